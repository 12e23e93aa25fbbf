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
import { misRecords } from '../../fleet/trackerRecords';
import type { VehicleSpec } from '../../fleet/vehicles';
import { failure, ok, type BackendContext, type BackendRoute, type Reply } from '../types';
import { hms } from './dashboard';
import { cityDayStart, isReply, vehicleOf } from './trips';
import { forbidOtherUser } from './vehicles';

/** Ten years of days: more than any report asks for, few enough to answer at once. */
const MAX_RANGE_DAYS = 3660;

const round2 = (value: number) => Math.round(value * 100) / 100;
const iso = (t: number) => new Date(t).toISOString();

/** A span as the day statistics write durations. */
function durationRecord(ms: number) {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return {
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: seconds % 60,
  };
}

export interface DayRange {
  /** Start of the first city day. */
  from: number;
  /** End of the last city day (exclusive). */
  to: number;
  /** Starts of the days, newest first; none when the range runs backwards. */
  days: number[];
}

/** The range of city days the path names, or the refusal. */
export function dayRange(ctx: BackendContext): DayRange | Reply {
  const from = cityDayStart(ctx.params.fromDate as string);
  const last = cityDayStart(ctx.params.toDate as string);
  if (from === undefined || last === undefined) {
    return failure(
      ctx,
      400,
      `Invalid range "${ctx.params.fromDate}" to "${ctx.params.toDate}", expected YYYY-MM-DD`,
    );
  }
  const count = Math.round((last - from) / DAY_MS) + 1;
  if (count > MAX_RANGE_DAYS) return failure(ctx, 400, `A range is at most ${MAX_RANGE_DAYS} days`);
  const days = Array.from({ length: Math.max(0, count) }, (_, i) => last - i * DAY_MS);
  return { from, to: last + DAY_MS, days };
}

/** Day statistics rows of a vehicle, newest first; days without readings are left out. */
export function dayStatisticsRows(vehicle: VehicleSpec, range: DayRange, now: number) {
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
export function distanceRows(fleet: Fleet, vehicle: VehicleSpec, range: DayRange, now: number) {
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
export function organisationRows(fleet: Fleet, range: DayRange, now: number) {
  return fleet.vehicles.map((vehicle) => ({
    vehicleName: vehicle.regno,
    imei: vehicle.imei,
    distance: round2(kmBetween(vehicle, range.from, Math.min(range.to, lastReportBefore(vehicle, now)))),
  }));
}

/** A vehicle's trips in the range with their times as "HH:MM:SS", oldest first. */
export function tripWiseRows(vehicle: VehicleSpec, range: DayRange, now: number) {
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
export function lastSeenRows(fleet: Fleet, seconds: number, now: number) {
  return fleet.vehicles
    .map((vehicle) => ({ vehicle, moving: lastMovingReport(vehicle, now) }))
    .filter(({ moving }) => now - moving >= seconds * 1000)
    .sort((a, b) => a.moving - b.moving)
    .map(({ vehicle, moving }) => {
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

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An instant with its offset ("…Z" or "…+05:30"), or undefined. */
function instantOf(text: string | undefined): number | undefined {
  if (text === undefined || !INSTANT.test(text)) return undefined;
  const t = Date.parse(text);
  return Number.isNaN(t) ? undefined : t;
}

function seconds(ctx: BackendContext): number | Reply {
  const value = Number(ctx.params.time);
  return Number.isInteger(value) && value >= 0
    ? value
    : failure(ctx, 400, `Invalid threshold "${ctx.params.time}", expected whole seconds`);
}

type Handler = (ctx: BackendContext) => Reply;

/** The vehicle and the range of days an IMEI operation names, handed to `answer`. */
const forVehicleRange =
  (answer: (ctx: BackendContext, vehicle: VehicleSpec, range: DayRange) => Reply): Handler =>
  (ctx) => {
    const vehicle = vehicleOf(ctx);
    if (isReply(vehicle)) return vehicle;
    const range = dayRange(ctx);
    return isReply(range) ? range : answer(ctx, vehicle, range);
  };

/** The caller's own user id: the operation answers only the user's own fleet. */
const forOwnUser =
  (answer: Handler): Handler =>
  (ctx) =>
    forbidOtherUser(ctx) ?? answer(ctx);

/** The caller's own user id and the range of days, handed to `answer`. */
const forUserRange = (answer: (ctx: BackendContext, range: DayRange) => Reply): Handler =>
  forOwnUser((ctx) => {
    const range = dayRange(ctx);
    return isReply(range) ? range : answer(ctx, range);
  });

export const fleetReportRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/vehicles/{fromDate}/{toDate}/{imei}',
    operation: 'getVehicleReport',
    access: 'session',
    handle: forVehicleRange((ctx, vehicle, range) => ok(dayStatisticsRows(vehicle, range, ctx.now))),
  },
  {
    method: 'GET',
    path: '/v2/vehicles/getDistanceReports/{fromDate}/{toDate}/{imei}',
    operation: 'getDistanceReports',
    access: 'session',
    handle: forVehicleRange((ctx, vehicle, range) =>
      ok(distanceRows(ctx.state.fleet, vehicle, range, ctx.now)),
    ),
  },
  {
    method: 'GET',
    path: '/v2/vehicles/organization/distance/report/{fromDate}/{toDate}/{userId}',
    operation: 'getOrganizationDistanceReports',
    access: 'session',
    handle: forUserRange((ctx, range) => ok(organisationRows(ctx.state.fleet, range, ctx.now))),
  },
  {
    method: 'GET',
    path: '/v2/vehicles/getTripWiseReports/{fromDate}/{toDate}/{imei}',
    operation: 'getTripWiseReports',
    access: 'session',
    handle: forVehicleRange((ctx, vehicle, range) => ok(tripWiseRows(vehicle, range, ctx.now))),
  },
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
      if (from === undefined || to === undefined) {
        return failure(ctx, 400, 'Both instants must be ISO 8601 texts with an offset');
      }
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
    path: '/v2/vehicles/lastSeenReports/{userId}/{time}',
    operation: 'getLastSeenReportWithUserId',
    access: 'session',
    handle: forOwnUser((ctx) => {
      const threshold = seconds(ctx);
      return isReply(threshold) ? threshold : ok(lastSeenRows(ctx.state.fleet, threshold, ctx.now));
    }),
  },
  {
    method: 'GET',
    path: '/v6/ekyc/getNavDetailsByUserid/{fromDate}/{toDate}/{userId}',
    operation: 'getMISReportByUserid',
    access: 'session',
    handle: forUserRange((ctx, range) => ok(misRecords(ctx.state.fleet, range.to))),
  },
  {
    method: 'GET',
    path: '/v2/vehicles/monthlyActivity/{userId}/{month}/{year}',
    operation: 'getMonthlyReport',
    access: 'session',
    handle: forOwnUser((ctx) => {
      const rows = monthlyActivity(
        ctx.state.fleet,
        ctx.params.month as string,
        ctx.params.year as string,
        ctx.now,
      );
      return rows
        ? ok(rows)
        : failure(ctx, 400, `Invalid month "${ctx.params.month}" or year "${ctx.params.year}"`);
    }),
  },
];
