// The three trip answers stored on the open vehicle: the trips of a day, all readings of a day and
// the last trip. Each counts only with its list of `trips`; elements of a list that are no records
// are dropped. Figures and texts stay as they came and are read where they are shown.
import { isRouteOf, type ReadingsRoute } from '../../lib/readingsRoute';
import { digestOf } from './digest';
import { recordOr, recordsIn, type UnknownRecord } from './shape';

/** One recorded position of the vehicle. */
export interface Reading {
  latitude?: unknown;
  longitude?: unknown;
  speed?: unknown;
  distance?: unknown;
  address?: unknown;
  time?: unknown;
  pointType?: unknown;
  timeGapSinceLastPointInMin?: unknown;
  /** The live map's start popup names the vehicle by the first reading's. */
  regno?: unknown;
  imei?: unknown;
}

export interface TripRecord {
  fromTime?: unknown;
  toTime?: unknown;
  fromlat?: unknown;
  fromlong?: unknown;
  tolat?: unknown;
  tolong?: unknown;
  distance?: unknown;
  /** The trip's route, oldest first; a member that is no list holds no readings. */
  paths?: Reading[];
}

/** What a load stamps on its stored answer: the vehicle and the day it asked for. */
export interface TripStamp {
  imei?: string;
  date?: string;
}

/** The trips of a day (`tripsData`). */
export interface TripsOfDay extends TripStamp {
  trips: TripRecord[];
  regNo?: unknown;
}

/** All readings of a day, one flat list (`combinedTrips`). */
export interface ReadingsOfDay extends TripStamp {
  trips: Reading[];
  /** The replay's route of `trips`, when it was worked out as the answer was read (never from the wire). */
  route?: ReadingsRoute;
}

/** The last trip answer (`lastTripsData`): its first trip is the vehicle's latest. */
export interface LastTrips extends TripStamp {
  trips: TripRecord[];
}

const tripOf = (record: UnknownRecord): TripRecord =>
  record.paths === undefined ? record : { ...record, paths: recordsIn(record.paths) };

const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The answer record when it carries a list of `trips`, else undefined; a stamp is texts or nothing. */
function withTrips(body: unknown): (UnknownRecord & TripStamp & { trips: unknown[] }) | undefined {
  const record = recordOr(body);
  const trips: unknown = record?.trips;
  if (record === undefined || !Array.isArray(trips)) return undefined;
  return { ...record, trips, imei: textOr(record.imei), date: textOr(record.date) };
}

export function decodeTripsOfDay(body: unknown): TripsOfDay | undefined {
  const answer = withTrips(body);
  return answer && { ...answer, trips: recordsIn(answer.trips).map(tripOf) };
}

export function decodeReadingsOfDay(body: unknown): ReadingsOfDay | undefined {
  const answer = withTrips(body);
  if (answer === undefined) return undefined;
  const trips = recordsIn(answer.trips);
  const route = digestOf(body);
  return { ...answer, trips, route: isRouteOf(route, trips.length) ? route : undefined };
}

export function decodeLastTrips(body: unknown): LastTrips | undefined {
  const answer = withTrips(body);
  return answer && { ...answer, trips: recordsIn(answer.trips).map(tripOf) };
}
