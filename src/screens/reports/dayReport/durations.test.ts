/*
 * Checks the duration texts and the out-of-reach time worked out from them. The first group feeds
 * single duration records, good and malformed, to the formatter. The second subtracts a row's
 * three durations from the time since local midnight, or from 24 hours for an earlier day, under a
 * fixed time zone. Its cases cover the results that would fall below zero and the rows without
 * durations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardOutOfReach, dailyOutOfReach, durationText } from './durations';

describe('duration text', () => {
  // Parts are cut one by one and nothing carries over: 1.9 hours reads 01, and its 0.9 does not
  // become 54 minutes. Text in place of a record gives zeros, even when it already looks like a
  // duration.
  it.each([
    [{ hours: 3, minutes: 5, seconds: 7 }, '03:05:07'],
    [{ hours: 3, seconds: 7 }, '03:00:07'],
    [{ hours: 125 }, '125:00:00'],
    [{ hours: '2', minutes: '30' }, '02:30:00'],
    [{ hours: 1.9, minutes: 59.99, seconds: 0.5 }, '01:59:00'],
    [{ hours: -4, minutes: 'abc', seconds: null }, '00:00:00'],
    [{ hours: Number.NaN, minutes: {}, seconds: [] }, '00:00:00'],
    [undefined, '00:00:00'],
    ['01:02:03', '00:00:00'],
  ])('%j reads %s', (duration, expected) => {
    expect(durationText(duration)).toBe(expected);
  });
});

describe('out-of-reach time', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  // The offset matches the stubbed zone, so the clock text is exactly the time since local
  // midnight.
  const at = (clock: string) => new Date(`2024-05-03T${clock}+05:30`);
  // An empty object counts as 0 seconds but is still a present member, so such a row is not taken
  // for a placeholder day.
  const day = (moving: object, idle: object, stopped: object) => ({
    moving_time: moving,
    idle_time: idle,
    stopped_time: stopped,
  });
  // Adds up to 12600 s, or 03:30:00; at 10:00 that leaves 23400 s, or 06:30:00.
  const worked = day({ hours: 2 }, { minutes: 30 }, { hours: 1 });

  // At 10:00:00.900 the fraction is dropped first: 36000 s less 35999 s leaves one second. At
  // midnight the difference is negative and is clamped to zero.
  it.each([
    ['10:00:00', worked, '06:30:00'],
    ['03:30:00', worked, '00:00:00'],
    ['10:00:00', day({ hours: 12 }, {}, {}), '00:00:00'],
    // 90 s left over: a minute and a half, never 60 minutes or 60 seconds.
    ['03:31:30', worked, '00:01:30'],
    ['10:00:00.900', day({ hours: 9, minutes: 59, seconds: 59 }, {}, {}), '00:00:01'],
    ['10:00:00', undefined, '10:00:00'],
    ['00:00:00', worked, '00:00:00'],
  ])('on the daily summary at %s: %s', (clock, row, expected) => {
    expect(dailyOutOfReach(row, at(clock))).toBe(expected);
  });

  // For an earlier day the clock time plays no part: 86400 s less 12600 s is 73800 s, or 20:30:00.
  it.each([
    ['today', true, worked, '06:30:00'],
    ['today, beyond the time since midnight', true, day({ hours: 11 }, {}, {}), '00:00:00'],
    ['an earlier day', false, worked, '20:30:00'],
    ['an earlier day with more than 24 hours', false, day({ hours: 20 }, { hours: 5 }, {}), '00:00:00'],
    ['a placeholder day', true, { date: '2024-05-03', imei: '1' }, '00:00:00'],
    ['an earlier placeholder day', false, { date: '2024-05-01' }, '00:00:00'],
  ])('on a card for %s', (_case, isToday, row, expected) => {
    expect(cardOutOfReach(row, isToday, at('10:00:00'))).toBe(expected);
  });
});
