// CURRENT_VEHICLE_LOAD: how the detail load of CURRENT_VEHICLE stands, for the vehicle it was made
// for. Without it a screen could not tell a load under way from one that failed: both leave the
// record empty.
import { act, sliceReducer, type TypeNameOf } from '../verbs';

export type CurrentVehicleLoadOutcome = 'loading' | 'loaded' | 'failed';

export interface CurrentVehicleLoad {
  imei: string;
  outcome: CurrentVehicleLoadOutcome;
}

export const CURRENT_VEHICLE_LOAD_TYPES = {
  SET_CURRENT_VEHICLE_LOAD: 'SET_CURRENT_VEHICLE_LOAD',
} as const;

export type CurrentVehicleLoadState = CurrentVehicleLoad | null;

export const currentVehicleLoadActions = {
  setCurrentVehicleLoad: (payload: CurrentVehicleLoad) =>
    act(CURRENT_VEHICLE_LOAD_TYPES.SET_CURRENT_VEHICLE_LOAD, payload),
};

const isLoad = (value: unknown): value is CurrentVehicleLoad =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CurrentVehicleLoad).imei === 'string' &&
  ['loading', 'loaded', 'failed'].includes((value as CurrentVehicleLoad).outcome);

export const currentVehicleLoadReducer = sliceReducer<
  CurrentVehicleLoadState,
  TypeNameOf<typeof CURRENT_VEHICLE_LOAD_TYPES>
>(null, {
  SET_CURRENT_VEHICLE_LOAD: (state, payload) =>
    isLoad(payload) ? { imei: payload.imei, outcome: payload.outcome } : state,
});
