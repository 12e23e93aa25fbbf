// The map widget's own pin, sized and anchored as the small trip maps place it; its class pads it to
// a 44 by 44 target around the same tip (map.css).
import L from 'leaflet';
import markerRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';

export const DEFAULT_PIN = L.icon({
  iconUrl: markerUrl,
  iconRetinaUrl: markerRetinaUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [10, 41],
  className: 'rovantis-pin',
});
