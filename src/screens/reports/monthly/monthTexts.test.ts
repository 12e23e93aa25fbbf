/*
 * These tests pin how a picker's value becomes month and year texts, and how the current choice is
 * formed before any pick. They run with the zone set behind UTC, where a reading through local
 * time would move a UTC midnight into the month before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMonthChoice, monthName, pickedMonth, pickedYear } from './monthTexts';

describe('month texts', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['2024-03-01T00:00:00', '03', '2024'],
    ['2024-03', '03', '2024'],
    // A UTC midnight is still the 1st of that month as picked, whatever the phone's zone.
    ['2024-03-01T00:00:00.000Z', '03', '2024'],
    ['2031', undefined, '2031'],
    ['2024-13-01', undefined, '2024'],
    ['March', undefined, undefined],
    [undefined, undefined, undefined],
  ])('the pick %j gives month %s and year %s', (value, month, year) => {
    expect(pickedMonth(value)).toBe(month);
    expect(pickedYear(value)).toBe(year);
  });

  it('starts on the current month and year, two and four digits', () => {
    // In the stubbed zone this last minute of January is already February in UTC, so '01' shows
    // that the local calendar is read.
    expect(currentMonthChoice(new Date(2024, 0, 31, 23, 59))).toEqual({ month: '01', year: '2024' });
    // Month index 10 is November, and the year 987 is padded to four digits.
    expect(currentMonthChoice(new Date(987, 10, 2))).toEqual({ month: '11', year: '0987' });
  });

  it.each([
    ['03', 'March'],
    ['12', 'December'],
  ])('names month %s %s', (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});
