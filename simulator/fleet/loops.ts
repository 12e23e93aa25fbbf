/** The gazetteer's circuits as measured polylines that a vehicle can be placed on by distance. */
import { LOOPS, placeById, roadBetween, type LoopDef } from './gazetteer';
import { bearingDeg, haversineKm, interpolate, type LatLon } from './geo';

export interface Loop {
  name: string;
  /** Junctions in driving order; point i leads to point i + 1, the last back to the first. */
  points: readonly LatLon[];
  /** Road of the leg starting at point i. */
  roads: readonly string[];
  /** Distance from the first point to the start of leg i, km; one more entry than legs: the length. */
  cumulativeKm: readonly number[];
  lengthKm: number;
}

export interface LoopPosition extends LatLon {
  headingDeg: number;
  road: string;
}

function buildLoop(def: LoopDef, reversed: boolean): Loop {
  const ids = reversed ? [...def.via].reverse() : [...def.via];
  const points = ids.map((id) => {
    const place = placeById(id);
    return { lat: place.lat, lon: place.lon };
  });
  const roads: string[] = [];
  const cumulativeKm = [0];
  for (let i = 0; i < ids.length; i++) {
    const from = ids[i] as string;
    const to = ids[(i + 1) % ids.length] as string;
    const road = roadBetween(from, to);
    if (!road) throw new Error(`loop "${def.name}": no road from ${from} to ${to}`);
    roads.push(road.name);
    const legKm = haversineKm(points[i] as LatLon, points[(i + 1) % points.length] as LatLon);
    cumulativeKm.push((cumulativeKm[i] as number) + legKm);
  }
  return {
    name: reversed ? `${def.name} (anticlockwise)` : def.name,
    points,
    roads,
    cumulativeKm,
    lengthKm: cumulativeKm[cumulativeKm.length - 1] as number,
  };
}

/** Every circuit in both directions. */
export const ALL_LOOPS: readonly Loop[] = LOOPS.flatMap((def) => [
  buildLoop(def, false),
  buildLoop(def, true),
]);

/** Where on `loop` a vehicle is after `km` from the loop's first point (any distance; it wraps). */
export function positionOnLoop(loop: Loop, km: number): LoopPosition {
  const s = ((km % loop.lengthKm) + loop.lengthKm) % loop.lengthKm;
  // Binary search for the leg holding s.
  let lo = 0;
  let hi = loop.points.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((loop.cumulativeKm[mid] as number) <= s) lo = mid;
    else hi = mid - 1;
  }
  const from = loop.points[lo] as LatLon;
  const to = loop.points[(lo + 1) % loop.points.length] as LatLon;
  const start = loop.cumulativeKm[lo] as number;
  const legKm = (loop.cumulativeKm[lo + 1] as number) - start;
  const at = interpolate(from, to, legKm === 0 ? 0 : (s - start) / legKm);
  return { ...at, headingDeg: bearingDeg(from, to), road: loop.roads[lo] as string };
}
