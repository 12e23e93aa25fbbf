// Areas drawn on a map from plain coordinates: circles in metres, polygons, the default pin, map
// taps and the metric scale. Hand-written on Leaflet's own layers; no drawing plugin.
import L from 'leaflet';

export interface MapPoint {
  lat: number;
  lng: number;
}

/** Polygons are outlined in the map's plain blue. */
const AREA_STYLE: L.PathOptions = { color: '#3388ff', weight: 3 };

/** A circle of `radiusMetres` around `centre`; a radius below 0 is drawn as 0. */
export function areaCircle(centre: MapPoint, radiusMetres: number): L.Circle {
  return L.circle([centre.lat, centre.lng], { ...AREA_STYLE, radius: Math.max(0, radiusMetres) });
}

export function areaPolygon(points: readonly MapPoint[]): L.Polygon {
  return L.polygon(
    points.map((point) => [point.lat, point.lng] as L.LatLngTuple),
    AREA_STYLE,
  );
}

/** Leaflet's default pin (its pictures are given by address in this adapter's index). */
export function pin(at: MapPoint, popup?: HTMLElement): L.Marker {
  const marker = L.marker([at.lat, at.lng]);
  if (popup) marker.bindPopup(popup);
  return marker;
}

/** Calls `listener` with the tapped place; the function it gives stops listening. */
export function onMapTap(map: L.Map, listener: (at: MapPoint) => void): () => void {
  const handler = (event: L.LeafletMouseEvent) => listener({ lat: event.latlng.lat, lng: event.latlng.lng });
  map.on('click', handler);
  return () => {
    map.off('click', handler);
  };
}

/** A scale bar in metres and kilometres only. */
export function metricScale(map: L.Map, position: L.ControlPosition): L.Control.Scale {
  return L.control.scale({ metric: true, imperial: false, position }).addTo(map);
}

/** A place found by a search: its area when it has one, else its point at street zoom. */
export interface PlaceView {
  lat: number;
  lng: number;
  bounds?: { south: number; west: number; north: number; east: number };
}

const STREET_ZOOM = 16;

/** Moves the map to a found place, without marking it. */
export function showPlace(map: L.Map, place: PlaceView): void {
  if (place.bounds) {
    const { south, west, north, east } = place.bounds;
    map.fitBounds([
      [south, west],
      [north, east],
    ]);
  } else {
    map.setView([place.lat, place.lng], STREET_ZOOM);
  }
}
