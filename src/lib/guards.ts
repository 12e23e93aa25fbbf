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

/** A decimal numeral: a sign, digits with a fraction or a fraction alone, and an exponent. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A finite number from a number or a decimal numeric text, blanks around it allowed (" 12.5 ",
 * "-3", "1e3"); undefined for anything else. The backend sends figures as numbers or as decimal
 * texts, so texts that `Number()` reads in other ways are not figures: "" and blanks (0 to
 * `Number()`), "0x10" and the other radix prefixes, "Infinity" and numerals too large to be finite.
 * NaN, infinities, booleans, null, lists and records are not numbers either.
 */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The backend's error record ({ timestamp, status, error, message, path }): the request core hands
 * error answers back decoded, as a record whose `status` is an HTTP error code (number or text).
 */
export function isErrorRecord(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const status = finiteNumber(value.status);
  return status !== undefined && Number.isInteger(status) && status >= 400 && status <= 599;
}

export function errorMessage(error: unknown, fallback = 'Something went wrong'): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
