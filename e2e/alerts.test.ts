/*
 * Drives the alerts tab of the running app in a browser against a simulator that plays the
 * backend. A test plants its answers first, opens the tab through `openAlerts`, acts on the page
 * and then reads back what is drawn or which addresses the simulator journalled. Planted answers
 * have to be in place before `openAlerts`, because the tab loads its list on opening. Tests that
 * compare whole lists of addresses empty the journal after opening, so that the first loads don't
 * count. The page changes some time after an action, hence the polls.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';

const app = withApp();
/**
 * The simulator's clock is frozen here, so that the list `openAlerts` fetches for itself and the
 * list the page loads belong to the same moment.
 */
const NOW = '2025-06-02T06:00:00Z';

interface Alert {
  regNo: string;
  alertName: string;
}

interface JournalEntry {
  path: string;
  /**
   * Holds the HTTP status once a request was answered; the test of the two searches waits for 200
   * here.
   */
  answer: number | string | null;
}

const journal = () => app.simulator.control<JournalEntry[]>('GET', '/requests?service=backend');
/**
 * Repeats and order are kept, since the tests compare this list exactly, while requests for other
 * data drop out by the prefix.
 */
const alertPaths = async () =>
  (await journal()).map((entry) => entry.path).filter((path) => path.startsWith('/v2/alerts'));
const cards = (page: Page) => page.locator('.alert-card');
const badges = (page: Page) => page.locator('.alert-card .alert-badge').allInnerTexts();
/**
 * A badge's text can start with a non-breaking space, which `trim` removes too; the set counts a
 * repeated type once.
 */
const names = async (page: Page) => new Set((await badges(page)).map((text) => text.trim()));

async function openAlerts() {
  await app.simulator.control('POST', '/clock', { now: NOW, frozen: true });
  const storage = await app.signedInStorage();
  // The storage holds the token as JSON text, quotes included, and the header needs it bare.
  const token = JSON.parse(storage.token ?? '""') as string;
  const response = await fetch(`${app.simulator.urls.backend}/v2/alerts/1001`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const alerts = (await response.json()) as Alert[];
  const page = await app.open('/tabs/alerts', { storage });
  // Needs at least one alert in the answer: with an empty list this wait would time out.
  await cards(page).first().waitFor();
  return { page, alerts };
}

async function chooseType(page: Page, name: string) {
  await page.getByTestId('alert-filter').click();
  const sheet = page.getByTestId('alert-type-sheet');
  await sheet.locator(`[data-choice="${name}"]`).click();
  // Waits on the modal's own `isOpen` property, so that a following call doesn't tap the filter
  // while the sheet still covers it.
  await expect
    .poll(() => sheet.evaluate((modal) => (modal as HTMLElement & { isOpen: boolean }).isOpen))
    .toBe(false);
}

/**
 * Replaces the whole text in one step, so no half-typed prefix is searched.
 */
const search = (page: Page, text: string) => page.locator('ion-searchbar input').fill(text);

/**
 * Resolves once the page has received the whole answer to an address ending in `suffix` and has
 * drawn two frames since: the app handles an answer as it arrives and draws what it stored by
 * the next frame, so whatever it did with this one is on the page by then.
 */
const answerHandled = (page: Page, suffix: string) =>
  page.evaluate(
    (ending) =>
      new Promise<void>((resolve) => {
        // Resource entries are named by their full address, so `suffix` must be encoded the way
        // the browser sent it.
        const observer = new PerformanceObserver((list) => {
          if (!list.getEntries().some((entry) => entry.name.endsWith(ending))) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        });
        // With `buffered`, answers that arrived before this call are reported as well; without it
        // the promise would wait forever for one already in.
        observer.observe({ type: 'resource', buffered: true });
      }),
    suffix,
  );

describe('the alerts tab', () => {
  it('shows each alert as a card, its text as text and only the rows the alert has', async () => {
    await app.simulator.control('PUT', '/answers', {
      operation: 'gettingAlertsByUserId',
      body: [
        {
          regNo: '<img src=x onerror=alert(1)>ts09',
          alertName: 'Tyre Burst',
          time: '2025-06-02T00:30:00Z',
          endTime: 'later',
          latitude: 0,
          longitude: 0,
        },
        'not an alert',
        {
          regNo: 'ts10zz0001',
          alertName: 'Over Speed',
          time: '2025-06-02T13:05:00Z',
          endTime: '2025-06-02T13:07:00Z',
          geoFence: 'Abids',
          maxSpeed: 0,
          Odo: 0,
          latitude: 17.393,
          longitude: 78.476,
          vehicleType: 'bus',
        },
      ],
    });
    const { page } = await openAlerts();
    // Three entries were sent and two become cards: the bare string in the list is dropped.
    await expect.poll(() => cards(page).count()).toBe(2);
    const [odd, fast] = [cards(page).nth(0), cards(page).nth(1)];

    expect(await odd.locator('.alert-card-regno').innerText()).toBe('<IMG SRC=X ONERROR=ALERT(1)>TS09');
    // The one image is the card's own vehicle picture; a second would mean the registration had
    // been parsed as markup.
    expect(await odd.locator('img').count()).toBe(1);
    expect(await odd.locator('.alert-badge').innerText()).toBe('Tyre Burst');
    expect(await odd.locator('.alert-badge ion-icon').count()).toBe(0);
    expect(await odd.locator('.alert-badge').getAttribute('data-tone')).toBe('normal');
    // 00:30Z reads 12:30 AM, and since "later" is no time, the dash and the end are left out,
    // unlike the range on the second card.
    expect(await odd.getByTestId('alert-times').innerText()).toBe('12:30 AM');
    expect(await odd.locator('.alert-card-geofence, .alert-card-speed, .alert-card-odometer').count()).toBe(
      0,
    );

    expect(await fast.locator('.alert-badge').innerText()).toBe('\u00a0Over Speed');
    expect(await fast.locator('.alert-badge').getAttribute('data-tone')).toBe('warning');
    expect(await fast.getByTestId('alert-times').innerText()).toBe('01:05 PM - 01:07 PM');
    expect(await fast.locator('.alert-card-geofence').innerText()).toBe('Abids');
    // A zero that was sent is a value and gets its row; the first card lacks these rows because
    // its alert has no such fields.
    expect(await fast.locator('.alert-card-speed').innerText()).toBe('0 kmph');
    expect(await fast.locator('.alert-card-odometer').innerText()).toBe('ODO: 0.00 km');
    expect(await fast.locator('img').getAttribute('src')).toMatch(/\/vehicles\/300x300\/BUS\.png$/);
    await expect.poll(() => fast.getByTestId('address-label').innerText()).toMatch(/Abids/);
  });

  it('shows an alert on a map loaded with the modal, with a popup of text, or says there is no position', async () => {
    await app.simulator.control('PUT', '/answers', {
      operation: 'gettingAlertsByUserId',
      body: [
        {
          regNo: 'TS09NOWHERE',
          alertName: 'GPS Off',
          time: '2025-06-02T00:30:00Z',
          latitude: 0,
          longitude: 0,
        },
        {
          regNo: '<b>ts10</b>',
          alertName: 'Panic SOS',
          time: '2025-06-02T04:15:00Z',
          latitude: 17.42,
          longitude: 78.479,
        },
      ],
    });
    const { page } = await openAlerts();
    const info = page.getByTestId('alert-info');
    // Leaflet announces itself as the global `L`, so its absence shows that the map code has not
    // been loaded yet.
    expect(await page.evaluate(() => 'L' in window)).toBe(false);

    await cards(page).nth(0).click();
    await info.getByText('Data not available').waitFor();
    expect(await info.getByTestId('alert-map').count()).toBe(0);
    await info.getByTestId('alert-info-back').click();
    // The next tap aims at a card underneath, so the modal has to be gone first.
    await info.waitFor({ state: 'hidden' });

    await cards(page).nth(1).click();
    await expect(info.locator('ion-title').innerText()).resolves.toBe('Alert Info');
    // What, who and when stand above the map without a tap, as text.
    const summary = info.getByTestId('alert-info-summary');
    await expect.poll(() => summary.locator('.alert-info-title').innerText()).toBe('Panic SOS\n<B>TS10</B>');
    expect(await summary.getByTestId('alert-info-times').innerText()).toBe('04:15 AM');
    expect(await summary.locator('b').count()).toBe(0);
    const marker = info.locator('.leaflet-marker-icon');
    await marker.waitFor();
    await marker.click();
    const popup = info.locator('.leaflet-popup-content .rovantis-map-text > div');
    await expect.poll(() => popup.allInnerTexts()).toEqual(['<B>TS10</B>', 'Panic SOS', '04:15 AM']);
    expect(await info.locator('.leaflet-popup-content b').count()).toBe(0);
    await info.getByRole('button', { name: 'Zoom in' }).waitFor();
    await info.getByRole('button', { name: 'Zoom out' }).waitFor();

    await info.getByTestId('alert-info-back').click();
    // Looks at the whole page, not just the modal: closing must remove the map, not merely hide
    // it.
    await expect.poll(() => page.locator('.leaflet-container').count()).toBe(0);
  });

  it('loads one type with its name as one segment, again on a second tap, and all of them after "Clear All Filters"', async () => {
    const { page } = await openAlerts();
    await app.simulator.control('DELETE', '/requests');
    await chooseType(page, 'Over Speed');
    await expect.poll(() => names(page)).toEqual(new Set(['Over Speed']));
    await chooseType(page, 'Over Speed');
    // Both taps must show up, so the list has two equal entries; the badges alone could not tell a
    // second load from none.
    await expect
      .poll(alertPaths)
      .toEqual(['/v2/alerts/alertname/1001/Over%20Speed', '/v2/alerts/alertname/1001/Over%20Speed']);

    await chooseType(page, 'Clear All Filters');
    await expect.poll(() => names(page).then((shown) => shown.size)).toBeGreaterThan(1);
    expect((await alertPaths()).at(-1)).toBe('/v2/alerts/1001');
  });

  it('searches after a pause with the text as one segment, and loads the full list for a blank text', async () => {
    const { page, alerts } = await openAlerts();
    await app.simulator.control('DELETE', '/requests');
    // The slash has to travel as %2F, or the backend would see two segments. The exact comparison
    // also shows that one fill leads to one request.
    await search(page, 'ts09/1');
    await expect.poll(alertPaths).toEqual(['/v2/alerts/search/1001/ts09%2F1']);
    await page.getByText('Data not available').waitFor();

    await search(page, ' ');
    await expect.poll(alertPaths).toEqual(['/v2/alerts/search/1001/ts09%2F1', '/v2/alerts/1001']);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await cards(page).first().locator('.alert-card-regno').innerText()).toBe(alerts[0]?.regNo);
  });

  it('keeps the newer search when an older one answers after it', async () => {
    const { page, alerts } = await openAlerts();
    const [first, second] = [...new Set(alerts.map((alert) => alert.regNo))];
    if (!first || !second) throw new Error('the fleet raised alerts for fewer than two vehicles');
    // The first search's answer is held until the second one has shown.
    const held = `/v2/alerts/search/1001/${first}`;
    // Two minutes outlasts the polls below, so the first answer can't slip in early; setting the
    // same path to 0 later lets it go.
    await app.simulator.control('POST', '/latency', { ms: 120_000, path: held });
    await app.simulator.control('DELETE', '/requests');

    await search(page, first);
    // The first search must have left before the second is typed, or the pause would swallow it
    // and nothing would overtake anything.
    await expect.poll(alertPaths).toEqual([`/v2/alerts/search/1001/${first}`]);
    await search(page, second);
    const shownRegnos = async () => new Set(await page.locator('.alert-card-regno').allInnerTexts());
    await expect.poll(shownRegnos).toEqual(new Set([second]));
    await app.simulator.control('POST', '/latency', { ms: 0, path: held });
    await expect
      .poll(async () => (await journal()).find((entry) => entry.path.endsWith(`/${first}`))?.answer)
      .toBe(200);
    // A 200 in the journal doesn't mean the page has dealt with it; checking sooner would pass
    // even if the old answer were about to replace the list.
    await answerHandled(page, `/v2/alerts/search/1001/${encodeURIComponent(first)}`);
    expect(await shownRegnos()).toEqual(new Set([second]));
  });
});
