/*
 * These tests fix the rules of the day range: it starts with both ends on today, a From pick can
 * push To forward, and a To pick leaves the rest alone. They also check which picker values count
 * as a day.
 */
import { describe, expect, it } from 'vitest';
import { pickedDay, pickFrom, pickTo, todayRange } from './dayRange';

describe('the date range bar', () => {
  const today = '2026-03-10';

  it('opens on today, with To not before today', () => {
    expect(todayRange(today)).toEqual({ fromDate: today, toDate: today, earliestTo: today });
  });

  it.each([
    ['a From before To keeps To', '2026-03-07', today, '2026-03-07'],
    ['a From after To moves To up to it', '2026-03-12', '2026-03-12', '2026-03-12'],
  ])('%s', (_case, from, toAfter, earliest) => {
    // Starting from To on 10 March, a From of the 7th leaves it there, while a From of the 12th
    // carries it to the 12th.
    const next = pickFrom(todayRange(today), from);
    expect(next).toEqual({ fromDate: from, toDate: toAfter, earliestTo: earliest });
  });

  it('a From after a To picked earlier moves that To, and a To pick keeps the From', () => {
    const picked = pickTo(pickFrom(todayRange(today), '2026-03-01'), '2026-03-04');
    expect(picked).toEqual({ fromDate: '2026-03-01', toDate: '2026-03-04', earliestTo: '2026-03-01' });
    // To stands at 4 March here, before the new From of the 6th, so it moves even though it was
    // picked by hand.
    expect(pickFrom(picked, '2026-03-06').toDate).toBe('2026-03-06');
  });

  // Only the end of the text or a 'T' may follow the day, which is why the trailing 'x' is
  // refused; of an array the first entry is read.
  it.each([
    ['2026-03-07', '2026-03-07'],
    ['2026-03-07T13:45:00', '2026-03-07'],
    [['2026-03-07'], '2026-03-07'],
    ['07/03/2026', undefined],
    [null, undefined],
    ['2026-03-07x', undefined],
  ])('reads the picked day of %j as %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});
