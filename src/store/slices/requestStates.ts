// REQUEST_STATES: how each request stands, by what it fills (its key): what was asked for last
// (`about`, such as a vehicle and day), the run that serves that ask and whether it is loading,
// failed or done, and the runs under way. The latest-wins registrations of the effects registry
// write it; an answer lands only while its run serves the key's last ask, and screens tell from it
// a load under way from one that failed. A sign-out (CLEAR_USER) forgets every request: no answer
// asked for before it lands.
import { act, isRecord, sliceReducer, typeTable, type DispatchedAction, type TypeNameOf } from '../verbs';
import { USER_TYPES } from './user';

/** What a request fills: one key per list or record that its newest answer replaces. */
export type RequestKey =
  | 'alerts'
  | 'vehicleDetail'
  | 'vehicleSettings'
  | 'reports'
  | 'reportsFlag:vehicle'
  | 'reportsFlag:organization'
  | 'geofences'
  | 'pois'
  | 'vehicleGeofences'
  | `trips:${TripMember}`;

/** The member of CURRENT_VEHICLE a kind of trip load replaces. */
export type TripMember = 'tripsData' | 'combinedTrips' | 'lastTripsData';

/** What a trip load asks for: its vehicle and day ("YYYY-MM-DD"; "" for the last trip). */
export const tripLoadKey = (imei: string, date: string) => `${imei}|${date}`;

/** `idle`: never asked (or not for this `about`); the others tell how the last ask stands. */
export type RequestStatus = 'idle' | 'loading' | 'failed' | 'done';

export interface RequestState {
  /** How many runs the key has started: the next run's ticket is one more. */
  asks: number;
  /** The run that serves the last ask. */
  ticket: number;
  /** What the last ask was for ("" when it names nothing). */
  about: string;
  status: Exclude<RequestStatus, 'idle'>;
  /** The runs under way, with what each asked for. */
  running: readonly RunningRequest[];
}

export interface RunningRequest {
  ticket: number;
  about: string;
}

export type RequestStatesState = Readonly<Partial<Record<RequestKey, RequestState>>>;

export interface RequestAsked {
  key: RequestKey;
  /** A new run's ticket, or that of the run under way which the ask joins. */
  ticket: number;
  about: string;
}

export interface RequestEnded {
  key: RequestKey;
  ticket: number;
  outcome: 'failed' | 'done';
}

export const REQUEST_STATES_TYPES = typeTable('REQUEST_ASKED', 'REQUEST_ENDED');

export const requestStatesActions = {
  /** An ask became the key's last; a new ticket starts a run, a running one's is joined. */
  requestAsked: (payload: RequestAsked) => act(REQUEST_STATES_TYPES.REQUEST_ASKED, payload),
  /** A run ended; its outcome counts only while it still serves the key's last ask. */
  requestEnded: (payload: RequestEnded) => act(REQUEST_STATES_TYPES.REQUEST_ENDED, payload),
};

const isAsked = (value: unknown): value is RequestAsked =>
  isRecord(value) &&
  typeof value.key === 'string' &&
  typeof value.about === 'string' &&
  typeof value.ticket === 'number';

const isEnded = (value: unknown): value is RequestEnded =>
  isRecord(value) && typeof value.key === 'string' && typeof value.ticket === 'number';

const NONE: readonly RunningRequest[] = [];

const reducer = sliceReducer<RequestStatesState, TypeNameOf<typeof REQUEST_STATES_TYPES>>(
  {},
  {
    REQUEST_ASKED: (state, payload) => {
      if (!isAsked(payload)) return state;
      const current = state[payload.key];
      const running = current?.running ?? NONE;
      const joins = running.some((run) => run.ticket === payload.ticket);
      const asked: RequestState = {
        asks: Math.max(current?.asks ?? 0, payload.ticket),
        ticket: payload.ticket,
        about: payload.about,
        status: 'loading',
        running: joins ? running : [...running, { ticket: payload.ticket, about: payload.about }],
      };
      return { ...state, [payload.key]: asked };
    },
    REQUEST_ENDED: (state, payload) => {
      if (!isEnded(payload)) return state;
      const current = state[payload.key];
      if (current === undefined) return state;
      const serves = current.ticket === payload.ticket;
      const ended: RequestState = {
        ...current,
        status: serves ? (payload.outcome === 'done' ? 'done' : 'failed') : current.status,
        running: current.running.filter((run) => run.ticket !== payload.ticket),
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
