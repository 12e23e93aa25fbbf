// The map both editors draw on: no credits control of its own (the layer chooser shows the credit
// of the layer in view), no zoom buttons, three base layers, a metric scale beside the chooser, one
// group for the drawn shapes, and its size measured again whenever its box changes (a modal opening).
import { L, addLayerChooser, metricScale, type LayerChoice, type TileSettings } from '../../platform/map';
import type { LatLng } from './geofenceDraft';

export interface EditorMapSettings {
  centre: LatLng;
  zoom: number;
  wheelZoom: boolean;
  layers: LayerChoice;
  tiles: TileSettings;
}

export interface EditorMap {
  map: L.Map;
  shapes: L.LayerGroup;
  remove: () => void;
}

export function createEditorMap(element: HTMLElement, settings: EditorMapSettings): EditorMap {
  const map = L.map(element, {
    attributionControl: false,
    zoomControl: false,
    scrollWheelZoom: settings.wheelZoom,
    center: [settings.centre.lat, settings.centre.lng],
    zoom: settings.zoom,
  });
  addLayerChooser(map, settings.layers, settings.tiles);
  metricScale(map, settings.layers.position);
  const shapes = L.layerGroup().addTo(map);
  const observer = new ResizeObserver(() => map.invalidateSize());
  observer.observe(element);
  return {
    map,
    shapes,
    remove: () => {
      observer.disconnect();
      map.remove();
    },
  };
}
