/** The dashboard's date forms, in English whatever the chosen language, and ages in words. */

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Monday, January 5": the weekday, month name and day of `date` in the phone's calendar. */
export function dayHeading(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "05 Jan, 2025": two-digit day, three-letter month, comma, year. A plain day ("2025-01-05") is read
 * as that calendar day, an instant in the phone's calendar; anything unreadable gives null.
 */
export function reminderDate(value: unknown): string | null {
  let year: number;
  let month: number;
  let day: number;
  const calendar = typeof value === 'string' ? CALENDAR_DAY.exec(value.trim()) : null;
  if (calendar) {
    [year, month, day] = [Number(calendar[1]), Number(calendar[2]) - 1, Number(calendar[3])];
    if (month > 11 || day < 1 || day > 31) return null;
  } else {
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const instant = new Date(value);
    if (Number.isNaN(instant.getTime())) return null;
    [year, month, day] = [instant.getFullYear(), instant.getMonth(), instant.getDate()];
  }
  return `${String(day).padStart(2, '0')} ${(MONTHS[month] as string).slice(0, 3)}, ${year}`;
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
