/** The fleet: vehicle lists and details, trip figures, share links, positions for the fleet map, status counts. */
import { vehicleRecord } from '../../fleet/records';
import { STATUSES, type VehicleSpec } from '../../fleet/vehicles';
import { failure, ok, recordBody, type BackendContext, type BackendRoute, type Reply } from '../types';

/** Lists belong to the signed-in user; another user's id is refused rather than quietly answered. */
export function forbidOtherUser(ctx: BackendContext): Reply | undefined {
  const asked = Number(ctx.params.userId);
  // Number turns a text such as "abc" into NaN, which fails the integer check and is answered 400
  // before any ownership is compared.
  if (!Number.isInteger(asked)) return failure(ctx, 400, `Invalid user id "${ctx.params.userId}"`);
  // Without a session the right side is undefined, which equals no integer, so the request is
  // refused with 403 here too.
  if (asked !== ctx.session?.userId) return failure(ctx, 403, "Access to another user's vehicles is denied");
  return undefined;
}

/**
 * Rounds to two decimals by way of whole hundredths: 12.3456 becomes 1234.56, then 1235, then
 * 12.35.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Builds a vehicle's record for the request's simulated time and passes along the image saved for
 * its IMEI, or undefined when none was saved. The handlers that answer records go through here, so
 * an image saved by the update operation reaches them all.
 */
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
      // Only the status depends on the clock, so the state is computed for that member alone and
      // no full record is built.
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
      // Broken JSON and a body that is not a list get the same 400. An empty list passes and is
      // answered with an empty list.
      if (ctx.body.invalid || !Array.isArray(imeis)) {
        return failure(ctx, 400, 'Request body must be a JSON list of IMEIs');
      }
      const { fleet } = ctx.state;
      // An entry that is no text or matches no vehicle adds nothing, so the answer can be shorter
      // than the request: three IMEIs with the middle one unknown give two records. The order
      // asked for is kept, and an IMEI sent twice is answered twice, so callers must match by IMEI
      // and not by position.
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
      // An unknown IMEI is answered 200 with an empty list, not 404, and a known one with a list
      // of one record.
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
      // The status is worked out for the request's time, so records are built first and filtered
      // after. The comparison is exact, and a status that no record has gives an empty list.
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
      // The distance is rounded only for the answer; the state keeps its full precision.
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
          // Position, speed, status and time are copied from one record, so they describe the same
          // moment.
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
      // STATUSES fixes the rows and their order, whatever the counts are. Each row repeats the
      // size of the whole fleet as totalCount.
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
      // The vehicle is checked before the image, so a request wrong in both gets 404. A missing
      // imei shows up in the message as "undefined".
      if (!vehicle) return failure(ctx, 404, `No vehicle with IMEI ${String(imei)}`);
      if (typeof vehicleImage !== 'string') return failure(ctx, 400, 'vehicleImage must be a text');
      // The image must be stored before the reply is built, because recordOf looks it up in this
      // map. A later save for the same vehicle replaces it.
      ctx.state.vehicleImages.set(vehicle.imei, vehicleImage);
      return ok(recordOf(ctx, vehicle));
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
      // The link ends 3,600,000 ms, one hour, after the simulated time of the request. The handler
      // stores nothing about it: the end travels in the link's own `until`.
      return ok({ url: `${ctx.urls.assets}/share/${vehicle.imei}?until=${ctx.now + 3_600_000}` });
    },
  },
];
