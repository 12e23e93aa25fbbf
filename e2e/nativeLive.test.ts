import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';
import { liveService } from './support/liveChannel';

const app = withApp();

const detail = (page: Page) => page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
const nativeMap = (page: Page) => detail(page).getByTestId('native-live-map');
const vehicleMarker = (page: Page) =>
  nativeMap(page).locator('.native-map-marker:has(img[src*="/vehicles/tracker/"])');
const arrows = (page: Page) => nativeMap(page).locator('img[src$="/arrows/arrow_0.png"]');
const popup = (page: Page) => page.getByTestId('native-live-popup');
const { subscriptions, connections, push } = liveService(app.simulator);

/** About `metres` north of a position, in degrees of latitude. */
const north = (lat: number, metres: number) => lat + metres / 111_195;

/**
 * Opens the native overview of a moving vehicle with the simulated clock held, so every position
 * the view gets is one the test pushed.
 */
async function openNative() {
  await app.simulator.control('PUT', '/settings', { name: 'map_vendor', defaultValue: 'GOOGLE_MAPS' });
  await app.simulator.control('POST', '/clock', { now: new Date().toISOString(), frozen: true });
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const vehicle = fleet.find((entry) => entry.status === 'Moving' && entry.renewed);
  if (!vehicle) throw new Error('the fleet has no moving vehicle');
  const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage: await app.signedInStorage() });
  await nativeMap(page).and(page.locator('[data-ready=true]')).waitFor();
  await vehicleMarker(page).waitFor();
  await expect.poll(connections).toBe(1);
  return { page, vehicle };
}

/** The vehicle marker's place on the map's layer (it changes only when the marker moves). */
const markerPlace = async (page: Page) => (await vehicleMarker(page).getAttribute('style')) ?? '';

/** Waits for `count` display frames of the page: a glide takes 101 of them. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

/** Waits until the glide under way has ended: the arrow of its end is drawn. */
async function glideEnded(page: Page, arrowCount: number) {
  await expect.poll(() => arrows(page).count()).toBe(arrowCount);
  await expect.poll(() => vehicleMarker(page).count()).toBe(1);
}

describe('the native live view', () => {
  it('moves the figures alone for 40 m, and glides the marker for 1 km', async () => {
    const { page, vehicle } = await openNative();
    const start = { lat: north(vehicle.lat, 2000), lon: vehicle.lon };
    await push(vehicle.imei, { latitude: start.lat, longitude: start.lon, time: vehicle.time, speed: 20 });
    await glideEnded(page, 1);
    const rested = await markerPlace(page);

    const gauge = detail(page).getByTestId('speed-gauge-text');
    await push(vehicle.imei, {
      latitude: north(start.lat, 40),
      longitude: start.lon,
      time: vehicle.time,
      speed: 42,
      pointType: 'Idle',
    });
    await expect.poll(() => gauge.innerText()).toBe('42 kmph');
    expect(await detail(page).getByTestId('overview-status').innerText()).toBe('Idle');
    // Long enough for a whole glide to have run, had one started.
    await frames(page, 120);
    expect(await markerPlace(page)).toBe(rested);
    expect(await arrows(page).count()).toBe(1);

    // Sampled while the glide runs: the marker passes places between the two ends.
    const places = new Set<string>();
    await push(vehicle.imei, {
      latitude: north(start.lat, 1000),
      longitude: start.lon,
      time: vehicle.time,
      speed: 55,
    });
    await expect
      .poll(async () => {
        places.add(await markerPlace(page));
        return arrows(page).count();
      })
      .toBe(2);
    places.delete(rested);
    expect(places.size).toBeGreaterThan(2);
    expect(await vehicleMarker(page).count()).toBe(1);
    expect(await gauge.innerText()).toBe('55 kmph');
  });

  it('opens the vehicle popup on a marker tap only once the subscription is acknowledged', async () => {
    await app.simulator.control('PUT', '/live/acknowledgements', { withhold: true });
    const { page, vehicle } = await openNative();
    await expect.poll(async () => (await subscriptions()).length).toBe(1);
    await vehicleMarker(page).click();
    // A frame for the tap to be handled in: nothing listens yet.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await popup(page).count()).toBe(0);
    expect(await nativeMap(page).getAttribute('data-tappable')).toBe('false');

    // The next subscription, after a lost connection, is acknowledged.
    await app.simulator.control('PUT', '/live/acknowledgements', { withhold: false });
    await app.simulator.control('POST', '/live/drop', {});
    await nativeMap(page).and(page.locator('[data-tappable=true]')).waitFor();
    await push(vehicle.imei, {
      latitude: north(vehicle.lat, 10),
      longitude: vehicle.lon,
      time: '2025-06-02T06:00:00Z',
      speed: 37,
    });
    await expect.poll(() => detail(page).getByTestId('speed-gauge-text').innerText()).toBe('37 kmph');
    await vehicleMarker(page).click();
    const rows = await popup(page).innerText();
    expect(rows).toContain(`RegNo :${vehicle.regno.toUpperCase()}`);
    expect(rows).toContain(`Imei :${vehicle.imei}`);
    expect(rows).toContain('Time :06:00 AM, 2025-Jun-02');
    expect(rows).toContain('Speed :37 kmph');
    expect(rows).toContain('Address :');
    expect(rows).not.toMatch(/undefined|NaN/);
    await popup(page).getByRole('button', { name: 'X' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
  });

  it('draws the path when switched on and leaves no connection and no map on leaving', async () => {
    const { page, vehicle } = await openNative();
    await detail(page).getByRole('button', { name: 'Path' }).click();
    await page.getByRole('dialog', { name: 'Path' }).locator('ion-radio[data-choice=On]').click();
    await push(vehicle.imei, {
      latitude: north(vehicle.lat, 3000),
      longitude: vehicle.lon,
      time: vehicle.time,
      speed: 20,
    });
    await glideEnded(page, 1);
    await expect.poll(() => nativeMap(page).locator('path.leaflet-interactive').count()).toBe(1);

    await detail(page).getByTestId('page-frame-back-button').click();
    await expect.poll(connections).toBe(0);
    await expect.poll(() => page.locator('[data-testid=native-live-map]').count()).toBe(0);
  });
});
