// The replay's points, built once from each new list of readings: their positions, the running
// distance up to each one, the bounds of them all, and the readings that get a stop or parking
// marker, all in one pass; then the detail of each point, which decides what the line draws at
// each zoom (the columns of lib/readingsRoute.ts, which a worker may have worked out already). A
// long day read here is built in slices, the page taking its turn between them, so that the page
// keeps drawing while twenty thousand readings are read.
import { isRecord } from '../../lib/guards';
import { lineDetailInSteps, type PlanePositions } from '../../lib/lineDetail';
import type { ReadingsRoute, RouteBounds } from '../../lib/readingsRoute';
import { RouteColumnsBuilder, readingsRoute } from '../../lib/routeBuilder';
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

/** The points in order: `at(i)` is point i. An array of points is one too. */
export interface ReplayPoints {
  readonly length: number;
  at(index: number): ReplayPoint | undefined;
}

export interface ReplayRoute {
  points: ReplayPoints;
  /** The position of each point, as columns: what the line is drawn through. */
  positions: PlanePositions;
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

/**
 * The points of the readings that could be placed, each made when it is asked for: a long day is
 * twenty thousand of them, of which playback looks at one at a time, and objects made for all of
 * them at once would cost the page their making and their collection in the moments the replay opens.
 */
class PlacedReadings implements ReplayPoints {
  constructor(
    private readonly readings: readonly unknown[],
    private readonly route: ReadingsRoute,
  ) {}

  get length(): number {
    return this.route.placed.length;
  }

  at(index: number): ReplayPoint | undefined {
    const { placed, lat, lng } = this.route;
    if (!(index >= 0 && index < placed.length)) return undefined;
    const reading = this.readings[placed[index] as number];
    if (!isRecord(reading)) return undefined;
    return {
      index,
      lat: lat[index] as number,
      lng: lng[index] as number,
      speed: reading.speed,
      address: reading.address,
      time: reading.time,
      kind: reading.pointType,
      halt: reading.timeGapSinceLastPointInMin,
    };
  }
}

/** The replay's route of `readings`, from the route worked out for them (here or in a worker). */
export function replayRouteOf(readings: readonly unknown[], route: ReadingsRoute): ReplayRoute {
  const points = new PlacedReadings(readings, route);
  return {
    points,
    positions: { lat: route.lat, lng: route.lng },
    distances: route.distances,
    detail: route.detail,
    bounds: route.bounds,
    stop: points.at(route.stop),
    parking: Array.from(route.parking, (index) => points.at(index) as ReplayPoint),
  };
}

/**
 * The points of `readings` in order. Anything but a list is no readings; a reading without a
 * numeric `latitude` and `longitude` within the earth's range cannot be placed and is skipped.
 * A `distance` that is no number or negative adds nothing to the running distance.
 */
export function replayRoute(readings: unknown): ReplayRoute {
  const list: readonly unknown[] = Array.isArray(readings) ? readings : [];
  return replayRouteOf(list, readingsRoute(list));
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
  const builder = new RouteColumnsBuilder(list.length);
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
    for (; next < end; next++) builder.add(list[next], next);
    if (next < list.length && !(await goOn())) return undefined;
  }
  const steps = lineDetailInSteps(builder.positions);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) return replayRouteOf(list, builder.finish(step.value));
    if (!(await goOn())) return undefined;
  }
}
