// Where each vehicle sits in an ALL_VEHICLES list, by its `imei`, built at most once per list. Lists
// are never changed once made, so the positions of a list hold for as long as the list lives; the
// reducer hands a merged list the index of the list it came from, since a merge moves nothing.
import type { VehicleRecord } from './types';

/** The position of each `imei` in a list; the first of several records with one `imei` owns it. */
export type VehiclePositions = ReadonlyMap<unknown, number>;

const positionsOfList = new WeakMap<readonly unknown[], VehiclePositions>();

/** The `imei` that names a vehicle, or undefined for anything that names none. */
export function imeiOf(value: unknown): unknown {
  const imei = typeof value === 'object' && value !== null ? (value as { imei?: unknown }).imei : undefined;
  return imei ?? undefined;
}

/** The positions of a list's vehicles: from the cache, else built in one pass and cached. */
export function vehiclePositions(list: readonly unknown[]): VehiclePositions {
  const cached = positionsOfList.get(list);
  if (cached) return cached;
  const positions = new Map<unknown, number>();
  // Walking backwards lets the first of several records with one `imei` own the entry.
  for (let i = list.length - 1; i >= 0; i--) {
    const imei = imeiOf(list[i]);
    if (imei !== undefined) positions.set(imei, i);
  }
  positionsOfList.set(list, positions);
  return positions;
}

/**
 * Records the positions of a list the reducer has just made, so that nobody builds them again. The
 * caller vouches that they are right for that list.
 */
export function rememberPositions(list: readonly unknown[], positions: VehiclePositions): void {
  positionsOfList.set(list, positions);
}

/** The vehicle of a list with that `imei`, found through the list's cached positions. */
export function vehicleIn(list: readonly VehicleRecord[], imei: unknown): VehicleRecord | undefined {
  const at = vehiclePositions(list).get(imei);
  return at === undefined ? undefined : list[at];
}
