/*
 * Checks how a raw alert record becomes the texts, badge and map position of its card. The
 * functions are called directly with plain objects, some with missing, mistyped or out-of-range
 * members, and the results are compared with tables of expected values.
 */
import { describe, expect, it } from 'vitest';
import { alertCardRows, alertPosition, alertTime } from './alertCard';

describe('an alert card', () => {
  it('shows every row of a complete over-speed alert', () => {
    // Speed is shown as a whole number, 82.057… as "82", while the odometer keeps two decimals,
    // 10234.5 as "10234.50".
    expect(
      alertCardRows({
        regNo: 'ts09ab1234',
        alertName: 'Over Speed',
        time: '2025-06-02T00:30:00Z',
        endTime: '2025-06-02T13:05:00.000Z',
        geoFence: 'Abids',
        maxSpeed: 82.05714571662247,
        Odo: 10234.5,
      }),
    ).toMatchObject({
      regNo: 'TS09AB1234',
      alertName: 'Over Speed',
      tone: 'warning',
      start: '12:30 AM',
      end: '01:05 PM',
      geofence: 'Abids',
      speed: '82 kmph',
      odometer: 'ODO: 10234.50 km',
    });
  });

  // toMatchObject compares just the members a case names. Zero must count as a figure: a
  // truthiness test on maxSpeed or Odo would drop those rows.
  it.each([
    ['no optional member', {}, { geofence: undefined, speed: undefined, odometer: undefined }],
    ['zero speed and odometer', { maxSpeed: 0, Odo: 0 }, { speed: '0 kmph', odometer: 'ODO: 0.00 km' }],
    ['numeric texts', { maxSpeed: '64', Odo: '12' }, { speed: '64 kmph', odometer: 'ODO: 12.00 km' }],
    ['a blank geofence', { geoFence: '  ' }, { geofence: undefined }],
    [
      'unusable members',
      { maxSpeed: 'fast', Odo: null, geoFence: 7 },
      { speed: undefined, odometer: undefined, geofence: undefined },
    ],
    ['a registration that is no text', { regNo: 1234 }, { regNo: '' }],
  ])('with %s', (_case, alert, rows) => {
    expect(alertCardRows(alert)).toMatchObject(rows);
  });

  it.each([
    ['Ignition On', 'normal', true],
    ['GPS Off', 'warning', true],
    ['Tyre Burst', 'normal', false],
    [undefined, 'normal', false],
  ])('badges %s in the %s tone, icon: %s', (alertName, tone, hasIcon) => {
    const rows = alertCardRows({ alertName });
    // The icon is compared by presence only, so redrawing one does not break the cases.
    expect([rows.tone, rows.badgeIcon !== undefined]).toEqual([tone, hasIcon]);
  });
});

// Midnight and noon both read 12 on this clock, and an offset is converted first: 23:07 at +05:30
// is 17:37 UTC, shown as "05:37 PM".
describe('the time of an alert', () => {
  it.each([
    ['2025-06-02T00:00:00Z', '12:00 AM'],
    ['2025-06-02T12:59:00Z', '12:59 PM'],
    ['2025-06-02T23:07:00+05:30', '05:37 PM'],
    ['yesterday', ''],
    [undefined, ''],
  ])('%s reads %j in UTC', (value, shown) => {
    expect(alertTime(value)).toBe(shown);
  });
});

// A single zero is a valid coordinate, as on the equator; only the pair 0,0 is refused.
describe('the position of an alert', () => {
  it.each([
    [
      { latitude: 17.4, longitude: 78.5 },
      { lat: 17.4, lng: 78.5 },
    ],
    [
      { latitude: '17.4', longitude: '78.5' },
      { lat: 17.4, lng: 78.5 },
    ],
    [
      { latitude: 0, longitude: 78.5 },
      { lat: 0, lng: 78.5 },
    ],
    [{ latitude: 0, longitude: 0 }, null],
    [{ latitude: 91, longitude: 78 }, null],
    [{ latitude: 17, longitude: -181 }, null],
    [{ latitude: 'north', longitude: 78 }, null],
    [{ longitude: 78 }, null],
  ])('%j stands at %j', (alert, position) => {
    expect(alertPosition(alert)).toEqual(position);
  });
});
