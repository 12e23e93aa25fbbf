// ALL_VEHICLES: the user's vehicles in the order first received, each merged from several endpoints by
// its `imei`. The list is refreshed every 30 s and fleets reach 10,000 vehicles, so a merge looks each
// record up in the list's cached positions and copies the list once, never searching it per record.
import type { VehicleRecord } from '../types';
import { imeiOf, rememberPositions, vehiclePositions } from '../vehicleIndex';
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

/**
 * Existing records keep their places with the payload's members merged over them; records with a new
 * `imei` are appended in payload order. A new `imei` named twice in one payload ends as one record,
 * because the first occurrence is indexed as soon as it is appended. The list is copied only once a
 * record really changes, and the merged list takes over the positions of the one it came from.
 */
function upsertByImei(state: AllVehiclesState, payload: unknown): AllVehiclesState {
  // A single record is read as a list of one: handlers that update one vehicle's figures send just that.
  const incoming: readonly unknown[] = Array.isArray(payload) ? payload : isRecord(payload) ? [payload] : [];
  const current = asList<VehicleRecord>(state);
  const positions = vehiclePositions(current);
  let merged: VehicleRecord[] | undefined;
  const mergeAt = (at: number, patch: VehicleRecord) => {
    const was = (merged ?? current)[at];
    const next = mergedOver(was, patch);
    if (next === was) return;
    merged ??= current.slice();
    merged[at] = next;
  };
  // A refresh names most of the fleet, in an order of its own. Its records are first put in the
  // places they merge into and then merged walking the list: taking 10,000 vehicles in the answer's
  // order jumps about memory and costs about half as much again as the merging itself.
  const inListOrder = incoming.length * LIST_ORDER_SHARE >= current.length;
  const patchAt: (VehicleRecord | undefined)[] = inListOrder ? new Array<undefined>(current.length) : [];
  // Positions of vehicles this payload appends; the list's own positions are shared, never changed.
  let appended: Map<unknown, number> | undefined;
  for (const record of incoming) {
    const imei = imeiOf(record);
    if (imei === undefined) continue;
    const patch = record as VehicleRecord;
    const at = positions.get(imei);
    if (at === undefined) {
      const atEnd = appended?.get(imei);
      if (atEnd !== undefined) {
        mergeAt(atEnd, patch);
        continue;
      }
      merged ??= current.slice();
      appended ??= new Map();
      appended.set(imei, merged.length);
      merged.push(patch);
    } else if (inListOrder) {
      // Two records for one vehicle merge in payload order, as they would one after the other.
      const earlier = patchAt[at];
      patchAt[at] = earlier === undefined ? patch : { ...earlier, ...patch };
    } else {
      mergeAt(at, patch);
    }
  }
  if (inListOrder) {
    for (let at = 0; at < current.length; at++) {
      const patch = patchAt[at];
      if (patch !== undefined) mergeAt(at, patch);
    }
  }
  // A refresh that changes nothing keeps the list itself, so nothing that reads it redraws.
  if (!merged) return state;
  rememberPositions(merged, appended ? new Map([...positions, ...appended]) : positions);
  return merged;
}

/** A payload of fewer records than one per this many vehicles is merged in its own order. */
const LIST_ORDER_SHARE = 8;

/**
 * `patch` merged over `current`, or `current` itself when no member would change, found in one pass:
 * unchanged vehicles keep their record, so a card that reads one vehicle is not redrawn when a
 * refresh brings it nothing new.
 */
function mergedOver(current: VehicleRecord | undefined, patch: VehicleRecord): VehicleRecord {
  if (current === undefined) return patch;
  for (const key in patch) {
    const value = patch[key];
    // `===` but with NaN equal to itself; 0 and -0 count as the same reading. The `imei` is the one
    // that found this record, so comparing its text again would only cost time.
    if (key !== 'imei' && current[key] !== value && (value === value || current[key] === current[key])) {
      return { ...current, ...patch };
    }
  }
  return current;
}

/** One vehicle's further members merged over it; its `imei` only says which vehicle. */
function mergeVehicleInfo(state: AllVehiclesState, payload: unknown): AllVehiclesState {
  const imei = imeiOf(payload);
  if (imei === undefined) return state;
  const list = asList<VehicleRecord>(state);
  const positions = vehiclePositions(list);
  const at = positions.get(imei);
  const current = at === undefined ? undefined : list[at];
  if (at === undefined || current === undefined) return state;
  const { imei: _named, ...members } = payload as VehicleRecord;
  const next = list.slice();
  next[at] = { ...current, ...members };
  rememberPositions(next, positions);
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
