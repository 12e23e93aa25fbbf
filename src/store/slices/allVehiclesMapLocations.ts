// ALL_VEHICLES_MAP_LOCATIONS: the positions of every vehicle for the fleet map, under
// `allVehicleLocationsInfo`. Setting it stores the payload itself, without a copy; a cleared slice is
// an empty record rather than null.
import type { VehicleLocationsRecord } from '../types';
import { act, isRecord, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const ALL_VEHICLES_MAP_LOCATIONS_TYPES = {
  SET_ALL_VEHICLES_MAP_LOCATIONS: 'SET_ALL_VEHICLES_MAP_LOCATIONS',
  UPDATE_ALL_VEHICLES_MAP_LOCATIONS: 'UPDATE_ALL_VEHICLES_MAP_LOCATIONS',
  CLEAR_ALL_VEHICLES_MAP_LOCATIONS: 'CLEAR_ALL_VEHICLES_MAP_LOCATIONS',
} as const;

export type AllVehiclesMapLocationsState = VehicleLocationsRecord | null;

export const allVehiclesMapLocationsActions = {
  setAllVehiclesMapLocations: (payload: VehicleLocationsRecord) =>
    act(ALL_VEHICLES_MAP_LOCATIONS_TYPES.SET_ALL_VEHICLES_MAP_LOCATIONS, payload),
  updateAllVehiclesMapLocations: (payload: VehicleLocationsRecord) =>
    act(ALL_VEHICLES_MAP_LOCATIONS_TYPES.UPDATE_ALL_VEHICLES_MAP_LOCATIONS, payload),
  clearAllVehiclesMapLocations: () =>
    act(ALL_VEHICLES_MAP_LOCATIONS_TYPES.CLEAR_ALL_VEHICLES_MAP_LOCATIONS, undefined),
};

export const allVehiclesMapLocationsReducer = sliceReducer<
  AllVehiclesMapLocationsState,
  TypeNameOf<typeof ALL_VEHICLES_MAP_LOCATIONS_TYPES>
>(null, {
  // Anything but a record holds no locations, which is what null says.
  SET_ALL_VEHICLES_MAP_LOCATIONS: (_state, payload) => (isRecord(payload) ? payload : null),
  UPDATE_ALL_VEHICLES_MAP_LOCATIONS: mergeMembers,
  CLEAR_ALL_VEHICLES_MAP_LOCATIONS: () => ({}),
});
