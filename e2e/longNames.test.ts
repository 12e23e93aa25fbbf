// Names of any length: a registration number or a name of 100,000 characters keeps one line (or
// the few lines its place allows) and ends in an ellipsis, and a heading never cuts its start.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();

const LONG = `START${'x'.repeat(99_995)}`;

/** Whether the element shows the long name (in any case), without printing 100,000 characters. */
const showsLong = async (element: Locator) =>
  ((await element.first().innerText()) ?? '').toUpperCase() === LONG.toUpperCase();

const answer = (operation: string, body: unknown) =>
  app.simulator.control('PUT', '/answers', { operation, body });

interface Cut {
  /** The box that clips the text ends it in an ellipsis (one line or a clamp of lines). */
  ellipsis: boolean;
  /** The text is longer than its box: it is cut. */
  cut: boolean;
  /** The first character lies inside the clipping box, which lies inside the window. */
  startShown: boolean;
}

/** How the first text inside the element is cut by the nearest box that clips it. */
const cutOf = (element: Locator): Promise<Cut> =>
  element.first().evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.nodeValue?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    });
    const text = walker.nextNode() as Text | null;
    if (text === null) throw new Error('no text in the element');
    // Up the flattened tree: a slotted node's box is its slot's.
    const up = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    let box: Element | null = text.parentElement;
    while (box !== null && getComputedStyle(box).overflowX === 'visible') box = up(box);
    if (box === null) throw new Error('nothing clips the text');
    const style = getComputedStyle(box);
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    const frame = box.getBoundingClientRect();
    return {
      ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
      cut: box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
      startShown:
        first.width > 0 &&
        first.left >= frame.left - 0.5 &&
        first.right <= frame.right + 0.5 &&
        frame.left >= -0.5 &&
        frame.right <= window.innerWidth + 0.5,
    };
  });

const CUT_AT_THE_END: Cut = { ellipsis: true, cut: true, startShown: true };

describe('a name of 100,000 characters', () => {
  it('ends in an ellipsis on the vehicle card, in the report chooser and on an ignition card', async () => {
    const [vehicle, other] = await app.simulator.control<FleetEntry[]>('GET', '/fleet?limit=2');
    const records = [
      { ...vehicle, regno: LONG },
      { ...other, regno: other?.regno },
    ];
    await answer('getAllVehiclesMetaData', records);
    await answer('getInitialVehicleDetails', records);
    await answer('getVehicleAdditionalinformation', [{ imei: vehicle?.imei, regno: LONG }]);
    await answer('getIgnitionReportByImei', [
      { imei: vehicle?.imei, regno: LONG, engineOn: 'true', time: '2027-01-04T06:00:00Z' },
    ]);
    const storage = await app.signedInStorage();

    const page = await app.open('/tabs/vehicles', { storage });
    const regno = page.locator(`.vehicle-row[data-imei="${vehicle?.imei}"] .vehicle-card-regno`);
    await expect.poll(() => showsLong(regno)).toBe(true);
    expect(await cutOf(regno)).toEqual(CUT_AT_THE_END);

    await page.goto(new URL('/reports/ignition_reports', page.url()).href);
    const chooser = page.getByTestId('vehicle-chooser');
    await expect.poll(() => showsLong(chooser)).toBe(true);
    expect(await cutOf(chooser)).toEqual(CUT_AT_THE_END);
    const card = page.getByTestId('event-card').locator('.report-card-title');
    await expect.poll(() => showsLong(card)).toBe(true);
    expect(await cutOf(card)).toEqual(CUT_AT_THE_END);
    await chooser.click();
    const row = page.getByTestId('vehicle-sheet').locator('.report-sheet-row').first();
    await expect.poll(() => showsLong(row)).toBe(true);
    expect(await cutOf(row)).toEqual(CUT_AT_THE_END);
  });

  it.each(['md', 'ios'])(
    'keeps the start of a page title in view, cut at its end (%s look)',
    async (mode) => {
      // A report's title is a text of the language file, which may be as long as any name.
      const list = await (await fetch(`${app.simulator.urls.assets}/lang/languages.json`)).json();
      const english = (list as { code: string; data: Record<string, string> }[]).find(
        (l) => l.code === 'English',
      );
      await answer('fetchLanguage', [{ ...english, data: { ...english?.data, idleReports: LONG } }]);
      const page = await app.open(`/reports/idle_reports?ionic:mode=${mode}`, {
        storage: await app.signedInStorage(),
      });
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('LNG_LIST')?.length ?? 0))
        .toBeGreaterThan(LONG.length);
      await page.reload();
      // The iOS look centres the title.
      expect(await page.locator('ion-app').getAttribute('class')).toContain(mode);
      const title = page.locator('.report-page ion-header').getByTestId('page-frame-title');
      await expect.poll(() => showsLong(title)).toBe(true);
      expect(await cutOf(title)).toEqual(CUT_AT_THE_END);
    },
  );

  it('ends in an ellipsis in the greeting of the dashboard and of the side menu', async () => {
    await answer('getUserInfoThroughJavaEndpoint', [
      { id: 1001, userName: 'demo', firstName: LONG, surName: '' },
    ]);
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    const welcome = page.getByTestId('dashboard-welcome');
    await expect.poll(async () => (await welcome.innerText()).includes(LONG)).toBe(true);
    expect(await cutOf(welcome)).toEqual(CUT_AT_THE_END);
    await page.getByTestId('page-frame-menu-button').first().click();
    const greeting = page.getByTestId('menu-greeting');
    await expect.poll(() => cutOf(greeting)).toEqual(CUT_AT_THE_END);
  });
});
