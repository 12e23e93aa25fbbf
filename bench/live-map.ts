// The live map with a long track against a short one: the time from a live message (one point
// added, the vehicle moved) to the painted frame, and the page's element count, 10,000 vs 100
// readings, on a phone-like CPU (Chromium slowed 4x). Prints ratios measured in this one run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs } from '../e2e/support/chromiumArgs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';

const SHORT = 100;
const LONG = 10_000;
const MESSAGES = 40;
const WARM_UP = 5;
const CPU_SLOWDOWN = 4;

const executablePath = findChromium();
if (!executablePath) {
  console.log('live map: skipped, no Chromium found (set CHROMIUM_PATH)');
  process.exit(0);
}

const outDir = await mkdtemp(join(tmpdir(), 'rovantis-live-map-'));
await build({
  configFile: false,
  logLevel: 'silent',
  root: join(import.meta.dirname, '_liveMapPage'),
  base: './',
  build: { outDir, emptyOutDir: true },
});
const site = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function measure(readings: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${site.url}/index.html`);
  await page.waitForFunction('typeof window.build === "function"');
  await page.evaluate(`window.build(${readings})`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times: number[] = [];
  for (let index = 0; index < WARM_UP + MESSAGES; index += 1) {
    const ms = (await page.evaluate('window.message()')) as number;
    if (index >= WARM_UP) times.push(ms);
  }
  const elements = (await page.evaluate('window.elements()')) as number;
  await context.close();
  return { ms: median(times), elements };
}

try {
  const short = await measure(SHORT);
  const long = await measure(LONG);
  const vs = `${LONG} vs ${SHORT} readings (CPU ${CPU_SLOWDOWN}x slower)`;
  console.log(
    `live map, message to painted frame (median of ${MESSAGES}), ${vs}: ${long.ms.toFixed(1)} ms vs ${short.ms.toFixed(1)} ms, ${(long.ms / short.ms).toFixed(2)}x (goal <= 1.5x)`,
  );
  console.log(
    `live map, page elements, ${vs}: ${long.elements} vs ${short.elements}, ${(long.elements / short.elements).toFixed(2)}x (goal <= 1.2x)`,
  );
} finally {
  await browser.close();
  await site.close();
  await rm(outDir, { recursive: true, force: true });
}
