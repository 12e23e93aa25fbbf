// Dates and times as screens show them: one pattern formatter for every mask, one clock for every
// instant shown, and the local calendar day ("YYYY-MM-DD") that the backend takes on the wire.

/** English month names, January first. */
const MONTH_NAMES: readonly string[] = [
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

/** The names a pattern writes for months and weekdays, in one language. */
export interface DateNames {
  months: readonly string[];
  /** Three-letter (or the language's own short) month names. */
  shortMonths: readonly string[];
  /** Sunday first. */
  weekdays: readonly string[];
}

export const ENGLISH_DATE_NAMES: DateNames = {
  months: MONTH_NAMES,
  shortMonths: MONTH_NAMES.map((name) => name.slice(0, 3)),
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/**
 * Month and weekday names in `locale` from the platform's own tables (Intl), English where the
 * platform has none for it. A short month keeps no trailing full stop ("ene", not "ene.").
 */
export function dateNamesOf(locale: string): DateNames {
  try {
    if (Intl.DateTimeFormat.supportedLocalesOf(locale).length === 0) return ENGLISH_DATE_NAMES;
    const month = (style: 'long' | 'short') => {
      const format = new Intl.DateTimeFormat(locale, { month: style, timeZone: 'UTC' });
      return Array.from({ length: 12 }, (_, m) => format.format(Date.UTC(2024, m, 15)).replace(/\.$/, ''));
    };
    const weekday = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' });
    // 7 January 2024 was a Sunday.
    const weekdays = Array.from({ length: 7 }, (_, d) => weekday.format(Date.UTC(2024, 0, 7 + d)));
    return { months: month('long'), shortMonths: month('short'), weekdays };
  } catch {
    return ENGLISH_DATE_NAMES;
  }
}

/**
 * The locale of each language of the app but English, by its code (`LNG`). English takes the table
 * above, the same names as the platform's: asking Intl for them costs the sign-in screen some 15 ms
 * of start-up on a desktop machine, several times that on a phone.
 */
const LOCALES: Readonly<Record<string, string>> = { Hindi: 'hi-IN', Spanish: 'es' };

/** The names for a language code; English for English and for one the app does not know. */
export const dateNamesForLanguage = (code: unknown): DateNames =>
  typeof code === 'string' && Object.hasOwn(LOCALES, code)
    ? dateNamesOf(LOCALES[code] as string)
    : ENGLISH_DATE_NAMES;

// The names screens show dates with. A change of language restarts the app, so they are chosen
// once at start (`showDatesIn`) and hold for its whole life; the wire always gets numbers.
let shownNames: DateNames = ENGLISH_DATE_NAMES;

/** Chooses the language of the month and weekday names every screen shows; called at start. */
export function showDatesIn(names: DateNames): void {
  shownNames = names;
}

/** The names in force on screen. */
export const shownDateNames = (): DateNames => shownNames;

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
const TOKENS: ReadonlyArray<readonly [string, (r: Reading, names: DateNames) => string]> = [
  ['YYYY', (r) => pad(r.year, 4)],
  ['MMMM', (r, names) => names.months[r.month] ?? ''],
  ['MMM', (r, names) => names.shortMonths[r.month] ?? ''],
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
export function formatDate(
  value: unknown,
  pattern: string,
  options: { utc?: boolean; names?: DateNames } = {},
): string {
  const instant = readInstant(value);
  if (instant === undefined) return '';
  const reading = readingOf(instant, options.utc === true);
  const names = options.names ?? ENGLISH_DATE_NAMES;
  let out = '';
  let at = 0;
  while (at < pattern.length) {
    const token = TOKENS.find(([letters]) => pattern.startsWith(letters, at));
    if (token) {
      out += token[1](reading, names);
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
  return formatDate(value, pattern, { utc: times === 'wall-clock' && !isDay, names: shownNames });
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
