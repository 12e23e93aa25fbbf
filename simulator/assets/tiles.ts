/**
 * Map tiles (256 × 256, Web Mercator) of a made-up world: land, sea and a grid of roads everywhere
 * (see world.ts), and over them the city of the gazetteer with its lakes and the roads its fleet
 * drives, so the app's maps show something at every zoom with no tile service to reach. Four
 * looks stand in for the app's base layers. Tiles are drawn on demand and kept in a bounded cache.
 */
import { PLACES, ROADS, WATER, placeById, CITY } from '../fleet/gazetteer';
import { Canvas, hex, type Rgba } from './canvas';
import { encodePng } from './png';
import { gridRoads, groundCover, naturalHeight, withCity, type RoadClass } from './world';

/**
 * The one list of styles: the type derives from it, the asset host checks paths against it, and
 * LOOKS must have an entry for each member.
 */
export const TILE_STYLES = ['roadmap', 'satellite', 'hybrid', 'terrain'] as const;
export type TileStyle = (typeof TILE_STYLES)[number];

const SIZE = 256;
const MAX_ZOOM = 19;
const MAX_CACHED = 1_500;

type Ground = 'flat' | 'relief' | 'imagery';

interface Look {
  ground: Ground;
  land: Rgba;
  water: Rgba;
  casing: Rgba | null;
  road: Record<RoadClass, Rgba>;
  place: Rgba;
}

export const LOOKS: Record<TileStyle, Look> = {
  roadmap: {
    ground: 'flat',
    land: hex('#f2efe9'),
    water: hex('#aad3df'),
    casing: hex('#c4b6a6'),
    road: {
      trunk: hex('#f9b29c'),
      primary: hex('#fcd6a4'),
      secondary: hex('#f7fabf'),
      minor: hex('#ffffff'),
    },
    place: hex('#7d7466'),
  },
  terrain: {
    ground: 'relief',
    land: hex('#d3e3b5'),
    water: hex('#9ec7e0'),
    casing: hex('#b9ae98'),
    road: {
      trunk: hex('#f5c27a'),
      primary: hex('#fbe2a8'),
      secondary: hex('#fdf7d6'),
      minor: hex('#f8f6ee'),
    },
    place: hex('#6b6452'),
  },
  satellite: {
    ground: 'imagery',
    land: hex('#4a5a3a'),
    water: hex('#1f3b4d'),
    casing: null,
    road: {
      trunk: hex('#9c9488', 0.8),
      primary: hex('#8f887d', 0.75),
      secondary: hex('#857f75', 0.7),
      minor: hex('#7c776e', 0.6),
    },
    place: hex('#d8d2c4', 0),
  },
  hybrid: {
    ground: 'imagery',
    land: hex('#4a5a3a'),
    water: hex('#1f3b4d'),
    casing: hex('#3a3a30', 0.6),
    road: {
      trunk: hex('#f7c948', 0.9),
      primary: hex('#fff1b8', 0.85),
      secondary: hex('#ffffff', 0.7),
      minor: hex('#ffffff', 0.5),
    },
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

// The world's fields are sampled every STEP pixels, with one sample more around the tile, and
// interpolated between: the coast and the relief are smooth at that scale, and a tile costs about a
// thousand samples instead of 65 536.
const STEP = 8;
const SAMPLES = SIZE / STEP + 3;

type Field = (u: number, v: number, zoom: number) => number;

function sample(field: Field, z: number, x: number, y: number): Float64Array {
  const world = SIZE * 2 ** z;
  const grid = new Float64Array(SAMPLES * SAMPLES);
  for (let j = 0; j < SAMPLES; j++) {
    for (let i = 0; i < SAMPLES; i++) {
      grid[j * SAMPLES + i] = field(
        (x * SIZE + (i - 1) * STEP) / world,
        (y * SIZE + (j - 1) * STEP) / world,
        z,
      );
    }
  }
  return grid;
}

/** The natural heights with the city's plain. */
function withCityPlain(natural: Float64Array, z: number, x: number, y: number): Float64Array {
  const world = SIZE * 2 ** z;
  return natural.map((height, k) => {
    const i = k % SAMPLES;
    const j = (k - i) / SAMPLES;
    return withCity((x * SIZE + (i - 1) * STEP) / world, (y * SIZE + (j - 1) * STEP) / world, height);
  });
}

/** The light on the relief at each sample, from the north-west: above 0 lit, below 0 shaded. */
function lightOf(height: Float64Array): Float64Array {
  const light = new Float64Array(SAMPLES * SAMPLES);
  for (let j = 1; j < SAMPLES - 1; j++) {
    for (let i = 1; i < SAMPLES - 1; i++) {
      const k = j * SAMPLES + i;
      const dx = (height[k + 1] as number) - (height[k - 1] as number);
      const dy = (height[k + SAMPLES] as number) - (height[k - SAMPLES] as number);
      light[k] = -(dx + dy) / (2 * STEP);
    }
  }
  return light;
}

/** The field between four samples, the first at `k`, at fractions `tx` across and `ty` down. */
function bilinear(grid: Float64Array, k: number, tx: number, ty: number): number {
  const a = grid[k] as number;
  const b = grid[k + 1] as number;
  const c = grid[k + SAMPLES] as number;
  const d = grid[k + SAMPLES + 1] as number;
  const top = a + (b - a) * tx;
  return top + (c + (d - c) * tx - top) * ty;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

type Rgb = readonly [number, number, number] | Rgba;

function mix(a: Rgb, b: Rgb, t: number): [number, number, number] {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const RELIEF = [hex('#d3e3b5'), hex('#e6dfb2'), hex('#d6bf98'), hex('#f4f1ea')] as const;
const IMAGERY = [hex('#3c4a30'), hex('#4a5a3a'), hex('#6f6a4a')] as const;
const DEEP = { satellite: hex('#10222e'), terrain: hex('#7fb0cf') } as const;

/** The pixel grain of imagery: a hash of the world pixel, so it too joins across tiles. */
function grain(wx: number, wy: number): number {
  let h = Math.imul(wx | 0, 0x27d4eb2d) ^ Math.imul(wy | 0, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296 - 0.5;
}

/**
 * Land and sea in the look's colours; gives each pixel's share of land (0..1), so that roads
 * keep to the land.
 */
function paintGround(c: Canvas, look: Look, z: number, x: number, y: number): Float32Array {
  const natural = sample(naturalHeight, z, x, y);
  const height = withCityPlain(natural, z, x, y);
  const cover = look.ground === 'imagery' ? sample(groundCover, z, x, y) : undefined;
  // The relief shows the natural hills, the city's plain too: they sit under the city.
  const light = look.ground === 'relief' ? lightOf(natural) : undefined;
  const land = new Float32Array(SIZE * SIZE);
  // The relief's slopes shrink with the zoom as the octaves do; this brings them back to one scale.
  const slopeScale = 2 ** (z + 6) / 6;
  const pixels = c.pixels;
  for (let py = 0; py < SIZE; py++) {
    const fy = (py + 0.5) / STEP + 1;
    const j = Math.floor(fy);
    const ty = fy - j;
    for (let px = 0; px < SIZE; px++) {
      const fx = (px + 0.5) / STEP + 1;
      const i = Math.floor(fx);
      const tx = fx - i;
      const s00 = j * SAMPLES + i;
      const e = bilinear(height, s00, tx, ty);
      const dx = (bilinear(height, s00 + 1, 0, ty) - bilinear(height, s00, 0, ty)) / STEP;
      const dy = (bilinear(height, s00 + SAMPLES, tx, 0) - bilinear(height, s00, tx, 0)) / STEP;
      // Anti-aliased coast: the share of the pixel above the sea, from the local slope.
      const share = clamp(0.5 + e / Math.max(1e-12, Math.abs(dx) + Math.abs(dy)), 0, 1);
      const k = py * SIZE + px;
      land[k] = share;
      let ground: Rgb = look.land;
      let water: Rgb = look.water;
      if (look.ground === 'relief') {
        const band = clamp(e / 1.5, 0, 2.999);
        const lower = Math.floor(band);
        const base = mix(RELIEF[lower] as Rgb, RELIEF[lower + 1] as Rgb, band - lower);
        const lit = bilinear(light as Float64Array, s00, tx, ty);
        const shade = 1 + clamp(lit * slopeScale * 0.12, -0.25, 0.2);
        ground = [base[0] * shade, base[1] * shade, base[2] * shade];
        water = mix(look.water, DEEP.terrain, clamp(-e / 1.5, 0, 1));
      } else if (look.ground === 'imagery') {
        const g = clamp((bilinear(cover as Float64Array, s00, tx, ty) + 1) / 2, 0, 0.999) * 2;
        const lower = Math.floor(g);
        const base = mix(IMAGERY[lower] as Rgb, IMAGERY[lower + 1] as Rgb, g - lower);
        const noise = grain(x * SIZE + px, y * SIZE + py) * 18;
        ground = [base[0] + noise, base[1] + noise, base[2] + noise * 0.6];
        water = mix(look.water, DEEP.satellite, clamp(-e / 1.5, 0, 1));
      }
      const o = k * 4;
      for (let ch = 0; ch < 3; ch++) {
        const w = water[ch] as number;
        pixels[o + ch] = clamp(Math.round(w + ((ground[ch] as number) - w) * share), 0, 255);
      }
      pixels[o + 3] = 255;
    }
  }
  return land;
}

function blend(pixels: Uint8Array, k: number, colour: Rgba, coverage: number): void {
  const a = (colour[3] / 255) * coverage;
  const i = k * 4;
  for (let ch = 0; ch < 3; ch++) {
    pixels[i + ch] = Math.round((colour[ch] as number) * a + (pixels[i + ch] as number) * (1 - a));
  }
}

/** The world's grid roads across the tile, on land only, bigger roads over smaller ones. */
function paintGridRoads(c: Canvas, look: Look, land: Float32Array, z: number, x: number, y: number): void {
  const roads = [
    ...gridRoads(z, x, SIZE).map((road) => ({ ...road, across: true })),
    ...gridRoads(z, y, SIZE).map((road) => ({ ...road, across: false })),
  ];
  const rank: Record<RoadClass, number> = { minor: 0, secondary: 1, primary: 2, trunk: 3 };
  roads.sort((a, b) => rank[a.kind] - rank[b.kind]);
  const passes = look.casing ? (['casing', 'fill'] as const) : (['fill'] as const);
  for (const pass of passes) {
    for (const road of roads) {
      const r = road.width / 2 + (pass === 'casing' ? 1 : 0);
      const colour = pass === 'casing' ? (look.casing as Rgba) : look.road[road.kind];
      const from = Math.max(0, Math.floor(road.at - r - 1));
      const to = Math.min(SIZE - 1, Math.ceil(road.at + r + 1));
      for (let line = from; line <= to; line++) {
        const coverage = clamp(r + 0.5 - Math.abs(line + 0.5 - road.at), 0, 1);
        if (coverage <= 0) continue;
        for (let along = 0; along < SIZE; along++) {
          const k = road.across ? along * SIZE + line : line * SIZE + along;
          if ((land[k] as number) >= 0.5) blend(c.pixels, k, colour, coverage);
        }
      }
    }
  }
}

// The city's extent plus a margin; tiles wholly outside it show the made-up world alone.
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

/** The tile's pixels. */
export function drawTile(style: TileStyle, z: number, x: number, y: number): Canvas {
  const look = LOOKS[style];
  const c = new Canvas(SIZE, SIZE);
  const land = paintGround(c, look, z, x, y);
  paintGridRoads(c, look, land, z, x, y);
  const ox = x * SIZE;
  const oy = y * SIZE;
  const [west, north] = project(CITY_BOUNDS.north, CITY_BOUNDS.west, z);
  const [east, south] = project(CITY_BOUNDS.south, CITY_BOUNDS.east, z);
  if (east < ox || west > ox + SIZE || south < oy || north > oy + SIZE) return c;

  const at = (lat: number, lon: number): [number, number] => {
    const [px, py] = project(lat, lon, z);
    return [px - ox, py - oy];
  };
  const metresPerPixel = (156_543.03 * Math.cos((CITY.centre.lat * Math.PI) / 180)) / 2 ** z;

  // Lakes go over the grid roads and under the arterial roads, which cross them on bunds.
  for (const lake of WATER) {
    const [cx, cy] = at(lake.lat, lake.lon);
    c.circle(cx, cy, (lake.radiusKm * 1000) / metresPerPixel, look.water);
  }

  const legs = ROADS.flatMap((road) =>
    road.via
      .slice(1)
      .map((id, i) => ({ kind: road.kind, a: placeById(road.via[i] as string), b: placeById(id) })),
  );
  for (const pass of ['casing', 'fill'] as const) {
    if (pass === 'casing' && !look.casing) continue;
    for (const leg of legs) {
      const [ax, ay] = at(leg.a.lat, leg.a.lon);
      const [bx, by] = at(leg.b.lat, leg.b.lon);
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
    // A quick deflate: imagery's grain costs level 9 six times the time for a tenth of the size.
    png = encodePng(SIZE, SIZE, canvas.pixels, 4);
  }
  cache.set(key, png);
  if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value as string);
  return png;
}
