// The native map view for screens. Only types and this small factory are reached at start-up;
// each implementation loads with the first map made.
import type { TileSettings } from '../map/baseLayers';
import type { NativeMapFactory } from './nativeMap';

export type { LatLng, NativeMap, NativeMapFactory, NativeMapType, NativeMarker } from './nativeMap';
export { NATIVE_MAP_TYPES } from './nativeMap';

export interface NativeMapSettings {
  /** The native map service's key; handed to the phone's map and to nothing else. */
  key: string;
  /** The tile services the browser's map draws its types on. */
  tiles: TileSettings;
  onPhone: boolean;
}

/**
 * A turn of the event loop: evaluating the map library and building a map of thousands of
 * markers are each a long stretch of work, and together one task the user would feel as a stall.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function createNativeMapFactory(settings: NativeMapSettings): NativeMapFactory {
  const { key, tiles, onPhone } = settings;
  return {
    async create(options) {
      if (onPhone) return (await import('./capacitorNativeMap')).createCapacitorNativeMap(options, key);
      const { createLeafletNativeMap } = await import('./leafletNativeMap');
      await nextTask();
      return createLeafletNativeMap(options, tiles);
    },
  };
}
