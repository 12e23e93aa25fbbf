// How the geofence lists scale from 100 to 10,000 geofences: the DOM size of a vehicle's geofence
// segment and of the management page in Chromium (the app built and served against the simulator),
// and the time to split the account's list into a vehicle's assigned and unassigned rows and into
// the management page's rows, per geofence. Prints ratios measured in this one run; never fails.
import type { Page } from 'playwright-core';
import { segmentRows, settingsRows, splitGeofences } from '../src/screens/geofences/geofenceLists';
import { median, startFleetSite } from './_fleetSite';

const SMALL = 100;
const LARGE = 10_000;
const LOADS = 3;

function geofences(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    name: `Fence ${i}`,
    code: i % 3 === 0 ? 'polygon' : 'radius',
    value: i % 3 === 0 ? '[{"latitude":"17.40","longitude":"78.40"}]' : '300',
    latitude: 17.3 + (i % 100) / 500,
    longitude: String(78.3 + (i % 97) / 500),
    applyToAll: false,
  }));
}

/** Milliseconds per geofence to split the list and lay out both pages' rows (median of runs). */
function splitMsPerGeofence(count: number): number {
  const all = geofences(count);
  const assigned = all.filter((_, i) => i % 2 === 0);
  const runs: number[] = [];
  const repeats = Math.max(1, Math.round(200_000 / count));
  for (let run = 0; run < 7; run++) {
    const start = performance.now();
    for (let i = 0; i < repeats; i++) {
      segmentRows(splitGeofences(all, assigned));
      settingsRows(all, []);
    }
    runs.push((performance.now() - start) / repeats / count);
  }
  return median(runs);
}

const small = splitMsPerGeofence(SMALL);
const large = splitMsPerGeofence(LARGE);
console.log(
  `geofence split per geofence, ${LARGE} vs ${SMALL} geofences: ${(large * 1e6).toFixed(0)} ns vs ${(small * 1e6).toFixed(0)} ns, ${(large / small).toFixed(2)}x (goal <= 1.5x)`,
);

const started = await startFleetSite('geofence lists');
if (!started) process.exit(0);
const site = started;

async function nodesOnce(path: string, open: (page: Page) => Promise<void>): Promise<number> {
  const context = await site.signedInContext();
  const page = await context.newPage();
  await page.goto(`${site.url}${path}`);
  await open(page);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  return nodes;
}

async function measure(count: number) {
  const [vehicle] = await site.control<{ imei: string }[]>('GET', '/fleet?limit=1');
  const all = geofences(count);
  await site.control('PUT', '/geofences', {
    geofences: all,
    assignments: all.filter((_, i) => i % 2 === 0).map((g) => ({ imei: vehicle?.imei, geofenceId: g.id })),
  });
  const segment: number[] = [];
  const settings: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    segment.push(
      await nodesOnce(`/tabs/vehicles/${vehicle?.imei}`, async (page) => {
        await page.locator('[role=tab][data-segment=geofence]').click();
        await page
          .locator('[data-testid=vehicle-geofence-rows] [data-testid=geofence-card]')
          .first()
          .waitFor();
      }),
    );
    settings.push(
      await nodesOnce('/settings', async (page) => {
        await page.locator('[data-testid=settings-rows] [data-testid=geofence-card]').first().waitFor();
      }),
    );
  }
  return { segment: median(segment), settings: median(settings) };
}

try {
  const few = await measure(SMALL);
  const many = await measure(LARGE);
  for (const [name, key] of [
    ['vehicle geofence segment', 'segment'],
    ['geofence management page', 'settings'],
  ] as const) {
    console.log(
      `${name} DOM nodes, ${LARGE} vs ${SMALL} geofences: ${many[key]} vs ${few[key]}, ${(many[key] / few[key]).toFixed(2)}x (goal <= 1.1x)`,
    );
  }
} finally {
  await site.stop();
}
