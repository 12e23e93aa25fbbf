// CURRENT_VEHICLE: the vehicle open in the detail screen. The detail load, the live channel, the trip
// loads and the geofence load all merge into it, in any order, so merging into null starts a record.
import type { CurrentVehicleRecord, GeoFenceRecord } from '../types';
import { act, copyList, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const CURRENT_VEHICLE_TYPES = {
  SET_CURRENT_VEHICLE: 'SET_CURRENT_VEHICLE',
  UPDATE_CURRENT_VEHICLE: 'UPDATE_CURRENT_VEHICLE',
  CLEAR_CURRENT_VEHICLE: 'CLEAR_CURRENT_VEHICLE',
  SET_CURRENT_VEHICLE_GEOFENCES: 'SET_CURRENT_VEHICLE_GEOFENCES',
  UPDATE_CURRENT_VEHICLE_COMPLETE_TRIPS: 'UPDATE_CURRENT_VEHICLE_COMPLETE_TRIPS',
} as const;

export type CurrentVehicleState = CurrentVehicleRecord | null;

export const currentVehicleActions = {
  setCurrentVehicle: (payload: CurrentVehicleRecord) =>
    act(CURRENT_VEHICLE_TYPES.SET_CURRENT_VEHICLE, payload),
  updateCurrentVehicle: (payload: CurrentVehicleRecord) =>
    act(CURRENT_VEHICLE_TYPES.UPDATE_CURRENT_VEHICLE, payload),
  clearCurrentVehicle: () => act(CURRENT_VEHICLE_TYPES.CLEAR_CURRENT_VEHICLE, undefined),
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
  SET_CURRENT_VEHICLE: (_state, payload) => copyMembers(payload),
  UPDATE_CURRENT_VEHICLE: mergeMembers,
  CLEAR_CURRENT_VEHICLE: () => null,
  SET_CURRENT_VEHICLE_GEOFENCES: (state, payload) => ({
    ...state,
    CURRENT_VEHICLE_GEO_FENCES: copyList<GeoFenceRecord>(payload),
  }),
  UPDATE_CURRENT_VEHICLE_COMPLETE_TRIPS: mergeMembers,
});
