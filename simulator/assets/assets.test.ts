/*
 * Calls a running simulator's asset host over HTTP and checks the language list, pictures, map
 * tiles, privacy page and content encoding. The tests share the simulator behind `t`. Picture
 * checks go beyond the content type: the bytes pass through a small PNG parser, down to the
 * inflated pixel data. The compression tests use `rawGet`, because `fetch` sends an
 * Accept-Encoding of its own and decodes the body before a test sees it.
 */
import { inflateSync } from 'node:zlib';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { rawGet, setUpSimulator } from '../testSupport';

const t = setUpSimulator();
const asset = (path: string, init?: RequestInit) => fetch(`${t.sim.urls.assets}${path}`, init);

/** Parses a PNG far enough to prove it is one: chunks, CRCs, header and the size of the pixel data. */
function readPng(bytes: Buffer): { width: number; height: number } {
  // The eight signature bytes every PNG starts with; the first chunk follows at offset 8.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so each step is 12 bytes
  // plus the data; an empty IEND takes exactly 12. A length that points past the end makes the CRC
  // read throw, which fails the test too.
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
    // The CRC covers type and data but not the length field.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData) >>> 0);
    chunks.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) });
    offset += 12 + length;
  }
  expect(chunks[0]?.type).toBe('IHDR');
  expect(chunks.at(-1)?.type).toBe('IEND');
  const header = chunks[0]?.data as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The IDAT chunks are joined before inflating because together they hold one zlib stream, which
  // may be split at any byte.
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row is one filter byte plus four bytes a pixel, so a 300 × 300 picture inflates to 300 ×
  // 1201 = 360300 bytes. A picture without an alpha channel would fail here.
  expect(pixels.length).toBe(height * (1 + width * 4));
  return { width, height };
}

describe('the language list', () => {
  it('has English and two more languages, each translating exactly the English keys', async () => {
    const response = await asset('/lang/languages.json', { headers: { 'content-type': 'application/json' } });
    expect(response.headers.get('content-type')).toContain('application/json');
    const list = (await response.json()) as {
      code: string;
      language: string;
      data: Record<string, string>;
    }[];
    const english = list.find((entry) => entry.code === 'English');
    expect(english).toBeDefined();
    expect(list.length).toBeGreaterThanOrEqual(3);
    // Sorted, as the entries' keys are below, so that the order of a dictionary does not matter.
    const keys = Object.keys(english?.data ?? {}).sort();
    expect(keys).toContain('InvalidLogin');
    for (const entry of list) {
      expect(entry.language).not.toBe('');
      expect(Object.keys(entry.data).sort(), entry.code).toEqual(keys);
      expect(Object.values(entry.data).every((text) => typeof text === 'string' && text.trim() !== '')).toBe(
        true,
      );
      if (entry !== english) {
        // A real translation, not English copied over: most texts differ.
        const same = keys.filter((key) => entry.data[key] === english?.data[key]).length;
        // Leaves room for words that are spelled alike in both languages: of 200 keys, 19 may
        // match English, while 20 would fail.
        expect(same / keys.length, entry.code).toBeLessThan(0.1);
      }
    }
  });

  it('is the body a test gives it under the operation fetchLanguage until it is removed or reset', async () => {
    const hostile = [{ code: 'X', language: 'X', data: { Menu: '<b>menu</b>' } }];
    await t.control('PUT', '/answers', { operation: 'fetchLanguage', body: hostile });
    expect(await (await asset('/lang/languages.json')).json()).toEqual(hostile);
    // Replaces the canned answer set above; the status is now part of it.
    await t.control('PUT', '/answers', { operation: 'fetchLanguage', body: 'not a list', status: 503 });
    expect((await asset('/lang/languages.json')).status).toBe(503);
    // The reset drops the canned answer, so the host goes back to its built-in list.
    await t.control('POST', '/reset', {});
    expect(((await (await asset('/lang/languages.json')).json()) as unknown[]).length).toBeGreaterThanOrEqual(
      3,
    );
  });
});

describe('pictures', () => {
  it('serves a 300 × 300 PNG per vehicle type, cacheable', async () => {
    const response = await asset('/vehicles/300x300/TRUCK.png');
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(readPng(Buffer.from(await response.arrayBuffer()))).toEqual({ width: 300, height: 300 });
    // With no ETag the second request would carry an empty tag, get a 200 and fail the test, so
    // the fallback hides nothing.
    const etag = response.headers.get('etag') ?? '';
    expect((await asset('/vehicles/300x300/TRUCK.png', { headers: { 'if-none-match': etag } })).status).toBe(
      304,
    );
  });

  it('has every picture the app derives from a vehicle type and status', async () => {
    // The app's own rules: the type picture, and the view from above with its status suffix.
    const types = ['AUTO', 'BUS', 'BIKE', 'CAR', 'JCB', 'TIPPER', 'LORRY', 'TRUCK', 'TRACTOR'];
    // These two types borrow another type's view from above, so `TRUCKTOP.png` is not expected to
    // exist; the next test relies on that.
    const topName: Record<string, string> = { AUTO: 'CAR', TRUCK: 'TIPPER' };
    // Four paths a type, 36 for the nine types; the borrowed views are asked for twice.
    const paths = types.flatMap((type) => [
      `/vehicles/300x300/${type}.png`,
      ...['', '_MOVING', '_STOPPED'].map(
        (suffix) => `/vehicles/tracker/${topName[type] ?? type}TOP${suffix}.png`,
      ),
    ]);
    paths.push('/arrows/arrow_0.png');
    const statuses = await Promise.all(paths.map(async (path) => [path, (await asset(path)).status]));
    // Comparing the failures with an empty list shows every bad path and its status at once.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it('answers 404 JSON for what it does not have', async () => {
    // Three ways to miss: an unknown type, a type with no view from above of its own, and column 9
    // at zoom 3, where columns run from 0 to 7.
    for (const path of [
      '/vehicles/300x300/SPACESHIP.png',
      '/vehicles/tracker/TRUCKTOP.png',
      '/tiles/roadmap/3/9/0.png',
    ]) {
      const response = await asset(path);
      expect(response.status, path).toBe(404);
    }
  });

  it('draws map tiles for each base layer', async () => {
    // All three show the same area: halving 11763 and 7386 gives 5881 and 3693, and halving again
    // gives 2940 and 1846. The satellite path names the row first, hence 3693 before 5881.
    for (const path of [
      '/tiles/roadmap/14/11763/7386.png',
      '/tiles/terrain/12/2940/1846.png',
      '/tiles/satellite/13/3693/5881.png',
    ]) {
      const response = await asset(path);
      expect(response.status, path).toBe(200);
      expect(readPng(Buffer.from(await response.arrayBuffer()))).toEqual({ width: 256, height: 256 });
    }
  });
});

describe('the privacy page', () => {
  it('is an HTML page', async () => {
    const response = await asset('/privacy.html');
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<h1>');
  });
});

describe('compression', () => {
  // Brotli is preferred when the client accepts both; an undefined encoding means the answer has
  // no Content-Encoding header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('answers the language list to Accept-Encoding %s with %s', async (accepted, encoding) => {
    const answer = await rawGet(t.sim.urls.assets, '/lang/languages.json', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect((JSON.parse(answer.text) as unknown[]).length).toBeGreaterThanOrEqual(3);
  });

  it('sends pictures as they are: PNG is compressed already', async () => {
    const answer = await rawGet(t.sim.urls.assets, '/vehicles/300x300/CAR.png', 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
