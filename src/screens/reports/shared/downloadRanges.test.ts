import { describe, expect, it } from 'vitest';
import { dailyDownloadRange, dayWiseDownloadRange, loadedRange } from './downloadRanges';

const may = (day: number) => ({ imei: '359', date: `2024-05-0${day}` });

describe('download ranges read from the rows', () => {
  it.each([
    [
      'three days newest first',
      [may(3), may(2), may(1)],
      { imei: '359', fromDate: '2024-05-01', toDate: '2024-05-03' },
    ],
    ['a single day', [may(2)], { imei: '359', fromDate: '2024-05-02', toDate: '2024-05-02' }],
    [
      'days given as instants',
      [{ imei: '359', date: '2024-05-03T00:00:00.000Z' }, { date: '2024-05-01T00:00:00.000Z' }],
      { imei: '359', fromDate: '2024-05-01', toDate: '2024-05-03' },
    ],
    ['no rows', [], undefined],
    ['a first row without its vehicle', [{ date: '2024-05-03' }], undefined],
    ['a last row without a day', [may(3), { imei: '359' }], undefined],
  ])('day-wise: %s', (_case, rows, expected) => {
    const before = JSON.stringify(rows);
    expect(dayWiseDownloadRange(rows)).toEqual(expected);
    expect(JSON.stringify(rows)).toBe(before);
  });

  it('gives the daily report the first row for both days', () => {
    expect(dailyDownloadRange([may(3), may(1)])).toEqual({
      imei: '359',
      fromDate: '2024-05-03',
      toDate: '2024-05-03',
    });
    expect(dailyDownloadRange([])).toBeUndefined();
  });

  it('gives a report of the last load its range and the first row its vehicle', () => {
    const days = { fromDate: '2024-05-01', toDate: '2024-05-04' };
    expect(loadedRange([{ imei: '359' }], days)).toEqual({ imei: '359', ...days });
    expect(loadedRange([], days)).toBeUndefined();
  });
});
