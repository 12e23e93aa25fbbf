// A native map for tests: every map made and every operation on it, in order.
import type { NativeMap, NativeMapFactory, NativeMapOptions } from './nativeMap';

/**
 * A test holds the same object that the map's methods write to, so what happens after `create` has
 * resolved still shows up here.
 */
export interface RecordedMap {
  options: NativeMapOptions;
  /** Each operation's name and arguments, in the order made. */
  calls: { operation: keyof NativeMap; args: unknown[] }[];
  /**
   * The handler last set, which a test calls with a marker id to play a tap. It is null until one
   * is set and again after `removeAllMapListeners`; `destroy` leaves it as it was.
   */
  tapHandler: ((markerId: string) => void) | null;
  destroyed: boolean;
}

export function createTestNativeMaps() {
  const maps: RecordedMap[] = [];
  const factory: NativeMapFactory = {
    async create(options) {
      const recorded: RecordedMap = { options, calls: [], tapHandler: null, destroyed: false };
      // Recorded before `create` resolves, so `maps` follows the order of the `create` calls.
      maps.push(recorded);
      // One counter per map, shared by markers and polylines: two markers get "1" and "2", and a
      // polyline added next gets "3". A second map starts at "1" again, so an id identifies
      // something only within its own map.
      let nextId = 0;
      const record = (operation: keyof NativeMap, ...args: unknown[]) => {
        // Arguments are kept by reference, so an array the caller changes later also changes in
        // the record.
        recorded.calls.push({ operation, args });
      };
      const newId = () => {
        nextId += 1;
        return String(nextId);
      };
      return {
        async setMapType(type) {
          record('setMapType', type);
        },
        async addMarker(marker) {
          record('addMarker', marker);
          return newId();
        },
        async addMarkers(markers) {
          record('addMarkers', markers);
          return markers.map(newId);
        },
        async removeMarker(id) {
          record('removeMarker', id);
        },
        async removeMarkers(ids) {
          record('removeMarkers', ids);
        },
        async addPolylines(lines) {
          record('addPolylines', lines);
          return lines.map(newId);
        },
        async removePolylines(ids) {
          record('removePolylines', ids);
        },
        async setCamera(move) {
          record('setCamera', move);
        },
        async setOnMarkerClickListener(handler) {
          record('setOnMarkerClickListener', handler);
          recorded.tapHandler = handler;
        },
        async enableClustering(minClusterSize) {
          record('enableClustering', minClusterSize);
        },
        async removeAllMapListeners() {
          record('removeAllMapListeners');
          recorded.tapHandler = null;
        },
        async destroy() {
          record('destroy');
          recorded.destroyed = true;
        },
      };
    },
  };
  return { factory, maps };
}
