/*
 * Pins how status records and a kept total become the dashboard's figures, and which total is
 * taken from an answer to be kept. The total comes from the records when they carry one, else from
 * the kept text, else it is 0. Unreachable is what the other three leave of it, as in 10 - 5 - 2 -
 * 1 = 2.
 */
import { describe, expect, it } from 'vitest';
import { statusCounts, totalCountOf } from './dashboardCounts';

const status = (name: string, count: unknown, totalCount?: unknown) => ({ status: name, count, totalCount });

describe('status counts', () => {
  // Where the counts overshoot, 8 + 1 against a total of 5, unreachable stops at 0 instead of
  // going to -4. An unreadable count adds 0, so 9 - 3 leaves 6.
  it.each([
    [
      'three statuses of ten',
      [status('Moving', 5, 10), status('Idle', 2, 10), status('Stopped', 1, 10)],
      null,
      { moving: 5, idle: 2, stopped: 1, unreachable: 2, total: 10 },
    ],
    ['no records and a kept total', [], '7', { moving: 0, idle: 0, stopped: 0, unreachable: 7, total: 7 }],
    ['no records and nothing kept', [], null, { moving: 0, idle: 0, stopped: 0, unreachable: 0, total: 0 }],
    [
      "the answer's total over the kept one",
      [status('Idle', 3, 4)],
      '99',
      { moving: 0, idle: 3, stopped: 0, unreachable: 1, total: 4 },
    ],
    [
      'a first record without a total',
      [status('Moving', 2)],
      '6',
      { moving: 2, idle: 0, stopped: 0, unreachable: 4, total: 6 },
    ],
    [
      'counts that overshoot the total',
      [status('Moving', 8, 5), status('Idle', 1, 5)],
      null,
      { moving: 8, idle: 1, stopped: 0, unreachable: 0, total: 5 },
    ],
    [
      'numeric texts, junk and a kept text that is no number',
      [status('Moving', '3', '9'), status('Stopped', 'many', 9)],
      'x',
      { moving: 3, idle: 0, stopped: 0, unreachable: 6, total: 9 },
    ],
  ])('%s', (_case, records, stored, expected) => {
    expect(statusCounts(records, stored)).toEqual(expected);
  });

  // Null, not 0, stands for an answer without a total.
  it.each([
    [[status('Moving', 1, 12)], 12],
    [[status('Moving', 1)], null],
    [[], null],
  ])('keeps the total of %j as %s', (records, expected) => {
    expect(totalCountOf(records)).toBe(expected);
  });
});
