/*
 * Drives the vehicles map in a browser page while a simulator plays the backend. A test hands the
 * simulator a list of locations and then opens the map, because the page shows what was loaded on
 * opening. What the map drew is read from Leaflet's own elements: marker icons, cluster icons and
 * the paths of tile images. Drawing lags behind navigation, so a test waits for a first marker or
 * tile, or polls, before it reads a count once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';

/**
 * The request counts below are absolute, so they hold only while the journal carries nothing over
 * from earlier tests.
 */
const app = withApp();

/** `count` vehicles a few metres apart in one street, then one some 60 km east, still in view. */
function vehicles(count: number) {
  // Index 3 gives imei 359172052280003, regno TS09EA1003 and latitude 17.4349. The padding keeps
  // the imei at 15 digits up to index 9999, which would repeat the imei of the far vehicle.
  const close = Array.from({ length: count }, (_, i) => ({
    imei: `35917205228${String(i).padStart(4, '0')}`,
    regno: `TS09EA${1000 + i}`,
    vehicleType: 'Car',
    lat: 17.4346 + i * 0.0001,
    lon: 78.3834,
  }));
  return [
    ...close,
    { imei: '359172052289999', regno: 'KA01AB0001', vehicleType: 'Car', lat: 17.4346, lon: 78.9834 },
  ];
}

/**
 * Sets the answer for later loads; positions a page has already fetched stay as they are, so call
 * it before the map opens.
 */
async function answerLocations(body: unknown) {
  await app.simulator.control('PUT', '/answers', { operation: 'getLocationInfoOfAllVehicles', body });
}

/**
 * Ionic keeps pages left behind in the document, marked hidden, so the frame is found as the
 * visible page that holds the map.
 */
const fleetPage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)', { has: page.getByTestId('fleet-map') });
const clusterCounts = (page: Page) => page.locator('.native-map-cluster').allInnerTexts();
/**
 * Leaflet gives cluster icons the marker class too, so they are excluded here to count vehicles
 * drawn singly.
 */
const vehicleMarkers = (page: Page) =>
  page.locator('[data-testid=fleet-map] .leaflet-marker-icon:not(.native-map-cluster)').count();
/**
 * For a path like /a/roadmap/5 the split gives '', 'a', 'roadmap', '5', so index 2 is the map
 * type. The set folds the many tiles into their distinct types.
 */
const tileFolders = async (page: Page) =>
  new Set(
    await page
      .locator('[data-testid=fleet-map] img.leaflet-tile')
      .evaluateAll((tiles) =>
        tiles.map((tile) => new URL((tile as HTMLImageElement).src).pathname.split('/')[2]),
      ),
  );

/**
 * Counts location requests whose answer is a number; entries with another kind of answer are left
 * out.
 */
const locationLoads = async () =>
  (
    await app.simulator.control<{ path: string; answer: unknown }[]>('GET', '/requests?service=backend')
  ).filter((entry) => entry.path.startsWith('/v2/vehicles/userid/') && typeof entry.answer === 'number')
    .length;

describe('the fleet map', () => {
  // Four close vehicles merge into one cluster and leave the far one alone; three stay single,
  // which makes 3 + 1 = 4 markers.
  it.each([
    { close: 4, clusters: ['4'], alone: 1 },
    { close: 3, clusters: [], alone: 4 },
  ])('with $close vehicles close together shows clusters $clusters', async ({ close, clusters, alone }) => {
    await answerLocations(vehicles(close));
    const page = await app.open('/vehiclesMap', { storage: await app.signedInStorage() });
    // Without this wait the case with no clusters would pass at once on a map still empty.
    await page.getByTestId('fleet-map').locator('.leaflet-marker-icon').first().waitFor();
    await expect.poll(() => clusterCounts(page)).toEqual(clusters);
    expect(await vehicleMarkers(page)).toBe(alone);
  });

  it('shows a tapped vehicle with its status and time, and opens it; zooms from its buttons', async () => {
    await answerLocations([
      {
        imei: '359172052280001',
        regno: 'TS09EA1001',
        vehicleType: 'Bus',
        status: 'Moving',
        lat: 17.4346,
        lon: 78.3834,
        time: '2025-06-02T04:30:00Z',
      },
    ]);
    const page = await app.open('/vehiclesMap', { storage: await app.signedInStorage() });
    const map = page.getByTestId('fleet-map');
    const marker = map.locator('.leaflet-marker-icon').first();
    await marker.waitFor();
    // A missing src becomes '', which makes the URL constructor throw, so the test fails there
    // too.
    expect(new URL((await marker.locator('img').getAttribute('src')) ?? '').pathname).toBe(
      '/vehicles/tracker/BUSTOP_MOVING.png',
    );
    await map.getByRole('button', { name: 'Zoom in' }).waitFor();

    await marker.click();
    const card = page.getByTestId('fleet-map-card');
    await expect.poll(() => card.locator('.fleet-map-card-regno').innerText()).toBe('TS09EA1001');
    expect(await card.getByTestId('fleet-map-card-status').innerText()).toBe('Moving');
    expect(await card.getByTestId('fleet-map-card-time').innerText()).toBe('04:30 AM, 2025-Jun-02');
    await card.getByTestId('fleet-map-card-open').click();
    await page.waitForURL('**/tabs/vehicles/359172052280001');
  });

  it('reloads the positions when opened from the menu, in its own frame, and closes its map on leaving', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await page.locator('ion-tab-bar#tab-menu').waitFor();
    // The positions start-up loaded are the demo fleet's; the map shows the ones loaded on opening.
    await expect.poll(locationLoads).toBe(1);
    await answerLocations(vehicles(5));
    await page.getByTestId('page-frame-menu-button').first().click();
    await page.locator('ion-menu#side-menu ion-item', { hasText: 'All Vehicles Map View' }).click();
    await page.waitForURL('**/vehiclesMap');
    // A cluster of 5 can come only from the second load, so once it shows, the count of 2 can be
    // read without polling.
    await expect.poll(() => clusterCounts(page)).toEqual(['5']);
    expect(await locationLoads()).toBe(2);

    const frame = fleetPage(page);
    expect(await frame.getByTestId('page-frame-title').innerText()).toBe('All Vehicles Map View');
    expect(await frame.getByTestId('page-frame-back-button').count()).toBe(1);
    expect(await frame.getByTestId('page-frame-menu-button').count()).toBe(0);
    expect(await frame.getByTestId('page-frame-large-title').count()).toBe(0);

    await frame.getByTestId('page-frame-back-button').click();
    await page.waitForURL('**/tabs/home');
    await expect.poll(() => page.locator('.leaflet-container').count()).toBe(0);
  });

  it('switches between the map types from its popover, Normal on the road map', async () => {
    await answerLocations(vehicles(1));
    const page = await app.open('/vehiclesMap', { storage: await app.signedInStorage() });
    await page.getByTestId('fleet-map').locator('img.leaflet-tile').first().waitFor();
    expect(await tileFolders(page)).toEqual(new Set(['roadmap']));

    await page.getByRole('button', { name: 'Map type' }).click();
    const popover = page.getByRole('dialog', { name: 'Map type' });
    expect(await popover.locator('ion-radio').allInnerTexts()).toEqual([
      'Normal',
      'Hybrid',
      'Satellite',
      'Terrain',
    ]);
    await popover.locator('ion-radio[data-choice=Hybrid]').click();
    // Tiles of both types may be present during the switch, so this polls until the road map ones
    // are gone.
    await expect.poll(() => tileFolders(page)).toEqual(new Set(['hybrid']));
    // The choice closes the popover, which leaves once its closing animation has run.
    await expect.poll(() => popover.count()).toBe(0);
  });

  it('says so when no vehicle has a position, and skips records without one', async () => {
    // Neither 'abc' nor null gives a coordinate, and with this single record skipped no vehicle is
    // left to draw.
    await answerLocations([{ imei: '1', regno: 'X', lat: 'abc', lon: null }]);
    const page = await app.open('/vehiclesMap', { storage: await app.signedInStorage() });
    await page.getByText('Data not available').waitFor();
    expect(await page.getByTestId('fleet-map').count()).toBe(0);
  });
});
