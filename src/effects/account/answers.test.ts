/*
 * Pins the exact wording by which an answer's `message` becomes an outcome, with anything else,
 * even null, counting as failed.
 */
import { describe, expect, it } from 'vitest';
import { otpCheckOutcome, otpRequestOutcome } from './answers';

describe("the backend's answers to password recovery", () => {
  it.each([
    [{ message: 'OTP is Sent For ra**@example.com' }, 'sent'],
    [{ message: 'No username present for nobody' }, 'unknown-user'],
    [{ status: 500, message: 'Internal Server Error' }, 'failed'],
    [null, 'failed'],
  ])('a request answered %j is %s', (answer, outcome) => {
    expect(otpRequestOutcome(answer)).toBe(outcome);
  });

  // Acceptance needs the whole text to be equal, so one added `!` fails it, while a rejection is
  // recognised by its opening words alone.
  it.each([
    [{ message: 'Both Email And OTP Match' }, 'accepted'],
    [{ message: "Both Email And OTP Doesn't Match" }, 'rejected'],
    [{ message: 'Both Email And OTP Match!' }, 'failed'],
  ])('a check answered %j is %s', (answer, outcome) => {
    expect(otpCheckOutcome(answer)).toBe(outcome);
  });
});
