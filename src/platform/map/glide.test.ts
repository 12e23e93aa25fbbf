/*
 * Checks `glidePosition` as a pure function of elapsed time and duration, with no map or clock.
 */
import { describe, expect, it } from 'vitest';
import { glidePosition } from './glide';

describe('glidePosition', () => {
  const from = { lat: 17, lng: 78 };
  const to = { lat: 17.002, lng: 78.004 };
  // Half-way, 500 of 1000 ms gives a share of 0.5, so latitude moves 0.001 of its 0.002. A zero or
  // NaN duration fails `durationMs > 0` and lands at once.
  it.each([
    ['at the start', 0, 1000, { lat: 17, lng: 78 }, false],
    ['half-way', 500, 1000, { lat: 17.001, lng: 78.002 }, false],
    ['at the end', 1000, 1000, to, true],
    ['past the end', 1600, 1000, to, true],
    ['a clock gone backwards', -30, 1000, from, false],
    ['a glide of no time', 0, 0, to, true],
    ['a glide of a time that is not a number', 10, Number.NaN, to, true],
  ])('%s', (_, elapsed, duration, position, done) => {
    const step = glidePosition(from, to, elapsed, duration);
    expect(step.done).toBe(done);
    expect(step.position.lat).toBeCloseTo(position.lat, 9);
    expect(step.position.lng).toBeCloseTo(position.lng, 9);
  });
});
