// Dates and times as screens show them: one pattern formatter for every mask, one clock for every
// instant shown, and the local calendar day ("YYYY-MM-DD") that the backend takes on the wire.

/** English month names, January first. */
export const MONTH_NAMES: readonly string[] = [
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

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

interface Reading {
  year: number;
  month: number; // 0-11
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** Minutes east of UTC. */
  offset: number;
}

function readingOf(instant: Date, utc: boolean): Reading {
  if (utc) {
    return {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth(),
      day: instant.getUTCDate(),
      hours: instant.getUTCHours(),
      minutes: instant.getUTCMinutes(),
      seconds: instant.getUTCSeconds(),
      milliseconds: instant.getUTCMilliseconds(),
      offset: 0,
    };
  }
  return {
    year: instant.getFullYear(),
    month: instant.getMonth(),
    day: instant.getDate(),
    hours: instant.getHours(),
    minutes: instant.getMinutes(),
    seconds: instant.getSeconds(),
    milliseconds: instant.getMilliseconds(),
    offset: -instant.getTimezoneOffset(),
  };
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

const hour12 = (hours: number) => (hours % 12 === 0 ? 12 : hours % 12);

// Longest letters first, so "MMMM" is never read as "MM" twice.
const TOKENS: ReadonlyArray<readonly [string, (r: Reading) => string]> = [
  ['YYYY', (r) => pad(r.year, 4)],
  ['MMMM', (r) => MONTH_NAMES[r.month] ?? ''],
  ['MMM', (r) => (MONTH_NAMES[r.month] ?? '').slice(0, 3)],
  ['MM', (r) => pad(r.month + 1)],
  ['DD', (r) => pad(r.day)],
  ['HH', (r) => pad(r.hours)],
  ['hh', (r) => pad(hour12(r.hours))],
  ['mm', (r) => pad(r.minutes)],
  ['ss', (r) => pad(r.seconds)],
  ['SSS', (r) => pad(r.milliseconds, 3)],
  ['a', (r) => (r.hours < 12 ? 'am' : 'pm')],
  ['A', (r) => (r.hours < 12 ? 'AM' : 'PM')],
  ['Z', (r) => offsetText(r.offset)],
];

/**
 * The instant a backend value names, or undefined for anything unreadable: a missing value, a
 * blank text, a text no date parser reads, a non-finite number. A "YYYY-MM-DD" text is read as
 * that day's local midnight (the wire's days are local calendar days), not UTC midnight.
 */
export function readInstant(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const instant = new Date(value);
    return Number.isNaN(instant.getTime()) ? undefined : instant;
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const local = new Date(year, month - 1, date);
    return local.getMonth() === month - 1 && local.getDate() === date ? local : undefined;
  }
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/**
 * `value` written with `pattern` (letters YYYY MMMM MMM MM DD HH hh mm ss SSS a A Z; every other
 * character stands as it is), in the phone's local time or, with `utc`, in the instant's UTC
 * reading. An unreadable value gives "" — never "Invalid Date" or "NaN".
 */
export function formatDate(value: unknown, pattern: string, options: { utc?: boolean } = {}): string {
  const instant = readInstant(value);
  if (instant === undefined) return '';
  const reading = readingOf(instant, options.utc === true);
  let out = '';
  let at = 0;
  while (at < pattern.length) {
    const token = TOKENS.find(([letters]) => pattern.startsWith(letters, at));
    if (token) {
      out += token[1](reading);
      at += token[0].length;
    } else {
      out += pattern[at];
      at += 1;
    }
  }
  return out;
}

/**
 * How the backend writes instants, a build setting (`VITE_BACKEND_TIMES`): `instant` for true
 * instants, shown in the phone's local time; `wall-clock` for the fleet's wall-clock time written
 * with a "Z", shown in its UTC reading so that it reads as the backend meant it.
 */
export type BackendTimes = 'instant' | 'wall-clock';

/** The setting's value; anything but "wall-clock" means true instants. */
export const backendTimesOf = (raw: unknown): BackendTimes =>
  typeof raw === 'string' && raw.trim() === 'wall-clock' ? 'wall-clock' : 'instant';

// Read from the build's environment like every other setting; under Node (the build's own plugins)
// there is none and the default holds.
/** The clock of this build. */
export const BACKEND_TIMES: BackendTimes = backendTimesOf(import.meta.env?.VITE_BACKEND_TIMES);

/**
 * An instant from the backend as a screen shows it, with `pattern`, on the one clock of the build:
 * the phone's local time for true instants, the UTC reading for wall-clock times. A plain day
 * ("2024-01-05") is that calendar day on either clock. "" for anything unreadable.
 */
export function showInstant(value: unknown, pattern: string, times: BackendTimes = BACKEND_TIMES): string {
  const isDay = typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value.trim());
  return formatDate(value, pattern, { utc: times === 'wall-clock' && !isDay });
}

/** The calendar day ("YYYY-MM-DD") an instant from the backend falls on, on the build's clock. */
export const instantDay = (value: unknown, times: BackendTimes = BACKEND_TIMES): string =>
  showInstant(value, 'YYYY-MM-DD', times);

/** The phone's local calendar day of `instant` as the wire writes days: "YYYY-MM-DD". */
export const localDay = (instant: Date = new Date()): string => formatDate(instant, 'YYYY-MM-DD');

/**
 * The local calendar day `days` after `day` ("YYYY-MM-DD"; negative steps go back). Steps are
 * calendar days, so a daylight-saving change never skips or repeats a day. An unreadable `day`
 * is given back as it came.
 */
export function addDays(day: string, days: number): string {
  const start = readInstant(day);
  if (start === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  return localDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}
