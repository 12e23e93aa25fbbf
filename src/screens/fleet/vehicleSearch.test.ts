/*
 * Checks which vehicles a search text keeps, and that an empty one keeps the very same array.
 */
import { describe, expect, it } from 'vitest';
import { filterVehicles } from './vehicleSearch';

/**
 * One vehicle has no registration number, so a missing field must simply not match.
 */
const fleet = [
  { imei: '359172052285883', regno: 'TS09EA1234', name: 'Sales Car 01' },
  { imei: '860127540000017', regno: 'TS10AB0042', name: 'Cargo Truck 02' },
  { imei: '864031100000025', regno: undefined, name: 'Staff Bus 01' },
];

describe('vehicle search', () => {
  // '01' keeps the second vehicle through its IMEI, although its name ends in 02.
  it.each([
    ['', [0, 1, 2]],
    ['   ', [0, 1, 2]],
    ['ts09', [0]],
    ['  ea12 ', [0]],
    ['TRUCK', [1]],
    ['01', [0, 1, 2]],
    ['bus 01', [2]],
    ['0000', [1, 2]],
    ['2285883', [0]],
    ['nothing like it', []],
  ])('%j keeps vehicles %j, in list order', (query, kept) => {
    expect(filterVehicles(fleet, query)).toEqual(kept.map((i) => fleet[i]));
  });

  // `toBe` compares identity; an equal copy would fail.
  it('keeps the list itself for an empty text, so nothing downstream redraws', () => {
    expect(filterVehicles(fleet, '')).toBe(fleet);
    expect(filterVehicles(fleet, undefined)).toBe(fleet);
  });
});
