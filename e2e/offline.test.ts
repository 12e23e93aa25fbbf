import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendRequests } from './support/account';
import { withApp } from './support/harness';

const app = withApp();

/** The app as installed: its service worker allowed, which the other browser tests block. */
const openInstalled = async (path: string, signedIn: boolean) =>
  app.open(path, {
    serviceWorkers: 'allow',
    ...(signedIn ? { storage: await app.signedInStorage() } : {}),
  });

/** Waits until the worker is active and has kept the build; its address. */
const workerActive = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? null);

/** Reloads until the page is served by the worker (a first visit is not, a later start is). */
async function startAgain(page: Page) {
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
}

/** What the device keeps of the fleet: each kept operation with the time its answer was received. */
const keptEntries = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that is not there would make it, empty, before the app does.
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'rovantis-kept')) return {};
    return new Promise<Record<string, number>>((resolve, reject) => {
      const opening = indexedDB.open('rovantis-kept');
      opening.onerror = () => reject(new Error('no database'));
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('answers')) {
          database.close();
          resolve({});
          return;
        }
        const found: Record<string, number> = {};
        const cursor = database.transaction('answers').objectStore('answers').openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) {
            database.close();
            resolve(found);
            return;
          }
          found[String(at.key)] = (at.value as { receivedAt: number }).receivedAt;
          at.continue();
        };
      };
    });
  });

/** Every address the page's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });

/** "10:42": a time of day as the page writes it, in the page's own time zone. */
const timeOfDay = (page: Page, at: number) =>
  page.evaluate((ms) => {
    const date = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }, at);

/** The shown page's element of that test id (the toolkit keeps pages left behind). */
const shown = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

describe('the browser build as an installed app', () => {
  it('has a manifest with its icons and a worker that keeps every file of the build', async () => {
    const page = await openInstalled('/login', false);
    await page.locator('#login-page').waitFor();
    const manifestUrl = await page.locator('link[rel=manifest]').getAttribute('href');
    const manifest = await page.evaluate(
      async (address) => (await fetch(address ?? '')).json() as Promise<Record<string, unknown>>,
      manifestUrl,
    );
    expect(manifest).toMatchObject({
      name: 'Rovantis V2',
      short_name: 'Rovantis',
      display: 'standalone',
      start_url: '/',
      theme_color: '#f45d2d',
      background_color: '#e2e4eb',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const type = await page.evaluate(
        async (src) => (await fetch(src)).headers.get('content-type'),
        icon.src,
      );
      expect(type, icon.src).toBe('image/png');
    }

    expect(await workerActive(page)).toMatch(/\/sw\.js$/);
    // The browser's own checks of an installable app (those of Lighthouse's installability audit).
    await startAgain(page);
    const devtools = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Browser tests run in a context of their own, which a browser never installs from.
    expect(installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito')).toEqual(
      [],
    );
    const kept = await cachedAddresses(page);
    // Screens never opened are there too, so they open offline.
    for (const chunk of ['FleetMapPage', 'AlertsPage', 'DashboardPage', 'VehiclesPage', 'SignedInLayout']) {
      expect(
        kept.some((address) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js`).test(address)),
        chunk,
      ).toBe(true);
    }
    // Nothing but the app's own files.
    expect(kept.filter((address) => !address.startsWith(app.appUrl))).toEqual([]);
  });

  it('starts offline with the kept fleet, its time and the offline line, and refreshes once back online', async () => {
    const page = await openInstalled('/tabs/vehicles', true);
    await page.locator('.vehicle-row').first().waitFor();
    await workerActive(page);
    await expect.poll(async () => Object.keys(await keptEntries(page))).toContain('getAllVehiclesMetaData');
    const receivedAt = (await keptEntries(page)).getAllVehiclesMetaData ?? 0;
    const time = await timeOfDay(page, receivedAt);
    const fleetSize = await page.locator('.vehicle-row').count();

    await page.context().setOffline(true);
    await startAgain(page);
    await page.locator('.vehicle-row').first().waitFor();
    expect(await page.locator('.vehicle-row').count()).toBe(fleetSize);
    await shown(page, 'kept-as-of').waitFor();
    expect(await shown(page, 'kept-as-of').innerText()).toBe(`As of ${time}`);
    expect(await shown(page, 'offline-line').innerText()).toBe(`Offline: showing the fleet as of ${time}`);
    // A screen whose code never loaded opens from the worker, and says it cannot load its data.
    await page.goto(`${app.appUrl}/tabs/alerts`);
    await shown(page, 'offline-notice').waitFor();

    await page.goto(`${app.appUrl}/tabs/vehicles`);
    await shown(page, 'kept-as-of').waitFor();
    const asked = (await backendRequests(app, '/v2/vehicles/vehiclesMetadata/1001')).length;
    await page.context().setOffline(false);
    await shown(page, 'kept-as-of').waitFor({ state: 'detached' });
    await shown(page, 'offline-line').waitFor({ state: 'detached' });
    expect((await backendRequests(app, '/v2/vehicles/vehiclesMetadata/1001')).length).toBeGreaterThan(asked);
    await expect
      .poll(async () => (await keptEntries(page)).getAllVehiclesMetaData ?? 0)
      .toBeGreaterThan(receivedAt);
  });

  it('keeps nothing of the fleet once signed out, neither in IndexedDB nor in the caches', async () => {
    const page = await openInstalled('/tabs/home', true);
    await expect.poll(async () => Object.keys(await keptEntries(page)).length).toBeGreaterThan(2);
    await page.locator('[data-testid="page-frame-menu-button"], ion-menu-button').first().click();
    await page.locator('ion-menu#side-menu.show-menu').waitFor();
    await page.locator('[data-testid="menu-logout"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.waitForURL('**/login');
    expect(await keptEntries(page)).toEqual({});
    // The caches hold the app's files, never an answer, a picture or a tile.
    const cached = await cachedAddresses(page);
    expect(cached.filter((address) => !address.startsWith(app.appUrl))).toEqual([]);
    expect(
      cached.filter(
        (address) => !/\/(assets\/[^/]+|[\w.-]+\.(html|svg|png|js|webmanifest))(\?.*)?$/.test(address),
      ),
    ).toEqual([]);
  });

  it('offers a new build with a button that reloads, and never forces it', async () => {
    const page = await openInstalled('/login', false);
    await workerActive(page);
    await startAgain(page);
    const worker = join(app.appFolder, 'sw.js');
    const deployed = await readFile(worker, 'utf8');
    // The next deployment: a worker whose list of files names another index.html. Of the same
    // length, since the static server read each file's length when it started.
    const next = deployed.replace(
      /(url:"index\.html",revision:")([0-9a-f]{32})/,
      (_all, start: string, revision: string) => `${start}${[...revision].reverse().join('')}`,
    );
    expect(next).not.toBe(deployed);
    await writeFile(worker, next);
    try {
      // The static server answers a revalidation from the validator it took at its start, so the
      // browser forgets the worker script it has, as it would a deployment it never saw.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Network.clearBrowserCache');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await page.getByTestId('update-notice').waitFor();
      expect(await page.getByTestId('update-notice').innerText()).toContain('A new version is available');
      // The open app runs on the build it started with until the user asks.
      expect(
        await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      ).toBe(true);
      await Promise.all([page.waitForEvent('load'), page.getByTestId('update-reload').click()]);
      await page.locator('#login-page').waitFor();
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
      ).toBeNull();
      expect(await page.getByTestId('update-notice').count()).toBe(0);
    } finally {
      await writeFile(worker, deployed);
    }
  });
});
