/*
 * Checks both report decoders, which take opposite shapes: rows need a list, while the span report
 * needs a single record and wraps it in a list of one.
 */
import { describe, expect, it } from 'vitest';
import { decodeReportRows, decodeSpanReport } from './reports';

describe('the report answers', () => {
  it('keep the rows of a list as they came, and refuse what is no list', () => {
    const row = { imei: '359', date: '2024-05-03', moving_time: { hours: 1 } };
    expect(decodeReportRows([row, null, 3])).toEqual([row]);
    expect(decodeReportRows([])).toEqual([]);
    expect(decodeReportRows(row)).toBeUndefined();
  });

  // The second row is a record too, but one that describes an error, so it must not become a
  // report row.
  it.each([
    [{ distance: 4 }, [{ distance: 4 }]],
    [{ status: 500, error: 'Internal Server Error' }, undefined],
    [[{ distance: 4 }], undefined],
    ['report', undefined],
  ])('take the span report %j as %j', (body, rows) => {
    expect(decodeSpanReport(body)).toEqual(rows);
  });
});
