/*
 * Checks the screen-pixel geometry of the track layer with plain numbers, needing no map, canvas
 * or DOM. Tables hand points, bearings and taps to the functions and compare corners, turns or
 * arrow indexes. Corners made with sines and tangents are rounded before an exact comparison,
 * while other cases measure lengths instead. Screen y grows downwards throughout, so north is a
 * negative y.
 */
import { describe, expect, it } from 'vitest';
import { arrowAtTap, arrowOutline, arrowheadTriangle, usableBearing, type Px } from './trackGeometry';

/**
 * Thousandths absorb floating-point noise. The `+ 0` turns -0 into 0, which `toEqual` would
 * otherwise tell apart; null stays null.
 */
const rounded = (points: Px[] | null) =>
  points?.map(({ x, y }) => [Math.round(x * 1000) / 1000 + 0, Math.round(y * 1000) / 1000 + 0]) ?? null;

describe('arrowheadTriangle', () => {
  const half = 5 * Math.tan(Math.PI / 6);
  const at = (x: number, y: number): Px => ({ x, y });
  it.each<[string, Px, Px, Px[] | null]>([
    ['eastwards', at(0, 0), at(20, 0), [at(20, 0), at(15, half), at(15, -half)]],
    ['southwards (screen y down)', at(0, 0), at(0, 20), [at(0, 20), at(-half, 15), at(half, 15)]],
    ['westwards, shorter than the head', at(3, 0), at(0, 0), [at(0, 0), at(5, -half), at(5, half)]],
    ['a segment of no length', at(4, 4), at(4, 4), null],
  ])('%s', (_, from, to, expected) => {
    expect(rounded(arrowheadTriangle(from, to, 5))).toEqual(rounded(expected));
  });

  it('keeps the tip on the end of the segment and the base the given size back', () => {
    // The segment is 30 by 40, so 50 long with direction (0.6, 0.8): 5 pixels back from the tip,
    // the middle of the base is (37, 46).
    const [tip, left, right] = arrowheadTriangle({ x: 10, y: 10 }, { x: 40, y: 50 }, 5) ?? [];
    if (!tip || !left || !right) throw new Error('expected an arrowhead');
    expect(tip).toEqual({ x: 40, y: 50 });
    const base = { x: (left.x + right.x) / 2, y: (left.y + right.y) / 2 };
    expect(Math.hypot(tip.x - base.x, tip.y - base.y)).toBeCloseTo(5);
  });
});

describe('arrowOutline', () => {
  it.each<[string, number, [number, number]]>([
    ['north points up', 0, [0, -6]],
    ['east points right', 90, [6, 0]],
    ['south points down', 180, [0, 6]],
    ['west points left', 270, [-6, 0]],
    ['no bearing (same point twice) points up', Number.NaN, [0, -6]],
  ])('%s', (_, bearing, tip) => {
    // The outline starts with its tip, half the size from the centre: size 12 at bearing 90 turns
    // (0, -6) into (6, 0).
    const [first] = rounded(arrowOutline({ x: 0, y: 0 }, bearing, 12)) ?? [];
    expect(first).toEqual(tip);
  });

  it('stays inside its square, around its centre', () => {
    for (const point of arrowOutline({ x: 100, y: 50 }, 37, 12)) {
      expect(Math.hypot(point.x - 100, point.y - 50)).toBeLessThanOrEqual(6 * Math.SQRT2 + 1e-9);
    }
  });
});

describe('usableBearing', () => {
  it.each([
    [45, 45],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s turns by %s', (bearing, turn) => expect(usableBearing(bearing)).toBe(turn));
});

describe('arrowAtTap', () => {
  const arrows: Px[] = [
    { x: 10, y: 10 },
    { x: 30, y: 10 },
    { x: 30, y: 10 },
    { x: 100, y: 100 },
  ];
  // The reach counts as inside: 10 pixels away is 100 <= 100, while 10.5 gives 110.25. Arrows 1
  // and 2 share a place, so they tie and the later index wins.
  it.each<[string, Px, number]>([
    ['on an arrow', { x: 11, y: 9 }, 0],
    ['nearer the second of two neighbours', { x: 25, y: 10 }, 2],
    ['on two arrows in one place: the one drawn on top', { x: 30, y: 10 }, 2],
    ['just inside the reach', { x: 100, y: 110 }, 3],
    ['just outside the reach', { x: 100, y: 110.5 }, -1],
    ['far from every arrow', { x: 60, y: 60 }, -1],
  ])('%s', (_, tap, expected) => expect(arrowAtTap(tap, arrows, 10)).toBe(expected));

  it('finds nothing on a track without arrows', () => expect(arrowAtTap({ x: 0, y: 0 }, [], 10)).toBe(-1));
});
