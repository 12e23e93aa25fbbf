// How the report list and its vehicle chooser scale in Chromium: DOM nodes of an idle report of
// 10,000 rows against 100, the time from the rows read to the first cards painted, the address
// lookups made before any scroll per card drawn, the chooser sheet's DOM with 10,000 vehicles
// against 100, and the JS heap after scrolling 10,000 rows to the end and back against after the
// first paint; on a phone-like CPU (Chromium slowed 4x), the frames dropped while scrolling the
// report to the end, 10,000 rows against 100, and, for a report opened from another screen, its
// longest task and its elements with those of closed modals and of the toolkit's shadow trees
// counted. Ratios measured in this one run; prints, never fails.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { median, startFleetSite } from './_fleetSite';
import { openTimedReport } from './_timedReport';

const SMALL = 100;
const LARGE = 10_000;
const LOADS = 3;
const CPU_SLOWDOWN = 4;
/** Frames the scroll takes from the top to the end, whatever the report's length. */
const SCROLL_FRAMES = 120;
/** A display frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** The idle card's height in the list, px. */
const IDLE_CARD_PX = 144;

const started = await startFleetSite('report list');
if (!started) process.exit(0);
const site = started;

/** Idle rows far enough apart that every card asks the geocoder for an address of its own. */
const idleRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    regno: `TS09AB${String(i).padStart(4, '0')}`,
    imei: '359172052285883',
    idleTime: 0.07,
    startTime: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    endTime: new Date(Date.UTC(2026, 0, 1) + i * 60_000 + 240_000).toISOString(),
    lat: 17.2 + (i % 100) * 0.005,
    lon: 78.3 + Math.floor(i / 100) * 0.005,
  }));

async function openReport(context: BrowserContext): Promise<Page> {
  return openTimedReport(context, `${site.url}/reports/idle_reports`, '/idleReports/', 'event-card');
}

async function loadList(rows: number) {
  await site.control('PUT', '/answers', { operation: 'getIdleReportByImei', body: idleRows(rows) });
  const results = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await site.signedInContext();
    let lookups = 0;
    context.on('request', (request) => {
      if (request.url().startsWith(site.simulator.urls.geocoder)) lookups += 1;
    });
    const page = await openReport(context);
    await page.waitForTimeout(2_000);
    results.push(
      await page.evaluate(() => {
        const w = window as unknown as { rowsAt: number; cardsPaintedAt: number };
        return {
          nodes: document.querySelectorAll('*').length,
          ms: w.cardsPaintedAt - w.rowsAt,
          cards: document.querySelectorAll('[data-testid=event-card]').length,
        };
      }),
    );
    (results.at(-1) as { lookups?: number }).lookups = lookups;
    await context.close();
  }
  return {
    nodes: median(results.map((r) => r.nodes)),
    ms: median(results.map((r) => r.ms)),
    perCard: median(results.map((r) => ((r as { lookups?: number }).lookups ?? 0) / Math.max(1, r.cards))),
  };
}

async function heapAfterScroll() {
  await site.control('PUT', '/answers', { operation: 'getIdleReportByImei', body: idleRows(LARGE) });
  const context = await site.signedInContext();
  const page = await openReport(context);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const first = await heap();
  // Plain text, so that no helper the TypeScript loader adds to named functions reaches the page.
  await page.evaluate(`(async function () {
    var list = document.querySelector('[data-testid=report-list]');
    var frame = function () { return new Promise(function (resolve) { requestAnimationFrame(resolve); }); };
    var targets = [list.scrollHeight, 0];
    for (var t = 0; t < targets.length; t++) {
      var step = (targets[t] - list.scrollTop) / 60;
      for (var i = 0; i < 60; i++) { list.scrollTop += step; await frame(); }
      list.scrollTop = targets[t];
      await frame();
    }
  })()`);
  await page.waitForTimeout(500);
  const after = await heap();
  await context.close();
  return { first, after };
}

// Plain text for the page, so that no helper the TypeScript loader adds to functions reaches it.
// Each frame moves the list by the same share of its length (to the end in SCROLL_FRAMES), or by
// the same distance for every list; a frame that came more than one display frame after the one
// before dropped the frames in between.
const scrollScript = (pxPerFrame?: number) => `new Promise(function (done) {
  var list = document.querySelector('[data-testid=report-list]');
  var frame = 0, last = 0, dropped = 0;
  function step(now) {
    if (last > 0) dropped += Math.max(0, Math.round((now - last) / ${FRAME_MS}) - 1);
    last = now;
    frame += 1;
    var end = list.scrollHeight - list.clientHeight;
    list.scrollTop = Math.min(end, ${pxPerFrame === undefined ? `(end * frame) / ${SCROLL_FRAMES}` : `${pxPerFrame} * frame`});
    if (frame <= ${SCROLL_FRAMES}) requestAnimationFrame(step);
    else done(dropped);
  }
  requestAnimationFrame(step);
})`;
const WATCH_LONG_TASKS = `window.longestTaskMs = 0;
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      window.longestTaskMs = Math.max(window.longestTaskMs, entry.duration);
    });
  }).observe({ type: 'longtask' });`;
// Every element, those in the toolkit's shadow trees and in modals not shown included.
const ALL_ELEMENTS = `(function () {
  function count(root) {
    var all = root.querySelectorAll('*'), n = all.length;
    for (var i = 0; i < all.length; i++) if (all[i].shadowRoot) n += count(all[i].shadowRoot);
    return n;
  }
  var hidden = 0;
  document.querySelectorAll('ion-modal').forEach(function (modal) {
    if (!modal.classList.contains('show-modal')) hidden += count(modal) + (modal.shadowRoot ? count(modal.shadowRoot) : 0);
  });
  return { all: count(document), inClosedModals: hidden };
})()`;

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The frames dropped while the report's list scrolls from its top to its end. */
async function droppedWhileScrolling(rows: number, pxPerFrame?: number) {
  await site.control('PUT', '/answers', { operation: 'getIdleReportByImei', body: idleRows(rows) });
  const results: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await site.signedInContext();
    const page = await openReport(context);
    await page.waitForTimeout(1_000);
    await slowCpu(page);
    results.push((await page.evaluate(scrollScript(pxPerFrame))) as number);
    await context.close();
  }
  return median(results);
}

/**
 * The report opened from the vehicle list, as the side menu opens it: the longest task from the
 * address change until a second after its first cards were painted, and the elements then.
 */
async function opening(rows: number) {
  await site.control('PUT', '/answers', { operation: 'getIdleReportByImei', body: idleRows(rows) });
  const results: { longestMs: number; all: number; inClosedModals: number }[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await site.signedInContext();
    const page = await context.newPage();
    await page.goto(`${site.url}/tabs/vehicles`);
    await page.locator('.vehicle-row').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    await slowCpu(page);
    await page.evaluate(WATCH_LONG_TASKS);
    await page.evaluate(`(function () {
      window.history.pushState({}, '', '/reports/idle_reports');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    })()`);
    await page.locator('[data-testid=event-card]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const elements = (await page.evaluate(ALL_ELEMENTS)) as { all: number; inClosedModals: number };
    results.push({ longestMs: (await page.evaluate('window.longestTaskMs')) as number, ...elements });
    await context.close();
  }
  return {
    longestMs: median(results.map((r) => r.longestMs)),
    all: median(results.map((r) => r.all)),
    inClosedModals: median(results.map((r) => r.inClosedModals)),
  };
}

async function chooserNodes(fleetSize: number) {
  await site.control('POST', '/reset', { fleetSize });
  await site.control('PUT', '/answers', { operation: 'getIdleReportByImei', body: idleRows(SMALL) });
  const context = await site.signedInContext();
  const page = await openReport(context);
  await page.getByTestId('vehicle-chooser').click();
  await page.locator('.report-sheet-row').first().waitFor();
  await page.waitForTimeout(500);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  return nodes;
}

try {
  const small = await loadList(SMALL);
  const large = await loadList(LARGE);
  console.log(
    `report list DOM nodes, ${LARGE} vs ${SMALL} rows: ${large.nodes} vs ${small.nodes}, ${(large.nodes / small.nodes).toFixed(2)}x (goal <= 1.1x)`,
  );
  console.log(
    `report rows read to first cards painted, ${LARGE} vs ${SMALL} rows: ${large.ms.toFixed(0)} ms vs ${small.ms.toFixed(0)} ms, ${(large.ms / small.ms).toFixed(2)}x (goal <= 1.5x)`,
  );
  console.log(
    `address lookups before any scroll per card drawn, ${LARGE} rows: ${large.perCard.toFixed(2)} (goal <= 1.0)`,
  );
  const cpu = `CPU ${CPU_SLOWDOWN}x slower`;
  const droppedSmall = await droppedWhileScrolling(SMALL);
  const droppedLarge = await droppedWhileScrolling(LARGE);
  // A short report may drop no frame at all; it then counts as one, so that the ratio stays a number.
  console.log(
    `report list frames dropped scrolling to the end in ${SCROLL_FRAMES} frames, ${LARGE} vs ${SMALL} rows (${cpu}): ${droppedLarge} vs ${droppedSmall}, ${(droppedLarge / Math.max(droppedSmall, 1)).toFixed(2)}x (goal <= 1.5x)`,
  );
  // As fast as the short report goes to its end, for both.
  const pxPerFrame = Math.round((SMALL * IDLE_CARD_PX) / SCROLL_FRAMES);
  const sameSmall = await droppedWhileScrolling(SMALL, pxPerFrame);
  const sameLarge = await droppedWhileScrolling(LARGE, pxPerFrame);
  console.log(
    `report list frames dropped scrolling ${pxPerFrame} px a frame for ${SCROLL_FRAMES} frames, ${LARGE} vs ${SMALL} rows (${cpu}): ${sameLarge} vs ${sameSmall}, ${(sameLarge / Math.max(sameSmall, 1)).toFixed(2)}x (goal <= 1.5x)`,
  );
  const openSmall = await opening(SMALL);
  const openLarge = await opening(LARGE);
  console.log(
    `report opened from the vehicle list, longest task, ${LARGE} vs ${SMALL} rows (${cpu}): ${openLarge.longestMs.toFixed(0)} ms vs ${openSmall.longestMs.toFixed(0)} ms (goal <= 100 ms)`,
  );
  console.log(
    `report opened from the vehicle list, elements with shadow trees and closed modals, ${LARGE} vs ${SMALL} rows: ${openLarge.all} vs ${openSmall.all}, ${(openLarge.all / openSmall.all).toFixed(2)}x (goal <= 1.1x); in closed modals ${openLarge.inClosedModals} vs ${openSmall.inClosedModals}`,
  );
  const heap = await heapAfterScroll();
  console.log(
    `JS heap after scrolling ${LARGE} rows to the end and back vs after first paint: ${(heap.after / 1e6).toFixed(1)} MB vs ${(heap.first / 1e6).toFixed(1)} MB, ${(heap.after / heap.first).toFixed(2)}x (goal <= 1.2x)`,
  );
  const fewVehicles = await chooserNodes(SMALL);
  const manyVehicles = await chooserNodes(LARGE);
  console.log(
    `chooser sheet DOM nodes, ${LARGE} vs ${SMALL} vehicles: ${manyVehicles} vs ${fewVehicles}, ${(manyVehicles / fewVehicles).toFixed(2)}x (goal <= 1.1x)`,
  );
} finally {
  await site.stop();
}
