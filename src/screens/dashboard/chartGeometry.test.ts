/*
 * Checks the chart shapes by their coordinates, without drawing anything. Ring paths are read back
 * into points by pointsOf and compared with positions worked out by hand on a ring of radius 100.
 * Bar rectangles are compared whole, in both directions of growth. Further cases cover input that
 * has no share to draw: zeros, negatives, non-finite numbers and an empty series.
 */
import { describe, expect, it } from 'vitest';
import { barRects, ringSlices, type RingBox } from './chartGeometry';

/**
 * With the centre at 100 and radius 100, quarter turns land on 0, 100 or 200, so the expected
 * points can be written as whole numbers.
 */
const RING: RingBox = { cx: 100, cy: 100, outer: 100, inner: 50, startDegrees: -90 };

/** The points a path visits, as [x, y] pairs, read from its commands. */
function pointsOf(d: string): number[][] {
  // Each match is a command letter and the text up to the next one. Z is not matched because it
  // has no point. An arc such as "A100 100 0 0 1 200 100" has seven numbers, and the last two are
  // where it ends.
  return [...d.matchAll(/([MLA])([^MLAZ]*)/g)].map(([, command, args]) => {
    const numbers = (args ?? '').trim().split(/\s+/).map(Number);
    // An arc's end point is its last two numbers.
    return command === 'A' ? numbers.slice(5) : numbers;
  });
}

describe('ring slices', () => {
  it('start at twelve o’clock and go clockwise, each ending where the next begins', () => {
    // The total is 4, so the sweeps are 90, 90 and 180 degrees, running from -90 to 0, 90 and 270.
    const slices = ringSlices([1, 1, 2], RING);
    expect(slices.map((slice) => slice.index)).toEqual([0, 1, 2]);
    const [first, second, third] = slices.map((slice) => pointsOf(slice.d));
    // A quarter, a quarter, then a half of the turn.
    expect(first?.slice(0, 2)).toEqual([
      [100, 0],
      [200, 100],
    ]);
    expect(second?.slice(0, 2)).toEqual([
      [200, 100],
      [100, 200],
    ]);
    expect(third?.slice(0, 2)).toEqual([
      [100, 200],
      [100, 0],
    ]);
    // The way back runs along the hole.
    expect(first?.slice(2)).toEqual([
      [150, 100],
      [100, 50],
    ]);
  });

  // Of a total of 4, the value 1 sweeps 90 degrees and the value 3 sweeps 270. In the expected
  // text the middle digit is the large-arc flag; the last one, always 1 here, is the clockwise
  // direction.
  it.each([
    ['a slice under half the turn', [1, 3], 0, '0 0 1'],
    ['a slice over half the turn', [1, 3], 1, '0 1 1'],
  ])('mark %s with the arc flag that takes the long way only when needed', (_case, values, index, flags) => {
    const slice = ringSlices(values, RING)[index];
    expect(slice?.d).toContain(`A100 100 ${flags}`);
  });

  it('leave out values that take no share, keeping the others’ positions in the series', () => {
    // Only 3 and 1 count towards the total of 4. The index must stay 1 and 4, not 0 and 1, or
    // colours and labels would move to other values.
    const slices = ringSlices([0, 3, Number.NaN, -2, 1], RING);
    expect(slices.map((slice) => slice.index)).toEqual([1, 4]);
  });

  it.each([
    ['all zero', [0, 0, 0, 0]],
    ['empty', []],
  ])('draw nothing when the figures are %s', (_case, values) => {
    // A zero total has to return early, since the shares would otherwise be 0 divided by 0.
    expect(ringSlices(values, RING)).toEqual([]);
  });

  it('draw a lone value as a whole ring with its hole, which a single arc could not', () => {
    const [whole] = ringSlices([0, 7, 0, 0], RING);
    expect(whole?.index).toBe(1);
    // Two closed circles, the outer and the hole, each of two half arcs.
    expect(whole?.d.match(/Z/g)).toHaveLength(2);
    expect(whole?.d.match(/A/g)).toHaveLength(4);
    expect(whole?.d).toContain('A50 50');
  });

  it('close a pie slice through the centre', () => {
    // With no hole, the path goes from the rim straight to the centre and closes there, so the
    // centre is the last point read.
    const [slice] = ringSlices([1, 1], { ...RING, inner: 0 });
    expect(pointsOf(slice?.d ?? '').at(-1)).toEqual([100, 100]);
  });
});

describe('bar rectangles', () => {
  it('give each bar half of an equal slot, centred, with the largest value filling the track', () => {
    // Two slots of 200 share the height of 400. A bar takes 100 of its slot with 50 on either
    // side, so they start at 50 and 250. The value 5 is half of 10 and gets half the width.
    expect(barRects([5, 10], { width: 100, height: 400, horizontal: true, thickness: 0.5 })).toEqual([
      { x: 0, y: 50, width: 50, height: 100 },
      { x: 0, y: 250, width: 100, height: 100 },
    ]);
  });

  it('grow vertical bars up from the bottom', () => {
    // SVG's y grows downwards, so a bar's top is the height less its length: 400 - 100 = 300 for
    // the value 1. The zero bar sits at y 400 with no height.
    expect(barRects([4, 1, 0], { width: 300, height: 400, horizontal: false, thickness: 0.5 })).toEqual([
      { x: 25, y: 0, width: 50, height: 400 },
      { x: 125, y: 300, width: 50, height: 100 },
      { x: 225, y: 400, width: 50, height: 0 },
    ]);
  });

  it.each([
    ['all zero', [0, 0]],
    ['negative or not finite', [-4, Number.POSITIVE_INFINITY]],
  ])('give bars of no length when the values are %s', (_case, values) => {
    // No value counts here, so the largest is 0 and the length is set to 0 without dividing. The
    // slots still depend only on the number of values, which keeps y finite.
    const rects = barRects(values, { width: 100, height: 400, horizontal: true, thickness: 0.5 });
    expect(rects.map((rect) => rect.width)).toEqual([0, 0]);
    expect(rects.every((rect) => Number.isFinite(rect.y))).toBe(true);
  });
});
