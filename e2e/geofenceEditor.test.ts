import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const isDisabled = (button: Locator) => button.evaluate((element) => (element as HTMLButtonElement).disabled);

/** Taps the map at pixel offsets from its top left corner. */
async function tapMap(map: Locator, points: readonly [number, number][]) {
  for (const [x, y] of points) await map.click({ position: { x, y } });
}

async function openNewGeofence(page: Page) {
  await page.getByTestId('fence-map').locator('img.leaflet-tile-loaded').first().waitFor();
  return page.getByTestId('geofence-form');
}

describe('the new geofence page', () => {
  it('draws a polygon from taps: two are not enough, the third lets it go on to the vehicles', async () => {
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    const form = await openNewGeofence(page);
    expect(await shownPage(page).getByTestId('page-frame-title').innerText()).toBe('New Geo Fence');
    await form.getByTestId('geofence-kind-polygon').click();
    await form.getByTestId('geofence-name').locator('input').fill('Lake ring');
    const map = form.getByTestId('fence-map');
    const next = form.getByTestId('geofence-vehicle-selection');

    await tapMap(map, [
      [60, 60],
      [220, 80],
    ]);
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(2);
    expect(await isDisabled(next)).toBe(true);

    await tapMap(map, [[140, 220]]);
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(3);
    expect(await map.locator('path.leaflet-interactive').count()).toBe(1);
    expect(await isDisabled(next)).toBe(false);
    // The polygon has no radius: the slider is gone.
    expect(await form.getByTestId('radius-setter').count()).toBe(0);
  });

  it('lists the fleet in the vehicle selection, filters it by registration and locks rows under "All Vehicles"', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    const form = await openNewGeofence(page);
    await tapMap(form.getByTestId('fence-map'), [[100, 100]]);
    await form.getByTestId('geofence-name').locator('input').fill('Depot');
    await form.getByTestId('geofence-vehicle-selection').click();

    const selection = page.getByTestId('vehicle-selection');
    const rows = selection.getByTestId('vehicle-selection-row');
    await rows.first().waitFor();
    const first = await rows.allInnerTexts();
    expect(first[0]).toBe(fleet[0]?.regno);
    const locked = await rows.evaluateAll((boxes) =>
      boxes.map((box) => [(box as HTMLInputElement).checked, (box as HTMLInputElement).disabled]),
    );
    expect(new Set(locked.map(String))).toEqual(new Set(['true,true']));

    const wanted = (fleet[3]?.regno ?? '').slice(-4).toLowerCase();
    await selection.getByTestId('vehicle-selection-search').locator('input').fill(wanted);
    const expected = fleet
      .map((vehicle) => vehicle.regno)
      .filter((regno) => regno.toLowerCase().includes(wanted));
    await expect.poll(() => rows.allInnerTexts()).toEqual(expected);

    await selection.getByTestId('vehicle-selection-all').click();
    const save = selection.getByTestId('vehicle-selection-save');
    await expect.poll(() => isDisabled(save)).toBe(true);
    await rows.first().click();
    await expect.poll(() => isDisabled(save)).toBe(false);
  });
});

describe('the place search on the POI map', () => {
  it('moves the map to the place found without marking it, and says when nothing is found', async () => {
    const page = await app.open('/newPoi', { storage: await app.signedInStorage() });
    const map = page.getByTestId('poi-map');
    await map.locator('img.leaflet-tile-loaded').first().waitFor();
    const search = page.getByTestId('map-place-search');
    expect(await search.getByTestId('map-place-search-input').getAttribute('placeholder')).toBe(
      'Search Location...',
    );
    const markers = await map.locator('.leaflet-marker-icon').count();

    await search.getByTestId('map-place-search-input').fill('Gachibowli');
    await search.getByTestId('map-place-search-input').press('Enter');
    const box = await map.boundingBox();
    // The map settles on the place: a tap at its middle hands that place to the form.
    await expect
      .poll(async () => {
        await map.click({ position: { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) / 2 } });
        const lat = Number(await page.getByTestId('poi-latitude').locator('input').inputValue());
        const lng = Number(await page.getByTestId('poi-longitude').locator('input').inputValue());
        return Math.abs(lat - 17.4401) < 0.005 && Math.abs(lng - 78.3489) < 0.005;
      })
      .toBe(true);
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(markers);
    expect(await search.getByTestId('map-place-search-message').count()).toBe(0);

    await search.getByTestId('map-place-search-input').fill('Atlantis');
    await search.getByTestId('map-place-search-submit').click();
    await expect
      .poll(() => search.getByTestId('map-place-search-message').textContent())
      .toBe('Sorry, that address could not be found.');
  });
});
