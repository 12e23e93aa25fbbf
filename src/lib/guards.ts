/** Shape checks for answers of the backend and the live channel, which are never trusted. */

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** Present and not empty: a non-empty list, a record with members, or any other non-null value. */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

/**
 * The backend's error record ({ timestamp, status, error, message, path }): the request core hands
 * error answers back decoded, as a record whose `status` is an HTTP error code (number or text).
 */
export function isErrorRecord(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const status = typeof value.status === 'string' ? Number(value.status) : value.status;
  return typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599;
}

/** The records of a list answer, dropping elements that are not records. */
export function recordsOf(value: unknown): UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function errorMessage(error: unknown, fallback = 'Something went wrong'): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
