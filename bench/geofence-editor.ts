// How the geofence form scales in Chromium: the vehicle selection's DOM size and the time from a
// keystroke in its search bar to the filtered rows painted, with 10,000 against 100 vehicles; and
// the JS heap after opening and closing the map editor 50 more times against once warm (5 opens),
// with no map left behind, and the same for the profile page, which has no map. Builds the app,
// serves it against the simulator, prints ratios measured in this one run; never fails.
import type { Page } from 'playwright-core';
import { heapFigures, heapLine } from './_heap';
import { median, startFleetSite } from './_fleetSite';

const SMALL = 100;
const LARGE = 10_000;
const KEYSTROKES = 5;
const WARM = 5;
const MORE = 50;

const started = await startFleetSite('geofence editor');
if (!started) process.exit(0);
const site = started;

/** A signed-in page at "/newgeofence" with a valid circle drawn (the bench serves no tiles). */
async function openForm(): Promise<Page> {
  const context = await site.signedInContext();
  const page = await context.newPage();
  await page.goto(`${site.url}/newgeofence`);
  const map = page.getByTestId('fence-map');
  await map.locator('.leaflet-pane').first().waitFor({ state: 'attached', timeout: 60_000 });
  await map.waitFor({ timeout: 60_000 });
  await map.click({ position: { x: 100, y: 100 } });
  await page.getByTestId('geofence-name').locator('input').fill('Depot');
  return page;
}

// Plain text, so that no helper the TypeScript loader adds to named functions reaches the page.
const KEYSTROKE_TO_PAINT = `(typed) => new Promise((resolve) => {
  const modal = document.querySelector('[data-testid=vehicle-selection]');
  const list = modal.querySelector('[data-testid=vehicle-selection-list]');
  const input = modal.querySelector('[data-testid=vehicle-selection-search] input');
  const before = list.textContent;
  const start = performance.now();
  const tick = () => {
    if (list.textContent === before) return requestAnimationFrame(tick);
    requestAnimationFrame(() => resolve(performance.now() - start));
  };
  input.value = typed;
  input.dispatchEvent(new InputEvent('input', { bubbles: true, data: typed.slice(-1) }));
  requestAnimationFrame(tick);
})`;

/** Ms from one keystroke in the selection's search bar to the frame after its rows changed. */
async function keystrokeToPaint(page: Page, text: string): Promise<number> {
  return page.evaluate<number>(`(${KEYSTROKE_TO_PAINT})(${JSON.stringify(text)})`);
}

async function measureSelection(fleetSize: number) {
  await site.control('POST', '/reset', { fleetSize });
  const fleet = await site.control<{ regno: string }[]>('GET', '/fleet?limit=10');
  const page = await openForm();
  await page.getByTestId('geofence-vehicle-selection').click();
  await page.getByTestId('vehicle-selection-row').first().waitFor({ timeout: 60_000 });
  const nodes = await page.evaluate(
    () => document.querySelector('[data-testid=vehicle-selection]')?.querySelectorAll('*').length ?? 0,
  );
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    // A registration's tail picks a few rows; clearing brings the whole list back between tries.
    const regno = fleet[i % fleet.length]?.regno ?? 'A';
    times.push(await keystrokeToPaint(page, regno.slice(-3)));
    await keystrokeToPaint(page, '');
  }
  await page.context().close();
  return { nodes, ms: median(times) };
}

/**
 * Opens `address` `times` times from the dashboard and leaves it by its back button, as a user
 * would; the app's router keeps no page it has left.
 */
async function openAndClose(page: Page, address: string, times: number) {
  for (let i = 0; i < times; i++) {
    await page.evaluate(`window.history.pushState({}, '', ${JSON.stringify(address)});
      window.dispatchEvent(new PopStateEvent('popstate'));`);
    const shown = page
      .locator('div.ion-page:not(.ion-page-hidden)', { has: page.getByTestId('page-frame-back-button') })
      .last();
    await shown.waitFor();
    if (address === '/newgeofence') {
      await page.getByTestId('fence-map').locator('.leaflet-pane').first().waitFor({ state: 'attached' });
    }
    await shown.getByTestId('page-frame-back-button').click();
    await page.waitForURL('**/tabs/home');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=fence-map]').length === 0);
  }
}

async function measureHeap(address: string) {
  await site.control('POST', '/reset', { fleetSize: SMALL });
  const context = await site.signedInContext();
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/home`);
  await page.locator('ion-tab-bar').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await openAndClose(page, address, WARM);
  const warm = await heapFigures(cdp);
  await openAndClose(page, address, MORE);
  const later = await heapFigures(cdp);
  const maps = await page.evaluate(() => document.querySelectorAll('.leaflet-container').length);
  await context.close();
  return { warm, later, maps };
}

try {
  const small = await measureSelection(SMALL);
  const large = await measureSelection(LARGE);
  console.log(
    `vehicle selection DOM nodes, ${LARGE} vs ${SMALL} vehicles: ${large.nodes} vs ${small.nodes}, ${(large.nodes / small.nodes).toFixed(2)}x (goal <= 1.1x)`,
  );
  console.log(
    `vehicle selection keystroke to filtered paint, ${LARGE} vs ${SMALL} vehicles: ${large.ms.toFixed(1)} ms vs ${small.ms.toFixed(1)} ms, ${(large.ms / small.ms).toFixed(2)}x (goal <= 1.5x)`,
  );
  const editor = await measureHeap('/newgeofence');
  console.log(heapLine('geofence editor', WARM, MORE, editor.warm, editor.later));
  console.log(`geofence editor, map containers left after ${WARM + MORE} closes: ${editor.maps} (goal 0)`);
  // The same round through a page without a map: what the app itself keeps of each visit.
  const plain = await measureHeap('/profile');
  console.log(heapLine('profile page (no map)', WARM, MORE, plain.warm, plain.later));
} finally {
  await site.stop();
}
