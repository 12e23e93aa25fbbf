// CURRENT_VEHICLE: the vehicle open in the detail screen. The detail load, the live channel, the trip
// loads and the geofence load all merge into it, in any order, so merging into null starts a record.
import type { CurrentVehicleRecord, GeoFenceRecord } from '../types';
import { act, copyList, mergeMembers, recordSlice, sliceReducer, typeTable, type TypeNameOf } from '../verbs';

export type CurrentVehicleState = CurrentVehicleRecord | null;

const vehicle = recordSlice<CurrentVehicleRecord>()(
  'SET_CURRENT_VEHICLE',
  'UPDATE_CURRENT_VEHICLE',
  'CLEAR_CURRENT_VEHICLE',
  { initial: null },
);

export const CURRENT_VEHICLE_TYPES = {
  ...vehicle.types,
  ...typeTable('SET_CURRENT_VEHICLE_GEOFENCES', 'UPDATE_CURRENT_VEHICLE_COMPLETE_TRIPS'),
};

export const currentVehicleActions = {
  ...vehicle.actions,
  setCurrentVehicleGeofences: (payload: readonly GeoFenceRecord[]) =>
    act(CURRENT_VEHICLE_TYPES.SET_CURRENT_VEHICLE_GEOFENCES, payload),
  /** Payload: {combinedTrips: the day's readings}. */
  updateCurrentVehicleCompleteTrips: (payload: CurrentVehicleRecord) =>
    act(CURRENT_VEHICLE_TYPES.UPDATE_CURRENT_VEHICLE_COMPLETE_TRIPS, payload),
};

export const currentVehicleReducer = sliceReducer<
  CurrentVehicleState,
  TypeNameOf<typeof CURRENT_VEHICLE_TYPES>
>(null, {
  ...vehicle.handlers,
  SET_CURRENT_VEHICLE_GEOFENCES: (state, payload) => ({
    ...state,
    CURRENT_VEHICLE_GEO_FENCES: copyList<GeoFenceRecord>(payload),
  }),
  UPDATE_CURRENT_VEHICLE_COMPLETE_TRIPS: mergeMembers,
});
