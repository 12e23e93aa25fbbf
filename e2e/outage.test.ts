import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withApp } from './support/harness';

const app = withApp();

/** Keeps every toast the page presents as "title | description", from the start of the page on. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (node.nodeName !== 'ION-TOAST') continue;
          const toast = node as HTMLElement & { header?: string; message?: string };
          shown.push(`${toast.header ?? ''} | ${toast.message ?? ''}`);
        }
    }).observe(document, { childList: true, subtree: true });
  });
}
const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts?: string[] }).shownToasts ?? []);

/** The loads of a signed-in start on the dashboard, by the start of their paths. */
const START_UP_LOADS = [
  '/v2/setting',
  '/v2/vehicles/vehiclesMetadata/',
  '/v2/geoFence/getAllGeoFence/',
  '/v2/pointOfInterest',
  '/v2/vehicles/userid/',
  '/v2/users/userInfo/',
  '/v2/vehicles/insights/',
  '/v2/vehicles/count/',
  '/v6/ekyc/getExpiryNavDetails/',
  '/v2/vehicles/max/alert/vehicle/',
  '/v9/statistics/service/requests/',
];

async function failedLoads(): Promise<string[]> {
  const journal = await app.simulator.control<{ path: string; answer: unknown }[]>(
    'GET',
    '/requests?service=backend',
  );
  return START_UP_LOADS.filter((start) =>
    journal.some((entry) => entry.path.startsWith(start) && entry.answer === 500),
  );
}

describe('a backend that fails at start-up', () => {
  it('is told by one notice, and a failure of another kind after it by its own', async () => {
    const storage = await app.signedInStorage();
    await app.simulator.control('POST', '/fail', { path: '/', mode: 'status', status: 500 });
    const page = await app.open('/', { storage });
    // The start that counts is the one after the reload, whose every toast is recorded.
    await recordToasts(page);
    await app.simulator.control('DELETE', '/requests');
    await page.reload();
    await expect.poll(failedLoads).toEqual(START_UP_LOADS);
    await expect.poll(() => shownToasts(page)).toHaveLength(1);
    expect((await shownToasts(page))[0]).toMatch(/^Error \| /);

    // The service is back but gives the vehicle list nothing: that is told, outage notice or not.
    await app.simulator.control('DELETE', '/fail');
    await app.simulator.control('POST', '/fail', { path: '/v2/vehicles/vehiclesMetadata', mode: 'empty' });
    await page.locator('ion-tab-button[tab=tab_2]').click();
    await expect.poll(() => shownToasts(page)).toContain('Error | Unable To Fetch Devices');
    expect(await shownToasts(page)).toHaveLength(2);
  });
});
