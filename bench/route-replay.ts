// The route replay of a long day against a short one, on a phone-like CPU (Chromium slowed 4x):
// what a step costs (its timer's call, React's drawing and the effects that move the marker and
// the panel; the display frames that follow are the map's, not the step's), 20,000 vs 200
// readings; the page's elements, 20,000 vs 20; the slowest step at 16x against its 62.5 ms period;
// and the heap after 50 more opens and closes of a playing replay against once warm (5 opens), with
// the step timers and display frames still pending. The days are the simulator's load-test days. Prints ratios measured
// in this one run; never fails.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs } from '../e2e/support/chromiumArgs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';
import { createFleet } from '../simulator/fleet/fleet';
import { DAY_MS, localDayStart } from '../simulator/fleet/motion';
import { evenReadings } from '../simulator/fleet/readings';
import { heapFigures, heapLine } from './_heap';

const LONG = 20_000;
const SHORT = 200;
const FEW = 20;
const STEPS = 100;
const WARM_UP = 5;
/** Opens after which the heap counts as warm, and opens after that. */
const WARM_CYCLES = 5;
const MORE_CYCLES = 50;
const CPU_SLOWDOWN = 4;
const PERIOD_16X_MS = 62.5;

const executablePath = findChromium();
if (!executablePath) {
  console.log('route replay: skipped, no Chromium found (set CHROMIUM_PATH)');
  process.exit(0);
}

const fleet = createFleet(1, 5);
const vehicle = fleet.vehicles.find((v) => v.reachable) ?? fleet.vehicles[0];
if (!vehicle) throw new Error('the bench fleet has no vehicle');
const now = Date.now();
const yesterday = localDayStart(now) - DAY_MS;
const day = (count: number) => evenReadings(fleet, vehicle, yesterday, now, count);

const outDir = await mkdtemp(join(tmpdir(), 'rovantis-replay-'));
await build({
  configFile: false,
  logLevel: 'silent',
  plugins: [react()],
  root: join(import.meta.dirname, '_replayPage'),
  base: './',
  build: { outDir, emptyOutDir: true },
});
const site = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function openPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${site.url}/index.html`);
  await page.waitForFunction('typeof window.open === "function" && typeof window.press === "function"');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function openReplay(page: Page, count: number) {
  await page.evaluate(
    (readings) => (window as unknown as { open(r: unknown): void }).open(readings),
    day(count),
  );
  // A locator, not `waitForSelector`: the element handle that one returns keeps the marker (and
  // with it the closed replay's nodes) alive for as long as the page lives.
  await page.locator('[data-testid=replay-map] .leaflet-marker-icon').first().waitFor();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
}

const call = <T>(page: Page, script: string) => page.evaluate(script) as Promise<T>;

/** Opens a day, counts its elements, plays it at 16x and times its steps. */
async function playDay(count: number) {
  const page = await openPage();
  await openReplay(page, count);
  const elements = await call<number>(page, 'window.elements()');
  const parking = await call<number>(page, 'window.parkingMarkers()');
  await call(page, 'window.press("16x")');
  await call(page, 'window.press("Play")');
  const costs: number[] = [];
  const wanted = Math.min(STEPS, count - 1 - WARM_UP);
  while (costs.length < WARM_UP + wanted) {
    costs.push(...(await call<number[]>(page, 'window.takeStepCosts()')));
    await page.waitForTimeout(100);
  }
  await page.context().close();
  const measured = costs.slice(WARM_UP, WARM_UP + wanted);
  return { elements, parking, median: median(measured), slowest: Math.max(...measured) };
}

/** Opens and closes a playing long day `cycles` times; then the heap and what is still pending. */
async function heapAfterCycles(page: Page, cycles: number) {
  for (let cycle = 0; cycle < cycles; cycle++) {
    await openReplay(page, LONG);
    await call(page, 'window.press("16x")');
    await call(page, 'window.press("Play")');
    await page.waitForTimeout(300);
    await call(page, 'window.close()');
  }
  await page.waitForTimeout(200);
  const cdp = await page.context().newCDPSession(page);
  const heap = await heapFigures(cdp);
  await cdp.detach();
  const pending = await call<{ stepTimers: number; frames: number }>(page, 'window.pending()');
  return { heap, pending };
}

try {
  const long = await playDay(LONG);
  const short = await playDay(SHORT);
  const few = await openPage().then(async (page) => {
    await openReplay(page, FEW);
    const elements = await call<number>(page, 'window.elements()');
    const parking = await call<number>(page, 'window.parkingMarkers()');
    await page.context().close();
    return { elements, parking };
  });
  const cpu = `CPU ${CPU_SLOWDOWN}x slower`;
  console.log(
    `route replay, step cost (median of ${STEPS} at 16x), ${LONG} vs ${SHORT} readings (${cpu}): ${long.median.toFixed(2)} ms vs ${short.median.toFixed(2)} ms, ${(long.median / short.median).toFixed(2)}x (goal <= 1.2x)`,
  );
  const withoutParking = (day: { elements: number; parking: number }) => day.elements - day.parking;
  console.log(
    `route replay, page elements, ${LONG} vs ${FEW} readings: ${long.elements} vs ${few.elements}, ${(long.elements / few.elements).toFixed(2)}x (goal <= 1.1x); of them markers of the day's parking places (one each): ${long.parking} vs ${few.parking}; without those ${(withoutParking(long) / withoutParking(few)).toFixed(2)}x`,
  );
  console.log(
    `route replay, slowest 16x step over ${LONG} readings (${cpu}) vs its ${PERIOD_16X_MS} ms period: ${long.slowest.toFixed(2)} ms, ${(long.slowest / PERIOD_16X_MS).toFixed(2)}x (goal <= 0.25x)`,
  );

  const heapPage = await openPage();
  const warm = await heapAfterCycles(heapPage, WARM_CYCLES);
  const later = await heapAfterCycles(heapPage, MORE_CYCLES);
  await heapPage.context().close();
  console.log(
    heapLine(
      `route replay (${LONG} readings, playing at 16x)`,
      WARM_CYCLES,
      MORE_CYCLES,
      warm.heap,
      later.heap,
    ),
  );
  console.log(
    `route replay, left pending after ${WARM_CYCLES + MORE_CYCLES} closes: ${later.pending.stepTimers} step timers, ${later.pending.frames} display frames (goal 0)`,
  );
} finally {
  await browser.close();
  await site.close();
  await rm(outDir, { recursive: true, force: true });
}
