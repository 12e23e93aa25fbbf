/**
 * The fleet's vehicles as the tracking service registered them: identities (IMEI, registration,
 * name, type) and the fixed traits that drive their behaviour. Generated in one pass from the seed;
 * 10 000 vehicles take a few milliseconds, so there is no need for laziness here.
 */
import { ALL_LOOPS, type Loop } from './loops';
import { hash32, Rng } from './random';

export const VEHICLE_TYPES = [
  'AUTO',
  'BUS',
  'BIKE',
  'CAR',
  'JCB',
  'TIPPER',
  'LORRY',
  'TRUCK',
  'TRACTOR',
] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

export const STATUSES = ['Moving', 'Idle', 'Stopped', 'Unreachable'] as const;
export type VehicleStatus = (typeof STATUSES)[number];

export const MAX_FLEET_SIZE = 10_000;
export const DEFAULT_FLEET_SIZE = 25;

export interface VehicleSpec {
  /** Position in the fleet list, from 0. */
  index: number;
  /** The backend's key of the vehicle. */
  id: number;
  imei: string;
  regno: string;
  name: string;
  vehicleType: VehicleType;
  renewed: boolean;
  /** False for trackers that have gone silent: the vehicle shows as "Unreachable". */
  reachable: boolean;
  /** Main power has been cut (battery disconnected); the tracker runs on its own cell. */
  mainsFault: boolean;
  acFitted: boolean;
  canBus: boolean;
  loop: Loop;
  /** Where on its loop the vehicle stood at the simulation's reference instant, km. */
  startKm: number;
  /** Distance to the left of the loop's centre line, metres (traffic keeps left). */
  laneOffsetM: number;
  /** Highest speed of a trip, km/h; a trip averages half of it. */
  peakKmh: number;
  /** Stretches of driving per trip, separated by a standstill at a junction. */
  humps: number;
  /** Offset of the vehicle's duty cycle, ms. */
  phaseMs: number;
  odometerBaseKm: number;
  satelliteBase: number;
  gsmBase: number;
}

interface TypeProfile {
  label: string;
  weight: number;
  peakKmh: readonly [number, number];
  /** Indices into the gazetteer's loops that suit the type; empty: any. */
  loops: readonly number[];
  ac: number;
  can: number;
}

// Heavy and slow machines stay on the shorter outer runs; buses take the long circuits.
const TYPE_PROFILES: Record<VehicleType, TypeProfile> = {
  CAR: { label: 'Sales Car', weight: 24, peakKmh: [45, 62], loops: [], ac: 0.9, can: 0.2 },
  BIKE: { label: 'Courier Bike', weight: 12, peakKmh: [38, 52], loops: [], ac: 0, can: 0 },
  AUTO: { label: 'Auto', weight: 8, peakKmh: [30, 42], loops: [0, 5, 7, 8], ac: 0, can: 0 },
  BUS: { label: 'Staff Bus', weight: 10, peakKmh: [36, 48], loops: [0, 1, 3, 4, 5], ac: 0.7, can: 0.7 },
  TRUCK: { label: 'Cargo Truck', weight: 12, peakKmh: [36, 50], loops: [3, 5, 6, 8], ac: 0.4, can: 0.7 },
  LORRY: { label: 'Lorry', weight: 10, peakKmh: [34, 46], loops: [3, 5, 6, 8], ac: 0.2, can: 0.5 },
  TIPPER: { label: 'Tipper', weight: 8, peakKmh: [30, 42], loops: [2, 6, 8], ac: 0.1, can: 0.6 },
  JCB: { label: 'JCB Loader', weight: 5, peakKmh: [14, 20], loops: [2, 6, 8], ac: 0.3, can: 0.8 },
  TRACTOR: { label: 'Tractor', weight: 5, peakKmh: [18, 26], loops: [2, 6, 8], ac: 0, can: 0.4 },
};

// Fictional type-allocation codes of three tracker models.
const TRACKER_TACS = ['86012754', '86403110', '35917205'];
// Telangana registration districts around the city (Hyderabad, Ranga Reddy, Medchal).
const RTO_CODES = ['09', '10', '11', '12', '13', '07', '08'];

function luhnCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return (10 - (sum % 10)) % 10;
}

export function isValidImei(imei: string): boolean {
  return /^\d{15}$/.test(imei) && luhnCheckDigit(imei.slice(0, 14)) === Number(imei[14]);
}

function imeiFor(seed: number, index: number): string {
  const tac = TRACKER_TACS[hash32(seed, index, 17) % TRACKER_TACS.length] as string;
  // 7919 is prime to 10^6, so distinct indices always get distinct serial numbers.
  const serial = ((hash32(seed, 23) % 1_000_000) + index * 7919) % 1_000_000;
  const body = tac + String(serial).padStart(6, '0');
  return body + luhnCheckDigit(body);
}

function pickWeighted(rng: Rng): VehicleType {
  const total = VEHICLE_TYPES.reduce((sum, type) => sum + TYPE_PROFILES[type].weight, 0);
  let r = rng.float() * total;
  for (const type of VEHICLE_TYPES) {
    r -= TYPE_PROFILES[type].weight;
    if (r < 0) return type;
  }
  return 'CAR';
}

/** How many of `size` get a trait: about `share` of them, and at least `floor` once the fleet has `from`. */
function traitCount(size: number, share: number, floor: number, from: number): number {
  const count = Math.round(size * share);
  return size >= from ? Math.max(floor, count) : count;
}

export function generateVehicles(seed: number, size: number, cycleMs: number): VehicleSpec[] {
  if (!Number.isInteger(size) || size < 0 || size > MAX_FLEET_SIZE) {
    throw new RangeError(`fleet size must be a whole number from 0 to ${MAX_FLEET_SIZE}`);
  }
  const rng = new Rng(hash32(seed, 0xf1ee7));
  const order = rng.shuffle([...Array(size).keys()]);

  // The first nine vehicles of a shuffled order carry one type each, so every type is present.
  const types: VehicleType[] = Array.from({ length: size }, () => pickWeighted(rng));
  VEHICLE_TYPES.forEach((type, i) => {
    const index = order[i];
    if (index !== undefined) types[index] = type;
  });

  const traitOrder = rng.shuffle([...Array(size).keys()]);
  const unreachable = new Set(traitOrder.slice(0, traitCount(size, 0.12, 1, 4)));
  const pendingRenewal = new Set(rng.shuffle(traitOrder).slice(0, traitCount(size, 0.08, 2, 10)));
  const reachableIndices = [...Array(size).keys()].filter((i) => !unreachable.has(i));
  const mainsFault = new Set(rng.shuffle(reachableIndices).slice(0, traitCount(size, 0.04, 1, 10)));

  // Spread the duty cycles of reporting vehicles evenly, so that at every instant the fleet shows a
  // steady mix of moving, idle and parked vehicles.
  const cycleSlot = new Map(rng.shuffle(reachableIndices).map((index, rank) => [index, rank]));
  const cycleOffset = rng.float() * cycleMs;

  const regnos = new Set<string>();
  const typeCounters = new Map<VehicleType, number>();
  const vehicles: VehicleSpec[] = [];
  for (let index = 0; index < size; index++) {
    const vehicleType = types[index] as VehicleType;
    const profile = TYPE_PROFILES[vehicleType];
    let regno: string;
    do {
      const letters = String.fromCharCode(65 + rng.int(0, 25), 65 + rng.int(0, 25));
      regno = `TS${rng.pick(RTO_CODES)}${letters}${String(rng.int(1, 9999)).padStart(4, '0')}`;
    } while (regnos.has(regno));
    regnos.add(regno);

    const count = (typeCounters.get(vehicleType) ?? 0) + 1;
    typeCounters.set(vehicleType, count);
    const loopDef = profile.loops.length > 0 ? rng.pick(profile.loops) : rng.int(0, ALL_LOOPS.length / 2 - 1);
    const loop = ALL_LOOPS[loopDef * 2 + rng.int(0, 1)] as Loop;
    const slot = cycleSlot.get(index) ?? rng.int(0, 1000);

    vehicles.push({
      index,
      id: 20_001 + index,
      imei: imeiFor(seed, index),
      regno,
      name: `${profile.label} ${String(count).padStart(2, '0')}`,
      vehicleType,
      renewed: !pendingRenewal.has(index),
      reachable: !unreachable.has(index),
      mainsFault: mainsFault.has(index),
      acFitted: rng.chance(profile.ac),
      canBus: rng.chance(profile.can),
      loop,
      startKm: rng.float() * loop.lengthKm,
      laneOffsetM: -rng.between(2, 9),
      peakKmh: rng.between(profile.peakKmh[0], profile.peakKmh[1]),
      humps: rng.int(1, 3),
      phaseMs: cycleOffset + (slot * cycleMs) / Math.max(1, reachableIndices.length),
      odometerBaseKm: rng.between(3_000, 180_000),
      satelliteBase: rng.int(7, 14),
      gsmBase: rng.int(16, 31),
    });
  }
  return vehicles;
}
