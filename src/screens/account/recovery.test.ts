/*
 * Checks the digit filter, the clock text and the one-second countdown step as plain functions,
 * with no rendering and no real timer.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, otpDigits, tick } from './recovery';

describe('the one-time password field', () => {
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
  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // `resendAllowed` marks the step that reaches zero, not the state of being there, so a caller
  // has to remember it.
  it('allows resending on the tick from 1 to 0 only, and stays at 0', () => {
    expect(tick(2)).toEqual({ seconds: 1, resendAllowed: false });
    expect(tick(1)).toEqual({ seconds: 0, resendAllowed: true });
    expect(tick(0)).toEqual({ seconds: 0, resendAllowed: false });
  });
});
