// How a card finds its own vehicle: one index of ALL_VEHICLES by IMEI, built once per new list and
// shared by every card, so a refresh costs one pass, and a card whose record kept its identity
// (the store keeps unchanged records) is not redrawn.
import { useAppSelector } from '../../app/hooks';
import type { RootState, VehicleRecord } from '../../store';

const indexes = new WeakMap<readonly VehicleRecord[], Map<string, VehicleRecord>>();

function indexOf(list: readonly VehicleRecord[]): Map<string, VehicleRecord> {
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    for (const vehicle of list) if (!index.has(vehicle.imei)) index.set(vehicle.imei, vehicle);
    indexes.set(list, index);
  }
  return index;
}

export const selectVehicleByImei = (state: RootState, imei: string): VehicleRecord | undefined =>
  indexOf(state.ALL_VEHICLES).get(imei);

export function useVehicle(imei: string): VehicleRecord | undefined {
  return useAppSelector((state) => selectVehicleByImei(state, imei));
}
