/*
 * Pins the printed form of a position given as numbers or numeric text. The minus sign must
 * survive when the degrees truncate to zero, as for -0.5, and an unreadable latitude empties the
 * whole text.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText } from './coordinates';

describe('coordinate text', () => {
  it.each([
    [17.5, 78.25, "17°30.000' N, 78°15.000' E"],
    [17.385044, 78.486671, "17°23.103' N, 78°29.200' E"],
    [-33.8688, 151.2093, "-33°52.128' N, 151°12.558' E"],
    [-0.5, -0.25, "-0°30.000' N, -0°15.000' E"],
    [0, 0, "0°0.000' N, 0°0.000' E"],
    ['17.5', '78.25', "17°30.000' N, 78°15.000' E"],
    [undefined, 78, ''],
    ['north', 78, ''],
    [Number.NaN, 78, ''],
  ])('%s, %s gives %j', (lat, lon, text) => {
    expect(coordinateText(lat, lon)).toBe(text);
  });
});
