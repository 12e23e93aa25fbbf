/*
 * Runs the live view of a vehicle in a browser against a simulated service and checks what is
 * drawn, which channels are open and what the app asks for. Most tests start from openLive, which
 * holds the clock, opens a moving vehicle and returns once exactly one connection is up. They then
 * push positions or tap through the app, and poll the tooltip, the marker, the track length or the
 * simulator's records until the effect appears. A position has to be pushed after the view has
 * subscribed, so the wait for the connection comes first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';
import { liveService } from './support/liveChannel';

const app = withApp();

const detail = (page: Page) => page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
const tooltip = (page: Page) => detail(page).locator('[data-testid=live-map] .leaflet-tooltip');
/**
 * The two readings differ: subscriptions keeps the closed channels in the order they were made, so
 * its length only grows as views open, while connections counts those open now and falls back to
 * 0.
 */
const { subscriptions, connections, push } = liveService(app.simulator);

/**
 * Opens the live view of a moving vehicle with the simulated clock held, so the service sends no
 * positions of its own and every position on screen is one a test pushed.
 */
async function openLive(init?: (page: Page) => Promise<void>) {
  // The clock is held before the page opens, so that no position made by a running clock gets in
  // ahead of the pushed ones.
  await app.simulator.control('POST', '/clock', { now: new Date().toISOString(), frozen: true });
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const vehicle = fleet.find((entry) => entry.status === 'Moving' && entry.renewed);
  if (!vehicle) throw new Error('the fleet has no moving vehicle');
  const storage = await app.signedInStorage();
  const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage });
  // An init script takes effect from the next document load, so the page is reloaded after init
  // has registered it.
  if (init) {
    await init(page);
    await page.reload();
  }
  await tooltip(page).waitFor();
  // Exactly one, not at least one: after a reload the connection of the earlier document must be
  // gone too.
  await expect.poll(connections).toBe(1);
  return { page, vehicle };
}

/**
 * The longitude is fixed, so positions differ along one meridian only. A step of 0.001 in
 * latitude, as from 17.44 to 17.441, is about 111 metres.
 */
const position = (latitude: number, speed: number, time: string) => ({
  latitude,
  longitude: 78.38,
  time,
  speed,
});

describe('the live view', () => {
  it('moves the vehicle and its tooltip with each position, and drops malformed ones', async () => {
    const { page, vehicle } = await openLive();
    const rows = () => tooltip(page).innerText();
    await expect.poll(rows).toContain(`RegNo : ${vehicle.regno.toUpperCase()}`);
    expect(await rows()).toContain(`Imei :${vehicle.imei}`);
    expect(await detail(page).getByTestId('live-status').innerText()).toBe('Moving');

    await push(vehicle.imei, position(17.44, 42, '2025-06-02T06:00:00Z'));
    await expect.poll(rows).toContain('06:00 AM, 2025-Jun-02');
    // The vehicle's picture comes from the asset host; the trip's markers are the app's own.
    const vehicleMarker = detail(page).locator(
      `[data-testid=live-map] img.leaflet-marker-icon[src^="${app.simulator.urls.assets}"]`,
    );
    // Leaflet places a marker through its inline style, so a changed style string means a moved
    // marker and an equal one means it stayed.
    const markerAt = () => vehicleMarker.getAttribute('style');
    const before = await markerAt();

    // Each is dropped; the position after them shows the channel went on.
    for (const malformed of ['{', 'null', '42', { latitude: 17.5, longitude: 78.4, time: 'x' }]) {
      // The cases fail at different stages: '{' is not JSON, 'null' and '42' are JSON but not
      // objects, and the last is an object whose time is no date.
      await push(vehicle.imei, malformed);
    }
    expect(await markerAt()).toBe(before);
    await push(vehicle.imei, position(17.441, 57, '2025-06-02T07:30:00Z'));
    await expect.poll(rows).toContain('07:30 AM, 2025-Jun-02');
    // 17.5 is the latitude of the malformed object. Neither 17.44 nor 17.441 contains that text,
    // so it could only come from the dropped position.
    expect(await rows()).not.toContain('17.5');
    expect(await markerAt()).not.toBe(before);
  });

  it('fills the page width, and centres on the vehicle again from its button once panned away', async () => {
    const { page, vehicle } = await openLive();
    const map = detail(page).getByTestId('live-map');
    const width = await map.evaluate((element) => element.getBoundingClientRect().width);
    // clientWidth leaves out a scrollbar, so the map is compared with the width the page can
    // really use.
    expect(width).toBe(await page.evaluate(() => document.documentElement.clientWidth));

    await push(vehicle.imei, position(17.44, 42, '2025-06-02T06:00:00Z'));
    await expect.poll(() => tooltip(page).innerText()).toContain('06:00 AM, 2025-Jun-02');
    const vehicleMarker = map.locator(`img.leaflet-marker-icon[src^="${app.simulator.urls.assets}"]`);
    // Gives the distance in pixels between the centre of the vehicle's picture and the centre of
    // the map. A picture 30 to the right and 40 below gives 50.
    const middle = async () => {
      const box = await map.boundingBox();
      const marker = await vehicleMarker.boundingBox();
      if (!box || !marker) throw new Error('the map or its vehicle is not drawn');
      return Math.hypot(
        marker.x + marker.width / 2 - (box.x + box.width / 2),
        marker.y + marker.height / 2 - (box.y + box.height / 2),
      );
    };
    // A drag takes the vehicle well away from the middle; the map does not bring it back by itself.
    const box = await map.boundingBox();
    if (!box) throw new Error('the map is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send moves in between, so the map sees a drag and not one jump. On a map of 400 by
    // 600 the pointer travels 160 across and 240 up, about 288 pixels, well over the 100 asked for
    // below.
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 5 });
    await page.mouse.up();
    expect(await middle()).toBeGreaterThan(100);

    const centre = map.getByTestId('live-map-centre');
    expect(await centre.getAttribute('aria-label')).toBe('Centre on the vehicle');
    await centre.click();
    // Polled because the map may glide to its new centre. The limit is not 0, since the middle of
    // the picture need not be the point that marks the position.
    await expect.poll(middle).toBeLessThan(20);
  });

  it('closes its channel on play, subscribes the live segment unacknowledged, and goes live again on back', async () => {
    const { page, vehicle } = await openLive();
    const [first] = await subscriptions();
    expect(first).toMatchObject({ imei: vehicle.imei, askedForAcknowledgement: true });

    await detail(page).getByRole('button', { name: 'Play' }).click();
    // Waiting for 0 here shows that the modal opens no channel by itself: it starts on the full
    // day's replay, and the live segment subscribes only once it is chosen.
    await expect.poll(connections).toBe(0);
    const modal = page.locator('ion-modal.live-replay-modal');
    await expect.poll(() => modal.locator('ion-title').innerText()).toBe(vehicle.regno.toUpperCase());
    expect(await modal.locator('[role=tab][aria-selected=true]').innerText()).toBe('Full day Replay');

    await modal.locator('[role=tab][data-segment=live]').click();
    // The closed first channel still counts, so 2 means one new subscription, found at index 1.
    await expect.poll(async () => (await subscriptions()).length).toBe(2);
    const segment = (await subscriptions())[1];
    expect(segment?.askedForAcknowledgement).toBe(false);
    expect(segment?.identity).not.toBe(first?.identity);
    await push(vehicle.imei, position(17.45, 30, '2025-06-02T06:05:00Z'));
    await modal.locator('[data-testid=live-segment-map][data-following=true]').waitFor();

    await modal.getByTestId('replay-back').click();
    await expect.poll(async () => (await subscriptions()).length).toBe(3);
    const again = (await subscriptions())[2];
    expect(again?.askedForAcknowledgement).toBe(true);
    // A set drops duplicates, so a size of 3 means that no two of the three channels share an
    // identity.
    expect(new Set([first?.identity, segment?.identity, again?.identity]).size).toBe(3);
    // The third subscription alone does not show that the segment's channel has closed; a count of
    // 1 does.
    await expect.poll(connections).toBe(1);
  });

  it('subscribes again after a lost connection and asks for the position it may have missed', async () => {
    const { vehicle } = await openLive();
    const [first] = await subscriptions();
    // Empties the journal before the drop. Otherwise a request made while the page was opening
    // could satisfy the last check of this test.
    await app.simulator.control('DELETE', '/requests');
    await app.simulator.control('POST', '/live/drop', {});
    await expect.poll(async () => (await subscriptions()).length).toBe(2);
    // The same channel, so the same identity, acknowledged again.
    expect((await subscriptions())[1]).toMatchObject({
      identity: first?.identity,
      askedForAcknowledgement: true,
    });
    const asked = async () =>
      (await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend')).map(
        (entry) => entry.path,
      );
    // On an array toContain looks for an equal element, so the whole path has to match, not a part
    // of it.
    await expect.poll(asked).toContain(`/v2/vehicles/imei/${vehicle.imei}`);
  });

  // Each row pairs the text for the test's name with the taps that leave the live view.
  it.each([
    ['leaving the detail', (page: Page) => detail(page).getByTestId('page-frame-back-button').click()],
    ['choosing "Trips"', (page: Page) => detail(page).locator('[role=tab][data-segment=route]').click()],
  ])('leaves no live connection after %s', async (_name, leave) => {
    const { page } = await openLive();
    await leave(page);
    await expect.poll(connections).toBe(0);
  });

  it('closes its channel while another tab is on show, and opens a new one on coming back', async () => {
    const { page } = await openLive();
    // The detail page stays mounted under the vehicles tab meanwhile.
    await page.locator('ion-tab-button[tab=tab_1]').click();
    // The close is awaited before coming back, so that the connection counted at the end cannot be
    // the old one.
    await expect.poll(connections).toBe(0);
    await page.locator('ion-tab-button[tab=tab_2]').click();
    // A connection count of 1 would look the same for a channel that was kept, so the second
    // subscription is what proves a new one.
    await expect.poll(async () => (await subscriptions()).length).toBe(2);
    await expect.poll(connections).toBe(1);
  });

  // A missing attribute gives null, which Number turns into 0, so a map without the attribute
  // reads as an empty track.
  const trackPoints = async (page: Page) =>
    Number(await detail(page).getByTestId('live-map').getAttribute('data-track-points'));
  /**
   * No last trip, so the track holds the view's own live positions alone: the service's current
   * position, sent on each subscription (the held clock repeats it, and a repeat adds nothing),
   * then the ones the test pushes.
   */
  const withoutLastTrip = () =>
    app.simulator.control('PUT', '/answers', {
      operation: 'getCurrentVehicleLastTrip',
      body: { regNo: 'X', trips: [] },
    });

  it('keeps its live path across play and back, and adds to it on the new channel', async () => {
    // Set before the page opens, so that the answer is in place when the view asks for the last
    // trip.
    await withoutLastTrip();
    const { page, vehicle } = await openLive();
    await push(vehicle.imei, position(17.44, 30, '2025-06-02T06:00:00Z'));
    await push(vehicle.imei, position(17.441, 31, '2025-06-02T06:00:10Z'));
    // One position from the service and two pushed ones make 3.
    await expect.poll(() => trackPoints(page)).toBe(3);

    await detail(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(connections).toBe(0);
    await page.locator('ion-modal.live-replay-modal').getByTestId('replay-back').click();
    await expect.poll(connections).toBe(1);
    // The new channel repeats the service's position, which adds nothing. A path begun afresh
    // would hold fewer than 3 points.
    expect(await trackPoints(page)).toBe(3);
    await push(vehicle.imei, position(17.442, 32, '2025-06-02T06:00:20Z'));
    await expect.poll(() => trackPoints(page)).toBe(4);
  });

  it("starts with an empty live path for another vehicle, without the first one's positions", async () => {
    await withoutLastTrip();
    await app.simulator.control('POST', '/clock', { now: new Date().toISOString(), frozen: true });
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const [first, second] = fleet.filter((entry) => entry.status === 'Moving' && entry.renewed);
    if (!first || !second) throw new Error('the fleet has fewer than two moving vehicles');
    // The page is opened once and both vehicles are reached by taps. A fresh load for the second
    // would clear the app's memory, and with it the very state that could carry over.
    const page = await app.open('/tabs/vehicles', { storage: await app.signedInStorage() });
    const openFromList = async (vehicle: FleetEntry) => {
      await page.locator('ion-searchbar input').fill(vehicle.regno.toLowerCase());
      await page.locator(`.vehicle-row[data-imei="${vehicle.imei}"]`).click();
      await page.waitForURL(`**/tabs/vehicles/${vehicle.imei}`);
      await tooltip(page).waitFor();
      // Positions pushed before the view subscribes reach no one.
      await expect.poll(() => connections(vehicle.imei)).toBe(1);
    };

    await openFromList(first);
    await push(first.imei, position(17.44, 30, '2025-06-02T06:00:00Z'));
    await push(first.imei, position(17.441, 31, '2025-06-02T06:00:10Z'));
    await expect.poll(() => trackPoints(page)).toBe(3);

    await detail(page).getByTestId('page-frame-back-button').click();
    await page.waitForURL('**/tabs/vehicles');
    await openFromList(second);
    // Without an IMEI the count covers every vehicle, so 1 also means that the first vehicle's
    // channel is closed.
    await expect.poll(() => connections()).toBe(1);
    // The single point is the second vehicle's own position from the service. With the first one's
    // three points carried over it would be 4.
    await expect.poll(() => trackPoints(page)).toBe(1);
    await push(second.imei, position(17.45, 20, '2025-06-02T06:01:00Z'));
    await expect.poll(() => trackPoints(page)).toBe(2);
  });

  it('shares the live-location link through the share sheet', async () => {
    const { page, vehicle } = await openLive(async (opened) => {
      // Runs in the browser before the page's own scripts, so the app finds the replaced share
      // functions from its start. It cannot use variables of the test, so the calls are collected
      // on window.
      await opened.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { shared });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            // A resolved promise is what the real function gives once the user has shared.
            return Promise.resolve();
          },
        });
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      });
    });
    await detail(page).getByRole('button', { name: 'Share' }).click();
    // The entry is undefined until share is called, and the wait ends when it becomes an object.
    // jsonValue then copies it out of the browser.
    const shared = await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared[0]);
    const data = (await shared.jsonValue()) as { title: string; text: string; url: string };
    // The title keeps the registration number as the fleet spells it, whereas the tooltip and the
    // replay title show it in capitals.
    expect(data.title).toBe(`Share ${vehicle.regno} Location`);
    expect(data.text).toBe(data.title);
    expect(data.url).toContain(`/share/${vehicle.imei}`);
  });
});
