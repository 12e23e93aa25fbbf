// Opening and leaving the live view many times in one page, as a user going in and out of vehicles
// does: every channel must be closed afterwards, and the page's heap after 50 cycles must be about
// what it was after 5 (a leak grows with every cycle). Prints what it measured in this one run.
import type { Page } from 'playwright-core';
import { startFleetSite } from './_fleetSite';

const FEW = 5;
const MANY = 50;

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
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  for (let i = 0; i < FEW; i += 1) await cycle(page, vehicle.imei);
  const afterFew = await heap();
  for (let i = FEW; i < MANY; i += 1) await cycle(page, vehicle.imei);
  const afterMany = await heap();
  // A closed channel is gone from the service once its disconnect has arrived.
  let left = await liveConnections();
  for (let wait = 0; left > 0 && wait < 50; wait += 1) {
    await page.waitForTimeout(100);
    left = await liveConnections();
  }
  await context.close();
  console.log(`live view, ${MANY} open/leave cycles: ${left} live connections left (goal 0)`);
  const mb = (bytes: number) => (bytes / 1_048_576).toFixed(1);
  console.log(
    `live view, heap after ${MANY} vs ${FEW} cycles: ${mb(afterMany)} MB vs ${mb(afterFew)} MB, ${(afterMany / afterFew).toFixed(2)}x (goal <= 1.1x)`,
  );
} finally {
  await site.stop();
}
