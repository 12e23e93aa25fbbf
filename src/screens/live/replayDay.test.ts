/*
 * Checks which stored answers yield their readings for 2 June 2025 and which yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { readingsOfDay } from './replayDay';

const readings = [{ latitude: 17.4, longitude: 78.4 }];

describe("the full-day replay's readings", () => {
  it.each([
    ["the chosen day's answer", { trips: readings, date: '2025-06-02' }, readings],
    ['a late answer for another day', { trips: readings, date: '2025-06-01' }, undefined],
    ['an answer that names no day', { trips: readings }, readings],
    ['nothing stored', undefined, undefined],
    ['a list where a record belongs', [readings], undefined],
  ])('from %s', (_case, stored, expected) => {
    // `toBe` compares identity, so a copy of the list would fail even with equal readings in it.
    expect(readingsOfDay(stored, '2025-06-02')).toBe(expected);
  });
});
