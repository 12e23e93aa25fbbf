/*
 * Follows a live message through its two stages: `checkMessage` turns a payload into a checked
 * position or a drop, and the appliers turn a checked position into new paths, store payloads and
 * vehicle updates. The applying tests get their messages through `checked`, so they work on what
 * the check really produces. A seeded random run sends malformed payloads through both stages for
 * the three views. The tests share one `position` record and vary it by spreading, without
 * changing it.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../simulator/fleet/random';
import {
  applyToLiveSegment,
  applyToLiveView,
  checkMessage,
  nativeViewVehicleUpdate,
  trackerFlag,
  withoutRepeats,
  type CheckedMessage,
  type LiveView,
} from './messages';

const position = { latitude: 17.44, longitude: 78.38, time: '2025-06-02T06:00:00Z', speed: 30 };
/**
 * JSON.stringify leaves out members that are undefined, so `{ ...position, speed: undefined }`
 * becomes a payload with no speed at all.
 */
const text = (record: unknown) => JSON.stringify(record);

/**
 * Throws when the check drops the record, so a bad fixture fails here with its reason. An
 * incomplete record reads "dropped: undefined", since the native view has no log text for it.
 */
function checked(record: Record<string, unknown>): CheckedMessage {
  const outcome = checkMessage(text(record), 'nativeView');
  if (outcome.kind !== 'position') throw new Error(`dropped: ${outcome.log}`);
  return outcome.message;
}

describe('checkMessage', () => {
  // The reason after the colon is the JavaScript engine's own wording, so only the prefix and the
  // presence of some reason are pinned.
  const parseFailure = expect.stringMatching(/^Error parsing socket response JSON: \S/);
  it.each<[string, unknown, LiveView, unknown]>([
    ['"null"', 'null', 'liveView', 'Invalid json response object format'],
    ['a bare number', '42', 'liveSegment', 'Invalid json response object format'],
    ['a list', '[1]', 'liveView', 'Invalid json response object format'],
    ['a list, in the native view', '[1]', 'nativeView', 'Invalid JSON response object format'],
    ['broken JSON', '{', 'liveView', parseFailure],
    ['broken JSON, in the native view', '{', 'nativeView', parseFailure],
    ['a text that is no JSON', 'abc', 'liveSegment', parseFailure],
    [
      'no speed',
      text({ ...position, speed: undefined }),
      'liveView',
      'Missing properties in response object',
    ],
    [
      'no time',
      text({ ...position, time: undefined }),
      'liveSegment',
      'Missing properties in response object',
    ],
    ['no speed, in the native view', text({ ...position, speed: undefined }), 'nativeView', undefined],
    [
      'latitude "abc"',
      text({ ...position, latitude: 'abc' }),
      'liveView',
      'Missing properties in response object',
    ],
    [
      'latitude "NaN"',
      text({ ...position, latitude: 'NaN' }),
      'liveView',
      'Missing properties in response object',
    ],
    [
      'longitude "Infinity"',
      text({ ...position, longitude: 'Infinity' }),
      'liveView',
      'Missing properties in response object',
    ],
    [
      'longitude null',
      text({ ...position, longitude: null }),
      'liveSegment',
      'Missing properties in response object',
    ],
    ['latitude "NaN", in the native view', text({ ...position, latitude: 'NaN' }), 'nativeView', undefined],
  ])('drops %s', (_case, payload, view, log) => {
    // `toEqual` ignores undefined members, so the silent drops of the native view match whether or
    // not the outcome carries a `log` key.
    expect(checkMessage(payload, view)).toEqual({ kind: 'dropped', log });
  });

  // Latitude 0, speed null and time "" are all falsy: a check by truthiness instead of against
  // undefined would lose these positions.
  it.each([
    ['latitude 0', { ...position, latitude: 0 }, 0, 78.38],
    ['numeric texts', { ...position, latitude: '17.5', longitude: ' 78.25 ' }, 17.5, 78.25],
    ['speed and time of any value', { ...position, speed: null, time: '' }, 17.44, 78.38],
  ])('passes %s', (_case, record, latitude, longitude) => {
    const outcome = checkMessage(text(record), 'liveView');
    expect(outcome).toMatchObject({ kind: 'position', message: { latitude, longitude } });
  });

  it('never throws, whatever the payload', () => {
    // A fixed seed draws the same payloads on every run, so a failure can be repeated.
    const random = mulberry32(11);
    const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)] as T;
    const values = [
      0,
      -1,
      17.4,
      1e308,
      'NaN',
      '',
      'true',
      'false',
      null,
      true,
      [],
      {},
      [1, 2],
      { a: 1 },
      '__proto__',
    ];
    const members = [
      'latitude',
      'longitude',
      'time',
      'speed',
      'engineon',
      'mains',
      'ac',
      'sos',
      'angle',
      'pointType',
    ];
    for (let i = 0; i < 10_000; i++) {
      const record: Record<string, unknown> = {};
      for (const member of members) if (random() < 0.8) record[member] = pick(values);
      // About one payload in ten is a bare value instead of a record, and the next line cuts about
      // one in ten short, which mostly yields broken JSON.
      const encoded = JSON.stringify(random() < 0.1 ? pick(values) : record);
      const payload = random() < 0.1 ? encoded.slice(0, Math.floor(random() * encoded.length)) : encoded;
      for (const view of ['liveView', 'liveSegment', 'nativeView'] as const) {
        // Now and then a raw value arrives instead of text. The check puts it through `String`, so
        // `[1, 2]` becomes "1,2" and fails to parse, while null becomes "null", parses, and is
        // dropped for its format.
        const outcome = checkMessage(random() < 0.02 ? pick(values) : payload, view);
        if (outcome.kind !== 'position') continue;
        expect(Number.isFinite(outcome.message.latitude) && Number.isFinite(outcome.message.longitude)).toBe(
          true,
        );
        // No assertion is needed on these results: an exception from any of the three appliers
        // fails the test.
        applyToLiveView(outcome.message, []);
        applyToLiveSegment(outcome.message, []);
        nativeViewVehicleUpdate(outcome.message);
      }
    }
  });
});

describe('applying a position', () => {
  const earlier = { latitude: 17.4, longitude: 78.3, time: '2025-06-02T05:59:50Z', speed: 20 };

  it('live view: grows its path, replaces LIVE_SOCKET with a copy of it and moves the vehicle', () => {
    // Frozen, so an applier that pushed onto the given path instead of building a new one would
    // throw.
    const path = Object.freeze([earlier]);
    const { path: grown, telemetric, vehicle } = applyToLiveView(checked({ ...position, extra: 1 }), path);
    expect(grown).toEqual([earlier, position]);
    expect(path).toHaveLength(1);
    expect(telemetric).toEqual({ latest_data: position, live_path: [earlier, position] });
    // The view and the store must not share one array, or a change made to either path would show
    // up in the other.
    expect(telemetric.live_path).not.toBe(grown);
    expect(vehicle).toEqual({ lat: 17.44, lon: 78.38, speed: 30 });
  });

  it('live segment: keeps no speed in its path, but in the newest position', () => {
    const { path, telemetric } = applyToLiveSegment(checked(position), []);
    const { speed: _speed, ...withoutSpeed } = position;
    expect(path).toEqual([withoutSpeed]);
    expect(telemetric).toEqual({ latest_data: position, live_path: [withoutSpeed] });
  });

  it('native view: merges status, flags and readings into the vehicle', () => {
    const full = {
      ...position,
      pointType: 'Moving',
      engineon: 'true',
      mains: 1,
      ac: 'false',
      sos: 'false',
      noOfSatellites: 9,
      gsmSignal: '21',
      hdop: 0.9,
      angle: 184,
    };
    // The text "true" and the number 1 both become true, but by different rules: `engineon` is
    // compared with the text, `mains` goes through `trackerFlag`. Readings keep the type they came
    // in, so `gsmSignal` stays "21".
    expect(nativeViewVehicleUpdate(checked(full))).toEqual({
      lat: 17.44,
      lon: 78.38,
      speed: 30,
      status: 'Moving',
      engineon: true,
      mains: true,
      ac: false,
      sos: false,
      noOfSatellites: 9,
      gsmSignal: '21',
      hdop: 0.9,
      angle: 184,
    });
  });

  it('native view: leaves out readings the message lacks, and the flags fall to false', () => {
    expect(nativeViewVehicleUpdate(checked(position))).toEqual({
      lat: 17.44,
      lon: 78.38,
      speed: 30,
      engineon: false,
      mains: false,
      ac: false,
      sos: false,
    });
  });

  // The text "0" counts as set although the number 0 does not: among texts only "" and "false"
  // mean unset.
  it.each([
    ['true', true, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"0"', '0', true],
    ['1', 1, true],
    ['false', false, false],
    ['0', 0, false],
    ['""', '', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('tracker flag %s is %s', (_case, value, flag) => {
    expect(trackerFlag(value)).toBe(flag);
  });

  // Unlike the other flags, `engineon` is true for the exact text "true" alone; the boolean true
  // and "TRUE" both store false.
  it.each([
    ['"true"', 'true', true],
    ['true', true, false],
    ['"TRUE"', 'TRUE', false],
    ['"false"', 'false', false],
    ['absent', undefined, false],
  ])('engineon %s stores %s', (_case, engineon, stored) => {
    expect(nativeViewVehicleUpdate(checked({ ...position, engineon })).engineon).toBe(stored);
  });
});

describe('withoutRepeats', () => {
  it('keeps the first of positions with equal latitude and longitude, in order', () => {
    const a = { latitude: 1, longitude: 2, time: 'a' };
    const b = { latitude: 1, longitude: 3, time: 'b' };
    // The coordinates of `a` swapped: the keys "1,2" and "2,1" differ, so both points stay.
    const c = { latitude: 2, longitude: 1, time: 'c' };
    const path = [
      a,
      b,
      { ...a, time: 'again' },
      c,
      { ...b, time: 'again' },
      { latitude: 12, longitude: 1, time: 'd' },
    ];
    // The times show which occurrence survived: had a later copy been kept, "again" would appear
    // in the list.
    expect(withoutRepeats(path).map((p) => p.time)).toEqual(['a', 'b', 'c', 'd']);
  });
});
