/*
 * Pins down how versions of one path share a store: an older version stays as it was, branches off
 * when it grows, and skips repeats by its own count. Points are compared by `time`, which tells
 * two at the same place apart.
 */
import { describe, expect, it } from 'vitest';
import { LivePath, joined, pointsFrom } from './livePath';

const at = (latitude: number, time: string) => ({ latitude, longitude: 78.38, time });
const times = (points: Iterable<{ time: string }>) => [...points].map((point) => point.time);

describe('a live path', () => {
  it('keeps every version as it was when made, however it grows afterwards', () => {
    const empty = LivePath.empty<ReturnType<typeof at>>();
    const one = empty.append(at(1, 'a'));
    const two = one.append(at(2, 'b'));
    const three = two.append(at(3, 'c'));
    expect([empty, one, two, three].map((path) => times(path))).toEqual([
      [],
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    // The shared store holds three points by now; `one.at(1)` is undefined because the index is
    // checked against the version's own length.
    expect([one.length, one.at(1), one.at(-1)?.time, three.at(-1)?.time]).toEqual([1, undefined, 'a', 'c']);
  });

  it('grows an older version into a path of its own, leaving the newer ones alone', () => {
    const two = LivePath.of([at(1, 'a'), at(2, 'b')]);
    const three = two.append(at(3, 'c'));
    // `two` sees 2 points while the store holds 3, so they are copied first; pushed onto the
    // shared store, the branch would read 'c' third.
    const branch = two.append(at(4, 'other'));
    expect(times(three)).toEqual(['a', 'b', 'c']);
    expect(times(branch)).toEqual(['a', 'b', 'other']);
    expect(times(three.append(at(5, 'd')))).toEqual(['a', 'b', 'c', 'd']);
    expect(times(pointsFrom(branch.withoutRepeats()))).toEqual(['a', 'b', 'other']);
  });

  it('reads without repeats: the first of positions at the same place, in order, per version', () => {
    const path = LivePath.of([at(1, 'a'), at(2, 'b'), at(1, 'again'), at(3, 'c')]);
    // The repeat at latitude 2 leaves the count of first arrivals at 3, latitude 4 makes it 4, and
    // `path` still reads 3.
    const longer = path.append(at(2, 'again')).append(at(4, 'd'));
    expect(times(pointsFrom(path.withoutRepeats()))).toEqual(['a', 'b', 'c']);
    expect(times(pointsFrom(longer.withoutRepeats()))).toEqual(['a', 'b', 'c', 'd']);
    expect(times(pointsFrom(LivePath.of([at(1, 'a'), at(1, 'b')]).withoutRepeats()))).toEqual(['a']);
  });

  it('is written out as the plain list of its points', () => {
    const path = LivePath.of([at(1, 'a')]).append(at(2, 'b'));
    expect(JSON.parse(JSON.stringify({ live_path: path }))).toEqual({ live_path: [at(1, 'a'), at(2, 'b')] });
  });

  it('joins a list and a path into one sequence read through', () => {
    const both = joined(['x', 'y'], { length: 2, at: (index: number) => ['z', 'w'][index] });
    // Index -1 becomes 3, which is index 1 of the second part: 'w'.
    expect([both.length, both.at(0), both.at(2), both.at(-1), both.at(4), both.at(1.5)]).toEqual([
      4,
      'x',
      'z',
      'w',
      undefined,
      undefined,
    ]);
    expect(pointsFrom(both, 1)).toEqual(['y', 'z', 'w']);
  });
});
