// A fast scroll to the end of the vehicle list, 25 vs 10,000 vehicles, on a phone-like CPU (Chromium
// slowed 4x): the main thread's blocking (the time of each long task beyond 50 ms, summed over the
// scroll and the rest after it), and the card requests the scroll sent (details and trip figures)
// against the cards that came to rest in view. Prints ratios measured in this one run; never fails.
import type { Page } from 'playwright-core';
import { LARGE_FLEET, SMALL_FLEET, startFleetSite } from './_fleetSite';

/** Frames the scroll takes from the top to the end, whatever the list's length. */
const SCROLL_FRAMES = 90;
/** Time after the scroll for the cards at rest to load and draw their answers. */
const REST_MS = 2_000;
const CPU_SLOWDOWN = 4;

const started = await startFleetSite('vehicle scroll');
if (!started) process.exit(0);
const site = started;

// Plain text for the page, so that no helper the TypeScript loader adds to functions reaches it.
const WATCH_LONG_TASKS = `window.blockedMs = 0; window.longestTaskMs = 0;
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      window.blockedMs += Math.max(0, entry.duration - 50);
      window.longestTaskMs = Math.max(window.longestTaskMs, entry.duration);
    });
  }).observe({ type: 'longtask' });`;
const SCROLL_TO_END = `new Promise(function (done) {
  var list = document.querySelector('[data-testid=vehicle-list]');
  var frame = 0;
  function step() {
    frame += 1;
    var end = list.scrollHeight - list.clientHeight;
    list.scrollTop = Math.min(end, (end * frame) / ${SCROLL_FRAMES});
    // Rows measured on the way change the end; go on until the end holds still.
    if (frame < ${SCROLL_FRAMES} || list.scrollTop < list.scrollHeight - list.clientHeight - 1) requestAnimationFrame(step);
    else done();
  }
  requestAnimationFrame(step);
})`;
const CARDS_IN_VIEW = `(function () {
  var view = document.querySelector('[data-testid=vehicle-list]').getBoundingClientRect();
  return Array.from(document.querySelectorAll('.vehicle-row')).filter(function (row) {
    var box = row.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  }).length;
})()`;

const isCardRequest = (path: string) =>
  /^\/v2\/vehicles\/imei\/[^/]+$/.test(path) || path.startsWith('/v2/vehicles/gettrips/');

async function cardRequests(): Promise<number> {
  const journal = await site.control<{ path: string }[]>('GET', '/requests?service=backend');
  return journal.filter((entry) => isCardRequest(entry.path)).length;
}

async function scrollOnce(fleetSize: number) {
  await site.control('POST', '/reset', { fleetSize });
  const context = await site.signedInContext();
  const page: Page = await context.newPage();
  await page.goto(`${site.url}/tabs/vehicles`);
  await page.locator('.vehicle-row').first().waitFor({ timeout: 60_000 });
  // The first cards at the top load and settle before the scroll starts.
  await page.waitForTimeout(REST_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const busySoFar = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const before = await cardRequests();
  const busyBefore = await busySoFar();
  await page.evaluate(WATCH_LONG_TASKS);
  await page.evaluate(SCROLL_TO_END);
  await page.waitForTimeout(REST_MS);
  const busyMs = (await busySoFar()) - busyBefore;
  const blockedMs = (await page.evaluate('window.blockedMs')) as number;
  const longestMs = (await page.evaluate('window.longestTaskMs')) as number;
  const requests = (await cardRequests()) - before;
  const atRest = (await page.evaluate(CARDS_IN_VIEW)) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { blockedMs, longestMs, busyMs, requests, atRest };
}

try {
  const small = await scrollOnce(SMALL_FLEET);
  const large = await scrollOnce(LARGE_FLEET);
  const vs = `${LARGE_FLEET} vs ${SMALL_FLEET} vehicles (CPU ${CPU_SLOWDOWN}x slower)`;
  // A small fleet may block not at all; its blocking is then counted as 1 ms, so the ratio stays a number.
  console.log(
    `vehicle list scroll to the end, main thread blocked beyond 50 ms per task, ${vs}: ${large.blockedMs.toFixed(0)} ms vs ${small.blockedMs.toFixed(0)} ms, ${(large.blockedMs / Math.max(small.blockedMs, 1)).toFixed(2)}x (goal <= 2x); longest task ${large.longestMs.toFixed(0)} ms vs ${small.longestMs.toFixed(0)} ms`,
  );
  console.log(
    `vehicle list scroll to the end, main thread busy, ${vs}: ${large.busyMs.toFixed(0)} ms vs ${small.busyMs.toFixed(0)} ms, ${(large.busyMs / small.busyMs).toFixed(2)}x`,
  );
  // Each card that loads asks twice: its details and its trip figures.
  const loads = large.requests / 2;
  console.log(
    `vehicle list scroll to the end of ${LARGE_FLEET}, card loads vs cards at rest in view: ${loads} vs ${large.atRest}, ${(loads / Math.max(large.atRest, 1)).toFixed(2)}x (goal <= 1.5x)`,
  );
} finally {
  await site.stop();
}
