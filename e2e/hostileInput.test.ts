/*
 * Feeds the running app a setting, names, a vehicle record and a push that are of the wrong kind
 * or far too long, then measures the rendered page. Each backend answer or setting is planted
 * through the simulator before the page is opened, so the app meets it while loading; the push
 * alone is delivered to a page already open. Where the planted text is awaited first, the later
 * size check covers the long text and not an earlier state of the element.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { asPhone, deliverPush, pushCalls } from './dashboardPhone';
import { withApp } from './support/harness';

const app = withApp();

interface JournalEntry {
  path: string;
}

/**
 * The computed style is read, after stylesheets and inline styles have been resolved, so `none`
 * means that no rule gave the element an image, wherever it was set.
 */
const backgroundImage = (element: Locator) =>
  element.evaluate((node) => getComputedStyle(node).backgroundImage);

describe('app settings that are no colours', () => {
  it('a card background holding an address is dropped, and nothing is fetched from it', async () => {
    // The value is valid CSS for an image, so it would load if it reached a `background` property.
    // It points at the simulator's asset host, which makes a fetch visible in the request journal
    // read at the end.
    await app.simulator.control('PUT', '/settings', {
      name: 'card_bg_color',
      defaultValue: `url(${app.simulator.urls.assets}/hostile-card.png)`,
    });
    const page = await app.open('/tabs/vehicles', { storage: await app.signedInStorage() });
    const card = page.locator('.vehicle-card').first();
    await card.waitFor();
    expect(await backgroundImage(card)).toBe('none');

    await page.locator('ion-tab-button[tab=tab_1]').click();
    const dashboardCard = page.getByTestId('dashboard-trends');
    await dashboardCard.waitFor();
    expect(await backgroundImage(dashboardCard)).toBe('none');

    // The style alone would not show a fetch made before the value was dropped, so the journal is
    // asked too, after both pages have been drawn.
    const fetched = await app.simulator.control<JournalEntry[]>('GET', '/requests?service=assets');
    expect(fetched.map((entry) => entry.path)).not.toContain('/hostile-card.png');
  });
});

/**
 * Words with spaces between them can wrap, so this text threatens the height. Its last word,
 * `name1999`, occurs once and marks the end of the text.
 */
const LONG_NAME = Array.from({ length: 2000 }, (_, i) => `name${i}`).join(' ');
/**
 * One run without a place to break, so this text threatens the width as well.
 */
const LONG_TITLE = 'W'.repeat(5000);

const answer = (operation: string, body: unknown) =>
  app.simulator.control('PUT', '/answers', { operation, body });
/**
 * An element without a box counts as infinitely high, so the `toBeLessThan` checks fail for it; a
 * fallback of 0 would let them pass.
 */
const height = async (element: Locator) => (await element.boundingBox())?.height ?? Infinity;
/** Whether the element lies wholly inside the page's width. */
const inView = async (page: Page, element: Locator) => {
  // Only the horizontal extent counts, so an element below the fold still passes. At a page width
  // of 390, a box at x 300 that is 80 wide ends at 380 and passes; at x 320 it ends at 400 and
  // fails. With no viewport size the width is 0 and no box passes.
  const box = await element.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= width;
};

describe('texts of any length', () => {
  it('a 2,000-word name is cut short in the greeting of the dashboard and of the side menu', async () => {
    await answer('getUserInfoThroughJavaEndpoint', [
      { id: 1001, userName: 'demo', firstName: LONG_NAME, middleName: LONG_NAME, surName: LONG_NAME },
    ]);
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    const welcome = page.getByTestId('dashboard-welcome');
    // `textContent` also returns text that CSS clips. Finding the last word proves that the whole
    // name arrived, so the height below is that of a greeting shortened by layout.
    await expect.poll(() => welcome.textContent()).toContain('name1999');
    expect(await height(welcome)).toBeLessThan(100);

    await page.getByTestId('page-frame-menu-button').first().click();
    const greeting = page.getByTestId('menu-greeting');
    await greeting.waitFor();
    // Once the menu has slid in.
    await expect.poll(() => inView(page, greeting)).toBe(true);
    expect(await height(greeting)).toBeLessThan(100);
  });

  it('a 5,000-character registration number keeps the vehicle card, reminders and trends their size', async () => {
    // The planted record must carry the IMEI of a vehicle the simulator lists, or the row looked
    // up below would not show the long number.
    const [vehicle] = await app.simulator.control<{ imei: string }[]>('GET', '/fleet?limit=1');
    await answer('getVehicleAdditionalinformation', [{ imei: vehicle?.imei, regno: LONG_TITLE }]);
    await answer('getAS14OExpiryDataDetails', [
      { sims: { expiryDate: '2030-01-05' }, vehicleDetails: { regNumber: LONG_TITLE } },
    ]);
    await answer('getInsights', {
      maxDistance: { toptravelledvehicle: LONG_TITLE, totaldistance: 12.5 },
      maxIdleTime: { regno: LONG_TITLE, idletime: '01:00:00' },
    });
    const page = await app.open('/tabs/vehicles', { storage: await app.signedInStorage() });
    const card = page.locator(`.vehicle-row[data-imei="${vehicle?.imei}"] .vehicle-card`);
    await expect.poll(() => card.locator('.vehicle-card-regno').textContent()).toBe(LONG_TITLE);
    expect(await height(card)).toBeLessThan(400);
    expect(await inView(page, card)).toBe(true);

    await page.locator('ion-tab-button[tab=tab_1]').click();
    const reminder = page.locator('.dashboard-reminder').first();
    await reminder.waitFor();
    expect(await height(reminder)).toBeLessThan(150);
    const trends = page.getByTestId('dashboard-trends');
    // The card can be on screen before its figures are, so the distance is awaited. 12.5 is shown
    // with two decimals and a no-break space before the unit.
    await expect.poll(() => trends.innerText()).toContain('12.50\u00a0km');
    expect(await height(trends)).toBeLessThan(250);
    expect(await inView(page, trends.getByText('12.50\u00a0km'))).toBe(true);
  });

  it('a 5,000-character IMEI and status leave the detail header, its back button and the figures in view', async () => {
    await app.simulator.control('PUT', '/settings', { name: 'map_vendor', defaultValue: 'GOOGLE_MAPS' });
    await answer('getVehicleAdditionalinformation', [{ imei: LONG_TITLE, status: LONG_TITLE }]);
    // The same text serves as the route's IMEI and as the IMEI of the planted record, so the page
    // finds that record. Plain letters need no escaping in the path.
    const page = await app.open(`/tabs/vehicles/${LONG_TITLE}`, { storage: await app.signedInStorage() });
    const detail = page.locator('.vehicle-detail-page');
    const status = detail.getByTestId('overview-status');
    await expect.poll(() => status.textContent()).toBe(LONG_TITLE);
    expect(await height(status)).toBeLessThan(100);
    expect(await inView(page, detail.getByTestId('speed-gauge'))).toBe(true);

    const header = detail.locator('ion-header');
    expect(await header.getByTestId('page-frame-title').textContent()).toBe(LONG_TITLE);
    expect(await height(header)).toBeLessThan(120);
    expect(await inView(page, header.getByTestId('page-frame-back-button'))).toBe(true);
  });

  it('a 5,000-character notification title leaves its age in view', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await page.getByTestId('dashboard-trends').waitFor();
    await asPhone(page);
    // The push waits until the app has called `register`; sent earlier, it could come before the
    // app's push handling is set up.
    await expect.poll(() => pushCalls(page)).toContain('register');
    // `All` carries the list as JSON text, not as an array. The timestamp lies 300,000 ms back,
    // which the card words as "5 minutes ago"; it is taken at delivery because that label is
    // relative to now.
    await deliverPush(page, 'pushNotificationReceived', {
      id: 'n-1',
      data: {
        All: JSON.stringify([
          { title: LONG_TITLE, timestamp: Date.now() - 5 * 60_000, content: [{ content: LONG_TITLE }] },
        ]),
      },
    });
    await page.getByTestId('page-frame-notification-button').click();
    const card = page.getByTestId('notification-card');
    await card.waitFor();
    const age = card.getByText('5 minutes ago');
    await age.waitFor();
    expect(await inView(page, age)).toBe(true);
    expect(await inView(page, card)).toBe(true);
  });
});
