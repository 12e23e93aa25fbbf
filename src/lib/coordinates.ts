// Positions from outside (the backend, the live channel, a place search): the one rule for whether
// a pair of numbers is a place on earth, and the degrees-and-minutes text the screens print.
import { finiteNumber } from './guards';

/** A latitude lies in -90..90 degrees, a longitude in -180..180. */
const LATITUDE_LIMIT = 90;
const LONGITUDE_LIMIT = 180;

/**
 * Whether two numbers are a place on earth. A finite number can still be absurd (1e12 degrees):
 * a value outside the ranges is no position anywhere, neither on a map nor in a distance, a cache
 * of places or a track, since code that walks cells or steps between points would never end.
 */
export function isOnEarth(lat: number, lon: number): boolean {
  return Math.abs(lat) <= LATITUDE_LIMIT && Math.abs(lon) <= LONGITUDE_LIMIT;
}

/** A latitude from outside: a number or numeric text within -90..90, else undefined. */
export function latitudeOf(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number !== undefined && Math.abs(number) <= LATITUDE_LIMIT ? number : undefined;
}

/** A longitude from outside: a number or numeric text within -180..180, else undefined. */
export function longitudeOf(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number !== undefined && Math.abs(number) <= LONGITUDE_LIMIT ? number : undefined;
}

/** Both coordinates as a place on earth, or undefined when either is missing or out of range. */
export function positionOf(latitude: unknown, longitude: unknown): { lat: number; lon: number } | undefined {
  const lat = latitudeOf(latitude);
  const lon = longitudeOf(longitude);
  return lat === undefined || lon === undefined ? undefined : { lat, lon };
}

/** Whole degrees (truncated towards zero) and the minutes of the rest with three decimals. */
function degreesAndMinutes(degrees: number): string {
  const whole = Math.trunc(degrees);
  const minutes = Math.abs((degrees - whole) * 60).toFixed(3);
  // -0.5 truncates to -0, which prints as "0": the sign belongs to the degrees.
  const sign = whole === 0 && degrees < 0 ? '-' : '';
  return `${sign}${whole}°${minutes}'`;
}

/**
 * "17°30.000' N, 78°15.000' E" for 17.5, 78.25. The letters are always N and E; a negative
 * coordinate keeps its minus sign on the degrees. Empty when the two are no place on earth.
 */
export function coordinateText(latitude: unknown, longitude: unknown): string {
  const position = positionOf(latitude, longitude);
  if (position === undefined) return '';
  return `${degreesAndMinutes(position.lat)} N, ${degreesAndMinutes(position.lon)} E`;
}
