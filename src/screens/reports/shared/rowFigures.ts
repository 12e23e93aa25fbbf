// How report cards write the figures and days of backend rows: numbers may come as numbers, as
// numeric texts or not at all, and every cell shows a figure or its fallback, never "NaN".
import { formatDate, readInstant, showInstant } from '../../../lib/datePattern';
import { finiteNumber } from '../../../lib/guards';

/** A figure with two decimals ("12.00" for 12 or "12"); undefined when the value is no number. */
export function twoDecimals(value: unknown): string | undefined {
  const number = finiteNumber(value);
  return number === undefined ? undefined : number.toFixed(2);
}

/** A figure as the backend gave it (12.5 for "12.5"), or the fallback when the value is no number. */
export function figureOr(value: unknown, fallback: string): string {
  const number = finiteNumber(value);
  return number === undefined ? fallback : String(number);
}

/**
 * A backend text shown as received: texts as they are, numbers written out; a missing or empty
 * value, or one that is neither, gives the fallback.
 */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

const WIRE_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day a row names, as the wire writes days ("YYYY-MM-DD"): a day text as it is, an instant as
 * its UTC day (the day its header shows); undefined for anything unreadable.
 */
export function rowDay(value: unknown): string | undefined {
  if (typeof value === 'string' && WIRE_DAY.test(value.trim())) {
    const day = value.trim();
    return readInstant(day) === undefined ? undefined : day;
  }
  // A row's day comes as that day's UTC midnight: it names a calendar day, not an instant, so it is
  // read in UTC on either clock (read locally, it would be the day before west of Greenwich).
  const instant = readInstant(value);
  return instant === undefined ? undefined : formatDate(instant, 'YYYY-MM-DD', { utc: true });
}

/** A row's day as its header shows it, "05/Jan/2024"; empty when unreadable. */
export function dayHeader(value: unknown): string {
  const day = rowDay(value);
  // The day text is read as that calendar day, so its local reading is the day itself.
  return day === undefined ? '' : showInstant(day, 'DD/MMM/YYYY');
}
