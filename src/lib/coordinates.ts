// Positions as degrees and minutes, the way the vehicle screens and the replay print them.
import { finiteNumber } from './guards';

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
 * coordinate keeps its minus sign on the degrees. Empty when either value is not a finite number.
 */
export function coordinateText(latitude: unknown, longitude: unknown): string {
  const lat = finiteNumber(latitude);
  const lon = finiteNumber(longitude);
  if (lat === undefined || lon === undefined) return '';
  return `${degreesAndMinutes(lat)} N, ${degreesAndMinutes(lon)} E`;
}
