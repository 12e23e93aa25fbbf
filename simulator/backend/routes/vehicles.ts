/** The fleet: vehicle lists and details, trip figures, positions for the fleet map, status counts. */
import { CITY } from '../../fleet/gazetteer';
import { REPORT_INTERVAL_MS, type Trip } from '../../fleet/motion';
import { vehicleRecord } from '../../fleet/records';
import { STATUSES, type VehicleSpec } from '../../fleet/vehicles';
import { failure, ok, recordBody, type BackendContext, type BackendRoute, type Reply } from '../types';

/** Lists belong to the signed-in user; another user's id is refused rather than quietly answered. */
function forbidOtherUser(ctx: BackendContext): Reply | undefined {
  const asked = Number(ctx.params.userId);
  if (!Number.isInteger(asked)) return failure(ctx, 400, `Invalid user id "${ctx.params.userId}"`);
  if (asked !== ctx.session?.userId) return failure(ctx, 403, "Access to another user's vehicles is denied");
  return undefined;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Start of a city calendar day given as "YYYY-MM-DD", or undefined for anything else. */
function cityDayStart(date: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const utc = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(utc) ? undefined : utc - CITY.utcOffsetMinutes * 60_000;
}

/** Readings of a trip every minute (and at its end), from the same motion model as everything else. */
function tripRecord(ctx: BackendContext, vehicle: VehicleSpec, trip: Trip) {
  const { fleet } = ctx.state;
  const at = (t: number) => fleet.stateAt(vehicle, t + REPORT_INTERVAL_MS - 1);
  const times: number[] = [];
  for (let t = trip.fromTime; t < trip.toTime; t += 60_000) times.push(t);
  times.push(trip.toTime);
  let previousKm = at(trip.fromTime).odometerKm;
  let previousTime = trip.fromTime;
  const paths = times.map((t) => {
    const state = at(t);
    const reading = {
      latitude: state.lat,
      longitude: state.lon,
      speed: state.speedKmh,
      distance: round2(Math.max(0, state.odometerKm - previousKm)),
      address: state.road,
      time: new Date(t).toISOString(),
      pointType: state.status,
      timeGapSinceLastPointInMin: round2((t - previousTime) / 60_000),
    };
    previousKm = state.odometerKm;
    previousTime = t;
    return reading;
  });
  const first = paths[0];
  const last = paths[paths.length - 1];
  return {
    fromTime: new Date(trip.fromTime).toISOString(),
    toTime: new Date(trip.toTime).toISOString(),
    fromlat: first?.latitude,
    fromlong: first?.longitude,
    tolat: last?.latitude,
    tolong: last?.longitude,
    distance: round2(trip.distanceKm),
    paths,
  };
}

const recordOf = (ctx: BackendContext, vehicle: VehicleSpec) =>
  vehicleRecord(ctx.state.fleet, vehicle, ctx.now, ctx.state.vehicleImages.get(vehicle.imei));

export const vehicleRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/vehicles/vehiclesMetadata/{userId}',
    operation: 'getAllVehiclesMetaData',
    access: 'session',
    handle(ctx) {
      const refused = forbidOtherUser(ctx);
      if (refused) return refused;
      const { fleet } = ctx.state;
      return ok(
        fleet.vehicles.map((vehicle) => ({
          id: vehicle.id,
          imei: vehicle.imei,
          regno: vehicle.regno,
          name: vehicle.name,
          vehicleType: vehicle.vehicleType,
          status: fleet.stateAt(vehicle, ctx.now).status,
          renewed: vehicle.renewed,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/v2/vehicles/imei',
    operation: 'getInitialVehicleDetails',
    access: 'session',
    handle(ctx) {
      const imeis = ctx.body.value;
      if (ctx.body.invalid || !Array.isArray(imeis)) {
        return failure(ctx, 400, 'Request body must be a JSON list of IMEIs');
      }
      const { fleet } = ctx.state;
      return ok(
        imeis.flatMap((imei) => {
          const vehicle = typeof imei === 'string' ? fleet.byImei(imei) : undefined;
          return vehicle ? [recordOf(ctx, vehicle)] : [];
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/v2/vehicles/imei/{imei}',
    operation: 'getVehicleAdditionalinformation',
    access: 'session',
    handle(ctx) {
      const vehicle = ctx.state.fleet.byImei(ctx.params.imei as string);
      return ok(vehicle ? [recordOf(ctx, vehicle)] : []);
    },
  },
  {
    method: 'GET',
    path: '/v2/vehicles/get/{userId}/{status}',
    operation: 'getAllVehiclesByVehicleStatus',
    access: 'session',
    handle(ctx) {
      const refused = forbidOtherUser(ctx);
      if (refused) return refused;
      const { fleet } = ctx.state;
      return ok(
        fleet.vehicles
          .map((vehicle) => recordOf(ctx, vehicle))
          .filter((record) => record.status === ctx.params.status),
      );
    },
  },
  {
    method: 'GET',
    path: '/v2/vehicles/gettrips/{imei}',
    operation: 'getDistanceTripsOfVehicle',
    access: 'session',
    handle(ctx) {
      const { fleet } = ctx.state;
      const vehicle = fleet.byImei(ctx.params.imei as string);
      if (!vehicle) return failure(ctx, 404, `No vehicle with IMEI ${ctx.params.imei}`);
      const state = fleet.stateAt(vehicle, ctx.now);
      return ok({ imei: vehicle.imei, trips: state.todayTrips, distance: round2(state.todayKm) });
    },
  },
  {
    method: 'GET',
    path: '/v2/vehicles/userid/{userId}',
    operation: 'getLocationInfoOfAllVehicles',
    access: 'session',
    handle(ctx) {
      const refused = forbidOtherUser(ctx);
      if (refused) return refused;
      const { fleet } = ctx.state;
      return ok(
        fleet.vehicles.map((vehicle) => {
          const record = recordOf(ctx, vehicle);
          return {
            imei: record.imei,
            regno: record.regno,
            vehicleType: record.vehicleType,
            status: record.status,
            lat: record.lat,
            lon: record.lon,
            speed: record.speed,
            time: record.time,
          };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/v2/vehicles/count/{userId}',
    operation: 'getDashboardVehicleStatusData',
    access: 'session',
    handle(ctx) {
      const refused = forbidOtherUser(ctx);
      if (refused) return refused;
      const counts = ctx.state.fleet.statusCounts(ctx.now);
      const totalCount = ctx.state.fleet.vehicles.length;
      return ok(STATUSES.map((status) => ({ status, count: counts[status], totalCount })));
    },
  },
  {
    method: 'POST',
    path: '/v2/vehicles/update',
    operation: 'postS3Url',
    access: 'session',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const { imei, vehicleImage } = body.record;
      const vehicle = typeof imei === 'string' ? ctx.state.fleet.byImei(imei) : undefined;
      if (!vehicle) return failure(ctx, 404, `No vehicle with IMEI ${String(imei)}`);
      if (typeof vehicleImage !== 'string') return failure(ctx, 400, 'vehicleImage must be a text');
      ctx.state.vehicleImages.set(vehicle.imei, vehicleImage);
      return ok(recordOf(ctx, vehicle));
    },
  },
  {
    method: 'GET',
    path: '/v4/vehiclereadings/trip/{date}/{imei}',
    operation: 'getCurrentVehicleTrips',
    access: 'session',
    handle(ctx) {
      const vehicle = ctx.state.fleet.byImei(ctx.params.imei as string);
      if (!vehicle) return failure(ctx, 404, `No vehicle with IMEI ${ctx.params.imei}`);
      const from = cityDayStart(ctx.params.date as string);
      if (from === undefined)
        return failure(ctx, 400, `Invalid date "${ctx.params.date}", expected YYYY-MM-DD`);
      const trips = ctx.state.fleet.tripsBetween(vehicle, from, from + 86_400_000, ctx.now);
      return ok({ regNo: vehicle.regno, trips: trips.map((trip) => tripRecord(ctx, vehicle, trip)) });
    },
  },
  {
    method: 'POST',
    path: '/v4/vehiclereadings/shareLink',
    operation: 'getLiveLocationLink',
    access: 'session',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      // The member is named `regno`, but the app sends the IMEI in it.
      const { regno } = body.record;
      if (typeof regno !== 'string') return failure(ctx, 400, 'regno must be the IMEI as a text');
      const vehicle = ctx.state.fleet.byImei(regno);
      if (!vehicle) return failure(ctx, 404, `No vehicle with IMEI ${regno}`);
      return ok({ url: `${ctx.urls.assets}/share/${vehicle.imei}?until=${ctx.now + 3_600_000}` });
    },
  },
];
