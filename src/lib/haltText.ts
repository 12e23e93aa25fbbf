// How long a vehicle stood at a halt, as the stop popups of the live map and the replays write it.
import { finiteNumber } from './guards';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "HH:MM" from a halt in minutes (`timeGapSinceLastPointInMin`). Hours run on past 24, so a halt
 * of 1,500 minutes reads "25:00" rather than passing for one hour; a negative halt reads "00:00"
 * and one that is no number "-".
 */
export function haltClock(minutes: unknown): string {
  const value = finiteNumber(minutes);
  if (value === undefined) return '-';
  const total = Math.max(0, Math.round(value));
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** "HH:MM hr" as the live map writes it, where a halt that is no number reads "00:00 hr". */
export function haltText(minutes: unknown): string {
  return `${haltClock(finiteNumber(minutes) ?? 0)} hr`;
}
