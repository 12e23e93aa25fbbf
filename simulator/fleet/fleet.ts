/** The seeded fleet: its vehicles, looked up by IMEI, and their states at any instant. */
import { CYCLE_MS, stateAt, tripsBetween, type Trip, type VehicleState } from './motion';
import {
  DEFAULT_FLEET_SIZE,
  generateVehicles,
  STATUSES,
  type VehicleSpec,
  type VehicleStatus,
} from './vehicles';

export interface Fleet {
  readonly seed: number;
  readonly vehicles: readonly VehicleSpec[];
  byImei(imei: string): VehicleSpec | undefined;
  stateAt(vehicle: VehicleSpec, t: number): VehicleState;
  tripsBetween(vehicle: VehicleSpec, from: number, to: number, now: number): Trip[];
  statusCounts(t: number): Record<VehicleStatus, number>;
}

/**
 * Vehicles are generated once, while states are worked out per call from the seed and the instant,
 * so callers may ask for instants in any order.
 */
export function createFleet(seed: number, size: number = DEFAULT_FLEET_SIZE): Fleet {
  const vehicles = generateVehicles(seed, size, CYCLE_MS);
  // Should two vehicles share an IMEI, the later one would win the lookup.
  const index = new Map(vehicles.map((vehicle) => [vehicle.imei, vehicle]));
  return {
    seed,
    vehicles,
    byImei: (imei) => index.get(imei),
    stateAt: (vehicle, t) => stateAt(vehicle, seed, t),
    tripsBetween,
    statusCounts(t) {
      // Starting each status at 0 keeps absent ones in the result and lets the increment below
      // work, since undefined++ would give NaN.
      const counts = Object.fromEntries(STATUSES.map((status) => [status, 0])) as Record<
        VehicleStatus,
        number
      >;
      for (const vehicle of vehicles) counts[stateAt(vehicle, seed, t).status]++;
      return counts;
    },
  };
}
