/*
 * Checks the trip card's cells by joining each value to its unit, keyed by cell id, so a changed
 * unit or a lost space fails too. The zone is fixed at Asia/Kolkata because start and end are
 * local times: 04:30:05 UTC is expected as 10:00:05.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tripCells } from './tripCells';

/**
 * Answers with the fallback, so the cells need no loaded texts.
 */
const t = (_key: string, fallback: string) => fallback;
const valuesOf = (row: Record<string, unknown>) =>
  Object.fromEntries(tripCells(row, t).map((cell) => [cell.id, `${cell.value}${cell.unit}`]));

describe('trip-wise cells', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('show local start and end times and the texts as received', () => {
    expect(
      valuesOf({
        fromTimeStamp: '2024-01-05T04:30:05Z',
        toTimeStamp: '2024-01-05T04:56:05Z',
        distance: '10.05',
        movingTime: '00:26:00',
        idleTime: '<b>00:09:00</b>',
        stoppedTime: '00:13:00',
        maxspeed: 46,
      }),
    ).toEqual({
      start: '10:00:05h:m:s',
      end: '10:26:05h:m:s',
      distance: '10.05 km',
      moving: '00:26:00h:m:s',
      idle: '<b>00:09:00</b>h:m:s',
      stopped: '00:13:00h:m:s',
      maxSpeed: '46 kmph',
    });
  });

  // Covers an unreadable time, a null, an object where a number belongs, and members that are
  // absent.
  it('fall back for missing or unreadable members', () => {
    expect(valuesOf({ fromTimeStamp: 'soon', distance: null, maxspeed: {} })).toEqual({
      start: '00:00:00h:m:s',
      end: '00:00:00h:m:s',
      distance: '0 km',
      moving: '00:00:00h:m:s',
      idle: '00:00:00h:m:s',
      stopped: '00:00:00h:m:s',
      maxSpeed: '0 kmph',
    });
  });
});
