/*
 * Exercises the vehicle list in a browser against a simulated fleet: what its cards show,
 * filtering, periodic reloads, scrolling and picture upload. Tests begin with openVehicles, which
 * holds the simulator's clock, reads the fleet and opens the list signed in. They then pick a
 * vehicle by its properties from that fleet, search for it so that its row is drawn, and compare
 * the card with the fleet's own figures. Where requests matter, a test empties the simulator's
 * journal just before the step it watches and reads the paths that follow.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();
const NOW = '2025-06-02T06:00:00Z';

/** The demo fleet at a held instant, and a page of the app signed in at the vehicle list. */
async function openVehicles(before?: (page: Page, fleet: FleetEntry[]) => Promise<void>) {
  // Held before the fleet is read, so that the day's trips and kilometres the tests compare with
  // don't move on while the page loads.
  await app.simulator.control('POST', '/clock', { now: NOW, frozen: true });
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const storage = await app.signedInStorage();
  const page = await app.open('/tabs/vehicles', { storage });
  // The hook needs a page, yet by then the list has started loading. The reload makes the app
  // start again under the route or the clock that the hook has put in place; both outlast it.
  if (before) {
    await before(page, fleet);
    await page.reload();
  }
  await page.locator('.vehicle-row').first().waitFor();
  // The token is stored as JSON text, quotes included, and has to be parsed before it can go into
  // an authorization header.
  return { fleet, page, token: JSON.parse(storage.token ?? '""') as string };
}

/**
 * Finds a row by its vehicle, wherever it stands. The list draws only the rows near the view, so
 * the tests search for a vehicle before they rely on its row.
 */
const rowOf = (page: Page, imei: string) => page.locator(`.vehicle-row[data-imei="${imei}"]`);

async function search(page: Page, text: string) {
  // fill replaces the earlier text, so one search can follow another without clearing the field.
  await page.locator('ion-searchbar input').fill(text);
}

/**
 * Covers the time since the journal was last emptied, in the simulator's order.
 */
const journalPaths = async () =>
  (await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend')).map(
    (entry) => entry.path,
  );

describe('the vehicle list', () => {
  it("shows the fleet's badges and figures for a moving and an unreachable vehicle", async () => {
    const { fleet, page } = await openVehicles();
    // A speed above zero and a renewed vehicle are needed for the speed, trips and distance cells
    // checked below.
    const moving = fleet.find((v) => v.status === 'Moving' && v.renewed && v.speed > 0);
    const silent = fleet.find((v) => v.status === 'Unreachable');
    if (!moving || !silent) throw new Error('the seeded fleet lacks a moving or a silent vehicle');

    // The lower-case text also proves that the search ignores case, as the card shows the number
    // in capitals.
    await search(page, moving.regno.toLowerCase());
    const card = rowOf(page, moving.imei);
    await expect
      .poll(() => card.locator('[data-testid=trips-cell]').innerText())
      .toBe(`Trips:\u00a0${moving.todayTrips}`);
    // The list follows the search text when React has time for it (a deferred value), which may
    // come after the card has its figures.
    await expect.poll(() => page.locator('.vehicle-row').count()).toBe(1);
    expect(await card.locator('.vehicle-card-regno').innerText()).toBe(moving.regno.toUpperCase());
    expect(await card.locator('.vehicle-badge').innerText()).toBe('Moving');
    expect(await card.locator('.vehicle-card-speed').innerText()).toBe(`${Math.round(moving.speed)} kmph`);
    expect(await card.locator('.vehicle-card-speed').getAttribute('data-primary')).toBe('true');
    expect(await card.locator('[data-testid=driven]').innerText()).toBe(
      `Driven:\u00a0${moving.todayKm.toFixed(1)} km`,
    );
    expect(await card.locator('[data-indicator=ignition] img').getAttribute('alt')).toBe('ON');
    const badgeColour = await card
      .locator('.vehicle-badge')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed colour comes back in rgb() form however the stylesheet writes it, so the
    // comparison is made with that form.
    expect(badgeColour).toBe('rgb(46, 157, 79)');
    await expect.poll(() => card.locator('[data-testid=address-label]').innerText()).toMatch(/ , Hyderabad/);

    await search(page, silent.imei);
    const silentCard = rowOf(page, silent.imei);
    // "Un Reachable" until the language dictionary is in, then the dictionary's text.
    await expect.poll(() => silentCard.locator('.vehicle-badge').innerText()).toMatch(/^Un ?reachable$/i);
    // An unreachable vehicle has no speed element at all, not one that reads 0. As count() doesn't
    // wait, the badge is polled first.
    expect(await silentCard.locator('.vehicle-card-speed').count()).toBe(0);
    expect(await silentCard.locator('[data-indicator=gsm]').getAttribute('data-level')).toBe('none');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows 0 kmph for an idle vehicle that reports a speed of 12, and the CAN readings', async () => {
    let canImei = '';
    // Used by the hook and again by the test body. Both apply it to the same fleet, so the vehicle
    // altered on the way to the page is the one looked at later.
    const pickIdle = (fleet: FleetEntry[]) => fleet.find((v) => v.renewed && v.status !== 'Unreachable');
    const { fleet, page, token } = await openVehicles(async (page, fleet) => {
      const idle = pickIdle(fleet);
      // An idle vehicle whose tracker still reports 12 km/h, in the answers of both detail loads
      // (the list's first six and each card's own), whichever lands last.
      await page.route(/\/v2\/vehicles\/imei(\/[^/]+)?$/, async (route) => {
        const response = await route.fetch();
        const records = (await response.json()) as Record<string, unknown>[];
        const changed = records.map((record) =>
          record?.imei === idle?.imei ? { ...record, status: 'Idle', speed: 12 } : record,
        );
        await route.fulfill({ response, json: changed });
      });
    });
    const idle = pickIdle(fleet);
    if (!idle) throw new Error('no reporting vehicle');
    // Whether a vehicle has CAN readings can't be told from the fleet entry, so the backend is
    // asked for one after another until a renewed one has them. These calls come from the test
    // itself, not from the page, and so don't pass through the route above.
    for (const vehicle of fleet) {
      const response = await fetch(`${app.simulator.urls.backend}/v2/vehicles/imei/${vehicle.imei}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const [record] = (await response.json()) as { canData?: unknown }[];
      if (record?.canData && vehicle.renewed) {
        canImei = vehicle.imei;
        break;
      }
    }
    // Re-created with the route in place: the card asks again for its details.
    await search(page, idle.imei);
    const card = rowOf(page, idle.imei);
    await expect.poll(() => card.locator('.vehicle-badge').innerText()).toBe('Idle');
    // The altered record says 12, but the idle status must win: the card shows 0, and the speed is
    // no longer marked as primary.
    expect(await card.locator('.vehicle-card-speed').innerText()).toBe('0 kmph');
    expect(await card.locator('.vehicle-card-speed').getAttribute('data-primary')).toBe('false');

    await search(page, canImei);
    const canCard = rowOf(page, canImei);
    await canCard.locator('.vehicle-can-toggle').click();
    await expect
      .poll(() => canCard.locator('.vehicle-can-group h6').allInnerTexts())
      .toEqual(['Engine Data', 'Fuel Data']);
    // One value in degrees among the readings is enough; the others may have any form.
    expect(await canCard.locator('.vehicle-can-value').allInnerTexts()).toContainEqual(
      expect.stringMatching(/^\d+ °C$/),
    );
    // The toggle opened the section, not the vehicle.
    expect(new URL(page.url()).pathname).toBe('/tabs/vehicles');
  });

  it('shows a vehicle awaiting renewal in both layouts', async () => {
    const { fleet, page } = await openVehicles();
    const pending = fleet.find((v) => !v.renewed);
    if (!pending) throw new Error('no vehicle awaits renewal');
    await search(page, pending.regno);
    const card = rowOf(page, pending.imei);
    await card.locator('.vehicle-badge').waitFor();
    // The left layout is the one in use before the setting is changed below. The trips cell and
    // the indicators must be missing for a vehicle awaiting renewal.
    expect(await card.locator('.vehicle-card').getAttribute('data-layout')).toBe('left');
    expect(await card.locator('[data-testid=trips-cell]').count()).toBe(0);
    expect(await card.locator('.vehicle-indicators').count()).toBe(0);

    // The reload lets the app start with the new setting. The search has to be typed again
    // afterwards.
    await app.simulator.control('PUT', '/settings', { name: 'vehicle_card', defaultValue: 'right' });
    await page.reload();
    await search(page, pending.regno);
    // Comparing the card's whole text shows that nothing but the number and the notice is left, so
    // no figure can slip in unnoticed.
    await expect
      .poll(() => rowOf(page, pending.imei).locator('.vehicle-card').innerText())
      .toBe(`${pending.regno.toUpperCase()}\nPending Renewal`);
    expect(await rowOf(page, pending.imei).locator('.vehicle-badge').count()).toBe(0);
  });

  it('reloads only the moving vehicles 30 s after "Moving" is chosen, and the whole fleet after "Clear All Filters"', async () => {
    // install swaps the page's timers for ones the test can wind forward. The reload after the
    // hook makes the list create its timer under that clock.
    const { fleet, page } = await openVehicles((page) => page.clock.install());
    await page.locator('[data-testid=status-filter]').click();
    await page.locator('[data-choice=Moving]').click();
    await expect
      .poll(() => page.locator('.vehicle-badge').allInnerTexts())
      .toEqual(expect.arrayContaining(['Moving']));
    // The set folds equal badges into one entry, so a single badge with another status makes this
    // fail.
    expect(new Set(await page.locator('.vehicle-badge').allInnerTexts())).toEqual(new Set(['Moving']));

    // Choosing the filter loads vehicles too. Emptying the journal here leaves only what the timer
    // asks for in the next 30 seconds.
    await app.simulator.control('DELETE', '/requests');
    await page.clock.runFor(30_000);
    await expect.poll(journalPaths).toContain('/v2/vehicles/get/1001/Moving');
    expect((await journalPaths()).filter((path) => path.includes('vehiclesMetadata'))).toEqual([]);

    await page.locator('[data-testid=status-filter]').click();
    await page.locator('[data-choice="Clear All Filters"]').click();
    // A stopped vehicle can't be found while only moving ones are listed, so its row shows that
    // the filter is gone.
    const stopped = fleet.find((v) => v.status === 'Stopped');
    if (!stopped) throw new Error('no stopped vehicle');
    await search(page, stopped.regno);
    await expect.poll(() => rowOf(page, stopped.imei).count()).toBe(1);

    // Away from its own address the list's timer is stopped.
    await page.locator('ion-tab-button[tab=tab_1]').click();
    await page.waitForURL('**/tabs/home');
    // Emptied only after the home page is reached, so requests from before don't count. The 65
    // seconds that follow hold two rounds of a 30-second timer, and neither may load the fleet.
    await app.simulator.control('DELETE', '/requests');
    await page.clock.runFor(65_000);
    expect((await journalPaths()).filter((path) => path.startsWith('/v2/vehicles/vehiclesMetadata'))).toEqual(
      [],
    );
  });

  it('keeps each card\'s figures through a status filter and "Clear All Filters", and the filter button shows the status', async () => {
    const { fleet, page } = await openVehicles();
    // Some distance driven today is required, or figures that were lost and shown as zero would
    // look the same as figures that were kept.
    const stopped = fleet.find((v) => v.status === 'Stopped' && v.renewed && v.todayKm > 0);
    if (!stopped) throw new Error('no stopped vehicle that drove today');
    const driven = () => rowOf(page, stopped.imei).getByTestId('driven').innerText();
    await search(page, stopped.regno);
    await expect.poll(driven).toBe(`Driven:\u00a0${stopped.todayKm.toFixed(1)} km`);
    const button = page.getByTestId('status-filter');
    expect(await button.getAttribute('data-filter')).toBe('');

    await button.click();
    await page.locator('[data-choice=Moving]').click();
    await expect.poll(() => button.getAttribute('data-filter')).toBe('Moving');
    await page.getByRole('button', { name: 'Status: Moving' }).waitFor();
    // The search text stays in the field during the whole test. With it and the filter both in
    // force no row is left, and clearing the filter alone must bring this one back.
    await expect.poll(() => rowOf(page, stopped.imei).count()).toBe(0);

    await button.click();
    await page.locator('[data-choice="Clear All Filters"]').click();
    await expect.poll(() => button.getAttribute('data-filter')).toBe('');
    await expect.poll(() => rowOf(page, stopped.imei).count()).toBe(1);
    await expect.poll(driven).toBe(`Driven:\u00a0${stopped.todayKm.toFixed(1)} km`);
  });

  it('keeps the DOM to the rows in view and the search to the matching vehicles', async () => {
    const { fleet, page } = await openVehicles();
    // Holds only for a list that draws part of its rows, with a fleet larger than what fits around
    // the view.
    expect(await page.locator('.vehicle-row').count()).toBeLessThan(fleet.length);
    await search(page, 'no such vehicle');
    await page.getByText('Data not available').waitFor();
    await search(page, fleet[3]?.name ?? '');
    await expect.poll(() => page.locator('.vehicle-row').count()).toBeGreaterThan(0);
  });

  it('passes rows of a flick as light rows and shows full, loaded cards where it comes to rest', async () => {
    // The large fleet has to be in place before openVehicles, which reads the fleet and signs in
    // against it.
    await app.simulator.control('POST', '/reset', { seed: 1, fleetSize: 2_000 });
    const { page } = await openVehicles();
    // Splitting '/v2/vehicles/gettrips/X' at the slashes gives an empty first part, so the
    // vehicle's part is at index 4.
    const askedFor = async () =>
      (await journalPaths())
        .filter((path) => path.startsWith('/v2/vehicles/gettrips/'))
        .map((path) => decodeURIComponent(path.split('/')[4] ?? ''));
    const shownImeis = () =>
      page.locator('.vehicle-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-imei')));
    // Every card at the top has asked before the flick starts, so no late request of theirs is
    // taken for one of a row passed on the way.
    const atTop = await page.locator('.vehicle-row').evaluateAll((rows) => {
      const list = document.querySelector('[data-testid=vehicle-list]')?.getBoundingClientRect();
      return rows
        .filter((row) => {
          const box = row.getBoundingClientRect();
          // The list may also draw rows just outside its view. A row counts as visible if it
          // overlaps the list's box, even partly: its bottom lies below the list's top and its top
          // above the list's bottom.
          return list !== undefined && box.bottom > list.top && box.top < list.bottom;
        })
        .map((row) => row.getAttribute('data-imei'));
    });
    await expect
      .poll(async () => {
        const asked = await askedFor();
        return atTop.every((imei) => imei !== null && asked.includes(imei));
      })
      .toBe(true);
    await app.simulator.control('DELETE', '/requests');
    // A flick to the middle of the list, a screen per frame, and a rest there.
    const passing = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[data-testid=vehicle-list]');
      if (!list) return -1;
      let seen = 0;
      // Thirty steps of 1,000 pixels end at 30,000. Waiting for a frame after each step gives the
      // list a chance to draw, and the highest count is kept because the light rows are gone again
      // at rest. Without a list the result is -1, which fails the check below.
      for (let frame = 1; frame <= 30; frame += 1) {
        list.scrollTop = frame * 1_000;
        await new Promise((done) => requestAnimationFrame(done));
        seen = Math.max(seen, document.querySelectorAll('.vehicle-row-passing').length);
      }
      return seen;
    });
    expect(passing).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.vehicle-row-passing').count()).toBe(0);
    // Only the cards at rest ask for their figures, none of the rows passed on the way.
    await expect.poll(async () => (await askedFor()).length).toBeGreaterThan(0);
    const shown = await shownImeis();
    expect(shown.length).toBeGreaterThan(0);
    expect((await askedFor()).filter((imei) => !shown.includes(imei))).toEqual([]);
  });

  it('uploads a picture to the bucket under vehicle/{imei}/ and shows it on the card', async () => {
    const { fleet, page } = await openVehicles();
    const vehicle = fleet.find((v) => v.renewed) as FleetEntry;
    await search(page, vehicle.imei);
    const card = rowOf(page, vehicle.imei);
    await card.locator('.vehicle-card-upload').click();
    const dialog = page.locator('ion-modal[data-testid=picture-dialog]');
    // A page is no picture: refused before anything is stored.
    await dialog.locator('input[type=file]').setInputFiles({
      name: 'front.html',
      mimeType: 'text/html',
      buffer: Buffer.from('<script>alert(1)</script>'),
    });
    expect(await dialog.locator('[data-testid=picture-refused]').textContent()).toBe(
      'Choose a PNG, JPEG or WebP picture of at most 10 MB.',
    );
    expect(await dialog.locator('[data-testid=picture-upload]').count()).toBe(0);
    // The same field is used after the refusal: a proper picture must clear the message and bring
    // up the upload button that was missing before.
    await dialog.locator('input[type=file]').setInputFiles({
      name: 'front.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    expect(await dialog.locator('[data-testid=picture-refused]').count()).toBe(0);
    await dialog.locator('[data-testid=picture-upload]').click();
    await page.getByText('Vehicle Image Uploaded Successfull').waitFor();
    const posted = await app.simulator.control<
      { path: string; body: { vehicleImage?: string; imei?: string } }[]
    >('GET', '/requests?service=backend');
    const record = posted.find((entry) => entry.path === '/v2/vehicles/update')?.body;
    expect(record?.imei).toBe(vehicle.imei);
    // The name is anchored at the end and its dot escaped, so the stored address must finish with
    // exactly this vehicle's folder and file.
    expect(record?.vehicleImage).toMatch(new RegExp(`/vehicle/${vehicle.imei}/front\\.png$`));
    const picture = card.locator('.vehicle-card-image img');
    // Yields false while the picture is loading and its width in pixels afterwards. A picture that
    // failed to load has width 0, so 1 proves that the uploaded file came back and could be drawn.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1);
    expect(await picture.getAttribute('src')).toContain(`vehicle/${vehicle.imei}/front.png`);
    expect(await picture.getAttribute('alt')).toBe(vehicle.regno);
  });
});
