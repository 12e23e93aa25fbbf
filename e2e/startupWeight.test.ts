/*
 * Guards how much the app loads at start, on the sign-in screen and on the dashboard. The first
 * test looks at preload links and at which custom elements the page has defined; the second
 * records the path of each `fetch` call and compares positions in that record. Both measure from a
 * fresh start, so nothing may be clicked before the first checks.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';

const app = withApp();

/**
 * Returns the tags that are registered by now, in the order given. An empty result means that none
 * of them has been defined, whether or not the markup mentions it.
 */
const defined = (page: Page, tags: string[]) =>
  page.evaluate((names) => names.filter((name) => customElements.get(name) !== undefined), tags);

const SIGNED_IN_ONLY = ['ion-modal', 'ion-popover', 'ion-tab-bar', 'ion-tab-button', 'ion-back-button'];

describe('the sign-in screen', () => {
  it('asks for its own chunks from the page and loads the recovery sheet only when it is asked for', async () => {
    const page = await app.open('/login');
    await page.getByTestId('login-username').waitFor();
    const preloaded = await page
      .locator('link[rel=modulepreload]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloaded.some((href) => /\/assets\/SignedOutLayout-[\w-]+\.js$/.test(href))).toBe(true);
    // The signed-in toolkit components have not even been defined.
    expect(await defined(page, SIGNED_IN_ONLY)).toEqual([]);

    await page.getByTestId('forgot-password').click();
    await page
      .locator('ion-modal[data-testid="recovery-sheet"] [data-testid="recovery-step-user-name"]')
      .waitFor();
    // Also shows that the probe can find `ion-modal` once it is loaded, so the empty result above
    // means something.
    expect(await defined(page, ['ion-modal'])).toEqual(['ion-modal']);
  });
});

// The order in which the app asks for each address, as it calls fetch.
const RECORD_FETCHES = `(function () {
  var realFetch = window.fetch.bind(window);
  window.__fetched = [];
  window.fetch = function (input, init) {
    window.__fetched.push(new URL(input instanceof Request ? input.url : String(input), location.href).pathname);
    return realFetch(input, init);
  };
})();`;
/**
 * Order matters: the ordering check takes the first four, so the user details have to stay last.
 */
const FLEET_WIDE = [
  '/v2/vehicles/vehiclesMetadata/',
  '/v2/vehicles/userid/',
  '/v2/geoFence/getAllGeoFence/',
  '/v2/pointOfInterest',
  '/v2/users/userInfo/',
];
const DASHBOARD = [
  '/v2/vehicles/count/',
  '/v2/vehicles/insights/',
  '/v6/ekyc/getExpiryNavDetails/',
  '/v2/vehicles/max/alert/vehicle/',
  '/v9/statistics/service/requests/',
];

describe('a signed-in start at the dashboard', () => {
  it("asks for the fleet-wide loads only after the dashboard's own requests, and asks for each", async () => {
    const page = await app.open('/tabs/home', {
      storage: await app.signedInStorage(),
      initScript: RECORD_FETCHES,
    });
    await page.getByTestId('status-ring').waitFor();
    const fetched = () => page.evaluate(() => (window as unknown as { __fetched: string[] }).__fetched);
    const indexOf = (paths: string[], prefix: string) => paths.findIndex((path) => path.startsWith(prefix));
    await expect
      .poll(async () => {
        // Yields the loads not yet asked for, so a timeout names the missing ones.
        const paths = await fetched();
        return FLEET_WIDE.filter((prefix) => indexOf(paths, prefix) === -1);
      })
      .toEqual([]);
    const paths = await fetched();
    // Compares first appearances: if the dashboard's five come at positions 0 to 4, each
    // fleet-wide load checked has to be at 5 or later.
    const lastDashboard = Math.max(...DASHBOARD.map((prefix) => indexOf(paths, prefix)));
    // A path never asked for has index -1, which the maximum above would hide; the minimum exposes
    // it.
    expect(Math.min(...DASHBOARD.map((prefix) => indexOf(paths, prefix)))).toBeGreaterThanOrEqual(0);
    // The dashboard asks for the user details itself too: the first of them may come before.
    for (const prefix of FLEET_WIDE.slice(0, 4))
      expect(indexOf(paths, prefix), prefix).toBeGreaterThan(lastDashboard);
  });
});
