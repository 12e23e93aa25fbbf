// TRIP_LOADS: the loads of trip data of the current vehicle, by the member each one replaces. For
// each member it keeps the load asked for last (vehicle and day) and how it stands, and the loads
// under way. Loads are never cancelled, so answers may come in any order; with this a handler
// stores only the answer for the day asked last, sends no second load for a vehicle and day while
// one is under way, and lowers its flag when the last one ends, and a screen can tell a day that
// failed to load from one without trips.
import { act, isRecord, sliceReducer, typeTable, type TypeNameOf } from '../verbs';

/** The member of CURRENT_VEHICLE a kind of trip load replaces. */
export type TripMember = 'tripsData' | 'combinedTrips' | 'lastTripsData';

export type TripLoadOutcome = 'loading' | 'loaded' | 'failed';

/** One load: its vehicle and day ("YYYY-MM-DD"; "" for the last trip, which has none). */
export interface TripLoad {
  member: TripMember;
  imei: string;
  date: string;
}

export interface TripLoadAsked {
  imei: string;
  date: string;
  outcome: TripLoadOutcome;
}

export interface TripLoadsState {
  /** The load asked for last, by member. */
  asked: Readonly<Partial<Record<TripMember, TripLoadAsked>>>;
  /** The loads under way, by member, as "imei|date" keys. */
  running: Readonly<Partial<Record<TripMember, readonly string[]>>>;
}

export const TRIP_LOADS_TYPES = typeTable('TRIP_LOAD_ASKED', 'TRIP_LOAD_ENDED');

export const tripLoadsActions = {
  /** A load was asked for: it becomes the member's last, and is under way (once, however often asked). */
  tripLoadAsked: (payload: TripLoad) => act(TRIP_LOADS_TYPES.TRIP_LOAD_ASKED, payload),
  /** A load ended; its outcome counts only while it is still the member's last. */
  tripLoadEnded: (payload: TripLoad & { outcome: 'loaded' | 'failed' }) =>
    act(TRIP_LOADS_TYPES.TRIP_LOAD_ENDED, payload),
};

/** The key of a load among those under way. */
export const tripLoadKey = (imei: string, date: string) => `${imei}|${date}`;

const MEMBERS: readonly string[] = ['tripsData', 'combinedTrips', 'lastTripsData'];

function loadOf(payload: unknown): TripLoad | undefined {
  if (!isRecord(payload) || typeof payload.imei !== 'string' || typeof payload.date !== 'string') {
    return undefined;
  }
  if (typeof payload.member !== 'string' || !MEMBERS.includes(payload.member)) return undefined;
  return { member: payload.member as TripMember, imei: payload.imei, date: payload.date };
}

const initial: TripLoadsState = { asked: {}, running: {} };

export const tripLoadsReducer = sliceReducer<TripLoadsState, TypeNameOf<typeof TRIP_LOADS_TYPES>>(initial, {
  TRIP_LOAD_ASKED: (state, payload) => {
    const load = loadOf(payload);
    if (load === undefined) return state;
    const key = tripLoadKey(load.imei, load.date);
    const running = state.running[load.member] ?? [];
    return {
      asked: { ...state.asked, [load.member]: { imei: load.imei, date: load.date, outcome: 'loading' } },
      running: running.includes(key) ? state.running : { ...state.running, [load.member]: [...running, key] },
    };
  },
  TRIP_LOAD_ENDED: (state, payload) => {
    const load = loadOf(payload);
    if (load === undefined || !isRecord(payload)) return state;
    const outcome: TripLoadOutcome = payload.outcome === 'loaded' ? 'loaded' : 'failed';
    const key = tripLoadKey(load.imei, load.date);
    const last = state.asked[load.member];
    const isLast = last !== undefined && last.imei === load.imei && last.date === load.date;
    return {
      asked: isLast ? { ...state.asked, [load.member]: { ...last, outcome } } : state.asked,
      running: {
        ...state.running,
        [load.member]: (state.running[load.member] ?? []).filter((running) => running !== key),
      },
    };
  },
});
