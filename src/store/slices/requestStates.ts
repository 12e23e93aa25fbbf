// REQUEST_STATES: how each request stands, by what it fills (its key): what was asked for last
// (`about`, such as a vehicle and day) and whether that ask is loading, failed or done, and which
// asks are under way. The latest-wins registrations of the effects registry write it; an answer
// lands only while its ask is the key's last, and screens tell from it a load under way from one
// that failed. A sign-out (CLEAR_USER) forgets every request: no answer asked for before it lands.
import { act, isRecord, sliceReducer, typeTable, type DispatchedAction, type TypeNameOf } from '../verbs';
import { USER_TYPES } from './user';

/** What a request fills: one key per list or record that its newest answer replaces. */
export type RequestKey =
  | 'alerts'
  | 'vehicleDetail'
  | 'vehicleSettings'
  | 'reports'
  | 'geofences'
  | 'pois'
  | 'vehicleGeofences'
  | 'trips:tripsData'
  | 'trips:combinedTrips'
  | 'trips:lastTripsData';

/** `idle`: never asked (or not for this `about`); the others tell how the last ask stands. */
export type RequestStatus = 'idle' | 'loading' | 'failed' | 'done';

export interface RequestState {
  /** Counts the asks of the key; each ask without an `about` of its own is named by it. */
  ticket: number;
  /** What was asked for last. */
  about: string;
  status: Exclude<RequestStatus, 'idle'>;
  /** The asks whose runs are under way. */
  running: readonly string[];
}

export type RequestStatesState = Readonly<Partial<Record<RequestKey, RequestState>>>;

export interface RequestAsked {
  key: RequestKey;
  ticket: number;
  about: string;
}

export interface RequestEnded {
  key: RequestKey;
  about: string;
  outcome: 'failed' | 'done';
}

export const REQUEST_STATES_TYPES = typeTable('REQUEST_ASKED', 'REQUEST_ENDED');

export const requestStatesActions = {
  /** An ask became the key's last; it is under way (once, however often asked while it runs). */
  requestAsked: (payload: RequestAsked) => act(REQUEST_STATES_TYPES.REQUEST_ASKED, payload),
  /** A run ended; its outcome counts only while its ask is still the key's last. */
  requestEnded: (payload: RequestEnded) => act(REQUEST_STATES_TYPES.REQUEST_ENDED, payload),
};

/** The `about` of an ask that names nothing of its own: each such ask is a request of its own. */
export const ownAsk = (ticket: number) => `#${ticket}`;

const isAsked = (value: unknown): value is RequestAsked =>
  isRecord(value) &&
  typeof value.key === 'string' &&
  typeof value.about === 'string' &&
  typeof value.ticket === 'number';

const isEnded = (value: unknown): value is RequestEnded =>
  isRecord(value) && typeof value.key === 'string' && typeof value.about === 'string';

const NONE: readonly string[] = [];

const reducer = sliceReducer<RequestStatesState, TypeNameOf<typeof REQUEST_STATES_TYPES>>(
  {},
  {
    REQUEST_ASKED: (state, payload) => {
      if (!isAsked(payload)) return state;
      const running = state[payload.key]?.running ?? NONE;
      const asked: RequestState = {
        ticket: payload.ticket,
        about: payload.about,
        status: 'loading',
        running: running.includes(payload.about) ? running : [...running, payload.about],
      };
      return { ...state, [payload.key]: asked };
    },
    REQUEST_ENDED: (state, payload) => {
      if (!isEnded(payload)) return state;
      const current = state[payload.key];
      if (current === undefined) return state;
      const isLast = current.about === payload.about;
      const status = payload.outcome === 'done' ? 'done' : 'failed';
      const ended: RequestState = {
        ...current,
        status: isLast ? status : current.status,
        running: current.running.filter((about) => about !== payload.about),
      };
      return { ...state, [payload.key]: ended };
    },
  },
);

export function requestStatesReducer(
  state: RequestStatesState | undefined,
  action: DispatchedAction,
): RequestStatesState {
  return action.type === USER_TYPES.CLEAR_USER ? {} : reducer(state, action);
}

/** How the key's request for `about` stands; `idle` when its last ask was for something else. */
export function requestStatusOf(states: RequestStatesState, key: RequestKey, about?: string): RequestStatus {
  const state = states[key];
  if (state === undefined || (about !== undefined && state.about !== about)) return 'idle';
  return state.status;
}
