import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { withApp } from './support/harness';

const app = withApp();

interface JournalEntry {
  path: string;
}

const backgroundImage = (element: Locator) =>
  element.evaluate((node) => getComputedStyle(node).backgroundImage);

describe('app settings that are no colours', () => {
  it('a card background holding an address is dropped, and nothing is fetched from it', async () => {
    await app.simulator.control('PUT', '/settings', {
      name: 'card_bg_color',
      defaultValue: `url(${app.simulator.urls.assets}/hostile-card.png)`,
    });
    const page = await app.open('/tabs/vehicles', { storage: await app.signedInStorage() });
    const card = page.locator('.vehicle-card').first();
    await card.waitFor();
    expect(await backgroundImage(card)).toBe('none');

    await page.locator('ion-tab-button[tab=tab_1]').click();
    const dashboardCard = page.getByTestId('dashboard-trends');
    await dashboardCard.waitFor();
    expect(await backgroundImage(dashboardCard)).toBe('none');

    const fetched = await app.simulator.control<JournalEntry[]>('GET', '/requests?service=assets');
    expect(fetched.map((entry) => entry.path)).not.toContain('/hostile-card.png');
  });
});
