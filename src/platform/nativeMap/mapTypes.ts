// Which base layer of the app's tile services stands for each native map type in a browser.
import type { BaseLayerName } from '../map/baseLayers';
import type { NativeMapType } from './nativeMap';

export const BROWSER_LAYER_OF: Record<NativeMapType, BaseLayerName> = {
  Normal: 'Roadmap',
  Hybrid: 'Hybrid',
  Satellite: 'Satellite',
  Terrain: 'Terrain',
};
