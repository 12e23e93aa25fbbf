// Distances on the earth's surface, for positions that lie close together.

const EARTH_RADIUS_M = 6_371_000;
const RADIANS = Math.PI / 180;

/** Metres between two positions in degrees (equirectangular; exact enough below a few kilometres). */
export function metresBetween(latA: number, lonA: number, latB: number, lonB: number): number {
  const x = (lonB - lonA) * RADIANS * Math.cos(((latA + latB) / 2) * RADIANS);
  const y = (latB - latA) * RADIANS;
  return Math.sqrt(x * x + y * y) * EARTH_RADIUS_M;
}

/** Metres in one degree of latitude. */
export const METRES_PER_DEGREE = EARTH_RADIUS_M * RADIANS;
