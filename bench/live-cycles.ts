// Opening and leaving the live view many times in one page, as a user going in and out of vehicles
// does: every channel must be closed afterwards, and the page's heap after 50 more cycles must be
// about what it was once warm, after 5 (a leak grows with every cycle). Prints what it measured in
// this one run.
import type { Page } from 'playwright-core';
import { heapFigures, heapLine } from './_heap';
import { startFleetSite } from './_fleetSite';

const WARM = 5;
const MORE = 50;

const started = await startFleetSite('live cycles');
if (!started) process.exit(0);
const site = started;

const liveConnections = async () =>
  (await site.control<{ connections: number }>('GET', '/live/connections')).connections;

/** Opens the vehicle's live view from the list, waits until its channel is up, and goes back. */
async function cycle(page: Page, imei: string) {
  await page.locator(`.vehicle-row[data-imei="${imei}"]`).click();
  await page.locator('.vehicle-detail-page:not(.ion-page-hidden) [data-testid=live-map]').waitFor();
  while ((await liveConnections()) === 0) await page.waitForTimeout(20);
  await page
    .locator('.vehicle-detail-page:not(.ion-page-hidden) [data-testid=page-frame-back-button]')
    .click();
  await page.waitForURL('**/tabs/vehicles');
}

try {
  const fleet = await site.control<{ imei: string; regno: string; status: string; renewed: boolean }[]>(
    'GET',
    '/fleet',
  );
  const vehicle = fleet.find((entry) => entry.status === 'Moving' && entry.renewed);
  if (!vehicle) throw new Error('the fleet has no moving vehicle');
  const context = await site.signedInContext();
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/vehicles`);
  await page.locator('ion-searchbar input').fill(vehicle.regno.toLowerCase());
  const cdp = await context.newCDPSession(page);

  for (let i = 0; i < WARM; i += 1) await cycle(page, vehicle.imei);
  const warm = await heapFigures(cdp);
  for (let i = 0; i < MORE; i += 1) await cycle(page, vehicle.imei);
  const later = await heapFigures(cdp);
  // A closed channel is gone from the service once its disconnect has arrived.
  let left = await liveConnections();
  for (let wait = 0; left > 0 && wait < 50; wait += 1) {
    await page.waitForTimeout(100);
    left = await liveConnections();
  }
  await context.close();
  console.log(`live view, ${WARM + MORE} open/leave cycles: ${left} live connections left (goal 0)`);
  console.log(heapLine('live view', WARM, MORE, warm, later));
} finally {
  await site.stop();
}
