// The POI form's working record: where its circle stands, when it may be saved, and what is sent.
import { isOnEarth } from '../../lib/coordinates';
import { isRecord, type UnknownRecord } from '../../lib/guards';
import type { PoiRecord } from '../../store';
import { decimalText, nameOf, readCoordinate, readRadius, RADIUS_MIN_M, type LatLng } from './geofenceDraft';

/** Where the circle editor's map opens, and where a new POI's circle starts. */
const POI_MAP_CENTRE: LatLng = { lat: 17.43482948356494, lng: 78.3681995930825 };
export const POI_START_CENTRE = { lat: '17.43593496126351', lng: '78.36695504816946' } as const;

export interface PoiDraft {
  /** The stored POI's id when one is edited; a new POI has a marker id of the form only. */
  id?: unknown;
  name: string;
  /** The centre handed to the form, as texts; none until a tap or a slider move for a new POI. */
  position?: { lat: string; lng: string; radius: number };
  radius: number;
}

/** The form's start from `CURRENT_POI`: an edited POI brings its own name, centre and radius. */
export function poiDraftOf(current: unknown): PoiDraft {
  if (!isRecord(current)) return { name: '', radius: RADIUS_MIN_M };
  const radius = readRadius(current.radius) > 0 ? readRadius(current.radius) : RADIUS_MIN_M;
  const position = isRecord(current.position) ? current.position : {};
  const lat = decimalText(position.lat);
  const lng = decimalText(position.lng);
  return {
    ...(current.id !== undefined && current.id !== null ? { id: current.id } : {}),
    name: nameOf(current),
    ...(lat !== '' && lng !== '' ? { position: { lat, lng, radius } } : {}),
    radius,
  };
}

/** Where the circle editor's map opens: on the edited POI's centre, else on the fixed place. */
export function poiMapOpening(draft: PoiDraft): LatLng {
  const lat = readCoordinate(draft.position?.lat);
  const lng = readCoordinate(draft.position?.lng);
  return lat !== undefined && lng !== undefined && isOnEarth(lat, lng) ? { lat, lng } : POI_MAP_CENTRE;
}

/** The circle the editor draws: the form's centre once it has one, else the start place. */
export function circleOf(draft: PoiDraft): { lat: string; lng: string; radius: number } {
  return draft.position ?? { ...POI_START_CENTRE, radius: draft.radius };
}

export function isKnownPoi(id: unknown, pois: readonly PoiRecord[]): boolean {
  if (id === undefined || id === null) return false;
  return pois.some((poi) => poi.id === id);
}

export function canSavePoi(draft: PoiDraft): boolean {
  return (
    draft.position !== undefined &&
    draft.position.lat !== '' &&
    draft.position.lng !== '' &&
    draft.radius > 0 &&
    draft.name.trim() !== ''
  );
}

/**
 * The POI record to save. Both spellings of the active flag go out, the backend reads one of them.
 * A known POI goes with its id, so the backend updates it; the form's marker id of a new POI stays
 * behind (the backend would take it for a POI of its own).
 */
export function poiToSave(draft: PoiDraft, pois: readonly PoiRecord[]): UnknownRecord {
  const centre = circleOf(draft);
  return {
    ...(isKnownPoi(draft.id, pois) ? { id: draft.id } : {}),
    latitude: decimalText(centre.lat),
    longitude: decimalText(centre.lng),
    elevation: 0,
    radius: draft.radius,
    activeflag: true,
    activeFlag: true,
    name: draft.name,
  };
}

/** The centre-and-radius text of the pin's popup, as indented JSON. */
export function poiPopupJson(circle: { lat: string; lng: string; radius: number }): string {
  return JSON.stringify({ lat: circle.lat, lng: circle.lng, radius: circle.radius }, null, 2);
}
