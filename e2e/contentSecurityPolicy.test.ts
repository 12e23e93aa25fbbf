/*
 * Checks the content security policy of the built app in a real browser from both sides: signed-in
 * screens must load without a violation, and an inline script added to the page must not run.
 * `violationsOf` hands back an array that goes on filling while the page lives, so it is called
 * before the load or action it should cover and read at the end. The last test compares the policy
 * in the page with the response headers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';

const app = withApp();

/** Every report of a blocked load or script the page writes to the console from now on. */
function violationsOf(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

describe('the content security policy of the built app', () => {
  it('is the first thing in the head and lets the signed-in screens load everything they show', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    const violations = violationsOf(page);
    // Again with the listener in place from the first byte.
    await page.reload();
    expect(await page.evaluate(() => document.head.firstElementChild?.getAttribute('http-equiv'))).toBe(
      'Content-Security-Policy',
    );
    await page.locator('ion-tab-bar#tab-menu').waitFor();
    await page.locator('ion-tab-button[tab=tab_2]').click();
    await page.locator('.vehicle-row').first().waitFor();
    // A vehicle picture from the asset host has drawn.
    await expect
      .poll(() =>
        page
          .locator('.vehicle-row img')
          .evaluateAll((images: HTMLImageElement[]) =>
            images.some((img) => img.complete && img.naturalWidth > 0),
          ),
      )
      .toBe(true);
    await page.locator('ion-tab-button[tab=tab_1]').click();
    await page.locator('ion-tab-button[tab=tab_3]').click();
    // Read after three tabs were shown, so a block on one of them would be in the array by now.
    expect(violations).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('runs no script that markup brings into the page', async () => {
    const page = await app.open('/login');
    const violations = violationsOf(page);
    await page.locator('ion-content').first().waitFor();
    const ran = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const flag = window as unknown as { injected?: boolean };
          // An inline script that may run runs as it is added; one that may not is reported.
          document.addEventListener('securitypolicyviolation', () => resolve(flag.injected === true), {
            once: true,
          });
          const script = document.createElement('script');
          script.textContent = 'window.injected = true';
          document.head.append(script);
          // An inline script runs during `append`, so the flag is already set here if it was let
          // through; otherwise the violation event settles the promise with false.
          if (flag.injected === true) resolve(true);
        }),
    );
    expect(ran).toBe(false);
    // The report names the directive, which tells a block by the policy from a script that failed
    // for another reason.
    expect(violations.join('\n')).toContain("script-src 'self'");
  });

  it('comes as a header too, with the nosniff and referrer headers, and forbids framing the app', async () => {
    const page = await app.open('/login');
    // `app.open` gives back the page; the reload is what yields the document's response with its
    // headers.
    const answer = await page.reload();
    const headers = answer?.headers() ?? {};
    const meta = await page.evaluate(() =>
      document.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    );
    expect(meta).toContain("script-src 'self'");
    // Browsers ignore `frame-ancestors` in a meta tag, so it stands in the header alone; the rest
    // must match character for character.
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });
});
