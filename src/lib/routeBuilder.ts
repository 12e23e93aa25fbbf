// Builds the route of a list of readings (readingsRoute.ts), on the page or in a worker.
import { latitudeOf, longitudeOf } from './coordinates';
import { finiteNumber, isRecord } from './guards';
import { lineDetail, type PlanePositions } from './lineDetail';
import type { ReadingsRoute, RouteBounds } from './readingsRoute';

/**
 * The route as it grows, one reading at a time. A reading without a numeric `latitude` and
 * `longitude` within the earth's range cannot be placed and is skipped; a `distance` that is no
 * number or negative adds nothing to the running distance.
 */
export class RouteColumnsBuilder {
  private count = 0;
  private readonly placed: Int32Array;
  private readonly lat: Float64Array;
  private readonly lng: Float64Array;
  private readonly distances: Float64Array;
  private sum = 0;
  private bounds: RouteBounds | undefined;
  private stop = -1;
  private readonly parking: number[] = [];
  /** The parking places so far, longitudes by latitude: no text key built per parked reading. */
  private readonly parkedAt = new Map<number, Set<number>>();
  /** The positions as last cut to the points added, until the next point comes. */
  private cutPositions: PlanePositions | undefined;

  /** `readings`: how many readings are to come, at most as many points as that. */
  constructor(private readonly readings: number) {
    this.placed = new Int32Array(readings);
    this.lat = new Float64Array(readings);
    this.lng = new Float64Array(readings);
    this.distances = new Float64Array(readings);
  }

  /** Adds the reading that stands at `at` in the list. */
  add(reading: unknown, at: number): void {
    if (!isRecord(reading)) return;
    const lat = latitudeOf(reading.latitude);
    if (lat === undefined) return;
    const lng = longitudeOf(reading.longitude);
    if (lng === undefined) return;
    const index = this.count;
    this.count += 1;
    this.cutPositions = undefined;
    this.placed[index] = at;
    this.lat[index] = lat;
    this.lng[index] = lng;
    const km = finiteNumber(reading.distance);
    this.sum += km !== undefined && km > 0 ? km : 0;
    this.distances[index] = this.sum;
    this.extendBounds(lat, lng);
    const kind = reading.pointType;
    if (kind === 'Stopped' && this.stop < 0) this.stop = index;
    if (kind === 'parked') this.addParking(index, lat, lng);
  }

  private addParking(index: number, lat: number, lng: number): void {
    let longitudes = this.parkedAt.get(lat);
    if (longitudes === undefined) {
      longitudes = new Set();
      this.parkedAt.set(lat, longitudes);
    }
    if (longitudes.has(lng)) return;
    longitudes.add(lng);
    this.parking.push(index);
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

  private cut<T extends Int32Array | Float64Array>(column: T): T {
    return (this.count === column.length ? column : column.slice(0, this.count)) as T;
  }

  /** The positions of the points so far, in order. */
  get positions(): PlanePositions {
    this.cutPositions ??= { lat: this.cut(this.lat), lng: this.cut(this.lng) };
    return this.cutPositions;
  }

  /** The route of the readings added, drawn with `detail` for its points. */
  finish(detail: Float64Array): ReadingsRoute {
    return {
      readings: this.readings,
      placed: this.cut(this.placed),
      ...this.positions,
      distances: this.cut(this.distances),
      detail,
      bounds: this.bounds,
      stop: this.stop,
      parking: Int32Array.from(this.parking),
    };
  }
}

/** The route of `readings`, read at once. */
export function readingsRoute(readings: readonly unknown[]): ReadingsRoute {
  const builder = new RouteColumnsBuilder(readings.length);
  readings.forEach((reading, at) => builder.add(reading, at));
  return builder.finish(lineDetail(builder.positions));
}

/** The buffers of a route, to hand it to another thread without a copy. */
export const routeBuffers = (route: ReadingsRoute): ArrayBuffer[] =>
  [route.placed, route.lat, route.lng, route.distances, route.detail, route.parking].map(
    (column) => column.buffer as ArrayBuffer,
  );
