/** Reading the account operations' answers, which are never trusted. */
import { isPresent, isRecord } from '../../lib/guards';

/**
 * The backend's error shape ({ timestamp, status, error, message, path }): the request core hands
 * error answers back decoded, and a save must not count one of them as done.
 */
export function isErrorAnswer(answer: unknown): boolean {
  return isRecord(answer) && typeof answer.status === 'number' && answer.status >= 400;
}

/** An answer that says a save was done: present, and not an error record. */
export const isSavedAnswer = (answer: unknown): boolean => isPresent(answer) && !isErrorAnswer(answer);

/** The `message` of an answer record, or null. */
export function messageOf(answer: unknown): string | null {
  return isRecord(answer) && typeof answer.message === 'string' ? answer.message : null;
}

/** A record without its `password` member: passwords stay where they were typed or sent. */
export function withoutPassword<R extends Record<string, unknown>>(record: R): Omit<R, 'password'> {
  const { password: _password, ...rest } = record;
  return rest;
}
