/*
 * Drives the app in a browser page through signing in, an ended session and the side menu, and
 * checks each flow from several sides. What the user sees is read from the page, what the device
 * keeps through `stored`, and what was sent through `backendRequests`. The tests share one `app`,
 * and they set up failures, delays or deleted sessions through `app.simulator.control` before the
 * action that should meet them. Tests of the sign-in screen open the app without stored data,
 * while the others pass in `signedInStorage` and so start past that screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';
import { backendRequests, expectToast, stored, toastTexts, typeInto } from './support/account';

const app = withApp();

async function signInAs(page: Page, username: string, password: string) {
  await typeInto(page, 'login-username', username);
  await typeInto(page, 'login-password', password);
  await page.locator('[data-testid="login-submit"]').click();
}

async function openMenu(page: Page) {
  // Either kind of menu button will do, and `first()` is needed because Playwright refuses to
  // click a locator that matches several elements. The wait that follows keeps callers from
  // reading or tapping entries before Ionic marks the drawer as shown.
  await page.locator('[data-testid="page-frame-menu-button"], ion-menu-button').first().click();
  await page.locator('ion-menu#side-menu.show-menu').waitFor();
}

describe('signing in', () => {
  it("shows the backend's refusal, keeps nothing, then signs in and records the device session", async () => {
    const page = await app.open('/login');
    await page.locator('#login-page').waitFor();
    // The refused attempt has to come first: a null token proves something only while no sign-in
    // has succeeded on this page.
    await signInAs(page, 'demo', 'wrong password');
    await expectToast(page, 'Error | Invalid username or password');
    expect(await stored(page, 'token')).toBeNull();
    // The `$` also rules out a query, so landing on `/login?session=ended` would fail here.
    expect(page.url()).toMatch(/\/login$/);

    await signInAs(page, app.simulator.demoAccount.username, app.simulator.demoAccount.password);
    await page.waitForURL('**/tabs/vehicles');
    await page.locator('ion-tab-bar#tab-menu').waitFor();
    // A missing entry is read as an empty object, so it fails as a plain mismatch on `id` and
    // `userName`.
    expect(JSON.parse((await stored(page, 'user')) ?? '{}')).toMatchObject({ id: 1001, userName: 'demo' });
    expect(await stored(page, 'LOGIN_TIME')).toMatch(/Z$/);

    const [session] = await backendRequests(app, '/v2/user/session');
    // The token goes in the Authorization header and, for the backend to tie the device to it, in
    // the record (the journal masks it).
    expect(session?.authorization).toBe(true);
    expect(session?.body).toMatchObject({ userId: 1001, createdUser: 1001, token: '[masked]' });
    // The whole log is searched as one string, so the password is found at whatever depth a record
    // might hold it.
    const log = await app.simulator.control<{ record: { description: string } }[]>('GET', '/log');
    expect(JSON.stringify(log)).not.toContain(app.simulator.demoAccount.password);
  });

  it.each([
    ['cannot be reached', 'no-answer', 'Network Error | '],
    ['answers with an error status', 'status', 'Error | The sign-in service failed. Please try again later.'],
  ])('says so when the backend %s, keeps nothing and stays usable', async (_case, mode, toast) => {
    // Until the reset: the browser itself retries a request whose reused connection was dropped.
    await app.simulator.control('POST', '/fail', { path: '/auth/login', mode });
    const page = await app.open('/login');
    await page.locator('#login-page').waitFor();
    await signInAs(page, 'demo', 'whatever');
    await expectToast(page, toast);
    // An outage must not be reported as bad credentials, so the toast for a refused login may not
    // appear beside the expected one.
    expect(await toastTexts(page)).not.toContain('Error | Invalid Login');
    // The button may be enabled again only after the toast is up, hence the poll. `getAttribute`
    // gives null when the attribute is absent, which here means the form can be used again.
    await expect.poll(() => page.locator('[data-testid="login-submit"]').getAttribute('disabled')).toBeNull();
    expect(await stored(page, 'token')).toBeNull();
  });

  it('offers the language on the first visit to the sign-in screen, and restarts in the one chosen', async () => {
    const page = await app.open('/login');
    // Offered on the very first visit, as soon as the list has come.
    const picker = page.locator('[data-testid="language-picker"]');
    await picker.waitFor();
    expect(await stored(page, 'LNG_LIST')).not.toBeNull();
    expect(await picker.locator('label span').textContent()).toBe('Select Language');
    expect(await picker.locator('select').inputValue()).toBe('English');
    // An option's label and value differ: the one shown as "Español" has the value `Spanish`.
    // `LNG` and `inputValue()` are therefore compared with `Spanish`, not with the visible text.
    await picker.locator('select').selectOption({ label: 'Español' });
    await expect.poll(() => stored(page, 'LNG')).toBe('Spanish');
    // The translated button shows that the restarted screen is drawn in the new language. Reading
    // the URL or the picker earlier could still catch the page as it was before the restart.
    await page.locator('[data-testid="login-submit"]', { hasText: 'Iniciar sesión' }).waitFor();
    expect(page.url()).toMatch(/\/login$/);
    // After the restart the picker shows the chosen language.
    expect(await page.locator('[data-testid="language-picker"] select').inputValue()).toBe('Spanish');
  });
});

describe('an ended session', () => {
  it('restarts at the sign-in screen, says why and keeps the language', async () => {
    // The storage is taken before the sessions are deleted, so the page opens with a sign-in that
    // the backend has already dropped.
    const storage = await app.signedInStorage();
    await app.simulator.control('DELETE', '/sessions');
    const page = await app.open('/tabs/home', { storage });
    await page.waitForURL('**/login?session=ended');
    await page
      .locator('#login-page [data-testid="session-ended"]', {
        hasText: 'Your session has ended. Please sign in again.',
      })
      .waitFor();
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'LNG')).toBe(storage.LNG);
    // The backend already ended it: the device does not sign out there as well.
    expect(await backendRequests(app, '/v2/user/logout/1001')).toEqual([]);
  });
});

describe('the side menu', () => {
  it('greets the user, lists the tab options and report groups, and never offers the MIS report', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await openMenu(page);
    const menu = page.locator('ion-menu#side-menu');
    // `textContent` keeps the non-breaking space and the spaces around the comma as they are, so
    // the expected string must spell them out exactly.
    await expect
      .poll(() => menu.locator('[data-testid="menu-greeting"]').textContent())
      .toBe('\u00a0 Hi , Ravi Kumar Reddy');
    // The dashboard's welcome line names the user alike.
    expect(await page.getByTestId('dashboard-welcome').textContent()).toBe('Welcome Ravi Kumar Reddy');
    // The full array is compared, so an extra entry, a missing one or another order fails.
    // `allTextContents` does not wait, which is why the greeting is polled first.
    expect(await menu.locator('ion-menu-toggle ion-label').allTextContents()).toEqual([
      'Change Password',
      'Profile Details',
      'Vehicles',
      'Alerts',
      'Geo Fencing',
      'All Vehicles Map View',
      'Service Requests',
    ]);
    await menu.locator('[data-testid="menu-group-vehicleReports"]').click();
    // `count()` answers at once, so a zero would mean nothing while the group is still closed.
    // Waiting for a sibling entry first proves that the list is drawn; the same holds for the next
    // group.
    await menu.getByText('Time Based Reports').waitFor();
    expect(await menu.getByText('Mis Reports').count()).toBe(0);
    await menu.locator('[data-testid="menu-group-organizationReports"]').click();
    await menu.getByText('Last Seen Reports').waitFor();
    expect(await menu.getByText('Daily Reports').count()).toBe(0);
    // A second tap on the same group folds it, and its entries leave the DOM rather than just
    // being hidden.
    await menu.locator('[data-testid="menu-group-organizationReports"]').click();
    expect(await menu.getByText('Last Seen Reports').count()).toBe(0);
    expect(await menu.locator('[data-testid="menu-version"]').textContent()).toMatch(/2\.0\.2$/);
  });

  it('signs out only after confirmation, tells the backend and clears the device', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await openMenu(page);
    await page.locator('[data-testid="menu-logout"]').click();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    // The dismissed alert has to be gone before the second tap, or the later `ion-alert` locators
    // could match the old one.
    await page.locator('ion-alert').waitFor({ state: 'hidden' });
    expect(await stored(page, 'token')).not.toBeNull();

    await page.locator('[data-testid="menu-logout"]').click();
    await page.locator('ion-alert', { hasText: 'Are you sure you want to logout' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.waitForURL('**/login');
    await page.locator('#login-page').waitFor();
    const kept = await page.evaluate(() =>
      ['user', 'token', 'LOGIN_TIME', 'totalVehiclesCount'].map((key) => localStorage.getItem(key)),
    );
    expect(kept).toEqual([null, null, null, null]);
    const [logout] = await backendRequests(app, '/v2/user/logout/1001');
    expect(logout?.authorization).toBe(true);
    expect(logout?.body).toMatchObject({ token: '[masked]' });
  });

  it('signs out without waiting long for a backend that does not answer', async () => {
    await app.simulator.control('POST', '/latency', { ms: 25_000, path: '/v2/user/logout' });
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await openMenu(page);
    await page.locator('[data-testid="menu-logout"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The logout answer is held for 25 seconds but the page gets only 15 to reach the sign-in
    // screen, so this passes only if signing out does not wait for the backend's answer.
    await page.waitForURL('**/login', { timeout: 15_000 });
    expect(await stored(page, 'token')).toBeNull();
  });
});
