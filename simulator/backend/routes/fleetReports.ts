/**
 * The fleet's reports: day statistics, distance stretches and organisation totals, trip-wise rows,
 * the distance between two instants, last seen, tracker (MIS) records and monthly activity. Every
 * figure comes from the closed forms of `fleet/reportFigures.ts` at the request's instant.
 */
import type { Fleet } from '../../fleet/fleet';
import { DAY_MS, lastReportBefore, stateOfReport } from '../../fleet/motion';
import {
  cityDay,
  dayFigures,
  monthlyActivity,
  kmBetween,
  lastMovingReport,
  tripFigures,
  tripStartsIn,
} from '../../fleet/reportFigures';
import { misRecords, trackerRecord } from '../../fleet/trackerRecords';
import type { VehicleSpec } from '../../fleet/vehicles';
import { csvReply, pdfReply, type Column } from '../reportFiles';
import { failure, forbidOtherUser, ok, type BackendContext, type BackendRoute, type Reply } from '../types';
import { hms } from './dashboard';
import { cityDayStart, isReply, vehicleOf } from './trips';

/** Ten years of days: more than any report asks for, few enough to answer at once. */
const MAX_RANGE_DAYS = 3660;

/**
 * Two decimals, as a number and not a text: 12.3456 becomes 1234.56, rounds to 1235 and gives
 * 12.35, while 12.3 stays 12.3 without a trailing zero.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * The text is in UTC and ends in "Z". An instant that is NaN would throw a RangeError here, so
 * callers must pass real times.
 */
const iso = (t: number) => new Date(t).toISOString();

/** A span as the day statistics write durations. */
function durationRecord(ms: number) {
  // Rounding to whole seconds comes before the split, so a carry reaches the higher units:
  // 3,599,600 ms is 3600 seconds and gives 1 hour, 0 minutes, 0 seconds, never 60 seconds. A
  // negative span counts as zero.
  const seconds = Math.max(0, Math.round(ms / 1000));
  return {
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: seconds % 60,
  };
}

/**
 * The same range in two forms: the day statistics walk `days`, while the distance and trip reports
 * use only `from` and `to`. A change to one form must be carried over to the other.
 */
export interface DayRange {
  /** Start of the first city day. */
  from: number;
  /** End of the last city day (exclusive). */
  to: number;
  /** Starts of the days, newest first; none when the range runs backwards. */
  days: number[];
}

/** The range of city days the path names, or the refusal. */
function dayRange(ctx: BackendContext): DayRange | Reply {
  // Both ends are read as starts of days, so `last` is the beginning of the final day and needs a
  // day added before it can serve as an end.
  const from = cityDayStart(ctx.params.fromDate as string);
  const last = cityDayStart(ctx.params.toDate as string);
  if (from === undefined || last === undefined) {
    return failure(
      ctx,
      400,
      `Invalid range "${ctx.params.fromDate}" to "${ctx.params.toDate}", expected YYYY-MM-DD`,
    );
  }
  // Both end days count: 1 May to 3 May is two days apart and gives 3. A range running backwards
  // by one day gives 0, and by more a negative number.
  const count = Math.round((last - from) / DAY_MS) + 1;
  // Checked before the list of days is built, so its length is bounded. A range of 3660 days
  // passes and one of 3661 is refused.
  if (count > MAX_RANGE_DAYS) return failure(ctx, 400, `A range is at most ${MAX_RANGE_DAYS} days`);
  // Counting back from `last` puts the newest day first, the order in which the day statistics are
  // listed. A count below zero becomes an empty list, so a backwards range is answered with no day
  // rows and not with an error.
  const days = Array.from({ length: Math.max(0, count) }, (_, i) => last - i * DAY_MS);
  return { from, to: last + DAY_MS, days };
}

/** Day statistics rows of a vehicle, newest first; days without readings are left out. */
function dayStatisticsRows(vehicle: VehicleSpec, range: DayRange, now: number) {
  // Returning an empty array drops the day from the result, so the rows can be fewer than the days
  // asked for. Nothing marks the gap.
  return range.days.flatMap((dayStart) => {
    const figures = dayFigures(vehicle, dayStart, now);
    if (!figures) return [];
    return [
      {
        imei: vehicle.imei,
        regno: vehicle.regno,
        date: figures.day,
        moving_time: durationRecord(figures.movingMs),
        idle_time: durationRecord(figures.idleMs),
        stopped_time: durationRecord(figures.stoppedMs),
        distance: round2(figures.km),
        trips: figures.trips,
        max_speed: figures.maxKmh,
        avgspeed: round2(figures.avgKmh),
      },
    ];
  });
}

/** The stretches a vehicle drove in the range, one per trip, oldest first. */
function distanceRows(fleet: Fleet, vehicle: VehicleSpec, range: DayRange, now: number) {
  // The start and end positions are not part of the trip's figures. They are looked up as the
  // vehicle's state at the trip's first and last instants, with the fleet's seed.
  return tripStartsIn(vehicle, range.from, range.to, now).map((start) => {
    const trip = tripFigures(vehicle, start, now);
    const from = stateOfReport(vehicle, fleet.seed, trip.fromTime, now);
    const to = stateOfReport(vehicle, fleet.seed, trip.toTime, now);
    return {
      vehicleName: vehicle.regno,
      imei: vehicle.imei,
      distance: round2(trip.km),
      fromTimeStamp: iso(trip.fromTime),
      toTimeStamp: iso(trip.toTime),
      fromLatitude: from.lat,
      fromLongitude: from.lon,
      toLatitude: to.lat,
      toLongitude: to.lon,
    };
  });
}

/** Each vehicle's distance in the range, up to its latest report. */
function organisationRows(fleet: Fleet, range: DayRange, now: number) {
  // Every vehicle gets a row, including one that covered no distance. The end is cut to the
  // vehicle's own latest report, so a range that includes today stops there.
  return fleet.vehicles.map((vehicle) => ({
    vehicleName: vehicle.regno,
    imei: vehicle.imei,
    distance: round2(kmBetween(vehicle, range.from, Math.min(range.to, lastReportBefore(vehicle, now)))),
  }));
}

/** A vehicle's trips in the range with their times as "HH:MM:SS", oldest first. */
function tripWiseRows(vehicle: VehicleSpec, range: DayRange, now: number) {
  // The same trips as in `distanceRows`, because both ask `tripStartsIn` with the same range. Here
  // the durations are finished texts, so the file columns read them directly, unlike the records
  // of the day statistics.
  return tripStartsIn(vehicle, range.from, range.to, now).map((start) => {
    const trip = tripFigures(vehicle, start, now);
    return {
      imei: vehicle.imei,
      tripDay: cityDay(trip.fromTime),
      fromTimeStamp: iso(trip.fromTime),
      toTimeStamp: iso(trip.toTime),
      distance: round2(trip.km),
      movingTime: hms(trip.movingMs),
      idleTime: hms(trip.idleMs),
      stoppedTime: hms(trip.stoppedMs),
      maxspeed: trip.maxKmh,
    };
  });
}

/** Vehicles not seen moving for at least `seconds`, longest first. */
function lastSeenRows(fleet: Fleet, seconds: number, now: number) {
  // The earliest last movement is the longest standstill, so an ascending sort by `moving` puts
  // the longest first. With a threshold of 3600, a vehicle that last moved exactly an hour ago is
  // included.
  return fleet.vehicles
    .map((vehicle) => ({ vehicle, moving: lastMovingReport(vehicle, now) }))
    .filter(({ moving }) => now - moving >= seconds * 1000)
    .sort((a, b) => a.moving - b.moving)
    .map(({ vehicle, moving }) => {
      // Two different instants go into a row: the position and `lastReceivedTime` come from the
      // latest report, while `lastMovingTime` and `stoppedTime` come from the last report in
      // motion.
      const received = lastReportBefore(vehicle, now);
      const state = stateOfReport(vehicle, fleet.seed, received, now);
      return {
        id: vehicle.id,
        imei: vehicle.imei,
        regno: vehicle.regno,
        lastMovingTime: iso(moving),
        lastReceivedTime: iso(received),
        stoppedTime: hms(now - moving),
        lat: state.lat,
        lon: state.lon,
      };
    });
}

/**
 * The offset is required because Date.parse would take a date and time without one as the
 * machine's local time, and the answer would then depend on where the simulator runs. Seconds may
 * be left out, and a fraction of one to three digits is accepted only after seconds.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An instant with its offset ("…Z" or "…+05:30"), or undefined. */
function instantOf(text: string | undefined): number | undefined {
  if (text === undefined || !INSTANT.test(text)) return undefined;
  const t = Date.parse(text);
  // The pattern checks only the shape, so month 13 gets past it. Date.parse then gives NaN, which
  // is turned into undefined for the caller's single check.
  return Number.isNaN(t) ? undefined : t;
}

/**
 * Reads the `{time}` of the path as a threshold. "90" passes and so does 0, while "1.5", "-1" and
 * "abc" are refused.
 */
function seconds(ctx: BackendContext): number | Reply {
  const value = Number(ctx.params.time);
  return Number.isInteger(value) && value >= 0
    ? value
    : failure(ctx, 400, `Invalid threshold "${ctx.params.time}", expected whole seconds`);
}

/**
 * Every report's rows are treated as plain keyed records, so that one column type and one route
 * builder serve them all. The compiler therefore does not check column names against the rows.
 */
type Row = Record<string, unknown>;
/** A report's rows for the request, or the refusal. */
type Rows = (ctx: BackendContext) => readonly Row[] | Reply;

/** The vehicle and the range of days an IMEI operation names, handed to `rows`. */
const forVehicleRange =
  (rows: (ctx: BackendContext, vehicle: VehicleSpec, range: DayRange) => readonly Row[]): Rows =>
  (ctx) => {
    // This inner function runs once per request, the outer one once per report while `REPORTS` is
    // built. The vehicle is settled first, so `rows` gets a known vehicle and a valid range and
    // needs no checks of its own.
    const vehicle = vehicleOf(ctx);
    if (isReply(vehicle)) return vehicle;
    const range = dayRange(ctx);
    return isReply(range) ? range : rows(ctx, vehicle, range);
  };

/** The caller's own user id: the operation answers only the user's own fleet. */
const forOwnUser =
  (rows: Rows): Rows =>
  (ctx) =>
    forbidOtherUser(ctx, 'reports') ?? rows(ctx);

/** The caller's own user id and the range of days, handed to `rows`. */
const forUserRange = (rows: (ctx: BackendContext, range: DayRange) => readonly Row[]): Rows =>
  forOwnUser((ctx) => {
    // Reached only after `forOwnUser` has let the caller through, so a request for another user is
    // refused before its dates are looked at.
    const range = dayRange(ctx);
    return isReply(range) ? range : rows(ctx, range);
  });

const column = (title: string, value: (row: Row) => unknown): Column<Row> => ({ title, value });
const member = (title: string, name: string) => column(title, (row) => row[name]);
/**
 * For members that hold a `durationRecord`. The plain `member` would put the object into the file
 * as JSON text.
 */
const duration = (title: string, name: string) =>
  column(title, (row) => {
    // Puts the parts back together for `hms`: 1 hour, 2 minutes and 3 seconds are 3723 seconds, or
    // 3,723,000 ms, written "01:02:03". A row without this member would throw here, so use it only
    // where the member is always set.
    const { hours, minutes, seconds } = row[name] as ReturnType<typeof durationRecord>;
    return hms(((hours * 60 + minutes) * 60 + seconds) * 1000);
  });

/**
 * What differs between a report's list and one of its downloads. The rows and columns come from
 * the report itself.
 */
interface FileForm {
  path: string;
  operation: string;
  fileName: string;
}

/** A report with its list and, where it has them, its CSV and PDF files of the same rows. */
interface FleetReport {
  path: string;
  operation: string;
  /**
   * Called once per request by whichever route is asked, the list or a file, so the access and
   * range checks placed in it cover all of the report's routes.
   */
  rows: Rows;
  /**
   * Needed as soon as the report has a `csv` or `pdf`. Without columns a file would carry no
   * cells, and the compiler does not demand them.
   */
  columns?: Column<Row>[];
  csv?: FileForm;
  /** The PDF's title is its `{header}`, or `title` where the path has none. */
  pdf?: FileForm & { title?: (ctx: BackendContext) => string };
}

const VEHICLE_RANGE = '{fromDate}/{toDate}/{imei}';
/**
 * The three times use `duration` because `dayStatisticsRows` stores them as records of hours,
 * minutes and seconds.
 */
const DAY_COLUMNS = [
  member('Date', 'date'),
  member('IMEI', 'imei'),
  member('Registration', 'regno'),
  duration('Running', 'moving_time'),
  duration('Idle', 'idle_time'),
  duration('Stopped', 'stopped_time'),
  member('Distance (km)', 'distance'),
  member('Trips', 'trips'),
  member('Max Speed (kmph)', 'max_speed'),
  member('Average Speed (kmph)', 'avgspeed'),
];
/**
 * The order matters: the organisation report takes the first three of these, as its rows have no
 * start or end time. Put a new column that only single stretches have after them.
 */
const DISTANCE_COLUMNS = [
  member('Vehicle', 'vehicleName'),
  member('IMEI', 'imei'),
  member('Distance (km)', 'distance'),
  member('From', 'fromTimeStamp'),
  member('To', 'toTimeStamp'),
];

const REPORTS: FleetReport[] = [
  {
    path: `/v2/vehicles/${VEHICLE_RANGE}`,
    operation: 'getVehicleReport',
    rows: forVehicleRange((ctx, vehicle, range) => dayStatisticsRows(vehicle, range, ctx.now)),
    columns: DAY_COLUMNS,
    csv: {
      path: `/v2/vehicles/download/${VEHICLE_RANGE}`,
      operation: 'getExportCsvFile',
      fileName: 'dayReports.csv',
    },
    pdf: {
      path: `/v2/vehicles/download/reports/${VEHICLE_RANGE}/{header}`,
      operation: 'getPDFFile',
      fileName: 'dayReports.pdf',
    },
  },
  {
    path: `/v2/vehicles/getDistanceReports/${VEHICLE_RANGE}`,
    operation: 'getDistanceReports',
    rows: forVehicleRange((ctx, vehicle, range) => distanceRows(ctx.state.fleet, vehicle, range, ctx.now)),
    columns: DISTANCE_COLUMNS,
    csv: {
      path: `/v2/vehicles/download/distanceReports.csv/${VEHICLE_RANGE}`,
      operation: 'getDistanceCSVFile',
      fileName: 'distanceReports.csv',
    },
    pdf: {
      path: `/v2/vehicles/download/distanceReports/${VEHICLE_RANGE}/{header}`,
      operation: 'getDistancePDFFile',
      fileName: 'distanceReports.pdf',
    },
  },
  {
    path: '/v2/vehicles/organization/distance/report/{fromDate}/{toDate}/{userId}',
    operation: 'getOrganizationDistanceReports',
    rows: forUserRange((ctx, range) => organisationRows(ctx.state.fleet, range, ctx.now)),
    columns: DISTANCE_COLUMNS.slice(0, 3),
    csv: {
      path: '/v2/vehicles/download/distanceReports.csvuser/{fromDate}/{toDate}/{userId}',
      operation: 'getDistanceCSVFileOfUser',
      fileName: 'distanceReports.csv',
    },
    pdf: {
      path: '/v2/vehicles/download/distanceReportsuser/{fromDate}/{toDate}/{userId}/{header}',
      operation: 'getDistancePDFFileOfUser',
      fileName: 'distanceReports.pdf',
    },
  },
  {
    path: `/v2/vehicles/getTripWiseReports/${VEHICLE_RANGE}`,
    operation: 'getTripWiseReports',
    rows: forVehicleRange((ctx, vehicle, range) => tripWiseRows(vehicle, range, ctx.now)),
    columns: [
      member('Day', 'tripDay'),
      member('IMEI', 'imei'),
      member('Start', 'fromTimeStamp'),
      member('End', 'toTimeStamp'),
      member('Distance (km)', 'distance'),
      member('Moving', 'movingTime'),
      member('Idle', 'idleTime'),
      member('Stopped', 'stoppedTime'),
      member('Max Speed (kmph)', 'maxspeed'),
    ],
    csv: {
      path: `/v2/vehicles/download/tripWiseReportscsv/${VEHICLE_RANGE}`,
      operation: 'getTripWiseReportCSVFile',
      fileName: 'tripWiseReports.csv',
    },
    pdf: {
      path: `/v2/vehicles/download/tripWiseReports/${VEHICLE_RANGE}`,
      operation: 'getTripWiseReportPDFFile',
      fileName: 'tripWiseReports.pdf',
      // This path ends without a `{header}`, so the title has to be given here.
      title: () => 'Trip Wise Reports',
    },
  },
  {
    path: '/v2/vehicles/lastSeenReports/{userId}/{time}',
    operation: 'getLastSeenReportWithUserId',
    rows: forOwnUser((ctx) => {
      // A threshold of 0 is valid, so the refusal is told apart with `isReply` and not by a test
      // for a falsy value.
      const threshold = seconds(ctx);
      return isReply(threshold) ? threshold : lastSeenRows(ctx.state.fleet, threshold, ctx.now);
    }),
    columns: [
      member('Registration', 'regno'),
      member('IMEI', 'imei'),
      member('Last Moving Time', 'lastMovingTime'),
      member('Last Received Time', 'lastReceivedTime'),
      member('Stopped Time', 'stoppedTime'),
      member('Latitude', 'lat'),
      member('Longitude', 'lon'),
    ],
    csv: {
      path: '/v2/vehicles/download/lastSeenReportscsv/{userId}/{time}',
      operation: 'getLastSeenReportCSVFile',
      fileName: 'lastSeenReports.csv',
    },
    pdf: {
      path: '/v2/vehicles/download/lastSeenReportspdf/{userId}/{time}',
      operation: 'getLastSeenReportPDFFile',
      fileName: 'lastSeenReports.pdf',
      title: () => 'Last Seen Reports',
    },
  },
  {
    path: '/v6/ekyc/getNavDetailsByUserid/{fromDate}/{toDate}/{userId}',
    operation: 'getMISReportByUserid',
    rows: forUserRange((ctx, range) => misRecords(ctx.state.fleet, range.to) as unknown as Row[]),
  },
  {
    path: '/v2/vehicles/monthlyActivity/{userId}/{month}/{year}',
    operation: 'getMonthlyReport',
    rows: forOwnUser((ctx) => {
      // Month and year are passed on as texts. Whether they are valid is decided by
      // `monthlyActivity`, which answers with a falsy value when they are not.
      const { month, year } = ctx.params as { month: string; year: string };
      const rows = monthlyActivity(ctx.state.fleet, month, year, ctx.now);
      // An empty array is truthy, so a list without rows is still an ordinary answer and only a
      // missing result becomes a 400.
      return rows
        ? (rows as unknown as Row[])
        : failure(ctx, 400, `Invalid month "${month}" or year "${year}"`);
    }),
    columns: [
      member('Registration', 'regno'),
      member('Less Than 10 km', 'lessThan10km'),
      member('10 km - 100 km', 'between10kmAnd100km'),
      member('100 km - 250 km', 'between100kmAnd250km'),
      member('More Than 250 km', 'moreThan250km'),
      member('Total Days', 'totalDays'),
    ],
    csv: {
      path: '/v2/vehicles/download/monthlyActivityReportscsv/{userId}/{month}/{year}',
      operation: 'getMonthlyCSVFile',
      fileName: 'monthlyReports.csv',
    },
    pdf: {
      path: '/v2/vehicles/download/monthlyActivityReportspdf/{userId}/{month}/{year}',
      operation: 'getMonthlyPDFFile',
      fileName: 'monthlyReports.pdf',
      // Uses the month and year just as they stand in the path, so "05" and "5" give different
      // titles.
      title: (ctx) => `Monthly Activity Reports ${ctx.params.month}/${ctx.params.year}`,
    },
  },
];

/**
 * Turns one entry into one to three routes: the day statistics give a list, a CSV and a PDF, while
 * `getMISReportByUserid`, which names no files, gives only its list.
 */
function reportRoutes(report: FleetReport): BackendRoute[] {
  const routes: BackendRoute[] = [
    {
      method: 'GET',
      path: report.path,
      operation: report.operation,
      access: 'session',
      handle(ctx) {
        // Nothing is kept between requests. A file downloaded after its list is worked out at its
        // own instant, so figures for the current day may have moved on.
        const rows = report.rows(ctx);
        return isReply(rows) ? rows : ok(rows);
      },
    },
  ];
  // The default only satisfies the file helpers' types. An entry that has files brings its own
  // columns.
  const { csv, pdf, columns = [] } = report;
  if (csv) {
    routes.push({
      method: 'GET',
      path: csv.path,
      operation: csv.operation,
      access: 'session',
      handle(ctx) {
        const rows = report.rows(ctx);
        return isReply(rows) ? rows : csvReply(csv.fileName, columns, rows);
      },
    });
  }
  if (pdf) {
    routes.push({
      method: 'GET',
      path: pdf.path,
      operation: pdf.operation,
      access: 'session',
      handle(ctx) {
        const rows = report.rows(ctx);
        // The title is made before the rows are known to be good, so a `title` function also runs
        // for a refused request. It should do no more than put together text from the parameters.
        const title = pdf.title?.(ctx) ?? (ctx.params.header as string);
        return isReply(rows) ? rows : pdfReply(pdf.fileName, title, columns, rows);
      },
    });
  }
  return routes;
}

const MIS_COLUMNS = [
  member('Vehicle Number', 'regnumber'),
  member('Owner Name', 'ownername'),
  member('IMEI', 'imei'),
  member('Dealer Name', 'organizationname'),
  member('Installed', 'installationdate'),
  member('Expiry Date', 'expirydate'),
];

/**
 * The last two routes are written out because they do not fit FleetReport: one answers with a
 * single record instead of rows, the other is a PDF with no list beside it.
 */
export const fleetReportRoutes: BackendRoute[] = [
  ...REPORTS.flatMap(reportRoutes),
  {
    method: 'GET',
    path: '/v4/vehiclereadings/distance/{fromDate}/{toDate}/{imei}',
    operation: 'getTimeBasedReportByImei',
    access: 'session',
    handle(ctx) {
      const vehicle = vehicleOf(ctx);
      if (isReply(vehicle)) return vehicle;
      const from = instantOf(ctx.params.fromDate);
      const to = instantOf(ctx.params.toDate);
      // One message covers both instants, so the caller is not told which of them was wrong.
      if (from === undefined || to === undefined) {
        return failure(ctx, 400, 'Both instants must be ISO 8601 texts with an offset');
      }
      // Distance is counted no further than the vehicle's latest report. The answer still repeats
      // `toDate` as it was sent, so it does not show that the end was cut.
      const end = Math.min(to, lastReportBefore(vehicle, ctx.now));
      return ok({
        imei: vehicle.imei,
        fromDate: ctx.params.fromDate,
        toDate: ctx.params.toDate,
        totalDistanceTravelled: round2(kmBetween(vehicle, from, end)),
      });
    },
  },
  {
    method: 'GET',
    path: '/v6/ekyc/download/ekycpdf/{imei}/{stamp}',
    operation: 'getMISReportPdfFile',
    access: 'session',
    handle(ctx) {
      const vehicle = vehicleOf(ctx);
      if (isReply(vehicle)) return vehicle;
      const stamp = ctx.params.stamp;
      // Only these two exact texts are accepted. After this line, anything other than 'true' can
      // be taken as unstamped, which the three choices below rely on.
      if (stamp !== 'true' && stamp !== 'false') return failure(ctx, 400, 'stamp must be "true" or "false"');
      const { record } = trackerRecord(ctx.state.fleet.seed, vehicle);
      // The stamped certificate carries the dealer's mark under its title, as a last column.
      const columns = stamp === 'true' ? [...MIS_COLUMNS, column('Stamp', () => 'STAMPED')] : MIS_COLUMNS;
      const fileName = stamp === 'true' ? 'rod140ReportsWithStamp.pdf' : 'rod140ReportsWithoutStamp.pdf';
      const title = stamp === 'true' ? 'MIS Report (stamped)' : 'MIS Report';
      // The single record is wrapped in an array, so the certificate is a table with one row under
      // its headings.
      return pdfReply(fileName, title, columns, [record as unknown as Row]);
    },
  },
];
