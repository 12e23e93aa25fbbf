// The geofence form's working record and the rules around it: how a stored geofence is read into
// the form, when the form may go on to the vehicle selection, where its map opens, and the record
// that is sent. Everything here reads outside data and never throws on it.
import { isOnEarth } from '../../lib/coordinates';
import { plainDecimalText } from '../../lib/decimalText';
import { finiteNumber, isRecord, type UnknownRecord } from '../../lib/guards';

export type FenceKind = 'radius' | 'polygon' | 'poi';
export const FENCE_KINDS: readonly FenceKind[] = ['radius', 'polygon', 'poi'];

/** One corner of a polygon; taps give texts, stored geofences numbers or texts. */
export interface FencePoint {
  latitude: unknown;
  longitude: unknown;
  [member: string]: unknown;
}

/** The record the form edits: the saved geofence record before the form's own choices are added. */
export interface GeofenceDraft {
  latitude?: unknown;
  longitude?: unknown;
  /** The radius in metres for the circle kinds, the points for "polygon". */
  value: number | FencePoint[];
  name?: unknown;
  code?: unknown;
  elevation?: unknown;
  [member: string]: unknown;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the geofence map opens when the record has no centre of its own. */
export const DEFAULT_FENCE_CENTRE: LatLng = { lat: 17.38714, lng: 78.491684 };
export const RADIUS_MIN_M = 200;
export const RADIUS_MAX_M = 500;

export const startDraft = (): GeofenceDraft => ({ latitude: 0, longitude: 0, value: RADIUS_MIN_M });

function kindOf(code: unknown): FenceKind {
  return code === 'polygon' || code === 'poi' ? code : 'radius';
}

/** A text that is itself a JSON string ("\"17.44\"") read as the text inside it. */
function unquoted(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text.length < 2 || !text.startsWith('"') || !text.endsWith('"')) return value;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return value;
  }
}

/** A coordinate given as a number, a decimal text or a JSON text of either; undefined otherwise. */
export function readCoordinate(value: unknown): number | undefined {
  return finiteNumber(plainDecimalText(value));
}

/** The points of a polygon's `value` (a list, or its JSON text); anything else is no points. */
export function readPolygonPoints(value: unknown): FencePoint[] {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as FencePoint[]) : [];
}

/** The whole-number reading of a circle's `value` (its leading digits); 0 when it reads as none. */
export function readRadius(value: unknown): number {
  const inner = unquoted(value);
  if (typeof inner === 'number') return Number.isFinite(inner) ? Math.trunc(inner) : 0;
  if (typeof inner !== 'string') return 0;
  const whole = parseInt(inner, 10);
  return Number.isFinite(whole) ? whole : 0;
}

/** A stored geofence's `value` as the form and the map use it: points for "polygon", else metres. */
export function readFenceValue(kind: FenceKind, value: unknown): number | FencePoint[] {
  return kind === 'polygon' ? readPolygonPoints(value) : readRadius(value);
}

/**
 * The centre of a circle when it counts as set: both coordinates finite and on the globe, and not
 * the start pair (0, 0). Southern and western places have negative coordinates and count.
 */
export function centreOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  if (lat === undefined || lng === undefined || !isOnEarth(lat, lng)) return undefined;
  if (lat === 0 && lng === 0) return undefined;
  return { lat, lng };
}

/** The points that can be drawn: both coordinates readable and on the globe. */
export function drawablePoints(points: readonly FencePoint[]): LatLng[] {
  const drawable: LatLng[] = [];
  for (const point of points) {
    const lat = readCoordinate(point.latitude);
    const lng = readCoordinate(point.longitude);
    if (lat === undefined || lng === undefined || !isOnEarth(lat, lng)) continue;
    drawable.push({ lat, lng });
  }
  return drawable;
}

/** The mean latitude and longitude of the drawable points; undefined with none. */
export function meanOfPoints(points: readonly FencePoint[]): LatLng | undefined {
  const drawable = drawablePoints(points);
  if (drawable.length === 0) return undefined;
  const sum = drawable.reduce(
    (total, point) => ({ lat: total.lat + point.lat, lng: total.lng + point.lng }),
    {
      lat: 0,
      lng: 0,
    },
  );
  return { lat: sum.lat / drawable.length, lng: sum.lng / drawable.length };
}

/** Where the map opens: a polygon's mean, else the circle's centre, else the default centre. */
export function mapCentreOf(kind: FenceKind, draft: GeofenceDraft): LatLng {
  const centre =
    kind === 'polygon' && Array.isArray(draft.value)
      ? meanOfPoints(draft.value)
      : centreOf(draft.latitude, draft.longitude);
  return centre ?? DEFAULT_FENCE_CENTRE;
}

/** The name as the field shows it: a text, a number written out, otherwise empty. */
export function nameOf(draft: { name?: unknown }): string {
  if (typeof draft.name === 'string') return draft.name;
  return typeof draft.name === 'number' && Number.isFinite(draft.name) ? String(draft.name) : '';
}

const pointsOf = (draft: GeofenceDraft): FencePoint[] => (Array.isArray(draft.value) ? draft.value : []);
const radiusOf = (draft: GeofenceDraft): number => (Array.isArray(draft.value) ? 0 : readRadius(draft.value));

/** Whether the form may go on to the vehicle selection: the same test on every host. */
export function isDraftValid(kind: FenceKind, draft: GeofenceDraft): boolean {
  if (nameOf(draft).trim() === '') return false;
  if (kind === 'polygon') return pointsOf(draft).length > 2;
  const centred = centreOf(draft.latitude, draft.longitude) !== undefined;
  return kind === 'poi' ? centred : centred && radiusOf(draft) > 0;
}

/** A tapped place as the texts the record keeps, its longitude brought back to -180..180. */
export function tappedCoordinates(lat: number, lng: number): { latitude: string; longitude: string } {
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  // 180 itself wraps to -180; both name the same meridian, and the tap's own side reads better.
  const longitude = wrapped === -180 && lng > 0 ? 180 : wrapped;
  return { latitude: String(lat), longitude: String(longitude) };
}

/** The record after a tap: a new corner for "polygon", the centre otherwise. */
export function withTap(kind: FenceKind, draft: GeofenceDraft, lat: number, lng: number): GeofenceDraft {
  const tapped = tappedCoordinates(lat, lng);
  if (kind === 'polygon') return { ...draft, value: [...pointsOf(draft), tapped] };
  return { ...draft, ...tapped };
}

/** The record after choosing a kind: "polygon" starts an empty point list, the others keep it. */
export function withKind(kind: FenceKind, draft: GeofenceDraft): GeofenceDraft {
  return kind === 'polygon' ? { ...draft, code: 'polygon', value: [] } : draft;
}

/**
 * A coordinate or radius as the plain decimal text the backend is sent ("17.44", never the JSON
 * text "\"17.44\""); empty when it does not read as a number.
 */
export function decimalText(value: unknown): string {
  return plainDecimalText(value) ?? '';
}

/** The record after choosing a POI: its circle, with the name typed so far kept. */
export function withPoi(poi: UnknownRecord, typedName: string): GeofenceDraft {
  return {
    value: readRadius(poi.radius),
    elevation: 0,
    name: typedName,
    latitude: decimalText(poi.latitude),
    longitude: decimalText(poi.longitude),
  };
}

/**
 * Whether a geofence opened to be edited applies to all vehicles: only a record that says so
 * (true or "true"), so an edit never widens a geofence to the whole fleet. A new one starts on.
 */
export function applyToAllOf(record: unknown): boolean {
  if (!isRecord(record)) return true;
  return record.applyToAll === true || record.applyToAll === 'true';
}

/** The registration numbers a stored geofence was applied to, when it says. */
function chosenOf(record: unknown): string[] {
  if (!isRecord(record) || !Array.isArray(record.imei)) return [];
  return record.imei.filter((regno): regno is string => typeof regno === 'string');
}

export interface FormStart {
  draft: GeofenceDraft;
  kind: FenceKind;
  applyToAll: boolean;
  chosen: string[];
}

/** How the form starts: from a stored geofence given as navigation state, else the start values. */
export function formStartOf(state: unknown): FormStart {
  if (!isRecord(state)) return { draft: startDraft(), kind: 'radius', applyToAll: true, chosen: [] };
  const kind = kindOf(state.code);
  return {
    draft: { ...state, value: readFenceValue(kind, state.value) },
    kind,
    applyToAll: applyToAllOf(state),
    chosen: chosenOf(state),
  };
}

/** The geofence record to save: the working record with the form's kind and vehicle choice. */
export function geofenceToSave(
  draft: GeofenceDraft,
  kind: FenceKind,
  applyToAll: boolean,
  chosen: readonly string[],
): UnknownRecord {
  const value = Array.isArray(draft.value)
    ? draft.value.map((point) => ({
        ...point,
        latitude: decimalText(point.latitude),
        longitude: decimalText(point.longitude),
      }))
    : draft.value;
  return {
    ...draft,
    value: JSON.stringify(value),
    code: kind,
    imei: applyToAll ? [] : [...chosen],
    applyToAll,
  };
}
