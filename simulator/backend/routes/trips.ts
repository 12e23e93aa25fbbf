/** Recorded readings and trips of a vehicle: the trips of a day, all readings of a day, the last trip. */
import { CITY } from '../../fleet/gazetteer';
import { CYCLE_MS, DAY_MS, lastReportBefore } from '../../fleet/motion';
import { evenReadings, readingsBetween, tripRecord } from '../../fleet/readings';
import type { VehicleSpec } from '../../fleet/vehicles';
import { failure, ok, type BackendContext, type BackendRoute, type Reply } from '../types';

/** Start of a city calendar day given as "YYYY-MM-DD", or undefined for anything else. */
export function cityDayStart(date: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const utc = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(utc) ? undefined : utc - CITY.utcOffsetMinutes * 60_000;
}

export function vehicleOf(ctx: BackendContext): VehicleSpec | Reply {
  return (
    ctx.state.fleet.byImei(ctx.params.imei as string) ??
    failure(ctx, 404, `No vehicle with IMEI ${ctx.params.imei}`)
  );
}

/** The vehicle and the start of the city day a day's operation names, or the refusal. */
function vehicleAndDay(ctx: BackendContext): { vehicle: VehicleSpec; from: number } | Reply {
  const vehicle = vehicleOf(ctx);
  if (isReply(vehicle)) return vehicle;
  const from = cityDayStart(ctx.params.date as string);
  if (from === undefined) return failure(ctx, 400, `Invalid date "${ctx.params.date}", expected YYYY-MM-DD`);
  return { vehicle, from };
}

export const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

export const tripRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v4/vehiclereadings/trip/{date}/{imei}',
    operation: 'getCurrentVehicleTrips',
    access: 'session',
    handle(ctx) {
      const asked = vehicleAndDay(ctx);
      if (isReply(asked)) return asked;
      const { vehicle, from } = asked;
      const { fleet } = ctx.state;
      const trips = fleet.tripsBetween(vehicle, from, from + DAY_MS, ctx.now);
      return ok({
        regNo: vehicle.regno,
        trips: trips.map((trip) => tripRecord(fleet, vehicle, trip, ctx.now)),
      });
    },
  },
  {
    method: 'GET',
    path: '/v4/vehiclereadings/complete/{date}/{imei}',
    operation: 'getCompleteTripDataofvehicle',
    access: 'session',
    handle(ctx) {
      const asked = vehicleAndDay(ctx);
      if (isReply(asked)) return asked;
      const { vehicle, from } = asked;
      const perDay = ctx.state.readingsPerDay.get(vehicle.imei);
      const trips =
        perDay === undefined
          ? readingsBetween(ctx.state.fleet, vehicle, from, from + DAY_MS, ctx.now)
          : evenReadings(ctx.state.fleet, vehicle, from, ctx.now, perDay);
      return ok({ regNo: vehicle.regno, trips });
    },
  },
  {
    method: 'GET',
    path: '/v4/vehiclereadings/lastTrip/{imei}',
    operation: 'getCurrentVehicleLastTrip',
    access: 'session',
    handle(ctx) {
      const vehicle = vehicleOf(ctx);
      if (isReply(vehicle)) return vehicle;
      const { fleet } = ctx.state;
      // One duty cycle back from the latest report always holds the start of the latest trip.
      const known = lastReportBefore(vehicle, ctx.now);
      const latest = fleet.tripsBetween(vehicle, known - CYCLE_MS, known + 1, ctx.now).at(-1);
      return ok({
        regNo: vehicle.regno,
        trips: latest ? [tripRecord(fleet, vehicle, latest, ctx.now)] : [],
      });
    },
  },
];
