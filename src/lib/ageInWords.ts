// How long ago an instant was, in words, as the dashboard's notifications and the service request
// history show it.

/** An instant from milliseconds, a numeric text of milliseconds or a date text; null otherwise. */
function instantOf(value: unknown): number | null {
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
