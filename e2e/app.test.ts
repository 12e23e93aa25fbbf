/*
 * Checks that the app starts: its root is drawn, it asks the simulator for the settings, and no
 * page error is recorded.
 */
import { describe, expect, it } from 'vitest';
import { withApp } from './support/harness';

const app = withApp();

describe('the app in Chromium against the simulator', () => {
  it('draws its root and loads the app settings at start', async () => {
    const page = await app.open('/');
    await page.locator('#quenlo-application ion-app').waitFor();
    await expect
      .poll(async () => {
        // Asked anew on each poll, since the request may arrive after the root is drawn.
        const journal = await app.simulator.control<{ path: string }[]>('GET', '/requests');
        return journal.some((entry) => entry.path === '/v2/setting');
      })
      .toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
