// How long a vehicle stood at a halt, as the stop popups of the live map and the replays write it.
import { finiteNumber } from './guards';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "HH:MMhr" from a halt in minutes (`timeGapSinceLastPointInMin`). Hours run on past 24, so a halt
 * of 1,500 minutes reads "25:00hr" rather than passing for one hour; an unreadable or negative halt
 * reads "00:00hr".
 */
export function haltText(minutes: unknown): string {
  const total = Math.max(0, Math.round(finiteNumber(minutes) ?? 0));
  return `${two(Math.floor(total / 60))}:${two(total % 60)}hr`;
}
