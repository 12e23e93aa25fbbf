import { MONTH_NAMES, formatDate, readInstant } from '../../lib/datePattern';

/** The dashboard's date forms, in English whatever the chosen language, and ages in words. */

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Monday, January 5": the weekday, month name and day of `date` in the phone's calendar. */
export function dayHeading(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/**
 * "05 Jan, 2025": two-digit day, three-letter month, comma, year. A plain day ("2025-01-05") is read
 * as that calendar day, an instant in the phone's calendar; anything unreadable gives null.
 */
export function reminderDate(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const instant = readInstant(value);
  return instant === undefined ? null : formatDate(instant, 'DD MMM, YYYY');
}

/** An instant from milliseconds, a numeric text of milliseconds or a date text; null otherwise. */
export function instantOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
  return Number.isFinite(parsed) ? parsed : null;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Words for a span of time, rounded as people say it ("5 minutes", "an hour", "3 days"). */
function spanInWords(ms: number): string {
  const round = (unit: number) => Math.round(ms / unit);
  if (ms < 45 * SECOND) return 'a few seconds';
  if (ms < 90 * SECOND) return 'a minute';
  if (ms < 45 * MINUTE) return `${round(MINUTE)} minutes`;
  if (ms < 90 * MINUTE) return 'an hour';
  if (ms < 22 * HOUR) return `${round(HOUR)} hours`;
  if (ms < 36 * HOUR) return 'a day';
  if (ms < 26 * DAY) return `${round(DAY)} days`;
  if (ms < 46 * DAY) return 'a month';
  if (ms < 320 * DAY) return `${Math.max(2, round(30.4 * DAY))} months`;
  if (ms < 548 * DAY) return 'a year';
  return `${Math.max(2, round(365.25 * DAY))} years`;
}

/** The age of `timestamp` relative to `now` in words ("5 minutes ago", "in an hour"); "" when unreadable. */
export function ageInWords(timestamp: unknown, now: number): string {
  const instant = instantOf(timestamp);
  if (instant === null) return '';
  const span = now - instant;
  return span >= 0 ? `${spanInWords(span)} ago` : `in ${spanInWords(-span)}`;
}
