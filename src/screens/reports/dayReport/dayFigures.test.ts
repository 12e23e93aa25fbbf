/*
 * Checks the texts that the day statistics card and the daily summary make of one row. Rows are
 * plain objects with only the members a case needs, and both builders get the same fixed moment,
 * ten hours after local midnight. Out-of-reach times are therefore exact, and the cases show where
 * card and summary differ: on a row without durations and on the total distance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dailySummaryFigures, dayStatisticsCells } from './dayFigures';

const t = (_key: string, fallback: string) => fallback;

describe('day statistics figures', () => {
  // Midnight is worked out in the local zone, so the zone is fixed; in another one the
  // out-of-reach times would shift.
  beforeEach(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  // The offset in the text fixes the instant, so it may be built before the zone is stubbed.
  const now = new Date('2024-05-03T10:00:00+05:30');
  // Keyed by cell id, so a case can look at one figure without depending on the order of the
  // cells.
  const cellsOf = (row: Record<string, unknown>, isToday = true) =>
    Object.fromEntries(dayStatisticsCells(row, t, { isToday, now }).map((cell) => [cell.id, cell.value]));

  it('shows every cell of a full row with its label and unit', () => {
    const cells = dayStatisticsCells(
      {
        moving_time: { hours: 3, seconds: 7 },
        idle_time: { minutes: 30 },
        stopped_time: { hours: 1 },
        distance: 41.256,
        trips: 4,
        max_speed: 72,
        avgspeed: '31.5',
      },
      t,
      { isToday: true, now },
    );
    // Out of reach is 36,000 s since midnight less 10,807 moving, 1,800 idle and 3,600 stopped:
    // 19,793 s, or 05:29:53. Trips have an empty unit, which the filter drops.
    expect(cells.map((cell) => [cell.label + ':', cell.value, cell.unit].filter(Boolean).join(' '))).toEqual([
      'Running: 03:00:07 Hrs',
      'Distance: 41.26 kms',
      'Trips: 4',
      'Stopped: 01:00:00 Hrs',
      'Idle: 00:30:00 Hrs',
      'Out of Reach: 05:29:53 Hrs',
      'Max Speed: 72 kmph',
      'Average Speed: 31.5 kmph',
    ]);
  });

  it.each([
    ['the total distance when the distance is missing', { totaldistance: 12.5 }, '12.50'],
    ['a distance written as text', { distance: '8' }, '8.00'],
    ['the distance before the total', { distance: 3, totaldistance: 12.5 }, '3.00'],
    ['0 without either', {}, '0'],
    ['0 for distances that are no numbers', { distance: 'far', totaldistance: null }, '0'],
  ])('distance: %s', (_case, row, expected) => {
    expect(cellsOf(row).distance).toBe(expected);
  });

  it('gives a placeholder row zero figures and 00:00:00 times', () => {
    // With none of the three durations the card shows 00:00:00 out of reach, not the ten hours
    // since midnight.
    expect(cellsOf({ date: '2024-05-03', imei: '359' })).toEqual({
      running: '00:00:00',
      trips: '0',
      idle: '00:00:00',
      maxSpeed: '0',
      distance: '0',
      stopped: '00:00:00',
      outOfReach: '00:00:00',
      averageSpeed: '0',
    });
  });

  it('measures an earlier day against the whole day', () => {
    // 24 h less 20 h leaves 4 h. Measured as today, 20 h would exceed the ten hours gone by and
    // give 00:00:00.
    expect(cellsOf({ moving_time: { hours: 20 } }, false).outOfReach).toBe('04:00:00');
  });

  it('gives the daily summary zero figures while the row is missing', () => {
    // Here a missing row does count as unaccounted time, so the full ten hours appear.
    expect(dailySummaryFigures(undefined, now)).toEqual({
      running: '00:00:00',
      distance: '0',
      trips: '0',
      stop: '00:00:00',
      idle: '00:00:00',
      maxSpeed: '0',
      outOfReach: '10:00:00',
    });
  });

  it('ignores the total distance on the daily summary', () => {
    expect(dailySummaryFigures({ totaldistance: 12.5, max_speed: '64' }, now)).toMatchObject({
      distance: '0',
      maxSpeed: '64',
    });
  });
});
