import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

const detail = (page: Page) => page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
/**
 * Both modals hold a `route-replay`, so the modal's class decides which one is meant.
 */
const replay = (page: Page) => page.locator('ion-modal.live-replay-modal').getByTestId('route-replay');
const tripReplay = (page: Page) => page.locator('ion-modal.trip-replay-modal').getByTestId('route-replay');

/** A reading of the day's answer, `latitude` and `longitude` first as the service sends them. */
const reading = (i: number, over: Record<string, unknown> = {}) => ({
  latitude: 17.43 + i * 0.001,
  longitude: 78.38 + i * 0.001,
  speed: 10 + i,
  distance: 0.5,
  address: `Road ${i}`,
  time: new Date(2025, 5, 2, 9, 0, i * 10).toISOString(),
  pointType: 'Moving',
  timeGapSinceLastPointInMin: 0.17,
  ...over,
});
const day = (count: number) => Array.from({ length: count }, (_, i) => reading(i));
/**
 * Holds for indexes 0 to 5. For 6 it would give 09:00:60, while the reading itself is at 09:01:00.
 */
const localTime = (i: number) => `09:00:${String(i * 10).padStart(2, '0')}`;

/** A trip record over `paths`, as the trips of a day list it. */
const tripOf = (paths: ReturnType<typeof reading>[]) => ({
  fromTime: paths[0]?.time,
  toTime: paths.at(-1)?.time,
  fromlat: paths[0]?.latitude,
  fromlong: paths[0]?.longitude,
  tolat: paths.at(-1)?.latitude,
  tolong: paths.at(-1)?.longitude,
  paths,
});

/**
 * Takes `unknown[]` so that a test can send entries that are no readings. A later call replaces
 * the answer for the next load, as the day chooser test does.
 */
const answerDay = (readings: unknown[]) =>
  app.simulator.control('PUT', '/answers', {
    operation: 'getCompleteTripDataofvehicle',
    body: { regNo: 'TS09EA0001', trips: readings },
  });

/**
 * Opens a vehicle's live view with the page's clock in the test's hands, then its replay modal,
 * on the full-day segment.
 */
async function openFullDay() {
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const vehicle = fleet.find((entry) => entry.status === 'Moving' && entry.renewed);
  if (!vehicle) throw new Error('the fleet has no moving vehicle');
  const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage: await app.signedInStorage() });
  // The clock is installed on the open page and the page then reloaded, so the app starts with its
  // timers on the controlled clock. Time still runs by itself until a test pauses it, which lets
  // the data load.
  await page.clock.install();
  await page.reload();
  await detail(page).getByRole('button', { name: 'Play' }).click();
  await replay(page).waitFor();
  return { page, vehicle };
}

/** What the panel shows: the slider's value, the time label, the gauge, the play button's name. */
async function panel(page: Page, view = replay(page)) {
  // The values are read one after another, so they belong to one step only while the clock is
  // held. The first control is the one whose label changes between Play and Pause.
  return {
    at: Number(await view.getByTestId('replay-slider').inputValue()),
    time: await view.getByTestId('replay-time').innerText(),
    gauge: await view.getByTestId('speed-gauge-text').innerText(),
    button: (await view.locator('.replay-control').first().getAttribute('aria-label')) ?? '',
  };
}
/**
 * For index 2 this gives 09:00:20 and "12 kmph". It fits only readings left at their defaults,
 * because speed and time are worked out from the index.
 */
const showing = (at: number, button: string) => ({
  at,
  time: localTime(at),
  gauge: `${10 + at} kmph`,
  button,
});

describe('the full-day replay', () => {
  it('plays a step a second, pauses and goes on, stops, and seeks', async () => {
    await answerDay(day(6));
    const { page } = await openFullDay();
    const view = replay(page);
    await view.getByTestId('replay-map').waitFor();
    // Pausing comes after the map is drawn, since loading may need timers. The moment must lie
    // ahead of the page's clock, hence the extra minute; from here timers fire only through
    // `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    expect(await panel(page)).toEqual(showing(0, 'Play'));
    expect(await view.getByTestId('replay-end-time').innerText()).toBe(localTime(5));

    await view.getByRole('button', { name: 'Play' }).click();
    expect((await panel(page)).button).toBe('Pause');
    // One step takes 1000 ms at normal speed.
    await page.clock.runFor(1000);
    expect(await panel(page)).toEqual(showing(1, 'Pause'));
    await page.clock.runFor(1000);
    expect(await panel(page)).toEqual(showing(2, 'Pause'));

    await view.getByRole('button', { name: 'Pause' }).click();
    // Long enough for five steps, so a timer left running after the pause would show.
    await page.clock.runFor(5000);
    expect(await panel(page)).toEqual(showing(2, 'Play'));
    await view.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(1000);
    expect(await panel(page)).toEqual(showing(3, 'Pause'));

    // Stop puts the gauge and the time label back with the slider, on the first reading.
    await view.getByRole('button', { name: 'Stop' }).click();
    expect(await panel(page)).toEqual(showing(0, 'Play'));
    await page.clock.runFor(5000);
    expect(await panel(page)).toEqual(showing(0, 'Play'));

    // A seek while idle shows the reading sought; play goes on after it, to the end.
    await view.getByTestId('replay-slider').fill('4');
    expect(await panel(page)).toEqual(showing(4, 'Play'));
    await view.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(1000);
    // Index 5 is the last of six readings. Reaching it ends the play without a click, and the
    // button offers Play again; the further five seconds check that nothing runs past the end.
    expect(await panel(page)).toEqual(showing(5, 'Play'));
    await page.clock.runFor(5000);
    expect((await panel(page)).at).toBe(5);
  });

  it('runs to the end at 16x, its button highlighted while playing, the vehicle showing its distance', async () => {
    await answerDay([
      ...day(4),
      reading(4, { pointType: 'Stopped', timeGapSinceLastPointInMin: 75 }),
      reading(5, { pointType: 'Stopped' }),
      reading(6, { pointType: 'parked', timeGapSinceLastPointInMin: 1500, distance: 'x' }),
      reading(6, { pointType: 'parked', distance: -4 }),
      reading(8, { pointType: 'parked', speed: 0, address: '' }),
    ]);
    const { page } = await openFullDay();
    const view = replay(page);
    const map = view.getByTestId('replay-map');
    await map.waitFor();
    await page.clock.pauseAt(Date.now() + 60_000);
    const markers = async () =>
      (
        await map
          .locator('.leaflet-marker-pane img')
          .evaluateAll((images) => images.map((i) => i.getAttribute('alt')))
      ).sort();
    expect(await markers()).toEqual([
      'end marker',
      'parking marker',
      'parking marker',
      'start marker',
      'stop marker',
      'vehicle',
    ]);
    expect(await map.locator('.leaflet-overlay-pane path').count()).toBe(1);

    const sixteen = view.getByRole('button', { name: '16x' });
    await sixteen.click();
    expect(await sixteen.getAttribute('aria-pressed')).toBe('false');
    await view.getByRole('button', { name: 'Play' }).click();
    expect(await sixteen.getAttribute('aria-pressed')).toBe('true');
    await page.clock.runFor(62.5 * 3);
    expect((await panel(page)).at).toBe(3);
    await page.clock.runFor(62.5 * 5);
    expect(await panel(page)).toMatchObject({ at: 8, button: 'Play' });
    expect(await sixteen.getAttribute('aria-pressed')).toBe('false');

    await map.locator('img[alt=vehicle]').click();
    const popup = map.locator('.leaflet-popup-content');
    // Seven good distances of 0.5 km; the text and the negative one count nothing.
    expect(await popup.innerText()).toContain('Distance : 3.50 km');
    expect(await popup.innerText()).toContain("Address : 17°26.280' N, 78°23.280' E");
    await map.locator('img[alt="stop marker"]').click();
    // The clock is held, so the vehicle's popup stays in the page while it would fade out.
    expect(await map.locator('.leaflet-popup-content', { hasText: 'Stopped' }).innerText()).toBe(
      'Stopped Time : 01:15 hr',
    );
  });

  it('loads another day from its chooser and plays that day from its start', async () => {
    await answerDay(day(6));
    const { page } = await openFullDay();
    const view = replay(page);
    await view.getByTestId('replay-map').waitFor();
    // Moves off the start first, so that 0 after the change of day shows a reset. Index 3 would
    // also lie beyond the new day, which ends at 2.
    await view.getByTestId('replay-slider').fill('3');
    await answerDay(day(3));
    await view.getByTestId('day-back').click();
    await expect.poll(() => view.getByTestId('replay-end-time').innerText()).toBe(localTime(2));
    expect((await panel(page)).at).toBe(0);
    const asked = await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend');
    // Takes the day from the path after `complete/`; other backend requests give no match and are
    // filtered out. The set counts a day asked for twice once, so 2 means two different days.
    const days = asked.map((entry) => /complete\/([\d-]+)\//.exec(entry.path)?.[1]).filter(Boolean);
    expect(new Set(days).size).toBe(2);
  });

  it("reads a long day off the page's thread and shows all of it: its last reading and the first one to play from", async () => {
    const count = 2_500;
    // Readings that cannot be placed, among them the last one, are left out of the route.
    const readings: unknown[] = day(count).map((entry, i) =>
      i % 500 === 7 ? { ...entry, latitude: 'north' } : entry,
    );
    readings.push('no reading', { ...reading(count), longitude: 200 });
    await answerDay(readings);
    const { page } = await openFullDay();
    const view = replay(page);
    await view.getByTestId('replay-map').waitFor();
    const last = new Date(2025, 5, 2, 9, 0, (count - 1) * 10);
    const clock = [last.getHours(), last.getMinutes(), last.getSeconds()];
    expect(await view.getByTestId('replay-end-time').innerText()).toBe(
      clock.map((n) => String(n).padStart(2, '0')).join(':'),
    );
    expect(await view.getByTestId('replay-slider').getAttribute('max')).toBe(String(count - 5 - 1));
    expect(await panel(page)).toEqual(showing(0, 'Play'));
    expect(await view.locator('path.leaflet-interactive').count()).toBe(1);
    // The day came through the worker that receives long answers, which worked out its route too.
    const reader = page.workers().find((worker) => worker.url().includes('answerWorker'));
    const loaded = await reader?.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(loaded).toContainEqual(expect.stringContaining('answerDigests'));
  });

  it('says "Loading..." while the day loads, then "Data not available" for a day without readings', async () => {
    await answerDay([{ latitude: 'north', longitude: 78.4 }, 'reading']);
    // The day's answer is held until its loading notice has been seen.
    await app.simulator.control('POST', '/latency', { ms: 120_000, path: '/v4/vehiclereadings/complete' });
    const { page } = await openFullDay();
    const view = replay(page);
    await expect.poll(() => view.innerText()).toContain('Loading...');
    await app.simulator.control('POST', '/latency', { ms: 0, path: '/v4/vehiclereadings/complete' });
    await expect.poll(() => view.innerText()).toContain('Data not available');
    expect(await view.getByTestId('replay-map').count()).toBe(0);
  });
});

describe("a trip's replay", () => {
  it('opens from its card with the IMEI and the address of the place shown, and plays to the end at 16x', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const vehicle = fleet.find((entry) => entry.renewed);
    if (!vehicle) throw new Error('the fleet has no renewed vehicle');
    // The last place is across the city, where the geocoder names another neighbourhood.
    const paths = [
      reading(0),
      reading(1, { address: '<img src=x onerror=alert(1)>' }),
      reading(2, { latitude: 17.3616, longitude: 78.4747 }),
    ];
    await app.simulator.control('PUT', '/answers', {
      operation: 'getCurrentVehicleTrips',
      body: {
        regNo: vehicle.regno,
        trips: [{ ...tripOf(paths), distance: 1.5 }],
      },
    });
    const page = await app.open(`/tabs/vehicles/${vehicle.imei}/route`, {
      storage: await app.signedInStorage(),
    });
    await page.clock.install();
    await page.reload();
    await page.getByTestId('trip-card').first().getByTestId('trip-duration').click();
    const view = tripReplay(page);
    await view.getByTestId('replay-map').waitFor();
    expect(await view.locator('.replay-header ion-title').innerText()).toBe(vehicle.imei);
    const address = view.getByTestId('replay-address');
    expect(await address.locator('img').getAttribute('alt')).toBe('start point');
    await expect.poll(() => address.innerText()).not.toBe('');
    const first = await address.innerText();

    await page.clock.pauseAt(Date.now() + 60_000);
    await view.getByRole('button', { name: '16x' }).click();
    await view.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(62.5 * 2);
    expect(await panel(page, view)).toMatchObject({ at: 2, button: 'Play' });
    // The glide to the last place has only begun (it runs for one step from the next frame); until it
    // ends the vehicle may still stand under the start marker, a few pixels from it at this zoom.
    await page.clock.runFor(100);
    await view.locator('img[alt=vehicle]').click();
    const popup = view.locator('.leaflet-popup-content');
    expect(await popup.innerText()).toContain('Distance : 1.50 km');
    expect(await popup.innerText()).toContain('Address : Road 2');
    // The address label follows the place shown, as fast as the shared geocoder answers.
    await page.clock.runFor(5000);
    await expect.poll(() => address.innerText()).not.toBe(first);
    // A reading's address is text, never markup.
    await view.getByTestId('replay-slider').fill('1');
    expect(await popup.innerText()).toContain('Address : <img src=x onerror=alert(1)>');
    expect(await popup.locator('img').count()).toBe(0);

    await view.getByTestId('replay-header-back').click();
    await expect.poll(() => tripReplay(page).count()).toBe(0);
  });
});
