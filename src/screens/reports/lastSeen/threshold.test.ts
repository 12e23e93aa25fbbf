/*
 * Checks the hours offered, their labels and their conversion to seconds.
 */
import { describe, expect, it } from 'vitest';
import { HOUR_CHOICES, hourChoiceLabel, thresholdSeconds } from './threshold';

describe('last-seen threshold', () => {
  it('offers 0 to 10 hours, each labelled with its number', () => {
    // Returns the fallback, so the labels expected below hold the English word "Hours" whatever
    // the translations say.
    const t = (_key: string, fallback: string) => fallback;
    expect(HOUR_CHOICES.map((hours) => hourChoiceLabel(hours, t))).toEqual([
      '> 0 Hours',
      '> 1 Hours',
      '> 2 Hours',
      '> 3 Hours',
      '> 4 Hours',
      '> 5 Hours',
      '> 6 Hours',
      '> 7 Hours',
      '> 8 Hours',
      '> 9 Hours',
      '> 10 Hours',
    ]);
  });

  // 11 is past the last choice, 2.5 lies between two choices and '5' is a text, so each falls back
  // to 0.
  it.each([
    [0, 0],
    [5, 18000],
    [10, 36000],
    [11, 0],
    [2.5, 0],
    ['5', 0],
    [undefined, 0],
  ])('%j hours are %d seconds', (hours, seconds) => {
    expect(thresholdSeconds(hours)).toBe(seconds);
  });
});
