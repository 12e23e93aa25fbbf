// The map adapter (Leaflet). Screens load it with their own lazy chunk, never at start-up.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import './map.css';

// Leaflet finds its default marker pictures by a folder it reads from its stylesheet, which the
// bundler's renamed files break; the pictures' own addresses are given instead (a marker made
// without an icon still shows one).
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({
  iconUrl: markerUrl,
  iconRetinaUrl: markerRetinaUrl,
  shadowUrl: markerShadowUrl,
});

export { L };
export { LAYER_CHOICES, addLayerChooser, tileLayer } from './baseLayers';
export type { LayerChoice, TileSettings } from './baseLayers';
export { textContent } from './content';
export type { ContentLine } from './content';
export { fitWhenSized } from './fitWhenSized';
export { END_ICON, PARKED_ICON, START_ICON, STOPPED_ICON, pointMarker, vehicleMarker } from './markers';
export { LeafletTracker } from './leafletTracker';
export { MovingMarker } from './movingMarker';
export { DEFAULT_PIN } from './pins';
export { TrackLayer, pathLine } from './trackLayer';
export type { TrackPoint } from './trackLayer';
export { areaCircle, areaPolygon, metricScale, onMapTap, pin, showPlace } from './shapes';
export type { MapPoint } from './shapes';
export { wholeLine } from './wholeLine';
export { addButtonControl } from './buttonControl';
export { default as CENTRE_ICON } from './pictures/centre.svg';
