// What the event cards show of a row, worked out apart from the cards.
import { showInstant } from '../../../lib/datePattern';
import { finiteNumber } from '../../../lib/guards';
import { shownText } from '../../../lib/text';

/** Only the backend's exact text marks an entry; any other value is an exit. */
export const isGeofenceEntry = (alertname: unknown): boolean => alertname === 'Geofence Enter';

/** Only the text "true" is ignition on; a boolean true, "TRUE" or anything else is off. */
export const isIgnitionOn = (engineOn: unknown): boolean => engineOn === 'true';

/** The integer part of the speed reached, from a number or a numeric text; 0 without one. */
export function speedText(maxspeed: unknown): string {
  const speed = finiteNumber(maxspeed);
  return `${speed === undefined ? 0 : Math.trunc(speed)} kmph`;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An idle time as a duration, "00:04:48" for 0.08 (hours, as the backend counts it); a text that is
 * no number is shown as it came, nothing for a missing one.
 */
export function idleDuration(hours: unknown): string {
  const value = finiteNumber(hours);
  if (value === undefined || value < 0) return shownText(hours);
  const seconds = Math.round(value * 3600);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The geofence card's time. */
export const geofenceEventTime = (value: unknown) => showInstant(value, 'MMM DD YYYY, hh:mm:ss A');
/** The idle card's start and end. */
export const idleTime = (value: unknown) => showInstant(value, 'MMM DD YYYY, hh:mm:ss A');
/** The ignition and over-speed cards' time, with am or pm. */
export const eventTime = (value: unknown) => showInstant(value, 'MMM DD YYYY, hh:mm:ss a');
