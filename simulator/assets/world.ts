/**
 * The simulator's made-up world beyond the city: land and sea from fractal value noise of the
 * position, and a grid of roads along meridians and parallels. Both are functions of the world
 * position alone, so neighbouring tiles and tiles of different zooms agree wherever they meet.
 *
 * Positions are Web Mercator coordinates scaled to the unit square ("world units": 0..1 from west
 * to east and from north to south).
 */
import { CITY } from '../fleet/gazetteer';

/** A fast hash of a lattice point to [0, 1). */
function lattice(seed: number, i: number, j: number): number {
  let h = Math.imul(i | 0, 0x27d4eb2d) ^ Math.imul(j | 0, 0x165667b1) ^ Math.imul(seed, 0x3c6ef372);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** Smooth value noise in -1..1 at a point given in lattice cells. */
function valueNoise(seed: number, x: number, y: number): number {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const fx = x - i;
  const fy = y - j;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = lattice(seed, i, j);
  const b = lattice(seed, i + 1, j);
  const c = lattice(seed, i, j + 1);
  const d = lattice(seed, i + 1, j + 1);
  const top = a + (b - a) * sx;
  const bottom = c + (d - c) * sx;
  return (top + (bottom - top) * sy) * 2 - 1;
}

// The coarsest octave has cells of a quarter of the world; each finer one halves the cell.
const COARSEST = 2;
// Finest octave drawn at a zoom: cells of 8 pixels, the spacing at which tiles sample the field.
const finestOctave = (zoom: number) => Math.min(zoom + 5, 28);

/**
 * Octaves from the world's scale down to the zoom's, each half as strong as the one before, so
 * the coast looks as ragged at every zoom. About -2..2.
 */
function fractal(seed: number, u: number, v: number, zoom: number, persistence: number): number {
  let sum = 0;
  let amplitude = 1;
  for (let k = COARSEST; k <= finestOctave(zoom); k++) {
    const cells = 2 ** k;
    sum += amplitude * valueNoise(seed + k, u * cells, v * cells);
    amplitude *= persistence;
  }
  return sum;
}

/** Mercator world units of a latitude and longitude. */
export function worldUnits(lat: number, lon: number): [number, number] {
  const sin = Math.sin((lat * Math.PI) / 180);
  return [(lon + 180) / 360, 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)];
}

const [CITY_U, CITY_V] = worldUnits(CITY.centre.lat, CITY.centre.lon);
const KM_PER_UNIT = 40_075 * Math.cos((CITY.centre.lat * Math.PI) / 180);
// The city stands on land, whatever the noise says: the fleet drives there. Lower ground within
// CITY_LAND_KM is raised to a plain a little above the sea, and the raise fades out by
// CITY_FADE_KM; higher ground keeps its own relief.
const CITY_LAND_KM = 20;
const CITY_FADE_KM = 35;
const CITY_PLAIN = 0.15;
// Above 0 is land; a little over a third of the world is.
const SEA_LEVEL = 0.12;

/** The world's own height above the sea (negative: below), about -2..2, the city aside. */
export function naturalHeight(u: number, v: number, zoom: number): number {
  return fractal(1, u, v, zoom, 0.5) - SEA_LEVEL;
}

/** A natural height with the city's plain: what is land and what is water. */
export function withCity(u: number, v: number, height: number): number {
  const km = Math.hypot(u - CITY_U, v - CITY_V) * KM_PER_UNIT;
  if (km >= CITY_FADE_KM) return height;
  const t = Math.max(0, (km - CITY_LAND_KM) / (CITY_FADE_KM - CITY_LAND_KM));
  const plain = CITY_PLAIN - (CITY_PLAIN + 1) * t * t * (3 - 2 * t);
  return Math.max(height, plain);
}

/** Height above the sea (negative: below), the city's plain included. */
export function elevation(u: number, v: number, zoom: number): number {
  return withCity(u, v, naturalHeight(u, v, zoom));
}

/** A second field for the look of the ground in imagery (fields, woods, bare earth), about -1..1. */
export function groundCover(u: number, v: number, zoom: number): number {
  return fractal(101, u, v, zoom, 0.62) / 2;
}

/** Road classes, widest first. */
export type RoadClass = 'trunk' | 'primary' | 'secondary' | 'minor';

export interface GridRoad {
  /** Position across the tile, in its pixels (a column for north-south roads, a row otherwise). */
  at: number;
  kind: RoadClass;
  width: number;
}

// The finest grid: about 75 m between streets, a city block.
const FINEST_LEVEL = 19;

function classOf(level: number, zoom: number): RoadClass {
  const rank = zoom - level;
  return rank >= 3 ? 'trunk' : rank >= 1 ? 'primary' : rank === 0 ? 'secondary' : 'minor';
}

const WIDTH_SHARE: Record<RoadClass, number> = { trunk: 1, primary: 0.75, secondary: 0.55, minor: 0.4 };

function widthOf(kind: RoadClass, zoom: number): number {
  const trunk = Math.min(12, 2.5 + (zoom - 3) * 0.6);
  return Math.max(1.2, trunk * WIDTH_SHARE[kind]);
}

/**
 * The grid roads that cross a tile along one axis (`index` is the tile's column or row). Level L
 * of the grid has 2^L roads across the world; a road's class is that of the coarsest level it
 * belongs to, so every zoom shows about two roads a tile and the main ones stay the same roads.
 */
export function gridRoads(zoom: number, index: number, size: number): GridRoad[] {
  const level = Math.min(zoom + 1, FINEST_LEVEL);
  const perTile = 2 ** (level - zoom);
  const spacing = size / perTile;
  const roads: GridRoad[] = [];
  for (let m = index * perTile - 1; m <= (index + 1) * perTile; m++) {
    let coarsest = level;
    for (let n = m; coarsest > COARSEST && n % 2 === 0; n /= 2) coarsest--;
    const kind = classOf(coarsest, zoom);
    // Half a pixel in: a road then covers whole pixels at its middle.
    roads.push({ at: (m - index * perTile) * spacing + 0.5, kind, width: widthOf(kind, zoom) });
  }
  const rank: Record<RoadClass, number> = { minor: 0, secondary: 1, primary: 2, trunk: 3 };
  // Drawn narrowest first, so that crossings show the bigger road on top.
  return roads.sort((a, b) => rank[a.kind] - rank[b.kind]);
}
