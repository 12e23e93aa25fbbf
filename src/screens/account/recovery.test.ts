/*
 * Covers the pure rules behind password recovery: filtering the typed code, running the resend
 * countdown and sorting the backend's answers by their message text.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, otpCheckOutcome, otpDigits, otpRequestOutcome, tick } from './recovery';

describe('the one-time password field', () => {
  // Non-digits go first and the cut to six comes after, so the separators in " 98-76 54 " cost no
  // digits.
  it.each([
    ['12a3b4', '1234'],
    ['12345678', '123456'],
    [' 98-76 54 ', '987654'],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(otpDigits(typed)).toBe(kept);
  });
});

describe('the countdown', () => {
  // 179 seconds are two whole minutes (120) with 59 left over, hence "02:59".
  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // `resendAllowed` marks the moment of reaching zero, not the state of being there, so a further
  // tick at 0 reports false.
  it('allows resending on the tick from 1 to 0 only, and stays at 0', () => {
    expect(tick(2)).toEqual({ seconds: 1, resendAllowed: false });
    expect(tick(1)).toEqual({ seconds: 0, resendAllowed: true });
    expect(tick(0)).toEqual({ seconds: 0, resendAllowed: false });
  });
});

describe("the backend's answers", () => {
  it.each([
    [{ message: 'OTP is Sent For ra**@example.com' }, 'sent'],
    [{ message: 'No username present for nobody' }, 'unknown-user'],
    [{ status: 500, message: 'Internal Server Error' }, 'other'],
    [null, 'other'],
  ])('a request answered %j is %s', (answer, outcome) => {
    expect(otpRequestOutcome(answer)).toBe(outcome);
  });

  // Acceptance needs the exact sentence, so one extra "!" turns it into `other`. Rejection needs
  // only the part up to "Doesn".
  it.each([
    [{ message: 'Both Email And OTP Match' }, 'accepted'],
    [{ message: "Both Email And OTP Doesn't Match" }, 'rejected'],
    [{ message: 'Both Email And OTP Match!' }, 'other'],
  ])('a check answered %j is %s', (answer, outcome) => {
    expect(otpCheckOutcome(answer)).toBe(outcome);
  });
});
