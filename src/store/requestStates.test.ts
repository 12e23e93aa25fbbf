/*
 * Feeds asks and ends through the root reducer, then checks the REQUEST_STATES slice and how
 * requestStatusOf reads it. An ask gives a key its ticket and about, and an end changes the status
 * only when its ticket is the one the key last got. The cases build on that: overlapping runs, a
 * repeat after an end, a sign-out, and malformed payloads.
 */
import { describe, expect, it } from 'vitest';
import { clearUser, requestAsked, requestEnded } from './actions';
import { initialState } from './rootReducer';
import { requestStatusOf, type RequestKey } from './slices/requestStates';
import { reduce } from './testing/fixtures';

const asked = (key: RequestKey, ticket: number, about: string) => requestAsked({ key, ticket, about });
/**
 * The key is fixed to trips:tripsData, so the tests that end another key call requestEnded
 * directly.
 */
const ended = (ticket: number, outcome: 'done' | 'failed') =>
  requestEnded({ key: 'trips:tripsData', ticket, outcome });

describe('REQUEST_STATES', () => {
  it('keeps the last ask per key, each run under way once, and an outcome only for the run serving the last ask', () => {
    const state = reduce(
      initialState,
      asked('trips:tripsData', 1, '359|2025-06-02'),
      // Asked again while its run is under way: the same run serves it.
      asked('trips:tripsData', 1, '359|2025-06-02'),
      asked('trips:combinedTrips', 1, '359|2025-06-02'),
      asked('trips:tripsData', 2, '359|2025-06-01'),
      // Today's run ends after yesterday was asked: it no longer serves the last ask, so nothing is marked.
      ended(1, 'done'),
    ).REQUEST_STATES;
    // Three asks of trips:tripsData leave asks at 2, because the repeat with ticket 1 adds nothing
    // while ticket 2 does. The end of ticket 1 takes that run out of running, yet the status stays
    // loading for ticket 2.
    expect(state).toEqual({
      'trips:tripsData': {
        asks: 2,
        ticket: 2,
        about: '359|2025-06-01',
        status: 'loading',
        running: [{ ticket: 2, about: '359|2025-06-01' }],
      },
      'trips:combinedTrips': {
        asks: 1,
        ticket: 1,
        about: '359|2025-06-02',
        status: 'loading',
        running: [{ ticket: 1, about: '359|2025-06-02' }],
      },
    });
    const failed = reduce({ ...initialState, REQUEST_STATES: state }, ended(2, 'failed')).REQUEST_STATES;
    expect(failed['trips:tripsData']).toMatchObject({ status: 'failed', running: [] });
    expect(requestStatusOf(failed, 'trips:tripsData', '359|2025-06-01')).toBe('failed');
    // The status belongs to the about last asked, so the earlier day reads as idle rather than
    // failed.
    expect(requestStatusOf(failed, 'trips:tripsData', '359|2025-06-02')).toBe('idle');
    // Without an about the key's status is read whatever it was asked for; the failure of the
    // other key has not touched it.
    expect(requestStatusOf(failed, 'trips:combinedTrips')).toBe('loading');
    expect(requestStatusOf(failed, 'alerts')).toBe('idle');
  });

  it('a run asked again after it ended starts loading again under the same about', () => {
    const state = reduce(
      initialState,
      asked('alerts', 1, ''),
      requestEnded({ key: 'alerts', ticket: 1, outcome: 'done' }),
      asked('alerts', 2, ''),
    ).REQUEST_STATES;
    // Ticket 2 replaces the done of ticket 1, so an earlier outcome does not hide the new run.
    expect(requestStatusOf(state, 'alerts')).toBe('loading');
  });

  it('forgets every request at a sign-out', () => {
    const state = reduce(initialState, asked('alerts', 1, ''), clearUser());
    expect(state.REQUEST_STATES).toEqual({});
    // A run asked for before the sign-out that ends after it marks nothing.
    expect(reduce(state, requestEnded({ key: 'alerts', ticket: 1, outcome: 'done' })).REQUEST_STATES).toEqual(
      {},
    );
  });

  it.each<[string, string, unknown]>([
    ['no payload', 'REQUEST_ASKED', undefined],
    ['an ask without a ticket', 'REQUEST_ASKED', { key: 'alerts', about: '' }],
    ['an ask without an about', 'REQUEST_ASKED', { key: 'alerts', ticket: 1 }],
    ['an end without a ticket', 'REQUEST_ENDED', { key: 'alerts', outcome: 'done' }],
    ['an end of a key never asked', 'REQUEST_ENDED', { key: 'alerts', ticket: 1, outcome: 'done' }],
  ])('ignores %s', (_case, type, payload) => {
    // toBe compares references: an ignored action must hand back the same slice object, not an
    // equal copy.
    expect(reduce(initialState, { type, payload }).REQUEST_STATES).toBe(initialState.REQUEST_STATES);
  });
});
