/*
 * Checks great-circle distances and initial bearings against known figures on the sphere, then at
 * the places where rounding or a missing direction matters. The haversine result is also held
 * against the short-range estimate.
 */
import { describe, expect, it } from 'vitest';
import { haversineMetres, initialBearing, metresBetween } from './geometry';

const hyderabad = { lat: 17.4346, lon: 78.3834 };

describe('haversineMetres', () => {
  // A quarter of the equator is the radius times π/2, about 10,007,543 m; antipodal points are
  // twice that. Precision 0 allows less than half a metre of difference.
  it.each([
    ['the same point', hyderabad, hyderabad, 0],
    ['one degree of latitude', { lat: 0, lon: 0 }, { lat: 1, lon: 0 }, 111_194.93],
    ['a quarter of the equator', { lat: 0, lon: 0 }, { lat: 0, lon: 90 }, 10_007_543.4],
    ['pole to pole', { lat: 90, lon: 0 }, { lat: -90, lon: 0 }, 20_015_086.8],
    ['antipodes on the equator', { lat: 0, lon: 0 }, { lat: 0, lon: 180 }, 20_015_086.8],
  ])('%s', (_case, from, to, metres) => {
    expect(haversineMetres(from, to)).toBeCloseTo(metres, 0);
  });

  it('agrees with the short-range estimate for nearby points, both ways', () => {
    const near = { lat: 17.4352, lon: 78.3841 };
    const metres = haversineMetres(hyderabad, near);
    expect(metres).toBeCloseTo(metresBetween(hyderabad.lat, hyderabad.lon, near.lat, near.lon), 1);
    expect(haversineMetres(near, hyderabad)).toBeCloseTo(metres, 9);
  });
});

// East and west are not exactly 90 and 270: the great circle between two points on one northern
// latitude starts slightly towards the pole.
describe('initialBearing', () => {
  it.each([
    ['due north', { lat: 17.5, lon: 78.3834 }, 0],
    ['due east', { lat: 17.4346, lon: 78.5 }, 89.98],
    ['due south', { lat: 17.3, lon: 78.3834 }, 180],
    ['due west', { lat: 17.4346, lon: 78.2 }, 270.03],
  ])('%s of the start', (_case, to, degrees) => {
    expect(initialBearing(hyderabad, to)).toBeCloseTo(degrees, 1);
  });

  it('is exactly 0 for due north, so a heading kept on 0 stays as it was', () => {
    expect(initialBearing({ lat: 10, lon: 20 }, { lat: 10.001, lon: 20 })).toBe(0);
  });

  it('is NaN for the same point', () => {
    expect(initialBearing(hyderabad, { ...hyderabad })).toBeNaN();
  });

  // The raw angle is a tiny negative number, so adding 360 lands at the very top of the range,
  // where rounding matters.
  it('stays in [0, 360) for a step just west of north', () => {
    const bearing = initialBearing({ lat: 0, lon: 0 }, { lat: 1, lon: -1e-15 });
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
  });
});
