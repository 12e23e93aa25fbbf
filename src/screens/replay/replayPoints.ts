// The replay's points, built once from each new list of readings: their positions, the running
// distance up to each one, the bounds of them all, and the readings that get a stop or parking
// marker, all in one pass; then the detail of each point, which decides what the line draws at
// each zoom. A long day is built in slices, the page taking its turn between them, so that the
// page keeps drawing while twenty thousand readings are read.
import { latitudeOf, longitudeOf } from '../../lib/coordinates';
import { finiteNumber, isRecord } from '../../lib/guards';
import { lineDetail, lineDetailInSteps } from '../../lib/lineDetail';
import type { Slicing } from '../../lib/slices';

export interface ReplayPoint {
  /** Position among the points, from 0: the slider's value. */
  index: number;
  lat: number;
  lng: number;
  speed: unknown;
  address: unknown;
  time: unknown;
  kind: unknown;
  /** Minutes of the halt on a "Stopped" or "parked" reading. */
  halt: unknown;
}

export interface RouteBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface ReplayRoute {
  points: ReplayPoint[];
  /** `distances[i]`: km from the first point up to point i, both included. */
  distances: Float64Array;
  /** How much each point matters to the drawn line (lib/lineDetail.ts): the line is drawn from these. */
  detail: Float64Array;
  /** The box around every point; undefined without points. */
  bounds: RouteBounds | undefined;
  /** The first "Stopped" point: the only one that gets a stop marker. */
  stop: ReplayPoint | undefined;
  /** The first "parked" point of each distinct position: one parking marker each. */
  parking: ReplayPoint[];
}

/** The route as it grows, one reading at a time. */
class RouteBuilder {
  private readonly points: ReplayPoint[] = [];
  private readonly distances: Float64Array;
  private sum = 0;
  private bounds: RouteBounds | undefined;
  private stop: ReplayPoint | undefined;
  private readonly parking: ReplayPoint[] = [];
  /** The parking places so far, longitudes by latitude: no text key built per parked reading. */
  private readonly parkedAt = new Map<number, Set<number>>();

  /** `readings`: how many readings are to come, at most as many points as that. */
  constructor(readings: number) {
    this.distances = new Float64Array(readings);
  }

  add(reading: unknown): void {
    if (!isRecord(reading)) return;
    const lat = latitudeOf(reading.latitude);
    if (lat === undefined) return;
    const lng = longitudeOf(reading.longitude);
    if (lng === undefined) return;
    const index = this.points.length;
    const point: ReplayPoint = {
      index,
      lat,
      lng,
      speed: reading.speed,
      address: reading.address,
      time: reading.time,
      kind: reading.pointType,
      halt: reading.timeGapSinceLastPointInMin,
    };
    this.points.push(point);
    const km = finiteNumber(reading.distance);
    this.sum += km !== undefined && km > 0 ? km : 0;
    this.distances[index] = this.sum;
    this.extendBounds(lat, lng);
    if (point.kind === 'Stopped' && this.stop === undefined) this.stop = point;
    if (point.kind === 'parked') this.addParking(point);
  }

  private addParking(point: ReplayPoint): void {
    let longitudes = this.parkedAt.get(point.lat);
    if (longitudes === undefined) {
      longitudes = new Set();
      this.parkedAt.set(point.lat, longitudes);
    }
    if (longitudes.has(point.lng)) return;
    longitudes.add(point.lng);
    this.parking.push(point);
  }

  private extendBounds(lat: number, lng: number): void {
    const box = this.bounds;
    if (box === undefined) {
      this.bounds = { south: lat, west: lng, north: lat, east: lng };
      return;
    }
    if (lat < box.south) box.south = lat;
    if (lat > box.north) box.north = lat;
    if (lng < box.west) box.west = lng;
    if (lng > box.east) box.east = lng;
  }

  /** The points so far, in order. */
  get placed(): readonly ReplayPoint[] {
    return this.points;
  }

  /** The route of the readings added, drawn with `detail` for its points. */
  finish(detail: Float64Array): ReplayRoute {
    const { points, bounds, stop, parking } = this;
    return {
      points,
      distances:
        this.distances.length === points.length ? this.distances : this.distances.slice(0, points.length),
      detail,
      bounds,
      stop,
      parking,
    };
  }
}

/**
 * The points of `readings` in order. Anything but a list is no readings; a reading without a
 * numeric `latitude` and `longitude` within the earth's range cannot be placed and is skipped.
 * A `distance` that is no number or negative adds nothing to the running distance.
 */
export function replayRoute(readings: unknown): ReplayRoute {
  const builder = new RouteBuilder(Array.isArray(readings) ? readings.length : 0);
  if (Array.isArray(readings)) for (const reading of readings) builder.add(reading);
  return builder.finish(lineDetail(builder.placed));
}

/** The members of a reading that the route is built from. */
const ROUTE_MEMBERS = [
  'latitude',
  'longitude',
  'speed',
  'distance',
  'address',
  'time',
  'pointType',
  'timeGapSinceLastPointInMin',
] as const;

/**
 * Whether two lists give the same route: lists of the same length whose readings agree, in order,
 * on every member the route is built from. The same day answered twice (the live view's play
 * control and the day chooser both load it) is then one list, not a new one.
 */
export function sameReadings(one: unknown, other: unknown): boolean {
  if (one === other) return true;
  if (!Array.isArray(one) || !Array.isArray(other) || one.length !== other.length) return false;
  for (let i = 0; i < one.length; i++) {
    const a: unknown = one[i];
    const b: unknown = other[i];
    if (a === b) continue;
    if (!isRecord(a) || !isRecord(b)) return false;
    for (const member of ROUTE_MEMBERS) if (!Object.is(a[member], b[member])) return false;
  }
  return true;
}

/** Readings that one slice reads before it looks at the clock. */
const READINGS_PER_CHECK = 256;

export interface SliceOptions extends Slicing {
  /** Whether the route is still wanted; an unwanted build stops at its next slice. */
  wanted: () => boolean;
}

/**
 * The same route as `replayRoute`, read in slices of at most about `sliceMs` each; undefined
 * when it stopped being wanted before it was done.
 */
export async function replayRouteInSlices(
  readings: unknown,
  { sliceMs, nextSlice, wanted, now = () => performance.now() }: SliceOptions,
): Promise<ReplayRoute | undefined> {
  const list: readonly unknown[] = Array.isArray(readings) ? readings : [];
  const builder = new RouteBuilder(list.length);
  let next = 0;
  let started = now();
  // Leaves the page its turn once the slice has run its time; false when the route is no longer wanted.
  const goOn = async () => {
    if (now() - started < sliceMs) return true;
    await nextSlice();
    started = now();
    return wanted();
  };
  while (next < list.length) {
    const end = Math.min(list.length, next + READINGS_PER_CHECK);
    for (; next < end; next++) builder.add(list[next]);
    if (next < list.length && !(await goOn())) return undefined;
  }
  const steps = lineDetailInSteps(builder.placed);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) return builder.finish(step.value);
    if (!(await goOn())) return undefined;
  }
}
