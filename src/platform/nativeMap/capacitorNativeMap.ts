// The native map plugin of the phone. It is loaded when the first map is made, so it adds
// nothing to start-up; the service key goes to the plugin alone.
import type { NativeMap, NativeMapOptions, NativeMarker } from './nativeMap';

const loaded = async () => import('@capacitor/google-maps');

function pluginMarker(marker: NativeMarker) {
  // The plugin's marker has no rotation of its own; a turned vehicle shows upright there.
  return {
    coordinate: marker.coordinate,
    iconUrl: marker.iconUrl,
    iconSize: marker.iconSize,
    iconAnchor: marker.iconAnchor,
    title: marker.title,
  };
}

export async function createCapacitorNativeMap(
  options: NativeMapOptions,
  apiKey: string,
): Promise<NativeMap> {
  const { GoogleMap, MapType } = await loaded();
  const map = await GoogleMap.create({
    id: options.id,
    element: options.element,
    apiKey,
    config: { center: options.centre, zoom: options.zoom },
  });
  return {
    setMapType: (type) => map.setMapType(MapType[type]),
    addMarker: (marker) => map.addMarker(pluginMarker(marker)),
    addMarkers: (markers) => map.addMarkers(markers.map(pluginMarker)),
    removeMarker: (id) => map.removeMarker(id),
    removeMarkers: (ids) => map.removeMarkers([...ids]),
    addPolylines: (lines) => map.addPolylines(lines.map((line) => ({ ...line, path: [...line.path] }))),
    removePolylines: (ids) => map.removePolylines([...ids]),
    setCamera: (move) =>
      map.setCamera({ coordinate: move.coordinate, animate: move.animate, bearing: move.bearing }),
    setOnMarkerClickListener: (handler) =>
      map.setOnMarkerClickListener(handler ? (data) => handler(data.markerId) : undefined),
    enableClustering: (minClusterSize) => map.enableClustering(minClusterSize),
    removeAllMapListeners: () => map.removeAllMapListeners(),
    destroy: () => map.destroy(),
  };
}
