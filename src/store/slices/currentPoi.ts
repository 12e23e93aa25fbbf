// CURRENT_POI: the point of interest the POI form opens on; empty for a new one.
import type { PoiRecord } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const CURRENT_POI_TYPES = {
  SET_CURRENT_POI: 'SET_CURRENT_POI',
  UPDATE_CURRENT_POI: 'UPDATE_CURRENT_POI',
  RESET_CURRENT_POI: 'RESET_CURRENT_POI',
} as const;

export type CurrentPoiState = PoiRecord;

export const currentPoiActions = {
  setCurrentPoi: (payload: PoiRecord) => act(CURRENT_POI_TYPES.SET_CURRENT_POI, payload),
  updateCurrentPoi: (payload: PoiRecord) => act(CURRENT_POI_TYPES.UPDATE_CURRENT_POI, payload),
  resetCurrentPoi: () => act(CURRENT_POI_TYPES.RESET_CURRENT_POI, undefined),
};

export const currentPoiReducer = sliceReducer<CurrentPoiState, TypeNameOf<typeof CURRENT_POI_TYPES>>(
  {},
  {
    SET_CURRENT_POI: (_state, payload) => copyMembers(payload),
    UPDATE_CURRENT_POI: mergeMembers,
    RESET_CURRENT_POI: () => ({}),
  },
);
