// VEHICLE_SETTINGS: the notification settings of the vehicle on screen, edited member by member.
import type { VehicleSettingsRecord } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const VEHICLE_SETTINGS_TYPES = {
  SET_VEHICLE_SETTINGS: 'SET_VEHICLE_SETTINGS',
  UPDATE_VEHICLE_SETTINGS: 'UPDATE_VEHICLE_SETTINGS',
  CLEAR_VEHICLE_SETTINGS: 'CLEAR_VEHICLE_SETTINGS',
} as const;

export type VehicleSettingsState = VehicleSettingsRecord | null;

export const vehicleSettingsActions = {
  setVehicleSettings: (payload: VehicleSettingsRecord) =>
    act(VEHICLE_SETTINGS_TYPES.SET_VEHICLE_SETTINGS, payload),
  updateVehicleSettings: (payload: VehicleSettingsRecord) =>
    act(VEHICLE_SETTINGS_TYPES.UPDATE_VEHICLE_SETTINGS, payload),
  clearVehicleSettings: () => act(VEHICLE_SETTINGS_TYPES.CLEAR_VEHICLE_SETTINGS, undefined),
};

export const vehicleSettingsReducer = sliceReducer<
  VehicleSettingsState,
  TypeNameOf<typeof VEHICLE_SETTINGS_TYPES>
>(
  {},
  {
    SET_VEHICLE_SETTINGS: (_state, payload) => copyMembers(payload),
    UPDATE_VEHICLE_SETTINGS: mergeMembers,
    CLEAR_VEHICLE_SETTINGS: () => null,
  },
);
