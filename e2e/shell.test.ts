/*
 * Checks the frame around the app's pages: which screen start-up leads to, how backend settings
 * become CSS variables, and how an uncaught error reaches the backend's log. Settings and failures
 * are put into the simulator before `app.open`, since the app asks for them while starting.
 * Results are then read from the page's localStorage and root element, or from the simulator's
 * journal and log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';

const app = withApp();

/**
 * Gives the raw string, or null when the key was never written.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Reads only the inline style of the root element, so a variable that is unset there, or defined
 * just in a stylesheet, gives an empty string.
 */
const cssVariable = (page: Page, name: string) =>
  page.evaluate((variable) => document.documentElement.style.getPropertyValue(variable), name);

describe('start-up', () => {
  it('on a first start shows the sign-in screen with English and keeps the language list when it arrives', async () => {
    const page = await app.open('/');
    await page.waitForURL('**/login');
    await page.locator('#login-page').waitFor();
    expect(await stored(page, 'LNG')).toBe('English');
    // Polled because the list arrives separately from the sign-in screen. The match is on raw JSON
    // text, so it depends on there being no space after the colon.
    await expect.poll(() => stored(page, 'LNG_LIST')).toContain('"code":"English"');
    expect(await page.locator('ion-tab-bar').count()).toBe(0);
  });

  it('with a stored session shows the signed-in layout at /tabs/home with three tabs', async () => {
    // A session the backend knows: start-up's loads with a refused token would end it.
    const page = await app.open('/', { storage: await app.signedInStorage() });
    await page.waitForURL('**/tabs/home');
    await page.locator('ion-tab-bar#tab-menu').waitFor();
    // `evaluateAll` does not wait for elements, which is why the tab bar is awaited first.
    expect(
      await page.locator('ion-tab-button').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('tab'))),
    ).toEqual(['tab_1', 'tab_2', 'tab_3']);
    expect(await page.locator('ion-split-pane#split-pane ion-menu#side-menu').count()).toBe(1);
    await page.locator('ion-tab-button[tab=tab_2]').click();
    await page.waitForURL('**/tabs/vehicles');
    const journal = await app.simulator.control<{ path: string }[]>('GET', '/requests');
    expect(journal.map((entry) => entry.path)).toContain('/v2/setting');
  });

  it('starts with English texts when the language list cannot be fetched', async () => {
    await app.simulator.control('POST', '/fail', {
      service: 'assets',
      path: '/lang/languages.json',
      mode: 'no-answer',
    });
    const page = await app.open('/');
    await page.locator('#login-page').waitFor();
    expect(await stored(page, 'LNG')).toBe('English');
    // English is still stored, but no list is, so a failed fetch leaves no empty or partial entry
    // behind.
    expect(await stored(page, 'LNG_LIST')).toBeNull();
    expect(app.pageErrors).toEqual([]);
  });
});

describe('theme', () => {
  it("takes its colours from the backend's app settings", async () => {
    await app.simulator.control('PUT', '/settings', { name: 'app_bg_color', defaultValue: '#123456' });
    await app.simulator.control('PUT', '/settings', { name: 'running-badge', defaultValue: '#00aa00' });
    const page = await app.open('/');
    // One setting, `app_bg_color`, feeds both the page and the tab bar background. Only the first
    // check polls; the later ones rely on the colours being applied together.
    await expect.poll(() => cssVariable(page, '--ion-background-color')).toBe('#123456');
    expect(await cssVariable(page, '--ion-tab-bar-background')).toBe('#123456');
    expect(await cssVariable(page, '--app-badge-moving')).toBe('#00aa00');
  });

  it('falls back to the default colours and clears the badges without settings', async () => {
    await app.simulator.control('POST', '/fail', { path: '/v2/setting', mode: 'status', status: 500 });
    const page = await app.open('/');
    await page.locator('#login-page').waitFor();
    await expect.poll(() => cssVariable(page, '--ion-background-color')).toBe('#e2e4eb');
    expect(await cssVariable(page, '--ion-color-primary')).toBe('#f45d2d');
    expect(await cssVariable(page, '--app-badge-moving')).toBe('');
  });
});

describe('error capture', () => {
  it("sends an uncaught error to the backend's log while signed out, without the session token", async () => {
    // Without this the harness's `afterEach` would fail the test for the error thrown below. It
    // must be called inside the test, as `beforeEach` resets it.
    app.allowPageErrors();
    const page = await app.open('/');
    await page.locator('#login-page').waitFor();
    await page.evaluate(() => {
      // Written after start-up, so the app is still signed out and the record has a null `userId`.
      // The value is JSON, quotes included, as in the storage of a signed-in app.
      localStorage.setItem('token', JSON.stringify('tok-secret-42'));
      // Thrown from a timer because an error thrown directly in `evaluate` would reject that call
      // and never become an uncaught error in the page.
      setTimeout(() => {
        throw new Error('Boom near tok-secret-42');
      });
    });
    await expect
      .poll(async () => {
        const log = await app.simulator.control<{ record: unknown }[]>('GET', '/log');
        return log.map((entry) => entry.record);
      })
      .toContainEqual({ description: 'Boom near [hidden]', messageType: 'error', userId: null });
  });
});
