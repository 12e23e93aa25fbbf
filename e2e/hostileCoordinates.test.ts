// Positions that are no place on earth, from the backend and the live channel. A latitude of 1e12
// is a finite number; code that walks grid cells around it would never end, and the page would
// stop answering. Each test goes on tapping through the app after such a position has come.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';
import { liveService } from './support/liveChannel';

const app = withApp();
const { connections, push } = liveService(app.simulator);

/**
 * Ionic leaves a page it has navigated away from in the DOM and marks it ion-page-hidden. Without
 * the exclusion, a locator could match a covered detail page as well as the one on show.
 */
const detail = (page: Page) => page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
const liveTooltip = (page: Page) => detail(page).locator('[data-testid=live-map] .leaflet-tooltip');

interface JournalEntry {
  path: string;
  url: string;
}

/**
 * Keeps just the address lookups from the geocoder's journal, so the tests can check which
 * coordinates the app sent there.
 */
const reverseRequests = async () =>
  (await app.simulator.control<JournalEntry[]>('GET', '/requests?service=geocoder')).filter((entry) =>
    entry.url.includes('/reverse'),
  );

describe('a vehicle whose position is no place on earth', () => {
  it('leaves the vehicle list answering taps, and asks no address for it', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const [first] = fleet;
    if (!first) throw new Error('the fleet is empty');
    // Every vehicle's details answer with the same absurd latitude.
    await app.simulator.control('PUT', '/answers', {
      operation: 'getVehicleAdditionalinformation',
      body: [{ imei: first.imei, lat: 1e12, lon: 78.38, status: 'Moving' }],
    });
    const page = await app.open('/tabs/vehicles', { storage: await app.signedInStorage() });
    const row = page.locator(`.vehicle-row[data-imei="${first.imei}"]`);
    await row.locator('.vehicle-card').waitFor();

    await row.click();
    await page.waitForURL(`**/tabs/vehicles/${first.imei}`);
    await expect.poll(() => detail(page).getByTestId('page-frame-title').innerText()).toBe(first.regno);
    // Going back and then changing tab is the real check here: a page stuck in an endless loop
    // would handle neither click, and the waits for the URL would time out.
    await detail(page).getByTestId('page-frame-back-button').click();
    await page.waitForURL('**/tabs/vehicles');
    await page.locator('ion-tab-button[tab=tab_1]').click();
    await page.waitForURL('**/tabs/home');

    const asked = await reverseRequests();
    // JavaScript prints 1e12 as 1000000000000, while other formatters may write 1e12 or 1e+12, so
    // the pattern takes each of these forms.
    expect(asked.filter((entry) => /lat=-?1e\+?12|lat=1000000000000/i.test(entry.url))).toEqual([]);
  });
});

describe('a live position that is no place on earth', () => {
  it('is dropped: the live view follows the next good position and the screens still answer', async () => {
    await app.simulator.control('POST', '/clock', { now: new Date().toISOString(), frozen: true });
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const vehicle = fleet.find((entry) => entry.status === 'Moving' && entry.renewed);
    if (!vehicle) throw new Error('the fleet has no moving vehicle');
    const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage: await app.signedInStorage() });
    await liveTooltip(page).waitFor();
    await expect.poll(connections).toBe(1);
    const rows = () => liveTooltip(page).innerText();

    // 90.5 is just past the pole, so a check for merely huge numbers would let it through. The
    // string '1e12' turns into a finite number if it is converted before it is checked.
    for (const latitude of [1e12, -1e12, 90.5, '1e12']) {
      await push(vehicle.imei, { latitude, longitude: 78.38, time: '2025-06-02T05:00:00Z', speed: 10 });
    }
    // Here the latitude is good and the longitude alone is absurd, so both have to be checked. The
    // separate time, 05:30, tells this position apart from the four before it.
    await push(vehicle.imei, { latitude: 17.44, longitude: 1e12, time: '2025-06-02T05:30:00Z', speed: 10 });
    // Sent last, so its time in the tooltip shows that the view still takes positions after the
    // bad ones.
    await push(vehicle.imei, { latitude: 17.44, longitude: 78.38, time: '2025-06-02T06:00:00Z', speed: 42 });
    await expect.poll(rows).toContain('06:00 AM, 2025-Jun-02');
    expect(await rows()).not.toContain('05:00 AM');
    expect(await rows()).not.toContain('05:30 AM');

    await page.locator('ion-tab-button[tab=tab_2]').click();
    await page.waitForURL('**/tabs/vehicles');
    await page.locator('.vehicle-row').first().click();
    await page.waitForURL(/\/tabs\/vehicles\/[^/]+$/);
    const asked = await reverseRequests();
    // Unlike the pattern in the first test, this one names no parameter, because here the
    // longitude was absurd too.
    expect(asked.filter((entry) => /1e\+?12|1000000000000/i.test(entry.url))).toEqual([]);
  });
});
