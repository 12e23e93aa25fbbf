// The geofence and POI answers. Geofence records go back to the backend whole when one is assigned
// or edited, so every member stays as it came; the ones the app reads are named here. Elements of a
// list that are no records are dropped.
import { isPresent } from '../../lib/guards';
import { listOr, recordOr } from './shape';

/** A geofence as the backend sends it. */
export type GeoFenceRecord = {
  id?: unknown;
  name?: unknown;
  /** "radius", "polygon" or "poi". */
  code?: unknown;
  /** JSON text: a radius for the circle kinds, a list of points for "polygon". */
  value?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  applyToAll?: unknown;
  /** The registration numbers it was applied to. */
  imei?: unknown;
  [member: string]: unknown;
};

/** A POI as the backend sends it. */
export type PoiRecord = {
  id?: unknown;
  name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  radius?: unknown;
  [member: string]: unknown;
};

/** A list of geofences (an empty list is an answer); undefined for anything but a list. */
export const decodeGeofenceList = (body: unknown): GeoFenceRecord[] | undefined => listOr(body);

/** A list of POIs; undefined for anything but a list. */
export const decodePoiList = (body: unknown): PoiRecord[] | undefined => listOr(body);

/** An id that names a record: a number or a non-empty text. */
export const hasId = (record: { id?: unknown }): record is { id: string | number } =>
  typeof record.id === 'number' || (typeof record.id === 'string' && record.id !== '');

/** A geofence save is done only when the backend answers the saved record with its `id`. */
export function decodeSavedGeofence(body: unknown): (GeoFenceRecord & { id: string | number }) | undefined {
  const record = recordOr(body);
  return record !== undefined && hasId(record) ? record : undefined;
}

/** A POI save or an assignment is done when any record with members came back. */
export const isAnsweredRecord = (body: unknown): boolean => isPresent(recordOr(body));
