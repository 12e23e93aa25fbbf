// LIVE_SOCKET: the live record of the view that holds an open live channel; an empty record while no
// view is live. It is only ever replaced as a whole.
import type { LiveRecord } from '../types';
import { act, copyMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const LIVE_SOCKET_TYPES = {
  SET_TELEMETRIC: 'SET_TELEMETRIC',
} as const;

export type LiveSocketState = LiveRecord;

export const liveSocketActions = {
  setTelemetric: (payload: LiveRecord) => act(LIVE_SOCKET_TYPES.SET_TELEMETRIC, payload),
};

export const liveSocketReducer = sliceReducer<LiveSocketState, TypeNameOf<typeof LIVE_SOCKET_TYPES>>(
  {},
  {
    SET_TELEMETRIC: (_state, payload) => copyMembers(payload),
  },
);
