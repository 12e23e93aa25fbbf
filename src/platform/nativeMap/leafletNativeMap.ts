// The native map's operations over Leaflet, for the browser: the map types on the app's tile
// services, markers as Leaflet markers, clusters counted by supercluster and redrawn as the view
// moves. Nothing from a marker is written into the page as markup.
import L from 'leaflet';
import { isOnEarth } from '../../lib/coordinates';
import { tileLayer, type TileSettings } from '../map';
import { clustersInPage, clustersInWorker, type ClusterSource, type Drawn } from './clusters';
import { BROWSER_LAYER_OF } from './mapTypes';
import type { NativeMap, NativeMapOptions, NativeMarker, NativePolyline } from './nativeMap';
import './nativeMap.css';

function markerIcon(marker: NativeMarker): L.Icon | L.DivIcon {
  if (marker.iconUrl === undefined) return new L.Icon.Default();
  const size = marker.iconSize ?? { width: 24, height: 24 };
  const anchor = marker.iconAnchor ?? { x: size.width / 2, y: size.height / 2 };
  const picture = document.createElement('img');
  picture.src = marker.iconUrl;
  picture.alt = '';
  picture.width = size.width;
  picture.height = size.height;
  if (marker.rotation) picture.style.transform = `rotate(${marker.rotation}deg)`;
  picture.style.transformOrigin = `${anchor.x}px ${anchor.y}px`;
  return L.divIcon({
    html: picture,
    className: 'native-map-marker',
    iconSize: [size.width, size.height],
    iconAnchor: [anchor.x, anchor.y],
  });
}

/** The members of Leaflet's renderer that its own subclasses use (not in its typings). */
interface RendererInside {
  _map: L.Map;
  _bounds?: L.Bounds;
  _zoom?: number;
  _update(): void;
  _updateIfLeft(): void;
}

const svgEvents = L.SVG.prototype.getEvents as (this: L.Renderer) => L.LeafletEventHandlerFnMap;

/**
 * An SVG renderer that redraws its lines on a move only once the view leaves the area it drew
 * (half a view beyond each side). Leaflet's own redraws every line on every move, and the native
 * live view moves the camera every frame: its track line of thousands of points would cost a
 * redraw per frame.
 */
const LazySvg = L.SVG.extend({
  getEvents(this: L.Renderer & RendererInside) {
    return { ...svgEvents.call(this), moveend: this._updateIfLeft };
  },
  _updateIfLeft(this: RendererInside) {
    const map = this._map;
    if (this._bounds && this._zoom === map.getZoom()) {
      const view = L.bounds(
        map.containerPointToLayerPoint([0, 0]),
        map.containerPointToLayerPoint(map.getSize()),
      );
      if (this._bounds.contains(view)) return;
    }
    this._update();
  },
}) as unknown as new (options: L.RendererOptions) => L.SVG;

/** The cluster index off the page's thread where the browser has module workers. */
function clusterSource(minPoints: number): ClusterSource {
  if (typeof Worker === 'undefined') return clustersInPage(minPoints);
  try {
    const worker = new Worker(new URL('./clusterWorker.ts', import.meta.url), { type: 'module' });
    return clustersInWorker(minPoints, worker);
  } catch {
    return clustersInPage(minPoints);
  }
}

/** A cluster's count as the text of its one element: thousands of vehicles show many clusters. */
class ClusterIcon extends L.DivIcon {
  constructor(private readonly count: number) {
    super({ html: false, className: 'native-map-cluster', iconSize: [36, 36] });
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element = super.createIcon(oldIcon);
    element.textContent = String(this.count);
    return element;
  }
}

export function createLeafletNativeMap(options: NativeMapOptions, tiles: TileSettings): NativeMap {
  // No keyboard handler: it focuses the map on the first press, which scrolls a map taller than
  // the page into view between press and release, and that first tap on a marker is lost.
  // Zoom buttons as well as pinches: a mouse or a stiff thumb has no other way to zoom.
  const map = L.map(options.element, {
    zoomControl: true,
    attributionControl: true,
    keyboard: false,
  }).setView([options.centre.lat, options.centre.lng], options.zoom);
  map.attributionControl.setPrefix(false);
  map.attributionControl.getContainer()?.classList.add('rovantis-map-credit');
  let base = tileLayer('Roadmap', tiles).addTo(map);

  const markers = new Map<string, NativeMarker>();
  const drawnMarkers = new Map<string, L.Marker>();
  const markerLayer = L.layerGroup().addTo(map);
  const clusterLayer = L.layerGroup().addTo(map);
  const lines = new Map<string, L.Polyline>();
  const lineRenderer = new LazySvg({ padding: 0.5 });
  let clusters: ClusterSource | null = null;
  let onMarkerTap: ((markerId: string) => void) | null = null;
  let nextId = 0;
  let destroyed = false;

  const leafletMarker = (id: string): L.Marker => {
    let drawn = drawnMarkers.get(id);
    const marker = markers.get(id);
    if (!drawn && marker) {
      drawn = L.marker([marker.coordinate.lat, marker.coordinate.lng], {
        icon: markerIcon(marker),
        title: marker.title ?? '',
        keyboard: false,
      });
      drawn.on('click', () => onMarkerTap?.(id));
      drawnMarkers.set(id, drawn);
    }
    return drawn as L.Marker;
  };

  const drawCluster = (cluster: Extract<Drawn, { kind: 'cluster' }>) => {
    const drawn = L.marker([cluster.position.lat, cluster.position.lng], {
      icon: new ClusterIcon(cluster.count),
      keyboard: false,
    });
    drawn.on('click', () => map.setView([cluster.position.lat, cluster.position.lng], cluster.expansionZoom));
    clusterLayer.addLayer(drawn);
  };

  // Without clusters only the markers in and around the view are in the page: thousands of them
  // (an arrow per glide of the live view) would make every frame composite thousands of layers.
  // The area drawn reaches half a view beyond each side and is worked out again only once the view
  // leaves it, so a camera that follows the vehicle every frame costs nothing here.
  let drawnArea: L.LatLngBounds | null = null;
  const inDrawnArea = (marker: NativeMarker) =>
    drawnArea !== null &&
    isOnEarth(marker.coordinate.lat, marker.coordinate.lng) &&
    drawnArea.contains([marker.coordinate.lat, marker.coordinate.lng]);

  const redrawMarkers = () => {
    const view = map.getBounds();
    if (drawnArea?.contains(view)) return;
    drawnArea = view.pad(0.5);
    for (const [id, marker] of markers) {
      if (inDrawnArea(marker)) markerLayer.addLayer(leafletMarker(id));
      else {
        const drawn = drawnMarkers.get(id);
        if (drawn) markerLayer.removeLayer(drawn);
        drawnMarkers.delete(id);
      }
    }
  };

  // Each redraw asks the index anew; an answer overtaken by a later redraw is dropped.
  let redraws = 0;
  const redraw = async (): Promise<void> => {
    if (destroyed) return;
    if (!clusters) {
      redrawMarkers();
      return;
    }
    redraws += 1;
    const asked = redraws;
    const bounds = map.getBounds().pad(0.25);
    const box: [number, number, number, number] = [
      Math.max(-180, bounds.getWest()),
      Math.max(-90, bounds.getSouth()),
      Math.min(180, bounds.getEast()),
      Math.min(90, bounds.getNorth()),
    ];
    const items = await clusters.drawnWithin(box, map.getZoom());
    if (destroyed || asked !== redraws) return;
    clusterLayer.clearLayers();
    const shown = new Set<string>();
    for (const item of items) {
      if (item.kind === 'cluster') drawCluster(item);
      else shown.add(item.id);
    }
    for (const [id, drawn] of drawnMarkers) if (!shown.has(id)) markerLayer.removeLayer(drawn);
    for (const id of shown) markerLayer.addLayer(leafletMarker(id));
  };
  const redrawLater = () => {
    redraw().catch((reason: unknown) => console.error('The map could not draw its clusters', reason));
  };

  // A page not yet shown has no size; the view is drawn again once it has one.
  const sizeWatch = new ResizeObserver(() => {
    map.invalidateSize();
    drawnArea = null;
    redrawLater();
  });
  sizeWatch.observe(options.element);
  map.on('moveend', redrawLater);

  // Without clusters a change touches its own markers alone, so a map that gains a marker per
  // frame (the native live view's glide) costs the same with ten thousand already on it.
  const markersChanged = async (added: readonly string[]): Promise<void> => {
    if (!clusters) {
      if (destroyed) return;
      if (drawnArea === null) redrawMarkers();
      for (const id of added) {
        const marker = markers.get(id);
        if (marker && inDrawnArea(marker)) markerLayer.addLayer(leafletMarker(id));
      }
      return;
    }
    clusters.load(markers);
    await redraw();
  };

  const forget = (id: string): boolean => {
    const drawn = drawnMarkers.get(id);
    if (drawn) markerLayer.removeLayer(drawn);
    drawnMarkers.delete(id);
    return markers.delete(id);
  };

  const add = (marker: NativeMarker): string => {
    nextId += 1;
    const id = `marker-${nextId}`;
    markers.set(id, marker);
    return id;
  };

  return {
    async setMapType(type) {
      base.remove();
      base = tileLayer(BROWSER_LAYER_OF[type], tiles).addTo(map);
    },
    async addMarker(marker) {
      const id = add(marker);
      await markersChanged([id]);
      return id;
    },
    async addMarkers(list) {
      const ids = list.map(add);
      await markersChanged(ids);
      return ids;
    },
    async removeMarker(id) {
      if (forget(id)) await markersChanged([]);
    },
    async removeMarkers(ids) {
      // One redraw for the lot: a cluster index is rebuilt per change.
      if (ids.map(forget).some(Boolean)) await markersChanged([]);
    },
    async addPolylines(list: readonly NativePolyline[]) {
      return list.map((line) => {
        nextId += 1;
        const id = `line-${nextId}`;
        const drawn = L.polyline(
          line.path
            .filter((point) => isOnEarth(point.lat, point.lng))
            .map((point) => [point.lat, point.lng] as L.LatLngTuple),
          {
            color: line.strokeColor,
            opacity: line.strokeOpacity,
            weight: line.strokeWeight,
            interactive: line.clickable,
            renderer: lineRenderer,
          },
        ).addTo(map);
        lines.set(id, drawn);
        return id;
      });
    },
    async removePolylines(ids) {
      for (const id of ids) {
        lines.get(id)?.remove();
        lines.delete(id);
      }
    },
    async setCamera(move) {
      // The browser map keeps north up: a bearing has nothing to turn.
      if (!isOnEarth(move.coordinate.lat, move.coordinate.lng)) return;
      map.setView([move.coordinate.lat, move.coordinate.lng], map.getZoom(), { animate: move.animate });
    },
    async setOnMarkerClickListener(handler) {
      onMarkerTap = handler;
    },
    async enableClustering(minClusterSize) {
      markerLayer.clearLayers();
      clusters = clusterSource(minClusterSize);
      await markersChanged([]);
    },
    async removeAllMapListeners() {
      onMarkerTap = null;
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      sizeWatch.disconnect();
      map.off('moveend', redrawLater);
      clusters?.dispose();
      map.remove();
    },
  };
}
