import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast } from './support/account';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

// Mid-afternoon in the simulated city: the day's first trips have ended, and the browser's day
// (its own calendar) is the same one.
const NOW = '2025-06-02T10:00:00Z';
const TODAY = '2025-06-02';
const YESTERDAY = '2025-06-01';

interface TripAnswer {
  regNo: string;
  trips: { fromTime: string; toTime: string; distance: number; paths: unknown[] }[];
}

/**
 * The direct request, the delay and the failure in the tests below all build their path here, so
 * they agree on where the day and the IMEI go.
 */
const tripsPath = (day: string, imei: string) => `/v4/vehiclereadings/trip/${day}/${imei}`;
/**
 * Ionic can keep a page that was left in the document under `ion-page-hidden`. Leaving such pages
 * out keeps this lookup, and the chooser and cards found inside it, on the page in view.
 */
const history = (page: Page) =>
  page.locator('.vehicle-detail-page:not(.ion-page-hidden) [data-testid=trip-history]');
const chooser = (page: Page) => history(page).getByTestId('day-chooser');
const chosenDay = (page: Page) => chooser(page).getAttribute('data-day');
const cards = (page: Page) => history(page).getByTestId('trip-card');

/** The demo fleet at NOW, a vehicle with trips today, and the app open on its trips. */
async function openTrips(
  choose: (fleet: FleetEntry[]) => FleetEntry | undefined = (f) => f.find((v) => v.todayTrips >= 2),
) {
  // The service's clock is set before the fleet is read, so that the vehicle is chosen by its
  // trips as of NOW and not as of the real day.
  await app.simulator.control('POST', '/clock', { now: NOW, frozen: true });
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const vehicle = choose(fleet);
  if (!vehicle) throw new Error('the seeded fleet lacks the vehicle this test needs');
  const storage = await app.signedInStorage();
  const page = await app.open(`/tabs/vehicles/${vehicle.imei}/route`, { storage });
  // The page's calendar holds NOW too, from its first script on.
  await page.clock.setFixedTime(new Date(NOW));
  // The first load began before the page's time was fixed, so its scripts may have read the real
  // day. Loading again starts the app under the fixed time. Only the date stands still:
  // `setFixedTime` leaves timers running, so delays inside the page still end.
  await page.reload();
  // The stored token is JSON text. It is parsed to get the bare string, since the authorization
  // header would otherwise carry the quotation marks too.
  const token = JSON.parse(storage.token ?? '""') as string;
  // This request leaves from the test process, not from the page. The `page.waitForResponse` calls
  // below therefore cannot mistake it for the page's own request for the same day.
  const answerOf = async (day: string) => {
    const response = await fetch(`${app.simulator.urls.backend}${tripsPath(day, vehicle.imei)}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await response.json()) as TripAnswer;
  };
  return { page, vehicle, answerOf };
}

/** What the first card shows for its start and end, and what the page's own clock makes of the trip. */
async function firstCardTexts(page: Page) {
  // The locator is resolved again for each of the four texts, so they belong to one trip only
  // while the list stands still. Callers wait for the cards first, or poll a single text.
  const card = cards(page).first();
  return {
    start: await card.getByTestId('trip-start').innerText(),
    end: await card.getByTestId('trip-end').innerText(),
    duration: await card.getByTestId('trip-duration').innerText(),
    distance: await card.getByTestId('trip-distance').innerText(),
  };
}

/** The start and end rows as the page's calendar writes a trip's times ("Jun02, 2025\n03:07 PM"). */
const rowsOf = (page: Page, trip: { fromTime: string; toTime: string }) =>
  page.evaluate(({ fromTime, toTime }) => {
    // Playwright sends this function to the browser as source text, so it cannot reach names
    // outside itself; the month names and helpers have to live in here. The trip's times come in
    // as the argument. Running in the page also means the local hours are those of the page's time
    // zone.
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const two = (value: number) => String(value).padStart(2, '0');
    const row = (text: string) => {
      const at = new Date(text);
      // Hours 0 and 12 both leave a remainder of 0 and are written as 12. So 00:05 becomes "12:05
      // AM", 12:05 becomes "12:05 PM", and 15:07 leaves 3 and becomes "03:07 PM".
      const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
      return `${months[at.getMonth()]}${two(at.getDate())}, ${at.getFullYear()}\n${two(hours)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
    };
    return { start: row(fromTime), end: row(toTime) };
  }, trip);

describe('the trip history', () => {
  it("shows the day's trips as cards under the day chooser, and steps to yesterday and back", async () => {
    const { page, answerOf } = await openTrips();
    const today = await answerOf(TODAY);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await chosenDay(page)).toBe(TODAY);
    expect(await chooser(page).getByTestId('day-button').innerText()).toBe('02 Jun 2025');

    // The list draws only the cards in view; the first is the first trip received.
    expect(await cards(page).count()).toBeLessThanOrEqual(today.trips.length);
    const first = today.trips[0];
    if (!first) throw new Error('no trip today');
    const minutes = Math.trunc((Date.parse(first.toTime) - Date.parse(first.fromTime)) / 60_000);
    expect(await firstCardTexts(page)).toEqual({
      ...(await rowsOf(page, first)),
      duration: `${minutes} Mins`,
      distance: `${first.distance} km`,
    });

    // On today the forward arrow looks inert and asks for nothing.
    const forward = chooser(page).getByTestId('day-forward');
    expect(await forward.getAttribute('aria-disabled')).toBe('true');
    expect(await forward.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.38');
    await forward.click();
    expect(await chosenDay(page)).toBe(TODAY);

    const yesterdayAsked = page.waitForResponse((r) => r.url().includes(`/trip/${YESTERDAY}/`));
    await chooser(page).getByTestId('day-back').click();
    await yesterdayAsked;
    expect(await chosenDay(page)).toBe(YESTERDAY);
    const yesterday = await answerOf(YESTERDAY);
    const firstYesterday = yesterday.trips[0];
    if (!firstYesterday) throw new Error('no trip yesterday');
    await expect
      .poll(async () => (await firstCardTexts(page)).start)
      .toBe((await rowsOf(page, firstYesterday)).start);
    expect(await forward.getAttribute('color')).not.toBe('primary');

    await forward.click();
    await expect.poll(() => chosenDay(page)).toBe(TODAY);
    await expect.poll(async () => (await firstCardTexts(page)).start).toBe((await rowsOf(page, first)).start);
  });

  it('draws each small map without controls to zoom, on Terrain, with two pins and one route line', async () => {
    const { page } = await openTrips();
    const map = cards(page).first().getByTestId('trip-map');
    // Waiting for a pin proves the map is built. `count()` does not wait, so the check for no zoom
    // control would also pass on a map not yet drawn.
    await map.locator('.leaflet-marker-icon').first().waitFor();
    expect(await map.locator('.leaflet-control-zoom').count()).toBe(0);
    expect(await map.locator('.leaflet-bottom.leaflet-right .leaflet-control-layers').count()).toBe(1);
    const checked = await map
      .locator('.leaflet-control-layers-base label')
      .evaluateAll((labels) =>
        labels
          .filter((label) => label.querySelector('input')?.checked)
          .map((label) => label.textContent?.trim()),
      );
    expect(checked).toEqual(['Terrain']);
    const pins = await map
      .locator('.leaflet-marker-icon')
      .evaluateAll((icons) =>
        icons.map((icon) => [(icon as HTMLImageElement).width, (icon as HTMLImageElement).height]),
      );
    expect(pins).toEqual([
      [25, 41],
      [25, 41],
    ]);
    // Leaflet marks pins as interactive too, but those are images; asking for `path` leaves the
    // drawn route alone. Comparing the whole array fixes the number of lines at one as well as its
    // colour and width.
    const lines = await map
      .locator('path.leaflet-interactive')
      .evaluateAll((paths) =>
        paths.map((path) => [path.getAttribute('stroke'), path.getAttribute('stroke-width')]),
      );
    expect(lines).toEqual([['rgb(26 131 175 / 80%)', '4']]);

    // Wheel and drag leave the map where it was.
    const before = await map.locator('.leaflet-map-pane').getAttribute('style');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the map
    // first.
    await map.hover();
    await page.mouse.wheel(0, -300);
    expect(await map.locator('.leaflet-map-pane').getAttribute('style')).toBe(before);
  });

  it('opens a tapped trip in the replay and closes it with Back; the layer chooser opens nothing', async () => {
    const { page, vehicle } = await openTrips();
    const card = cards(page).first();
    await card.getByTestId('trip-map').locator('.leaflet-control-layers').click();
    await card.locator('.leaflet-control-layers-expanded').waitFor();
    // A tap that opens the replay fills the modal in the same draw.
    expect(await page.locator('ion-modal.trip-replay-modal :is(.route-replay, .app-notice)').count()).toBe(0);

    await card.getByTestId('trip-duration').click();
    const modal = page.locator('ion-modal.trip-replay-modal');
    await modal.getByTestId('replay-header-back').waitFor();
    expect(await modal.locator('.replay-header ion-title').innerText()).toBe(vehicle.imei);
    await modal.getByTestId('replay-header-back').click();
    // Closing is checked in two stages: the content leaves the modal, then the modal loses the
    // class it has while presented. The modal element itself has to stay in the document, because
    // `evaluate` waits for an element that is missing.
    await expect.poll(() => modal.getByTestId('replay-header-back').count()).toBe(0);
    await expect
      .poll(() => modal.evaluate((element) => element.classList.contains('show-modal')))
      .toBe(false);
    expect(await cards(page).count()).toBeGreaterThan(0);
  });

  it("never lets yesterday's late answer replace today's trips once today is chosen again", async () => {
    const { page, vehicle, answerOf } = await openTrips();
    const today = await answerOf(TODAY);
    const first = today.trips[0];
    if (!first) throw new Error('no trip today');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Yesterday's answer is held until today has been chosen again.
    await app.simulator.control('POST', '/latency', {
      path: tripsPath(YESTERDAY, vehicle.imei),
      ms: 120_000,
    });

    const lateAnswer = page.waitForResponse((r) => r.url().includes(`/trip/${YESTERDAY}/`));
    await chooser(page).getByTestId('day-back').click();
    await chooser(page).getByTestId('day-forward').click();
    await expect.poll(() => chosenDay(page)).toBe(TODAY);
    await app.simulator.control('POST', '/latency', { path: tripsPath(YESTERDAY, vehicle.imei), ms: 0 });
    await lateAnswer;
    // One more turn of the page's work after the answer came.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await chosenDay(page)).toBe(TODAY);
    expect((await firstCardTexts(page)).start).toBe((await rowsOf(page, first)).start);
  });

  it('tells a day that could not be loaded from a day without trips', async () => {
    await app.simulator.control('PUT', '/answers', {
      operation: 'getCurrentVehicleTrips',
      body: { regNo: 'TS09EA1234', trips: [] },
    });
    const { page, vehicle } = await openTrips();
    await history(page).getByTestId('trips-empty').waitFor();
    expect(await history(page).getByTestId('trips-empty').innerText()).toBe('No Data Available');
    await app.simulator.control('POST', '/fail', {
      path: tripsPath(YESTERDAY, vehicle.imei),
      mode: 'status',
      status: 500,
    });
    // The empty answer set at the start is still in place, so the test counts on the failure for
    // yesterday's path winning over it. The two notices must exclude each other: a failed day may
    // not also claim to have no data.
    await chooser(page).getByTestId('day-back').click();
    await history(page).getByTestId('trips-not-loaded').waitFor();
    expect(await history(page).getByTestId('trips-not-loaded').innerText()).toBe('Trips could not be loaded');
    expect(await history(page).getByTestId('trips-empty').count()).toBe(0);
    await expectToast(page, 'Error | Unable To Fetch Devices');
  });

  it('keeps a card its size with a 5,000-character distance, and shows a trip without readings', async () => {
    const trip = {
      fromTime: '2025-06-02T03:00:00Z',
      toTime: '2025-06-02T03:30:00Z',
      fromlat: 17.43,
      fromlong: 78.38,
      tolat: 17.44,
      tolong: 78.39,
      distance: '9'.repeat(5_000),
      paths: [],
    };
    await app.simulator.control('PUT', '/answers', {
      operation: 'getCurrentVehicleTrips',
      body: { regNo: 'TS09EA1234', trips: [trip] },
    });
    const { page } = await openTrips();
    const card = cards(page).first();
    // Leaflet's panes have no size of their own, and Playwright takes an element without size as
    // not visible. Waiting for `attached` is what lets this wait end.
    await card.getByTestId('trip-map').locator('.leaflet-tile-pane').waitFor({ state: 'attached' });
    const box = await card.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(390);
    expect(box?.height).toBeLessThan(320);
    const distance = await card.getByTestId('trip-distance').boundingBox();
    // Left edge plus width gives the right edge. With a card at 10 and 370 wide, the distance may
    // reach 380 at most, so the long text has to be cut or wrapped inside the card.
    expect((distance?.x ?? 0) + (distance?.width ?? 0)).toBeLessThanOrEqual(
      (box?.x ?? 0) + (box?.width ?? 0),
    );
    expect(await card.getByTestId('trip-duration').innerText()).toBe('30 Mins');
    // No readings: the layers only, no pins and no line.
    expect(await card.locator('.leaflet-marker-icon, path.leaflet-interactive').count()).toBe(0);
  });

  it('picks a day in the date picker below the chooser, up to today only', async () => {
    const { page } = await openTrips();
    await chooser(page).getByTestId('day-button').click();
    const picker = chooser(page).getByTestId('day-picker');
    await picker.waitFor();
    expect(
      await picker.evaluate((element) => {
        const datetime = element as HTMLElement & Record<string, unknown>;
        return [datetime.presentation, datetime.min, datetime.max, datetime.value];
      }),
    ).toEqual(['date', '1900-01-01', TODAY, TODAY]);
    // The days after today cannot be picked.
    const dayButton = (day: number) =>
      picker.locator(
        `.calendar-month:not([aria-hidden]) button[data-day="${day}"][data-month="6"][data-year="2025"]`,
      );
    await dayButton(2).first().waitFor();
    expect(await dayButton(3).first().isDisabled()).toBe(true);

    // Turning the month wheel moves the picker's value but is no pick: it stays open on its day.
    await picker.locator('.calendar-month-year-toggle').click();
    const month = (name: string) =>
      picker.locator('.month-column ion-picker-column-option', { hasText: name });
    // A tap turns the wheel, and the wheel takes the option it comes to rest on a quarter of a second
    // after its last movement: a tap (or a hidden wheel) before that rest is undone when it comes. So
    // each next step waits for the wheel to rest on the month tapped.
    const wheelRestsOn = () =>
      picker.locator('.month-column').evaluate((column) => {
        const wheel = column as HTMLElement & { isScrolling?: boolean };
        return wheel.isScrolling === false
          ? wheel.querySelector('.option-active')?.textContent?.trim()
          : undefined;
      });
    await month('May').click();
    await expect
      .poll(() => picker.evaluate((element) => (element as HTMLElement & { value?: unknown }).value))
      .not.toBe(TODAY);
    await expect.poll(wheelRestsOn).toBe('May');
    expect(await chooser(page).getByTestId('day-picker').count()).toBe(1);
    expect(await chosenDay(page)).toBe(TODAY);
    await month('June').click();
    // The wheel sets the month once it has turned there; the calendar then shows that month.
    await expect.poll(wheelRestsOn).toBe('June');
    await expect
      .poll(() => picker.evaluate((element) => String((element as HTMLElement & { value?: unknown }).value)))
      .toMatch(/^2025-06/);

    // A day is picked in a picker opened afresh: right after the wheels, the calendar may still be
    // settling on its month (on a loaded machine a day of it once stayed disabled throughout).
    await chooser(page).getByTestId('day-button').click();
    await expect.poll(() => chooser(page).getByTestId('day-picker').count()).toBe(0);
    expect(await chosenDay(page)).toBe(TODAY);
    await chooser(page).getByTestId('day-button').click();
    await picker.waitFor();
    await dayButton(1).first().click();
    await expect.poll(() => chosenDay(page)).toBe(YESTERDAY);
    expect(await chooser(page).getByTestId('day-picker').count()).toBe(0);
    expect(await chooser(page).getByTestId('day-button').innerText()).toBe('01 Jun 2025');
  });
});
