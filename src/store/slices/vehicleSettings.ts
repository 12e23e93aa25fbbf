// VEHICLE_SETTINGS: the notification settings of the vehicle on screen, edited member by member.
import type { VehicleSettingsRecord } from '../types';
import { recordSlice } from '../verbs';

const vehicleSettings = recordSlice<VehicleSettingsRecord>()(
  'SET_VEHICLE_SETTINGS',
  'UPDATE_VEHICLE_SETTINGS',
  'CLEAR_VEHICLE_SETTINGS',
  { initial: {} },
);

export const {
  types: VEHICLE_SETTINGS_TYPES,
  actions: vehicleSettingsActions,
  reducer: vehicleSettingsReducer,
} = vehicleSettings;
