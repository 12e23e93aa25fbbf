// The one rule for the user's id: the first of the candidates that can name the user in a path, a
// non-empty text or a finite number. Handlers take the signed-in user's (`USER`); screens take the
// details record's, else the signed-in user's, else that of the user record kept on the device.
import { isRecord } from './guards';

export type UserId = string | number;

export function usableUserId(value: unknown): value is UserId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The first usable id of the candidates, in order; null when none is. */
export function firstUserId(...candidates: readonly unknown[]): UserId | null {
  return candidates.find(usableUserId) ?? null;
}

/** The id of the user record kept on the device as JSON text at sign-in; null without a usable one. */
export function storedUserId(text: string | null): UserId | null {
  if (text === null) return null;
  try {
    const user: unknown = JSON.parse(text);
    return isRecord(user) ? firstUserId(user.id) : null;
  } catch {
    return null;
  }
}
