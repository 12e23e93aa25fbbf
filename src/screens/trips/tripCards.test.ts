/*
 * Checks the pure functions behind a trip card and the trip history, without drawing a screen. The
 * text functions get instants and distances as a backend might send them, broken ones included,
 * and must answer with a placeholder instead of throwing. The map cases follow a trip's readings
 * into a line, a centre and pins, with the trip's start as fallback. The history cases combine
 * stored trips, the status of the last load and a loading flag, and check which of these wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestStatusOf, tripLoadKey, type RequestStatus, type TripsOfDay } from '../../store';
import { asStored } from '../../test/stored';
import {
  distanceText,
  durationText,
  smallMapPlan,
  tripDateText,
  tripHistoryView,
  tripTimeText,
} from './tripCards';

describe('trip card texts', () => {
  beforeEach(() => {
    // The expected texts hold for UTC+5:30 only, so the zone is fixed here instead of taken from
    // the machine: 09:37 UTC becomes 15:07, written 03:07 PM.
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The second row crosses midnight: 18:45 UTC on the 4th is 00:15 on the 5th, so the date must
  // come from local time too. Noon and the first hour after midnight both read 12 on this clock,
  // told apart by PM and AM.
  it.each([
    ['2024-01-05T09:37:00Z', 'Jan05, 2024', '03:07 PM'],
    ['2024-01-04T18:45:00Z', 'Jan05, 2024', '12:15 AM'],
    ['2024-12-31T06:30:00Z', 'Dec31, 2024', '12:00 PM'],
    ['garbled', '', ''],
    [undefined, '', ''],
  ])('writes the local time of %s as %s %s', (instant, date, time) => {
    expect([tripDateText(instant), tripTimeText(instant)]).toEqual([date, time]);
  });

  // Minutes are cut, not rounded: 59 min 50 s is 3,590,000 ms, or 59.83 minutes, and gives 59.
  // Equal times are a valid trip of 0 minutes; only a negative span gives the dash.
  it.each([
    ['59 min 50 s', '2024-01-05T09:00:00Z', '2024-01-05T09:59:50Z', '59 Mins'],
    ['exactly an hour', '2024-01-05T09:00:00Z', '2024-01-05T10:00:00Z', '60 Mins'],
    ['past midnight', '2024-01-05T18:00:00Z', '2024-01-05T19:05:00Z', '65 Mins'],
    ['no time at all', '2024-01-05T09:00:00Z', '2024-01-05T09:00:00Z', '0 Mins'],
    ['reversed', '2024-01-05T10:00:00Z', '2024-01-05T09:00:00Z', '-'],
    ['an unreadable end', '2024-01-05T09:00:00Z', 'soon', '-'],
    ['no start', undefined, '2024-01-05T09:00:00Z', '-'],
  ])('gives a trip of %s a duration of %s', (_case, from, to, expected) => {
    expect(durationText(from, to)).toBe(expected);
  });

  // Zero is a real distance and keeps its unit, while an empty string, null and NaN count as none
  // sent. Numbers are not rounded.
  it.each<[unknown, string]>([
    [12.345, '12.345 km'],
    [0, '0 km'],
    ['7.5', '7.5 km'],
    ['', '-'],
    [null, '-'],
    [Number.NaN, '-'],
  ])('writes the distance %j as %s', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected);
  });
});

describe('smallMapPlan', () => {
  it('reads readings by member name, skips unplaceable ones, and centres on the middle one', () => {
    // Three of the five entries can be placed, numeric strings among them. The middle is taken
    // after the skipping: floor(3 / 2) = 1, the point at 17.3. The start at 1, 1 must not show up,
    // since it serves only a trip without usable readings.
    const plan = smallMapPlan(
      asStored.trip({
        fromlat: 1,
        fromlong: 1,
        paths: [
          // Members in another order than the usual one.
          { speed: 20, longitude: 78.1, latitude: 17.1 },
          { latitude: 'x', longitude: 78.2 },
          { latitude: 17.3, longitude: 78.3 },
          { latitude: '17.4', longitude: '78.4' },
          'not a reading',
        ],
      }),
    );
    expect(plan.line).toEqual([
      { lat: 17.1, lng: 78.1 },
      { lat: 17.3, lng: 78.3 },
      { lat: 17.4, lng: 78.4 },
    ]);
    expect(plan.center).toEqual({ lat: 17.3, lng: 78.3 });
    expect(plan.pins).toEqual([
      { lat: 17.1, lng: 78.1 },
      { lat: 17.4, lng: 78.4 },
    ]);
  });

  // With no point on the line, the centre falls back to the start and then to 0, 0. A null or
  // absent `paths` must behave like an empty list.
  it.each([
    ['empty readings', { fromlat: 17.5, fromlong: 78.5, paths: [] }, { lat: 17.5, lng: 78.5 }],
    ['no readings member', { fromlat: '17.5', fromlong: '78.5' }, { lat: 17.5, lng: 78.5 }],
    ['nothing to place it by', { paths: null }, { lat: 0, lng: 0 }],
  ])('shows only the layers for a trip with %s', (_case, trip, center) => {
    expect(smallMapPlan(asStored.trip(trip))).toEqual({ center, line: [], pins: [] });
  });

  // First and last reading are the same point here, and two pins would lie on top of each other.
  it('puts one pin on a trip of one reading', () => {
    expect(smallMapPlan(asStored.trip({ paths: [{ latitude: 1, longitude: 2 }] })).pins).toEqual([
      { lat: 1, lng: 2 },
    ]);
  });
});

describe('tripHistoryView', () => {
  const trips = [{ fromTime: '2024-01-05T09:00:00Z' }];
  // The list can be replaced, so a row can store a day that was loaded but holds no trips.
  const stored = (imei: string, date: string, list: unknown = trips) =>
    asStored.tripsOfDay({ trips: list, imei, date });
  // How the screen reads the last load asked for (of vehicle 359 on `date`) for its own day.
  const asked = (status: 'loading' | 'done' | 'failed', date = '2024-01-05'): RequestStatus => {
    const about = tripLoadKey('359', date);
    const last = { asks: 1, ticket: 1, about, status, running: [] };
    // The status is always read for 5 January, whatever day the load was about. A failed load of
    // the 4th must therefore not count as a failure of the 5th, and its row expects `empty`.
    return requestStatusOf({ 'trips:tripsData': last }, 'trips:tripsData', tripLoadKey('359', '2024-01-05'));
  };

  // The rows fix the order of precedence: matching trips win over a running or failed load,
  // loading comes next, then failure, and `empty` is what remains. Trips of another vehicle or day
  // count as none, so those rows fall through to the later states.
  it.each<[string, TripsOfDay | undefined, RequestStatus, boolean, string]>([
    ["the day's trips", stored('359', '2024-01-05'), asked('done'), false, 'list'],
    ["the day's trips while another load runs", stored('359', '2024-01-05'), asked('loading'), true, 'list'],
    ["another day's trips while loading", stored('359', '2024-01-04'), asked('loading'), true, 'loading'],
    ["another vehicle's trips", stored('777', '2024-01-05'), asked('done'), false, 'empty'],
    ['a day without trips', stored('359', '2024-01-05', []), asked('done'), false, 'empty'],
    ['a failed load', stored('359', '2024-01-04'), asked('failed'), false, 'failed'],
    ['a failed load of an earlier day', undefined, asked('failed', '2024-01-04'), false, 'empty'],
    ['nothing yet', undefined, 'idle', false, 'empty'],
    ['a failed reload of a day shown before', stored('359', '2024-01-05'), asked('failed'), false, 'list'],
  ])('shows %s as %s', (_case, tripsData, last, loading, kind) => {
    expect(tripHistoryView(tripsData, last, loading, '359', '2024-01-05').kind).toBe(kind);
  });
});
