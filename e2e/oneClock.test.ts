/*
 * Checks that one trip reads the same start time on four screens when the phone's zone puts it on
 * a later calendar day than UTC. The test freezes the simulator's clock, plants the same start and
 * end in three backend answers, then visits the screens through `openAt`, which gives each page
 * the same moment and zone. The answers have to be in place before the page that reads them opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

// 10:00 on 2 June 2025 in India, where the phone is.
const NOW = '2025-06-02T04:30:00Z';
const ZONE = 'Asia/Kolkata';
// The trip starts at 19:13:05 UTC on 1 June: 00:43:05 on 2 June on the phone.
const FROM = '2025-06-01T19:13:05.000Z';
const TO = '2025-06-01T19:56:15.000Z';

/**
 * The first reading falls exactly on FROM, so the replay's opening label has to equal the trip's
 * start; reading(2) is 20 seconds later, at 19:13:25 UTC.
 */
const reading = (i: number) => ({
  latitude: 17.43 + i * 0.001,
  longitude: 78.38 + i * 0.001,
  speed: 30,
  distance: 0.5,
  address: `Road ${i}`,
  time: new Date(Date.parse(FROM) + i * 10_000).toISOString(),
  pointType: 'Moving',
  timeGapSinceLastPointInMin: 0.17,
});

const answer = (operation: string, body: unknown) =>
  app.simulator.control('PUT', '/answers', { operation, body });

/**
 * Starts on the home tab because `path` is resolved against the address the app is served from,
 * and because the time has to be fixed before the screen under test loads. A fixed time holds the
 * date still but lets timers run, so loading goes on.
 */
async function openAt(path: string): Promise<Page> {
  const page = await app.open('/tabs/home', { storage: await app.signedInStorage(), timezoneId: ZONE });
  await page.clock.setFixedTime(new Date(NOW));
  await page.goto(new URL(path, page.url()).href);
  return page;
}

describe('one clock', () => {
  it('shows one trip at the same start time on the trip list, the replay, the distance and the trip-wise reports', async () => {
    await app.simulator.control('POST', '/clock', { now: NOW, frozen: true });
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const vehicle = fleet.find((entry) => entry.renewed);
    if (!vehicle) throw new Error('the fleet has no renewed vehicle');
    const paths = [reading(0), reading(1), reading(2)];
    await answer('getCurrentVehicleTrips', {
      regNo: vehicle.regno,
      trips: [{ fromTime: FROM, toTime: TO, distance: 1.5, fromlat: 17.43, fromlong: 78.38, paths }],
    });
    await answer('getDistanceReports', [
      { vehicleName: vehicle.regno, imei: vehicle.imei, distance: 1.5, fromTimeStamp: FROM, toTimeStamp: TO },
    ]);
    await answer('getTripWiseReports', [
      { tripDay: '2025-06-02', fromTimeStamp: FROM, toTimeStamp: TO, distance: '1.5', imei: vehicle.imei },
    ]);

    const trips = await openAt(`/tabs/vehicles/${vehicle.imei}/route`);
    const card = trips.locator('.vehicle-detail-page:not(.ion-page-hidden) [data-testid=trip-card]').first();
    // A screen that formatted in UTC would show 1 June and 7:13 PM here, so both the day and the
    // hour are checked.
    await expect.poll(() => card.getByTestId('trip-start').innerText()).toBe('Jun02, 2025\n12:43 AM');
    await card.getByTestId('trip-duration').click();
    const replay = trips.locator('ion-modal.trip-replay-modal').getByTestId('route-replay');
    await expect.poll(() => replay.getByTestId('replay-time').innerText()).toBe('00:43:05');

    const distance = await openAt('/reports/distance_reports');
    const stretch = distance.getByTestId('distance-card');
    await expect.poll(() => stretch.getByTestId('distance-start').innerText()).toBe('12:43 AM');
    expect(await stretch.getByTestId('distance-day').innerText()).toBe('02 June, 2025');

    const tripWise = await openAt('/reports/trip_wise_reports');
    await expect
      .poll(() =>
        tripWise.locator('[data-testid=trip-wise-card] [data-cell=start] .figure-cell-value').innerText(),
      )
      .toMatch(/^00:43:05/);
  });
});
