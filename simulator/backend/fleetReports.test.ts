/*
 * Checks the fleet reports for agreement with one another: day statistics, trips, distances, last
 * seen, tracker records, monthly activity and their files. One setup step freezes the clock, signs
 * in and chooses a driving and a silent vehicle; the tests share these and change nothing on the
 * server. Most figures are therefore not written down but compared with a second operation or with
 * the fleet list. The file tests come last and reuse the list operations to know how many lines to
 * expect.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { MonthlyBands } from '../fleet/reportFigures';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator({ liveIntervalMs: 0 });
// 11:30 in the city (UTC+05:30) on 2 June 2025.
const NOW = '2025-06-02T06:00:00Z';
const TODAY = '2025-06-02';
/**
 * Start of 2 June in the city, written in UTC: 18:30 plus 5:30 is 24:00. It lies 11.5 hours before
 * NOW.
 */
const MIDNIGHT = Date.parse('2025-06-01T18:30:00Z');

interface FleetEntry {
  imei: string;
  regno: string;
  reachable: boolean;
  todayTrips: number;
  todayKm: number;
  time: string;
}
type Duration = { hours: number; minutes: number; seconds: number };
interface DayRow {
  imei: string;
  date: string;
  moving_time: Duration;
  idle_time: Duration;
  stopped_time: Duration;
  distance: number;
  trips: number;
  max_speed: number;
  avgspeed: number;
}
interface TripListAnswer {
  trips: { fromTime: string; toTime: string; distance: number; fromlat: number; tolong: number }[];
}

/**
 * Filled by beforeAll, so these are still undefined while the describe blocks are being collected.
 * Read them inside tests or functions, not in a describe body.
 */
let token: string;
let fleet: FleetEntry[];
let driver: FleetEntry;
let silent: FleetEntry;

async function getJson<T>(path: string): Promise<T> {
  const response = await t.backend(path, { token });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}
/**
 * Unlike getJson this does not insist on 200, which the refusal tests need.
 */
const statusOf = async (path: string) => (await t.backend(path, { token })).status;
/**
 * Works inwards from hours: 1 h 2 min 3 s is (62 * 60 + 3) * 1000 = 3,723,000 ms.
 */
const ms = (d: Duration) => ((d.hours * 60 + d.minutes) * 60 + d.seconds) * 1000;
const km = (rows: { distance: number }[]) => rows.reduce((sum, row) => sum + row.distance, 0);

beforeAll(async () => {
  await t.control('POST', '/clock', { now: NOW, frozen: true });
  token = await t.signIn();
  fleet = await t.control<FleetEntry[]>('GET', '/fleet');
  // Needs a vehicle with at least four trips today, so that the trip and distance comparisons have
  // several rows to work on.
  const found = fleet.find((entry) => entry.reachable && entry.todayTrips > 3);
  const quiet = fleet.find((entry) => !entry.reachable);
  if (!found || !quiet) throw new Error('the demo fleet lacks a driving or a silent vehicle');
  [driver, silent] = [found, quiet];
});

describe('day statistics', () => {
  it("give today the vehicle list's distance and trips, and durations up to the latest report", async () => {
    const [today] = await getJson<DayRow[]>(`/v2/vehicles/${TODAY}/${TODAY}/${driver.imei}`);
    const trips = await getJson<TripListAnswer>(`/v4/vehiclereadings/trip/${TODAY}/${driver.imei}`);
    expect(today).toMatchObject({ imei: driver.imei, date: TODAY, trips: driver.todayTrips });
    expect(today?.trips).toBe(trips.trips.length);
    // Two digits here mean a difference below 0.005 km.
    expect(today?.distance).toBeCloseTo(driver.todayKm, 2);
    // Narrows the type for the lines below; a missing row has already failed the expectations
    // above.
    if (!today) return;
    const accounted = ms(today.moving_time) + ms(today.idle_time) + ms(today.stopped_time);
    // Running, idle and stopped time together must fill the day from local midnight to the last
    // report, not to the clock. A last report at 11:29:50 would require 41,390 seconds, give or
    // take one.
    expect(Math.abs(accounted - (Date.parse(driver.time) - MIDNIGHT))).toBeLessThanOrEqual(1000);
    // The average is taken over running time, not over the whole day: 60 km in 2 hours of driving
    // is 30, however long the vehicle stood.
    expect(today.avgspeed).toBeCloseTo(today.distance / (ms(today.moving_time) / 3_600_000), 1);
    expect(today.max_speed).toBeGreaterThan(today.avgspeed);
  });

  it('give earlier days the whole 24 hours, newest first, and no row for a day still to come', async () => {
    // The range runs one day past the frozen date, so five days are asked for and four come back.
    const rows = await getJson<DayRow[]>(`/v2/vehicles/2025-05-30/2025-06-03/${driver.imei}`);
    expect(rows.map((row) => row.date)).toEqual(['2025-06-02', '2025-06-01', '2025-05-31', '2025-05-30']);
    // Skips today, which comes first and is not yet 24 hours long.
    for (const row of rows.slice(1)) {
      const accounted = ms(row.moving_time) + ms(row.idle_time) + ms(row.stopped_time);
      expect(Math.abs(accounted - 24 * 3_600_000), row.date).toBeLessThanOrEqual(1000);
      // Trips repeat every 48 minutes, which gives 30 in 24 hours. One fewer is allowed for a
      // cycle cut by midnight.
      expect(row.trips, row.date).toBeGreaterThanOrEqual(29);
    }
    // A range wholly in the future is a valid question with an empty answer, not an error.
    expect(await getJson(`/v2/vehicles/2025-06-03/2025-06-03/${driver.imei}`)).toEqual([]);
  });

  // The paths are functions because this table is built at collection time, before beforeAll has
  // chosen the driver. A plain template string would read driver.imei too early and throw.
  it.each([
    ['a day that is not YYYY-MM-DD', () => `/v2/vehicles/02-06-2025/${TODAY}/${driver.imei}`, 400],
    ['an unknown vehicle', () => `/v2/vehicles/${TODAY}/${TODAY}/000000000000000`, 404],
    ['a range of more than ten years', () => `/v2/vehicles/2000-01-01/${TODAY}/${driver.imei}`, 400],
  ])('refuse %s', async (_case, path, status) => {
    expect(await statusOf(path())).toBe(status);
  });
});

describe('distance stretches and trip-wise rows', () => {
  it("are the trip list's trips, with their times and distances", async () => {
    const trips = await getJson<TripListAnswer>(`/v4/vehiclereadings/trip/${TODAY}/${driver.imei}`);
    const stretches = await getJson<
      { imei: string; distance: number; fromTimeStamp: string; toTimeStamp: string; fromLatitude: number }[]
    >(`/v2/vehicles/getDistanceReports/${TODAY}/${TODAY}/${driver.imei}`);
    const tripWise = await getJson<
      {
        tripDay: string;
        fromTimeStamp: string;
        distance: number;
        movingTime: string;
        idleTime: string;
        stoppedTime: string;
      }[]
    >(`/v2/vehicles/getTripWiseReports/${TODAY}/${TODAY}/${driver.imei}`);
    const times = trips.trips.map((trip) => [trip.fromTime, trip.toTime, trip.distance]);
    // Compares the rows in order as well as by value, so both lists must sort their trips the same
    // way.
    expect(stretches.map((row) => [row.fromTimeStamp, row.toTimeStamp, row.distance])).toEqual(times);
    expect(tripWise.map((row) => row.fromTimeStamp)).toEqual(times.map(([from]) => from));
    expect(stretches.map((row) => row.fromLatitude)).toEqual(trips.trips.map((trip) => trip.fromlat));
    // A finished trip drove 26 minutes, idled 4 before and 5 after and stood 13.
    expect(tripWise[0]).toMatchObject({
      tripDay: TODAY,
      movingTime: '00:26:00',
      idleTime: '00:09:00',
      stoppedTime: '00:13:00',
    });
    // Later rows are checked for their format alone, since the newest trip may still be under way
    // and have other durations.
    for (const row of tripWise) expect(row.movingTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });
});

describe('organisation distance', () => {
  it("gives every vehicle its range's distance, and refuses another user's fleet", async () => {
    // 1001 is the signed-in account's id; 1002 below stands for someone else's.
    const rows = await getJson<{ imei: string; vehicleName: string; distance: number }[]>(
      `/v2/vehicles/organization/distance/report/2025-06-01/${TODAY}/1001`,
    );
    expect(rows).toHaveLength(fleet.length);
    const days = await getJson<DayRow[]>(`/v2/vehicles/2025-06-01/${TODAY}/${driver.imei}`);
    const own = rows.find((row) => row.imei === driver.imei);
    expect(own?.vehicleName).toBe(driver.regno);
    // One digit, a tolerance of 0.05 km, leaves room for rounding in the two daily distances that
    // are added up here.
    expect(own?.distance).toBeCloseTo(km(days), 1);
    expect(await statusOf(`/v2/vehicles/organization/distance/report/${TODAY}/${TODAY}/1002`)).toBe(403);
  });
});

describe('time-based distance', () => {
  it('is the same span however its instants are written, and ends at the latest report', async () => {
    const asked = (from: string, to: string) =>
      getJson<{ totalDistanceTravelled: number }>(
        `/v4/vehiclereadings/distance/${from}/${to}/${driver.imei}`,
      );
    // Midnight at +05:30 is 18:30Z on the day before, and 23:59 is 18:29Z, so both requests name
    // the same instants.
    const local = await asked('2025-06-02T00:00:00.000+05:30', '2025-06-02T23:59:00.000+05:30');
    const utc = await asked('2025-06-01T18:30:00.000Z', '2025-06-02T18:29:00.000Z');
    expect(local.totalDistanceTravelled).toBe(utc.totalDistanceTravelled);
    // The span runs to 23:59 although the clock stands at 11:30. It must still give just the
    // distance driven so far.
    expect(local.totalDistanceTravelled).toBeCloseTo(driver.todayKm, 2);
    // A span that ends before it starts counts as empty and answers 0 instead of a refusal.
    expect(await asked('2025-06-02T10:00:00.000Z', '2025-06-02T09:00:00.000Z')).toMatchObject({
      totalDistanceTravelled: 0,
    });
    // Bare days are refused because this operation takes instants, unlike the day reports.
    expect(await statusOf(`/v4/vehiclereadings/distance/${TODAY}/${TODAY}/${driver.imei}`)).toBe(400);
  });
});

describe('last seen', () => {
  it('lists the vehicles not seen moving within the threshold', async () => {
    type Row = { imei: string; lastMovingTime: string; lastReceivedTime: string; stoppedTime: string };
    // A threshold of 0 seconds excludes nobody, so the whole fleet is listed.
    const all = await getJson<Row[]>('/v2/vehicles/lastSeenReports/1001/0');
    const hour = await getJson<Row[]>('/v2/vehicles/lastSeenReports/1001/3600');
    expect(all).toHaveLength(fleet.length);
    // Reporting vehicles drive every 48 minutes: after an hour only silent trackers are left.
    expect(hour.map((row) => row.imei)).toContain(silent.imei);
    // An empty list would satisfy this check, so the one above, which demands the silent vehicle,
    // has to stay with it.
    expect(hour.every((row) => fleet.find((entry) => entry.imei === row.imei)?.reachable === false)).toBe(
      true,
    );
    for (const row of hour) {
      expect(Date.parse(NOW) - Date.parse(row.lastMovingTime)).toBeGreaterThanOrEqual(3_600_000);
      // A standing vehicle can go on reporting, so the last report may be later than the last
      // movement but never earlier.
      expect(Date.parse(row.lastReceivedTime)).toBeGreaterThanOrEqual(Date.parse(row.lastMovingTime));
      expect(row.stoppedTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
    // The threshold must be a whole number of seconds.
    expect(await statusOf('/v2/vehicles/lastSeenReports/1001/1.5')).toBe(400);
  });
});

describe('MIS records and monthly activity', () => {
  it('give one tracker record per vehicle, some without an owner', async () => {
    const rows = await getJson<{ regnumber: string; ownername: string; imei: string; expirydate: string }[]>(
      `/v6/ekyc/getNavDetailsByUserid/${TODAY}/${TODAY}/1001`,
    );
    // Also fixes the order: the records follow the fleet list.
    expect(rows.map((row) => row.imei)).toEqual(fleet.map((entry) => entry.imei));
    expect(rows.some((row) => row.ownername === '')).toBe(true);
    expect(rows.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row.expirydate))).toBe(true);
    // Shows that the range really filters, since the same account has a record per vehicle for
    // today.
    expect(await getJson(`/v6/ekyc/getNavDetailsByUserid/2020-01-01/2020-01-31/1001`)).toEqual([]);
  });

  it('count the days up to today in four distance bands', async () => {
    type Row = MonthlyBands;
    const june = await getJson<Row[]>('/v2/vehicles/monthlyActivity/1001/06/2025');
    const may = await getJson<Row[]>('/v2/vehicles/monthlyActivity/1001/05/2025');
    const july = await getJson<Row[]>('/v2/vehicles/monthlyActivity/1001/07/2025');
    // Today counts as a day although it is unfinished: 1 and 2 June make two. May is complete with
    // 31, and July has not begun.
    expect(june.map((row) => row.totalDays)).toEqual(fleet.map(() => 2));
    expect(may[0]?.totalDays).toBe(31);
    expect(july[0]?.totalDays).toBe(0);
    for (const row of [...june, ...may]) {
      const banded =
        row.lessThan10km + row.between10kmAnd100km + row.between100kmAnd250km + row.moreThan250km;
      // The bands must neither overlap nor leave a gap, or a day would be counted twice or lost.
      expect(banded).toBe(row.totalDays);
    }
    const days = await getJson<DayRow[]>(`/v2/vehicles/2025-05-01/2025-05-31/${driver.imei}`);
    // Recounts the bands from the daily rows, lower limit included and upper excluded. A day of
    // exactly 100 km fails day.distance < 100 and falls in the band from 100 to 250. For the first
    // band limits[-1] is undefined, so its lower limit becomes 0.
    const counts = [10, 100, 250, Infinity].map(
      (limit, band, limits) =>
        days.filter((day) => day.distance < limit && day.distance >= (limits[band - 1] ?? 0)).length,
    );
    const own = may.find((row) => row.imei === driver.imei);
    expect(
      own && [own.lessThan10km, own.between10kmAnd100km, own.between100kmAnd250km, own.moreThan250km],
    ).toEqual(counts);
    expect(await statusOf('/v2/vehicles/monthlyActivity/1001/13/2025')).toBe(400);
  });
});

describe('report files', () => {
  // Drops the empty piece left after the last CRLF, so the result holds the titles and the rows
  // alone.
  const csvOf = async (path: string) => {
    const response = await t.backend(path, { token });
    expect(response.status, path).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    return (await response.text()).split('\r\n').filter((line) => line !== '');
  };
  const pdfOf = async (path: string) => {
    const response = await t.backend(path, { token });
    expect(response.status, path).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    return { bytes, disposition: response.headers.get('content-disposition') };
  };

  it('hold a line per row of the list, after a line of titles', async () => {
    const range = `2025-05-30/${TODAY}/${driver.imei}`;
    // Each pair is a list operation and the download that must hold the same rows. A new CSV
    // report can be covered by adding its pair.
    const cases: [string, string][] = [
      [`/v2/vehicles/${range}`, `/v2/vehicles/download/${range}`],
      [`/v2/vehicles/getDistanceReports/${range}`, `/v2/vehicles/download/distanceReports.csv/${range}`],
      [`/v2/vehicles/getTripWiseReports/${range}`, `/v2/vehicles/download/tripWiseReportscsv/${range}`],
      [
        `/v2/vehicles/organization/distance/report/${TODAY}/${TODAY}/1001`,
        `/v2/vehicles/download/distanceReports.csvuser/${TODAY}/${TODAY}/1001`,
      ],
      ['/v2/vehicles/lastSeenReports/1001/3600', '/v2/vehicles/download/lastSeenReportscsv/1001/3600'],
      [
        '/v2/vehicles/monthlyActivity/1001/05/2025',
        '/v2/vehicles/download/monthlyActivityReportscsv/1001/05/2025',
      ],
    ];
    for (const [list, file] of cases) {
      const rows = await getJson<unknown[]>(list);
      const lines = await csvOf(file);
      expect(lines.length, file).toBe(rows.length + 1);
    }
    // Takes the title line and the first data line, which is today's because the rows run newest
    // first.
    const [titles, newest] = await csvOf(`/v2/vehicles/download/${range}`);
    expect(titles).toBe(
      'Date,IMEI,Registration,Running,Idle,Stopped,Distance (km),Trips,Max Speed (kmph),Average Speed (kmph)',
    );
    // The backslashes are doubled because the pattern is built from a template string; a single
    // one would be lost and \d would match the letter d.
    expect(newest).toMatch(new RegExp(`^${TODAY},${driver.imei},${driver.regno},\\d{2}:\\d{2}:\\d{2},`));
  });

  it('come as PDFs, the MIS certificate with or without its stamp', async () => {
    const range = `${TODAY}/${TODAY}/${driver.imei}`;
    for (const path of [
      `/v2/vehicles/download/reports/${range}/Daily%20Report`,
      `/v2/vehicles/download/distanceReports/${range}/Distance%20Reports`,
      `/v2/vehicles/download/distanceReportsuser/${TODAY}/${TODAY}/1001/Distance%20Reports`,
      `/v2/vehicles/download/tripWiseReports/${range}`,
      '/v2/vehicles/download/lastSeenReportspdf/1001/0',
      '/v2/vehicles/download/monthlyActivityReportspdf/1001/06/2025',
    ]) {
      await pdfOf(path);
    }
    const stamped = await pdfOf(`/v6/ekyc/download/ekycpdf/${driver.imei}/true`);
    const plain = await pdfOf(`/v6/ekyc/download/ekycpdf/${driver.imei}/false`);
    expect(stamped.disposition).toBe('attachment; filename="rod140ReportsWithStamp.pdf"');
    expect(plain.disposition).toBe('attachment; filename="rod140ReportsWithoutStamp.pdf"');
    // Guards against two file names over the same document: the stamp has to change the bytes
    // themselves.
    expect(stamped.bytes.equals(plain.bytes)).toBe(false);
    // The last segment takes true or false; another word is refused, not read as false.
    expect(await statusOf(`/v6/ekyc/download/ekycpdf/${driver.imei}/yes`)).toBe(400);
    // Downloads must refuse another user's account just as the lists do.
    expect(await statusOf(`/v2/vehicles/download/lastSeenReportscsv/1002/0`)).toBe(403);
  });
});
