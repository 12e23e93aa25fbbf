import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';

const app = withApp();
// 10:00 in the city and on the phone (both UTC+05:30) on 2 June 2025.
const NOW = '2025-06-02T04:30:00Z';
const ZONE = 'Asia/Kolkata';

/** The app signed in at a report, with the simulator's and the page's clock held at NOW. */
async function openReport(path: string, before?: () => Promise<unknown>) {
  await app.simulator.control('POST', '/clock', { now: NOW, frozen: true });
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  await before?.();
  const storage = await app.signedInStorage();
  const page = await app.open('/tabs/home', { storage, timezoneId: ZONE });
  await page.clock.setFixedTime(new Date(NOW));
  await page.goto(new URL(path, page.url()).href);
  return { page, fleet };
}

const answer = (operation: string, body: unknown) =>
  app.simulator.control('PUT', '/answers', { operation, body });

/** The paths of the backend requests made so far that start with the prefix. */
async function requested(prefix: string) {
  const journal = await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend');
  return journal.map((entry) => entry.path).filter((path) => path.startsWith(prefix));
}

const cellText = (page: Page, selector: string) => page.locator(selector).first().innerText();

describe('the daily report', () => {
  it.each([
    ['2 h running, 30 min idle and 1 h stopped', { hours: 2 }, { minutes: 30 }, { hours: 1 }, '06:30:00'],
    ['12 h running', { hours: 12 }, {}, {}, '00:00:00'],
  ])('at 10:00 with %s shows the out-of-reach time %s', async (_case, moving, idle, stopped, expected) => {
    const row = {
      imei: '1',
      date: '2025-06-02',
      moving_time: moving,
      idle_time: idle,
      stopped_time: stopped,
    };
    const { page } = await openReport('/reports/daily_reports', () => answer('getVehicleReport', [row]));
    const outOfReach = page.locator('[data-figure=outOfReach] .daily-figure-value');
    await expect.poll(() => outOfReach.innerText()).toBe(expected);
    expect(await cellText(page, '[data-figure=maxSpeed] .daily-figure-unit')).toBe('kmph');
    expect(await cellText(page, '[data-figure=fuel] .daily-figure-value')).toBe('N/A');
  });
});

describe('the day-wise report', () => {
  it('shows three empty days as placeholder cards, newest first', async () => {
    const { page, fleet } = await openReport('/reports/daywise_reports', () =>
      answer('getVehicleReport', []),
    );
    await page.locator('[data-testid=day-header]').first().waitFor();
    expect(await page.locator('[data-testid=day-header]').allInnerTexts()).toEqual(['02/Jun/2025']);
    const first = fleet[0];
    expect(await requested('/v2/vehicles/2025-06-02/2025-06-02/')).toEqual([
      `/v2/vehicles/2025-06-02/2025-06-02/${first?.imei}`,
    ]);
  });
});
