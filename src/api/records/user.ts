// The account answers: the sign-in answer (kept whole as the user record), the user details, the
// device session's and the recovery steps' answers. The user record and the details go back to the
// backend as they came, so their other members stay on them.
import { finiteNumber, isErrorRecord } from '../../lib/guards';
import { listOr, recordOr, type UnknownRecord } from './shape';

/** The sign-in answer, kept whole. */
export type UserRecord = {
  id?: unknown;
  token?: unknown;
  username?: unknown;
  data?: unknown;
  [member: string]: unknown;
};

/** The user details record; a save sends it back as it came (without its password). */
export type UserDetailsRecord = {
  id?: unknown;
  firstName?: unknown;
  middleName?: unknown;
  surName?: unknown;
  userName?: unknown;
  password?: unknown;
  [member: string]: unknown;
};

/** Statuses by which the backend refuses credentials rather than failing. */
const REFUSALS = new Set([401, 403]);

export type SignInAnswer =
  | { kind: 'signedIn'; user: UserRecord; token: string }
  /** Credentials refused; `data` is the backend's own text, when it sent one. */
  | { kind: 'refused'; data: string | null }
  /** A failing service: an error status other than a refusal, whatever its body says, or no record. */
  | { kind: 'failed' };

const tokenIn = (record: UnknownRecord): string | null =>
  typeof record.token === 'string' && record.token !== '' ? record.token : null;

/** The sign-in answer: a user with a session token, a refusal, or a failure of the service. */
export function decodeSignIn(body: unknown): SignInAnswer {
  const record = recordOr(body);
  if (record === undefined) return { kind: 'failed' };
  const status = finiteNumber(record.status) ?? 0;
  if (isErrorRecord(record) && !REFUSALS.has(status)) return { kind: 'failed' };
  // An error status fails the sign-in whatever else its answer carries.
  const token = isErrorRecord(record) ? null : tokenIn(record);
  if (token !== null) return { kind: 'signedIn', user: record, token };
  return {
    kind: 'refused',
    data: typeof record.data === 'string' && record.data !== '' ? record.data : null,
  };
}

/** The session token a user record carries, or null. */
export const tokenOfUser = (user: UserRecord): string | null => tokenIn(user);

/** The user record kept on the device as JSON text; undefined when none or not a record. */
export function decodeStoredUser(text: string | null): UserRecord | undefined {
  if (text === null) return undefined;
  try {
    return recordOr(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The details load answers a list; its first record is the user's details. */
export const decodeUserDetails = (body: unknown): UserDetailsRecord | undefined => listOr(body)?.[0];

/** The device session's id when the save was taken, else undefined. */
export const decodeSavedSessionId = (body: unknown): number | undefined => finiteNumber(recordOr(body)?.id);

/** An answer of the recovery steps and the password change: a record with a text `message`. */
export interface MessageAnswer {
  message: string;
  [member: string]: unknown;
}

export function decodeMessageAnswer(body: unknown): MessageAnswer | undefined {
  const record = recordOr(body);
  return record !== undefined && typeof record.message === 'string'
    ? { ...record, message: record.message }
    : undefined;
}
