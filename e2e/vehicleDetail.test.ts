import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

interface JournalEntry {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The journal grows with each backend request, so a test that wants only the requests of one step
 * empties it before that step.
 */
const journal = () => app.simulator.control<JournalEntry[]>('GET', '/requests?service=backend');
const detail = (page: Page) => page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
/**
 * The content on show and the marked tab are read from different elements. The tests check both,
 * since one could change without the other.
 */
const segmentOnShow = (page: Page) => detail(page).getByTestId('detail-segment').getAttribute('data-segment');
const checkedButton = (page: Page) =>
  detail(page).locator('[role=tab][aria-selected=true]').getAttribute('data-segment');
/**
 * The value goes into the selector without quotes, so it has to be a plain word such as `route`.
 */
const chooseSegment = (page: Page, value: string) =>
  detail(page).locator(`[role=tab][data-segment=${value}]`).click();
const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * `history` is the browser's own here, as the function runs in the page. Its length grows when an
 * address is added and stays when one is replaced, which is what the "/route" test relies on.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function openList() {
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const page = await app.open('/tabs/vehicles', { storage: await app.signedInStorage() });
  await page.locator('.vehicle-row').first().waitFor();
  return { fleet, page };
}

describe('the vehicle detail', () => {
  it('opens from the list with its registration as its title on "Track", and loads the vehicle, its day and its link', async () => {
    const { page, fleet } = await openList();
    const row = page.locator('.vehicle-row').first();
    const imei = (await row.getAttribute('data-imei')) as string;
    await app.simulator.control('DELETE', '/requests');
    await row.click();
    await page.waitForURL(`**/tabs/vehicles/${imei}`);

    const regno = fleet.find((vehicle) => vehicle.imei === imei)?.regno;
    await expect.poll(() => detail(page).getByTestId('page-frame-title').innerText()).toBe(regno);
    expect(await detail(page).getByTestId('page-frame-back-button').count()).toBe(1);
    expect(await detail(page).getByTestId('page-frame-menu-button').count()).toBe(0);
    expect(await detail(page).getByTestId('page-frame-large-title').count()).toBe(0);
    expect(await segmentOnShow(page)).toBe('overview');
    await expect.poll(() => checkedButton(page)).toBe('overview');
    expect(await detail(page).locator('[role=tab]').allInnerTexts()).toEqual([
      'Track',
      'Trips',
      'Statistics',
      'Settings',
      'Geo Fence',
    ]);
    // Without the native map vendor the overview is the live view.
    await detail(page).getByTestId('live-overview').getByTestId('live-view').waitFor();

    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (value: number) => String(value).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    await expect
      .poll(async () => (await journal()).map((entry) => `${entry.method} ${entry.path}`))
      .toEqual(
        expect.arrayContaining([
          `GET /v2/vehicles/imei/${imei}`,
          `GET /v4/vehiclereadings/trip/${today}/${imei}`,
          'POST /v4/vehiclereadings/shareLink',
        ]),
      );
    const share = (await journal()).find((entry) => entry.path === '/v4/vehiclereadings/shareLink');
    expect(share?.body).toEqual({ regno: imei });

    // Each segment's content is built when it is chosen, and the track's goes when another is.
    await chooseSegment(page, 'reports');
    await expect.poll(() => segmentOnShow(page)).toBe('reports');
    expect(await detail(page).getByTestId('live-overview').count()).toBe(0);
    expect(pathname(page)).toBe(`/tabs/vehicles/${imei}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for a vehicle whose IMEI holds "?", "#" and "%23" by exactly that IMEI', async () => {
    // Each special part breaks a different mistake. An unencoded "?" would start a query and "#" a
    // fragment, while "%23" shows a second decoding. Encoded once, the value is
    // "35%3F91%237%252300"; decoded twice, that would give "35?91#7#00", another vehicle.
    const imei = '35?91#7%2300';
    const page = await app.open(`/tabs/vehicles/${encodeURIComponent(imei)}`, {
      storage: await app.signedInStorage(),
    });
    await expect.poll(() => detail(page).getByTestId('page-frame-title').innerText()).toBe(imei);
    await expect
      .poll(async () => (await journal()).map((entry) => entry.path))
      .toContain(`/v2/vehicles/imei/${encodeURIComponent(imei)}`);
    // In the body the IMEI stands as it is, since JSON needs no address encoding; only the path
    // above carries the encoded form.
    const share = (await journal()).find((entry) => entry.path === '/v4/vehiclereadings/shareLink');
    expect(share?.body).toEqual({ regno: imei });
  });

  it('opens on "Trips" from the trips cell; "Track" takes "/route" out of the address without a history entry', async () => {
    const { fleet, page } = await openList();
    const vehicle = fleet.find((v) => v.renewed) as FleetEntry;
    // Searching for the IMEI narrows the list, so the vehicle need not be among the rows drawn at
    // first.
    await page.locator('ion-searchbar input').fill(vehicle.imei);
    await page.locator(`.vehicle-row[data-imei="${vehicle.imei}"] [data-testid=trips-cell]`).click();
    await page.waitForURL(`**/tabs/vehicles/${vehicle.imei}/route`);
    await expect.poll(() => segmentOnShow(page)).toBe('route');
    await expect.poll(() => checkedButton(page)).toBe('route');
    await detail(page).getByTestId('trip-history').waitFor();

    const entries = await historyLength(page);
    await chooseSegment(page, 'overview');
    // The pattern has to match the whole address, so it is not met while "/route" is still at the
    // end.
    await page.waitForURL(`**/tabs/vehicles/${vehicle.imei}`);
    expect(await segmentOnShow(page)).toBe('overview');
    // An equal length shows that the address was replaced. An added entry would make it one
    // longer, and Back would then lead to the trips address.
    expect(await historyLength(page)).toBe(entries);

    // Back leads to the list, since the trips address was replaced rather than added to.
    await detail(page).getByTestId('page-frame-back-button').click();
    await page.waitForURL('**/tabs/vehicles');
  });

  it('keeps a segment chosen on the trips address once "/route" is taken out', async () => {
    // Only the fleet is used from here; the test opens a second page straight on the trips
    // address, as a link would.
    const { fleet } = await openList();
    const vehicle = fleet[1] as FleetEntry;
    const page = await app.open(`/tabs/vehicles/${vehicle.imei}/route`, {
      storage: await app.signedInStorage(),
    });
    await expect.poll(() => segmentOnShow(page)).toBe('route');
    await chooseSegment(page, 'reports');
    await page.waitForURL(`**/tabs/vehicles/${vehicle.imei}`);
    // The address without "/route" opens on "Track" when it is entered afresh. Here it changes
    // under a page already open, so the check fails if that change sets the segment back.
    await expect.poll(() => segmentOnShow(page)).toBe('reports');
    expect(await checkedButton(page)).toBe('reports');
    await detail(page).getByTestId('vehicle-statistics').waitFor();
    // Choosing "Trips" again leaves the address as it is.
    await chooseSegment(page, 'route');
    await expect.poll(() => segmentOnShow(page)).toBe('route');
    expect(pathname(page)).toBe(`/tabs/vehicles/${vehicle.imei}`);
  });
});

describe('the native overview', () => {
  // No vehicle of the simulated fleet: its live service sends this one no position, so the
  // overview's figures stay those of the answered record while the native map is live.
  const IMEI = '861234567890123';
  /** A vehicle of the simulated fleet, for the tests that load it as the service has it. */
  const FLEET_IMEI = '359172052285883';

  // The record is spread last, so a test can add fields or override the IMEI and registration
  // number. Trips default to none. Both answers are set before the page opens, and the overview is
  // awaited before the page is returned.
  async function openNative(record: Record<string, unknown>, trips: { distance: number }[] = []) {
    await app.simulator.control('PUT', '/answers', {
      operation: 'getVehicleAdditionalinformation',
      body: [{ imei: IMEI, regno: 'TS09EA1234', ...record }],
    });
    await app.simulator.control('PUT', '/answers', {
      operation: 'getCurrentVehicleTrips',
      body: { regNo: 'TS09EA1234', trips },
    });
    const page = await openNativeLoading();
    await detail(page).getByTestId('native-overview').waitFor();
    return page;
  }

  // Returns without waiting for the overview, which lets a test see the loading and failure
  // notices that come in its place.
  async function openNativeLoading(imei = IMEI) {
    await app.simulator.control('PUT', '/settings', { name: 'map_vendor', defaultValue: 'GOOGLE_MAPS' });
    return app.open(`/tabs/vehicles/${imei}`, { storage: await app.signedInStorage() });
  }

  const overview = (page: Page) => detail(page).getByTestId('native-overview');
  const picture = (page: Page, indicator: string) =>
    overview(page).locator(`img[data-indicator=${indicator}]`);

  it("shows today's distance, the gauge at the speed and the status with the card's pictures, above the map", async () => {
    const page = await openNative(
      {
        status: 'Idle',
        speed: 37,
        engineon: 'false',
        mains: true,
        noOfSatellites: 9,
        gsmSignal: 30,
        lat: 17.44,
        lon: 78.38,
      },
      [{ distance: 12.4 }, { distance: 0.3 }],
    );
    // The distances are added first and rounded after: 12.4 + 0.3 is 12.7, shown as 13. Rounding
    // each trip first would give 12 + 0 and show 12.
    await expect.poll(() => overview(page).getByTestId('overview-trip-distance').innerText()).toBe('13 kms');
    expect(await overview(page).getByTestId('overview-status').innerText()).toBe('Idle');
    expect(await overview(page).innerText()).toMatch(/Trip Distance[\s\S]*Vehicle Status/);
    // `engineon` comes as the text 'false', which counts as true in a plain condition. "OFF" shows
    // that the text is read for its meaning, while `mains` is a real boolean.
    expect(await picture(page, 'ignition').getAttribute('alt')).toBe('OFF');
    expect(await picture(page, 'ignition').getAttribute('src')).toMatch(/\/icons\/ignition_off\.png$/);
    expect(await picture(page, 'power').getAttribute('alt')).toBe('ON');
    expect(await picture(page, 'satellites').getAttribute('data-level')).toBe('few');
    expect(await picture(page, 'gsm').getAttribute('data-level')).toBe('strong');

    const gauge = overview(page).getByTestId('speed-gauge');
    // The needle's place is a fraction of the scale: 37 gives 0.37, that is 37 / 100.
    expect(await gauge.getAttribute('data-needle')).toBe('0.37');
    expect(await gauge.getByTestId('speed-gauge-text').innerText()).toBe('37 kmph');
    const box = await gauge.locator('svg').boundingBox();
    // A half circle is half as high as it is wide. With precision 0 the two may differ by less
    // than half a pixel, which allows for layout rounding.
    expect(box?.height).toBeCloseTo((box?.width ?? 0) / 2, 0);
    const arc = gauge.locator('[data-testid=speed-gauge-arc] path');
    expect(await arc.first().getAttribute('fill')).toBe('#5BE12C');
    expect(await arc.last().getAttribute('fill')).toBe('#EA4228');
    await expect
      .poll(() => gauge.locator('.speed-gauge-needle').evaluate((el) => getComputedStyle(el).transform))
      .not.toBe('none');
    await overview(page).getByTestId('native-overview-map').getByTestId('native-live-map').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the loading notice until the figures arrive, and a failure notice when the loads fail', async () => {
    // The vehicle's record is held until its loading notice has been seen.
    await app.simulator.control('POST', '/latency', { path: `/v2/vehicles/imei/${FLEET_IMEI}`, ms: 120_000 });
    const page = await openNativeLoading(FLEET_IMEI);
    const segment = detail(page).getByTestId('detail-segment');
    await segment.getByText('Loading...').waitFor();
    expect(await overview(page).count()).toBe(0);
    await app.simulator.control('POST', '/latency', { path: `/v2/vehicles/imei/${FLEET_IMEI}`, ms: 0 });
    await overview(page).getByTestId('overview-status').waitFor();

    for (const path of [`/v2/vehicles/imei/${FLEET_IMEI}`, '/v4/vehiclereadings/trip']) {
      await app.simulator.control('POST', '/fail', { path, mode: 'status', status: 503 });
    }
    const failed = await openNativeLoading(FLEET_IMEI);
    await detail(failed).getByTestId('vehicle-detail-failed').waitFor();
    expect(await detail(failed).getByTestId('vehicle-detail-failed').innerText()).toBe(
      "The vehicle's details could not be loaded",
    );
    expect(await overview(failed).count()).toBe(0);
    expect(await detail(failed).innerText()).not.toMatch(/\bkms\b/);
  });

  it('without a position shows the three boxes with 0 and "-" and no map', async () => {
    const page = await openNative({ engineon: 'true' });
    // The text 'true' must give "ON". Polling for it first lets the figures below be read once the
    // record has arrived.
    await expect.poll(() => picture(page, 'ignition').getAttribute('alt')).toBe('ON');
    expect(await overview(page).getByTestId('overview-trip-distance').innerText()).toBe('0 kms');
    expect(await overview(page).getByTestId('overview-status').innerText()).toBe('-');
    expect(await overview(page).getByTestId('speed-gauge-text').innerText()).toBe('0 kmph');
    // The record has neither `lat` nor `lon`, so there is nothing to centre a map on and the whole
    // map element is left out.
    expect(await overview(page).getByTestId('native-overview-map').count()).toBe(0);
  });

  it.each([
    ['absent', 20, { remove: true }],
    ['present without a value', 30, { defaultValue: '' }],
    ['"12"', 12, { defaultValue: '12' }],
  ])('draws the gauge with `gauge-chart-stripes` %s in %i segments', async (_case, count, setting) => {
    // A missing setting and one without a value lead to different numbers, 20 and 30, so the app
    // has to tell them apart; a single fallback for both would fail one of the rows. A usable
    // number is taken as given.
    await app.simulator.control('PUT', '/settings', { name: 'gauge-chart-stripes', ...setting });
    const page = await openNative({ status: 'Moving', speed: 64, lat: 17.44, lon: 78.38 });
    const gauge = overview(page).getByTestId('speed-gauge');
    // The attribute is text, so the number is turned into text to compare. Counting the drawn
    // paths as well shows that the arc really has that many pieces.
    await expect.poll(() => gauge.getAttribute('data-segments')).toBe(String(count));
    expect(await gauge.locator('[data-testid=speed-gauge-arc] path').count()).toBe(count);
  });
});
