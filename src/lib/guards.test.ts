/*
 * Checks the two guards that read numbers out of unknown values: finiteNumber, and isErrorRecord,
 * which relies on it for the status. The tables set accepted spellings beside values that
 * JavaScript's own conversion would let through.
 */
import { describe, expect, it } from 'vitest';
import { finiteNumber, isErrorRecord } from './guards';

describe('finiteNumber', () => {
  it.each([
    [12, 12],
    [-3.5, -3.5],
    [0, 0],
    ['42', 42],
    [' 12.5 ', 12.5],
    ['\t-3\n', -3],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['007', 7],
  ])('reads %j as %j', (value, number) => {
    expect(finiteNumber(value)).toBe(number);
  });

  // Number() would turn true into 1, null into 0 and [5] into 5, so the type is checked first.
  // '1e999' matches the decimal pattern but converts to Infinity, which the last finite check
  // refuses.
  it.each([
    ['', ''],
    ['blanks', '  '],
    ['a hexadecimal text', '0x10'],
    ['a binary text', '0b1'],
    ['an octal text', '0o7'],
    ['a figure with a unit', '12 km'],
    ['two numbers', '1 2'],
    ['a thousands separator', '1,000'],
    ['the text Infinity', 'Infinity'],
    ['a numeral beyond the finite', '1e999'],
    ['a lone sign', '-'],
    ['a lone point', '.'],
    ['NaN', Number.NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['null', null],
    ['undefined', undefined],
    ['true', true],
    ['false', false],
    ['a list holding a number', [5]],
    ['a record', { value: 5 }],
    ['a boxed number', Object(5) as unknown],
  ])('gives nothing for %s', (_case, value) => {
    expect(finiteNumber(value)).toBeUndefined();
  });
});

describe('isErrorRecord', () => {
  // The status must be whole and from 400 to 599; an error record inside a list does not count.
  it.each([
    [{ status: 500, error: 'Internal Server Error' }, true],
    [{ status: '404' }, true],
    [{ status: ' 403 ' }, true],
    [{ status: 399 }, false],
    [{ status: 600 }, false],
    [{ status: 404.5 }, false],
    [{ status: 'ok' }, false],
    [{ status: '' }, false],
    [{ status: true }, false],
    [{ message: 'no status' }, false],
    [[{ status: 500 }], false],
    [null, false],
  ])('%j is an error record: %s', (value, expected) => {
    expect(isErrorRecord(value)).toBe(expected);
  });
});
