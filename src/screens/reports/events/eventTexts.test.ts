/*
 * Checks the event cards' texts and the downloads' parameters as plain functions, with no
 * rendering and no store. Tables pair raw backend values, odd ones included, with the exact text
 * or range expected. The instants are written in UTC and the expected texts are UTC too, so the
 * results must not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { eventDownload } from './eventDownloads';
import { eventTime, idleDuration, idleTime, isGeofenceEntry, isIgnitionOn, speedText } from './eventTexts';
import { shownText } from '../../../lib/text';

describe('event card texts', () => {
  it.each([
    ['Geofence Enter', true],
    ['Geofence Exit', false],
    ['geofence enter', false],
    ['Geofence Enter ', false],
    [undefined, false],
  ])('alert %j is an entry: %s', (alertname, entry) => {
    expect(isGeofenceEntry(alertname)).toBe(entry);
  });

  it.each([
    ['true', true],
    [true, false],
    ['TRUE', false],
    ['false', false],
    [null, false],
  ])('engineOn %j is on: %s', (engineOn, on) => {
    expect(isIgnitionOn(engineOn)).toBe(on);
  });

  it.each([
    [87.9, '87 kmph'],
    ['87.9', '87 kmph'],
    [' 102 ', '102 kmph'],
    [undefined, '0 kmph'],
    ['fast', '0 kmph'],
    [Number.NaN, '0 kmph'],
  ])('speed %j shows %j', (maxspeed, shown) => {
    expect(speedText(maxspeed)).toBe(shown);
  });

  // Hours do not wrap at a day, so 26 stays "26:00:00", and a text already in duration form passes
  // through unchanged.
  it.each([
    [0.08, '00:04:48'],
    ['1.5', '01:30:00'],
    [26, '26:00:00'],
    ['00:12:00', '00:12:00'],
    [undefined, ''],
  ])('idle time %j reads as the duration %j', (hours, shown) => {
    expect(idleDuration(hours)).toBe(shown);
  });

  // Covers the edges of the 12-hour clock: a quarter past midnight reads 12:15 am, and 13:15 reads
  // 01:15 pm.
  it('shows UTC readings, with am/pm where asked, and nothing for an unreadable time', () => {
    expect(idleTime('2026-02-28T23:05:09Z')).toBe('Feb 28 2026, 11:05:09 PM');
    expect(eventTime('2026-03-02T00:15:00.000Z')).toBe('Mar 02 2026, 12:15:00 am');
    expect(eventTime('2026-03-02T13:15:00.000Z')).toBe('Mar 02 2026, 01:15:00 pm');
    expect(eventTime('soon')).toBe('');
    expect(shownText({ html: 1 })).toBe('');
    expect(shownText('<img src=x>')).toBe('<img src=x>');
  });
});

describe('event report downloads', () => {
  const lastLoad = { fromDate: '2026-03-01', toDate: '2026-03-05' };
  // The middle row has another IMEI and lies between the outer days, so a result taken from it
  // would fail.
  const idleRows = [
    { imei: '861', startTime: '2026-02-28T22:00:00Z', endTime: '2026-02-28T23:30:00Z' },
    { imei: '862', startTime: '2026-03-01T10:00:00Z', endTime: '2026-03-01T10:04:00Z' },
    { imei: '861', startTime: '2026-03-02T05:00:00Z', endTime: '2026-03-02T05:05:00Z' },
  ];
  // Newest first, the reverse of the idle rows.
  const ignitionRows = [
    { imei: '861', time: '2026-03-02T05:00:00Z' },
    { imei: '861', time: '2026-02-28T21:00:00Z' },
  ];

  it.each([
    ['geofence and over-speed send the last load', 'last-load', idleRows, { ...lastLoad, imei: '861' }],
    [
      'idle reads the first end and the last start',
      'idle-rows',
      idleRows,
      { fromDate: '2026-02-28', toDate: '2026-03-02', imei: '861' },
    ],
    [
      'ignition reads the last and the first time',
      'ignition-rows',
      ignitionRows,
      { fromDate: '2026-02-28', toDate: '2026-03-02', imei: '861' },
    ],
  ] as const)('%s', (_case, range, rows, expected) => {
    // A copy as text, taken before the call, since comparing the result alone would not reveal
    // that the rows had been reordered or changed.
    const before = JSON.stringify(rows);
    expect(eventDownload(range, rows, lastLoad)).toEqual(expected);
    expect(JSON.stringify(rows)).toBe(before);
  });

  it('has nothing to download without rows', () => {
    expect(eventDownload('last-load', [], lastLoad)).toBeUndefined();
  });
});
