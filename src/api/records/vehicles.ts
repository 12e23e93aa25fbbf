// The vehicle answers: the list, a vehicle's details, its trip figures and day trips, the live
// location link and the positions of every vehicle. A vehicle record is merged by `imei` from several
// answers and the live channel, so members the app does not read stay on it as they came; scalars
// (figures may come as numbers or numeric texts) are read where they are shown.
import { finiteNumber } from '../../lib/guards';
import { isRecord, recordOr, recordsIn, type UnknownRecord } from './shape';

/** One CAN bus reading of a group. */
export interface CanReading {
  key?: unknown;
  title?: unknown;
  value?: unknown;
  unit?: unknown;
}

/** CAN bus readings by group name; a group that held no list has no readings. */
export type CanData = Record<string, CanReading[]>;

/**
 * One vehicle as the backend describes it, merged from several endpoints by its `imei`. The members
 * the app reads are named; they stay as they came (the backend's types in the comments), and the
 * screens read them through the figure and text helpers.
 */
export type VehicleRecord = {
  imei: string;
  /** Number: the backend's key, sent back when the vehicle picture changes. */
  id?: unknown;
  /** Text, shown in upper case. */
  regno?: unknown;
  name?: unknown;
  vehicleType?: unknown;
  /** "Moving", "Idle", "Stopped" or "Unreachable"; anything else shows as unreachable. */
  status?: unknown;
  speed?: unknown;
  lat?: unknown;
  lon?: unknown;
  /** Instant of the last reading. */
  time?: unknown;
  /** "true" or "false" as sent; a boolean after a live update. */
  engineon?: unknown;
  mains?: unknown;
  noOfSatellites?: unknown;
  gsmSignal?: unknown;
  ac?: unknown;
  renewed?: unknown;
  vehicleImage?: unknown;
  /** Today's trips and kilometres, written by the app; `current*` added when the backend sends them. */
  tripcount?: unknown;
  distance?: unknown;
  currentTripcount?: unknown;
  currentDistance?: unknown;
  canData?: CanData;
  [member: string]: unknown;
};

/** A record that names a vehicle: its `imei` is a non-empty text. */
function vehicleOr(value: unknown): VehicleRecord | undefined {
  if (!isRecord(value) || typeof value.imei !== 'string' || value.imei === '') return undefined;
  const { imei } = value;
  if (value.canData === undefined) return { ...value, imei };
  const canData = recordOr(value.canData);
  return {
    ...value,
    imei,
    canData:
      canData === undefined
        ? undefined
        : Object.fromEntries(
            Object.entries(canData).map(([group, readings]) => [group, recordsIn(readings)]),
          ),
  };
}

/** The vehicle records of a list answer, elements that name no vehicle dropped; undefined for no list. */
export function decodeVehicleList(body: unknown): VehicleRecord[] | undefined {
  return Array.isArray(body)
    ? body.map(vehicleOr).filter((v): v is VehicleRecord => v !== undefined)
    : undefined;
}

/** A details answer is a list; its first element is the vehicle, when it names one. */
export const decodeVehicleDetails = (body: unknown): VehicleRecord | undefined =>
  Array.isArray(body) ? vehicleOr(body[0]) : undefined;

/** Today's trip figures of a vehicle; undefined when the answer has neither. */
export function decodeTripFigures(body: unknown): { trips?: number; distance?: number } | undefined {
  const record = recordOr(body);
  const trips = finiteNumber(record?.trips);
  const distance = finiteNumber(record?.distance);
  return trips === undefined && distance === undefined ? undefined : { trips, distance };
}

/** A day's trips of one vehicle: its count and kilometres; undefined when the answer holds no trip list. */
export function decodeDayTripFigures(body: unknown): { tripcount: number; distance: number } | undefined {
  const trips: unknown = recordOr(body)?.trips;
  if (!Array.isArray(trips)) return undefined;
  const distance = trips.reduce<number>(
    (sum, trip) => sum + (finiteNumber(recordOr(trip)?.distance) ?? 0),
    0,
  );
  return { tripcount: trips.length, distance };
}

/** The shareable live-location address of a share-link answer; undefined for none or a blank one. */
export function decodeLiveLocationLink(body: unknown): string | undefined {
  const url = recordOr(body)?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/** One vehicle's position on the fleet map; members as they came. */
export interface PositionRecord {
  lat?: unknown;
  lon?: unknown;
  imei?: unknown;
  regno?: unknown;
  status?: unknown;
  vehicleType?: unknown;
  time?: unknown;
}

export interface VehicleLocationsRecord {
  allVehicleLocationsInfo?: PositionRecord[];
}

/**
 * The positions of every vehicle; undefined for no list. An element that is no record keeps its
 * place as a position without coordinates: the map centres on the first element.
 */
export function decodeVehicleLocations(body: unknown): PositionRecord[] | undefined {
  return Array.isArray(body) ? body.map((element): UnknownRecord => recordOr(element) ?? {}) : undefined;
}
