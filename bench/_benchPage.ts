// What the single-page browser benchmarks share: a page folder under bench/ built with Vite on
// its own (no app settings), served, and Chromium to open it; or null without a Chromium.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs } from '../e2e/support/chromiumArgs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';

export async function startBenchPage(name: string, folder: string) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped, no Chromium found (set CHROMIUM_PATH)`);
    return null;
  }
  const outDir = await mkdtemp(join(tmpdir(), 'rovantis-bench-page-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: join(import.meta.dirname, folder),
    base: './',
    build: { outDir, emptyOutDir: true },
  });
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  return {
    browser,
    /** The page's address. */
    url: `${site.url}/index.html`,
    async stop() {
      await browser.close();
      await site.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
