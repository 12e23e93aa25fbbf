/*
 * These tests cover the chooser's search over registrations and the text shown for a vehicle,
 * using a small fleet of mixed case, one numeric registration and one missing.
 */
import { describe, expect, it } from 'vitest';
import { regnoText, vehiclesMatching } from './vehicleChoice';

const fleet = [
  { imei: '1', regno: 'TS09AB1234' },
  { imei: '2', regno: 'ts10ab0001' },
  { imei: '3', regno: 'TS11Ab7777' },
  { imei: '4', regno: 'TS12CD0002' },
  { imei: '5' },
  { imei: '6', regno: 4455 },
];

// The number 4455 is searched as text, so '445' finds it; vehicle 5 has no registration and
// matches none of these searches.
describe('the report vehicle chooser', () => {
  it.each([
    ['ab', ['1', '2', '3']],
    ['AB', ['1', '2', '3']],
    ['cd00', ['4']],
    ['445', ['6']],
    ['zz', []],
  ])('a search for %s keeps %j', (text, imeis) => {
    expect(vehiclesMatching(fleet, text).map((vehicle) => vehicle.imei)).toEqual(imeis);
  });

  it('an empty search keeps the very list', () => {
    // toBe asks for the same array, not an equal copy, so an empty search costs no filtering.
    expect(vehiclesMatching(fleet, '')).toBe(fleet);
  });

  it('shows the registration as received or in upper case, and nothing for none', () => {
    expect(regnoText(fleet[1], false)).toBe('ts10ab0001');
    expect(regnoText(fleet[1], true)).toBe('TS10AB0001');
    expect(regnoText(fleet[4], true)).toBe('');
    expect(regnoText(undefined, false)).toBe('');
  });
});
