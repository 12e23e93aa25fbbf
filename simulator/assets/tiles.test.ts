import { describe, expect, it } from 'vitest';
import { WATER } from '../fleet/gazetteer';
import { LOOKS, TILE_STYLES, drawTile, mapTile } from './tiles';
import { elevation, worldUnits } from './world';

type Rgba = readonly number[];
const same = (pixels: Uint8Array, i: number, colour: Rgba) =>
  pixels[i] === colour[0] && pixels[i + 1] === colour[1] && pixels[i + 2] === colour[2];

/** How many pixels of the tile have exactly one of the colours. */
function count(pixels: Uint8Array, colours: readonly Rgba[]): number {
  let n = 0;
  for (let i = 0; i < pixels.length; i += 4) if (colours.some((colour) => same(pixels, i, colour))) n++;
  return n;
}

/** The tile of a zoom that holds a place. */
function tileAt(lat: number, lon: number, z: number): [number, number] {
  const [u, v] = worldUnits(lat, lon);
  return [Math.floor(u * 2 ** z), Math.floor(v * 2 ** z)];
}

const centre = { lat: 17.4065, lon: 78.4772 };
const bigLake = WATER[0] as (typeof WATER)[number];
// The big lake's east shore, where its circle meets the land.
const eastShore = {
  lat: bigLake.lat,
  lon: bigLake.lon + bigLake.radiusKm / (111.32 * Math.cos((bigLake.lat * Math.PI) / 180)),
};

describe('map tiles', () => {
  it.each([
    ['the city, zoom 3', centre, 3],
    ['the city, zoom 10', centre, 10],
    ["the big lake's shore, zoom 19", eastShore, 19],
  ])('show land, water and roads: %s', (_name, place, z) => {
    const [x, y] = tileAt(place.lat, place.lon, z);
    const look = LOOKS.roadmap;
    const { pixels } = drawTile('roadmap', z, x, y);
    expect(count(pixels, [look.land]), 'land').toBeGreaterThan(256);
    expect(count(pixels, [look.water]), 'water').toBeGreaterThan(64);
    expect(count(pixels, Object.values(look.road)), 'roads').toBeGreaterThan(64);
  });

  it('show roads on land far from the city at every zoom from 3 to 19', () => {
    // A place well away from the city, on land at every zoom (the city's plain does not reach it).
    const far = { lat: 21.9, lon: 80.6 };
    for (let z = 3; z <= 19; z++) {
      const [x, y] = tileAt(far.lat, far.lon, z);
      const look = LOOKS.roadmap;
      const { pixels } = drawTile('roadmap', z, x, y);
      expect(count(pixels, Object.values(look.road)), `zoom ${z}`).toBeGreaterThan(64);
      expect(count(pixels, [look.land, look.water]), `zoom ${z}`).toBeGreaterThan(256 * 64);
    }
  });

  it('tell the four layers apart by their commonest colour', () => {
    const [x, y] = tileAt(centre.lat, centre.lon, 10);
    const commonest = TILE_STYLES.map((style) => {
      const { pixels } = drawTile(style, 10, x, y);
      const tally = new Map<string, number>();
      for (let i = 0; i < pixels.length; i += 4) {
        // Coarse bins, so that the imagery's grain does not split one colour into many.
        const key = [0, 1, 2].map((c) => (pixels[i + c] as number) >> 4).join(',');
        tally.set(key, (tally.get(key) ?? 0) + 1);
      }
      return [...tally].sort((a, b) => b[1] - a[1])[0]?.[0];
    });
    // Satellite and hybrid share their imagery: the hybrid's roads tell it apart.
    expect(new Set(commonest).size).toBeGreaterThanOrEqual(3);
    const satellite = mapTile('satellite', 10, x, y);
    const hybrid = mapTile('hybrid', 10, x, y);
    expect(satellite?.equals(hybrid as Buffer)).toBe(false);
  });

  it('join up across tile edges: the coast and the roads run on into the next tile', () => {
    // The first tile edge east of the city at zoom 8 that the coast crosses.
    const z = 8;
    const [cityX, y] = tileAt(centre.lat, centre.lon, z);
    const crossed = (x: number) => {
      const heights = Array.from({ length: 32 }, (_, k) =>
        elevation((x + 1) / 2 ** z, (y + k / 32) / 2 ** z, z),
      );
      return heights.some((h) => h > 0) && heights.some((h) => h < 0);
    };
    const x0 = Array.from({ length: 64 }, (_, k) => cityX + k).find(crossed) as number;
    expect(x0).toBeDefined();
    const look = LOOKS.roadmap;
    const left = drawTile('roadmap', z, x0, y).pixels;
    const right = drawTile('roadmap', z, x0 + 1, y).pixels;
    let differ = 0;
    let water = 0;
    for (let row = 0; row < 256; row++) {
      const a = (row * 256 + 255) * 4;
      const b = row * 256 * 4;
      if (same(left, a, look.water)) water++;
      if (same(left, a, look.water) !== same(right, b, look.water)) differ++;
    }
    expect(water).toBeGreaterThan(0);
    expect(water).toBeLessThan(256);
    expect(differ).toBeLessThan(8);
  });
});
