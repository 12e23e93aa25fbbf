/*
 * Checks that a list of raw readings becomes the route the replay draws, and that building it in
 * slices ends in the same route. Records made by one helper go through the builder at once, the
 * sliced builder or the comparison of two lists. Points are made only on request, so whole routes
 * are compared after every point has been read out into a plain array. The sliced runs replace the
 * clock and the pause between slices, which makes the moments of yielding and of giving up
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { replayRoute, replayRouteInSlices, sameReadings, type ReplayRoute } from './replayPoints';

/**
 * Overrides are spread last, so a bad value replaces the valid default. A halt left alone stays
 * 0.17, which the parking test expects for its second marker.
 */
const reading = (over: Record<string, unknown> = {}) => ({
  latitude: 17.4,
  longitude: 78.4,
  speed: 20,
  distance: 0.1,
  address: 'Road 1',
  time: '2025-06-02T06:00:00Z',
  pointType: 'Moving',
  timeGapSinceLastPointInMin: 0.17,
  ...over,
});

/** What a route shows: its points as made for whoever asks, beside the rest. */
const shown = (route: ReplayRoute | undefined) =>
  route && { ...route, points: Array.from({ length: route.points.length }, (_, i) => route.points.at(i)) };

describe('replay points', () => {
  it.each([
    ['a list of records', [reading(), reading({ latitude: 17.5 })], 2],
    ['a record', { trips: [reading()] }, 0],
    ['null', null, 0],
    ['a text', 'readings', 0],
    ['elements that are no records', [1, 'x', null, [reading()]], 0],
    ['a reading without a latitude', [{ ...reading(), latitude: undefined }], 0],
    ['a text that is no number', [reading({ longitude: 'east' })], 0],
    ['numeric texts', [reading({ latitude: '17.4', longitude: '78.4' })], 1],
    ['a latitude beyond the pole', [reading({ latitude: 91 })], 0],
    ['NaN', [reading({ latitude: Number.NaN })], 0],
  ])('from %s: %i', (_case, readings, count) => {
    // Reads the `length` of the points, so no point object is made here.
    expect(replayRoute(readings).points).toHaveLength(count);
  });

  // The middle reading has no latitude and takes no number: "c" is reading 2 of the list but point
  // 1, and its time must still come from reading 2.
  it('read the position by name, and number the points that can be placed from 0', () => {
    const route = replayRoute([
      { longitude: 78.1, latitude: 17.1, time: 'a' },
      { latitude: null, longitude: 78.2, time: 'b' },
      { longitude: 78.3, latitude: 17.3, time: 'c' },
    ]);
    const all = shown(route)?.points ?? [];
    expect(all.map((p) => p && [p.index, p.lat, p.lng, p.time])).toEqual([
      [0, 17.1, 78.1, 'a'],
      [1, 17.3, 78.3, 'c'],
    ]);
  });

  it('add up the distance from the first reading, bad distances counting nothing', () => {
    const { distances } = replayRoute(
      [0.5, 'x', -2, 1.25, null, '0.25', Number.NaN, Infinity, 1].map((distance) => reading({ distance })),
    );
    // The typed array is spread because it would not equal a plain one. 'x' and -2 leave the sum
    // at 0.5, 1.25 makes it 1.75, the text '0.25' counts and makes it 2, and the last 1 makes it
    // 3.
    expect([...distances]).toEqual([0.5, 0.5, 0.5, 1.75, 1.75, 2, 2, 2, 3]);
  });

  it('mark the first "Stopped" reading only, and each parked position once', () => {
    const route = replayRoute([
      reading({ pointType: 'Moving' }),
      reading({ pointType: 'Stopped', latitude: 17.1, timeGapSinceLastPointInMin: 5 }),
      reading({ pointType: 'Stopped', latitude: 17.2 }),
      reading({ pointType: 'parked', latitude: 17.3, timeGapSinceLastPointInMin: 13 }),
      reading({ pointType: 'parked', latitude: 17.3, timeGapSinceLastPointInMin: 40 }),
      reading({ pointType: 'parked', latitude: 17.3, longitude: 78.5 }),
      reading({ pointType: 'Parked', latitude: 17.6 }),
    ]);
    expect(route.stop).toMatchObject({ index: 1, halt: 5 });
    // Reading 4 repeats the position of reading 3 and is dropped along with its halt of 40, while
    // reading 5 differs in longitude alone and gets a marker. "Parked" with a capital is not
    // matched.
    expect(route.parking.map((p) => [p.index, p.halt])).toEqual([
      [3, 13],
      [5, 0.17],
    ]);
    expect(replayRoute([reading()]).stop).toBeUndefined();
  });
});

describe('a long day read in slices', () => {
  // Latitude runs through 37 values and longitude through 11, so the extremes are 17 to 17.36 and
  // 77.8 to 78, the box expected below.
  const day = Array.from({ length: 1_000 }, (_, i) =>
    reading({
      latitude: 17 + (i % 37) * 0.01,
      longitude: 78 - (i % 11) * 0.02,
      distance: i % 3 === 0 ? 0.5 : 'x',
      pointType: ['Moving', 'Stopped', 'parked'][i % 3],
    }),
  );
  // A clock that moves 1 ms at each look, so that a slice of 3 ms reads 3 looks' worth.
  const ticking = () => {
    let ms = 0;
    return () => (ms += 1);
  };

  it('builds the route a reading at once builds, with the bounds of every point', async () => {
    let slices = 1;
    // The clock is looked at after every 256 readings. The start reads 1, the looks at 256 and 512
    // read 2 and 3, and the one at 768 reads 4: 3 ms have passed, so the build yields before the
    // readings are done.
    const sliced = await replayRouteInSlices(day, {
      sliceMs: 3,
      nextSlice: () => {
        slices += 1;
        return Promise.resolve();
      },
      wanted: () => true,
      now: ticking(),
    });
    const whole = replayRoute(day);
    expect(shown(sliced)).toEqual(shown(whole));
    expect(slices).toBeGreaterThan(1);
    expect(whole.bounds).toEqual({ south: 17, west: 77.8, north: 17.36, east: 78 });
    expect(whole.parking).toHaveLength(new Set(whole.parking.map((p) => `${p.lat},${p.lng}`)).size);
  });

  it('stops at the next slice once it is no longer wanted, and reads nothing but a list', async () => {
    let wanted = true;
    const stopped = replayRouteInSlices(day, {
      sliceMs: 1,
      // With a slice of 1 ms the first look, after 256 readings, already yields. Withdrawing the
      // wish during that pause shows that it is asked again afterwards, and the build ends with
      // undefined instead of a partial route.
      nextSlice: () => {
        wanted = false;
        return Promise.resolve();
      },
      wanted: () => wanted,
      now: ticking(),
    });
    await expect(stopped).resolves.toBeUndefined();
    // An object holding a list is not a list. The build still finishes, with an empty route rather
    // than undefined, which is kept for a build given up.
    const none = await replayRouteInSlices(
      { trips: day },
      {
        sliceMs: 1,
        nextSlice: () => Promise.resolve(),
        wanted: () => true,
      },
    );
    expect(none?.points).toHaveLength(0);
    expect(none?.bounds).toBeUndefined();
  });
});

describe('the same readings again', () => {
  const day = [reading(), reading({ latitude: 17.5, pointType: 'parked' })];
  // The same day as a second answer brings it: equal readings, each a new record.
  const again = day.map((entry) => ({ ...entry }));

  // Rows that reuse `day[0]` pass that reading by identity, so the changed second one decides. A
  // member outside those the route is built from, such as `ignition`, makes no difference.
  it.each([
    ['the same day answered again', again, true],
    ['one with members the route never reads', day.map((entry) => ({ ...entry, ignition: 'on' })), true],
    ['a reading moved', [day[0], { ...day[1], longitude: 78.5 }], false],
    ['a halt of another length', [day[0], { ...day[1], timeGapSinceLastPointInMin: 3 }], false],
    ['one reading fewer', day.slice(1), false],
    ['readings that are no records', [day[0], 'reading'], false],
    ['no list', { trips: day }, false],
  ])('%s: %s', (_case, other, same) => {
    expect(sameReadings(day, other)).toBe(same);
    // Whenever it says so, both give the same route.
    if (same) expect(shown(replayRoute(other))).toEqual(shown(replayRoute(day)));
  });
});
