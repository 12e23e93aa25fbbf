/*
 * Checks that the replay gets the stored list when its answer names the chosen day or no day, and
 * nothing otherwise.
 */
import { describe, expect, it } from 'vitest';
import { asStored } from '../../test/stored';
import { readingsOfDay } from './replayDay';

const readings = [{ latitude: 17.4, longitude: 78.4 }];

describe("the full-day replay's readings", () => {
  it.each([
    ["the chosen day's answer", { trips: readings, date: '2025-06-02' }, true],
    ['a late answer for another day', { trips: readings, date: '2025-06-01' }, false],
    ['an answer that names no day', { trips: readings }, true],
    ['nothing stored', undefined, false],
    ['a list where a record belongs', [readings], false],
  ])('from %s', (_case, answer, played) => {
    const stored = asStored.readingsOfDay(answer);
    // The stored list itself, never a copy: the replay builds its points once per list.
    expect(readingsOfDay(stored, '2025-06-02')).toBe(played ? stored?.trips : undefined);
    // Without this, a played case whose stored answer had lost its trips would still pass, since
    // undefined would be compared with undefined.
    if (played) expect(stored?.trips).toEqual(readings);
  });
});
