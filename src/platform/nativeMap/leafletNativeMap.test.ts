// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TileSettings } from '../map/baseLayers';
import { createLeafletNativeMap } from './leafletNativeMap';
import { NATIVE_MAP_TYPES, type NativeMap } from './nativeMap';

/**
 * Each address starts its path with the name of its map type, which is how tileFolders tells from
 * an image which service it came from.
 */
const tiles: TileSettings = {
  tiles: {
    roadmap: 'http://tiles.test/roadmap/{z}/{x}/{y}.png',
    satellite: 'http://tiles.test/satellite/{z}/{y}/{x}.png',
    hybrid: 'http://tiles.test/hybrid/{z}/{x}/{y}.png',
    terrain: 'http://tiles.test/terrain/{z}/{x}/{y}.png',
  },
  tileAttributions: { roadmap: '', satellite: '', hybrid: '', terrain: '' },
};

/**
 * jsdom has no ResizeObserver and the map constructs one while it is being built. This one never
 * calls back, so the map keeps the size it read first.
 */
class NoResizeObserver {
  observe() {}
  disconnect() {}
}

let element: HTMLElement;
let map: NativeMap;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  element = document.createElement('div');
  // jsdom does no layout and would report 0 for both sizes. Leaflet takes its view size from them,
  // so they must be set before the map is made; at zoom 8, 390 pixels span about 2.1 degrees of
  // longitude.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  map = createLeafletNativeMap({ id: 'map', element, centre: { lat: 28.6, lng: 77.2 }, zoom: 8 }, tiles);
});
afterEach(async () => {
  // The map goes first, while its element is still in the page and the observer it disconnects is
  // still in place.
  await map.destroy();
  element.remove();
  vi.unstubAllGlobals();
});

const tileFolders = () =>
  new Set(
    Array.from(
      element.querySelectorAll<HTMLImageElement>('img.leaflet-tile'),
      (tile) => new URL(tile.src).pathname.split('/')[1],
    ),
  );
const clusterCounts = () =>
  Array.from(element.querySelectorAll('.native-map-cluster'), (node) => node.textContent);
/**
 * Leaflet gives cluster icons the marker class too, so they are excluded here to count lone
 * markers only.
 */
const markerCount = () => element.querySelectorAll('.leaflet-marker-icon:not(.native-map-cluster)').length;
/** The element `selector` finds; a test fails at once without it. */
function one<T extends Element = HTMLElement>(selector: string): T {
  const found = element.querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}
const close = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ coordinate: { lat: 28.6 + i * 1e-4, lng: 77.2 } }));

describe('the browser native map', () => {
  it('draws each map type on its tile service, Normal on the road map', async () => {
    expect(tileFolders()).toEqual(new Set(['roadmap']));
    const seen: Record<string, (string | undefined)[]> = {};
    // A list of exactly one folder after each change also shows that the tiles of the previous
    // type have left the page.
    for (const type of NATIVE_MAP_TYPES) {
      await map.setMapType(type);
      seen[type] = [...tileFolders()];
    }
    expect(seen).toEqual({
      Normal: ['roadmap'],
      Hybrid: ['hybrid'],
      Satellite: ['satellite'],
      Terrain: ['terrain'],
    });
  });

  it('shows close markers as one cluster of their count from the smallest cluster size on', async () => {
    // jsdom has no Worker, so the index runs in the page and awaiting an operation is enough to
    // see its redraw.
    await map.enableClustering(4);
    const ids = await map.addMarkers(close(3));
    expect([clusterCounts(), markerCount()]).toEqual([[], 3]);
    // Continues the spacing of close(3), which ends at 28.6002, and brings the group to the
    // smallest cluster size.
    const fourth = await map.addMarker({ coordinate: { lat: 28.6003, lng: 77.2 } });
    expect([clusterCounts(), markerCount()]).toEqual([['4'], 0]);
    await map.removeMarker(fourth);
    expect([clusterCounts(), markerCount()]).toEqual([[], 3]);
    // Identifiers come from a counter that does not go back on removal, so all four differ.
    expect(new Set([...ids, fourth]).size).toBe(4);
  });

  it('hands a tap the marker identifier until its handlers are removed', async () => {
    const taps: string[] = [];
    const [first] = await map.addMarkers(close(1));
    await map.setOnMarkerClickListener((id) => taps.push(id));
    // Looked up anew for each click, so a redrawn icon would still be the one clicked.
    const icon = () => one('.leaflet-marker-icon');
    icon().click();
    await map.removeAllMapListeners();
    icon().click();
    // A single entry shows both that the first tap arrived and that the second, after the removal,
    // did not.
    expect(taps).toEqual([first]);
  });

  it('turns a picture marker by its rotation and writes its title as text', async () => {
    await map.addMarker({
      coordinate: { lat: 28.6, lng: 77.2 },
      iconUrl: 'http://assets.test/car.png',
      iconSize: { width: 24, height: 32 },
      iconAnchor: { x: 12, y: 16 },
      rotation: 90,
      title: '<b>AP09</b>',
    });
    const picture = one<HTMLImageElement>('.native-map-marker img');
    expect([picture.src, picture.width, picture.height, picture.style.transform]).toEqual([
      'http://assets.test/car.png',
      24,
      32,
      'rotate(90deg)',
    ]);
    // Had the title been parsed as markup, a b element would exist; the attribute below keeps the
    // characters as written.
    expect(element.querySelector('b')).toBeNull();
    expect(element.querySelector('.native-map-marker')?.getAttribute('title')).toBe('<b>AP09</b>');
  });

  it('puts only the markers in and around the view into the page, and those the camera reaches', async () => {
    // Zoom 8: the view spans about 2 degrees across; one marker 20 degrees east stays out.
    const far = { lat: 28.6, lng: 97.2 };
    const [, farId] = await map.addMarkers([{ coordinate: { lat: 28.6, lng: 77.2 } }, { coordinate: far }]);
    expect(markerCount()).toBe(1);
    // Without animation Leaflet fires moveend before setView returns, and without clusters the
    // redraw is synchronous, so the count can be read straight away.
    await map.setCamera({ coordinate: far, animate: false, bearing: 0 });
    // Still one, but now the far marker: the near one left the drawn area. The count cannot tell
    // them apart, so the tap below does.
    expect(markerCount()).toBe(1);
    const taps: string[] = [];
    await map.setOnMarkerClickListener((id) => taps.push(id));
    one('.leaflet-marker-icon').click();
    expect(taps).toEqual([farId]);
    // Added out of view, shown once the camera is back.
    await map.addMarker({ coordinate: { lat: 28.61, lng: 77.2 } });
    // The drawn area is still around longitude 97.2, so the new marker is only stored.
    expect(markerCount()).toBe(1);
    await map.setCamera({ coordinate: { lat: 28.6, lng: 77.2 }, animate: false, bearing: 0 });
    // The return redraws from all stored markers: the two near 77.2 come in and the far one goes
    // out.
    expect(markerCount()).toBe(2);
  });

  it('adds and removes polylines by their identifiers', async () => {
    const line = {
      strokeColor: '#ff0000',
      strokeOpacity: 0.75,
      strokeWeight: 5,
      geodesic: true,
      clickable: true,
    };
    const ids = await map.addPolylines([
      {
        ...line,
        path: [
          { lat: 28.6, lng: 77.2 },
          { lat: 28.61, lng: 77.21 },
        ],
      },
      {
        ...line,
        path: [
          { lat: 28.62, lng: 77.2 },
          { lat: 28.63, lng: 77.21 },
        ],
      },
    ]);
    // Leaflet puts this class on interactive paths only, so the count relies on the lines being
    // clickable.
    const paths = () => element.querySelectorAll('path.leaflet-interactive').length;
    expect(paths()).toBe(2);
    // Identifiers follow the order of the list, so this removes the first line and must leave the
    // second.
    await map.removePolylines(ids.slice(0, 1));
    expect(paths()).toBe(1);
  });
});
