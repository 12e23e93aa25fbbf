// How a live map moves its vehicle: the tracker that both map back-ends implement (the Leaflet map
// of the browser views, `src/platform/map/leafletTracker.ts`; the phone's native map,
// `src/platform/nativeMap/nativeTracker.ts`), and the glide and heading rules they share, as plain
// functions.
import { isOnEarth } from './coordinates';
import { haversineMetres, initialBearing } from './geometry';

export interface LatLngPair {
  lat: number;
  lng: number;
}

/** A map's vehicle following the positions of a live channel. */
export interface VehicleTracker {
  /**
   * A new position, in the order they arrive; `kind` is the reading's kind (`pointType`), which
   * the vehicle's picture may follow. The marker goes there (gliding or not, as the map does it)
   * and the track grows.
   */
  moveTo(to: LatLngPair, kind?: unknown): void;
  /** The path switch: on shows the track so far, off hides it. */
  showPath(on: boolean): void;
  /** Ends a glide under way and makes no more map operations; the map is its owner's to remove. */
  stop(): void;
}

/**
 * Where a marker gliding in a given time stands `elapsedMs` into a glide of `durationMs` from
 * `from` to `to` (a straight line in degrees, which is what the eye sees on a web map over the few
 * hundred metres between two positions), and whether the glide has ended. A glide of no time, or a
 * clock gone backwards, lands at once or stays at the start.
 */
export function glidePosition(
  from: LatLngPair,
  to: LatLngPair,
  elapsedMs: number,
  durationMs: number,
): { position: LatLngPair; done: boolean } {
  if (!(durationMs > 0) || elapsedMs >= durationMs)
    return { position: { lat: to.lat, lng: to.lng }, done: true };
  const share = Math.max(0, elapsedMs) / durationMs;
  return {
    position: { lat: from.lat + (to.lat - from.lat) * share, lng: from.lng + (to.lng - from.lng) * share },
    done: false,
  };
}

/** A move of this many metres or less is GPS jitter: the native map's marker stays. */
const GLIDE_THRESHOLD_M = 50;
/** Points on the curve before the end itself: a frame-by-frame glide takes one more frame than this. */
export const GLIDE_STEPS = 100;

/** Both coordinates are a place on earth and other than 0 (a 0 is a fix the tracker never had). */
export const hasFix = (point: LatLngPair): boolean =>
  isOnEarth(point.lat, point.lng) && point.lat !== 0 && point.lng !== 0;

/**
 * Whether the marker glides from `from` to `to`: both ends have both coordinates non-zero (a 0 is a
 * fix the tracker never had, so the distance is not measured) and they lie more than 50 m apart.
 */
export function glides(from: LatLngPair, to: LatLngPair): boolean {
  if (!hasFix(from) || !hasFix(to)) return false;
  return haversineMetres({ lat: from.lat, lon: from.lng }, { lat: to.lat, lon: to.lng }) > GLIDE_THRESHOLD_M;
}

const cubic = (a: number, c1: number, c2: number, b: number, t: number) => {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * b;
};

/**
 * The points shown one per frame: 100 on the cubic Bézier curve from `from` to `to` whose control
 * points stand at a third and two thirds of the straight line, at s/101 for s = 1..100, then `to`
 * itself. With those control points the curve is the straight line walked at an even pace.
 */
export function glidePoints(from: LatLngPair, to: LatLngPair): LatLngPair[] {
  const third = (share: number, a: number, b: number) => a + (b - a) * share;
  const c1 = { lat: third(1 / 3, from.lat, to.lat), lng: third(1 / 3, from.lng, to.lng) };
  const c2 = { lat: third(2 / 3, from.lat, to.lat), lng: third(2 / 3, from.lng, to.lng) };
  const points: LatLngPair[] = [];
  for (let s = 1; s <= GLIDE_STEPS; s += 1) {
    const t = s / (GLIDE_STEPS + 1);
    points.push({
      lat: cubic(from.lat, c1.lat, c2.lat, to.lat, t),
      lng: cubic(from.lng, c1.lng, c2.lng, to.lng, t),
    });
  }
  points.push({ lat: to.lat, lng: to.lng });
  return points;
}

/** The bearing of one step, NaN when the step has no direction. */
export function stepBearing(from: LatLngPair, to: LatLngPair): number {
  return initialBearing({ lat: from.lat, lon: from.lng }, { lat: to.lat, lon: to.lng });
}

/**
 * The heading after a step: its bearing when that is a number other than 0, else the heading as it
 * was (a step due north or of no length keeps the marker turned as it stood).
 */
export function nextHeading(heading: number, bearing: number): number {
  return Number.isFinite(bearing) && bearing !== 0 ? bearing : heading;
}
