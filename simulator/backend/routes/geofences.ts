/**
 * Geofences, points of interest and their assignment to vehicles, per account. A save creates a
 * record or updates one the account owns and answers it with its `id`; an assignment adds or
 * removes one vehicle's link; deleting a geofence drops its assignments too.
 */
import type { VehicleSpec } from '../../fleet/vehicles';
import { nextId, sameId, type AccountGeofences, type StoredRecord } from '../geofenceBook';
import {
  failure,
  forbidOtherUser,
  ok,
  recordBody,
  type BackendContext,
  type BackendRoute,
  type Reply,
} from '../types';

/**
 * Matched exactly against a geofence's `code`, so "Radius" or " poi" is refused with 400.
 */
const GEOFENCE_CODES = new Set(['radius', 'polygon', 'poi']);
/**
 * Floor handed to `nextId` for a geofence saved without an id. POIs live in a list of their own
 * with their own floor, so the two kinds are numbered independently.
 */
const FIRST_GEOFENCE_ID = 300;
const FIRST_POI_ID = 200;

/**
 * The handlers change the returned book directly and never write it back, so they rely on `of`
 * handing out the stored book rather than a copy. Without a session the lookup falls back to user
 * 0.
 */
function bookOf(ctx: BackendContext): AccountGeofences {
  return ctx.state.geofences.of(ctx.session?.userId ?? 0);
}

/** The caller's vehicle with the IMEI, or the 404 reply. The demo account owns the whole fleet. */
function vehicleOf(ctx: BackendContext): { vehicle: VehicleSpec } | { reply: Reply } {
  // A missing path parameter is looked up as an empty IMEI. The result is wrapped in an object so
  // that callers can tell the cases apart with `'reply' in found`.
  const vehicle = ctx.state.fleet.byImei(ctx.params.imei ?? '');
  return vehicle ? { vehicle } : { reply: failure(ctx, 404, `No vehicle with IMEI ${ctx.params.imei}`) };
}

/**
 * Takes finite numbers and numeric text: 52.1 and "52.1" pass, while "12abc", "Infinity" and null
 * do not. The blank check is needed because `Number('')` is 0. This only tests the value; a POI
 * keeps its coordinates in the form they were sent.
 */
const readsAsNumber = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/**
 * Accepts the boolean and the exact text "true"; 1, "TRUE" and a missing flag count as off.
 */
const flagOn = (value: unknown) => value === true || value === 'true';

/** Saves the record into the list: a new id without one, the owned record replaced with one. */
function upsert(
  ctx: BackendContext,
  list: StoredRecord[],
  record: StoredRecord,
  floor: number,
): { saved: StoredRecord } | { reply: Reply } {
  const { id } = record;
  // Undefined, null and an empty text all mean a new record. An id of 0 is not among them, so it
  // goes on to the lookup below.
  if (id === undefined || id === null || id === '') {
    // `id` comes after the spread so that the new number overrides a null or empty id sent with
    // the record.
    const saved = { ...record, id: nextId(list, floor) };
    list.push(saved);
    return { saved };
  }
  // Only the caller's own list is searched, so an id that exists in another account gets the same
  // refusal as one that exists nowhere.
  const at = list.findIndex((stored) => sameId(stored.id, id));
  if (at < 0) return { reply: failure(ctx, 400, `Id ${String(id)} does not belong to this account`) };
  // This replaces the record rather than merging it: a field left out of the request is gone
  // afterwards. The id is taken from the stored record, so it keeps its stored form whatever form
  // the request used.
  const saved = { ...record, id: list[at]?.id };
  list[at] = saved;
  return { saved };
}

/**
 * Checks before adding, so that repeating an assignment leaves a single link for the pair.
 * `geofenceId` is stored in the form the caller passed, which is why links are compared with
 * `sameId` and not with `===`.
 */
function assign(book: AccountGeofences, imei: string, geofenceId: unknown): void {
  if (!book.assignments.some((a) => a.imei === imei && sameId(a.geofenceId, geofenceId)))
    book.assignments.push({ imei, geofenceId });
}

/** A geofence saved for all vehicles or for registration numbers is assigned to those vehicles. */
function assignSaved(ctx: BackendContext, book: AccountGeofences, saved: StoredRecord): void {
  // Here `saved.imei` is read as a list of registration numbers: its text entries are compared
  // with `vehicle.regno`, and the link is then stored under the vehicle's real IMEI. This step
  // only adds links, so saving again with a shorter list keeps the earlier ones.
  const vehicles = ctx.state.fleet.vehicles;
  const regnos = Array.isArray(saved.imei)
    ? new Set(saved.imei.filter((r) => typeof r === 'string'))
    : new Set();
  for (const vehicle of vehicles) {
    if (flagOn(saved.applyToAll) || regnos.has(vehicle.regno)) assign(book, vehicle.imei, saved.id);
  }
}

export const geofenceRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/geoFence/getAllGeoFence/{userId}',
    operation: 'getAllGeoFences',
    access: 'session',
    handle(ctx) {
      return forbidOtherUser(ctx, 'geofences') ?? ok(bookOf(ctx).geofences);
    },
  },
  {
    method: 'POST',
    path: '/v2/geoFence/saveGeoFence/{userId}',
    operation: 'saveVehicleGeoFencing',
    access: 'session',
    handle(ctx) {
      // Ownership is settled before the body is read, so a request for another user is refused
      // whatever it carries.
      const refused = forbidOtherUser(ctx, 'geofences');
      if (refused) return refused;
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const { record } = body;
      if (typeof record.name !== 'string' || record.name.trim() === '')
        return failure(ctx, 400, 'A geofence needs a name');
      if (typeof record.code !== 'string' || !GEOFENCE_CODES.has(record.code))
        return failure(ctx, 400, 'code must be "radius", "polygon" or "poi"');
      const book = bookOf(ctx);
      // The save has to come first, because the assignments need the id that `upsert` gives a new
      // geofence.
      const outcome = upsert(ctx, book.geofences, record, FIRST_GEOFENCE_ID);
      if ('reply' in outcome) return outcome.reply;
      assignSaved(ctx, book, outcome.saved);
      return ok(outcome.saved);
    },
  },
  {
    method: 'DELETE',
    path: '/v2/geoFence/{id}',
    operation: 'deleteGeoFence',
    access: 'session',
    handle(ctx) {
      const book = bookOf(ctx);
      const at = book.geofences.findIndex((stored) => sameId(stored.id, ctx.params.id));
      if (at < 0) return failure(ctx, 404, `No geofence ${ctx.params.id}`);
      const [removed] = book.geofences.splice(at, 1);
      // Without this step, links to a geofence that is gone would stay in the book.
      book.assignments = book.assignments.filter((a) => !sameId(a.geofenceId, removed?.id));
      // Answered without a body, as the service does for this delete.
      return { status: 200, body: undefined };
    },
  },
  {
    method: 'GET',
    path: '/v2/vehicleGeoFences/findByImei/{imei}',
    operation: 'getCurrentVehicleGeoFencesByImei',
    access: 'session',
    handle(ctx) {
      const found = vehicleOf(ctx);
      if ('reply' in found) return found.reply;
      const { vehicle } = found;
      const book = bookOf(ctx);
      const ids = book.assignments.filter((a) => a.imei === vehicle.imei).map((a) => a.geofenceId);
      // Filtering the geofences rather than mapping the links keeps the order of the account's
      // list and skips a link without a matching geofence.
      return ok(book.geofences.filter((geofence) => ids.some((id) => sameId(id, geofence.id))));
    },
  },
  {
    method: 'POST',
    path: '/v2/vehicleGeoFences/{imei}',
    operation: 'assignOrUnassignGeofence',
    access: 'session',
    handle(ctx) {
      const found = vehicleOf(ctx);
      if ('reply' in found) return found.reply;
      const { vehicle } = found;
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const { geofenceId, vehicleId, activeFlag } = body.record;
      const book = bookOf(ctx);
      if (!book.geofences.some((geofence) => sameId(geofence.id, geofenceId)))
        return failure(ctx, 400, `Geofence ${String(geofenceId)} does not belong to this account`);
      // `vehicleId` is optional, but when sent it must agree with the vehicle that the IMEI in the
      // path names.
      if (vehicleId !== undefined && !sameId(vehicleId, vehicle.id))
        return failure(ctx, 400, `Vehicle ${String(vehicleId)} is not the vehicle ${vehicle.imei}`);
      // Strictly a boolean, unlike `applyToAll` on a save: the text "true" is refused. All checks
      // come before the first change, so a refused request leaves the assignments as they were.
      if (typeof activeFlag !== 'boolean') return failure(ctx, 400, 'activeFlag must be true or false');
      if (activeFlag) assign(book, vehicle.imei, geofenceId);
      else
        book.assignments = book.assignments.filter(
          (a) => !(a.imei === vehicle.imei && sameId(a.geofenceId, geofenceId)),
        );
      return ok({ imei: vehicle.imei, vehicleId: vehicle.id, geofenceId, activeFlag });
    },
  },
  {
    method: 'GET',
    path: '/v2/pointOfInterest',
    operation: 'getAllPOI',
    access: 'session',
    handle: (ctx) => ok(bookOf(ctx).pois),
  },
  {
    method: 'POST',
    path: '/v2/pointOfInterest',
    operation: 'savePOI',
    access: 'session',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const { record } = body;
      if (typeof record.name !== 'string' || record.name.trim() === '')
        return failure(ctx, 400, 'A POI needs a name');
      if (
        !readsAsNumber(record.latitude) ||
        !readsAsNumber(record.longitude) ||
        !readsAsNumber(record.radius)
      )
        return failure(ctx, 400, 'latitude, longitude and radius must be numbers');
      const outcome = upsert(ctx, bookOf(ctx).pois, record, FIRST_POI_ID);
      return 'reply' in outcome ? outcome.reply : ok(outcome.saved);
    },
  },
  {
    method: 'DELETE',
    path: '/v2/pointOfInterest',
    operation: 'deletePoi',
    access: 'session',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const book = bookOf(ctx);
      // The id comes from the request body, as this path has no parameter. A missing id that
      // matches nothing ends in the 404 below.
      const at = book.pois.findIndex((stored) => sameId(stored.id, body.record.id));
      if (at < 0) return failure(ctx, 404, `No POI ${String(body.record.id)}`);
      const [removed] = book.pois.splice(at, 1);
      return ok(removed);
    },
  },
];
