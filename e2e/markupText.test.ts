// Outside text (registration numbers from the backend, texts of the language file) holding markup
// is shown as text: the toolkit's runtime parses a text set as an element's only child, so a
// <meta http-equiv="refresh"> there would take the whole app to another page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ENGLISH } from '../simulator/assets/lang/english';
import { withApp, type FleetEntry } from './support/harness';
import { SUB_ROUTE_PATHS, TAB_PATHS } from '../src/app/routes/addresses';

const app = withApp();

/** Markup that, parsed, leaves elements marked `data-injected` and a refresh to the privacy page. */
const hostile = (tag: string) =>
  `<b data-injected="${tag}">${tag}</b><img data-injected="${tag}" alt="">` +
  `<meta http-equiv="refresh" content="0;url=${app.simulator.urls.assets}/privacy.html">`;

const answer = (operation: string, body: unknown) =>
  app.simulator.control('PUT', '/answers', { operation, body });

/** Every element that markup made, in the document and in every shadow root. */
const injected = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.hasAttribute('data-injected') || element.matches('meta[http-equiv="refresh" i]')) {
          found.push(element.outerHTML);
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  });

/** Whether anything asked the asset host for the page that the markup's refresh leads to. */
const refreshed = async () => {
  const journal = await app.simulator.control<{ path: string }[]>('GET', '/requests?service=assets');
  return journal.some((entry) => entry.path === '/privacy.html');
};

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const innerText = (page: Page, selector: string) => page.locator(selector).first().innerText();

/** Expects the page to be on the app at this path with nothing that markup made. */
async function expectUntouched(page: Page, path: string) {
  expect(new URL(page.url()).pathname).toBe(path);
  expect(await injected(page)).toEqual([]);
  expect(await refreshed()).toBe(false);
}

describe('a registration number holding markup', () => {
  it('shows as text in the report vehicle chooser and its sheet, and the app stays where it is', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=3');
    const regno = hostile('regno');
    const records = fleet.map((vehicle, index) => ({
      ...vehicle,
      regno: index === 0 ? regno : vehicle.regno,
    }));
    await answer('getAllVehiclesMetaData', records);
    await answer('getInitialVehicleDetails', records);
    const page = await app.open('/reports/idle_reports', { storage: await app.signedInStorage() });
    const chooser = page.getByTestId('vehicle-chooser');
    await expect.poll(() => chooser.innerText()).toBe(regno);
    await chooser.click();
    const row = page.getByTestId('vehicle-sheet').locator('.report-sheet-row').first();
    await expect.poll(() => row.innerText()).toBe(regno.toUpperCase());
    await expectUntouched(page, '/reports/idle_reports');
  });
});

describe('a language file holding markup', () => {
  const dictionary = Object.fromEntries(Object.keys(ENGLISH).map((key) => [key, hostile(key)]));

  /** A signed-in app that has received the hostile dictionary and started again with it. */
  async function openWithHostileTexts(path: string) {
    await answer('fetchLanguage', [{ code: 'English', language: hostile('language'), data: dictionary }]);
    await app.simulator.control('PUT', '/settings', {
      name: 'language_selection_enabled',
      defaultValue: true,
    });
    const page = await app.open(path, { storage: await app.signedInStorage() });
    // The list that arrives is kept for the next start, which uses it.
    await expect.poll(() => stored(page, 'LNG_LIST')).toContain('data-injected');
    await page.reload();
    return page;
  }

  it('shows its texts as text in the tab bar, the side menu and the report chooser, and the app stays', async () => {
    const page = await openWithHostileTexts('/tabs/home');
    await expect.poll(() => innerText(page, 'ion-tab-button[tab=tab_1]')).toBe(hostile('Home'));
    expect(await innerText(page, 'ion-tab-button[tab=tab_2]')).toBe(hostile('Vehicles'));
    expect(await innerText(page, 'ion-tab-button[tab=tab_3]')).toBe(hostile('Alerts'));

    await shownPage(page).getByTestId('page-frame-menu-button').click();
    const menu = page.locator('ion-menu#side-menu');
    await expect.poll(() => menu.locator('ion-title').first().innerText()).toBe(hostile('Menu'));
    expect(await menu.getByText(hostile('changePassword'), { exact: true }).count()).toBe(1);
    expect(await menu.getByTestId('menu-logout').innerText()).toBe(hostile('Logout'));
    await menu.getByTestId('menu-group-vehicleReports').click();
    await menu.getByText(hostile('idleReports'), { exact: true }).click();
    await page.waitForURL('**/reports/idle_reports');

    const reportPage = page.locator('.report-page');
    await expect
      .poll(() => reportPage.getByTestId('page-frame-title').innerText())
      .toBe(hostile('idleReports'));
    await reportPage.getByTestId('vehicle-chooser').click();
    const sheetTitle = page.getByTestId('vehicle-sheet').locator('.report-sheet-title');
    await expect.poll(() => sheetTitle.innerText()).toBe(hostile('VehiclesList'));
    await expectUntouched(page, '/reports/idle_reports');
  });

  it('shows as text on every screen, signed in and signed out', async () => {
    const [vehicle] = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=1');
    const page = await openWithHostileTexts('/tabs/home');
    for (const path of [...SIGNED_IN_SCREENS, `/tabs/vehicles/${vehicle?.imei}`]) {
      await page.goto(new URL(path, page.url()).href);
      const title = page.getByTestId('page-frame-title').filter({ visible: true }).first();
      await title.waitFor();
      // Some text of the dictionary has drawn (the title of a few screens is fixed).
      await expect.poll(() => page.locator('body').innerText(), { message: path }).toContain('data-injected');
      await expectUntouched(page, path);
    }
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.goto(new URL('/login', page.url()).href);
    await expect.poll(() => page.locator('#login-page').innerText()).toContain('data-injected');
    await expectUntouched(page, '/login');
  });
});

/** Every address of the signed-in layout but the vehicle detail, whose address names a vehicle. */
const SIGNED_IN_SCREENS = [...TAB_PATHS, ...SUB_ROUTE_PATHS].filter((path) => !path.includes(':'));
