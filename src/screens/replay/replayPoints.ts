// The replay's points, built once from each new list of readings: their positions, the running
// distance up to each one, and the readings that get a stop or parking marker.
import { positionOf } from '../../lib/coordinates';
import { finiteNumber, recordsOf } from '../../lib/guards';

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

export interface ReplayRoute {
  points: ReplayPoint[];
  /** `distances[i]`: km from the first point up to point i, both included. */
  distances: Float64Array;
}

/**
 * The points of `readings` in order. Anything but a list is no readings; a reading without a
 * numeric `latitude` and `longitude` within the earth's range cannot be placed and is skipped.
 * A `distance` that is no number or negative adds nothing to the running distance.
 */
export function replayRoute(readings: unknown): ReplayRoute {
  const points: ReplayPoint[] = [];
  const steps: number[] = [];
  for (const reading of recordsOf(readings)) {
    const position = positionOf(reading.latitude, reading.longitude);
    if (position === undefined) continue;
    points.push({
      index: points.length,
      lat: position.lat,
      lng: position.lon,
      speed: reading.speed,
      address: reading.address,
      time: reading.time,
      kind: reading.pointType,
      halt: reading.timeGapSinceLastPointInMin,
    });
    const km = finiteNumber(reading.distance);
    steps.push(km !== undefined && km > 0 ? km : 0);
  }
  const distances = new Float64Array(steps.length);
  let sum = 0;
  steps.forEach((km, i) => {
    sum += km;
    distances[i] = sum;
  });
  return { points, distances };
}

/** The first "Stopped" reading: the only one that gets a stop marker. */
export const firstStopped = (points: readonly ReplayPoint[]): ReplayPoint | undefined =>
  points.find((point) => point.kind === 'Stopped');

/** The first "parked" reading of each distinct position: one parking marker each. */
export function parkingPoints(points: readonly ReplayPoint[]): ReplayPoint[] {
  const seen = new Set<string>();
  const parked: ReplayPoint[] = [];
  for (const point of points) {
    if (point.kind !== 'parked') continue;
    const key = `${point.lat},${point.lng}`;
    if (seen.has(key)) continue;
    seen.add(key);
    parked.push(point);
  }
  return parked;
}
