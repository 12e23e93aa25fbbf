import { describe, expect, it, vi } from 'vitest';
import { createManualClock } from './testing/manualClock';
import { createHttpGeocoder } from './httpGeocoder';
import { addressTextOf, askablePosition, reverseUrl } from './nominatim';
import { PlaceCache } from './placeCache';
import { RateGate } from './rateGate';

// About 1 m of latitude.
const M = 1 / 111_195;

describe('the reverse request and its answer', () => {
  it('asks with the keys in order, format twice', () => {
    expect(reverseUrl('http://geo/', 17.44, 78.38)).toBe(
      'http://geo/reverse?format=json&lat=17.44&lon=78.38&format=json',
    );
  });

  // Only the first four address values make the label, so the postcode in fifth place is dropped.
  // An address without a display_name, or an empty one, gives null rather than an empty text.
  it.each([
    [
      {
        display_name: 'x',
        address: {
          road: 'Road No 36',
          suburb: 'Jubilee Hills',
          city: 'Hyderabad',
          state: 'Telangana',
          postcode: '500033',
        },
      },
      'Road No 36 , Jubilee Hills , Hyderabad , Telangana',
    ],
    [{ display_name: 'x', address: { suburb: 'Ameerpet', city: 'Hyderabad' } }, 'Ameerpet , Hyderabad'],
    [{ address: { road: 'Road No 36' } }, null],
    [{ error: 'Unable to geocode' }, null],
    [{ display_name: 'x', address: {} }, null],
    [[], null],
    [null, null],
  ])('%j labels as %j', (answer, text) => {
    expect(addressTextOf(answer)).toBe(text);
  });

  it.each([
    [17.4, 17.4],
    ['17.4', 17.4],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['north', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [1e12, undefined],
    [-200, undefined],
  ])('latitude %j is asked as %j', (value, usable) => {
    expect(askablePosition(value, 78.4)?.lat).toBe(usable);
    expect(askablePosition(17.4, value)?.lon).toBe(usable);
  });

  it('asks for a longitude beyond 90 but not beyond 180', () => {
    expect(askablePosition(17.4, 120)).toEqual({ lat: 17.4, lon: 120 });
    expect(askablePosition(17.4, 180.5)).toBeUndefined();
  });
});

describe('place cache', () => {
  // Distance counts, not the offset per axis: 5 m north and 5 m east is about 7.1 m away and still
  // inside 10 m.
  it.each([
    ['the same position', 0, 0, true],
    ['9 m north', 9, 0, true],
    ['7 m north-east', 5, 5, true],
    ['11 m north', 11, 0, false],
    ['15 m east', 0, 15, false],
  ])('finds a place 10 m wide from %s', (_case, north, east, found) => {
    const cache = new PlaceCache<string>(10);
    cache.add(17.4, 78.4, 'here');
    // A degree of longitude shrinks with the cosine of the latitude, so one metre east takes more
    // degrees than one metre north.
    const lonMetre = M / Math.cos((17.4 * Math.PI) / 180);
    expect(cache.near(17.4 + north * M, 78.4 + east * lonMetre)?.value === 'here').toBe(found);
  });

  it('finds a place across a cell border', () => {
    const cache = new PlaceCache<string>(10);
    // A cell row ends at every multiple of 10 m of latitude; put the place just below one.
    const border = Math.floor(17.4 / (10 * M)) * 10 * M;
    // The place and the position asked for lie 4 m apart but in different cell rows, so it is
    // found only if the search also visits neighbouring rows.
    cache.add(border - 2 * M, 78.4, 'near the border');
    expect(cache.near(border + 2 * M, 78.4)?.value).toBe('near the border');
  });

  it('forgets the least recently used place past its size', () => {
    const cache = new PlaceCache<number>(10, 2);
    cache.add(17.4, 78.4, 1);
    cache.add(17.5, 78.4, 2);
    // Looking up the first place marks it as just used. With room for two, adding the third then
    // pushes out 17.5 instead of 17.4.
    cache.near(17.4, 78.4);
    cache.add(17.6, 78.4, 3);
    expect([
      cache.near(17.4, 78.4)?.value,
      cache.near(17.5, 78.4)?.value,
      cache.near(17.6, 78.4)?.value,
    ]).toEqual([1, undefined, 3]);
  });
});

describe('rate gate', () => {
  // Starts are spaced 1100 ms divided by the rate: after a start at 0, one per second asked at 400
  // waits 700, and two per second asked at 100 waits 450. A rate of 0 or NaN is paced like one per
  // second.
  it.each([
    [1, [0, 0, 400, 1000, 1100, 2500], [0, 1100, 700, 100, 0, 0]],
    [2, [0, 100, 500, 550, 1000], [0, 450, 50, 0, 100]],
    [0, [0, 500], [0, 600]],
    [Number.NaN, [0, 999], [0, 101]],
  ])('at %s per second, asked at %j, waits %j', (rate, times, waits) => {
    const gate = new RateGate(rate);
    const seen = times.map((time) => {
      const wait = gate.waitMs(time);
      // A start is recorded only when the wait is zero, so asking too early does not push the next
      // start back.
      if (wait === 0) gate.take(time);
      return wait;
    });
    expect(seen).toEqual(waits);
  });
});

/** A geocoder on a hand-driven clock, with a service whose answers the test releases. */
function setUp(settings: { closenessMetres?: number; ratePerSecond?: number } = {}) {
  const { clock, advance } = createManualClock();
  const asked: string[] = [];
  // Holds one resolver per started request, oldest first; the answer helpers release them in that
  // order.
  const pending: ((body: unknown, status?: number) => void)[] = [];
  const fetch = vi.fn((url: string) => {
    asked.push(url);
    return new Promise<Response>((resolve) => {
      pending.push((body, status = 200) => resolve(new Response(JSON.stringify(body), { status })));
    });
  });
  const geocoder = createHttpGeocoder(
    {
      geocoderUrl: 'http://geo',
      closenessMetres: settings.closenessMetres ?? 10,
      ratePerSecond: settings.ratePerSecond ?? 1,
    },
    {
      fetch: fetch as unknown as typeof globalThis.fetch,
      ...clock,
    },
  );
  const answer = async (road: string, status = 200) => {
    pending.shift()?.({ display_name: road, address: { road, city: 'Hyderabad' } }, status);
    // This is the real timer, not the manual clock: it lets the promise chain from response to
    // listeners finish before the test goes on.
    await new Promise((done) => setTimeout(done, 0));
  };
  const answerWith = async (body: unknown) => {
    pending.shift()?.(body);
    await new Promise((done) => setTimeout(done, 0));
  };
  return { geocoder, asked, advance, answer, answerWith };
}

describe('the shared geocoder', () => {
  it('asks once for labels at one place, in flight or answered, and answers them all', async () => {
    const { geocoder, asked, answer } = setUp();
    const heard: string[] = [];
    geocoder.lookup(17.4, 78.4, (text) => heard.push(`a:${text}`));
    // The second label is 3 m away while the first request is still in flight, so it joins that
    // place's listeners. The third comes after the answer and hears the cached text during its own
    // lookup call.
    geocoder.lookup(17.4 + 3 * M, 78.4, (text) => heard.push(`b:${text}`));
    await answer('Road No 36');
    geocoder.lookup(17.4 - 4 * M, 78.4, (text) => heard.push(`c:${text}`));
    expect(asked).toHaveLength(1);
    expect(heard).toEqual([
      'a:Road No 36 , Hyderabad',
      'b:Road No 36 , Hyderabad',
      'c:Road No 36 , Hyderabad',
    ]);
  });

  it('asks nothing for missing, zero or non-numeric coordinates', () => {
    const { geocoder, asked } = setUp();
    for (const [lat, lon] of [
      [0, 78.4],
      [17.4, 0],
      [undefined, 78.4],
      ['x', 78.4],
      [null, null],
    ])
      geocoder.lookup(lat, lon, () => undefined);
    expect(asked).toEqual([]);
  });

  it('starts no more than the rate allows, and drops queued places whose labels went away', async () => {
    const { geocoder, asked, advance } = setUp({ ratePerSecond: 1 });
    // The latitudes are about 1.1 km apart, so each is a place of its own. The first starts at
    // once and the other three queue.
    const stops = [17.4, 17.41, 17.42, 17.43].map((lat) => geocoder.lookup(lat, 78.4, () => undefined));
    expect(asked).toHaveLength(1);
    // Withdrawing the only listener of 17.41 takes its job out of the queue, so 17.42 gets the
    // slot at 1100 ms and 17.43 the one after.
    stops[1]?.();
    await advance(1099);
    expect(asked).toHaveLength(1);
    await advance(1);
    expect(asked.map((url) => new URL(url).searchParams.get('lat'))).toEqual(['17.4', '17.42']);
    await advance(1100);
    expect(asked).toHaveLength(3);
    await advance(10_000);
    expect(asked).toHaveLength(3);
  });

  it('asks a place again after a failed answer, but keeps "no address" answers', async () => {
    const { geocoder, asked, answer, answerWith, advance } = setUp();
    const heard: string[] = [];
    geocoder.lookup(17.4, 78.4, (text) => heard.push(text));
    // A 503 removes the place from the cache and tells its listener nothing, so the same position
    // can be asked again.
    await answer('ignored', 503);
    await advance(1100);
    geocoder.lookup(17.4, 78.4, (text) => heard.push(text));
    await answer('Road No 1');
    expect(asked).toHaveLength(2);
    expect(heard).toEqual(['Road No 1 , Hyderabad']);

    await advance(1100);
    geocoder.lookup(40.7, -74, (text) => heard.push(text));
    await answerWith({ error: 'Unable to geocode' });
    await advance(1100);
    geocoder.lookup(40.7, -74, (text) => heard.push(text));
    // Opens the gate once more, so a repeated request for the position without an address would
    // show up as a fourth one.
    await advance(1100);
    expect(asked).toHaveLength(3);
    expect(heard).toEqual(['Road No 1 , Hyderabad']);
  });
});

describe('the shared geocoder against a receiver that counts a closed second', () => {
  it('never lets one second, both ends counted, hold more starts than the rate', async () => {
    const { clock, advance, now } = createManualClock();
    const starts: number[] = [];
    const geocoder = createHttpGeocoder(
      { geocoderUrl: 'http://geocoder.invalid', closenessMetres: 10, ratePerSecond: 2 },
      {
        ...clock,
        fetch: async () => {
          starts.push(now());
          return new Response(JSON.stringify({ display_name: 'x', address: { road: 'Road' } }));
        },
      },
    );
    for (let i = 0; i < 12; i++) geocoder.lookup(17.4 + i * 0.01, 78.4, () => undefined);
    // Twelve starts 550 ms apart end at 6050 ms, well within the 20 seconds.
    await advance(20_000, () => new Promise((done) => setImmediate(done)));
    expect(starts).toHaveLength(12);
    // A window beginning at a start is enough to find the busiest second. Both ends count, so
    // starts at 0, 500 and 1000 would make three, while 0, 550 and 1100 keep it at two.
    const busiest = Math.max(
      ...starts.map((start) => starts.filter((t) => t >= start && t <= start + 1000).length),
    );
    expect(busiest).toBe(2);
  });
});
