/** Reading the account operations' answers, which are never trusted. */
import { isPresent, isRecord } from '../../lib/guards';

/** An answer that says a save was done: any answer at all (error records never reach a handler). */
export const isSavedAnswer = (answer: unknown): boolean => isPresent(answer);

/** The `message` of an answer record, or null. */
export function messageOf(answer: unknown): string | null {
  return isRecord(answer) && typeof answer.message === 'string' ? answer.message : null;
}

/** A record without its `password` member: passwords stay where they were typed or sent. */
export function withoutPassword<R extends Record<string, unknown>>(record: R): Omit<R, 'password'> {
  const { password: _password, ...rest } = record;
  return rest;
}
