/*
 * Checks the trip and reading operations over HTTP, mostly by comparing their answers with each
 * other and with the vehicle record instead of with fixed figures. Tests that compare separate
 * requests at a given moment freeze the simulated clock at NOW first, since the answers follow
 * that clock. The control surface supplies the fleet, sets canned answers and load-test readings,
 * and resets the world, while signed-in backend calls read the results. Settings made for a test
 * are removed again or dropped by a reset within it.
 */
import { describe, expect, it } from 'vitest';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator();
const NOW = '2025-06-02T06:00:00Z';

interface FleetEntry {
  imei: string;
  regno: string;
  status: string;
}
/**
 * Declares only members the tests read by name. The toEqual comparisons still cover whatever else
 * a reading carries.
 */
interface Reading {
  latitude: number;
  longitude: number;
  time: string;
  pointType: string;
}
interface TripAnswer {
  regNo: string;
  trips: {
    fromTime: string;
    toTime: string;
    fromlat: number;
    fromlong: number;
    tolat: number;
    tolong: number;
    distance: number;
    paths: Reading[];
  }[];
}
/**
 * Unlike in TripAnswer, `trips` here is the flat list of the day's readings, not a list of trips.
 */
interface DayAnswer {
  regNo: string;
  trips: Reading[];
}

/**
 * Checks the status before parsing, with the path as the message, so a failure names the request.
 * The type parameter is a cast: the shape of the answer is not checked.
 */
async function getJson<T>(path: string, token: string): Promise<T> {
  const response = await t.backend(path, { token });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

describe("a vehicle's recorded trips and readings", () => {
  it('end where the vehicle record stands now: the last trip of a moving vehicle, the day of any', async () => {
    // The record, the last trip and the day come from three requests, so a running clock could
    // move the vehicle between them and break the equalities below.
    await t.control('POST', '/clock', { now: NOW, frozen: true });
    const token = await t.signIn();
    const fleet = await t.control<FleetEntry[]>('GET', '/fleet');
    const moving = fleet.find((entry) => entry.status === 'Moving');
    // Fails with a clear reason when the seeded fleet has nothing moving, and narrows the type for
    // the lines after it.
    if (!moving) throw new Error('no vehicle is moving');
    const [record] = await getJson<{ lat: number; lon: number; time: string }[]>(
      `/v2/vehicles/imei/${moving.imei}`,
      token,
    );
    const last = await getJson<TripAnswer>(`/v4/vehiclereadings/lastTrip/${moving.imei}`, token);
    const day = await getJson<DayAnswer>(`/v4/vehiclereadings/complete/2025-06-02/${moving.imei}`, token);
    expect(last.regNo).toBe(moving.regno);
    expect(last.trips).toHaveLength(1);
    const trip = last.trips[0];
    expect([trip?.tolat, trip?.tolong]).toEqual([record?.lat, record?.lon]);
    expect(trip?.paths.at(-1)).toMatchObject({ time: record?.time, pointType: 'Moving' });
    expect(day.trips.at(-1)).toEqual(trip?.paths.at(-1));
    // The last trip's route is a stretch of the day's readings.
    const from = day.trips.findIndex((reading) => reading.time === trip?.paths[0]?.time);
    // The slice runs to the end of the day's readings, so the trip must be their tail, with no
    // reading missing or added.
    expect(day.trips.slice(from)).toEqual(trip?.paths);
  });

  it('refuse a date that is not YYYY-MM-DD and an unknown vehicle', async () => {
    const token = await t.signIn();
    const [first] = await t.control<FleetEntry[]>('GET', '/fleet?limit=1');
    // Promise.all keeps the order of the paths, so the statuses line up: 400 for the day-first
    // date, then 404 for IMEI 000 on both operations.
    const statuses = await Promise.all(
      [
        `/v4/vehiclereadings/complete/02-06-2025/${first?.imei}`,
        '/v4/vehiclereadings/complete/2025-06-02/000',
        '/v4/vehiclereadings/lastTrip/000',
      ].map(async (path) => (await t.backend(path, { token })).status),
    );
    expect(statuses).toEqual([400, 404, 404]);
  });

  // Each row pairs an operation's name, under which the canned answer is set, with the path that
  // reaches it once an IMEI is appended.
  it.each([
    ['getCompleteTripDataofvehicle', '/v4/vehiclereadings/complete/2025-06-02/'],
    ['getCurrentVehicleLastTrip', '/v4/vehiclereadings/lastTrip/'],
  ])(
    'can be answered with 10,000 readings (over 2 MB) through the control surface (%s)',
    async (operation, path) => {
      const token = await t.signIn();
      const [first] = await t.control<FleetEntry[]>('GET', '/fleet?limit=1');
      // Readings lie 10 s apart with slightly shifted coordinates, so a lost or swapped one would
      // show: reading 1 is at 17.434614, 78.383388. Rounding to six decimals keeps floating-point
      // tails out of the numbers.
      const readings = Array.from({ length: 10_000 }, (_, i) => ({
        latitude: Number((17.434601 + i * 1.3e-5).toFixed(6)),
        longitude: Number((78.383395 - i * 0.7e-5).toFixed(6)),
        speed: 30,
        distance: 0.08,
        address: 'Road No. 36, Jubilee Hills, Hyderabad 500033',
        time: new Date(Date.parse(NOW) + i * 10_000).toISOString(),
        pointType: 'Moving',
        timeGapSinceLastPointInMin: 0.17,
      }));
      // The last-trip operation nests the readings as the path of a single trip, while the day
      // operation lists them directly.
      const body =
        operation === 'getCurrentVehicleLastTrip' ? { trips: [{ paths: readings }] } : { trips: readings };
      await t.control('PUT', '/answers', { operation, body });
      // The canned answer would go on replacing the operation's own, so it is removed even when
      // the expectation fails.
      try {
        expect(await getJson(`${path}${first?.imei}`, token)).toEqual(body);
      } finally {
        await t.control('PUT', '/answers', { operation, remove: true });
      }
    },
  );
});

describe('a load-test day of readings', () => {
  it('gives one vehicle the readings a day asked for, until it is removed or the world reset', async () => {
    await t.control('POST', '/clock', { now: NOW, frozen: true });
    let token = await t.signIn();
    const [first, second] = await t.control<FleetEntry[]>('GET', '/fleet?limit=2');
    // Reads `token` at the time of the call, so counts taken after the reset use the token of the
    // new sign-in.
    const count = async (imei: string | undefined, date = '2025-06-01') =>
      (await getJson<DayAnswer>(`/v4/vehiclereadings/complete/${date}/${imei}`, token)).trips.length;
    // The count before any load-test setting is the yardstick for both ways of undoing one,
    // removal and reset.
    const usual = await count(first?.imei);
    await t.control('PUT', '/readings', { imei: first?.imei, perDay: 20_000 });
    // The setting holds for each day asked for, and today already has its full 20,000 although the
    // clock stands before noon.
    expect([
      await count(first?.imei),
      await count(first?.imei, '2025-06-02'),
      await count(second?.imei),
    ]).toEqual([20_000, 20_000, await count(second?.imei)]);
    await t.control('PUT', '/readings', { imei: first?.imei, remove: true });
    expect(await count(first?.imei)).toBe(usual);
    // A setting must be in force again before the reset, or the last count would prove nothing
    // about it.
    await t.control('PUT', '/readings', { imei: first?.imei, perDay: 50 });
    await t.control('POST', '/reset', {});
    // The clock is set again after the reset so that the last count is taken at the same moment as
    // the first.
    await t.control('POST', '/clock', { now: NOW, frozen: true });
    token = await t.signIn();
    expect(await count(first?.imei)).toBe(usual);
  });

  it.each([
    ['an unknown vehicle', { imei: '000', perDay: 10 }],
    ['no count', { imei: 'first' }],
    ['a count of 0', { imei: 'first', perDay: 0 }],
    ['a count that is no whole number', { imei: 'first', perDay: 2.5 }],
  ])('refuses %s', async (_case, body) => {
    // The table is written before any fleet is available, so "first" stands for the first
    // vehicle's IMEI and is replaced here. The bad counts are thus tried on a real vehicle and
    // cannot be refused for an unknown one.
    const [first] = await t.control<FleetEntry[]>('GET', '/fleet?limit=1');
    const asked = { ...body, imei: body.imei === 'first' ? first?.imei : body.imei };
    // The control helper rejects on a refused call, and the status is read from its error message.
    await expect(t.control('PUT', '/readings', asked)).rejects.toThrow(/: 400/);
  });
});

describe("a vehicle's trips of a day", () => {
  // The city's calendar days around NOW (06:00 UTC, 11:30 in the city): today, earlier days, tomorrow.
  const CITY_DAY_START = (day: string) => Date.parse(`${day}T00:00:00+05:30`);

  it.each([
    ['today, up to now', '2025-06-02'],
    ['yesterday', '2025-06-01'],
    ['a week back', '2025-05-26'],
  ])(
    "lists %s in order, each trip a stretch of the day's readings ending where it ends",
    async (_case, day) => {
      await t.control('POST', '/clock', { now: NOW, frozen: true });
      const token = await t.signIn();
      const fleet = await t.control<FleetEntry[]>('GET', '/fleet');
      // A moving vehicle is preferred because it has a trip running up to now; otherwise the first
      // of the fleet serves.
      const vehicle = fleet.find((entry) => entry.status === 'Moving') ?? fleet[0];
      if (!vehicle) throw new Error('the demo fleet is empty');
      const answer = await getJson<TripAnswer>(`/v4/vehiclereadings/trip/${day}/${vehicle.imei}`, token);
      const readings = await getJson<DayAnswer>(`/v4/vehiclereadings/complete/${day}/${vehicle.imei}`, token);
      expect(answer.regNo).toBe(vehicle.regno);
      expect(answer.trips.length).toBeGreaterThan(0);

      const starts = answer.trips.map((trip) => Date.parse(trip.fromTime));
      // The copy matters: sort works in place, so sorting `starts` itself would compare the list
      // with itself and pass in any order.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      for (const trip of answer.trips) {
        expect(Date.parse(trip.fromTime)).toBeGreaterThanOrEqual(CITY_DAY_START(day));
        // The day includes its first instant and excludes its last: 2025-06-02 runs from 18:30 UTC
        // on June 1 up to, but not including, 18:30 UTC on June 2. Only the start must fall
        // inside; the end is bounded by NOW.
        expect(Date.parse(trip.fromTime)).toBeLessThan(CITY_DAY_START(day) + 86_400_000);
        expect(Date.parse(trip.toTime)).toBeGreaterThan(Date.parse(trip.fromTime));
        expect(Date.parse(trip.toTime)).toBeLessThanOrEqual(Date.parse(NOW));
        const last = trip.paths.at(-1);
        expect([trip.tolat, trip.tolong]).toEqual([last?.latitude, last?.longitude]);
        expect([trip.fromlat, trip.fromlong]).toEqual([trip.paths[0]?.latitude, trip.paths[0]?.longitude]);
        // Past the reading before it set off, the route is the day's readings over the same span (a
        // trip that runs past midnight goes on in the next day's readings).
        const dayEnd = CITY_DAY_START(day) + 86_400_000;
        const moving = trip.paths.slice(1).filter((reading) => Date.parse(reading.time) < dayEnd);
        const at = readings.trips.findIndex((reading) => reading.time === moving[0]?.time);
        // Rules out -1 from findIndex, with which the slice below would count from the end of the
        // list and compare the wrong stretch.
        expect(at).toBeGreaterThanOrEqual(0);
        expect(readings.trips.slice(at, at + moving.length)).toEqual(moving);
      }
    },
  );

  // June 3 begins in the city at 18:30 UTC on June 2, twelve and a half hours after NOW. Such a
  // day is answered 200 with an empty list, not refused.
  it('has no trips on a day still to come', async () => {
    await t.control('POST', '/clock', { now: NOW, frozen: true });
    const token = await t.signIn();
    const [first] = await t.control<FleetEntry[]>('GET', '/fleet?limit=1');
    const answer = await getJson<TripAnswer>(`/v4/vehiclereadings/trip/2025-06-03/${first?.imei}`, token);
    expect(answer.trips).toEqual([]);
  });
});
