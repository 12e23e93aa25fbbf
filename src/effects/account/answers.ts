/** Reading the account operations' answers, which are never trusted. */
import { decodeMessageAnswer } from '../../api/records/user';
import { isPresent } from '../../lib/guards';
import type { OtpCheckOutcome, OtpRequestOutcome } from '../actions';

/** An answer that says a save was done: any answer at all (error records never reach a handler). */
export const isSavedAnswer = (answer: unknown): boolean => isPresent(answer);

/** The `message` of an answer record, or null. */
export function messageOf(answer: unknown): string | null {
  return decodeMessageAnswer(answer)?.message ?? null;
}

/** A record without its `password` member: passwords stay where they were typed or sent. */
export function withoutPassword<R extends Record<string, unknown>>(record: R): Omit<R, 'password'> {
  const { password: _password, ...rest } = record;
  return rest;
}

/** The answer to a request for a one-time password; an answer of other words is no usable one. */
export function otpRequestOutcome(answer: unknown): OtpRequestOutcome {
  const message = messageOf(answer) ?? '';
  if (message.includes('OTP is Sent For')) return 'sent';
  if (message.includes('No username present for')) return 'unknown-user';
  return 'failed';
}

/** The answer to the check of a one-time password. */
export function otpCheckOutcome(answer: unknown): OtpCheckOutcome {
  const message = messageOf(answer) ?? '';
  if (message === 'Both Email And OTP Match') return 'accepted';
  if (message.includes('Both Email And OTP Doesn')) return 'rejected';
  return 'failed';
}
