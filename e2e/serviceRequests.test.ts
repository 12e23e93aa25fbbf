/*
 * Drives the service request list and its form through creating, closing, viewing and a refused
 * submit. What reached the backend is read from the simulator's request journal, so a test clears
 * the journal just before the action it measures. Each test starts from `openList`, and those that
 * work on an existing request go on through `editFirst`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp, type FleetEntry } from './support/harness';
import { expectToast } from './support/account';

const app = withApp();

interface JournalEntry {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Bodies of the submitted requests, in journal order. The path is compared whole, so the list's
 * own loads under the same root are not counted.
 */
const submits = async () =>
  (await app.simulator.control<JournalEntry[]>('GET', '/requests?service=backend'))
    .filter((entry) => entry.method === 'POST' && entry.path === '/v2/servicerequest/test')
    .map((entry) => entry.body);
const listLoads = async () =>
  (await app.simulator.control<JournalEntry[]>('GET', '/requests?service=backend')).filter((entry) =>
    entry.path.startsWith('/v2/servicerequest/getAllCommentsTest/'),
  ).length;

const form = (page: Page) => page.getByTestId('service-form');
/**
 * Ionic keeps a page it has navigated away from in the document and marks it hidden; without the
 * exclusion a locator could match the list left behind.
 */
const list = (page: Page) => page.locator('.service-page:not(.ion-page-hidden)');
const button = (page: Page, action: string) => form(page).getByTestId(`service-${action}`);
/**
 * Reads the `disabled` property from the Ionic element itself, at the moment of the call; it does
 * not wait for the state to change.
 */
const isDisabled = (page: Page, action: string) =>
  button(page, action).evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits for the first card, so the list has loaded before a test acts or clears the journal.
 */
async function openList() {
  const storage = await app.signedInStorage();
  const fleet = await app.simulator.control<FleetEntry[]>('GET', '/fleet');
  const page = await app.open('/serviceRequests', { storage });
  await list(page).getByTestId('service-card').first().waitFor();
  return { page, fleet };
}

/** Edits the first request of a status, "OPEN" or "CLOSE"; its badge names it in words ("Open"). */
async function editFirst(page: Page, status: 'OPEN' | 'CLOSE') {
  const badge = status === 'OPEN' ? 'Open' : 'Closed';
  // Both the badge's style and its exact wording have to agree: for "OPEN" that is
  // `data-style=open` with the text "Open". A card where the two differ is not matched.
  const card = list(page)
    .getByTestId('service-card')
    .filter({ has: page.locator(`.service-badge[data-style=${status.toLowerCase()}]:text-is("${badge}")`) });
  await card.first().getByTestId('service-edit').click();
  await form(page).waitFor();
}

const typeComment = (page: Page, text: string) => form(page).getByTestId('service-comment').fill(text);

describe('service requests', () => {
  it('creates a request for the chosen vehicle by its IMEI with one POST for a double tap, then reloads the list', async () => {
    const { page, fleet } = await openList();
    const vehicle = fleet[3] as FleetEntry;
    await list(page).getByTestId('page-frame-add-button').click();
    await form(page).waitFor();
    expect(await isDisabled(page, 'submit')).toBe(true);

    await form(page).getByTestId('vehicle-picker').click();
    const sheet = page.getByTestId('vehicle-picker-sheet');
    // Searches without the first two characters and in lower case, so the match has to work inside
    // the registration and whatever its case: "TS09EA0001" would be sought as "09ea0001".
    await sheet.locator('ion-searchbar input').fill(vehicle.regno.slice(2).toLowerCase());
    await expect.poll(() => sheet.locator('.vehicle-picker-row').count()).toBe(2);
    // Two rows survive the search, so the vehicle is picked by its IMEI and not by its position.
    await sheet.locator(`.vehicle-picker-row[data-imei="${vehicle.imei}"]`).click();
    await expect.poll(() => form(page).getByTestId('vehicle-picker').innerText()).toBe(vehicle.regno);
    await sheet.waitFor({ state: 'hidden' });
    await form(page).locator('[data-testid=service-description] input').fill('Tracker loose');
    await typeComment(page, 'Please fix it');

    // The delay keeps the first POST unanswered for 800 ms, so the second tap arrives while it is
    // still under way.
    await app.simulator.control('POST', '/latency', { ms: 800, path: '/v2/servicerequest/test' });
    // Drops the load made by `openList`; otherwise the count of list loads below would include it
    // and could not show a single reload.
    await app.simulator.control('DELETE', '/requests');
    await button(page, 'submit').dblclick();
    await expectToast(page, 'Success | Service Request Submited Successfully');
    await page.waitForURL('**/serviceRequests');
    // Compares the whole array, so a second POST from the double tap would fail here as surely as
    // a wrong field.
    expect(await submits()).toEqual([
      {
        vehiclename: vehicle.imei,
        description: 'Tracker loose',
        comments: 'Please fix it',
        status: 'OPEN',
        userId: 1001,
      },
    ]);
    await expect.poll(listLoads).toBe(1);
    await list(page).getByText('Tracker loose').waitFor();
    // The request names its vehicle by IMEI; the card shows the registration with the IMEI beside it.
    const card = list(page).getByTestId('service-card').filter({ hasText: 'Tracker loose' });
    expect(await card.locator('.service-card-title').innerText()).toBe(`${vehicle.regno} ${vehicle.imei}`);
  });

  it('closes an open request only once confirmed, and Cancel sends nothing', async () => {
    const { page } = await openList();
    await editFirst(page, 'OPEN');
    // Neither action is offered until a comment is typed, even for a request that already exists.
    expect([await isDisabled(page, 'submit'), await isDisabled(page, 'CLOSE')]).toEqual([true, true]);
    await typeComment(page, 'Solved, thanks');
    await app.simulator.control('DELETE', '/requests');

    await button(page, 'CLOSE').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Are you sure you want to close?').waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Confirmation');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    // The dismissed alert has to leave the document before CLOSE is pressed again, or the next
    // `ion-alert` locator could match two alerts.
    await alert.waitFor({ state: 'detached' });
    expect(await submits()).toEqual([]);
    expect(pathname(page)).toBe('/createServiceRequest');

    await button(page, 'CLOSE').click();
    await page.locator('ion-alert button', { hasText: 'Submit' }).click();
    await page.waitForURL('**/serviceRequests');
    const [sent] = await submits();
    expect(sent).toMatchObject({ comments: 'Solved, thanks', status: 'CLOSE', userId: 1001 });
    // The numeric id ties the change to an existing request; the body of a new request, checked in
    // the test above, has none.
    expect(typeof (sent as { id?: unknown }).id).toBe('number');
  });

  it('offers only REOPEN for a closed request, with its history', async () => {
    const { page } = await openList();
    await editFirst(page, 'CLOSE');
    // The full list of buttons is compared, so a leftover submit or CLOSE button would fail the
    // test.
    expect(await form(page).locator('ion-button').allInnerTexts()).toEqual(['REOPEN']);
    expect(await form(page).getByTestId('history-card').count()).toBeGreaterThan(1);
    await expect
      .poll(() => form(page).getByTestId('history-card').first().locator('small').innerText())
      .toMatch(/ ago$/);
  });

  it('keeps the form as typed after a submit the backend refuses', async () => {
    const { page } = await openList();
    await editFirst(page, 'OPEN');
    await typeComment(page, 'Any news?');
    // Only the POST is made to fail.
    await app.simulator.control('POST', '/fail', {
      method: 'POST',
      path: '/v2/servicerequest/test',
      mode: 'status',
      status: 500,
    });
    await button(page, 'submit').click();
    await expectToast(page, 'Failed | Service Request Submit Failed');
    expect(pathname(page)).toBe('/createServiceRequest');
    expect(await form(page).getByTestId('service-comment').inputValue()).toBe('Any news?');
    // Polled because the button may come back a moment after the toast; once it does, the kept
    // comment can be sent again without retyping.
    await expect.poll(() => isDisabled(page, 'submit')).toBe(false);
  });
});
