// A map of the live views: no credits control of its own (the layer chooser shows the credit of the
// layer in view), zoom buttons, the given base layers, and its size measured again on every change
// of its element's size (a modal or a page coming into view).
import { L, addLayerChooser, type LayerChoice, type TileSettings } from '../../platform/map';

export interface LiveMapSettings {
  center: { lat: number; lng: number };
  zoom: number;
  wheelZoom: boolean;
  layers: LayerChoice;
  tiles: TileSettings;
}

/** Builds the map in `element`; the function it gives removes the map and stops measuring. */
export function createLiveMap(
  element: HTMLElement,
  settings: LiveMapSettings,
): { map: L.Map; remove: () => void } {
  const map = L.map(element, {
    attributionControl: false,
    zoomControl: true,
    scrollWheelZoom: settings.wheelZoom,
    center: [settings.center.lat, settings.center.lng],
    zoom: settings.zoom,
  });
  addLayerChooser(map, settings.layers, settings.tiles);
  const observer = new ResizeObserver(() => map.invalidateSize());
  observer.observe(element);
  return {
    map,
    remove: () => {
      observer.disconnect();
      map.remove();
    },
  };
}
