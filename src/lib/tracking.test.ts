/*
 * Checks the glide and heading rules as plain functions, without a map: whether a move is long
 * enough to glide, the points shown frame by frame, the heading after a step and the position at a
 * moment of a timed glide. The first three groups start from the point A, and `north` places an
 * end at a given distance from it.
 */
import { describe, expect, it } from 'vitest';
import { METRES_PER_DEGREE } from './geometry';
import { GLIDE_STEPS, glidePoints, glidePosition, glides, nextHeading, stepBearing } from './tracking';

const A = { lat: 17.44, lng: 78.38 };
/**
 * Only the latitude moves, because a degree of longitude gets shorter away from the equator and
 * the metres would come out wrong.
 */
const north = (metres: number) => ({ lat: A.lat + metres / METRES_PER_DEGREE, lng: A.lng });

describe('whether the marker glides', () => {
  it.each([
    ['40 m away', A, north(40), false],
    ['49.9 m away', A, north(49.9), false],
    ['60 m away', A, north(60), true],
    ['1 km away', A, north(1000), true],
    ['to latitude 0', A, { lat: 0, lng: 78.38 }, false],
    ['from longitude 0', { lat: 17.44, lng: 0 }, north(1000), false],
    ['to a position with no number', A, { lat: Number.NaN, lng: 78.38 }, false],
  ])('%s: %s', (_case, from, to, expected) => {
    // The rows with a 0 lie far more than 50 m apart, so their false comes from the missing fix
    // and not from the distance.
    expect(glides(from, to)).toBe(expected);
  });
});

describe('the glide points', () => {
  const B = { lat: 17.45, lng: 78.4 };
  const points = glidePoints(A, B);

  it('are 100 points at s/101 along the line, then the end itself', () => {
    expect(points).toHaveLength(GLIDE_STEPS + 1);
    for (const [index, s] of [
      [0, 1],
      [49, 50],
      [99, 100],
    ] as const) {
      // Index 49 holds s = 50, which is 50/101 or about 0.495 of the way, just short of the
      // middle.
      expect(points[index]?.lat).toBeCloseTo(A.lat + ((B.lat - A.lat) * s) / 101, 12);
      expect(points[index]?.lng).toBeCloseTo(A.lng + ((B.lng - A.lng) * s) / 101, 12);
    }
    expect(points[100]).toEqual(B);
  });

  it('never reach the end before the last frame', () => {
    expect(points.slice(0, -1).some((point) => point.lat === B.lat && point.lng === B.lng)).toBe(false);
  });
});

describe('the heading after a step', () => {
  it.each([
    ['due north keeps the heading', A, north(100), 137, 137],
    ['a step of no length keeps the heading', A, A, 137, 137],
    ['east turns to about 90', A, { lat: A.lat, lng: A.lng + 0.01 }, 0, 90],
    ['south turns to 180', A, north(-100), 45, 180],
  ])('%s', (_case, from, to, heading, expected) => {
    // One decimal is enough: a great circle to a point due east starts slightly north of 90
    // degrees.
    expect(nextHeading(heading, stepBearing(from, to))).toBeCloseTo(expected, 1);
  });
});

describe('glidePosition', () => {
  const from = { lat: 17, lng: 78 };
  const to = { lat: 17.002, lng: 78.004 };
  it.each([
    ['at the start', 0, 1000, { lat: 17, lng: 78 }, false],
    ['half-way', 500, 1000, { lat: 17.001, lng: 78.002 }, false],
    ['at the end', 1000, 1000, to, true],
    ['past the end', 1600, 1000, to, true],
    ['a clock gone backwards', -30, 1000, from, false],
    ['a glide of no time', 0, 0, to, true],
    ['a glide of a time that is not a number', 10, Number.NaN, to, true],
  ])('%s', (_, elapsed, duration, position, done) => {
    // Half-way, 500 / 1000 gives a share of 0.5, so latitude 17 + 0.002 * 0.5 = 17.001. An elapsed
    // -30 is raised to 0, and a NaN duration fails the `> 0` test, which ends the glide.
    const step = glidePosition(from, to, elapsed, duration);
    expect(step.done).toBe(done);
    expect(step.position.lat).toBeCloseTo(position.lat, 9);
    expect(step.position.lng).toBeCloseTo(position.lng, 9);
  });
});
