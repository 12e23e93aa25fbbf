// The vehicle selection of the geofence form: which stored vehicles it lists and what a tick means.
import type { VehicleRecord } from '../../store';

/**
 * The registration numbers the selection can list: vehicles without a text `regno` cannot be
 * chosen (the saved record names vehicles by it), so they are left out; each number once.
 */
export function choosableRegnos(vehicles: readonly VehicleRecord[]): string[] {
  const seen = new Set<string>();
  for (const vehicle of vehicles) {
    if (typeof vehicle.regno !== 'string' || vehicle.regno.trim() === '') continue;
    seen.add(vehicle.regno);
  }
  return [...seen];
}

/** The numbers that contain the typed text, in upper or lower case. */
export function filterRegnos(regnos: readonly string[], typed: string): readonly string[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return regnos;
  return regnos.filter((regno) => regno.toLowerCase().includes(wanted));
}

/** The choice after ticking or unticking one vehicle. */
export function toggledChoice(chosen: readonly string[], regno: string, ticked: boolean): string[] {
  const without = chosen.filter((one) => one !== regno);
  return ticked ? [...without, regno] : without;
}

/** Save may go ahead for all vehicles or at least one chosen. */
export const canSaveChoice = (applyToAll: boolean, chosen: readonly string[]): boolean =>
  applyToAll || chosen.length > 0;
