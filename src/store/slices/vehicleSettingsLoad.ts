// VEHICLE_SETTINGS_LOAD: how the load of VEHICLE_SETTINGS stands, for the vehicle it was made for.
// The segment shows its controls only once its own vehicle's record came: without it a load under
// way and one that failed would look alike, both leaving the record empty.
import { act, sliceReducer, type TypeNameOf } from '../verbs';

export type VehicleSettingsLoadOutcome = 'loading' | 'loaded' | 'failed';

export interface VehicleSettingsLoad {
  regno: string;
  outcome: VehicleSettingsLoadOutcome;
}

export const VEHICLE_SETTINGS_LOAD_TYPES = {
  SET_VEHICLE_SETTINGS_LOAD: 'SET_VEHICLE_SETTINGS_LOAD',
} as const;

export type VehicleSettingsLoadState = VehicleSettingsLoad | null;

export const vehicleSettingsLoadActions = {
  setVehicleSettingsLoad: (payload: VehicleSettingsLoad) =>
    act(VEHICLE_SETTINGS_LOAD_TYPES.SET_VEHICLE_SETTINGS_LOAD, payload),
};

const isLoad = (value: unknown): value is VehicleSettingsLoad =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as VehicleSettingsLoad).regno === 'string' &&
  ['loading', 'loaded', 'failed'].includes((value as VehicleSettingsLoad).outcome);

export const vehicleSettingsLoadReducer = sliceReducer<
  VehicleSettingsLoadState,
  TypeNameOf<typeof VEHICLE_SETTINGS_LOAD_TYPES>
>(null, {
  SET_VEHICLE_SETTINGS_LOAD: (state, payload) =>
    isLoad(payload) ? { regno: payload.regno, outcome: payload.outcome } : state,
});
