// What the fleet map shows for the stored positions of every vehicle: where it opens and one
// marker per vehicle that has a position.
import { latitudeOf, longitudeOf, positionOf } from '../../lib/coordinates';
import { vehicleTypeIconUrl } from '../../lib/vehicleType';
import type { LatLng, NativeMarker } from '../../platform/nativeMap';
import type { PositionRecord, VehicleLocationsRecord } from '../../store';

/** The centre of each coordinate the first record lacks (a 0 counts as lacking). */
export const FALLBACK_CENTRE: LatLng = { lat: 28.619515919214773, lng: 77.21416972333101 };

export const FLEET_MAP_ZOOM = 8;
/** Close vehicles show as one cluster from this many on. */
export const SMALLEST_CLUSTER = 4;

/** What a tapped marker tells of its vehicle, texts as the backend sent them. */
export interface FleetMapVehicle {
  imei: string;
  regno: string;
  status: string;
  time: unknown;
}

export interface FleetMapPlan {
  centre: LatLng;
  markers: NativeMarker[];
  /** The vehicle of each marker, in the markers' order. */
  vehicles: FleetMapVehicle[];
}

/** The top view of the vehicle by its type and status, turned neither way, centred on its place. */
const PICTURE_SIZE = { width: 24, height: 32 } as const;
const PICTURE_ANCHOR = { x: 12, y: 16 } as const;
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const orFallback = (number: number | undefined, fallback: number): number => {
  return number === undefined || number === 0 ? fallback : number;
};

/**
 * The map for the `ALL_VEHICLES_MAP_LOCATIONS` slice, or null when no vehicle has a position to
 * show. The centre is the first record's coordinate; records without two numbers are left off.
 */
export function fleetMapPlan(slice: VehicleLocationsRecord | null, assetUrl?: string): FleetMapPlan | null {
  const records = slice?.allVehicleLocationsInfo ?? [];
  const markers: NativeMarker[] = [];
  const vehicles: FleetMapVehicle[] = [];
  for (const record of records) {
    const position = positionOf(record.lat, record.lon);
    if (position === undefined) continue;
    const { lat, lon: lng } = position;
    const title = typeof record.regno === 'string' ? record.regno : undefined;
    const marker: NativeMarker =
      title === undefined ? { coordinate: { lat, lng } } : { coordinate: { lat, lng }, title };
    if (assetUrl !== undefined) {
      marker.iconUrl = vehicleTypeIconUrl(assetUrl, record.vehicleType, record.status);
      marker.iconSize = { ...PICTURE_SIZE };
      marker.iconAnchor = { ...PICTURE_ANCHOR };
    }
    markers.push(marker);
    vehicles.push({
      imei: text(record.imei),
      regno: text(record.regno),
      status: text(record.status),
      time: record.time,
    });
  }
  if (markers.length === 0) return null;
  const first: PositionRecord = records[0] ?? {};
  return {
    centre: {
      lat: orFallback(latitudeOf(first.lat), FALLBACK_CENTRE.lat),
      lng: orFallback(longitudeOf(first.lon), FALLBACK_CENTRE.lng),
    },
    markers,
    vehicles,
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
        marker.iconUrl === other.iconUrl &&
        marker.coordinate.lat === other.coordinate.lat &&
        marker.coordinate.lng === other.coordinate.lng
      );
    })
  );
}
