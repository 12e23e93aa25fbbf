/*
 * Starts the static server on a temporary build folder and checks its answers over HTTP: status,
 * body, encoding, caching and security headers. One server is shared by all the tests, which only
 * read from it. The folder is filled and compressed before the server starts, and bodies are
 * compared after decoding, so the same text is expected whatever the encoding.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet } from '../simulator/testSupport';
import { precompressFolder } from './precompressPlugin';
import { serveStatic, type StaticSite } from './serveStatic';
import { productionPolicy } from './siteHeaders';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
// Large and repetitive enough to be worth compressing.
const SCRIPT = `console.log(${JSON.stringify('vehicle '.repeat(2000))});`;
// Its compressed forms are made as the build makes them, then replaced to tell them from compression per request.
const PRECOMPRESSED = `console.log(${JSON.stringify('route '.repeat(2000))});`;

// The service worker and the web manifest keep their names from build to build.
const WORKER = 'self.addEventListener("install", () => undefined);';
const MANIFEST = '{"name":"Rovantis V2","start_url":"/"}';

let folder: string;
let site: StaticSite;
/**
 * The same string goes to the server and into the expectations, so the header is compared whole.
 */
const policy = productionPolicy();

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'serve-static-'));
  const build = join(folder, 'dist');
  await mkdir(join(build, 'assets'), { recursive: true });
  await writeFile(join(build, 'index.html'), INDEX);
  await writeFile(join(build, 'assets', 'index-abc123.js'), SCRIPT);
  await writeFile(join(build, 'assets', 'made-def456.js'), PRECOMPRESSED);
  await writeFile(join(build, 'sw.js'), WORKER);
  await writeFile(join(build, 'manifest.webmanifest'), MANIFEST);
  // Has to run before the two writes below, as it would overwrite their marked `.br` and `.gz`
  // files with plain forms. Both scripts are over 1024 bytes (16016 and 12016), so both get forms.
  await precompressFolder(build);
  await writeFile(join(build, 'assets', 'made-def456.js.br'), brotliCompressSync(`${PRECOMPRESSED}//br`));
  await writeFile(join(build, 'assets', 'made-def456.js.gz'), gzipSync(`${PRECOMPRESSED}//gz`));
  // Beside the served folder, never to be reached from it.
  await writeFile(join(folder, 'secret.txt'), 'not for the browser');
  // Port 0 asks the system for a free port, so requests take their address from `site.url`.
  site = await serveStatic(build, 0, { contentSecurityPolicy: policy });
});

afterAll(async () => {
  // `site` is still unset when the setup failed before the server started; the folder has to go
  // even then.
  await site?.close();
  await rm(folder, { recursive: true, force: true });
});

describe('the static server of the built app', () => {
  it('answers a malformed address with 400 and goes on serving', async () => {
    // Each path breaks percent-decoding in its own way: a sequence cut short, digits that are not
    // hexadecimal, and a bare percent sign. `decodeURIComponent` throws on them, which the server
    // turns into a 400.
    for (const path of ['/%E0%A4%A', '/tabs/%zz', '/assets/%']) {
      expect((await rawGet(site.url, path)).status, path).toBe(400);
    }
    const after = await rawGet(site.url, '/login');
    expect(after.status).toBe(200);
    expect(after.text).toBe(INDEX);
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s', async (accepted, encoding) => {
    const answer = await rawGet(site.url, '/assets/index-abc123.js', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.text).toBe(SCRIPT);
  });

  // Addresses without a file extension fall back to index.html, while those with one must name a
  // file or get 404. The two `secret.txt` paths have to go out as written: a client that folds
  // `..` first would ask for `/secret.txt` and prove nothing about leaving the folder. The 404s
  // carry no Cache-Control because it is set only for a file that was found.
  it.each([
    ['/', 200, INDEX, 'no-cache'],
    ['/tabs/vehicles/359172052285883', 200, INDEX, 'no-cache'],
    ['/reports/daily_reports?day=2025-06-02', 200, INDEX, 'no-cache'],
    ['/assets/index-abc123.js', 200, SCRIPT, 'public, max-age=31536000, immutable'],
    // A missing file is not the app: a script address must never get HTML.
    ['/assets/index-gone.js', 404, '', undefined],
    ['/../secret.txt', 404, '', undefined],
    ['/%2e%2e/secret.txt', 404, '', undefined],
  ])('%s answers %i', async (path, status, text, cache) => {
    const answer = await rawGet(site.url, path);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // The server sets these headers before it checks the path or looks for a file, so the 400 and
  // the 404 carry them too. Setting them later would fail the last case.
  it.each([
    ['the app', '/tabs/alerts'],
    ['a script', '/assets/index-abc123.js'],
    ['a missing file', '/assets/index-gone.js'],
    ['a malformed address', '/tabs/%zz'],
  ])('sends the security headers with %s', async (_case, path) => {
    const { headers } = await rawGet(site.url, path, 'br');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['content-security-policy']).toBe(policy);
    // `frame-ancestors` works only in a policy sent as a header; browsers ignore it in a meta tag.
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
  });

  // The `//br` and `//gz` endings exist only in the replaced files, so they show which file the
  // bytes came from. Compressing the plain script per request would give the right encoding but no
  // ending.
  it.each([
    ['br, gzip, deflate', 'br', `${PRECOMPRESSED}//br`],
    ['gzip, deflate', 'gzip', `${PRECOMPRESSED}//gz`],
    [undefined, undefined, PRECOMPRESSED],
  ])(
    'serves the file compressed at build time to Accept-Encoding %s (%s)',
    async (accepted, encoding, text) => {
      const answer = await rawGet(site.url, '/assets/made-def456.js', accepted);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // The type must follow the `.js` of the address, not the `.br` or `.gz` of the file that is
      // read.
      expect(answer.headers['content-type']).toContain('javascript');
      // Expected of the plain answer as well: without it a shared cache could hand one encoding to
      // a client that did not accept it.
      expect(answer.headers.vary).toContain('Accept-Encoding');
      expect(answer.text).toBe(text);
    },
  );

  it.each([
    // A browser looks for a new worker at each start: it must never be kept, and be a script.
    ['/sw.js', WORKER, 'javascript'],
    ['/manifest.webmanifest', MANIFEST, 'application/manifest+json'],
  ])('serves %s under its own type, fetched anew each time', async (path, text, type) => {
    const answer = await rawGet(site.url, path, 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(text);
    expect(answer.headers['content-type']).toContain(type);
    // Neither path is under `/assets/`, so both get `no-cache`, which makes the browser ask the
    // server again before it uses a kept copy.
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('serves the compressed index.html for the routes of the app', async () => {
    // No file has this name and it has no extension, so the page comes back, under the type of the
    // page.
    const answer = await rawGet(site.url, '/tabs/home', 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.text).toBe(INDEX);
  });
});
