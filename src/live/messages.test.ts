/*
 * Checks the two halves of message handling: `checkMessage`, which turns a raw payload into a
 * position or a drop with its log text, and the functions that turn a checked position into what
 * each view stores. The views differ in what they log: for missing or unusable members the native
 * view drops the message with no log text, while the other two name the problem. The tests of
 * applying pass their records through `checked` first, so those functions receive what the check
 * lets through, not hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../simulator/fleet/random';
import { LivePath } from './livePath';
import {
  applyToLiveSegment,
  applyToLiveView,
  checkMessage,
  nativeViewVehicleUpdate,
  trackerFlag,
  type CheckedMessage,
  type LiveView,
} from './messages';

const position = { latitude: 17.44, longitude: 78.38, time: '2025-06-02T06:00:00Z', speed: 30 };
const text = (record: unknown) => JSON.stringify(record);

/**
 * Encodes the record and checks it as the native view would. A dropped record throws, so a mistake
 * in a fixture fails here instead of in a later comparison.
 */
function checked(record: Record<string, unknown>): CheckedMessage {
  const outcome = checkMessage(text(record), 'nativeView');
  if (outcome.kind !== 'position') throw new Error(`dropped: ${outcome.log}`);
  return outcome.message;
}

describe('checkMessage', () => {
  // The parser's own wording differs between engines, so the pattern asks for the prefix and at
  // least one more visible character.
  const parseFailure = expect.stringMatching(/^Error parsing socket response JSON: \S/);
  // Each row is a label, the payload, the view and the expected log. A member set to undefined is
  // left out by `JSON.stringify`, which is how the "no speed" rows lose theirs. NaN and Infinity
  // are given as texts because JSON would write the numbers as null. Note that the format message
  // spells "json" in lower case for two views and "JSON" for the native one.
  it.each<[string, unknown, LiveView, unknown]>([
    ['"null"', 'null', 'liveView', 'Invalid json response object format'],
    ['a bare number', '42', 'liveSegment', 'Invalid json response object format'],
    ['a text', '"abc"', 'liveView', 'Invalid json response object format'],
    ['true, in the native view', 'true', 'nativeView', 'Invalid JSON response object format'],
    ['"null", in the native view', 'null', 'nativeView', 'Invalid JSON response object format'],
    // A list passes the record check and then lacks every member.
    ['a list', '[1]', 'liveView', 'Missing properties in response object'],
    ['an empty list', '[]', 'liveSegment', 'Missing properties in response object'],
    ['a list of a position', text([position]), 'liveView', 'Missing properties in response object'],
    ['a list, in the native view', '[1]', 'nativeView', undefined],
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
    [
      'latitude 1e12',
      text({ ...position, latitude: 1e12 }),
      'liveView',
      'Missing properties in response object',
    ],
    [
      'longitude -181',
      text({ ...position, longitude: -181 }),
      'liveSegment',
      'Missing properties in response object',
    ],
    ['latitude 1e12, in the native view', text({ ...position, latitude: 1e12 }), 'nativeView', undefined],
  ])('drops %s', (_case, payload, view, log) => {
    // `toEqual` ignores undefined members, so the silent rows pass whether `log` is undefined or
    // absent.
    expect(checkMessage(payload, view)).toEqual({ kind: 'dropped', log });
  });

  // Zero is a valid latitude although it is falsy, and numeric texts come out as numbers, with '
  // 78.25 ' giving 78.25. Speed and time have to be present, but null and an empty text are
  // accepted.
  it.each([
    ['latitude 0', { ...position, latitude: 0 }, 0, 78.38],
    ['numeric texts', { ...position, latitude: '17.5', longitude: ' 78.25 ' }, 17.5, 78.25],
    ['speed and time of any value', { ...position, speed: null, time: '' }, 17.44, 78.38],
  ])('passes %s', (_case, record, latitude, longitude) => {
    const outcome = checkMessage(text(record), 'liveView');
    expect(outcome).toMatchObject({ kind: 'position', message: { latitude, longitude } });
  });

  it('never throws, whatever the payload', () => {
    // The fixed seed repeats the same sequence on every run, so a failing payload can be produced
    // again.
    const random = mulberry32(11);
    const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)] as T;
    // 1e308, 1e12 and -200 are finite yet outside the coordinate ranges, so they test the range
    // check apart from the finiteness check.
    const values = [
      0,
      -1,
      17.4,
      1e308,
      1e12,
      -200,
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
      // Each member is missing about one time in five, so records lacking a coordinate come up
      // often beside complete ones.
      for (const member of members) if (random() < 0.8) record[member] = pick(values);
      const encoded = JSON.stringify(random() < 0.1 ? pick(values) : record);
      // About one payload in ten is cut at a random place, which mostly leaves broken JSON.
      const payload = random() < 0.1 ? encoded.slice(0, Math.floor(random() * encoded.length)) : encoded;
      for (const view of ['liveView', 'liveSegment', 'nativeView'] as const) {
        // About one call in fifty gets a value straight from the list, so the check also meets
        // payloads that are not text at all.
        const outcome = checkMessage(random() < 0.02 ? pick(values) : payload, view);
        if (outcome.kind !== 'position') continue;
        expect(Number.isFinite(outcome.message.latitude) && Number.isFinite(outcome.message.longitude)).toBe(
          true,
        );
        expect(Math.abs(outcome.message.latitude) <= 90 && Math.abs(outcome.message.longitude) <= 180).toBe(
          true,
        );
        // All three functions run on every accepted message, whichever view checked it. Their
        // results are ignored: an exception is what would fail the test.
        applyToLiveView(outcome.message, LivePath.empty());
        applyToLiveSegment(outcome.message, LivePath.empty());
        nativeViewVehicleUpdate(outcome.message);
      }
    }
  });
});

describe('applying a position', () => {
  const earlier = { latitude: 17.4, longitude: 78.3, time: '2025-06-02T05:59:50Z', speed: 20 };

  it('live view: grows its path, replaces LIVE_SOCKET with it and moves the vehicle', () => {
    const path = LivePath.of([earlier]);
    // `extra` must disappear: the path and `latest_data` are compared with `position`, which lacks
    // it.
    const { path: grown, telemetric, vehicle } = applyToLiveView(checked({ ...position, extra: 1 }), path);
    expect(grown.toArray()).toEqual([earlier, position]);
    expect(path.toArray()).toEqual([earlier]);
    expect(telemetric.latest_data).toEqual(position);
    expect(JSON.parse(JSON.stringify(telemetric.live_path))).toEqual([earlier, position]);
    // The exact match shows that the live view sends no engine state or other flag with the move.
    expect(vehicle).toEqual({ lat: 17.44, lon: 78.38, speed: 30 });
  });

  it('live view: the LIVE_SOCKET path of an earlier message stays as it was', () => {
    const first = applyToLiveView(checked(earlier), LivePath.empty());
    // Growing `first.path` must not show through in the first message's slice, which still reads
    // one point.
    const second = applyToLiveView(checked(position), first.path);
    expect(first.telemetric.live_path.toArray()).toEqual([earlier]);
    expect(second.telemetric.live_path.toArray()).toEqual([earlier, position]);
  });

  it('live segment: keeps no speed in its path, but in the newest position', () => {
    const { path, telemetric } = applyToLiveSegment(checked(position), LivePath.empty());
    // Takes the speed out by destructuring, leaving the three members that the segment's path
    // keeps.
    const { speed: _speed, ...withoutSpeed } = position;
    expect(path.toArray()).toEqual([withoutSpeed]);
    expect(telemetric.latest_data).toEqual(position);
    expect(telemetric.live_path.toArray()).toEqual([withoutSpeed]);
  });

  it('native view: merges status, flags and readings into the vehicle', () => {
    // The flags mix forms on purpose: the number 1 becomes true and the text 'false' becomes
    // false, while a reading such as `gsmSignal` '21' stays text.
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
    // There is no `status` here either: without a `pointType` the vehicle update carries none.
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

  // The text "0" counts as true because it is a non-empty text other than "false"; the number 0 is
  // false.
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

  // `engineon` follows a stricter rule than the other flags: of these values the exact text "true"
  // alone stores true, and even the boolean true stores false.
  it.each([
    ['"true"', 'true', true],
    ['true', true, false],
    ['"TRUE"', 'TRUE', false],
    ['"false"', 'false', false],
    ['absent', undefined, false],
  ])('engineon %s stores %s', (_case, engineon, stored) => {
    // In the last row `engineon` is undefined, so encoding drops it and the message arrives
    // without the member.
    expect(nativeViewVehicleUpdate(checked({ ...position, engineon })).engineon).toBe(stored);
  });
});
