/*
 * Exercises the forms for geofences and points of interest: drawing on the map, choosing vehicles,
 * searching for a place, and previewing or editing stored entries. A test fills in a form and taps
 * the map, watches whether the button that leads on is enabled, and then uses `sentTo` to compare
 * the simulator's journal with what was entered. Map taps need a drawn map, so tests wait for a
 * loaded tile first. Stored entries come from the simulator's data, and a test that needs other
 * ones replaces them before opening the page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

/**
 * Pages that were left stay hidden in the DOM, and two can be visible during a transition. The
 * last one in document order is taken.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Reads the `disabled` property of the element itself. The cast only satisfies the compiler: the
 * same helper serves Ionic's custom elements.
 */
const isDisabled = (button: Locator) => button.evaluate((element) => (element as HTMLButtonElement).disabled);

/** Taps the map at pixel offsets from its top left corner. */
async function tapMap(map: Locator, points: readonly [number, number][]) {
  for (const [x, y] of points) await map.click({ position: { x, y } });
}

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown>;
  answer: number | 'no-answer' | null;
}

/** The backend requests to paths starting with `prefix`, as the simulator received them. */
async function sentTo(prefix: string, method = 'POST') {
  const journal = await app.simulator.control<Sent[]>('GET', '/requests?service=backend');
  return journal.filter((entry) => entry.method === method && entry.path.startsWith(prefix));
}

/**
 * Waits for the first loaded tile before handing out the form, so that taps do not land on a map
 * still being set up.
 */
async function openNewGeofence(page: Page) {
  await page.getByTestId('fence-map').locator('img.leaflet-tile-loaded').first().waitFor();
  return page.getByTestId('geofence-form');
}

describe('the new geofence page', () => {
  it('draws a polygon from taps: two are not enough, the third lets it go on to the vehicles', async () => {
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    const form = await openNewGeofence(page);
    expect(await shownPage(page).getByTestId('page-frame-title').innerText()).toBe('New Geo Fence');
    // The kind is chosen before tapping, because it decides what a tap means: here each one adds a
    // corner.
    await form.getByTestId('geofence-kind-polygon').click();
    await form.getByTestId('geofence-name').locator('input').fill('Lake ring');
    const map = form.getByTestId('fence-map');
    const next = form.getByTestId('geofence-vehicle-selection');

    await tapMap(map, [
      [60, 60],
      [220, 80],
    ]);
    // Both corners must have arrived before the button is read; otherwise it could be disabled
    // merely because the taps were not handled yet.
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(2);
    expect(await isDisabled(next)).toBe(true);

    await tapMap(map, [[140, 220]]);
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(3);
    // Three markers but a single shape: the corners are joined into one polygon.
    expect(await map.locator('path.leaflet-interactive').count()).toBe(1);
    expect(await isDisabled(next)).toBe(false);
    // The polygon has no radius: the slider is gone.
    expect(await form.getByTestId('radius-setter').count()).toBe(0);

    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const regno = fleet[1]?.regno ?? '';
    await next.click();
    const selection = page.getByTestId('vehicle-selection');
    // Turns "All Vehicles" off. While it is on, the rows are locked and the click on a single
    // vehicle below would have no effect.
    await selection.getByTestId('vehicle-selection-all').click();
    await selection.getByTestId('vehicle-selection-search').locator('input').fill(regno);
    await selection.getByTestId('vehicle-selection-row').filter({ hasText: regno }).click();
    await selection.getByTestId('vehicle-selection-save').click();
    await expect.poll(() => sentTo('/v2/geoFence/saveGeoFence/')).toHaveLength(1);
    const [saved] = await sentTo('/v2/geoFence/saveGeoFence/');
    // The `imei` list carries the registration number of the chosen vehicle, and `applyToAll` is
    // false because the toggle was turned off.
    expect(saved?.body).toMatchObject({
      name: 'Lake ring',
      code: 'polygon',
      imei: [regno],
      applyToAll: false,
    });
    // The corners travel as JSON text inside the JSON body, so they need a parse of their own.
    const corners = JSON.parse(String(saved?.body.value)) as { latitude: unknown; longitude: unknown }[];
    expect(corners).toHaveLength(3);
    for (const point of corners) {
      // The latitude must be sent as text and still read as a finite number, so "17.43" passes
      // while the number 17.43 does not.
      expect(typeof point.latitude).toBe('string');
      expect(Number.isFinite(Number(point.latitude)) && Number.isFinite(Number(point.longitude))).toBe(true);
    }
    // The page stays, with its form, and tells the result.
    await page.locator('ion-toast', { hasText: 'Saved Geo Fence' }).waitFor({ state: 'attached' });
    expect(page.url()).toMatch(/\/newgeofence$/);
    expect(await form.getByTestId('geofence-name').locator('input').inputValue()).toBe('Lake ring');
  });

  it('lists the fleet in the vehicle selection, filters it by registration and locks rows under "All Vehicles"', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    const form = await openNewGeofence(page);
    // A single tap is enough here: no polygon was chosen, and the form goes on with one centre and
    // a name.
    await tapMap(form.getByTestId('fence-map'), [[100, 100]]);
    await form.getByTestId('geofence-name').locator('input').fill('Depot');
    await form.getByTestId('geofence-vehicle-selection').click();

    const selection = page.getByTestId('vehicle-selection');
    const rows = selection.getByTestId('vehicle-selection-row');
    await rows.first().waitFor();
    const first = await rows.allInnerTexts();
    expect(first[0]).toBe(fleet[0]?.regno);
    // Each row gives a pair of checked and disabled. As text a locked row is "true,true", so a set
    // with just that entry proves that no row differs.
    const locked = await rows.evaluateAll((boxes) =>
      boxes.map((box) => [(box as HTMLInputElement).checked, (box as HTMLInputElement).disabled]),
    );
    expect(new Set(locked.map(String))).toEqual(new Set(['true,true']));

    // The last four characters in lower case stand for a partial entry: TS09EA1003 would be
    // searched as "1003". Other registrations may contain them too, so the expected list is worked
    // out from the fleet and compared in full, in fleet order.
    const wanted = (fleet[3]?.regno ?? '').slice(-4).toLowerCase();
    await selection.getByTestId('vehicle-selection-search').locator('input').fill(wanted);
    const expected = fleet
      .map((vehicle) => vehicle.regno)
      .filter((regno) => regno.toLowerCase().includes(wanted));
    await expect.poll(() => rows.allInnerTexts()).toEqual(expected);

    // With "All Vehicles" off nothing is chosen and Save is blocked; one ticked row releases it.
    // An empty choice therefore cannot be saved.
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
    // Counted before the search so that the later comparison does not depend on how many markers
    // the page starts with.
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
    // The taps have happened by now as well, so the equal count covers both them and the search.
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(markers);
    expect(await search.getByTestId('map-place-search-message').count()).toBe(0);

    // Uses the button where the first search used Enter, so both ways of submitting are covered.
    await search.getByTestId('map-place-search-input').fill('Atlantis');
    await search.getByTestId('map-place-search-submit').click();
    await expect
      .poll(() => search.getByTestId('map-place-search-message').textContent())
      .toBe('Sorry, that address could not be found.');
  });
});

describe('the POI page', () => {
  it('saves only once a tap gave the centre, without its marker id, and then leads to the settings', async () => {
    const page = await app.open('/newPoi', { storage: await app.signedInStorage() });
    const map = page.getByTestId('poi-map');
    await map.locator('img.leaflet-tile-loaded').first().waitFor();
    const save = page.getByTestId('poi-save');
    // The name is filled in first, so the missing centre is the only thing left that can keep Save
    // disabled.
    await page.getByTestId('poi-name').locator('input').fill('North gate');
    expect(await isDisabled(save)).toBe(true);
    expect(await page.getByTestId('poi-latitude').locator('input').inputValue()).toBe('');

    await map.click({ position: { x: 120, y: 120 } });
    await expect.poll(() => isDisabled(save)).toBe(false);
    // Kept as the exact text of the field; the popup and the sent body are both compared with it,
    // so a rounded or reformatted value would show.
    const lat = await page.getByTestId('poi-latitude').locator('input').inputValue();
    // The pin's popup shows the centre as text.
    await map.locator('.leaflet-marker-icon').click();
    const popup = map.locator('.poi-popup');
    expect(await popup.innerText()).toContain(`"lat": "${lat}"`);
    expect(await popup.innerText()).toContain('Distance To Border: 200 meters');

    await save.click();
    await page.waitForURL('**/settings');
    // Exactly one request may go out; anything in `more` would be a second save.
    const [sent, ...more] = await sentTo('/v2/pointOfInterest');
    expect(more).toEqual([]);
    // The body carries the flag in both spellings, `activeflag` and `activeFlag`, and both have to
    // stay.
    expect(sent?.body).toMatchObject({
      name: 'North gate',
      latitude: lat,
      elevation: 0,
      activeflag: true,
      activeFlag: true,
    });
    expect(sent?.body).not.toHaveProperty('id');
  });
});

describe('outside texts', () => {
  it('shows hostile POI names in the POI chooser as text', async () => {
    // If the name were parsed as HTML, an `img` element would appear in the chooser and its failed
    // load would set the page title to "1". The checks below look for both effects, and for the
    // name appearing letter by letter.
    const hostile = '<img src=x onerror="document.title=1">Gate';
    await app.simulator.control('PUT', '/geofences', {
      pois: [{ id: 41, name: hostile, latitude: '17.44', longitude: '78.38', radius: 300 }],
    });
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    const form = await openNewGeofence(page);
    // Typed before the POI is chosen, to show that choosing one does not overwrite a name already
    // there.
    await form.getByTestId('geofence-name').locator('input').fill('Typed first');
    await form.getByTestId('geofence-kind-poi').click();
    const row = page.getByTestId('poi-chooser-row');
    await expect.poll(() => row.innerText()).toBe(hostile);
    expect(await page.getByTestId('poi-chooser').locator('img').count()).toBe(0);
    await row.click();
    // The chosen POI draws its circle; the typed name stays, and the form may go on.
    await expect.poll(() => form.getByTestId('fence-map').locator('.leaflet-marker-icon').count()).toBe(1);
    expect(await form.getByTestId('geofence-name').locator('input').inputValue()).toBe('Typed first');
    expect(await isDisabled(form.getByTestId('geofence-vehicle-selection'))).toBe(false);
    expect(await page.title()).not.toBe('1');
  });
});

/**
 * Like `isDisabled`, but for all matches at once; an empty match gives an empty list, so callers
 * should check the count as well.
 */
const disabledOf = (controls: Locator) =>
  controls.evaluateAll((elements) => elements.map((element) => (element as HTMLInputElement).disabled));

describe('a stored geofence', () => {
  it('opens in preview from a vehicle with every control disabled, no search and no taps', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=3');
    const page = await app.open(`/tabs/vehicles/${fleet[2]?.imei}`, { storage: await app.signedInStorage() });
    const detail = page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
    await detail.locator('[role=tab][data-segment=geofence]').click();
    const segment = detail.getByTestId('vehicle-geofences');
    const modal = page.getByTestId('vehicle-geofence-modal');
    const form = modal.getByTestId('geofence-form');

    // One stored fence has a single pin for its centre, the other one pin for each of its 8
    // corners.
    for (const [name, pins] of [
      ['Charminar Depot', 1],
      ['Hussain Sagar', 8],
    ] as const) {
      await segment
        .locator('[data-list=unassigned]')
        .filter({ hasText: name })
        .getByTestId('geofence-view')
        .click();
      const map = form.getByTestId('fence-map');
      await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(pins);
      const controls = form.locator('ion-radio, [data-testid=geofence-name], ion-range');
      // The polygon has one control fewer, 4 instead of 5, because it has no radius slider. The
      // exact count also keeps the next check from passing on too few controls.
      expect(await controls.count()).toBe(name === 'Hussain Sagar' ? 4 : 5);
      expect(new Set(await disabledOf(controls))).toEqual(new Set([true]));
      expect(await form.getByTestId('geofence-name').locator('input').inputValue()).toBe(name);
      for (const absent of ['map-place-search', 'geofence-cancel', 'geofence-vehicle-selection'])
        expect(await form.getByTestId(absent).count()).toBe(0);
      // In an editable form this tap would add or move a pin, which makes the unchanged count and
      // the earlier disabled controls two separate proofs.
      await map.click({ position: { x: 30, y: 200 } });
      expect(await map.locator('.leaflet-marker-icon').count()).toBe(pins);
      await modal.getByTestId('vehicle-geofence-modal-close').click();
      // The next turn uses the same locators, so the old form must be gone first or its values
      // could be read as those of the next fence.
      await form.waitFor({ state: 'detached' });
    }
  });

  it('edited from the management page keeps its chosen vehicles: "All Vehicles" starts off', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    const settings = shownPage(page).getByTestId('geofence-settings');
    await settings
      .getByTestId('geofence-card')
      .filter({ hasText: 'Charminar Depot' })
      .getByTestId('geofence-edit')
      .click();
    await page.waitForURL('**/newgeofence');
    const form = shownPage(page).getByTestId('geofence-form');
    // The address changes before the form is filled, so the stored name is awaited before going
    // on.
    await expect
      .poll(() => form.getByTestId('geofence-name').locator('input').inputValue())
      .toBe('Charminar Depot');
    await form.getByTestId('geofence-vehicle-selection').click();
    const selection = page.getByTestId('vehicle-selection');
    // The rows are awaited so that the toggle is read once the selection has its data.
    await selection.getByTestId('vehicle-selection-row').first().waitFor();
    expect(
      await selection
        .getByTestId('vehicle-selection-all')
        .evaluate((toggle) => (toggle as HTMLInputElement).checked),
    ).toBe(false);
    expect(await isDisabled(selection.getByTestId('vehicle-selection-save'))).toBe(true);
  });
});

describe('a POI from the management page', () => {
  it('edited, is sent with its own id and leads back once the list is saved', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    const settings = shownPage(page).getByTestId('geofence-settings');
    await settings
      .getByTestId('poi-card')
      .filter({ hasText: 'Ameerpet Hub' })
      .getByTestId('poi-edit')
      .click();
    await page.waitForURL('**/newPoi');
    const form = shownPage(page).getByTestId('poi-form');
    const name = form.getByTestId('poi-name').locator('input');
    await expect.poll(() => name.inputValue()).toBe('Ameerpet Hub');
    // Its own centre is there: Save needs no tap.
    expect(await isDisabled(form.getByTestId('poi-save'))).toBe(false);
    await name.fill('Ameerpet Hub East');
    await form.getByTestId('poi-save').click();
    await page.waitForURL('**/settings');
    const [sent, ...more] = await sentTo('/v2/pointOfInterest');
    expect(more).toEqual([]);
    // The id of the stored entry must be in the body, unlike for a new POI, which is sent without
    // one. The radius goes out as text, "250".
    expect(sent?.body).toMatchObject({ id: 201, name: 'Ameerpet Hub East', radius: '250', activeflag: true });
    // Being back on the settings is not enough: the list there must show the new name, which may
    // take a moment to load.
    await expect
      .poll(() => shownPage(page).getByTestId('poi-card-name').allInnerTexts())
      .toContain('Ameerpet Hub East');
  });

  it('new, may be saved after a move of the slider hands over the start centre', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    await shownPage(page).getByTestId('settings-new-poi').click();
    await page.waitForURL('**/newPoi');
    const form = shownPage(page).getByTestId('poi-form');
    await form.getByTestId('poi-name').locator('input').fill('Depot 2');
    const save = form.getByTestId('poi-save');
    // The name is present already, so it is the centre that Save is waiting for.
    expect(await isDisabled(save)).toBe(true);
    // The slider is moved by keyboard: focus on its knob and one arrow key make a single step,
    // independent of pixel positions.
    await form.getByTestId('poi-radius').locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => isDisabled(save)).toBe(false);
    // The start centre is handed over with all its digits, without a tap on the map; a rounded
    // value would fail.
    expect(await form.getByTestId('poi-latitude').locator('input').inputValue()).toBe('17.43593496126351');
  });
});

describe('the POI chooser of an account without POIs', () => {
  it('says so and leads to the POI form', async () => {
    // An answer without any `pois` stands for an account that has none. It is set before the page
    // opens, so the chooser never sees the demo entries.
    await app.simulator.control('PUT', '/geofences', {});
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    const form = await openNewGeofence(page);
    await form.getByTestId('geofence-kind-poi').click();
    const chooser = page.getByTestId('poi-chooser');
    await expect
      .poll(() => chooser.locator('.poi-chooser-empty ion-label').innerText())
      .toBe('Data Not Available');
    await chooser.getByTestId('poi-chooser-create').click();
    await page.waitForURL('**/newPoi');
    // The address alone does not show that the form came up, so the visible page must contain it
    // too.
    await shownPage(page).getByTestId('poi-form').waitFor();
  });
});
