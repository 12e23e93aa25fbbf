import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';

export interface JournalEntry {
  path: string;
  method: string;
  authorization: boolean;
  body: unknown;
}

/** The toasts on the page as "title | description". */
export const toastTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => {
      const element = toast as HTMLElement & { header?: string; message?: string };
      return `${element.header ?? ''} | ${element.message ?? ''}`;
    }),
  );

/** Waits until a toast with that title and description has been shown. */
export async function expectToast(page: Page, text: string) {
  await expect.poll(() => toastTexts(page)).toContain(text);
}

export const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

export const backendRequests = (app: AppHarness, path: string) =>
  app.simulator
    .control<JournalEntry[]>('GET', '/requests?service=backend')
    .then((entries) => entries.filter((entry) => entry.path === path));

/** Types into an Ionic input found by its test id. */
export async function typeInto(page: Page, testId: string, text: string) {
  const input = page.locator(`[data-testid="${testId}"] input`);
  await input.fill('');
  await input.pressSequentially(text);
}

/** Whether the backend signs the demo user in with this password. */
export async function signsIn(app: AppHarness, password: string): Promise<boolean> {
  const response = await fetch(`${app.simulator.urls.backend}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: app.simulator.demoAccount.username, password }),
  });
  const answer = (await response.json()) as { token?: string };
  return typeof answer.token === 'string' && answer.token !== '';
}
