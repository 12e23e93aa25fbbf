/**
 * Map tiles (256 × 256, Web Mercator) drawn from the gazetteer, so the app's maps show the city's
 * roads and lakes with no tile service to reach. Four looks stand in for the app's base layers.
 * Tiles are drawn on demand and kept in a bounded cache.
 */
import { CITY, PLACES, ROADS, WATER, placeById } from '../fleet/gazetteer';
import { noise } from '../fleet/random';
import { Canvas, hex, type Rgba } from './canvas';
import { encodePng } from './png';

/**
 * The one list of styles: the type derives from it, the asset host checks paths against it, and
 * LOOKS must have an entry for each member.
 */
export const TILE_STYLES = ['roadmap', 'satellite', 'hybrid', 'terrain'] as const;
export type TileStyle = (typeof TILE_STYLES)[number];

const SIZE = 256;
const MAX_ZOOM = 19;
const MAX_CACHED = 1_500;

/**
 * Absent values switch layers off: a null casing skips the outline pass, a null minor colour the
 * street grid, and a place colour with zero alpha the place dots.
 */
interface Look {
  land: Rgba;
  textured: boolean;
  water: Rgba;
  casing: Rgba | null;
  road: Record<'trunk' | 'primary' | 'secondary', Rgba>;
  minor: Rgba | null;
  place: Rgba;
}

const LOOKS: Record<TileStyle, Look> = {
  roadmap: {
    land: hex('#f2efe9'),
    textured: false,
    water: hex('#aad3df'),
    casing: hex('#c4b6a6'),
    road: { trunk: hex('#f9b29c'), primary: hex('#fcd6a4'), secondary: hex('#f7fabf') },
    minor: hex('#ffffff'),
    place: hex('#7d7466'),
  },
  terrain: {
    land: hex('#e3ead0'),
    textured: false,
    water: hex('#9ec7e0'),
    casing: hex('#b9ae98'),
    road: { trunk: hex('#f5c27a'), primary: hex('#fbe2a8'), secondary: hex('#fdf7d6') },
    minor: hex('#f8f6ee'),
    place: hex('#6b6452'),
  },
  satellite: {
    land: hex('#4a5a3a'),
    textured: true,
    water: hex('#1f3b4d'),
    casing: null,
    road: { trunk: hex('#9c9488', 0.8), primary: hex('#8f887d', 0.75), secondary: hex('#857f75', 0.7) },
    minor: null,
    place: hex('#d8d2c4', 0),
  },
  hybrid: {
    land: hex('#4a5a3a'),
    textured: true,
    water: hex('#1f3b4d'),
    casing: hex('#3a3a30', 0.6),
    road: { trunk: hex('#f7c948', 0.9), primary: hex('#fff1b8', 0.85), secondary: hex('#ffffff', 0.7) },
    minor: null,
    place: hex('#ffffff'),
  },
};

/**
 * Gives world pixels at a zoom, with the origin in the north-west and y growing southwards. At
 * zoom 0 the point 0, 0 lands on 128, 128. The poles have no finite y, so a latitude must lie
 * strictly between them.
 */
function project(lat: number, lon: number, z: number): [number, number] {
  const scale = SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lon + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/**
 * Width in pixels, stepped by zoom and then scaled by kind: at zoom 13 the base is 3.6, so a
 * secondary road is 2.52 wide.
 */
function roadWidth(kind: 'trunk' | 'primary' | 'secondary', z: number): number {
  const base =
    z < 11 ? 1 : z < 12 ? 1.6 : z < 13 ? 2.6 : z < 14 ? 3.6 : z < 15 ? 5.5 : z < 16 ? 8 : z < 17 ? 11 : 15;
  return base * (kind === 'trunk' ? 1 : kind === 'primary' ? 0.85 : 0.7);
}

/** Smooth value noise in world pixels, so texture flows across tile edges. */
function valueNoise(wx: number, wy: number, cell: number): number {
  // Blends the noise at the four lattice corners around the point. The smoothing curve is flat at
  // both ends, so no creases show along cell borders. With wx 30 and cell 24, gx is 1, fx 0.25 and
  // sx about 0.156.
  const gx = Math.floor(wx / cell);
  const gy = Math.floor(wy / cell);
  const fx = wx / cell - gx;
  const fy = wy / cell - gy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const n = (i: number, j: number) => noise(7, gx + i, gy + j);
  const top = n(0, 0) + (n(1, 0) - n(0, 0)) * sx;
  const bottom = n(0, 1) + (n(1, 1) - n(0, 1)) * sx;
  return top + (bottom - top) * sy;
}

/**
 * Overwrites every pixel of the canvas, so it has to run before anything else is drawn.
 */
function texture(c: Canvas, look: Look, ox: number, oy: number, z: number): void {
  // The cell doubles with each zoom so that patches keep their size on the ground: 24 pixels at
  // zoom 15, 6 at 13. From zoom 12 down the minimum of 4 applies.
  const cell = Math.max(4, 24 * 2 ** (z - 15));
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Broad patches plus detail at a quarter of their size; the weights add up to 1, so v stays
      // within the range of the noise.
      const v = valueNoise(ox + x, oy + y, cell) * 0.7 + valueNoise(ox + x, oy + y, cell / 4) * 0.3;
      const i = (y * SIZE + x) * 4;
      // For v from 0 to 1 the shade runs from 0.75 to 1.25. At v 0.5 it is 1, and a land red of 74
      // becomes 94.
      const shade = 0.75 + v * 0.5;
      c.pixels[i] = Math.min(255, Math.round((look.land[0] + v * 40) * shade));
      c.pixels[i + 1] = Math.min(255, Math.round((look.land[1] + v * 25) * shade));
      c.pixels[i + 2] = Math.min(255, Math.round(look.land[2] * shade));
      c.pixels[i + 3] = 255;
    }
  }
}

// The city's extent plus a margin; tiles wholly outside it are plain land.
const CITY_BOUNDS = (() => {
  // Only the places are measured, so whatever else is drawn must stay within this box to appear on
  // each tile it touches.
  const lats = PLACES.map((p) => p.lat);
  const lons = PLACES.map((p) => p.lon);
  return {
    south: Math.min(...lats) - 0.08,
    north: Math.max(...lats) + 0.08,
    west: Math.min(...lons) - 0.08,
    east: Math.max(...lons) + 0.08,
  };
})();

/**
 * Paints from the bottom up: land, texture, street grid, lakes, road casings, road fills, place
 * dots. A later layer covers an earlier one, so the order of the blocks is part of the look.
 */
function drawTile(style: TileStyle, z: number, x: number, y: number): Canvas {
  const look = LOOKS[style];
  const c = new Canvas(SIZE, SIZE, look.land);
  const ox = x * SIZE;
  const oy = y * SIZE;
  if (look.textured) texture(c, look, ox, oy, z);
  // As y grows southwards, the north-west corner holds the smaller value on both axes.
  const [west, north] = project(CITY_BOUNDS.north, CITY_BOUNDS.west, z);
  const [east, south] = project(CITY_BOUNDS.south, CITY_BOUNDS.east, z);
  if (east < ox || west > ox + SIZE || south < oy || north > oy + SIZE) return c;

  const at = (lat: number, lon: number): [number, number] => {
    const [px, py] = project(lat, lon, z);
    return [px - ox, py - oy];
  };
  // 156,543.03 metres is the width of one pixel at the equator at zoom 0 with 256-pixel tiles; it
  // shrinks with the cosine of the latitude and halves per zoom. The centre's latitude serves for
  // the whole city.
  const metresPerPixel = (156_543.03 * Math.cos((CITY.centre.lat * Math.PI) / 180)) / 2 ** z;

  if (look.minor && z >= 14) {
    // A light street grid around the centre stands for the side streets the gazetteer leaves out.
    const step = 0.0025;
    // Works out to 10 metres on the ground, but never under one pixel.
    const width = Math.max(1, 60 / metresPerPixel / 6);
    const [lat0, lon0] = [CITY.centre.lat, CITY.centre.lon];
    // 60 steps of 0.0025 degrees reach 0.15 either way, the same as half a line's length, so rows
    // and columns form one square in degrees.
    for (let k = -60; k <= 60; k++) {
      const [ax, ay] = at(lat0 + k * step, lon0 - 0.15);
      const [bx, by] = at(lat0 + k * step, lon0 + 0.15);
      if ((ay < -4 && by < -4) || (ay > SIZE + 4 && by > SIZE + 4)) continue;
      // A row has the same y at both ends, so clipping its x to just past the tile does not tilt
      // it.
      c.line(Math.max(-8, ax), ay, Math.min(SIZE + 8, bx), by, width, look.minor);
    }
    for (let k = -60; k <= 60; k++) {
      const [ax, ay] = at(lat0 - 0.15, lon0 + k * step);
      const [bx, by] = at(lat0 + 0.15, lon0 + k * step);
      if ((ax < -4 && bx < -4) || (ax > SIZE + 4 && bx > SIZE + 4)) continue;
      // The first end is the southern one and so has the larger y, which is why it takes the lower
      // limit and the second end the upper.
      c.line(ax, Math.min(SIZE + 8, ay), bx, Math.max(-8, by), width, look.minor);
    }
  }

  // Lakes go over the street grid and under the arterial roads, which cross them on bunds.
  for (const lake of WATER) {
    const [cx, cy] = at(lake.lat, lake.lon);
    c.circle(cx, cy, (lake.radiusKm * 1000) / metresPerPixel, look.water);
  }

  // A road through n places gives n - 1 legs. Because of the slice, index i points at the place
  // before id: p, q, r yields p to q and q to r.
  const legs = ROADS.flatMap((road) =>
    road.via
      .slice(1)
      .map((id, i) => ({ kind: road.kind, a: placeById(road.via[i] as string), b: placeById(id) })),
  );
  // All casings are drawn before any fill; otherwise one road's outline would cut across another's
  // surface where they meet.
  for (const pass of ['casing', 'fill'] as const) {
    if (pass === 'casing' && !look.casing) continue;
    for (const leg of legs) {
      const [ax, ay] = at(leg.a.lat, leg.a.lon);
      const [bx, by] = at(leg.b.lat, leg.b.lon);
      // Wider than half of the thickest line, 17 pixels with casing, so a road just outside the
      // tile still paints its edge inside.
      const pad = 20;
      if (
        Math.max(ax, bx) < -pad ||
        Math.min(ax, bx) > SIZE + pad ||
        Math.max(ay, by) < -pad ||
        Math.min(ay, by) > SIZE + pad
      )
        continue;
      const width = roadWidth(leg.kind, z);
      if (pass === 'casing') c.line(ax, ay, bx, by, width + 2, look.casing as Rgba);
      else c.line(ax, ay, bx, by, width, look.road[leg.kind]);
    }
  }

  if (z >= 12 && look.place[3] > 0) {
    for (const place of PLACES) {
      const [px, py] = at(place.lat, place.lon);
      if (px < -10 || px > SIZE + 10 || py < -10 || py > SIZE + 10) continue;
      c.circle(px, py, z >= 15 ? 5 : 3, look.place);
    }
  }
  return c;
}

/**
 * Shared by all requests for the life of the process. Callers receive the cached Buffer itself and
 * must not modify it.
 */
const cache = new Map<string, Buffer>();

/** The tile's PNG, or undefined for coordinates outside the tile pyramid. */
export function mapTile(style: TileStyle, z: number, x: number, y: number): Buffer | undefined {
  // The integer test also turns away NaN and Infinity, which a very long run of digits in a path
  // becomes.
  if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM) return undefined;
  const count = 2 ** z;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= count || y >= count)
    return undefined;
  const key = `${style}/${z}/${x}/${y}`;
  let png = cache.get(key);
  if (png) {
    // Refresh the entry's place in the insertion order, which is the eviction order.
    cache.delete(key);
  } else {
    const canvas = drawTile(style, z, x, y);
    png = encodePng(SIZE, SIZE, canvas.pixels);
  }
  cache.set(key, png);
  // A call adds at most one entry, so removing the first key, the least recently used, is enough
  // to restore the limit.
  if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value as string);
  return png;
}
