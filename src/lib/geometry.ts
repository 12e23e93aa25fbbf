// Distances and bearings on the earth's surface, on a sphere of radius 6,371,000 m. A position
// that is no place on earth has neither: every measure with it is NaN, which no caller mistakes
// for a distance or a heading.
import { isOnEarth } from './coordinates';

const EARTH_RADIUS_M = 6_371_000;
const RADIANS = Math.PI / 180;

/** A position in degrees. */
export interface LatLon {
  readonly lat: number;
  readonly lon: number;
}

/** Metres between two positions in degrees (equirectangular; exact enough below a few kilometres). */
export function metresBetween(latA: number, lonA: number, latB: number, lonB: number): number {
  if (!isOnEarth(latA, lonA) || !isOnEarth(latB, lonB)) return NaN;
  const x = (lonB - lonA) * RADIANS * Math.cos(((latA + latB) / 2) * RADIANS);
  const y = (latB - latA) * RADIANS;
  return Math.sqrt(x * x + y * y) * EARTH_RADIUS_M;
}

/** Metres in one degree of latitude. */
export const METRES_PER_DEGREE = EARTH_RADIUS_M * RADIANS;

/** The great-circle distance in metres (haversine), exact at any distance. */
export function haversineMetres(from: LatLon, to: LatLon): number {
  if (!isOnEarth(from.lat, from.lon) || !isOnEarth(to.lat, to.lon)) return NaN;
  const dLat = (to.lat - from.lat) * RADIANS;
  const dLon = (to.lon - from.lon) * RADIANS;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.lat * RADIANS) * Math.cos(to.lat * RADIANS) * Math.sin(dLon / 2) ** 2;
  // min() keeps rounding from pushing a past 1 for antipodal points, where asin would be NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The initial bearing (forward azimuth) from one position to another, in degrees clockwise from
 * north in [0, 360); NaN for the same position, which has no direction.
 */
export function initialBearing(from: LatLon, to: LatLon): number {
  if (!isOnEarth(from.lat, from.lon) || !isOnEarth(to.lat, to.lon)) return NaN;
  if (from.lat === to.lat && from.lon === to.lon) return NaN;
  const lat1 = from.lat * RADIANS;
  const lat2 = to.lat * RADIANS;
  const dLon = (to.lon - from.lon) * RADIANS;
  const y = Math.sin(dLon) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLon);
  const degrees = (Math.atan2(y, x) / RADIANS + 360) % 360;
  // A tiny negative angle turns into 360 after the shift; the range stops short of it.
  return degrees === 360 ? 0 : degrees;
}
