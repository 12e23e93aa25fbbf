// CURRENT_POI: the point of interest the POI form opens on; empty for a new one, and empty again after
// a reset rather than null.
import type { PoiRecord } from '../types';
import { recordSlice } from '../verbs';

const currentPoi = recordSlice<PoiRecord, never>()(
  'SET_CURRENT_POI',
  'UPDATE_CURRENT_POI',
  'RESET_CURRENT_POI',
  {
    initial: {},
    cleared: {},
  },
);

export const {
  types: CURRENT_POI_TYPES,
  actions: currentPoiActions,
  reducer: currentPoiReducer,
} = currentPoi;
