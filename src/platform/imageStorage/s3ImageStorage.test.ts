// The adapter against a real S3-compatible store (s3rver) on an ephemeral port.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageStorageSettings } from './imageStorage';
import { vehicleImageKey } from './objectKeys';
import { signedAddressForKey, uploadOrNothing } from './requests';
import { createS3ImageStorage } from './s3ImageStorage';

// s3rver ships no types; this is the part of it the test uses.
interface S3rver {
  run(): Promise<{ port: number }>;
  close(): Promise<void>;
}
type S3rverOptions = {
  address: string;
  port: number;
  silent: boolean;
  directory: string;
  configureBuckets: { name: string }[];
};
/**
 * createRequire loads the package as a CommonJS module, and the cast supplies the types it lacks,
 * so the compiler cannot notice if the real interface differs.
 */
const S3rverServer = createRequire(import.meta.url)('s3rver') as new (options: S3rverOptions) => S3rver;

const BUCKET = 'rovantis-pictures';
// The smallest PNG: signature, header, one pixel, end.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/**
 * Filled in by beforeAll, so these are still undefined while describe bodies and it.each tables
 * are evaluated; read them only inside tests or functions called from them.
 */
let server: S3rver;
let directory: string;
let settings: ImageStorageSettings;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'pictures-'));
  server = new S3rverServer({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: [{ name: BUCKET }],
  });
  // Port 0 lets the system pick a free port, which is known only once run has resolved, so the
  // settings are built after it.
  const { port } = await server.run();
  settings = {
    s3Bucket: BUCKET,
    s3Region: 'us-east-1',
    s3Endpoint: `http://127.0.0.1:${port}`,
    s3AccessKeyId: 'S3RVER',
    s3SecretAccessKey: 'S3RVER',
  };
});

afterAll(async () => {
  // The server stops before its directory is removed, so it cannot be using files that are being
  // deleted.
  await server.close();
  await rm(directory, { recursive: true, force: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A port on which nothing listens: taken from the system, then given back. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before the close, because address() gives null once the server no longer listens.
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** Everything written to the console while the spies are on, as printed text. */
function recordConsole() {
  const calls: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The mocks swallow the output as well as recording it; afterEach puts the real methods back,
    // even after a failed test.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      calls.push(args);
    });
  }
  return {
    calls,
    // inspect goes ten levels deep instead of its default two, so a credential nested inside a
    // logged error object would still show up in the text.
    text: () => calls.map((args) => args.map((arg) => inspect(arg, { depth: 10 })).join(' ')).join('\n'),
  };
}

describe('upload and signed read', () => {
  it('stores a picture and reads back the same bytes and content type', async () => {
    const storage = createS3ImageStorage(settings);
    const key = vehicleImageKey('356938035643809', 'my car (1).png');
    // A Blob has no name of its own, so one is added to resemble a picked file.
    const file = Object.assign(new Blob([PNG], { type: 'image/png' }), { name: 'my car (1).png' });

    const address = await storage.upload(file, key);
    expect(address).toBe(`${settings.s3Endpoint}/${BUCKET}/vehicle/356938035643809/my%20car%20%281%29.png`);
    expect(storage.keyOf(address)).toBe(key);

    const signed = await storage.signedReadUrl(key);
    // Only the start is compared, because the query of a signed address changes with the time of
    // signing.
    expect(signed.startsWith(`${settings.s3Endpoint}/${BUCKET}/`)).toBe(true);
    const answer = await fetch(signed);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(PNG);
  });

  it('signs a missing key without asking the store, and reading it gives 404', async () => {
    // Shadows the global inside this test only; the code under test still writes to the global
    // console, whose methods are now spies.
    const console = recordConsole();
    const signed = await signedAddressForKey(createS3ImageStorage(settings), 'vehicle/1/none.png');
    if (signed === null) throw new Error('no signed address');
    expect((await fetch(signed)).status).toBe(404);
    expect(console.calls).toEqual([]);
  });

  it('gives no signed address for an empty key and says why', async () => {
    const console = recordConsole();
    expect(await signedAddressForKey(createS3ImageStorage(settings), '')).toBeNull();
    expect(console.calls).toEqual([['Error fetching image URL:', expect.stringContaining('no object key')]]);
  });
});

describe('picture keys from outside', () => {
  // Each key breaks a rule of isPlainObjectKey: a "." or ".." segment, a backslash, a leading
  // slash or a scheme.
  it.each([
    ['../vehicle/1/x.png'],
    ['vehicle/1/../../other/x.png'],
    ['vehicle/./x.png'],
    ['vehicle\\1\\x.png'],
    ['/vehicle/1/x.png'],
    ['https://elsewhere.example/x.png'],
    ['s3:other-bucket/x.png'],
  ])('are refused, not signed: %s', async (key) => {
    const console = recordConsole();
    expect(await signedAddressForKey(createS3ImageStorage(settings), key)).toBeNull();
    expect(console.calls).toEqual([
      ['Error fetching image URL:', expect.stringContaining('not a plain key')],
    ]);
  });
});

describe('a failed upload', () => {
  // The secret holds "/" and "+", so its percent-encoded form differs from the raw one and both
  // have to be searched for.
  const hostile = {
    s3AccessKeyId: 'AKIAWRONGWRONGWRONG1',
    s3SecretAccessKey: 'wrong/Secret+Key/0123456789abcdefghijklm',
  };

  // Each row gives a function, because settings has no value yet when the table is built and
  // closedPort has to be awaited. The second column is text the printed message must contain.
  it.each([
    ['an unknown bucket', 'NoSuchBucket', async () => ({ ...settings, s3Bucket: 'no-such-bucket' })],
    [
      'a stopped store',
      'ECONNREFUSED',
      async () => ({ ...settings, s3Endpoint: `http://127.0.0.1:${await closedPort()}` }),
    ],
    // The store's answer names the access key id it refused.
    ['unknown credentials', 'InvalidAccessKeyId', async () => ({ ...settings, ...hostile })],
  ])('to %s resolves to null and never prints a credential', async (_case, reason, configure) => {
    const configured = await configure();
    const console = recordConsole();
    const file = new Blob([PNG], { type: 'image/png' });

    const address = await uploadOrNothing(createS3ImageStorage(configured), file, 'vehicle/1/a.png');

    expect(address).toBeNull();
    for (const secret of [configured.s3AccessKeyId, configured.s3SecretAccessKey]) {
      expect(console.text()).not.toContain(secret);
      expect(console.text()).not.toContain(encodeURIComponent(secret));
    }
    // Exactly one call with two arguments: the failure is printed once, and its reason must stay
    // readable although no credential may appear.
    expect(console.calls).toEqual([['Error uploading image:', expect.stringContaining(reason)]]);
  });
});
