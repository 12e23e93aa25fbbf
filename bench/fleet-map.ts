// How the fleet map scales from 100 to 10,000 vehicles in Chromium: the page's DOM size once the
// map has drawn its markers and clusters, and the longest task from the tap on its side-menu entry
// on (a task over 50 ms is one the user feels). Vehicles are spread over a few hundred kilometres, so the map
// opens on a mix of clusters and lone vehicles. Prints ratios measured in this one run; never fails.
import type { BrowserContext } from 'playwright-core';
import { median, startFleetSite } from './_fleetSite';

const SMALL = 100;
const LARGE = 10_000;
const LOADS = 3;
const LONG_TASK_MS = 50;

const started = await startFleetSite('fleet map');
if (!started) process.exit(0);
const site = started;

/** `count` vehicles at fixed pseudo-random places within 3 degrees of the map's centre. */
function spreadFleet(count: number) {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, (_, i) => ({
    imei: String(350000000000000 + i),
    regno: `TS${String(i).padStart(6, '0')}`,
    vehicleType: 'Car',
    lat: 17.4346 + (next() - 0.5) * 6,
    lon: 78.3834 + (next() - 0.5) * 6,
  }));
}

async function loadOnce(context: BrowserContext): Promise<{ nodes: number; longestTaskMs: number }> {
  // Plain text, so that no helper the TypeScript loader adds to named functions reaches the page.
  await context.addInitScript({
    content: `(function () {
      window.longTasks = [];
      new PerformanceObserver(function (list) {
        for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    })();`,
  });
  // Opened from the side menu of a settled app, as users reach it.
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/home`);
  await page.locator('ion-tab-bar#tab-menu').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2_000);
  await page.evaluate(() => {
    (window as unknown as { openedAt: number }).openedAt = performance.now();
  });
  await page.locator('[data-testid=page-frame-menu-button]').first().click();
  await page.locator('ion-menu#side-menu ion-item', { hasText: 'All Vehicles Map View' }).click();
  await page.locator('[data-testid=fleet-map] .leaflet-marker-icon').first().waitFor({ timeout: 60_000 });
  // The screen's own load answered and drawn; then a quiet second.
  await page.waitForTimeout(1_500);
  const result = await page.evaluate(() => {
    const w = window as unknown as { openedAt: number; longTasks: [number, number][] };
    const after = w.longTasks.filter(([start]) => start >= w.openedAt).map(([, duration]) => duration);
    return { nodes: document.querySelectorAll('*').length, longestTaskMs: Math.max(0, ...after) };
  });
  await context.close();
  return result;
}

async function measure(fleetSize: number) {
  await site.control('POST', '/reset', {});
  await site.control('PUT', '/answers', {
    operation: 'getLocationInfoOfAllVehicles',
    body: spreadFleet(fleetSize),
  });
  const loads = [];
  for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(await site.signedInContext()));
  return {
    nodes: median(loads.map((l) => l.nodes)),
    longestTaskMs: median(loads.map((l) => l.longestTaskMs)),
  };
}

try {
  const small = await measure(SMALL);
  const large = await measure(LARGE);
  console.log(
    `fleet map DOM nodes, ${LARGE} vs ${SMALL} vehicles: ${large.nodes} vs ${small.nodes}, ${(large.nodes / small.nodes).toFixed(2)}x (goal <= 1.5x)`,
  );
  console.log(
    `fleet map longest task from opening, ${LARGE} vehicles: ${large.longestTaskMs.toFixed(0)} ms (${SMALL}: ${small.longestTaskMs.toFixed(0)} ms), ${(large.longestTaskMs / LONG_TASK_MS).toFixed(2)}x of ${LONG_TASK_MS} ms (goal <= 1x)`,
  );
} finally {
  await site.stop();
}
