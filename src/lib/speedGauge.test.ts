/*
 * Checks the gauge from its setting to its drawing: the segment count, the needle's share of the
 * arc, each segment's colour and the path strings.
 */
import { describe, expect, it } from 'vitest';
import { gaugeSegmentCount, needleShare, segmentColour, segmentPaths } from './speedGauge';

describe('segments of the gauge from `gauge-chart-stripes`', () => {
  it.each([
    ['no setting record', undefined, 20],
    ['a record without a value', {}, 30],
    ['an empty value', { defaultValue: '' }, 30],
    ['a blank value', { defaultValue: '  ' }, 30],
    ['a null value', { defaultValue: null }, 30],
    ['"12"', { defaultValue: '12' }, 12],
    ['" 12 "', { defaultValue: ' 12 ' }, 12],
    ['the number 12', { defaultValue: 12 }, 12],
    ['"12.7", its whole part', { defaultValue: '12.7' }, 12],
    ['"1"', { defaultValue: '1' }, 1],
    ['text that is no number', { defaultValue: 'many' }, 30],
    ['"0", which would draw no arc', { defaultValue: '0' }, 30],
    ['a negative count', { defaultValue: '-5' }, 30],
    ['a huge count', { defaultValue: '100000' }, 100],
  ])('%s gives %s segments', (_case, setting, count) => {
    // No record and a record without a usable value are different cases, 20 against 30, so
    // undefined and an empty object must not be merged.
    expect(gaugeSegmentCount(setting)).toBe(count);
  });
});

describe('the needle', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [42, 0.42],
    [100, 1],
    [137, 1],
    [-3, 0],
    [Number.NaN, 0],
  ])('at %s km/h stands at %s of the arc', (speed, share) => {
    expect(needleShare(speed)).toBeCloseTo(share, 10);
  });
});

describe('the arc', () => {
  it.each([
    [20, 0, '#5BE12C'],
    [20, 6, '#5BE12C'],
    [20, 7, '#F5CD19'],
    [20, 13, '#EA4228'],
    [20, 19, '#EA4228'],
    [3, 1, '#F5CD19'],
    [1, 0, '#F5CD19'],
  ])('with %s segments colours segment %s in its band, %s', (count, index, colour) => {
    // The segment's middle decides: of 20, segment 6 gives 6.5 / 20 × 3 = 0.975, band 0, and
    // segment 7 gives 1.125, band 1.
    expect(segmentColour(index, count)).toBe(colour);
  });

  it('draws one closed ring piece per segment, 0.4 of the radius wide, within the half circle', () => {
    // Centre (90, 84) and radius 84 span x from 6 to 174 and y from 0 to 84.
    const paths = segmentPaths(12, 90, 84, 84);
    expect(paths).toHaveLength(12);
    // Collects arc radii and flags along with the coordinates, minus signs kept, so a point left
    // of or above the drawing fails the lower bound.
    const numbers = paths.flatMap((path) => path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? []);
    // Arc radii are the outer 84 and the inner 84 * 0.6.
    expect(paths[0]).toContain('A 84 84');
    expect(paths[0]).toContain('A 50.4 50.4');
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(180);
    expect(paths.every((path) => path.startsWith('M ') && path.endsWith(' Z'))).toBe(true);
  });
});
