// LIVE_SOCKET: the live record of the view that holds an open live channel; an empty record while no
// view is live. It is only ever replaced as a whole.
import type { LiveRecord } from '../types';
import { copyMembers, payloadCreators, sliceReducer, typeTable, type TypeNameOf } from '../verbs';

export const LIVE_SOCKET_TYPES = typeTable('SET_TELEMETRIC');

export type LiveSocketState = LiveRecord;

export const liveSocketActions = payloadCreators<LiveRecord>()(LIVE_SOCKET_TYPES.SET_TELEMETRIC);

export const liveSocketReducer = sliceReducer<LiveSocketState, TypeNameOf<typeof LIVE_SOCKET_TYPES>>(
  {},
  {
    SET_TELEMETRIC: (_state, payload) => copyMembers(payload),
  },
);
