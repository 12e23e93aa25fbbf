/*
 * Drives the report pages in a real browser against a simulated backend and checks both what a
 * page shows and which requests it caused. Most tests start with openReport, which holds the
 * simulator's clock, plants an answer if the test has one, signs in and then goes to the report.
 * After that a test works the page's controls and compares the request paths from the simulator's
 * journal with exact lists. The dates, times and ranges expected here follow from the held instant
 * and the +05:30 zone, so moving either means working them out again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

/**
 * Shared by the tests below. Those that compare whole path lists count on a journal without
 * entries of earlier tests, as several of them use the same download prefix.
 */
const app = withApp();
// 10:00 in the city and on the phone (both UTC+05:30) on 2 June 2025.
const NOW = '2025-06-02T04:30:00Z';
/**
 * Handed to the browser as its time zone. A day there begins at 18:30 UTC of the day before, so an
 * instant late in the UTC evening already belongs to the next date.
 */
const ZONE = 'Asia/Kolkata';

/** The app signed in at a report, with the simulator's and the page's clock held at NOW. */
async function openReport(path: string, before?: () => Promise<unknown>) {
  // The clock is held before the fleet is read and before the app asks for anything, so that
  // whatever depends on "today" is worked out for the same instant.
  await app.simulator.control('POST', '/clock', { now: NOW, frozen: true });
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  // Answers are planted while no page is open yet. Planted after the navigation, they would race
  // with the report's first load.
  await before?.();
  const storage = await app.signedInStorage();
  const page = await app.open('/tabs/home', { storage, timezoneId: ZONE });
  // The clock belongs to a page, so it can be fixed only once one is open. It stays fixed over the
  // navigation that follows, and the report therefore starts with NOW as its date. Timers keep
  // running, only the time they see stands still.
  await page.clock.setFixedTime(new Date(NOW));
  await page.goto(new URL(path, page.url()).href);
  return { page, fleet };
}

/**
 * Sets what the simulator replies for one named operation. The body goes over as given, so a test
 * can leave fields out or send an empty list.
 */
const answer = (operation: string, body: unknown) =>
  app.simulator.control('PUT', '/answers', { operation, body });

/** The paths of the backend requests made so far that start with the prefix. */
async function requested(prefix: string) {
  // Filtering keeps the journal's order, so a toEqual on the result checks the sequence and the
  // number of requests too: a load made twice shows up as an extra entry.
  const journal = await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend');
  return journal.map((entry) => entry.path).filter((path) => path.startsWith(prefix));
}

/**
 * Waits for the element but reads its text only once. Use it after a poll has shown that the
 * report's figures are in.
 */
const cellText = (page: Page, selector: string) => page.locator(selector).first().innerText();

describe('the daily report', () => {
  // At NOW ten hours of the day have passed. 10:00 less 2:00 running, 0:30 idle and 1:00 stopped
  // leaves 06:30:00. Twelve hours of running exceed those ten, and the time must then stop at
  // 00:00:00 instead of turning negative. In the title, $4 is the fifth column, counted from zero.
  it.each([
    ['2 h running, 30 min idle and 1 h stopped', { hours: 2 }, { minutes: 30 }, { hours: 1 }, '06:30:00'],
    ['12 h running', { hours: 12 }, {}, {}, '00:00:00'],
  ])('at 10:00 with %s shows the out-of-reach time $4', async (_case, moving, idle, stopped, expected) => {
    const row = {
      imei: '1',
      date: '2025-06-02',
      moving_time: moving,
      idle_time: idle,
      stopped_time: stopped,
    };
    const { page } = await openReport('/reports/daily_reports', () => answer('getVehicleReport', [row]));
    const outOfReach = page.locator('[data-figure=outOfReach] .daily-figure-value');
    await expect.poll(() => outOfReach.innerText()).toBe(expected);
    // The planted row has neither a speed nor a fuel figure: the speed cell must keep its unit,
    // and fuel must read N/A.
    expect(await cellText(page, '[data-figure=maxSpeed] .daily-figure-unit')).toBe('kmph');
    expect(await cellText(page, '[data-figure=fuel] .daily-figure-value')).toBe('N/A');
  });
});

/**
 * Turns escapes such as %20 back into characters, so that expected paths can be written with plain
 * spaces, as in "Daywise Reports".
 */
const decoded = (paths: string[]) => paths.map((path) => decodeURIComponent(path));

async function chooseVehicle(page: Page, regno: string) {
  await page.getByTestId('vehicle-chooser').click();
  const sheet = page.getByTestId('vehicle-sheet');
  await sheet.locator('ion-searchbar input').fill(regno);
  await sheet.locator('.report-sheet-row', { hasText: regno.toUpperCase() }).click();
  // The choice is finished only when the sheet is gone; until then it could still cover what the
  // test clicks or reads next.
  await expect.poll(() => sheet.isVisible()).toBe(false);
}

async function pickDay(page: Page, which: 'from' | 'to', day: string) {
  await page.getByTestId(`${which}-date`).click();
  // Number drops the leading zeros: '2025-06-03' becomes 2025, 6 and 3, which is how the day
  // buttons carry them. The selector names month and year as well, because the same day number can
  // be drawn for more than one month.
  const [year, month, date] = day.split('-').map(Number);
  await page
    .getByTestId(`${which}-picker`)
    .locator(`button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`)
    .click();
}

/** Sets a picker with buttons to a value and confirms it, as a pick and "Done" would. */
async function confirmPick(page: Page, testId: string, value: string) {
  await page.getByTestId(`${testId}-button`).click();
  // The callback runs inside the browser and can't see this function's variables, so the value is
  // passed in as its argument. It is set before confirm, which takes over the value the picker
  // holds at that moment.
  await page.getByTestId(`${testId}-picker`).evaluate(async (element, picked) => {
    const picker = element as HTMLElement & { value: string; confirm(close?: boolean): Promise<void> };
    picker.value = picked;
    await picker.confirm(true);
  }, value);
}

/** Runs a download of the page frame's menu (opened first unless it is open) and gives the file's suggested name. */
async function download(page: Page, choice: 'csv' | 'pdf', { open = true } = {}): Promise<string> {
  if (open) await page.getByTestId('page-frame-action-button').click();
  // The wait for the download starts before the click; started afterwards, it could miss a file
  // that comes at once.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(`page-frame-${choice}`).click(),
  ]);
  // Whichever entry was chosen, the PDF entry vanishes with the menu. Waiting for that lets a
  // second call open the menu afresh.
  await expect.poll(() => page.getByTestId('page-frame-pdf').isVisible()).toBe(false);
  return file.suggestedFilename();
}

describe('the day-wise report', () => {
  it('shows three empty days as placeholder cards, newest first, and downloads them from the 3rd to the 5th', async () => {
    // Three full days need a later "today" than NOW, so the steps of openReport are repeated here
    // with the 5th.
    const fifth = '2025-06-05T04:30:00Z';
    await app.simulator.control('POST', '/clock', { now: fifth, frozen: true });
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    await answer('getVehicleReport', []);
    const storage = await app.signedInStorage();
    const page = await app.open('/tabs/home', { storage, timezoneId: ZONE });
    await page.clock.setFixedTime(new Date(fifth));
    await page.goto(new URL('/reports/daywise_reports', page.url()).href);
    await page.getByTestId('day-header').first().waitFor();
    // Only the start is moved. The end stays on the held day, and as both ends count, the 3rd to
    // the 5th gives three cards.
    await pickDay(page, 'from', '2025-06-03');
    await expect
      .poll(() => page.getByTestId('day-header').allInnerTexts())
      .toEqual(['05/Jun/2025', '04/Jun/2025', '03/Jun/2025']);
    // A day without data must read zero here, not a whole day out of reach.
    expect(await page.locator('[data-cell=outOfReach] .figure-cell-value').allInnerTexts()).toEqual([
      '00:00:00 Hrs',
      '00:00:00 Hrs',
      '00:00:00 Hrs',
    ]);
    expect(await download(page, 'csv')).toBe('dayWiseReports.csv');
    expect(await download(page, 'pdf')).toBe('dayWiseReports.pdf');
    const imei = fleet[0]?.imei;
    // Both files must cover the range picked above, not the one the page opened with, and be asked
    // for once each, in the order of the taps.
    expect(decoded(await requested('/v2/vehicles/download/'))).toEqual([
      `/v2/vehicles/download/2025-06-03/2025-06-05/${imei}`,
      `/v2/vehicles/download/reports/2025-06-03/2025-06-05/${imei}/Daywise Reports`,
    ]);
  });

  it('clears on a vehicle change, shows Loading and then the new rows, with one load', async () => {
    const { page, fleet } = await openReport('/reports/daywise_reports');
    const [first, second] = fleet;
    if (!first || !second) throw new Error('the demo fleet has fewer than two vehicles');
    // Without a card of the first vehicle on the page, the count of zero further down would prove
    // nothing about clearing.
    await page.getByTestId('day-statistics-card').first().waitFor();
    // The new vehicle's rows are held until the cleared list and its notice have been seen.
    const held = `/v2/vehicles/2025-06-02/2025-06-02/${second.imei}`;
    // The delay has to be in place before the vehicle is chosen, since choosing starts the load.
    // Two minutes leave ample time to look at the cleared list.
    await app.simulator.control('POST', '/latency', { ms: 120_000, path: held });
    await chooseVehicle(page, second.regno);
    await page.getByRole('status').filter({ hasText: 'Loading' }).waitFor();
    expect(await page.getByTestId('day-statistics-card').count()).toBe(0);
    await app.simulator.control('POST', '/latency', { ms: 0, path: held });
    await page.getByTestId('day-statistics-card').first().waitFor();
    // One request in all means that the new cards come from the load that was held, not from a
    // second one sent meanwhile.
    expect(await requested(`/v2/vehicles/2025-06-02/2025-06-02/${second.imei}`)).toHaveLength(1);
    expect(await page.getByTestId('vehicle-chooser').innerText()).toBe(second.regno.toUpperCase());
  });
});

describe('the distance reports', () => {
  it('show a stretch with two decimals, its day and times on the phone, and its name as text', async () => {
    // Adding 5:30 turns 20:05 into 01:35 and 21:40 into 03:10, both on 2 June. The name carries
    // markup on purpose: rendered as HTML, it would read TS09 without the tags.
    const stretch = {
      vehicleName: '<b>TS09</b>',
      imei: '1',
      distance: 12,
      fromTimeStamp: '2025-06-01T20:05:00Z',
      toTimeStamp: '2025-06-01T21:40:00Z',
      fromLatitude: 17.4,
      fromLongitude: 78.47,
      toLatitude: 17.41,
      toLongitude: 78.48,
    };
    const { page } = await openReport('/reports/distance_reports', () =>
      answer('getDistanceReports', [stretch]),
    );
    const card = page.getByTestId('distance-card');
    await expect.poll(() => card.getByTestId('distance-value').innerText()).toBe('Distance: 12.00 km');
    expect(await card.locator('.report-card-head span').first().innerText()).toBe('<b>TS09</b>');
    // 20:05 UTC on 1 June is already 2 June on the phone.
    expect(await card.getByTestId('distance-day').innerText()).toBe('02 June, 2025');
    expect(await card.getByTestId('distance-start').innerText()).toBe('01:35 AM');
    expect(await card.getByTestId('distance-end').innerText()).toBe('03:10 AM');
  });

  it("download the organisation's report by its user, without rows", async () => {
    const { page } = await openReport('/org/reports/distance_reports', () =>
      answer('getOrganizationDistanceReports', []),
    );
    // The notice for an empty list tells that the load is over. The downloads must work from
    // there, although no row is shown.
    await page.locator('.app-notice-empty').waitFor();
    expect(await download(page, 'csv')).toBe('distanceReports.csv');
    expect(await download(page, 'pdf')).toBe('distanceReports.pdf');
    expect(decoded(await requested('/v2/vehicles/download/'))).toEqual([
      '/v2/vehicles/download/distanceReports.csvuser/2025-06-02/2025-06-02/1001',
      '/v2/vehicles/download/distanceReportsuser/2025-06-02/2025-06-02/1001/Distance Reports',
    ]);
  });
});

describe('the trip-wise, time-based and last-seen reports', () => {
  it('show 00:00:00 for a trip without its start', async () => {
    // The trip has no start time, so the start must fall back to zeros, while the end is still
    // converted: 04:00 UTC is 09:30 on the phone.
    const trip = { tripDay: '2025-06-02', toTimeStamp: '2025-06-02T04:00:00Z', distance: '4.5', imei: '1' };
    const { page } = await openReport('/reports/trip_wise_reports', () =>
      answer('getTripWiseReports', [trip]),
    );
    const card = page.getByTestId('trip-wise-card');
    await expect
      .poll(() => card.locator('[data-cell=start] .figure-cell-value').innerText())
      .toBe('00:00:00 h:m:s');
    expect(await card.locator('[data-cell=end] .figure-cell-value').innerText()).toBe('09:30:00 h:m:s');
    expect(await page.getByTestId('trip-wise-row').locator('.figure-day-header').innerText()).toBe(
      '02/Jun/2025',
    );
  });

  it('open on today so far, send a day tapped and confirmed with Done, and offer no download', async () => {
    const { page, fleet } = await openReport('/reports/time_based_reports');
    const imei = fleet[0]?.imei;
    // count() doesn't wait. The card has to be there first, or the missing menu button might only
    // mean that the page isn't drawn yet.
    await page.getByTestId('time-based-card').waitFor();
    expect(await page.getByTestId('page-frame-action-button').count()).toBe(0);
    await page.getByTestId('from-button').click();
    const picker = page.getByTestId('from-picker');
    await picker.locator('button[data-day="1"][data-month="6"][data-year="2025"]').click();
    // Done stands inside the modal, where a thumb can reach it.
    const done = picker.getByRole('button', { name: 'Done' });
    const modal = await page.getByTestId('from-modal').locator('.modal-wrapper').boundingBox();
    const button = await done.boundingBox();
    if (!modal || !button) throw new Error('the picker is not drawn');
    // Vertical positions grow downwards, so y plus height is a lower edge; the button's may touch
    // the modal's but not pass it.
    expect(button.y + button.height).toBeLessThanOrEqual(modal.y + modal.height);
    await done.click();
    // The first path is the load on opening, from midnight to 10:00. The second comes from Done
    // and moves only the start, to midnight of 1 June. A request sent by the tap on the day alone
    // would add a third entry.
    await expect
      .poll(async () => decoded(await requested('/v4/vehiclereadings/distance/')))
      .toEqual([
        `/v4/vehiclereadings/distance/2025-06-02T00:00:00.000+05:30/2025-06-02T10:00:00.000+05:30/${imei}`,
        `/v4/vehiclereadings/distance/2025-06-01T00:00:00.000+05:30/2025-06-02T10:00:00.000+05:30/${imei}`,
      ]);
    expect(await page.getByTestId('from-button').innerText()).toBe('2025-06-01 00:00');
    await expect.poll(() => page.getByTestId('time-based-card').count()).toBe(1);
    expect(await page.getByTestId('time-based-card').innerText()).toMatch(
      /^Total Distance Travelled : [\d.]+ km$/,
    );
  });

  it('load and download the last seen vehicles beyond 5 hours with 18000 seconds', async () => {
    const { page } = await openReport('/reports/last_seen_reports');
    await page.getByTestId('last-seen-card').first().waitFor();
    await page.getByTestId('last-seen-hours').click();
    await page.locator('ion-action-sheet button', { hasText: '> 5 Hours' }).click();
    // The page opens with 0 seconds, and five hours are 5 × 3600 = 18000. The downloads below must
    // carry the chosen limit as well.
    await expect
      .poll(() => requested('/v2/vehicles/lastSeenReports/'))
      .toEqual(['/v2/vehicles/lastSeenReports/1001/0', '/v2/vehicles/lastSeenReports/1001/18000']);
    expect(await download(page, 'csv')).toBe('lastSeenReports.csv');
    expect(await download(page, 'pdf')).toBe('lastSeenReports.pdf');
    expect(await requested('/v2/vehicles/download/')).toEqual([
      '/v2/vehicles/download/lastSeenReportscsv/1001/18000',
      '/v2/vehicles/download/lastSeenReportspdf/1001/18000',
    ]);
  });
});

describe('the download menu', () => {
  it('opens again to a tap while it is still closing from the choice before', async () => {
    const { page } = await openReport('/reports/last_seen_reports');
    await page.getByTestId('last-seen-card').first().waitFor();
    await page.getByTestId('page-frame-action-button').click();
    await page.getByTestId('page-frame-csv').waitFor();
    // The click on CSV happens inside the evaluate call below, so the wait is started here and its
    // result collected after the menu has been checked.
    const downloaded = page.waitForEvent('download');
    // Choose CSV and tap the button again as soon as the menu starts to close, long before its
    // closing animation ends. The menu that tap asks for shows once the old one has closed; when
    // it has, it must still be meant to be open (a late dismissal of the old menu closes it).
    const openWhenShown = await page.evaluate(async () => {
      // Each listener must be set before the click that causes its event. Both taps run inside the
      // page, because round trips from the test could take longer than the closing animation.
      const next = (name: string) =>
        new Promise<EventTarget | null>((resolve) =>
          document.addEventListener(name, (event) => resolve(event.target), { once: true }),
        );
      const closing = next('ionPopoverWillDismiss');
      (document.querySelector('[data-testid=page-frame-csv]') as HTMLElement).click();
      await closing;
      const shown = next('ionPopoverDidPresent');
      (document.querySelector('[data-testid=page-frame-action-button]') as HTMLElement).click();
      return ((await shown) as HTMLElement & { isOpen: boolean }).isOpen;
    });
    expect(openWhenShown).toBe(true);
    expect((await downloaded).suggestedFilename()).toBe('lastSeenReports.csv');
    await expect.poll(() => page.getByTestId('page-frame-pdf').isVisible()).toBe(true);
    // The menu opened by the second tap works as the first did.
    expect(await download(page, 'pdf', { open: false })).toBe('lastSeenReports.pdf');
  });
});

describe('the MIS and monthly reports', () => {
  it("download the third row's certificate with the stamp", async () => {
    const { page, fleet } = await openReport('/reports/MIS_reports');
    const cards = page.getByTestId('mis-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);
    // Card and fleet entry are matched by position; the next check makes sure that the third of
    // each is the same vehicle.
    const imei = fleet[2]?.imei;
    expect(await cards.nth(2).innerText()).toContain(`${imei}`);
    await cards.nth(2).getByTestId('mis-download').click();
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('ion-popover ion-item', { hasText: 'With Stamp Pdf' }).first().click(),
    ]);
    expect(file.suggestedFilename()).toBe('rod140ReportsWithStamp.pdf');
    expect(await requested('/v6/ekyc/download/')).toEqual([`/v6/ekyc/download/ekycpdf/${imei}/true`]);
    await expect.poll(() => page.locator('ion-popover ion-item').first().isVisible()).toBe(false);
  });

  it('load March as "03", then the year picked with it', async () => {
    const { page } = await openReport('/reports/monthly_activity_reports');
    await page.getByTestId('monthly-card').first().waitFor();
    await confirmPick(page, 'month', '2025-03');
    await expect.poll(() => page.getByTestId('month-button').innerText()).toMatch(/^march$/i);
    await confirmPick(page, 'year', '2024-03');
    // Each pick must keep the other's value: March stays with 2025 at first, then 2024 stays with
    // March. A month lost on the second pick would end in 06/2024. The month goes out with its
    // leading zero.
    await expect
      .poll(() => requested('/v2/vehicles/monthlyActivity/'))
      .toEqual([
        '/v2/vehicles/monthlyActivity/1001/06/2025',
        '/v2/vehicles/monthlyActivity/1001/03/2025',
        '/v2/vehicles/monthlyActivity/1001/03/2024',
      ]);
    expect(await download(page, 'pdf')).toBe('monthlyReports.pdf');
    expect(await requested('/v2/vehicles/download/')).toEqual([
      '/v2/vehicles/download/monthlyActivityReportspdf/1001/03/2024',
    ]);
  });
});

describe("the vehicle detail's statistics", () => {
  it("show today's card for the vehicle, asked for by the day chooser", async () => {
    const { page, fleet } = await openReport('/tabs/home');
    // A vehicle with at least one trip is needed, since a card of empty figures would also match a
    // count of zero.
    const vehicle = fleet.find((entry) => entry.todayTrips > 0);
    if (!vehicle) throw new Error('no vehicle drove today');
    await page.goto(new URL(`/tabs/vehicles/${vehicle.imei}`, page.url()).href);
    await page.locator('[role=tab][data-segment=reports]').click();
    const card = page.getByTestId('vehicle-statistics').getByTestId('day-statistics-card');
    await expect
      .poll(() => card.locator('[data-cell=trips] .figure-cell-value').innerText())
      .toBe(`${vehicle.todayTrips}`);
    expect(await card.locator('[data-cell=distance] .figure-cell-value').innerText()).toBe(
      `${vehicle.todayKm.toFixed(2)} kms`,
    );
    expect(await card.locator('[data-cell=outOfReach] .figure-cell-value').innerText()).toMatch(
      /^\d{2}:\d{2}:\d{2} Hrs$/,
    );
    expect(await requested(`/v2/vehicles/2025-06-02/2025-06-02/${vehicle.imei}`)).not.toHaveLength(0);
  });
});
