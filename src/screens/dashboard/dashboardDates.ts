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

export { ageInWords, instantOf } from '../../lib/ageInWords';
