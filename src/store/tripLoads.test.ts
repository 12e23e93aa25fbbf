/*
 * Drives the trip load slice through the root reducer, with frozen inputs, as a handler's
 * dispatches would. One test follows overlapping loads whose answers come out of order; the other
 * sends malformed payloads, which must leave the slice untouched.
 */
import { describe, expect, it } from 'vitest';
import { tripLoadAsked, tripLoadEnded } from './actions';
import { initialState } from './rootReducer';
import { reduce } from './testing/fixtures';

const asked = (member: 'tripsData' | 'combinedTrips', imei: string, date: string) =>
  tripLoadAsked({ member, imei, date });
/**
 * Ends only tripsData loads, so the combinedTrips load asked below stays under way to the end.
 */
const ended = (imei: string, date: string, outcome: 'loaded' | 'failed') =>
  tripLoadEnded({ member: 'tripsData', imei, date, outcome });

describe('TRIP_LOADS', () => {
  it('keeps the last load per member, each load under way once, and an outcome only for the last', () => {
    // Asking twice for 2025-06-02 adds its key once. Asking for 2025-06-01 then replaces the last
    // load but leaves both keys under way, until the ending removes the key of 2025-06-02 alone.
    const state = reduce(
      initialState,
      asked('tripsData', '359', '2025-06-02'),
      asked('tripsData', '359', '2025-06-02'),
      asked('combinedTrips', '359', '2025-06-02'),
      asked('tripsData', '359', '2025-06-01'),
      // Today's load ends after yesterday was asked: it is no longer the last, so nothing is marked.
      ended('359', '2025-06-02', 'loaded'),
    ).TRIP_LOADS;
    // The combinedTrips load has the same vehicle and day as the one that ended, yet keeps its key
    // and its loading outcome, because members are tracked apart.
    expect(state).toEqual({
      asked: {
        tripsData: { imei: '359', date: '2025-06-01', outcome: 'loading' },
        combinedTrips: { imei: '359', date: '2025-06-02', outcome: 'loading' },
      },
      running: { tripsData: ['359|2025-06-01'], combinedTrips: ['359|2025-06-02'] },
    });
    // This ending matches the last load asked, so its outcome is stored. The emptied member keeps
    // an empty list of keys instead of disappearing.
    expect(
      reduce({ ...initialState, TRIP_LOADS: state }, ended('359', '2025-06-01', 'failed')).TRIP_LOADS,
    ).toEqual({
      asked: { ...state.asked, tripsData: { imei: '359', date: '2025-06-01', outcome: 'failed' } },
      running: { tripsData: [], combinedTrips: ['359|2025-06-02'] },
    });
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['an unknown member', { member: 'regno', imei: '359', date: '2025-06-02' }],
    ['an IMEI that is no text', { member: 'tripsData', imei: 359, date: '2025-06-02' }],
    ['no day', { member: 'tripsData', imei: '359' }],
  ])('ignores a load with %s', (_case, payload) => {
    // Raw actions are built here because the typed creators would not accept such payloads. Both
    // types check the payload first and return the state they were given, hence toBe.
    for (const type of ['TRIP_LOAD_ASKED', 'TRIP_LOAD_ENDED']) {
      expect(reduce(initialState, { type, payload }).TRIP_LOADS).toBe(initialState.TRIP_LOADS);
    }
  });
});
