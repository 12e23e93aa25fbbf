/*
 * Runs `precompressFolder` on a temporary folder and checks which files got `.br` and `.gz` forms
 * and that these decode to the source. The four inputs differ in size, extension and depth, so
 * each condition of the selection is exercised.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompressPlugin';

let folder: string | undefined;
afterEach(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

describe('the compressed forms written at build time', () => {
  it('sit beside each text file of 1 KB or more, in any folder, and decode to it', async () => {
    folder = await mkdtemp(join(tmpdir(), 'precompress-'));
    await mkdir(join(folder, 'assets'));
    // 4023 bytes, well over the limit of 1024; the page below has 2415 and `small.js` only 10.
    const script = `export const rows = ${JSON.stringify('vehicle '.repeat(500))};`;
    await writeFile(join(folder, 'assets', 'index-abc.js'), script);
    await writeFile(join(folder, 'index.html'), `<!doctype html>${'<p>fleet</p>'.repeat(200)}`);
    await writeFile(join(folder, 'small.js'), 'export {};');
    // Large enough at 4096 bytes, so only its extension keeps it from being compressed.
    await writeFile(join(folder, 'picture.png'), Buffer.alloc(4096, 7));

    await precompressFolder(folder);

    // `readdir` does not descend, so the forms in `assets` are proved by reading them below.
    expect((await readdir(folder)).sort()).toEqual([
      'assets',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'picture.png',
      'small.js',
    ]);
    const br = await readFile(join(folder, 'assets', 'index-abc.js.br'));
    const gz = await readFile(join(folder, 'assets', 'index-abc.js.gz'));
    expect(brotliDecompressSync(br).toString()).toBe(script);
    expect(gunzipSync(gz).toString()).toBe(script);
    expect(br.byteLength).toBeLessThan(gz.byteLength);
  });
});
