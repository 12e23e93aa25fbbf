// The route of a list of readings as columns of numbers: which readings can be placed, their
// positions, the running distance up to each, the box around them, the points that get a stop or
// a parking marker, and how much each point matters to the drawn line (lineDetail.ts). Numbers
// only, so that the same route can be worked out in a worker and handed to the page as it is.
// The builder is routeBuilder.ts: what is here is all that the answers' decoders need.
import { isRecord } from './guards';
import type { PlanePositions } from './lineDetail';

export interface RouteBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface ReadingsRoute extends PlanePositions {
  /** How many readings the route was built from, placed or not. */
  readonly readings: number;
  /** `placed[i]`: where in the list the reading of point i stands. */
  readonly placed: Int32Array;
  /** `distances[i]`: km from the first point up to point i, both included. */
  readonly distances: Float64Array;
  /** How much each point matters to the drawn line (lineDetail.ts). */
  readonly detail: Float64Array;
  /** The box around every point; undefined without points. */
  readonly bounds: RouteBounds | undefined;
  /** The point of the first "Stopped" reading, -1 without one: the only one with a stop marker. */
  readonly stop: number;
  /** The point of the first "parked" reading of each distinct position: one parking marker each. */
  readonly parking: Int32Array;
}

/**
 * Whether `value` is a route of a list of `readings` readings, whole and consistent, as a worker
 * hands one over: anything else is no route.
 */
export function isRouteOf(value: unknown, readings: number): value is ReadingsRoute {
  if (!isRecord(value) || value.readings !== readings) return false;
  const { placed, lat, lng, distances, detail, parking, stop } = value;
  if (!(placed instanceof Int32Array) || !(parking instanceof Int32Array)) return false;
  const count = placed.length;
  const columns = [lat, lng, distances, detail];
  if (!columns.every((column) => column instanceof Float64Array && column.length === count)) return false;
  return typeof stop === 'number' && stop < count && (count === 0) === (value.bounds === undefined);
}
