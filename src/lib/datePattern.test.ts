/*
 * Pins the pattern formatter and the calendar-day helpers to exact texts. The cases that expect a
 * written date pass `utc: true`, so they do not depend on the machine's zone. The day cases set a
 * zone of their own, because they go through local midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, formatDate, localDay, readInstant } from './datePattern';

describe('formatDate', () => {
  const instant = '2024-01-05T15:07:09.042Z';

  // "MMMDD" shows the longest-first token order: MMM is taken before MM, and DD starts right after
  // it.
  it.each([
    ['MMM DD YYYY, hh:mm:ss a', 'Jan 05 2024, 03:07:09 pm'],
    ['MMMDD, YYYY', 'Jan05, 2024'],
    ['hh:mm A', '03:07 PM'],
    ['DD/MMM/YYYY', '05/Jan/2024'],
    ['DD MMMM, YYYY', '05 January, 2024'],
    ['YYYY-MM-DD HH:mm:ss.SSS Z', '2024-01-05 15:07:09.042 +00:00'],
  ])('writes %s in the UTC reading', (pattern, expected) => {
    expect(formatDate(instant, pattern, { utc: true })).toBe(expected);
  });

  it('writes midnight and noon on a 12-hour clock as 12', () => {
    expect(formatDate('2024-01-05T00:30:00Z', 'hh:mm a', { utc: true })).toBe('12:30 am');
    expect(formatDate('2024-01-05T12:30:00Z', 'hh:mm A', { utc: true })).toBe('12:30 PM');
  });

  it.each([undefined, null, '', '  ', 'not a date', Number.NaN, {}, []])(
    'gives an empty text for the unreadable %s',
    (value) => {
      expect(formatDate(value, 'YYYY-MM-DD')).toBe('');
    },
  );
});

describe('local days', () => {
  beforeEach(() => {
    // Berlin puts its clocks forward on 31 March 2024 and back on 27 October, two of the start
    // days stepped from below.
    vi.stubEnv('TZ', 'Europe/Berlin');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('reads a wire day as its local midnight', () => {
    const day = readInstant('2024-03-31');
    expect(day && localDay(day)).toBe('2024-03-31');
    // `new Date(2024, 1, 30)` rolls over to 1 March, so month and date no longer match the text.
    expect(readInstant('2024-02-30')).toBeUndefined();
  });

  // Months count from 0, so 11 is December. Midnight on 5 January in Berlin is still 23:00 on the
  // 4th in UTC, so a UTC reading would fail the first row.
  it.each([
    [0, 5, 0, 0, '2025-01-05'],
    [11, 31, 23, 59, '2025-12-31'],
  ])("today's date at local month %i, day %i, %i:%i is %s", (month, date, hours, minutes, day) => {
    expect(localDay(new Date(2025, month, date, hours, minutes))).toBe(day);
  });

  // Stepping back from 2024-01-01 asks for day 0 of January, which `Date` carries to 31 December
  // 2023.
  it.each([
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-27', -1, '2024-10-26'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['garbled', 1, 'garbled'],
  ])('steps %s by %i calendar day(s)', (day, step, expected) => {
    expect(addDays(day, step)).toBe(expected);
  });
});
