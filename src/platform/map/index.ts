// The map adapter (Leaflet). Screens load it with their own lazy chunk, never at start-up.
import 'leaflet/dist/leaflet.css';
import './map.css';

export { default as L } from 'leaflet';
export { BASE_LAYERS, LAYER_CHOICES, addLayerChooser, tileLayer } from './baseLayers';
export type { BaseLayerName, LayerChoice, TileSettings } from './baseLayers';
export { textContent } from './content';
export type { ContentLine } from './content';
export { fitWhenSized } from './fitWhenSized';
export { PARKED_ICON, START_ICON, STOPPED_ICON, pointMarker, vehicleIcon, vehicleMarker } from './markers';
export { MovingMarker } from './movingMarker';
export type { MovingMarkerOptions } from './movingMarker';
export { PATH_STYLE, TrackLayer, pathLine } from './trackLayer';
export type { TrackLayerOptions, TrackPoint } from './trackLayer';
