// The base layers every map of the app chooses from, and the chooser that switches between them.
import L from 'leaflet';

export const BASE_LAYERS = ['Roadmap', 'Satellite', 'Hybrid', 'Terrain'] as const;
export type BaseLayerName = (typeof BASE_LAYERS)[number];

type PerLayer = Record<'roadmap' | 'satellite' | 'hybrid' | 'terrain', string>;

/** The tile templates and credit lines of the build (`BuildSettings.tiles`, `tileAttributions`). */
export interface TileSettings {
  tiles: PerLayer;
  tileAttributions: PerLayer;
}

export interface LayerChoice {
  layers: readonly BaseLayerName[];
  /** The layer shown when the map opens; one of `layers`. */
  first: BaseLayerName;
  position: 'topleft' | 'bottomright' | 'bottomleft';
}

const KEY: Record<BaseLayerName, keyof PerLayer> = {
  Roadmap: 'roadmap',
  Satellite: 'satellite',
  Hybrid: 'hybrid',
  Terrain: 'terrain',
};

// The tile services' zoom ranges reach 19; the live map opens at 19.
const MAX_ZOOM = 19;

/**
 * Leaflet writes attributions into the page as markup; a credit is a build setting meant as plain
 * text, so it is escaped to read exactly as written.
 */
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function tileLayer(name: BaseLayerName, settings: TileSettings): L.TileLayer {
  const key = KEY[name];
  return L.tileLayer(settings.tiles[key], {
    maxZoom: MAX_ZOOM,
    attribution: escapeMarkup(settings.tileAttributions[key]),
  });
}

/**
 * Adds the chosen base layers to `map` with a chooser at `position`, shows `first`, and the credit
 * of the layer in view in small print (whatever the map's own attribution option).
 */
export function addLayerChooser(map: L.Map, choice: LayerChoice, settings: TileSettings): L.Control.Layers {
  const layers: Record<string, L.TileLayer> = {};
  for (const name of choice.layers) layers[name] = tileLayer(name, settings);
  const first = layers[choice.first] ?? Object.values(layers)[0];
  if (!map.attributionControl) {
    map.attributionControl = L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map);
  }
  map.attributionControl.getContainer()?.classList.add('rovantis-map-credit');
  first?.addTo(map);
  return L.control.layers(layers, undefined, { position: choice.position }).addTo(map);
}

/** Which layers each map of the app offers, which it shows first and where its chooser stands. */
export const LAYER_CHOICES = {
  liveMap: { layers: BASE_LAYERS, first: 'Roadmap', position: 'topleft' },
  liveSegment: { layers: ['Roadmap', 'Satellite', 'Hybrid'], first: 'Hybrid', position: 'topleft' },
  smallMap: { layers: BASE_LAYERS, first: 'Terrain', position: 'bottomright' },
  replay: { layers: BASE_LAYERS, first: 'Terrain', position: 'bottomright' },
  geofenceEditor: { layers: ['Roadmap', 'Satellite', 'Hybrid'], first: 'Hybrid', position: 'bottomright' },
  poiEditor: { layers: ['Roadmap', 'Satellite', 'Hybrid'], first: 'Hybrid', position: 'bottomleft' },
} as const satisfies Record<string, LayerChoice>;
