/*
 * Opens screens of the app in a browser and fails when axe finds a serious fault or a visible
 * control is too small for a thumb, then checks where taps on a vehicle card lead. The table of
 * screens gives each address and a selector that tells when its data is in. A screen is examined
 * only after that selector appears and its animations end, because both checks read the page as it
 * stands at that moment. The card tests filter the list down to one vehicle and click by screen
 * coordinates.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();
/**
 * The read starts once, when the module loads, and the promise is shared, so each screen's check
 * awaits the same text.
 */
const axeSource = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The least width and height of a control a thumb is to hit, in CSS px. */
const TARGET_PX = 44;
/**
 * An ion-item counts only with its button attribute; without it the item is a plain row, not
 * something to tap.
 */
const INTERACTIVE = 'button, a, [role=button], input, ion-button, ion-tab-button, ion-item[button]';

/** Waits until no page transition or other finite animation runs (a spinner may turn for ever). */
async function settled(page: Page) {
  // An element caught halfway through a fade or slide would give axe a passing colour and the size
  // check a passing box. With no animations at all the condition holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Axe's serious and critical violations on the page, one line per element. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: await axeSource });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
      resultTypes: ['violations'],
    }),
  );
  // Moderate and minor findings are dropped. A rule broken by three elements gives three lines, so
  // a failed comparison with an empty list names each of them.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
}

/**
 * The controls shown on screen that are smaller than a thumb's target: those the browser draws
 * (not hidden by display, visibility or opacity, with a size) whose box lies at least partly in
 * the viewport. Controls inside the toolkit's own shadow trees are measured by their host.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, where this module's constants do not exist, so the selector
  // and the limit travel as its argument.
  return page.evaluate(
    ({ selector, least }) =>
      [...document.querySelectorAll(selector)].flatMap((element) => {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return [];
        const box = element.getBoundingClientRect();
        // The page is not scrolled, so controls wholly below the fold go unmeasured. One that is
        // partly cut off is still judged by its full box.
        const inViewport =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth;
        // Both sides must reach the limit: a 48x40 button is reported, a 44x44 one is not.
        if (!inViewport || (box.width >= least && box.height >= least)) return [];
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        const classes = [...element.classList].slice(0, 3).join('.');
        return [
          `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${name}" ${box.width.toFixed(1)}x${box.height.toFixed(1)}`,
        ];
      }),
    { selector: INTERACTIVE, least: TARGET_PX },
  );
}

interface Screen {
  name: string;
  signedIn: boolean;
  /**
   * A function, because the vehicle ids are known only once the simulator has been asked for its
   * fleet.
   */
  path: (fleet: FleetEntry[]) => string;
  /** What the screen shows once its data is in. */
  ready: string;
}

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    signedIn: false,
    path: () => '/login',
    ready: '#login-page [data-testid=forgot-password]',
  },
  { name: 'dashboard', signedIn: true, path: () => '/tabs/home', ready: '[data-testid=status-ring]' },
  {
    name: 'vehicle list',
    signedIn: true,
    path: () => '/tabs/vehicles',
    ready: '.vehicle-row [data-testid=trips-cell]',
  },
  {
    name: 'vehicle detail',
    signedIn: true,
    path: (fleet) => `/tabs/vehicles/${fleet.find((v) => v.status !== 'Unreachable')?.imei ?? ''}`,
    ready: '[data-testid=live-view] .leaflet-marker-icon',
  },
  { name: 'alerts', signedIn: true, path: () => '/tabs/alerts', ready: '.alert-card' },
  {
    name: 'idle report',
    signedIn: true,
    // A report without events is a valid outcome too, so either a card or the empty notice ends
    // the wait.
    path: () => '/reports/idle_reports',
    ready: '[data-testid=event-card], .app-notice-empty',
  },
  {
    name: 'geofence report',
    signedIn: true,
    path: () => '/reports/geofence_reports',
    ready: '[data-testid=event-card], .app-notice-empty',
  },
  { name: 'profile', signedIn: true, path: () => '/profile', ready: '[data-testid=profile-form]' },
  {
    name: 'trip history',
    signedIn: true,
    path: (fleet) => `/tabs/vehicles/${fleet[0]?.imei ?? ''}/route`,
    ready: '[data-testid=trip-history] .leaflet-marker-icon',
  },
  { name: 'geofence list', signedIn: true, path: () => '/settings', ready: '[data-testid=geofence-card]' },
  {
    name: 'new service request',
    signedIn: true,
    path: () => '/createServiceRequest',
    ready: '.vehicle-picker-field',
  },
  { name: 'MIS report', signedIn: true, path: () => '/reports/MIS_reports', ready: '.mis-download' },
];

describe('on a phone-sized screen', () => {
  it.each(SCREENS)(
    'the $name screen has no serious contrast, name or structure fault and no small control',
    async (screen) => {
      const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
      const storage = screen.signedIn ? await app.signedInStorage() : undefined;
      // Axe is injected as an inline script, which a content security policy could refuse, hence
      // the bypass.
      const page = await app.open(screen.path(fleet), { bypassCSP: true, ...(storage ? { storage } : {}) });
      await page.locator(screen.ready).first().waitFor();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
    },
  );
});

describe('the vehicle card', () => {
  async function openCard() {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    // The cast assumes the fleet holds a renewed vehicle that is not Unreachable; with none,
    // reading its imei below throws.
    const vehicle = fleet.find((v) => v.renewed && v.status !== 'Unreachable') as FleetEntry;
    const page = await app.open('/tabs/vehicles', { storage: await app.signedInStorage() });
    await page.locator('ion-searchbar input').fill(vehicle.imei);
    const row = page.locator(`.vehicle-row[data-imei="${vehicle.imei}"]`);
    await row.locator('[data-testid=trips-cell]').waitFor();
    return { page, row, vehicle };
  }

  /** A tap where a person would put a finger: the middle of what they see, whatever lies over it. */
  async function tapOn(page: Page, selector: ReturnType<Page['locator']>) {
    // A locator's own click would scroll and wait until the element itself receives the event. A
    // raw mouse click lands on whatever is on top: a box at x 20, 100 wide, is hit at x 70. The
    // element must therefore already be in the viewport.
    const box = await selector.boundingBox();
    if (!box) throw new Error('nothing to tap on');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  it('opens the vehicle from a tap on its text, while its picture button opens only the picture dialog', async () => {
    const { page, row, vehicle } = await openCard();
    // The open control and the card's own buttons are siblings, none inside another.
    expect(await row.locator('button button, .vehicle-row-open button').count()).toBe(0);

    await tapOn(page, row.locator('.vehicle-card-upload'));
    await page.locator('ion-modal[data-testid=picture-dialog]').waitFor();
    // An unchanged path shows that the tap did not also reach the control that opens the vehicle.
    expect(new URL(page.url()).pathname).toBe('/tabs/vehicles');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next tap, or it would take the click meant for the
    // card.
    await expect.poll(() => page.locator('ion-modal[data-testid=picture-dialog]').isVisible()).toBe(false);

    await tapOn(page, row.locator('.vehicle-card-regno'));
    await page.waitForURL(`**/tabs/vehicles/${vehicle.imei}`);
  });

  it("opens the trip history from a tap on the card's trips", async () => {
    const { page, row, vehicle } = await openCard();
    await tapOn(page, row.locator('[data-testid=trips-cell]'));
    // The pattern must match the whole address, so landing on the vehicle's own page, without the
    // last segment, does not satisfy it.
    await page.waitForURL(`**/tabs/vehicles/${vehicle.imei}/route`);
  });
});
