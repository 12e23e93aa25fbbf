// What the fleet map shows for the stored positions of every vehicle: where it opens and one
// marker per vehicle that has a position.
import { latitudeOf, longitudeOf, positionOf } from '../../lib/coordinates';
import { isRecord, recordsOf } from '../../lib/guards';
import type { LatLng, NativeMarker } from '../../platform/nativeMap';

/** The centre of each coordinate the first record lacks (a 0 counts as lacking). */
export const FALLBACK_CENTRE: LatLng = { lat: 28.619515919214773, lng: 77.21416972333101 };

export const FLEET_MAP_ZOOM = 8;
/** Close vehicles show as one cluster from this many on. */
export const SMALLEST_CLUSTER = 4;

export interface FleetMapPlan {
  centre: LatLng;
  markers: NativeMarker[];
}

const orFallback = (number: number | undefined, fallback: number): number => {
  return number === undefined || number === 0 ? fallback : number;
};

/**
 * The map for the `ALL_VEHICLES_MAP_LOCATIONS` slice, or null when no vehicle has a position to
 * show. The centre is the first record's coordinate; records without two numbers are left off.
 */
export function fleetMapPlan(slice: unknown): FleetMapPlan | null {
  const list: unknown = isRecord(slice) ? slice.allVehicleLocationsInfo : undefined;
  const records = recordsOf(list);
  const markers: NativeMarker[] = [];
  for (const record of records) {
    const position = positionOf(record.lat, record.lon);
    if (position === undefined) continue;
    const { lat, lon: lng } = position;
    const title = typeof record.regno === 'string' ? record.regno : undefined;
    markers.push(title === undefined ? { coordinate: { lat, lng } } : { coordinate: { lat, lng }, title });
  }
  if (markers.length === 0) return null;
  const first = Array.isArray(list) && isRecord(list[0]) ? list[0] : {};
  return {
    centre: {
      lat: orFallback(latitudeOf(first.lat), FALLBACK_CENTRE.lat),
      lng: orFallback(longitudeOf(first.lon), FALLBACK_CENTRE.lng),
    },
    markers,
  };
}

/** Whether two plans put the same markers in the same places, so a map showing one needs no change. */
export function sameMarkers(a: FleetMapPlan, b: FleetMapPlan): boolean {
  return (
    a.markers.length === b.markers.length &&
    a.markers.every((marker, i) => {
      const other = b.markers[i];
      return (
        other !== undefined &&
        marker.title === other.title &&
        marker.coordinate.lat === other.coordinate.lat &&
        marker.coordinate.lng === other.coordinate.lng
      );
    })
  );
}
