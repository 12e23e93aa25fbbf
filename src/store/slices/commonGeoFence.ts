// COMMON_GEO_FENCE: the user's geofences and points of interest, each list replaced as loaded. A POI
// edited in the form is merged into its list element locally; nothing is sent to the backend.
import type { GeoFenceRecord, PoiRecord } from '../types';
import { act, asList, copyList, isRecord, sliceReducer, type TypeNameOf } from '../verbs';

export const COMMON_GEO_FENCE_TYPES = {
  SET_GEO_FENCE: 'SET_GEO_FENCE',
  SET_POI: 'SET_POI',
  EDIT_POI: 'EDIT_POI',
} as const;

export type CommonGeoFenceState = {
  POI_LIST: readonly PoiRecord[];
  GEO_FENCE_LIST: readonly GeoFenceRecord[];
};

export const commonGeoFenceActions = {
  setGeoFence: (payload: readonly GeoFenceRecord[]) => act(COMMON_GEO_FENCE_TYPES.SET_GEO_FENCE, payload),
  setPoi: (payload: readonly PoiRecord[]) => act(COMMON_GEO_FENCE_TYPES.SET_POI, payload),
  editPoi: (payload: PoiRecord) => act(COMMON_GEO_FENCE_TYPES.EDIT_POI, payload),
};

function editPoi(state: CommonGeoFenceState, payload: unknown): CommonGeoFenceState {
  // Without an id the edit names no POI; matching it would merge into every POI that lacks one.
  if (!isRecord(payload) || payload.id == null) return state;
  let edited = false;
  const POI_LIST = asList<PoiRecord>(state.POI_LIST).map((poi) => {
    if (!isRecord(poi) || poi.id !== payload.id) return poi;
    edited = true;
    return { ...poi, ...payload };
  });
  return edited ? { ...state, POI_LIST } : state;
}

export const commonGeoFenceReducer = sliceReducer<
  CommonGeoFenceState,
  TypeNameOf<typeof COMMON_GEO_FENCE_TYPES>
>(
  { POI_LIST: [], GEO_FENCE_LIST: [] },
  {
    SET_GEO_FENCE: (state, payload) => ({ ...state, GEO_FENCE_LIST: copyList(payload) }),
    SET_POI: (state, payload) => ({ ...state, POI_LIST: copyList(payload) }),
    EDIT_POI: editPoi,
  },
);
