import { readInstant, showInstant, shownDateNames } from '../../lib/datePattern';
import type { ExpiryReminder } from '../../store';

/** The dashboard's date forms, in the chosen language, and ages in words. */

/** "Monday, January 5": the weekday, month name and day of `date` in the phone's calendar. */
export function dayHeading(date: Date, names = shownDateNames()): string {
  return `${names.weekdays[date.getDay()] ?? ''}, ${names.months[date.getMonth()] ?? ''} ${date.getDate()}`;
}

/**
 * "05 Jan, 2025": two-digit day, three-letter month, comma, year. A plain day ("2025-01-05") is read
 * as that calendar day, an instant on the build's clock; anything unreadable gives null.
 */
export function reminderDate(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return showInstant(value, 'DD MMM, YYYY') || null;
}

/**
 * The reminders in the order they fall due, the soonest SIM expiry first; one without a readable
 * date goes last, and reminders of one date keep their order.
 */
export function byExpiry<T extends ExpiryReminder>(records: readonly T[]): T[] {
  const at = (record: T) => readInstant(record.sims?.expiryDate)?.getTime() ?? Infinity;
  return records
    .map((record, index) => ({ record, index, time: at(record) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time - b.time))
    .map((entry) => entry.record);
}

export { ageInWords } from '../../lib/ageInWords';
