/*
 * Checks which values become plain decimal text, including numbers wrapped in JSON quotes, and
 * which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { plainDecimalText } from './decimalText';

describe('plainDecimalText', () => {
  // The value stringified twice needs two unwraps before 17.44 appears, within the limit of three.
  it.each([
    [17.44, '17.44'],
    [-33.8, '-33.8'],
    ['17.43593496126351', '17.43593496126351'],
    [' 78.5 ', '78.5'],
    ['"17.44"', '17.44'],
    [JSON.stringify(JSON.stringify('17.44')), '17.44'],
    [JSON.stringify(78.36), '78.36'],
    [200, '200'],
  ])('writes %j as %j', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
  });

  it.each([
    null,
    undefined,
    '',
    'north',
    '"north"',
    '"17.44',
    NaN,
    Infinity,
    true,
    [17.44],
    { lat: 1 },
    '0x11',
  ])('has no text for %j', (value) => {
    expect(plainDecimalText(value)).toBeUndefined();
  });
});
