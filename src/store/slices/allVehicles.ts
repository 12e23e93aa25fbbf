// ALL_VEHICLES: the user's vehicles in the order first received, each merged from several endpoints by
// its `imei`. The list is refreshed every 30 s and fleets reach 10,000 vehicles, so a merge makes one
// pass over the list and one over the payload, never a search of the list per record.
import type { VehicleRecord } from '../types';
import { act, asList, copyList, isRecord, sliceReducer, type TypeNameOf } from '../verbs';

export const ALL_VEHICLES_TYPES = {
  SET_ALL_VEHICLES: 'SET_ALL_VEHICLES',
  UPDATE_ALL_VEHICLES: 'UPDATE_ALL_VEHICLES',
  CLEAR_ALL_VEHICLES: 'CLEAR_ALL_VEHICLES',
  UPDATE_VEHICLE_INFO: 'UPDATE_VEHICLE_INFO',
} as const;

export type AllVehiclesState = readonly VehicleRecord[];

export const allVehiclesActions = {
  setAllVehicles: (payload: readonly VehicleRecord[]) => act(ALL_VEHICLES_TYPES.SET_ALL_VEHICLES, payload),
  updateAllVehicles: (payload: readonly VehicleRecord[]) =>
    act(ALL_VEHICLES_TYPES.UPDATE_ALL_VEHICLES, payload),
  clearAllVehicles: () => act(ALL_VEHICLES_TYPES.CLEAR_ALL_VEHICLES, undefined),
  updateVehicleInfo: (payload: VehicleRecord) => act(ALL_VEHICLES_TYPES.UPDATE_VEHICLE_INFO, payload),
};

/** The `imei` that names a vehicle, or undefined for anything that names none (a list has no `imei`). */
function imeiOf(value: unknown): unknown {
  const imei = typeof value === 'object' && value !== null ? (value as { imei?: unknown }).imei : undefined;
  return imei ?? undefined;
}

/**
 * Existing records keep their places with the payload's members merged over them; records with a new
 * `imei` are appended in payload order. A new `imei` named twice in one payload ends as one record,
 * because the first occurrence is indexed as soon as it is appended.
 */
function upsertByImei(state: AllVehiclesState, payload: unknown): AllVehiclesState {
  // A single record is read as a list of one: handlers that update one vehicle's figures send just that.
  const incoming = Array.isArray(payload) ? payload : isRecord(payload) ? [payload] : [];
  const merged = asList<VehicleRecord>(state).slice();
  const positionOf = new Map<unknown, number>();
  // Walking backwards lets the first of several records with one `imei` own the index, as a search would.
  for (let i = merged.length - 1; i >= 0; i--) {
    const imei = imeiOf(merged[i]);
    if (imei !== undefined) positionOf.set(imei, i);
  }
  let changed = false;
  for (const record of incoming) {
    const imei = imeiOf(record);
    if (imei === undefined) continue;
    const at = positionOf.get(imei);
    if (at === undefined) {
      positionOf.set(imei, merged.length);
      merged.push(record as VehicleRecord);
      changed = true;
    } else if (bringsChange(merged[at], record as VehicleRecord)) {
      merged[at] = { ...merged[at], ...(record as VehicleRecord) };
      changed = true;
    }
  }
  // A refresh that changes nothing keeps the list itself, so nothing that reads it redraws.
  return changed ? merged : state;
}

/**
 * Whether merging `patch` over `current` would change a member. Unchanged vehicles keep their record,
 * so a card that reads one vehicle is not redrawn when a refresh brings it nothing new.
 */
function bringsChange(current: VehicleRecord | undefined, patch: VehicleRecord): boolean {
  if (current === undefined) return true;
  for (const key in patch) {
    if (!Object.is(current[key], patch[key])) return true;
  }
  return false;
}

/** One vehicle's further members merged over it; its `imei` only says which vehicle. */
function mergeVehicleInfo(state: AllVehiclesState, payload: unknown): AllVehiclesState {
  const imei = imeiOf(payload);
  if (imei === undefined) return state;
  const list = asList<VehicleRecord>(state);
  const at = list.findIndex((vehicle) => imeiOf(vehicle) === imei);
  const current = list[at];
  if (current === undefined) return state;
  const { imei: _named, ...members } = payload as VehicleRecord;
  const next = list.slice();
  next[at] = { ...current, ...members };
  return next;
}

const noVehicles: AllVehiclesState = [];

export const allVehiclesReducer = sliceReducer<AllVehiclesState, TypeNameOf<typeof ALL_VEHICLES_TYPES>>(
  noVehicles,
  {
    SET_ALL_VEHICLES: (_state, payload) => copyList(payload),
    UPDATE_ALL_VEHICLES: upsertByImei,
    CLEAR_ALL_VEHICLES: () => [],
    UPDATE_VEHICLE_INFO: mergeVehicleInfo,
  },
);
