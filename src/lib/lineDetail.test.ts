/*
 * Checks the detail that lineDetail gives each point on small lines whose values can be worked out
 * by hand, then that positionsShownAt uses it to add points as the zoom grows. Bends lie near the
 * equator, where a degree of latitude and one of longitude span nearly the same pixels, so an
 * expected distance is degrees times PX_PER_DEGREE. The last case drives the generator itself and
 * compares its result with that of lineDetail.
 */
import { describe, expect, it } from 'vitest';
import { detailShownAt, lineDetail, lineDetailInSteps, positionsOf, positionsShownAt } from './lineDetail';

// One degree of longitude near the equator is 256 / 360 pixels at zoom 0.
const PX_PER_DEGREE = 256 / 360;

describe('the detail of a line', () => {
  it('keeps both ends, and gives nothing to halts and straight runs', () => {
    const halt = { lat: 10, lng: 20 };
    const line = [halt, halt, halt, { lat: 10, lng: 20.5 }, { lat: 10, lng: 21 }, { lat: 10, lng: 21 }];
    expect([...lineDetail(line)]).toEqual([Infinity, 0, 0, 0, 0, Infinity]);
    expect([...lineDetail([halt])]).toEqual([Infinity]);
    expect(lineDetail([])).toHaveLength(0);
  });

  it('measures a bend by how far the line would move without it, a later bend never beyond an earlier one', () => {
    // A detour of 0.01 degrees from a straight run, with a smaller kink on the way out.
    const line = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0.004 },
      { lat: 0.0049, lng: 0.0051 },
      { lat: 0.01, lng: 0.01 },
      { lat: 0, lng: 0.02 },
    ];
    const detail = lineDetail(line);
    expect(detail[3]).toBeCloseTo(0.01 * PX_PER_DEGREE, 6);
    expect(detail[1]).toBeGreaterThan(0);
    expect(detail[1]).toBeLessThanOrEqual(detail[3] as number);
    expect(detail[2]).toBeLessThanOrEqual(detail[1] as number);
  });

  it('gives a halt on a bend to its first reading, whether the halt starts, bends or ends the line', () => {
    const start = { lat: 0, lng: 0 };
    const bend = { lat: 0.01, lng: 0.01 };
    const end = { lat: 0, lng: 0.02 };
    const bendPx = 0.01 * PX_PER_DEGREE;
    const detail = lineDetail([start, start, bend, bend, bend, { ...end }, end]);
    expect(detail[2]).toBeCloseTo(bendPx, 6);
    expect([...detail].map((value, i) => (i === 2 ? 'bend' : value))).toEqual([
      Infinity,
      0,
      'bend',
      0,
      0,
      0,
      Infinity,
    ]);
  });

  it('shows more points at each finer zoom, always the ones shown before', () => {
    const zigzag = Array.from({ length: 400 }, (_, i) => ({ lat: (i % 2) * 0.0001, lng: i * 0.001 }));
    const detail = lineDetail(zigzag);
    const positions = positionsOf(zigzag);
    const key = ([lat, lng]: [number, number]) => `${lat},${lng}`;
    let before = positionsShownAt(positions, detail, 0);
    // The bends are at most 0.00007 pixels at zoom 0, far below the quarter pixel needed, so only
    // the ends remain.
    expect(before).toEqual([
      [0, 0],
      [0.0001, 0.399],
    ]);
    for (const zoom of [8, 12, 16, 20]) {
      const shown = positionsShownAt(positions, detail, zoom);
      const keys = new Set(shown.map(key));
      expect(before.every((position) => keys.has(key(position)))).toBe(true);
      expect(shown.length).toBeGreaterThanOrEqual(before.length);
      before = shown;
    }
    // At zoom 20 a bend of 0.0001 degrees is some 75,000 pixels: every point shows.
    expect(before).toEqual(zigzag.map((point) => [point.lat, point.lng]));
    expect(detailShownAt(20)).toBeLessThan(detailShownAt(8));
  });

  it('comes out the same when worked out in steps, with pauses on a long line', () => {
    const long = Array.from({ length: 20_000 }, (_, i) => ({
      lat: 17 + Math.sin(i / 50) * 0.01,
      lng: 78 + i * 1e-5,
    }));
    const steps = lineDetailInSteps(long);
    let pauses = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) pauses += 1;
    // Projecting 20,000 points pauses four times, once per 4096, so a fifth pause must come from
    // the measuring loop.
    expect(pauses).toBeGreaterThan(4);
    expect(step.value).toEqual(lineDetail(long));
  });
});
