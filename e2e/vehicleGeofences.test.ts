import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backendRequests, expectToast } from './support/account';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

const detail = (page: Page) => page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
/**
 * One shown Ionic page can hold another, as an outlet inside a page does. Taking the last match in
 * document order gives the inner or later one.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Opens the vehicle's geofence segment once its lists have come. */
async function openSegment(index: number) {
  // Five vehicles are asked for, so the index has to be from 0 to 4; beyond that the function
  // throws instead of opening a wrong address. The tests rely on the order: vehicle 2 starts
  // without geofences and vehicle 1 with two.
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=5');
  const vehicle = fleet[index];
  if (!vehicle) throw new Error(`the fleet has no vehicle ${index}`);
  const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage: await app.signedInStorage() });
  await detail(page).locator('[role=tab][data-segment=geofence]').click();
  const segment = detail(page).getByTestId('vehicle-geofences');
  // This waits for the segment itself. Tests then poll a heading or the cards for the state they
  // need before they act.
  await segment.waitFor();
  return { page, segment, imei: vehicle.imei };
}

const heading = (segment: Locator, list: 'assigned' | 'unassigned') =>
  segment.getByTestId(`geofence-heading-${list}`).innerText();
/**
 * `allInnerTexts` does not wait and gives an empty array when nothing matches. An empty result can
 * thus mean an empty list or one not drawn yet, which is why the tests poll it or check a heading
 * first.
 */
const cardsOf = (segment: Locator, list: 'assigned' | 'unassigned') =>
  segment.locator(`[data-list=${list}]`).getByTestId('geofence-card-name').allInnerTexts();
/**
 * The text filter accepts part of a card's text in either case, so the name given must not also
 * occur in another card of the same list.
 */
const card = (segment: Locator, list: 'assigned' | 'unassigned', name: string) =>
  segment.locator(`[data-list=${list}]`).filter({ hasText: name });

async function answerAlert(page: Page, header: string, button: 'Cancel' | 'Ok') {
  const alert = page.locator('ion-alert', { hasText: header });
  await alert.waitFor();
  await alert.locator('button', { hasText: button }).click();
  // The alert has to be gone before going on. Otherwise it could still cover the page, or be found
  // again by a later call that looks for the same header.
  await alert.waitFor({ state: 'detached' });
}

const isDisabled = (button: Locator) => button.evaluate((element) => (element as HTMLButtonElement).disabled);

describe("the vehicle's geofences", () => {
  it('moves an assigned geofence across only once both lists are reloaded, then says so', async () => {
    const { page, segment, imei } = await openSegment(2);
    await expect.poll(() => heading(segment, 'assigned')).toBe('Assigned Geo Fence (0)');
    expect(await heading(segment, 'unassigned')).toBe('Un Assigned Geo Fence (5)');

    // The vehicle's reload is held, so the moment between the two reloads can be looked at.
    await app.simulator.control('POST', '/latency', { ms: 2500, path: '/v2/vehicleGeoFences/findByImei' });
    await card(segment, 'unassigned', 'Secunderabad Yard').getByTestId('geofence-assign').click();
    await answerAlert(page, 'Assign from list', 'Ok');
    // The first request came with opening the segment, the second is the reload after assigning.
    // The count reaches 2 while the second answer is still held back for 2.5 seconds, so the
    // checks below see the page between the two reloads.
    await expect
      .poll(async () => (await backendRequests(app, `/v2/vehicleGeoFences/findByImei/${imei}`)).length)
      .toBe(2);
    const waiting = card(segment, 'unassigned', 'Secunderabad Yard');
    // The geofence is still in its old list here, and its button is disabled so that it cannot be
    // assigned a second time while the reload runs.
    expect(await isDisabled(waiting.getByTestId('geofence-assign'))).toBe(true);
    expect(await cardsOf(segment, 'assigned')).toEqual([]);

    await expect.poll(() => cardsOf(segment, 'assigned')).toEqual(['Secunderabad Yard']);
    // One of the five has moved, so 5 - 1 leaves 4. No poll is needed: the card's arrival above
    // already shows that the new lists are drawn.
    expect(await heading(segment, 'unassigned')).toBe('Un Assigned Geo Fence (4)');
    await expectToast(page, 'Saved Geo Fence data | Saved Geo Fence data');
    const [posted] = await backendRequests(app, `/v2/vehicleGeoFences/${imei}`);
    expect(posted?.body).toMatchObject({ geofenceId: 302, imei, activeFlag: true, createdUser: 1001 });
  });

  it('takes a geofence off after Ok, and sends nothing after Cancel', async () => {
    const { page, segment, imei } = await openSegment(1);
    await expect.poll(() => cardsOf(segment, 'assigned')).toEqual(['Charminar Depot', 'Hussain Sagar']);
    // The card is looked up again at each call, so the second click finds it as it stands after
    // the cancelled question.
    const unassign = () =>
      card(segment, 'assigned', 'Hussain Sagar').getByTestId('geofence-unassign').click();

    await unassign();
    await answerAlert(page, 'Un assign from List', 'Cancel');
    // An empty result after Cancel shows that the click alone sends nothing. It is read after the
    // alert is gone, so the answer has been taken in.
    expect(await backendRequests(app, `/v2/vehicleGeoFences/${imei}`)).toEqual([]);

    await unassign();
    await answerAlert(page, 'Un assign from List', 'Ok');
    await expect.poll(() => cardsOf(segment, 'assigned')).toEqual(['Charminar Depot']);
    // The geofence must return to the other list and not merely vanish, which tells taking it off
    // from deleting it.
    expect(await cardsOf(segment, 'unassigned')).toContain('Hussain Sagar');
    expect(await heading(segment, 'assigned')).toBe('Assigned Geo Fence (1)');
  });

  it('deletes an unassigned geofence only once the question is answered Ok', async () => {
    const { page, segment } = await openSegment(2);
    const remove = () =>
      card(segment, 'unassigned', 'Charminar Depot').getByTestId('geofence-delete').click();
    await remove();
    await answerAlert(page, 'Delete Geo Fence', 'Cancel');
    expect(await backendRequests(app, '/v2/geoFence/301')).toEqual([]);

    await remove();
    await answerAlert(page, 'Delete Geo Fence', 'Ok');
    await expect.poll(() => cardsOf(segment, 'unassigned')).not.toContain('Charminar Depot');
    // `toMatchObject` also compares the length of an array, so this asks for exactly one request
    // to the geofence's path: the DELETE after Ok, with nothing from the cancelled round.
    expect(await backendRequests(app, '/v2/geoFence/301')).toMatchObject([{ method: 'DELETE' }]);
  });

  it('looks at a geofence read-only in the modal', async () => {
    const { page, segment } = await openSegment(1);
    await card(segment, 'assigned', 'Hussain Sagar').getByTestId('geofence-view').click();
    const modal = page.getByTestId('vehicle-geofence-modal');
    const form = modal.getByTestId('geofence-form');
    await form.waitFor();
    // The lake's eight corners are drawn, and nothing can be changed or sent.
    await expect.poll(() => form.locator('.leaflet-marker-icon').count()).toBe(8);
    // The choice of vehicles is part of the form when a geofence is created, as the next group
    // shows; its absence marks the read-only form.
    expect(await form.getByTestId('geofence-vehicle-selection').count()).toBe(0);
    await modal.getByTestId('vehicle-geofence-modal-close').click();
    await form.waitFor({ state: 'detached' });
  });
});

describe('a geofence created from a vehicle', () => {
  it('lands assigned to that vehicle, though chosen for another only, and says so', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=5');
    // Vehicle 3 is the one chosen in the form, while the segment opened below belongs to vehicle
    // 2. They have to differ, or the test could not tell the assignment from the choice.
    const other = fleet[3]?.regno ?? '';
    const { page, segment, imei } = await openSegment(2);
    await expect.poll(() => heading(segment, 'assigned')).toBe('Assigned Geo Fence (0)');
    await segment.getByTestId('geofence-create').click();
    const modal = page.getByTestId('vehicle-geofence-modal');
    const form = modal.getByTestId('geofence-form');
    // A loaded tile shows that the map is laid out and ready. The click that follows sets the
    // geofence's place, so it must not come before that.
    await form.getByTestId('fence-map').locator('img.leaflet-tile-loaded').first().waitFor();
    await form.getByTestId('fence-map').click({ position: { x: 120, y: 120 } });
    await form.getByTestId('geofence-name').locator('input').fill('Gate 7');
    await form.getByTestId('geofence-vehicle-selection').click();

    // Only another vehicle is chosen: this one gets the geofence through its assignment alone.
    const selection = page.getByTestId('vehicle-selection');
    // The row of all vehicles is clicked first to clear the choice, so that the one row picked
    // after the search is all that remains. A vehicle left over would show in the saved `imei`
    // list below.
    await selection.getByTestId('vehicle-selection-all').click();
    await selection.getByTestId('vehicle-selection-search').locator('input').fill(other);
    await selection.getByTestId('vehicle-selection-row').first().click();
    await selection.getByTestId('vehicle-selection-save').click();

    await expectToast(page, 'Geo Fence added to Vehicle | ');
    await modal.getByTestId('vehicle-geofence-modal-close').click();
    await expect.poll(() => cardsOf(segment, 'assigned')).toEqual(['Gate 7']);
    const [saved] = await backendRequests(app, '/v2/geoFence/saveGeoFence/1001');
    // `imei` holds the registration number of the chosen vehicle here, despite its name. The
    // vehicle whose segment is open is not in the list, so saving alone does not give it the
    // geofence.
    expect(saved?.body).toMatchObject({
      name: 'Gate 7',
      applyToAll: false,
      imei: [other],
      createdUser: 1001,
    });
    // The second request, to this vehicle's own path, is what makes the assignment; the card in
    // the assigned list comes from it.
    const [assigned] = await backendRequests(app, `/v2/vehicleGeoFences/${imei}`);
    expect(assigned?.body).toMatchObject({ activeFlag: true, createdUser: 1001 });
  });
});

describe('the geofence management page', () => {
  it('lists geofences and POIs, and deletes a POI after the "Delete POI" question', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    const settings = shown(page).getByTestId('geofence-settings');
    await expect
      .poll(() => settings.getByTestId('poi-card-name').allInnerTexts())
      .toEqual(['Ameerpet Hub', 'Begumpet Office']);
    expect(await shown(page).getByTestId('page-frame-title').innerText()).toBe('Geo Fencing');
    expect(await settings.getByTestId('geofence-card-name').count()).toBe(5);

    const office = settings.getByTestId('poi-card').filter({ hasText: 'Begumpet Office' });
    await office.getByTestId('poi-delete').click();
    await answerAlert(page, 'Delete POI', 'Ok');
    await expect.poll(() => settings.getByTestId('poi-card-name').allInnerTexts()).toEqual(['Ameerpet Hub']);
    // Only DELETE requests are kept, so that another request recorded for the path cannot come
    // first and be checked in its place.
    const [sent] = await backendRequests(app, '/v2/pointOfInterest').then((all) =>
      all.filter((entry) => entry.method === 'DELETE'),
    );
    // The request names the POI in its body, not in its path as a geofence's deletion does, so the
    // body is what shows that the right one was sent.
    expect(sent?.body).toMatchObject({ id: 202, name: 'Begumpet Office' });
  });

  it('edits a geofence on the new geofence page and a POI on the POI form, each opened on its record', async () => {
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    const settings = shown(page).getByTestId('geofence-settings');
    const depot = settings.getByTestId('geofence-card').filter({ hasText: 'Charminar Depot' });
    await depot.getByTestId('geofence-edit').click();
    // The address carries no id, so it cannot show which geofence was opened. The name in the form
    // does, and it is polled because the form may fill after the page appears.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/newgeofence');
    const name = shown(page).getByTestId('geofence-form').getByTestId('geofence-name').locator('input');
    await expect.poll(() => name.inputValue()).toBe('Charminar Depot');

    await page.goBack();
    // The card is looked up through the page now in view, since going back has changed which page
    // that is.
    const hub = shown(page).getByTestId('poi-card').filter({ hasText: 'Ameerpet Hub' });
    await hub.getByTestId('poi-edit').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/newPoi');
    const poi = shown(page).getByTestId('poi-form');
    await expect.poll(() => poi.getByTestId('poi-name').locator('input').inputValue()).toBe('Ameerpet Hub');
    expect(await poi.getByTestId('poi-latitude').locator('input').inputValue()).toBe('17.4375');
  });

  it('shows the empty notice for an account without geofences or POIs', async () => {
    await app.simulator.control('PUT', '/geofences', {});
    const page = await app.open('/settings', { storage: await app.signedInStorage() });
    const settings = shown(page).getByTestId('geofence-settings');
    await expect
      .poll(() => settings.getByTestId('settings-notice-geofences').innerText())
      .toBe('Data not available');
    // The POI list loads on its own and may answer after the geofences.
    await expect
      .poll(() => settings.getByTestId('settings-notice-pois').innerText())
      .toBe('Data not available');
  });
});

describe('hostile names', () => {
  // Put into the page as markup, this would make an image that fails to load and runs its handler,
  // which sets a mark on the window, and a bold "Depot". As text it is shown character by
  // character.
  const hostile = '<img src=x onerror="window.__hostile = 1"><b>Depot</b>';

  it('show as text in the segment and on the management page', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=1');
    const imei = fleet[0]?.imei ?? '';
    // The geofence is assigned to the first vehicle of the fleet, the one `openSegment(0)` opens.
    // The code holds an `<i>` tag, so the check for elements covers that field as well as the
    // name.
    await app.simulator.control('PUT', '/geofences', {
      geofences: [
        { id: 9, name: hostile, code: '<i>radius</i>', value: '300', latitude: 17.4, longitude: 78.4 },
      ],
      pois: [{ id: 4, name: hostile, latitude: '17.4', longitude: '78.4', radius: 200 }],
      assignments: [{ imei, geofenceId: 9 }],
    });
    const { page, segment } = await openSegment(0);
    await expect.poll(() => cardsOf(segment, 'assigned')).toEqual([hostile]);
    // The name's text being right is not enough on its own, so the segment is also searched for
    // the elements the markup would have made.
    expect(await segment.locator('img, b, i').count()).toBe(0);

    // A full load, not a step inside the app, so the management page starts with a new window and
    // reads the geofences and POIs afresh.
    await page.goto(`${new URL(page.url()).origin}/settings`);
    const settings = shown(page).getByTestId('geofence-settings');
    await expect.poll(() => settings.getByTestId('poi-card-name').allInnerTexts()).toEqual([hostile]);
    expect(await settings.getByTestId('geofence-card-name').allInnerTexts()).toEqual([hostile]);
    expect(await settings.locator('img, b, i').count()).toBe(0);
    // The mark is looked for on the management page's window. The segment had another window
    // before the load, so what speaks for it is the element count above.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  });
});
