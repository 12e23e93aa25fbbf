/*
 * Checks the texts and points the live map draws, on trip data passed through `asStored` and
 * hand-made live positions. The trip's readings go through `tripReadings` first, and its points
 * feed the track, the stop marker and the start popup. The vehicle tooltip is built apart from
 * them, from the vehicle record and the newest live position.
 */
import { describe, expect, it } from 'vitest';
import { lookupIn } from '../../lib/text';
import { asStored } from '../../test/stored';
import { LivePath, pointsFrom } from '../../live/livePath';
import {
  arrowTooltipLines,
  firstStopped,
  lastTripEnd,
  startPopupLines,
  stopPopupLines,
  tooltipSpeed,
  trackPoints,
  tripReadings,
  vehicleTooltipLines,
} from './liveTrack';

/**
 * The lookup table is empty, so the expected labels below are the fallback texts given in the
 * code, such as "Stopped Time" for the key `StoppedTime`.
 */
const t = lookupIn({});
const reading = (latitude: unknown, pointType = 'Moving', extra: Record<string, unknown> = {}) => ({
  latitude,
  longitude: 78.38,
  time: '2025-06-02T06:00:00Z',
  speed: 20,
  pointType,
  timeGapSinceLastPointInMin: 0.17,
  ...extra,
});
/**
 * The second trip is a decoy: only the first entry of `trips` counts as the last trip, so its
 * latitude 1 must not turn up in any result.
 */
const lastTrips = (paths: unknown) =>
  asStored.lastTrips({ trips: [{ tolat: 17.5, tolong: 78.5, paths }, { paths: [reading(1)] }] });

describe('the live map track', () => {
  it('follows the first trip readings that can be placed with the live positions, leaving out repeats', () => {
    const readings = tripReadings(lastTrips([reading(17.1), reading('x'), reading(null), reading(17.2)]));
    expect(readings.map((point) => point.latitude)).toEqual([17.1, 17.2]);
    // Of the five live positions the third repeats 17.3 and the fifth 17.4, which leaves 17.3,
    // 17.4, 17.2. The trip's 17.1 and 17.2 come before them, so 17.2 stands twice in the track.
    const live = LivePath.of(
      [17.3, 17.4, 17.3, 17.2, 17.4].map((latitude) => ({ latitude, longitude: 78.38, time: 0, speed: 1 })),
    );
    // A live position that repeats a reading of the trip still counts: only live repeats are left out.
    expect(pointsFrom(trackPoints(readings, live)).map((point) => point.latitude)).toEqual([
      17.1, 17.2, 17.3, 17.4, 17.2,
    ]);
  });

  // The end comes from `tolat` and `tolong`, not from the readings: the last case has no readings
  // and still gets its end, while a latitude without a longitude gives none.
  it.each([
    ['no trip data', undefined, undefined],
    ['a list that is no list', { trips: 'x' }, undefined],
    ['a trip without its end', { trips: [{ tolat: 1 }] }, undefined],
    ['a trip with its end', lastTrips([]), { lat: 17.5, lng: 78.5 }],
  ])('ends the last trip for %s', (_case, data, end) => {
    expect(lastTripEnd(asStored.lastTrips(data))).toEqual(end);
  });

  it('puts the stop marker on the first stopped reading only', () => {
    const readings = tripReadings(
      lastTrips([
        reading(17.1),
        reading(17.2, 'Stopped', { timeGapSinceLastPointInMin: 1500 }),
        reading(17.3, 'Stopped'),
      ]),
    );
    // Two readings are "Stopped" and the earlier one wins. Its 1500 minutes are 25 hours, shown as
    // 25:00, so the hours run on past a day. An "Idle" reading does not count as a stop.
    const stop = firstStopped(readings);
    if (!stop) throw new Error('no stop found');
    expect(stop.latitude).toBe(17.2);
    expect(stopPopupLines(t, stop)).toEqual([['Stopped Time:', ' 25:00 hr']]);
    expect(firstStopped(tripReadings(lastTrips([reading(17.1, 'Idle')])))).toBeUndefined();
  });
});

describe('the live map texts', () => {
  it.each([
    ['Stopped', 30, '0'],
    ['Idle', 30, '0'],
    ['null', 30, '0'],
    ['Moving', 30, '30'],
    ['Moving', undefined, '-'],
  ])('shows a vehicle %s at %s km/h as %s', (status, speed, shown) => {
    // A standing vehicle shows 0 even when its last speed was 30. The status 'null' here is the
    // text, not the value null.
    expect(tooltipSpeed(status, speed)).toBe(shown);
  });

  it('writes the vehicle tooltip from the newest live time, else the record, with "-" for what is missing', () => {
    const vehicle = {
      regno: 'ts09ab1234',
      imei: '3591',
      time: '2025-06-02T05:00:00Z',
      status: 'Moving',
      speed: 12,
    };
    // Time and speed differ from the record's on purpose: the tooltip takes the time from here
    // (18:30), but keeps the record's speed of 12 rather than this 3.
    const latest = { latitude: 1, longitude: 2, time: '2025-06-02T18:30:00Z', speed: 3 };
    expect(vehicleTooltipLines(t, { vehicle, latest, address: 'Road 1' })).toEqual([
      ['RegNo : ', 'TS09AB1234'],
      ['Imei :', '3591'],
      ['Time :', '06:30 PM, 2025-Jun-02'],
      ['Speed :', '12 kmph'],
      ['Address :', 'Road 1'],
    ]);
    const bare = vehicleTooltipLines(t, {
      vehicle: { time: '2025-06-02T05:00:00Z' },
      latest: undefined,
      address: '',
    });
    expect(bare.slice(0, 3)).toEqual([
      ['RegNo : ', '-'],
      ['Imei :', '-'],
      ['Time :', '05:00 AM, 2025-Jun-02'],
    ]);
  });

  it('writes the start popup and an arrow tooltip from the point itself', () => {
    const [start] = tripReadings(lastTrips([reading(17.1, 'Moving', { regno: 'ab1', imei: '99' })]));
    if (!start) throw new Error('no start found');
    expect(startPopupLines(t, start, 'Road 1')).toEqual([
      ['RegNo : ', 'ab1'],
      ['Imei :', '99'],
      ['Time : ', '06:00 AM, 2025-Jun-02'],
      ['Speed :', ' 20 kmph'],
      ['Address:', ' Road 1'],
    ]);
    // The arrow's registration is the argument put in upper case, while the start popup shows the
    // reading's own `regno` as sent.
    expect(arrowTooltipLines(t, 'ab1', start)).toEqual([
      ['RegNo : ', 'AB1'],
      ['Time :', '06:00 AM, 2025-Jun-02'],
      ['Speed :', '20 kmph'],
      ['latitude :', '17.1'],
      ['longitude :', '78.38'],
    ]);
  });
});
