import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayHeader, figureOr, rowDay, textOr, twoDecimals } from './rowFigures';

describe('figures of report rows', () => {
  it.each([
    [12, '12.00'],
    ['12.5', '12.50'],
    [0.005, '0.01'],
    [' 7 ', '7.00'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('two decimals of %j: %s', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });

  it.each([
    [87.5, '87.5'],
    ['42', '42'],
    [undefined, '0'],
    ['fast', '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('figure of %j: %s', (value, expected) => {
    expect(figureOr(value, '0')).toBe(expected);
  });

  it.each([
    ['00:12:09', '00:12:09'],
    ['<b>x</b>', '<b>x</b>'],
    [3.5, '3.5'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
    [null, '-'],
    [{ text: 'a' }, '-'],
    [Number.NaN, '-'],
  ])('text of %j: %s', (value, expected) => {
    expect(textOr(value, '-')).toBe(expected);
  });
});

describe('days of report rows', () => {
  // Far from UTC both ways: a day text must never slide to its neighbour.
  describe.each(['Asia/Kolkata', 'America/Los_Angeles'])('in %s', (zone) => {
    beforeEach(() => {
      vi.stubEnv('TZ', zone);
    });
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it.each([
      ['2024-05-03', '2024-05-03', '03/May/2024'],
      ['2024-05-03T00:00:00.000Z', '2024-05-03', '03/May/2024'],
      ['2024-05-02T20:00:00.000Z', '2024-05-02', '02/May/2024'],
      ['2024-02-30', undefined, ''],
      ['soon', undefined, ''],
      [undefined, undefined, ''],
    ])('%j is the wire day %s, headed %j', (value, day, header) => {
      expect(rowDay(value)).toBe(day);
      expect(dayHeader(value)).toBe(header);
    });
  });
});
