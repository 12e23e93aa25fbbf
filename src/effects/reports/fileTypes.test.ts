/*
 * Pins which `Content-Type` values each report kind accepts, feeding one table of values to both
 * kinds.
 */
import { describe, expect, it } from 'vitest';
import { fitsFileKind } from './fileTypes';

describe('the answers a report file may be saved from', () => {
  it.each([
    ['text/csv', true, false],
    ['text/plain', true, false],
    ['application/pdf', false, true],
    ['application/octet-stream', true, true],
    ['text/csv; charset=utf-8', true, false],
    ['Text/CSV;charset=UTF-8', true, false],
    ['  application/PDF ; name="r.pdf"', false, true],
    ['APPLICATION/OCTET-STREAM', true, true],
    ['text/html', false, false],
    ['text/html; charset=utf-8', false, false],
    ['application/json', false, false],
    ['image/png', false, false],
    ['text/csvx', false, false],
    ['application/pdf-like', false, false],
    ['', false, false],
  ] as const)('%j: CSV %s, PDF %s', (type, csv, pdf) => {
    // Each row checks both kinds, because a generic binary type fits both and a page neither.
    // 'text/csvx' fails since the whole type is compared, not its beginning.
    expect(fitsFileKind('csv', type)).toBe(csv);
    expect(fitsFileKind('pdf', type)).toBe(pdf);
  });
});
