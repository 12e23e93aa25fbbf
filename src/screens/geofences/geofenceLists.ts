// What the geofence lists show: a vehicle's assigned and unassigned geofences, the rows of the
// vehicle's segment and of the management page, and the texts of one geofence card. Everything here
// reads outside data and never throws on it.
import type { GeoFenceRecord, PoiRecord } from '../../store';
import { shownText, type TextLookup } from '../../lib/text';
import { meanOfPoints, readCoordinate, readPolygonPoints, readRadius } from './geofenceDraft';

/** An id as a key: 301 and "301" name one geofence; no usable id gives none. */
export function idKey(record: { id?: unknown }): string | undefined {
  const { id } = record;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return undefined;
}

export interface GeofenceSplit {
  assigned: GeoFenceRecord[];
  unassigned: GeoFenceRecord[];
}

/**
 * The vehicle's geofences in the order received, and the account's others in the order of the
 * account's list. One pass over each list, so ten thousand geofences split as fast per geofence
 * as a hundred.
 */
export function splitGeofences(
  all: readonly GeoFenceRecord[],
  assigned: readonly GeoFenceRecord[],
): GeofenceSplit {
  const mine = [...assigned];
  const taken = new Set<string>();
  for (const geofence of mine) {
    const key = idKey(geofence);
    if (key !== undefined) taken.add(key);
  }
  const unassigned = all.filter((geofence) => {
    const key = idKey(geofence);
    return key === undefined || !taken.has(key);
  });
  return { assigned: mine, unassigned };
}

const KIND_TEXTS = new Map<string, readonly [key: string, english: string]>([
  ['radius', ['Radius', 'Radius']],
  ['polygon', ['Polygon', 'Polygon']],
  ['poi', ['Poi', 'POI']],
]);

/** The kind a card names, in the chosen language; a code of no known kind is shown as it came. */
export function kindText(code: string, t: TextLookup): string {
  const text = KIND_TEXTS.get(code);
  return text ? t(...text) : code;
}

/** A coordinate with at most six decimals (about 10 cm), as cards print them. */
const coordinateFigure = (value: number) => String(Number(value.toFixed(6)));

export interface GeofenceCardTexts {
  name: string;
  code: string;
  /** The radius in metres for the circle kinds; empty for a polygon. */
  radius: string;
  latitude: string;
  longitude: string;
}

export function geofenceCardTexts(geofence: GeoFenceRecord): GeofenceCardTexts {
  const code = shownText(geofence.code);
  const coordinate = (value: unknown, limit: number) => {
    const read = readCoordinate(value);
    return read === undefined || Math.abs(read) > limit ? '' : coordinateFigure(read);
  };
  // A polygon's own latitude and longitude are often 0, 0: its centre is the mean of its points.
  const mean = code === 'polygon' ? meanOfPoints(readPolygonPoints(geofence.value)) : undefined;
  return {
    name: shownText(geofence.name),
    code,
    radius: code === 'polygon' ? '' : `${readRadius(geofence.value)}`,
    latitude: mean ? coordinateFigure(mean.lat) : coordinate(geofence.latitude, 90),
    longitude: mean ? coordinateFigure(mean.lng) : coordinate(geofence.longitude, 180),
  };
}

/**
 * Keys for a list's records: the id where it is usable and not taken yet, so a card keeps its key
 * across reloads; otherwise the position, so hostile data never gives two rows one key.
 */
function keysOf(prefix: string, records: readonly { id?: unknown }[]): string[] {
  const seen = new Set<string>();
  return records.map((record, position) => {
    const id = idKey(record);
    const key = id !== undefined && !seen.has(id) ? `${prefix}-${id}` : `${prefix}@${position}`;
    if (id !== undefined) seen.add(id);
    return key;
  });
}

/** One row of the vehicle's geofence segment, in the order shown, with its key. */
export type SegmentRow = { key: string } & (
  | { kind: 'heading'; list: 'assigned' | 'unassigned'; count: number }
  | { kind: 'card'; list: 'assigned' | 'unassigned'; geofence: GeoFenceRecord }
  | { kind: 'divider' }
  | { kind: 'create' }
);

export function segmentRows({ assigned, unassigned }: GeofenceSplit): SegmentRow[] {
  const cards = (list: 'assigned' | 'unassigned', records: GeoFenceRecord[]): SegmentRow[] => {
    const keys = keysOf(list, records);
    return records.map((geofence, i) => ({ kind: 'card', list, geofence, key: keys[i] ?? `${list}@${i}` }));
  };
  return [
    { kind: 'heading', list: 'assigned', count: assigned.length, key: 'heading-assigned' },
    ...cards('assigned', assigned),
    { kind: 'divider', key: 'divider' },
    { kind: 'heading', list: 'unassigned', count: unassigned.length, key: 'heading-unassigned' },
    ...cards('unassigned', unassigned),
    { kind: 'create', key: 'create' },
  ];
}

/** One row of the management page: a heading, a geofence or POI, or the notice of an empty list. */
export type SettingsRow = { key: string } & (
  | { kind: 'heading'; list: 'geofences' | 'pois' }
  | { kind: 'geofence' | 'poi'; record: GeoFenceRecord }
  | { kind: 'notice'; list: 'geofences' | 'pois' }
);

export function settingsRows(
  geofences: readonly GeoFenceRecord[],
  pois: readonly PoiRecord[],
): SettingsRow[] {
  const section = (list: 'geofences' | 'pois', kind: 'geofence' | 'poi', records: readonly PoiRecord[]) => {
    const keys = keysOf(kind, records);
    const rows: SettingsRow[] = records.map((record, i) => ({
      kind,
      record,
      key: keys[i] ?? `${kind}@${i}`,
    }));
    return [
      { kind: 'heading', list, key: `heading-${list}` } as SettingsRow,
      ...(rows.length === 0 ? [{ kind: 'notice', list, key: `notice-${list}` } as SettingsRow] : rows),
    ];
  };
  return [...section('geofences', 'geofence', geofences), ...section('pois', 'poi', pois)];
}

/** The POI as the POI form edits it: `CURRENT_POI` holds its centre as texts. */
export function poiToEdit(poi: PoiRecord) {
  const coordinate = (value: unknown) => {
    const read = readCoordinate(value);
    return read === undefined ? '' : String(read);
  };
  const radius = readRadius(poi.radius);
  return {
    id: poi.id,
    name: shownText(poi.name),
    position: { lat: coordinate(poi.latitude), lng: coordinate(poi.longitude) },
    radius,
  };
}
