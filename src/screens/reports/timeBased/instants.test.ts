/*
 * Checks how the time-based report's instants are opened, read from the picker, shown in it and
 * kept in order. The expected texts carry a +05:30 offset, so the tests run under a fixed time
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialRange, pickedInstant, pickerValueOf, withFrom } from './instants';

describe('time-based instants', () => {
  // Without the fixed zone the expected texts would depend on the machine running the tests.
  beforeEach(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('opens from the start of the local day to now', () => {
    // 20:00 UTC on 2 May is already 3 May in the phone's calendar.
    expect(initialRange(new Date('2024-05-02T20:00:00Z'))).toEqual({
      fromDate: '2024-05-03T00:00:00.000+05:30',
      toDate: '2024-05-03T01:30:00.000+05:30',
    });
  });

  it.each([
    ['2024-05-01T10:30:00', '2024-05-01T10:30:00.000+05:30'],
    ['2024-05-01T10:30', '2024-05-01T10:30:00.000+05:30'],
    ['2024-05-01T05:00:00.000Z', '2024-05-01T10:30:00.000+05:30'],
    ['not a time', undefined],
    [undefined, undefined],
  ])('a pick of %j is sent as %s', (value, expected) => {
    // The third pick is in UTC: 05:00Z plus 5:30 gives 10:30 local, the same instant as the two
    // picks without an offset.
    expect(pickedInstant(value)).toBe(expected);
  });

  it('holds an instant in the picker as its local date and time', () => {
    expect(pickerValueOf('2024-05-01T10:30:00.000+05:30')).toBe('2024-05-01T10:30:00');
  });

  it.each([
    ['a From before To keeps To', '2024-05-01T08:00:00.000+05:30', '2024-05-01T12:00:00.000+05:30'],
    ['a From after To moves To to it', '2024-05-01T14:00:00.000+05:30', '2024-05-01T14:00:00.000+05:30'],
    ['a From equal to To keeps To', '2024-05-01T12:00:00.000+05:30', '2024-05-01T12:00:00.000+05:30'],
  ])('%s', (_case, from, to) => {
    // The old From is the unreadable "x" on purpose: withFrom replaces it without reading it and
    // compares the new From with To alone.
    expect(withFrom({ fromDate: 'x', toDate: '2024-05-01T12:00:00.000+05:30' }, from)).toEqual({
      fromDate: from,
      toDate: to,
    });
  });
});
