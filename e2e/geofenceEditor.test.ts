/*
 * Walks through making and editing geofences and points of interest in a browser page, then
 * compares what the forms show with what the simulated backend received. Simulator data is set
 * before the page opens, and a map must have loaded a tile before it is tapped. The geofence and
 * POI forms are reached both directly and from the settings page, since pages kept alive between
 * visits could carry old input into the next one. The request journal tells how many saves were
 * sent and whether they carried an id, which separates an edit from a new POI.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectToast } from './support/account';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

/**
 * Visible pages can be nested, so the last match is taken. The locator is resolved again at each
 * use and so follows navigation to whichever page is shown then.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Reads the property once, without retrying, so callers poll where the form needs time to react.
 */
const isDisabled = (button: Locator) => button.evaluate((element) => (element as HTMLButtonElement).disabled);

/** Taps the map at pixel offsets from its top left corner. */
async function tapMap(map: Locator, points: readonly [number, number][]) {
  // Clicks run one after another, so polygon corners arrive in the listed order.
  for (const [x, y] of points) await map.click({ position: { x, y } });
}

interface Sent {
  method: string;
  path: string;
  /**
   * Values are unknown because different requests share this type; a reader has to convert them
   * first, as done with `String(body.value)` below.
   */
  body: Record<string, unknown>;
  answer: number | 'no-answer' | null;
}

/** The backend requests to paths starting with `prefix`, as the simulator received them. */
async function sentTo(prefix: string, method = 'POST') {
  // The filter ignores `answer`, so a save the simulator was told to fail is counted as well.
  const journal = await app.simulator.control<Sent[]>('GET', '/requests?service=backend');
  return journal.filter((entry) => entry.method === method && entry.path.startsWith(prefix));
}

async function openNewGeofence(page: Page) {
  // A loaded tile shows that the map is up and can take taps; the tests that tap through `tapMap`
  // come through here first.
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
    // Both taps must have reached the form before the button is read, otherwise a disabled button
    // would prove nothing about two corners.
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(2);
    expect(await isDisabled(next)).toBe(true);

    await tapMap(map, [[140, 220]]);
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(3);
    // Three corners make one shape, not one path per tap or per side.
    expect(await map.locator('path.leaflet-interactive').count()).toBe(1);
    expect(await isDisabled(next)).toBe(false);
    // The polygon has no radius: the slider is gone.
    expect(await form.getByTestId('radius-setter').count()).toBe(0);

    // The registration is taken from the simulator's fleet, so the test does not depend on a
    // particular number.
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const regno = fleet[1]?.regno ?? '';
    await next.click();
    const selection = page.getByTestId('vehicle-selection');
    // Rows are locked while "All Vehicles" is on, so it has to be switched off before a single
    // vehicle can be picked.
    await selection.getByTestId('vehicle-selection-all').click();
    await selection.getByTestId('vehicle-selection-search').locator('input').fill(regno);
    await selection.getByTestId('vehicle-selection-row').filter({ hasText: regno }).click();
    await selection.getByTestId('vehicle-selection-save').click();
    // The request leaves some time after the tap, so the journal is polled until exactly one save
    // is there, and then read again for its body.
    await expect.poll(() => sentTo('/v2/geoFence/saveGeoFence/')).toHaveLength(1);
    const [saved] = await sentTo('/v2/geoFence/saveGeoFence/');
    // The `imei` list carries the registration of the picked vehicle. Fields not named here are
    // ignored by this match.
    expect(saved?.body).toMatchObject({
      name: 'Lake ring',
      code: 'polygon',
      imei: [regno],
      applyToAll: false,
    });
    // The corners travel as JSON text inside the JSON body, hence the second parse. Three taps
    // give three entries: the first corner is not repeated to close the ring.
    const corners = JSON.parse(String(saved?.body.value)) as { latitude: unknown; longitude: unknown }[];
    expect(corners).toHaveLength(3);
    for (const point of corners) {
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
    // No kind is picked in this test: one tap and a name are enough to go on, where the polygon
    // above needed three taps.
    await tapMap(form.getByTestId('fence-map'), [[100, 100]]);
    await form.getByTestId('geofence-name').locator('input').fill('Depot');
    await form.getByTestId('geofence-vehicle-selection').click();

    const selection = page.getByTestId('vehicle-selection');
    const rows = selection.getByTestId('vehicle-selection-row');
    // `allInnerTexts` does not wait and would return an empty list if the rows were not there yet.
    await rows.first().waitFor();
    const first = await rows.allInnerTexts();
    expect(first[0]).toBe(fleet[0]?.regno);
    // While "All Vehicles" is on, which is how the selection opens, the rows are ticked and cannot
    // be changed.
    const locked = await rows.evaluateAll((boxes) =>
      boxes.map((box) => [(box as HTMLInputElement).checked, (box as HTMLInputElement).disabled]),
    );
    // A set compares arrays by identity, so the pairs are turned into text first; equal rows then
    // fold into the single entry 'true,true'.
    expect(new Set(locked.map(String))).toEqual(new Set(['true,true']));

    // The last four characters in lower case check two things at once: the search matches inside a
    // registration and ignores case.
    const wanted = (fleet[3]?.regno ?? '').slice(-4).toLowerCase();
    await selection.getByTestId('vehicle-selection-search').locator('input').fill(wanted);
    const expected = fleet
      .map((vehicle) => vehicle.regno)
      .filter((regno) => regno.toLowerCase().includes(wanted));
    await expect.poll(() => rows.allInnerTexts()).toEqual(expected);

    // Switching "All Vehicles" off leaves no vehicle chosen, so Save is disabled until a row is
    // picked. The search is still filled in, so the first row is one of the filtered ones.
    await selection.getByTestId('vehicle-selection-all').click();
    const save = selection.getByTestId('vehicle-selection-save');
    await expect.poll(() => isDisabled(save)).toBe(true);
    await rows.first().click();
    await expect.poll(() => isDisabled(save)).toBe(false);
  });
});

describe('the place search on the POI map', () => {
  it('moves the map and the POI centre to the place found, and says when nothing is found', async () => {
    const page = await app.open('/newPoi', { storage: await app.signedInStorage() });
    const map = page.getByTestId('poi-map');
    await map.locator('img.leaflet-tile-loaded').first().waitFor();
    const search = page.getByTestId('map-place-search');
    expect(await search.getByTestId('map-place-search-input').getAttribute('placeholder')).toBe(
      'Search Location...',
    );
    const save = page.getByTestId('poi-save');
    await page.getByTestId('poi-name').locator('input').fill('Gachibowli gate');
    // A name alone is not enough: the centre is still missing.
    expect(await isDisabled(save)).toBe(true);
    // The map already has its pin before the POI has a centre. This count is the baseline that
    // shows the search moves that pin and adds no other.
    const markers = await map.locator('.leaflet-marker-icon').count();

    await search.getByTestId('map-place-search-input').fill('Gachibowli');
    await search.getByTestId('map-place-search-input').press('Enter');
    // The centre fields take the place found, with no tap.
    const centre = async () => [
      Number(await page.getByTestId('poi-latitude').locator('input').inputValue()),
      Number(await page.getByTestId('poi-longitude').locator('input').inputValue()),
    ];
    await expect
      .poll(async () => {
        // The defaults satisfy the type of an indexed read. A margin of 0.005 degrees, roughly 550
        // metres of latitude, leaves room for the exact point the search returns.
        const [lat = 0, lng = 0] = await centre();
        return Math.abs(lat - 17.4401) < 0.005 && Math.abs(lng - 78.3489) < 0.005;
      })
      .toBe(true);
    expect(await isDisabled(save)).toBe(false);
    // The pin moved with it (no second marker) and stands in the view the map moved to.
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(markers);
    // The map's frame is measured once, since the search moves the content inside it; the pin is
    // measured again on each try.
    const box = await map.boundingBox();
    await expect
      .poll(async () => {
        // The pin's tip marks the place, so the point tested is the middle of its lower edge. For
        // a pin 24 wide and 40 high at (100, 50) that is (112, 90). A pin without a box counts as
        // not there yet.
        const pin = await map.locator('.leaflet-marker-icon').boundingBox();
        if (!box || !pin) return false;
        const x = pin.x + pin.width / 2;
        const y = pin.y + pin.height;
        return x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height;
      })
      .toBe(true);
    // Kept for two later checks: the popup must show this latitude, and the failed search must
    // leave it unchanged.
    const [lat] = await centre();
    await map.locator('.leaflet-marker-icon').click();
    expect(await map.locator('.poi-popup').innerText()).toContain(`"lat": "${lat}"`);
    expect(await search.getByTestId('map-place-search-message').count()).toBe(0);

    await search.getByTestId('map-place-search-input').fill('Atlantis');
    // The first search was sent with Enter, this one with the button, so both ways are covered.
    await search.getByTestId('map-place-search-submit').click();
    await expect
      .poll(() => search.getByTestId('map-place-search-message').textContent())
      .toBe('Sorry, that address could not be found.');
    // Nothing found leaves the centre where it was.
    expect((await centre())[0]).toBe(lat);
  });
});

describe('the POI page', () => {
  it('saves only once a tap gave the centre, without its marker id, and then leads to the settings', async () => {
    const page = await app.open('/newPoi', { storage: await app.signedInStorage() });
    const map = page.getByTestId('poi-map');
    await map.locator('img.leaflet-tile-loaded').first().waitFor();
    const save = page.getByTestId('poi-save');
    await page.getByTestId('poi-name').locator('input').fill('North gate');
    expect(await isDisabled(save)).toBe(true);
    // The pin on the map does not count as a centre: the field stays empty until a tap.
    expect(await page.getByTestId('poi-latitude').locator('input').inputValue()).toBe('');

    await map.click({ position: { x: 120, y: 120 } });
    await expect.poll(() => isDisabled(save)).toBe(false);
    // Kept as text, because the popup and the request body are compared with exactly what the
    // field shows.
    const lat = await page.getByTestId('poi-latitude').locator('input').inputValue();
    // The pin's popup shows the centre as text.
    await map.locator('.leaflet-marker-icon').click();
    const popup = map.locator('.poi-popup');
    expect(await popup.innerText()).toContain(`"lat": "${lat}"`);
    // No radius was set in this test, so 200 metres is the value the form starts with.
    expect(await popup.innerText()).toContain('Distance To Border: 200 meters');

    await save.click();
    await page.waitForURL('**/settings');
    // The rest of the list must be empty, which proves that one tap on Save sent one request.
    const [sent, ...more] = await sentTo('/v2/pointOfInterest');
    expect(more).toEqual([]);
    // The flag is expected under both spellings, and the latitude as the same text the field held.
    expect(sent?.body).toMatchObject({
      name: 'North gate',
      latitude: lat,
      elevation: 0,
      activeflag: true,
      activeFlag: true,
    });
    // A new POI must go out without an id; an edited one carries its stored id, as the tests from
    // the management page show.
    expect(sent?.body).not.toHaveProperty('id');
  });
});

describe('outside texts', () => {
  it('shows hostile POI names in the POI chooser as text', async () => {
    // Rendered as markup, this name would create an image that fails to load and whose handler
    // sets the page title to 1. The checks below look for each of these traces.
    const hostile = '<img src=x onerror="document.title=1">Gate';
    // Has to be in place before the page opens, so that the chooser lists this single POI.
    await app.simulator.control('PUT', '/geofences', {
      pois: [{ id: 41, name: hostile, latitude: '17.44', longitude: '78.38', radius: 300 }],
    });
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    const form = await openNewGeofence(page);
    // Typed before the POI is chosen, to show that the choice does not replace the name with the
    // POI's own.
    await form.getByTestId('geofence-name').locator('input').fill('Typed first');
    await form.getByTestId('geofence-kind-poi').click();
    const row = page.getByTestId('poi-chooser-row');
    // Equality with the whole string, angle brackets included, shows that the name was written as
    // text.
    await expect.poll(() => row.innerText()).toBe(hostile);
    expect(await page.getByTestId('poi-chooser').locator('img').count()).toBe(0);
    await row.click();
    // The chosen POI draws its circle; the typed name stays, and the form may go on.
    await expect.poll(() => form.getByTestId('fence-map').locator('.leaflet-marker-icon').count()).toBe(1);
    expect(await form.getByTestId('geofence-name').locator('input').inputValue()).toBe('Typed first');
    expect(await isDisabled(form.getByTestId('geofence-vehicle-selection'))).toBe(false);
    // Read last, after the name has been through the chooser and the POI has been drawn on the
    // map.
    expect(await page.title()).not.toBe('1');
  });
});

/**
 * Returns one flag per matched control and does not wait. No match gives an empty list, so the
 * caller checks the count first.
 */
const disabledOf = (controls: Locator) =>
  controls.evaluateAll((elements) => elements.map((element) => (element as HTMLInputElement).disabled));

describe('a stored geofence', () => {
  it('opens in preview from a vehicle with every control disabled, no search and no taps', async () => {
    // Three vehicles are enough, as the test opens the third one's page.
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=3');
    const page = await app.open(`/tabs/vehicles/${fleet[2]?.imei}`, { storage: await app.signedInStorage() });
    const detail = page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
    await detail.locator('[role=tab][data-segment=geofence]').click();
    const segment = detail.getByTestId('vehicle-geofences');
    const modal = page.getByTestId('vehicle-geofence-modal');
    const form = modal.getByTestId('geofence-form');

    // The first geofence is drawn with a single pin, the second as a polygon with eight corners,
    // so both forms of the preview are covered.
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
      // The pins show that the preview has filled its map; the controls are read after that.
      await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBe(pins);
      const controls = form.locator('ion-radio, [data-testid=geofence-name], ion-range');
      // The polygon has no radius slider, so it shows one control fewer: 4 instead of 5.
      expect(await controls.count()).toBe(name === 'Hussain Sagar' ? 4 : 5);
      // The flags fold into a set, so a single enabled control would add false and fail the test.
      expect(new Set(await disabledOf(controls))).toEqual(new Set([true]));
      expect(await form.getByTestId('geofence-name').locator('input').inputValue()).toBe(name);
      for (const absent of ['map-place-search', 'geofence-cancel', 'geofence-vehicle-selection'])
        expect(await form.getByTestId(absent).count()).toBe(0);
      // In an editable form a tap would place or move a pin; here the number must stay as it was.
      await map.click({ position: { x: 30, y: 200 } });
      expect(await map.locator('.leaflet-marker-icon').count()).toBe(pins);
      await modal.getByTestId('vehicle-geofence-modal-close').click();
      // The next round uses the same locators, so the old form has to be gone first, or its pins
      // and name could be read for the new one.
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
    // The stored geofence must be in the form before the selection opens, because its vehicles
    // decide how the toggle starts.
    await expect
      .poll(() => form.getByTestId('geofence-name').locator('input').inputValue())
      .toBe('Charminar Depot');
    await form.getByTestId('geofence-vehicle-selection').click();
    const selection = page.getByTestId('vehicle-selection');
    // Waits for the list, as the toggle is then read once without polling.
    await selection.getByTestId('vehicle-selection-row').first().waitFor();
    expect(
      await selection
        .getByTestId('vehicle-selection-all')
        .evaluate((toggle) => (toggle as HTMLInputElement).checked),
    ).toBe(false);
    expect(await isDisabled(selection.getByTestId('vehicle-selection-save'))).toBe(true);
  });
});

describe('the new geofence page opened again from the management page', () => {
  it('starts anew each time: neither an edited geofence nor a name typed before stays', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    // These helpers look up the shown page at each call, since the test moves back and forth
    // between settings and the form.
    const settings = () => shownPage(page).getByTestId('geofence-settings');
    const form = () => shownPage(page).getByTestId('geofence-form');
    const name = () => form().getByTestId('geofence-name').locator('input');
    await settings()
      .getByTestId('geofence-card')
      .filter({ hasText: 'Charminar Depot' })
      .getByTestId('geofence-edit')
      .click();
    await page.waitForURL('**/newgeofence');
    await expect.poll(() => name().inputValue()).toBe('Charminar Depot');
    // First case: an existing geofence was loaded for editing and left without saving.
    await form().getByTestId('geofence-cancel').click();
    await page.waitForURL('**/settings');

    await settings().getByTestId('settings-new-geofence').click();
    await page.waitForURL('**/newgeofence');
    // Polled because the form may still show the earlier geofence for a moment after the address
    // has changed.
    await expect.poll(() => name().inputValue()).toBe('');
    // The button must be disabled again as well, so the old drawing cannot be sent on under a new
    // name.
    await expect.poll(() => isDisabled(form().getByTestId('geofence-vehicle-selection'))).toBe(true);
    // Second case: the name was typed by hand into a new geofence that was never saved.
    await name().fill('Typed and left');
    await form().getByTestId('geofence-cancel').click();
    await page.waitForURL('**/settings');

    await settings().getByTestId('settings-new-geofence').click();
    await page.waitForURL('**/newgeofence');
    await expect.poll(() => name().inputValue()).toBe('');
  });
});

describe('a POI from the management page', () => {
  it('edited, is sent with its own id and leads back once the list is saved', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    const settings = shownPage(page).getByTestId('geofence-settings');
    // The text filter matches part of a card's content, so just one card may contain this name for
    // the tap to work.
    await settings
      .getByTestId('poi-card')
      .filter({ hasText: 'Ameerpet Hub' })
      .getByTestId('poi-edit')
      .click();
    await page.waitForURL('**/newPoi');
    const form = shownPage(page).getByTestId('poi-form');
    const name = form.getByTestId('poi-name').locator('input');
    // The address changes before the fields are sure to be filled, so the stored name is awaited
    // before it is overwritten; filling earlier could lose the typed text.
    await expect.poll(() => name.inputValue()).toBe('Ameerpet Hub');
    // Its own centre is there: Save needs no tap.
    expect(await isDisabled(form.getByTestId('poi-save'))).toBe(false);
    await name.fill('Ameerpet Hub East');
    await form.getByTestId('poi-save').click();
    await page.waitForURL('**/settings');
    const [sent, ...more] = await sentTo('/v2/pointOfInterest');
    expect(more).toEqual([]);
    // The id 201 belongs to the stored POI and marks the request as an edit. The radius goes out
    // as text, '250', though it was not touched.
    expect(sent?.body).toMatchObject({ id: 201, name: 'Ameerpet Hub East', radius: '250', activeflag: true });
    // Back on the settings page the list must show the new name, not the one it held before the
    // edit.
    await expect
      .poll(() => shownPage(page).getByTestId('poi-card-name').allInnerTexts())
      .toContain('Ameerpet Hub East');
  });

  it('edited and saved, leaves the next new POI empty to be created apart; Save and Cancel lead back each time', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    const settings = () => shownPage(page).getByTestId('geofence-settings');
    const form = () => shownPage(page).getByTestId('poi-form');
    const name = () => form().getByTestId('poi-name').locator('input');
    await settings().getByTestId('poi-card').first().waitFor();
    // Baseline for the length check further down; the wait above is needed because this read does
    // not wait itself.
    const before = await settings().getByTestId('poi-card-name').allInnerTexts();
    await settings()
      .getByTestId('poi-card')
      .filter({ hasText: 'Ameerpet Hub' })
      .getByTestId('poi-edit')
      .click();
    await page.waitForURL('**/newPoi');
    await expect.poll(() => name().inputValue()).toBe('Ameerpet Hub');
    await name().fill('Ameerpet Hub North');
    await form().getByTestId('poi-save').click();
    await page.waitForURL('**/settings');
    // The list must have taken the edit before the new POI is started, so the later count differs
    // by the creation alone.
    await expect
      .poll(() => settings().getByTestId('poi-card-name').allInnerTexts())
      .toContain('Ameerpet Hub North');

    await settings().getByTestId('settings-new-poi').click();
    await page.waitForURL('**/newPoi');
    // The page built for the edit is shown again: it opens on the new, empty POI.
    const fields = () =>
      Promise.all(
        ['poi-name', 'poi-latitude', 'poi-longitude'].map((id) =>
          form().getByTestId(id).locator('input').inputValue(),
        ),
      );
    // Name and both coordinates must be empty; a coordinate left from the edit would let Save work
    // with the wrong centre.
    await expect.poll(fields).toEqual(['', '', '']);
    await expect.poll(() => isDisabled(form().getByTestId('poi-save'))).toBe(true);
    await form().getByTestId('poi-map').locator('img.leaflet-tile-loaded').first().waitFor();
    // Gives the new POI a centre of its own, which Save needs in addition to the name.
    await form()
      .getByTestId('poi-map')
      .click({ position: { x: 120, y: 120 } });
    await name().fill('Depot 3');
    await form().getByTestId('poi-save').click();
    await page.waitForURL('**/settings');
    // The journal keeps the order of arrival: the edit first, the creation second, and nothing
    // after them.
    const [edited, created, ...more] = await sentTo('/v2/pointOfInterest');
    expect(more).toEqual([]);
    expect(edited?.body).toMatchObject({ id: 201, name: 'Ameerpet Hub North' });
    expect(created?.body).toMatchObject({ name: 'Depot 3' });
    // An id left over from the edit would make this request overwrite POI 201 instead of adding
    // one.
    expect(created?.body).not.toHaveProperty('id');
    // The edit replaces an entry and the creation adds one, so a list of 5 names would grow to 6,
    // not 7.
    await expect
      .poll(() => settings().getByTestId('poi-card-name').allInnerTexts())
      .toHaveLength(before.length + 1);
    expect(await settings().getByTestId('poi-card-name').allInnerTexts()).toEqual(
      expect.arrayContaining(['Ameerpet Hub North', 'Depot 3']),
    );

    await settings().getByTestId('settings-new-poi').click();
    await page.waitForURL('**/newPoi');
    // The fields are empty after a creation too, not just after an edit.
    await expect.poll(fields).toEqual(['', '', '']);
    await form().getByTestId('poi-cancel').click();
    await page.waitForURL('**/settings');
    // Still the two requests from before: Cancel sends nothing.
    expect(await sentTo('/v2/pointOfInterest')).toHaveLength(2);
  });

  it('after a failed save may be saved again at once, and leads back once saved', async () => {
    // Set before the page opens: the first POST to this path is answered with status 500, and as
    // `times` is 1 the second goes through.
    await app.simulator.control('POST', '/fail', {
      method: 'POST',
      path: '/v2/pointOfInterest',
      mode: 'status',
      status: 500,
      times: 1,
    });
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    await shownPage(page).getByTestId('settings-new-poi').click();
    await page.waitForURL('**/newPoi');
    const form = shownPage(page).getByTestId('poi-form');
    await form.getByTestId('poi-map').locator('img.leaflet-tile-loaded').first().waitFor();
    await form.getByTestId('poi-map').click({ position: { x: 120, y: 120 } });
    await form.getByTestId('poi-name').locator('input').fill('Depot 4');
    const save = form.getByTestId('poi-save');
    await save.click();
    await expectToast(page, 'Unable to add POI | Unable to add POI');
    // After the failure the user stays on the form with the typed name, so nothing has to be
    // entered again.
    expect(new URL(page.url()).pathname).toBe('/newPoi');
    expect(await form.getByTestId('poi-name').locator('input').inputValue()).toBe('Depot 4');
    // Save may be locked while a request runs; it has to come back without any change to the form.
    await expect.poll(() => isDisabled(save)).toBe(false);
    await save.click();
    await page.waitForURL('**/settings');
    const sent = await sentTo('/v2/pointOfInterest');
    // Both attempts are in the journal, the failed one included. A third entry would mean that one
    // tap had sent the POI twice.
    expect(sent.map((entry) => entry.body.name)).toEqual(['Depot 4', 'Depot 4']);
  });

  it('new, may be saved after a move of the slider hands over the start centre', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    await shownPage(page).getByTestId('settings-new-poi').click();
    await page.waitForURL('**/newPoi');
    const form = shownPage(page).getByTestId('poi-form');
    await form.getByTestId('poi-name').locator('input').fill('Depot 2');
    const save = form.getByTestId('poi-save');
    // The centre is missing although the map already shows a place, so the name alone does not
    // enable Save.
    expect(await isDisabled(save)).toBe(true);
    // The slider is moved by keyboard: with the knob focused, one arrow key press is a change of
    // radius.
    await form.getByTestId('poi-radius').locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => isDisabled(save)).toBe(false);
    // No tap was made, so this exact latitude is the start centre of the map, handed over together
    // with the new radius.
    expect(await form.getByTestId('poi-latitude').locator('input').inputValue()).toBe('17.43593496126351');
  });
});

describe('the POI chooser of an account without POIs', () => {
  it('keeps the geofence typed so far when the user comes back from the POI form', async () => {
    // An empty object leaves the account without any POI, so the chooser offers to create one.
    await app.simulator.control('PUT', '/geofences', {});
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    await shownPage(page).getByTestId('settings-new-geofence').click();
    await page.waitForURL('**/newgeofence');
    // Looked up at each call, because the POI form becomes the shown page in between.
    const form = () => shownPage(page).getByTestId('geofence-form');
    await form().getByTestId('geofence-name').locator('input').fill('Half done');
    await form().getByTestId('geofence-kind-poi').click();
    await page.getByTestId('poi-chooser').getByTestId('poi-chooser-create').click();
    await page.waitForURL('**/newPoi');
    await shownPage(page).getByTestId('poi-form').waitFor();
    // Leaves with the back button of the page frame, without saving or cancelling in the POI form.
    await shownPage(page).getByTestId('page-frame-back-button').click();
    await page.waitForURL('**/newgeofence');
    // A detour to the POI form keeps the draft, whereas opening the page anew from the settings
    // clears it.
    await expect
      .poll(() => form().getByTestId('geofence-name').locator('input').inputValue())
      .toBe('Half done');
  });

  it('says so and leads to the POI form', async () => {
    await app.simulator.control('PUT', '/geofences', {});
    const page = await app.open('/newgeofence', { storage: await app.signedInStorage() });
    // The geofence page is opened directly here, so the chooser must cope without a visit to the
    // settings page first.
    const form = await openNewGeofence(page);
    await form.getByTestId('geofence-kind-poi').click();
    const chooser = page.getByTestId('poi-chooser');
    // The message is read inside the chooser itself, so the same words elsewhere on the page would
    // not satisfy the check.
    await expect
      .poll(() => chooser.locator('.poi-chooser-empty ion-label').innerText())
      .toBe('Data not available');
    await chooser.getByTestId('poi-chooser-create').click();
    await page.waitForURL('**/newPoi');
    // The address alone is not enough; the form has to be on the page that is shown.
    await shownPage(page).getByTestId('poi-form').waitFor();
  });
});
