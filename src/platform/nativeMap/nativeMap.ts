/**
 * The phone's native map view as the app uses it: map types, markers, polylines, the camera,
 * marker taps and marker clustering. On the phone it is the native map plugin; in a browser the
 * same operations over Leaflet, so the screens that use it run anywhere.
 */

/** The native map types, in the order they are offered; Normal first. */
export const NATIVE_MAP_TYPES = ['Normal', 'Hybrid', 'Satellite', 'Terrain'] as const;
export type NativeMapType = (typeof NATIVE_MAP_TYPES)[number];

export interface LatLng {
  lat: number;
  lng: number;
}

export interface NativeMarker {
  coordinate: LatLng;
  /** The marker's picture; the platform's own pin without one. */
  iconUrl?: string;
  iconSize?: { width: number; height: number };
  /** The point of the picture that stands on the coordinate, in pixels from its top left. */
  iconAnchor?: { x: number; y: number };
  /** Degrees clockwise from north. */
  rotation?: number;
  /** Plain text the platform may show beside the marker; never read as markup. */
  title?: string;
}

export interface NativePolyline {
  path: LatLng[];
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  geodesic: boolean;
  clickable: boolean;
}

export interface CameraMove {
  coordinate: LatLng;
  animate: boolean;
  /** Degrees clockwise from north; 0 keeps north up. */
  bearing: number;
}

export interface NativeMapOptions {
  /** Names the map on the phone; two maps shown at once need different ones. */
  id: string;
  /** The element the map fills. */
  element: HTMLElement;
  centre: LatLng;
  zoom: number;
}

export interface NativeMap {
  setMapType(type: NativeMapType): Promise<void>;
  /** Resolves with the new marker's identifier. */
  addMarker(marker: NativeMarker): Promise<string>;
  /** Resolves with the identifiers in the order of `markers`. */
  addMarkers(markers: readonly NativeMarker[]): Promise<string[]>;
  removeMarker(id: string): Promise<void>;
  removeMarkers(ids: readonly string[]): Promise<void>;
  addPolylines(lines: readonly NativePolyline[]): Promise<string[]>;
  removePolylines(ids: readonly string[]): Promise<void>;
  setCamera(move: CameraMove): Promise<void>;
  /** Called with the tapped marker's identifier; null stops listening. */
  setOnMarkerClickListener(handler: ((markerId: string) => void) | null): Promise<void>;
  /** Markers close together show as one cluster of their count from `minClusterSize` on. */
  enableClustering(minClusterSize: number): Promise<void>;
  removeAllMapListeners(): Promise<void>;
  /** Frees the map; no operation is made on it afterwards. */
  destroy(): Promise<void>;
}

/** Builds native maps; the service key is its own and never passes through a screen. */
export interface NativeMapFactory {
  create(options: NativeMapOptions): Promise<NativeMap>;
}
