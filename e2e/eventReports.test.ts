/*
 * Tests the idle, ignition, geofence and overspeed report pages: loading by vehicle and day, the
 * vehicle chooser, downloads and the long list while it scrolls. `openReport` opens a page signed
 * in and returns the simulator's fleet and the browser's today, from which the tests build the
 * addresses and rows they expect. Those are compared with the simulator's journal through
 * `reportRequests` and with the cards on the page. Planted answers, delays and a held clock have
 * to be set before the page opens, as a report loads on entry.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';
import { expectToast, type JournalEntry } from './support/account';

const app = withApp();

/** The browser's own calendar day ("YYYY-MM-DD"), which the app sends as today. */
const pageToday = (page: Page) =>
  page.evaluate(() => {
    // Worked out inside the page, because the test process may run in another time zone than the
    // browser.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/**
 * Matches any part of the path, so the slashes in the argument matter: "/idleReports/" finds the
 * list loads but not ".../download/idleReportscsv/...".
 */
const reportRequests = async (report: string) =>
  (await app.simulator.control<JournalEntry[]>('GET', '/requests?service=backend'))
    .map((entry) => entry.path)
    .filter((path) => path.includes(report));

async function openReport(route: string) {
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const storage = await app.signedInStorage();
  const page = await app.open(route, { storage });
  await page.getByTestId('date-range-bar').waitFor();
  return { page, fleet, today: await pageToday(page) };
}

const cards = (page: Page) => page.getByTestId('event-card');

async function chooseVehicle(page: Page, regno: string) {
  await page.getByTestId('vehicle-chooser').click();
  const sheet = page.getByTestId('vehicle-sheet');
  // The sheet keeps its search from the last opening, so the text is replaced before a row is
  // looked for.
  await sheet.locator('ion-searchbar input').fill(regno);
  await sheet.locator('.report-sheet-row', { hasText: regno.toUpperCase() }).click();
  // Waits for the sheet to close, as it would cover whatever the caller taps next.
  await expect.poll(() => sheet.isVisible()).toBe(false);
}

/** Picks a day in a picker of the date range bar, a month back when the day lies in the last one. */
async function pickDay(page: Page, which: 'from' | 'to', day: string) {
  await page.getByTestId(`${which}-date`).click();
  // The picker is made as its modal opens: its calendar is drawn once it is ready.
  const picker = page.locator(`[data-testid=${which}-picker].datetime-ready`);
  await picker.waitFor();
  // Turning the parts into numbers drops leading zeros, as the calendar's attributes need:
  // "2026-03-01" becomes 2026, 3 and 1.
  const [year, month, date] = day.split('-').map(Number);
  const button = picker.locator(`button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`);
  // Goes one month back at most, so `day` must lie in the month shown or the one before it.
  if (!(await button.isVisible())) await picker.locator('.calendar-next-prev ion-button').first().click();
  await button.click();
}

const threeDaysBefore = (day: string) => {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // `Date` carries a day below 1 into the month before: for 2 March 2026 the day is -1, which
  // gives 27 February. Local parts are read back, since a UTC text could fall on a neighbouring
  // day.
  const back = new Date(year, month - 1, date - 3);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${back.getFullYear()}-${pad(back.getMonth() + 1)}-${pad(back.getDate())}`;
};

describe('the event reports', () => {
  it.each([
    ['/reports/idle_reports', 'Idle Reports', 'idleReports'],
    ['/reports/ignition_reports', 'Ignition Reports', 'ignitionReports'],
    ['/reports/geofence_reports', 'Geofence Reports', 'geofenceReports'],
    ['/reports/overspeed_reports', 'OverSpeed Reports', 'overspeedReports'],
  ])(
    '%s loads today of the first vehicle on entry, then a From three days back',
    async (route, title, report) => {
      const { page, fleet, today } = await openReport(route);
      const first = fleet[0] as FleetEntry;
      await expect.poll(() => page.getByTestId('page-frame-title').innerText()).toBe(title);
      await expect.poll(() => page.getByTestId('vehicle-chooser').innerText()).toBe(first.regno);
      // An exact list, so a second load on entry would fail here. From and To are both today.
      await expect
        .poll(() => reportRequests(`/${report}/`))
        .toEqual([`/v2/vehicles/${report}/${today}/${today}/${first.imei}`]);
      const from = threeDaysBefore(today);
      await pickDay(page, 'from', from);
      await expect.poll(() => page.getByTestId('from-date').innerText()).toBe(from);
      // Checks for the new address among the rest; the load on entry is still in the journal.
      await expect
        .poll(() => reportRequests(`/${report}/`))
        .toContain(`/v2/vehicles/${report}/${from}/${today}/${first.imei}`);
    },
  );

  it('after a vehicle change while the first answer is delayed, shows only the new rows', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    // Both candidates must be reporting vehicles, because the test waits for cards and an
    // unreachable one has none to show.
    const [first, other] = fleet.filter((entry) => entry.status !== 'Unreachable') as [
      FleetEntry,
      FleetEntry,
    ];
    const storage = await app.signedInStorage();
    // The first vehicle of the list answers slowly; the chosen one at once.
    await app.simulator.control('POST', '/latency', {
      path: `/v2/vehicles/idleReports/*/*/${fleet[0]?.imei}`,
      ms: 3_000,
    });
    const page = await app.open('/reports/idle_reports', { storage });
    // Seeing "Loading" proves that the first answer is still outstanding when the vehicle is
    // changed, which is the overlap under test.
    await expect.poll(() => page.locator('.app-notice h4').innerText()).toBe('Loading');
    // The choice has to differ from the head of the list, the one that loads slowly on entry. With
    // A and B reporting and A at the head, B is chosen.
    await chooseVehicle(page, other.regno === fleet[0]?.regno ? first.regno : other.regno);
    const chosen = other.regno === fleet[0]?.regno ? first : other;
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Once the slow answer is in, the list still holds the chosen vehicle's rows only.
    await expect
      .poll(
        async () =>
          (
            await app.simulator.control<{ answer: unknown; path: string }[]>(
              'GET',
              '/requests?service=backend',
            )
          ).filter((e) => e.path.includes(`/idleReports/`) && e.answer === 200).length,
        { timeout: 8_000 },
      )
      .toBe(2);
    // By now both loads, the delayed and the chosen one, were answered with 200; the limit of 8
    // seconds leaves room for the delay of 3.
    const regnos = await page.locator('[data-testid=event-card] .report-card-title').allInnerTexts();
    expect(new Set(regnos)).toEqual(new Set([chosen.regno]));
  });

  it('downloads the idle rows as CSV and then as PDF, leaving the list as it was', async () => {
    // Held, so that no idle period ends between the list, the check's own fetch and the files.
    await app.simulator.control('POST', '/clock', { now: new Date().toISOString(), frozen: true });
    const { page, fleet, today } = await openReport('/reports/idle_reports');
    const first = fleet[0] as FleetEntry;
    const reporting = fleet.find((entry) => entry.status !== 'Unreachable') as FleetEntry;
    // The page starts on the first vehicle, which may have no rows; the downloads need some.
    if (reporting.imei !== first.imei) await chooseVehicle(page, reporting.regno);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // The rows' own texts: the addresses arrive from the geocoder at their own pace.
    const shownRows = () =>
      page.locator('[data-testid=event-card] [data-testid=event-start]').allInnerTexts();
    // Kept to compare with the list after both downloads.
    const before = await shownRows();
    const token = JSON.parse((await app.signedInStorage()).token ?? '""') as string;
    const idleRows = async (from: string, to: string) =>
      (await (
        await fetch(`${app.simulator.urls.backend}/v2/vehicles/idleReports/${from}/${to}/${reporting.imei}`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()) as { startTime: string; endTime: string }[];
    // The downloads ask for the UTC days of the first row's end and the last row's start.
    const shown = await idleRows(today, today);
    // The first ten characters of an ISO time are its UTC day: "2026-03-01T23:50:00Z" gives
    // "2026-03-01". That can differ from the browser's today, which the list was loaded with.
    const fromDate = shown[0]?.endTime.slice(0, 10) ?? '';
    const toDate = shown.at(-1)?.startTime.slice(0, 10) ?? '';
    // Fetched again for the days the downloads ask for, since that range may hold other rows than
    // the list; their number is what the CSV is measured by.
    const rows = await idleRows(fromDate, toDate);
    const folder = await mkdtemp(join(tmpdir(), 'rovantis-downloads-'));
    const save = async (choice: 'csv' | 'pdf') => {
      await page.getByTestId('page-frame-action-button').click();
      // The wait is set up together with the click, because a quick download could start before a
      // wait that came after it.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId(`page-frame-${choice}`).click(),
      ]);
      // The menu closes before it can open again.
      await expect.poll(() => page.getByTestId('page-frame-pdf').isVisible()).toBe(false);
      const saved = join(folder, choice);
      await download.saveAs(saved);
      return { name: download.suggestedFilename(), bytes: await readFile(saved) };
    };
    const csv = await save('csv');
    expect(csv.name).toBe('idleReports.csv');
    // Rows end in CRLF, so splitting leaves an empty piece after the last one, which the filter
    // drops.
    const lines = csv.bytes
      .toString('utf8')
      .split('\r\n')
      .filter((line) => line !== '');
    expect(lines[0]).toContain('Start Time');
    // One line for the headings and one for each row: 4 rows make 5 lines.
    expect(lines).toHaveLength(rows.length + 1);
    const pdf = await save('pdf');
    expect(pdf.name).toBe('idleReports.pdf');
    // PDF files begin with these five characters. Latin-1 maps each byte to one character, so
    // binary content survives the conversion and can be searched for the title.
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.bytes.toString('latin1')).toContain('Idle Reports');
    expect(await shownRows()).toEqual(before);
    await rm(folder, { recursive: true, force: true });
    // The path splits into an empty piece, "v2", "vehicles" and "download" before the part of
    // interest, so `slice(4)` starts at "idleReportscsv". The PDF address carries the title as one
    // more segment.
    const downloads = (await reportRequests('/download/idleReports')).map((path) =>
      path.split('/').slice(4).join('/'),
    );
    expect(downloads).toEqual([
      `idleReportscsv/${fromDate}/${toDate}/${reporting.imei}`,
      `idleReportspdf/${fromDate}/${toDate}/${reporting.imei}/Idle%20Reports`,
    ]);
  });

  it('refuses a download without rows, and shows the toast of a download answered 500 without saving', async () => {
    const { page, fleet } = await openReport('/reports/idle_reports');
    const silent = fleet.find((entry) => entry.status === 'Unreachable') as FleetEntry;
    const reporting = fleet.find((entry) => entry.status !== 'Unreachable') as FleetEntry;
    // Counts from before the first attempt, so the final 0 covers the refused download and the
    // failed one.
    let downloads = 0;
    page.on('download', () => void (downloads += 1));
    await chooseVehicle(page, silent.regno);
    await expect.poll(() => page.locator('.app-notice-empty').innerText()).toBe('Data not available');
    await page.getByTestId('page-frame-action-button').click();
    await page.getByTestId('page-frame-csv').click();
    await expectToast(page, 'Nothing to download | ');
    // The refusal happens in the page: not even a request goes out.
    expect(await reportRequests('/download/')).toEqual([]);

    await chooseVehicle(page, reporting.regno);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Set once the list is on the page, and for the CSV address alone, so the rows load normally
    // and just the download fails.
    await app.simulator.control('POST', '/fail', {
      path: '/v2/vehicles/download/idleReportscsv',
      mode: 'status',
      status: 500,
    });
    await page.getByTestId('page-frame-action-button').click();
    await page.getByTestId('page-frame-csv').click();
    await expectToast(page, 'Error | Unable To Fetch Reports');
    // Checked after the error toast, when the failed download is over and a file would have been
    // offered.
    expect(downloads).toBe(0);
  });

  it('the chooser keeps the vehicles whose registration holds "ab" in any case, and the search between openings', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    // Four of the five contain "ab" in different cases; TS12CD0002 doesn't and has to drop out.
    const regnos = ['TS09AB1234', 'ts10ab0001', 'TS11Ab7777', 'TS12CD0002', 'TS13aB0042'];
    // IMEIs of no tracker, so that no detail load brings back the fleet's own registrations.
    const listed = regnos.map((regno, i) => ({ ...fleet[i], imei: `99000000000000${i}`, regno }));
    await app.simulator.control('PUT', '/answers', { operation: 'getAllVehiclesMetaData', body: listed });
    const storage = await app.signedInStorage();
    const page = await app.open('/reports/geofence_reports', { storage });
    await expect.poll(() => page.getByTestId('vehicle-chooser').innerText()).toBe('TS09AB1234');
    await page.getByTestId('vehicle-chooser').click();
    const sheet = page.getByTestId('vehicle-sheet');
    await expect.poll(() => sheet.locator('.report-sheet-row').count()).toBe(5);
    await sheet.locator('ion-searchbar input').fill('ab');
    // The sheet lists registrations in capitals although they were sent in mixed case, and keeps
    // their order.
    await expect
      .poll(() => sheet.locator('.report-sheet-row').allInnerTexts())
      .toEqual(['TS09AB1234', 'TS10AB0001', 'TS11AB7777', 'TS13AB0042']);
    // A pick closes the sheet; the item shows the registration as received.
    await sheet.locator('.report-sheet-row', { hasText: 'TS10AB0001' }).click();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await expect.poll(() => page.getByTestId('vehicle-chooser').innerText()).toBe('ts10ab0001');
    await page.getByTestId('vehicle-chooser').click();
    // The text typed before the pick is still there and still filters: 4 rows instead of 5.
    await expect.poll(() => sheet.locator('ion-searchbar input').inputValue()).toBe('ab');
    await expect.poll(() => sheet.locator('.report-sheet-row').count()).toBe(4);
  });

  it('shows backend text as characters, never as markup', async () => {
    // Would set a flag on the window if it were parsed as markup, since the image can't load and
    // its handler would run.
    const hostile = '<img src=x onerror="window.__hostile=1">';
    await app.simulator.control('PUT', '/answers', {
      operation: 'getGeofenceReportByImei',
      body: [
        {
          alertname: 'Geofence Enter',
          name: hostile,
          code: '<b>GF</b>',
          time: '2026-03-01T10:00:00Z',
          latitude: 17.4,
          longitude: 78.4,
          imei: '1',
        },
      ],
    });
    const { page } = await openReport('/reports/geofence_reports');
    await expect.poll(() => page.getByTestId('event-name').innerText()).toBe(hostile);
    expect(await page.getByTestId('event-badge').innerText()).toBe('Geofence Enter');
    // A card of this report has no picture of its own, so any image would stem from the planted
    // name.
    expect(await page.locator('[data-testid=event-card] img').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
  });

  it('shows outlines while the list is dragged faster than a view a frame, and the cards where it rests', async () => {
    // Each registration carries its row's index, so a card on the page tells which place of the
    // list it belongs to.
    const rows = Array.from({ length: 2_000 }, (_, i) => ({
      regno: `TS09AB${String(i).padStart(4, '0')}`,
      imei: '1',
      engineOn: 'true',
      time: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
      lat: 17.4,
      lon: 78.4,
    }));
    await app.simulator.control('PUT', '/answers', { operation: 'getIgnitionReportByImei', body: rows });
    const { page } = await openReport('/reports/ignition_reports');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    const list = page.getByTestId('report-list');
    // Two jumps two frames apart, each a tenth of the list further on; outlines right after the second.
    const outlined = await list.evaluate(async (element) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let step = 1; step <= 2; step++) {
        // The second jump ends at two tenths of the height: 2,000 rows of 120 pixels make 240,000,
        // and 48,000 of them lie above row 400.
        element.scrollTop = (element.scrollHeight * step) / 10;
        await frame();
        await frame();
      }
      return element.querySelectorAll('.report-card-outline').length;
    });
    expect(outlined).toBeGreaterThan(0);
    // At rest the cards are back, those of the place it rests at, each as high as its kind.
    await expect.poll(() => page.locator('.report-card-outline').count()).toBe(0);
    const shown = await list.evaluate((element) =>
      Array.from(element.querySelectorAll<HTMLElement>('.report-list-row')).map((row) => ({
        regno: row.querySelector('.report-card-title')?.textContent,
        height: row.getBoundingClientRect().height,
      })),
    );
    // Row 400, where the second jump came to rest.
    expect(shown.map((row) => row.regno)).toContain('TS09AB0400');
    // A single height in the set means that the rows have one size, the 120 pixels the list counts
    // on for its places.
    expect(new Set(shown.map((row) => row.height))).toEqual(new Set([120]));
  });

  it('without vehicles asks for nothing and says there is no data', async () => {
    // With no vehicle there is no IMEI to build an address from, so the page has to settle on its
    // notice without a load.
    await app.simulator.control('PUT', '/answers', { operation: 'getAllVehiclesMetaData', body: [] });
    const { page } = await openReport('/reports/ignition_reports');
    await expect.poll(() => page.locator('.app-notice-empty').innerText()).toBe('Data not available');
    expect(await page.getByTestId('vehicle-chooser').innerText()).toBe('');
    // Read after the notice is up, so a request sent on entry would already be in the journal.
    expect(await reportRequests('/ignitionReports/')).toEqual([]);
  });
});
