/*
 * Walks through password recovery in the sheet opened from the sign-in screen: user name, one-time
 * password, then the new password. Each step is entered by waiting for its own container, since
 * the next one appears only after the backend has accepted the previous one. The one-time password
 * itself is fetched from the simulator, and the outcome is checked by signing in and by reading
 * the request journal. One test also takes over the page's clock to run through the countdown
 * quickly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';
import { expectToast, signsIn, toastTexts, typeInto } from './support/account';

const app = withApp();
const sheet = (page: Page) => page.locator('ion-modal[data-testid="recovery-sheet"]');
/**
 * The search is limited to the sheet, so nothing on the sign-in screen behind it can match. The
 * button that opens the sheet lies outside and is located from the page instead.
 */
const byTestId = (page: Page, id: string) => sheet(page).locator(`[data-testid="${id}"]`);

async function openSheet(page: Page) {
  await page.locator('#login-page').waitFor();
  await page.locator('[data-testid="forgot-password"]').click();
  await byTestId(page, 'recovery-step-user-name').waitFor();
}

async function askForOtp(page: Page, userName = 'demo') {
  await typeInto(page, 'recovery-user-name', userName);
  await byTestId(page, 'recovery-submit-user-name').click();
}

/** The countdown's seconds, read from its "MM:SS seconds" text. */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await byTestId(page, 'recovery-countdown').textContent()) ?? '';
  // The pattern is strict so that a changed format throws instead of giving a wrong number. For
  // example, "02:58 seconds" gives 2 * 60 + 58 = 178.
  const match = /^(\d\d):(\d\d) seconds$/.exec(text);
  if (!match) throw new Error(`no countdown in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Call this only once the one-time password step is showing. Before that the request may still be
 * on its way, and there may be no password to fetch yet.
 */
const lastOtp = () =>
  app.simulator.control<{ otp: string }>('GET', '/otp?userName=demo').then((answer) => answer.otp);

describe('password recovery', () => {
  it('sends a one-time password, counts down 180 seconds and then offers a fresh one', async () => {
    const page = await app.open('/login');
    // The page's clock is controlled from here on, so three minutes pass in an instant.
    await page.clock.install();
    // Reloading lets the app start under the installed clock, so its timers are under the test's
    // control from the beginning.
    await page.reload();
    await openSheet(page);
    // Nothing has been typed yet, so this first refusal is for an empty user name.
    await byTestId(page, 'recovery-submit-user-name').click();
    const refused = 'Error | Please enter a correct Username';
    await expectToast(page, refused);
    // An identical toast is not shown twice at once: the first one has gone by the second refusal.
    await page.clock.runFor(4000);
    await askForOtp(page, 'nobody');
    // The English dictionary words both refusals alike.
    await expect
      .poll(async () => (await toastTexts(page)).filter((text) => text === refused))
      .toHaveLength(2);

    await askForOtp(page);
    await byTestId(page, 'recovery-step-otp').waitFor();
    await expect
      .poll(() => toastTexts(page))
      .toContainEqual(expect.stringMatching(/^Success \| OTP is Sent For /));
    const atStart = await secondsLeft(page);
    // The clock keeps running between steps, so up to two of the 180 seconds may already have
    // passed when the text is read.
    expect(atStart).toBeGreaterThanOrEqual(178);

    // Letters are dropped first, leaving `1234567`, and then the value is cut to six digits:
    // `123456`.
    await typeInto(page, 'recovery-otp', '12ab34567');
    expect(await byTestId(page, 'recovery-otp').locator('input').inputValue()).toBe('123456');
    await typeInto(page, 'recovery-otp', '12345');
    await byTestId(page, 'recovery-submit-otp').click();
    await expectToast(page, 'Error | Please enter 6 digit OTP ');

    const before = await secondsLeft(page);
    await page.clock.runFor(60_000);
    // Real time spent between the two readings can add to the 60 seconds, so the difference has a
    // lower bound but no exact value.
    expect(before - (await secondsLeft(page))).toBeGreaterThanOrEqual(60);
    expect(await byTestId(page, 'recovery-resend').count()).toBe(0);
    // Together with the minute already run this makes 240 seconds, well past the 180 of the
    // countdown, so the resend button must now be there.
    await page.clock.runFor(180_000);
    await byTestId(page, 'recovery-resend').click();
    await expect.poll(() => secondsLeft(page)).toBeGreaterThanOrEqual(178);
    expect(await byTestId(page, 'recovery-resend').count()).toBe(0);
    const sent = await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend');
    // The three requests are for `nobody`, for `demo` and for the resend. The empty user name must
    // not have reached the backend, or there would be four.
    expect(sent.filter((entry) => entry.path === '/v2/users/sendotp')).toHaveLength(3);
  });

  it('checks the one-time password and sets a new password that the backend then accepts', async () => {
    const page = await app.open('/login');
    await openSheet(page);
    await askForOtp(page);
    await byTestId(page, 'recovery-step-otp').waitFor();

    const otp = await lastOtp();
    // The code is not known in advance, so the wrong one is chosen to differ from it even if it
    // happens to be `000000`.
    const wrong = otp === '000000' ? '111111' : '000000';
    await typeInto(page, 'recovery-otp', wrong);
    await byTestId(page, 'recovery-submit-otp').click();
    await expectToast(page, 'Error | Please enter a correct OTP.');
    await typeInto(page, 'recovery-otp', otp);
    await byTestId(page, 'recovery-submit-otp').click();
    await byTestId(page, 'recovery-step-new-password').waitFor();
    await expectToast(page, 'Success | Successfully OTP Verified');

    // Another user name than the one whose password was checked is refused.
    await typeInto(page, 'recovery-new-user-name', 'someone');
    await typeInto(page, 'recovery-new-password', 'Fresh1234');
    await typeInto(page, 'recovery-confirm-password', 'Fresh1234');
    await byTestId(page, 'recovery-save').click();
    await expectToast(page, 'Error | Please enter correct details');

    await typeInto(page, 'recovery-new-user-name', 'demo');
    // Only the user name was typed again, so this save also relies on both password fields having
    // kept their values after the refusal.
    await byTestId(page, 'recovery-save').click();
    await expectToast(page, 'Success | Successfully Updated Password');
    await expectToast(page, 'Success | Password Reset Successful');
    await byTestId(page, 'recovery-step-new-password').waitFor({ state: 'detached' });
    expect(await signsIn(app, 'Fresh1234')).toBe(true);
    const journal = await app.simulator.control('GET', '/requests?service=backend');
    // The new password has been sent by now, so its absence shows that the journal does not hold
    // it in readable form.
    expect(JSON.stringify(journal)).not.toContain('Fresh1234');
  });

  it('sends one request for a double tap on each step', async () => {
    // Both delays are set before the page opens, so each step's first request is still unanswered
    // when the second click comes.
    await app.simulator.control('POST', '/latency', { path: '/v2/users/sendotp', ms: 600 });
    await app.simulator.control('POST', '/latency', { path: '/v2/users/verifyotp', ms: 600 });
    const page = await app.open('/login');
    await openSheet(page);
    await typeInto(page, 'recovery-user-name', 'demo');
    await byTestId(page, 'recovery-submit-user-name').dblclick();
    await byTestId(page, 'recovery-step-otp').waitFor();
    await typeInto(page, 'recovery-otp', await lastOtp());
    await byTestId(page, 'recovery-submit-otp').dblclick();
    await byTestId(page, 'recovery-step-new-password').waitFor();
    const sent = await app.simulator.control<{ path: string }[]>('GET', '/requests?service=backend');
    // The prefix leaves out other backend traffic. Comparing the list checks the order as well as
    // the number, so a repeated request at either step fails.
    expect(sent.map((entry) => entry.path).filter((path) => path.startsWith('/v2/users/'))).toEqual([
      '/v2/users/sendotp',
      '/v2/users/verifyotp',
    ]);
  });

  it('keeps the last step open with what was typed when the backend refuses the new password', async () => {
    const page = await app.open('/login');
    await openSheet(page);
    await askForOtp(page);
    await byTestId(page, 'recovery-step-otp').waitFor();
    await typeInto(page, 'recovery-otp', await lastOtp());
    await byTestId(page, 'recovery-submit-otp').click();
    await byTestId(page, 'recovery-step-new-password').waitFor();

    // The failure is set only now, with the earlier steps done, and has no `times`, so it is not
    // limited to a single attempt.
    await app.simulator.control('POST', '/fail', {
      path: '/v2/users/updatePassword',
      mode: 'status',
      status: 503,
    });
    await typeInto(page, 'recovery-new-user-name', 'demo');
    await typeInto(page, 'recovery-new-password', 'Fresh1234');
    await typeInto(page, 'recovery-confirm-password', 'Fresh1234');
    await byTestId(page, 'recovery-save').click();
    await expectToast(page, 'Error | Password Reset UnSuccessful');
    expect(await byTestId(page, 'recovery-new-password').locator('input').inputValue()).toBe('Fresh1234');
    // The refusal must hold on the backend too: the password still shown in the form may not sign
    // in.
    expect(await signsIn(app, 'Fresh1234')).toBe(false);

    // Reopening starts again at the first step.
    await byTestId(page, 'recovery-close').click();
    // The sheet has to be out of the way before the button behind it is tapped again.
    await sheet(page).waitFor({ state: 'hidden' });
    await page.locator('[data-testid="forgot-password"]').click();
    await byTestId(page, 'recovery-step-user-name').waitFor();
  });
});
