/*
 * Drives the built app in a browser to check how it recovers when a screen's code fails to load,
 * and where addresses lead that name no screen or need a sign-in. The first group cuts the network
 * or answers one script with 404, then expects a notice in place of that screen and a later
 * recovery. The other groups open addresses signed in and signed out and compare where the app
 * settles. A locator's `count()` and `pathOf` read the page at once, so each test first waits for
 * something visible before relying on them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';
import { expectToast, typeInto } from './support/account';

const app = withApp();

/**
 * Path and query without origin or fragment, so the expected values hold whatever host the app is
 * served from: `<origin>/login?next=%2Ftabs%2Falerts` gives `/login?next=%2Ftabs%2Falerts`.
 */
const pathOf = (page: Page) => {
  const { pathname, search } = new URL(page.url());
  return `${pathname}${search}`;
};
const alertsScreen = (page: Page) => page.locator('[data-testid="alert-filter"]');
const dashboard = (page: Page) => page.locator('[data-testid="dashboard-welcome"]');
const unavailable = (page: Page) => page.locator('[data-testid="unavailable-notice"]');

/**
 * Returns right after the tap, without waiting for an outcome. The caller has to wait for the one
 * it expects: an error toast while offline, a new address or a screen otherwise.
 */
async function signIn(page: Page) {
  await typeInto(page, 'login-username', app.simulator.demoAccount.username);
  await typeInto(page, 'login-password', app.simulator.demoAccount.password);
  await page.locator('[data-testid="login-submit"]').click();
}

describe('a screen whose code cannot be loaded', () => {
  it('says so in its own place while offline, leaves the rest working, and loads once back online', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await dashboard(page).waitFor();
    // The toolkit fetches a few pieces of its own once the first screen is idle; let them arrive.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);

    await page.locator('ion-tab-button[tab=tab_3]').click();
    await page.waitForURL('**/tabs/alerts');
    await unavailable(page).waitFor();
    expect(await page.locator('.app-crashed').count()).toBe(0);
    // Nothing was fetched, so nothing calls for a restart that would lose what other screens hold.
    expect(await page.locator('[data-testid="unavailable-restart"]').count()).toBe(0);
    // The tab bar and the screens already loaded go on working.
    await page.locator('ion-tab-button[tab=tab_1]').click();
    await dashboard(page).waitFor();
    await page.locator('ion-tab-button[tab=tab_3]').click();
    await unavailable(page).waitFor();

    // Nothing is tapped after this, so the alerts screen can appear only if the notice on show
    // notices the connection and loads the code by itself.
    await page.context().setOffline(false);
    await alertsScreen(page).waitFor();
    expect(await unavailable(page).count()).toBe(0);
  });

  it('tries again at a tap and, for a file that is gone (a newer build renamed it), restarts the app', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await dashboard(page).waitFor();
    let gone = true;
    let asked = 0;
    // Registered before the tab is tapped, since only requests made afterwards pass through it.
    // The wildcard stands for the part of the file name that changes between builds.
    await page.route(/\/assets\/AlertsPage-[^/]*\.js$/, (route) => {
      asked += 1;
      // `gone` is read at each request, so setting it to false later lets the real file through
      // without registering the route again. A 404 is an answer from a reachable server, unlike
      // the offline case above, and here the restart button is expected.
      return gone ? route.fulfill({ status: 404, body: '' }) : route.continue();
    });
    await page.locator('ion-tab-button[tab=tab_3]').click();
    await page.locator('[data-testid="unavailable-restart"]').waitFor();
    // `gone` is still true, so the retry cannot succeed and the notice has to be there afterwards,
    // ready for another try.
    await page.locator('[data-testid="unavailable-retry"]').click();
    await expect.poll(() => page.locator('[data-testid="unavailable-retry"]').count()).toBe(1);
    expect(asked).toBeGreaterThan(0);

    // Set before the restart, because the route outlives a page load and would otherwise refuse
    // the file to the restarted app as well.
    gone = false;
    await page.locator('[data-testid="unavailable-restart"]').click();
    await alertsScreen(page).waitFor();
    expect(pathOf(page)).toBe('/tabs/alerts');
    expect(await unavailable(page).count()).toBe(0);
  });

  it('inside a screen, says so in that part alone and loads it once back online', async () => {
    const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
    const imei = fleet[0]?.imei ?? '';
    const regno = fleet[0]?.regno ?? '';
    const page = await app.open(`/tabs/vehicles/${imei}`, { storage: await app.signedInStorage() });
    const detail = page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
    await detail.getByTestId('detail-segments').waitFor();
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);

    await detail.locator('[role=tab][data-segment=reports]').click();
    await detail.getByTestId('unavailable-notice').waitFor();
    // The screen around it goes on: its title, its segment bar and the segments already loaded.
    await expect.poll(() => detail.getByTestId('page-frame-title').innerText()).toBe(regno);
    await detail.locator('[role=tab][data-segment=overview]').click();
    await expect
      .poll(() => detail.getByTestId('detail-segment').getAttribute('data-segment'))
      .toBe('overview');
    // Back to the failed segment while still offline, so that its notice is the part on show when
    // the connection returns.
    await detail.locator('[role=tab][data-segment=reports]').click();
    await detail.getByTestId('unavailable-notice').waitFor();

    await page.context().setOffline(false);
    await detail.getByTestId('vehicle-statistics').waitFor();
    expect(await page.locator('.app-crashed').count()).toBe(0);
  });

  it('can still tell why a request failed while offline', async () => {
    const page = await app.open('/login');
    await page.locator('#login-page').waitFor();
    // The toolkit fetches a few pieces of its own once the first screen is idle; let them arrive.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await signIn(page);
    await expectToast(page, 'Network Error | ');
  });
});

describe('an address that names no screen', () => {
  it('signed out, leads to the sign-in screen, which keeps the address of a signed-in screen', async () => {
    // Pairs of the address opened and the one expected. Only addresses of signed-in screens are
    // kept in `next`, wholly encoded: the `?x=1` of the vehicle address becomes `%3Fx%3D1` and so
    // stays part of the kept value instead of becoming a parameter of the sign-in address.
    const table = [
      ['/', '/login'],
      ['/nonexistent', '/login'],
      ['/reports/unknown_report', '/login'],
      ['/login/more', '/login'],
      ['/tabs/alerts', '/login?next=%2Ftabs%2Falerts'],
      ['/tabs/vehicles/359172052285883?x=1', '/login?next=%2Ftabs%2Fvehicles%2F359172052285883%3Fx%3D1'],
    ];
    for (const [address, expected] of table) {
      const page = await app.open(address);
      await page.locator('#login-page').waitFor();
      expect(pathOf(page), address).toBe(expected);
      await page.context().close();
    }
  });

  it('signed in, leads to the start screen', async () => {
    const storage = await app.signedInStorage();
    for (const address of ['/', '/nonexistent', '/login', '/reports/unknown_report', '/tabs/unknown']) {
      const page = await app.open(address, { storage });
      await dashboard(page).waitFor();
      expect(pathOf(page), address).toBe('/tabs/home');
      await page.context().close();
    }
  });

  it('signed in, leaves every screen reachable after leading to the start screen', async () => {
    const page = await app.open('/nonexistent', { storage: await app.signedInStorage() });
    await dashboard(page).waitFor();
    await page.locator('ion-tab-button[tab=tab_3]').click();
    await alertsScreen(page).waitFor();
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the router to notice. A `goto` would load the document anew and lose the state left by the
    // redirect, which is what this test is about.
    await page.evaluate(() => {
      history.pushState({}, '', '/profile');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('[data-testid="profile-form"]').waitFor();
    expect(pathOf(page)).toBe('/profile');
  });
});

describe('a signed-in address opened while signed out', () => {
  it('is where the sign-in leads, while a kept address never leads out of the app', async () => {
    // Without a usable `next` the sign-in leads to `/tabs/vehicles`. The last two rows decode to a
    // full address and to `//` with a host; the latter starts with a slash like a path, yet a
    // browser resolves it to another host.
    const table = [
      ['/tabs/alerts', '/tabs/alerts'],
      ['/login', '/tabs/vehicles'],
      ['/login?next=https%3A%2F%2Fattacker.example%2F', '/tabs/vehicles'],
      ['/login?next=%2F%2Fattacker.example', '/tabs/vehicles'],
    ];
    for (const [address, expected] of table) {
      const page = await app.open(address);
      await page.locator('#login-page').waitFor();
      await signIn(page);
      // Compares the path alone, which another host could have too; the origin is checked
      // separately once the tab bar shows that the app is on screen.
      await page.waitForURL((url) => url.pathname === expected);
      await page.locator('ion-tab-bar#tab-menu').waitFor();
      expect(new URL(page.url()).origin, address).toBe(new URL(app.appUrl).origin);
      await page.context().close();
    }
    const page = await app.open('/tabs/alerts');
    await signIn(page);
    await alertsScreen(page).waitFor();
  });
});
