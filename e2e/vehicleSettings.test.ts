import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';
import { expectToast, toastTexts } from './support/account';

const app = withApp();

interface JournalEntry {
  method: string;
  path: string;
  body: unknown;
}

type SettingsRecord = Record<string, unknown>;

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so without the :not() part a locator
 * could match the controls of a page left behind.
 */
const detail = (page: Page) => page.locator('.vehicle-detail-page:not(.ion-page-hidden)');
const settingControl = (page: Page, key: string) => detail(page).locator(`[data-setting=${key}]`);
/**
 * Reads the element's live property once, without retrying, so call it when the control has
 * settled.
 */
const checked = (page: Page, key: string) =>
  settingControl(page, key).evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked);

async function signedIn() {
  const storage = await app.signedInStorage();
  // The stored token is JSON text, so parsing strips its quotes; the fallback keeps JSON.parse
  // from throwing when there is none.
  const token = JSON.parse(storage.token ?? '""') as string;
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const recordOf = async (regno: string) =>
    (await (
      await fetch(`${app.simulator.urls.backend}/v2/vehicleSetting/${encodeURIComponent(regno)}`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as SettingsRecord;
  return { storage, fleet, recordOf };
}

async function openSettings(page: Page) {
  // Waiting for Save means this suits only a vehicle whose settings load.
  await detail(page).locator('[role=tab][data-segment=settings]').click();
  await detail(page).getByTestId('settings-save').waitFor();
}

async function openFromList(page: Page, imei: string) {
  await page.locator('ion-searchbar input').fill(imei);
  await page.locator(`.vehicle-row[data-imei="${imei}"]`).click();
  await page.waitForURL(`**/tabs/vehicles/${imei}`);
}

/** Two switch members the backend holds as "false": one to turn on, one to leave alone. */
function offSwitches(record: SettingsRecord): [string, string] {
  // Matches the string "false" only; a boolean false is not counted.
  const off = Object.keys(record).filter((key) => record[key] === 'false');
  if (off.length < 2) throw new Error('the seeded record has fewer than two switches off');
  return [off[0] as string, off[1] as string];
}

/**
 * Loading a record is a GET with the regno in its path, so the filter leaves only saves, refused
 * ones included.
 */
const savedBodies = async () =>
  (await app.simulator.control<JournalEntry[]>('GET', '/requests?service=backend'))
    .filter((entry) => entry.method === 'PUT' && entry.path === '/v2/vehicleSetting')
    .map((entry) => entry.body);

describe("a vehicle's settings segment", () => {
  it('saves the record as received with the changed members as booleans and numbers, named by its regno', async () => {
    const { storage, fleet, recordOf } = await signedIn();
    const vehicle = fleet[0] as FleetEntry;
    const record = await recordOf(vehicle.regno);
    const [turnedOn, untouched] = offSwitches(record);
    const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage });
    await openSettings(page);
    expect(await detail(page).locator('.settings-section h3').allInnerTexts()).toEqual([
      'Vehicle Settings',
      'Advance Settings',
      'Geo Fence Settings',
    ]);
    expect(await checked(page, turnedOn)).toBe(false);

    await settingControl(page, turnedOn).click();
    const stoppage = settingControl(page, 'stoppage_time');
    await stoppage.locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    const moved = Number(record.stoppage_time) + 1;
    await expect.poll(() => stoppage.getByTestId('slider-value').innerText()).toBe(String(moved));

    await detail(page).getByTestId('settings-save').click();
    await expectToast(page, 'Success | settings saved successfully');
    const [body] = await savedBodies();
    expect(body).toEqual({ ...record, [turnedOn]: true, stoppage_time: moved, vehiclename: vehicle.regno });
    expect((body as SettingsRecord)[untouched]).toBe('false');
  });

  it('keeps the changes and shows only the error after a save the backend refuses', async () => {
    const { storage, fleet, recordOf } = await signedIn();
    const vehicle = fleet[1] as FleetEntry;
    const [turnedOn] = offSwitches(await recordOf(vehicle.regno));
    await app.simulator.control('POST', '/fail', {
      method: 'PUT',
      path: '/v2/vehicleSetting',
      mode: 'status',
      status: 503,
    });
    const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage });
    await openSettings(page);
    await settingControl(page, turnedOn).click();
    await detail(page).getByTestId('settings-save').click();

    await expectToast(page, 'Error | Unable To Save Vehicle Settings');
    expect(await toastTexts(page)).not.toContain('Success | settings saved successfully');
    expect(await checked(page, turnedOn)).toBe(true);
    expect(await savedBodies()).toHaveLength(1);
  });

  it('sends one save for a double tap on Save', async () => {
    const { storage, fleet } = await signedIn();
    const vehicle = fleet[2] as FleetEntry;
    await app.simulator.control('POST', '/latency', { path: '/v2/vehicleSetting', ms: 800 });
    const page = await app.open(`/tabs/vehicles/${vehicle.imei}`, { storage });
    await openSettings(page);
    await detail(page).getByTestId('settings-save').dblclick();
    await expectToast(page, 'Success | settings saved successfully');
    expect(await savedBodies()).toHaveLength(1);
    // Once the answer is in, Save sends again.
    await expect.poll(() => detail(page).getByTestId('settings-save').getAttribute('disabled')).toBeNull();
  });

  it("offers no Save under another vehicle whose load fails, instead of the first vehicle's values", async () => {
    const { storage, fleet } = await signedIn();
    const [first, second] = fleet as [FleetEntry, FleetEntry];
    // The path names the second vehicle, so the first one still loads and leaves its values in the
    // app.
    await app.simulator.control('POST', '/fail', {
      method: 'GET',
      path: `/v2/vehicleSetting/${second.regno}`,
      mode: 'status',
      status: 500,
    });
    const page = await app.open('/tabs/vehicles', { storage });
    await openFromList(page, first.imei);
    await openSettings(page);
    // Going back inside the app keeps its state in memory; opening a new address would lose the
    // first vehicle's values and prove nothing.
    await detail(page).getByTestId('page-frame-back-button').click();
    await page.waitForURL('**/tabs/vehicles');
    await openFromList(page, second.imei);
    // Clicked directly because openSettings would wait for a Save button that must not appear.
    await detail(page).locator('[role=tab][data-segment=settings]').click();

    await expectToast(page, 'Error | Unable To Fetch Reports');
    // count() does not wait, so the message has to be on screen before the absences below mean
    // anything.
    await detail(page).getByText('Data not available').waitFor();
    expect(await detail(page).getByTestId('settings-save').count()).toBe(0);
    expect(await detail(page).locator('[data-setting]').count()).toBe(0);
  });
});
