/*
 * Pins the rounding and number of decimals of wholeSpeed and kmFigure, for numbers and numeric
 * strings alike, and undefined for input that holds no number.
 */
import { describe, expect, it } from 'vitest';
import { kmFigure, wholeSpeed } from './measures';

describe('measurements', () => {
  it.each([
    [61.05714571662247, '61'],
    ['61.5', '62'],
    [-0.2, '0'],
    [0, '0'],
    ['fast', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('speed %j reads %j', (value, shown) => {
    expect(wholeSpeed(value)).toBe(shown);
  });

  it.each([
    [12.3, '12.30'],
    ['1.23456', '1.23'],
    [0, '0.00'],
    [null, undefined],
  ])('distance %j reads %j km', (value, shown) => {
    expect(kmFigure(value)).toBe(shown);
  });
});
