/*
 * Tests the home dashboard end to end: the status ring, the sections below it, the bar charts,
 * recovery from a backend that was down, and push notifications. Answers and settings are planted
 * in the simulator first, then the dashboard is opened and its text, local storage and the
 * journalled requests are compared. The recovery tests share `openWhileBackendDown`, which leaves
 * an empty dashboard in front of a backend that works again, so that each can try another way of
 * filling it. The push tests open the dashboard in the browser and then turn the page into a phone
 * with `asPhone`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { asPhone, deliverPush, pushCalls } from './dashboardPhone';
import { withApp } from './support/harness';

const app = withApp();

/**
 * Fixes the body the simulator gives for one backend operation; call it before the dashboard
 * opens, which is when the page asks.
 */
const answer = (operation: string, body: unknown) =>
  app.simulator.control('PUT', '/answers', { operation, body });
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const legend = (page: Page) => page.getByTestId('status-ring-legend').locator('li').allInnerTexts();

/**
 * `extra` is spread last, so a test can add local storage keys or replace those of the sign-in.
 */
async function openDashboard(extra: Record<string, string> = {}) {
  const page = await app.open('/tabs/home', { storage: { ...(await app.signedInStorage()), ...extra } });
  await page.getByTestId('status-ring').waitFor();
  return page;
}

/**
 * `All` is JSON text inside the payload, as the app parses it itself. The timestamp lies five
 * minutes back, which the card shows as "5 minutes ago".
 */
const notification = (id: string, content: string, title = 'Overspeed') => ({
  id,
  data: {
    All: JSON.stringify([{ title, timestamp: Date.now() - 5 * 60_000, content: [{ content }] }]),
  },
});

describe('the status ring', () => {
  it('shows the three counts and what they leave of the total as unreachable, and opens the vehicle list', async () => {
    // The total comes with each record and isn't their sum: 5 + 2 + 1 leaves 10 - 8 = 2
    // unreachable.
    await answer('getDashboardVehicleStatusData', [
      { status: 'Moving', count: 5, totalCount: 10 },
      { status: 'Idle', count: 2, totalCount: 10 },
      { status: 'Stopped', count: 1, totalCount: 10 },
    ]);
    const page = await openDashboard();
    await expect
      .poll(() => legend(page))
      .toEqual(['Moving - 5', 'Idle - 2', 'Stopped - 1', 'Unreachable - 2']);
    // The figures reach screen readers, and the total sits in the ring's middle.
    expect(await page.locator('[data-testid=status-ring] svg').getAttribute('aria-label')).toBe(
      'Total 10: Moving 5, Idle 2, Stopped 1, Unreachable 2',
    );
    expect(await page.getByTestId('status-ring-total').textContent()).toBe('Total10');
    expect(await page.locator('[data-testid=status-ring] svg path').count()).toBe(4);
    // The total is kept for a later start without records, which the next test plays through.
    expect(await stored(page, 'totalVehiclesCount')).toBe('10');
    await page.getByTestId('status-ring').click();
    await page.waitForURL('**/tabs/vehicles');
  });

  it('without records counts the kept total as unreachable and keeps it', async () => {
    // No record means no total either, so the stored 7 stands in: 7 - 0 = 7 unreachable.
    await answer('getDashboardVehicleStatusData', []);
    await answer('getAS14OExpiryDataDetails', []);
    const page = await openDashboard({ totalVehiclesCount: '7' });
    await expect
      .poll(() => legend(page))
      .toEqual(['Moving - 0', 'Idle - 0', 'Stopped - 0', 'Unreachable - 7']);
    // The empty answer must not overwrite the kept total with zero.
    expect(await stored(page, 'totalVehiclesCount')).toBe('7');
    await page.getByText('No Reminders Available').waitFor();
  });
});

describe('the dashboard sections', () => {
  it('shows the alerts for the boolean true only, and the fleet-derived reminders and trends', async () => {
    const page = await openDashboard();
    await page.getByTestId('dashboard-alerts-chart').waitFor();
    await page.getByTestId('dashboard-service-requests-chart').waitFor();
    // Matched by shape, since the date comes from the simulated fleet and not from a planted
    // answer.
    await expect
      .poll(() => page.getByTestId('dashboard-reminders').innerText())
      .toMatch(/AS140 Expiring @ \d{2} [A-Z][a-z]{2}, \d{4}/);
    await expect
      .poll(() => page.getByTestId('dashboard-trends').innerText())
      .toMatch(/TS\d{2}[A-Z]{2}\d{4}\s+[\d.]+\u00a0km/);

    // The text "true" instead of the boolean: a plain truthiness check would show the alerts
    // section and fail this test.
    await app.simulator.control('PUT', '/settings', {
      name: 'dashboard_alerts_enabled',
      defaultValue: 'true',
    });
    const textSetting = await openDashboard();
    // Waiting for the neighbouring sections first gives the count of 0 a meaning; read at once, it
    // would hold on a page that is still loading.
    await textSetting.getByTestId('dashboard-trends').waitFor();
    await textSetting.getByTestId('dashboard-service-requests-chart').waitFor();
    expect(await textSetting.getByTestId('dashboard-alerts').count()).toBe(0);
  });
});

describe('the bar charts', () => {
  it('label each bar with its category and value, sized against the largest', async () => {
    await answer('getAlertsStatistics', {
      minAlerts: { count: 3, regNo: 'TS01AA0001' },
      maxAlerts: { count: 12, regNo: 'TS02BB0002' },
    });
    // Two records take the fixed states.
    await answer('getServiceRequestStatistics', [
      { status: 'OPEN', count: 4 },
      { status: 'CLOSE', count: 9 },
    ]);
    const page = await openDashboard();
    const alerts = page.getByTestId('dashboard-alerts-chart');
    await expect
      .poll(() => alerts.locator('svg text').allTextContents())
      .toEqual(['TS01AA0001 : 3', 'TS02BB0002 : 12']);
    expect(await alerts.locator('svg').getAttribute('aria-label')).toBe(
      'Alerts: TS01AA0001 : 3, TS02BB0002 : 12',
    );
    // Bar widths follow the values: 12 against 3 makes the second bar four times as wide, with
    // 0.05 of leeway for rounding.
    const [fewest, most] = await alerts
      .locator('svg rect')
      .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width));
    expect((most ?? 0) / (fewest ?? 1)).toBeCloseTo(4, 1);
    // The labels go by position, not by the status sent: the first record, OPEN with 4, is drawn
    // as "CLOSE : 4".
    expect(
      await page.getByTestId('dashboard-service-requests-chart').locator('svg text').allTextContents(),
    ).toEqual(['CLOSE : 4', 'OPEN : 9']);
  });
});

/**
 * A dash right after the heading marks the card without data; the filled one shows a registration
 * and a distance, with a non-breaking space before "km".
 */
const EMPTY_TRENDS = /^Highest Distance\s+-/;
const FILLED_TRENDS = /TS\d{2}[A-Z]{2}\d{4}\s+[\d.]+\u00a0km/;

// What the start and the dashboard ask for; the backend is brought back only once all were refused.
const START_LOADS = [
  '/v2/setting',
  '/v2/vehicles/insights/1001',
  '/v2/vehicles/count/1001',
  '/v6/ekyc/getExpiryNavDetails/1001',
  '/v2/vehicles/max/alert/vehicle/1001',
  '/v9/statistics/service/requests/1001',
];

/** Opens the dashboard while the backend answers nothing, then brings the backend back. */
async function openWhileBackendDown() {
  // Signs in before the failure is set, so that the sign-in itself isn't caught by it.
  const storage = await app.signedInStorage();
  await app.simulator.control('POST', '/fail', { path: '/', mode: 'no-answer' });
  const page = await app.open('/tabs/home', { storage });
  // `arrayContaining` accepts any order and further requests, but waits until each listed address
  // has been asked for.
  await expect
    .poll(async () =>
      (await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend')).map(
        (entry) => entry.path,
      ),
    )
    .toEqual(expect.arrayContaining(START_LOADS));
  const trends = page.getByTestId('dashboard-trends');
  // Still empty after the refused loads, so whatever fills the card later comes from a new load.
  expect(await trends.innerText()).toMatch(EMPTY_TRENDS);
  await app.simulator.control('DELETE', '/fail');
  return { page, trends };
}

describe('a start with the backend down', () => {
  it('takes the theme and fills in by itself once the network is back', async () => {
    // Planted while the backend still answers; the page can't read it until the failure is lifted.
    await app.simulator.control('PUT', '/settings', {
      name: 'app_bg_secondary_color',
      defaultValue: '#123456',
    });
    const { page, trends } = await openWhileBackendDown();
    const primary = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary'));
    // The colour before any setting has arrived. The value of `app_bg_secondary_color` is what
    // later lands in `--ion-color-primary`.
    expect(await primary()).toBe('#f45d2d');

    // The backend is already back here, yet the page has not noticed; going offline and online
    // again makes the browser fire its `online` event.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect.poll(primary).toBe('#123456');
    await expect.poll(() => trends.innerText()).toMatch(FILLED_TRENDS);
    await page.getByTestId('status-ring-legend').waitFor();
  });

  it('fills in when the tab is entered again once the backend is back', async () => {
    const { page, trends } = await openWhileBackendDown();
    expect(await trends.innerText()).toMatch(EMPTY_TRENDS);
    await page.locator('ion-tab-button[tab=tab_2]').click();
    // Waits until the other tab is reached, so that the tap back is a real new entry.
    await page.waitForURL('**/tabs/vehicles');
    await page.locator('ion-tab-button[tab=tab_1]').click();
    await expect.poll(() => trends.innerText()).toMatch(FILLED_TRENDS);
    await page.getByTestId('status-ring-legend').waitFor();
  });

  it('fills in on a pull to refresh once the backend is back', async () => {
    const { page, trends } = await openWhileBackendDown();
    // Supplies the horizontal middle of the card; the drag itself runs from 120 to 400 pixels down
    // the page.
    const box = await trends.boundingBox();
    if (!box) throw new Error('the trends card is not shown');
    await page.mouse.move(box.x + box.width / 2, 120);
    await page.mouse.down();
    // Twenty steps give the refresher a run of moves to follow; a single jump might not count as a
    // pull.
    await page.mouse.move(box.x + box.width / 2, 400, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => trends.innerText()).toMatch(FILLED_TRENDS);
  });
});

describe('notifications', () => {
  it('in a browser registers nothing and shows an empty list', async () => {
    const page = await openDashboard();
    await page.getByTestId('page-frame-notification-button').click();
    await page.getByTestId('notifications-modal').getByText('Data not available').waitFor();
    expect(await stored(page, 'tokenFCM')).toBeNull();
  });

  it('on the phone keeps and sends the token, counts repeats and shows a notification once', async () => {
    const page = await openDashboard();
    await asPhone(page);
    // The app registers after its page has started again; an event sent before its listeners exist
    // would reach nobody.
    await expect.poll(() => pushCalls(page)).toContain('register');
    // `deliverPush` returns the number of listeners, so 1 also shows that the app has not
    // subscribed twice.
    expect(await deliverPush(page, 'registration', { value: 'fcm-token-1' })).toBe(1);
    await expect.poll(() => stored(page, 'tokenFCM')).toBe('fcm-token-1');
    await expect
      .poll(async () =>
        (await app.simulator.control<{ path: string; body: unknown }[]>('GET', '/requests?service=backend'))
          .filter((entry) => entry.path.startsWith('/v2/user/sessionUpdateApi/'))
          .map((entry) => (entry.body as { firebaseToken?: string }).firebaseToken),
      )
      // The journal masks token values; one non-empty token went to the backend.
      .toEqual(['[masked]']);

    // The same id is delivered twice, followed by a payload that can't be parsed. The counter goes
    // up for each delivery, to 3, while the list holds one card: the repeat is merged and the
    // broken one has nothing to show.
    const twice = notification('n-1', '<p>TS09EA1234 ran at 92 kmph</p>');
    await deliverPush(page, 'pushNotificationReceived', twice);
    await deliverPush(page, 'pushNotificationReceived', twice);
    await deliverPush(page, 'pushNotificationReceived', { id: 'n-2', data: { All: '{broken' } });
    await expect.poll(() => page.getByTestId('page-frame-notification-count').innerText()).toBe('3');
    await page.getByTestId('page-frame-notification-button').click();
    const cards = page.getByTestId('notification-card');
    await cards.first().waitFor();
    // The paragraph tags sent around the sentence are not part of the text on the card.
    expect(await cards.allInnerTexts()).toEqual([
      expect.stringMatching(/Overspeed\s+5 minutes ago\s+TS09EA1234 ran at 92 kmph/),
    ]);

    await deliverPush(page, 'pushNotificationActionPerformed', { actionId: 'tap', notification: twice });
    await page.waitForURL('**/tabs/alerts');
  });

  it('shows hostile content as text and runs none of it', async () => {
    const page = await openDashboard();
    await asPhone(page);
    await expect.poll(() => pushCalls(page)).toContain('register');
    // Two ways to run code: a script inserted as inner HTML stays inert, but an image's `onerror`
    // would fire, so the image is the sharper probe.
    const hostile = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    await deliverPush(
      page,
      'pushNotificationReceived',
      notification('h-1', hostile, '<b onmouseover="x()">Hi</b>'),
    );
    await page.getByTestId('page-frame-notification-button').click();
    const card = page.getByTestId('notification-card');
    await card.waitFor();
    expect(await card.locator('.dashboard-notification-content').innerText()).toBe(hostile);
    expect(await card.locator('.dashboard-notification-title').innerText()).toBe(
      '<b onmouseover="x()">Hi</b>',
    );
    expect(await card.locator('img, script, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('stops silently when the permission is refused', async () => {
    const page = await openDashboard();
    await asPhone(page, 'denied');
    // Once the request has been made and refused, the missing `register` call says something;
    // before that it would be missing anyway.
    await expect.poll(() => pushCalls(page)).toContain('requestPermissions');
    expect(await pushCalls(page)).not.toContain('register');
    expect(app.pageErrors).toEqual([]);
  });
});
