/*
 * Pins the exact wording of the replay's popup rows and slider labels. Each case builds a reading
 * through the real replayRoute, passes it to one of the row builders with a lookup that returns
 * its English fallback, and flattens the rows to plain strings before comparing. The cases
 * concentrate on values that are missing or unusable, where a builder must choose between a dash,
 * a blank and the coordinates.
 */
import { describe, expect, it } from 'vitest';
import type { ContentLine } from '../../platform/map/content';
import { replayRoute, type ReplayPoint } from './replayPoints';
import {
  endPopupLines,
  movingPopupLines,
  parkingPopupLines,
  startPopupLines,
  stopPopupLines,
  timeLabel,
} from './replayTexts';

/**
 * Returns the fallback, so the expected texts are the English ones written in the builders.
 */
const t = (_key: string, fallback: string) => fallback;
/**
 * `over` is spread last, so it replaces the default time or position as well as adding members.
 * Going through replayRoute gives the builders derived members such as `halt`, which they read
 * instead of the raw gap.
 */
const point = (over: Record<string, unknown> = {}): ReplayPoint => {
  const built = replayRoute([
    { latitude: 17.5, longitude: 78.25, time: '2024-01-05T15:07:09Z', ...over },
  ]).points.at(0);
  // A reading the route leaves out would give undefined here; throwing makes that a clear failure
  // of the setup.
  if (!built) throw new Error('no point');
  return built;
};
/**
 * Builders split label and value at different places ('RegNo : ' but 'IMEI :'), so the parts are
 * joined and only the visible text counts.
 */
const joined = (lines: ContentLine[]) =>
  lines.map((line) => (typeof line === 'string' ? line : line.join('')));

describe('replay popups', () => {
  it('name the vehicle, the UTC time, speed and address at the start, "-" for what is missing', () => {
    expect(
      joined(startPopupLines(t, { regno: 'TS09EA1234', imei: '359' }, point({ speed: 42 }), 'Road 1')),
    ).toEqual([
      'RegNo : TS09EA1234',
      'IMEI : 359',
      'Time : 03:07 PM, 2024-Jan-05',
      'Speed : 42 kmph',
      'Address: Road 1',
    ]);
    // An undefined and an empty value both become "-", and so does a time that cannot be read. The
    // address is written as given, so an empty one leaves its row blank.
    expect(joined(startPopupLines(t, { regno: undefined, imei: '' }, point({ time: 'soon' }), ''))).toEqual([
      'RegNo : -',
      'IMEI : -',
      'Time : -',
      'Speed : - kmph',
      'Address: ',
    ]);
  });

  it.each([
    [42.6, '43 kmph'],
    [0, '- kmph'],
    [undefined, '- kmph'],
    ['fast', '- kmph'],
  ])('show an end speed of %j as %j', (speed, text) => {
    // Row 3 is the speed, after number, IMEI and time. A speed of 0 is falsy in endPopupLines and
    // takes the "-" branch, while 42.6 is rounded to 43.
    expect(joined(endPopupLines(t, { regno: 'R', imei: 'I' }, point({ speed }), 'A'))[3]).toBe(
      `Speed : ${text}`,
    );
  });

  it('write halts as hours and minutes, not wrapped at a day', () => {
    expect(joined(stopPopupLines(t, point({ timeGapSinceLastPointInMin: 75 })))).toEqual([
      'Stopped Time : 01:15 hr',
    ]);
    // 1500 minutes are 25 × 60, so the hours run past 24 instead of starting a second day.
    expect(joined(parkingPopupLines(t, point({ timeGapSinceLastPointInMin: 1500 })))).toEqual([
      'Parked Time : 25:00 hr',
    ]);
    expect(joined(parkingPopupLines(t, point()))).toEqual(['Parked Time : - hr']);
  });

  // An address needs more than one character after trimming; otherwise the position is written in
  // degrees and minutes: 17.5 gives 17°30.000' and 78.25 gives 78°15.000'.
  it.each([
    ['Road 7, Hyderabad', 'Road 7, Hyderabad'],
    ['x', "17°30.000' N, 78°15.000' E"],
    ['', "17°30.000' N, 78°15.000' E"],
    [undefined, "17°30.000' N, 78°15.000' E"],
  ])('of the moving marker show the address %j as %j', (address, shown) => {
    // Unlike the start popup, this one shows the time as the backend sent it. The distance comes
    // from the argument, not from the reading.
    expect(joined(movingPopupLines(t, point({ address, speed: 30 }), 12.345))).toEqual([
      'Distance : 12.35 km',
      'Time : 2024-01-05T15:07:09Z',
      'Speed : 30 kmph',
      `Address : ${shown}`,
    ]);
  });
});

describe('slider time labels', () => {
  it('show the local time of day, nothing when the time is unreadable', () => {
    // Built from local parts (month 0 is January), so the trip through UTC text and back reads
    // 09:04:07 in whatever zone the test runs.
    const at = new Date(2024, 0, 5, 9, 4, 7);
    expect(timeLabel(point({ time: at.toISOString() }))).toBe('09:04:07');
    expect([timeLabel(point({ time: 'never' })), timeLabel(undefined)]).toEqual(['', '']);
  });
});
