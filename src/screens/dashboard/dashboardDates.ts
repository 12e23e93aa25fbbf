import { MONTH_NAMES, showInstant } from '../../lib/datePattern';

/** The dashboard's date forms, in English whatever the chosen language, and ages in words. */

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Monday, January 5": the weekday, month name and day of `date` in the phone's calendar. */
export function dayHeading(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/**
 * "05 Jan, 2025": two-digit day, three-letter month, comma, year. A plain day ("2025-01-05") is read
 * as that calendar day, an instant on the build's clock; anything unreadable gives null.
 */
export function reminderDate(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return showInstant(value, 'DD MMM, YYYY') || null;
}

export { ageInWords, instantOf } from '../../lib/ageInWords';
