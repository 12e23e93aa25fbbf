/*
 * Feeds literal bodies to the dashboard decoders and compares what survives: wrong shapes inside
 * an answer are dropped, while a wrong outer shape gives undefined. One case passes the decoded
 * status records on to the count helpers, so it covers decoder and readers together. No state is
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { statusCounts, totalCountOf } from '../../lib/dashboardCounts';
import {
  decodeAlertStatistic,
  decodeExpiryReminders,
  decodeInsightDetails,
  decodeStatusCounts,
} from './dashboard';

const status = (name: string, count: unknown, totalCount?: unknown) => ({ status: name, count, totalCount });

describe('the dashboard answers', () => {
  it.each([
    ['a list, junk elements dropped', [status('Moving', 1), null, 'x', [2]], [status('Moving', 1)]],
    ['an empty list', [], []],
    ['a record', { status: 'Moving' }, undefined],
    ['a text', 'Moving', undefined],
  ])('status counts from %s', (_case, body, expected) => {
    expect(decodeStatusCounts(body)).toEqual(expected);
  });

  it('counts the records of a status answer with junk in it', () => {
    // Decoding drops only the null; 'many' stays on its record and ends up as 0 in the counts. The
    // 6 unreachable equal the total of 9 less the 3 moving.
    const records =
      decodeStatusCounts([status('Moving', '3', '9'), status('Stopped', 'many', 9), null]) ?? [];
    expect(statusCounts(records, 'x')).toEqual({ moving: 3, idle: 0, stopped: 0, unreachable: 6, total: 9 });
    expect(totalCountOf(decodeStatusCounts(['x']) ?? [])).toBeNull();
  });

  // The decoder sets a member of the wrong shape to undefined rather than removing it; toEqual
  // treats such a member as absent, so {} matches.
  it.each([
    ['members of no record shape', { maxDistance: 'far', maxIdleTime: [1] }, {}],
    ['its two records', { maxDistance: { totaldistance: 5 } }, { maxDistance: { totaldistance: 5 } }],
  ])('insights with %s', (_case, body, expected) => {
    expect(decodeInsightDetails(body)).toEqual(expected);
  });

  it.each([{}, [], null, 'x'])('no insights from %j', (body) => {
    expect(decodeInsightDetails(body)).toBeUndefined();
  });

  it('reads reminders with their SIM and vehicle records only when they are records', () => {
    const body = [{ sims: { expiryDate: '2027-01-01' }, vehicleDetails: 'TS01' }, 7];
    expect(decodeExpiryReminders(body)).toEqual([{ sims: { expiryDate: '2027-01-01' } }]);
    expect(decodeExpiryReminders({})).toBeUndefined();
  });

  // The mere presence of a `status` member rules the record out, whatever its value.
  it('takes no statistic from a failure record answered with 200, nor from a list', () => {
    expect(decodeAlertStatistic({ status: 'FAILED' })).toBeUndefined();
    expect(decodeAlertStatistic([])).toBeUndefined();
    expect(decodeAlertStatistic({ minAlerts: 3, maxAlerts: { count: 2 } })).toEqual({
      maxAlerts: { count: 2 },
    });
  });
});
