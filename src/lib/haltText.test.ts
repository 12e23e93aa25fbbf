/*
 * Checks both writings of a halt in minutes, which part ways on input that is no number:
 * `haltText` counts it as zero, `haltClock` gives a dash.
 */
import { describe, expect, it } from 'vitest';
import { haltClock, haltText } from './haltText';

describe('halt text', () => {
  // Rounding comes before the split into hours: 59.6 becomes 60 and reads "01:00", not "00:60".
  it.each([
    [13, '00:13 hr'],
    [59.6, '01:00 hr'],
    [61, '01:01 hr'],
    [1_439, '23:59 hr'],
    [1_500, '25:00 hr'],
    [6_000, '100:00 hr'],
    ['90', '01:30 hr'],
    [0, '00:00 hr'],
    [-5, '00:00 hr'],
    [Number.NaN, '00:00 hr'],
    [Infinity, '00:00 hr'],
    ['abc', '00:00 hr'],
    [null, '00:00 hr'],
    [undefined, '00:00 hr'],
  ])('%j minutes read %j', (minutes, shown) => {
    expect(haltText(minutes)).toBe(shown);
  });
});

describe('halt clock of the replay', () => {
  it.each([
    [75, '01:15'],
    [1_500, '25:00'],
    [2_880, '48:00'],
    [0, '00:00'],
    [-5, '00:00'],
    ['13.2', '00:13'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [Number.NaN, '-'],
  ])('%j minutes read %j', (minutes, shown) => {
    expect(haltClock(minutes)).toBe(shown);
  });
});
