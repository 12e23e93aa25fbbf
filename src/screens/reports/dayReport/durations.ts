// Durations of the day statistics ({ hours, minutes, seconds } records) as the report cards write
// them, and the out-of-reach time: the part of the day the three durations leave unaccounted.
import { finiteNumber, isRecord } from '../../../lib/guards';

export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

const DAY_SECONDS = 24 * 3600;

/** A part as a whole number: numbers and numeric texts, fractions cut; anything else, or below 0, is 0. */
function wholePart(value: unknown): number {
  const number = finiteNumber(value);
  return number === undefined || number < 0 ? 0 : Math.trunc(number);
}

/** The parts of a duration record; a missing record or part counts as 0. */
function durationParts(duration: unknown): DurationParts {
  const record = isRecord(duration) ? duration : {};
  return {
    hours: wholePart(record.hours),
    minutes: wholePart(record.minutes),
    seconds: wholePart(record.seconds),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

const partsText = ({ hours, minutes, seconds }: DurationParts) =>
  `${two(hours)}:${two(minutes)}:${two(seconds)}`;

/** "03:05:07" for { hours 3, minutes 5, seconds 7 }; hours run on past 24 (125:00:00). */
export const durationText = (duration: unknown): string => partsText(durationParts(duration));

function durationSeconds(duration: unknown): number {
  const { hours, minutes, seconds } = durationParts(duration);
  return hours * 3600 + minutes * 60 + seconds;
}

/** A span of seconds as a duration text: whole hours, whole minutes, the rest; below 0 is 00:00:00. */
function secondsText(total: number): string {
  const seconds = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
  return partsText({
    hours: Math.trunc(seconds / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: seconds % 60,
  });
}

/** Whole seconds since the phone's local midnight of `now`. */
function secondsSinceMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.floor((now.getTime() - midnight.getTime()) / 1000);
}

const DURATION_MEMBERS = ['moving_time', 'idle_time', 'stopped_time'] as const;

const accountedSeconds = (row: Record<string, unknown>) =>
  DURATION_MEMBERS.reduce((sum, member) => sum + durationSeconds(row[member]), 0);

/**
 * The daily summary's out-of-reach time: the seconds since local midnight less the moving, idle and
 * stopped time; durations beyond the time since midnight show 00:00:00. A missing row leaves the
 * whole time since midnight unaccounted.
 */
export function dailyOutOfReach(row: Record<string, unknown> | undefined, now: Date): string {
  const accounted = row === undefined ? 0 : accountedSeconds(row);
  return secondsText(secondsSinceMidnight(now) - accounted);
}

/**
 * The out-of-reach time of a day statistics card. Today's row measures against the time since
 * midnight, an earlier day's against the whole 24 hours; never below 0. A row with none of the three
 * durations (a placeholder day) shows 00:00:00.
 */
export function cardOutOfReach(row: Record<string, unknown>, isToday: boolean, now: Date): string {
  if (DURATION_MEMBERS.every((member) => row[member] === undefined || row[member] === null)) {
    return secondsText(0);
  }
  const span = isToday ? secondsSinceMidnight(now) : DAY_SECONDS;
  return secondsText(span - accountedSeconds(row));
}
