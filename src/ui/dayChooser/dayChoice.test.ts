/*
 * Checks the pure functions behind the day chooser with tables of inputs and expected results,
 * without drawing anything. Today is passed in wherever a function limits by it, so no result
 * hangs on the real clock. The time zone is set before each case and put back after it, since the
 * steps must hold across clock changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayButtonText, dayLoad, pickedDay, steppedDay } from './dayChoice';

describe('the day chooser', () => {
  beforeEach(() => {
    // A zone whose clocks change on days of their own, so a step of 24 hours would miss them.
    vi.stubEnv('TZ', 'America/New_York');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The columns are day, step, today and result. In New York 10 March 2024 lasts 23 hours and 3
  // November 25, so midnight on 3 November plus 24 hours would still be 3 November. The last row
  // starts after today and stays at 14 March rather than being pulled back to the 12th.
  it.each<[string, -1 | 1, string, string]>([
    ['2024-03-11', -1, '2024-03-12', '2024-03-10'],
    ['2024-03-10', -1, '2024-03-12', '2024-03-09'],
    ['2024-11-02', 1, '2024-11-12', '2024-11-03'],
    ['2024-11-03', 1, '2024-11-12', '2024-11-04'],
    ['2024-03-01', -1, '2024-03-12', '2024-02-29'],
    ['2024-01-01', -1, '2024-03-12', '2023-12-31'],
    ['2024-03-11', 1, '2024-03-12', '2024-03-12'],
    // On today the forward arrow stays put, and never passes today.
    ['2024-03-12', 1, '2024-03-12', '2024-03-12'],
    ['2024-03-14', 1, '2024-03-12', '2024-03-14'],
  ])('steps %s by %i with today %s to %s', (day, step, today, expected) => {
    expect(steppedDay(day, step, today)).toBe(expected);
  });

  it.each([
    ['2024-01-05', '05 Jan 2024'],
    ['2024-11-03', '03 Nov 2024'],
    ['1900-01-01', '01 Jan 1900'],
  ])('shows %s on its button as %s', (day, text) => {
    expect(dayButtonText(day)).toBe(text);
  });

  // With today at 12 March, both limits count as inside, while 13 March and 31 December 1899 fall
  // out. 2024-02-30 fits the digit pattern but fails the calendar check, and the number fails for
  // not being a string.
  it.each<[unknown, string | undefined]>([
    ['2024-03-10', '2024-03-10'],
    ['2024-03-10T00:00:00', '2024-03-10'],
    [['2024-03-09'], '2024-03-09'],
    ['1900-01-01', '1900-01-01'],
    ['1899-12-31', undefined],
    ['2024-03-13', undefined],
    ['2024-02-30', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [20240310, undefined],
  ])('reads the picked value %j as %s', (value, expected) => {
    expect(pickedDay(value, '2024-03-12')).toBe(expected);
  });

  // `as const` keeps the modes as literal types, which `dayLoad` needs; plain strings would not
  // fit `DayChooserMode`.
  it.each([
    ['trip', '359', { type: 'GET_VEHICLE_TRIPS_BY_IMEI', payload: { date: '2024-03-10', imei: '359' } }],
    ['trip', undefined, { type: 'GET_VEHICLE_TRIPS_BY_IMEI', payload: { date: '2024-03-10' } }],
    ['fullDay', '359', { type: 'GET_VEHICLE_COMPLETE_TRIPDATA', payload: { date: '2024-03-10' } }],
    [
      'report',
      '359',
      {
        type: 'GET_VEHICLE_REPORTS_DATA_BY_DATE',
        payload: { payloadDate: { fromDate: '2024-03-10', toDate: '2024-03-10' }, vehicle_name: '359' },
      },
    ],
  ] as const)('in %s mode for vehicle %s asks %j', (mode, imei, action) => {
    expect(dayLoad(mode, '2024-03-10', imei)).toEqual(action);
  });
});
