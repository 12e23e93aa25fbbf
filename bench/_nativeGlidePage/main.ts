// The native live view's map in a browser (the Leaflet adapter) after N glides: an arrow per glide
// and an N-point track line on it, then glides of the vehicle marker timed frame by frame. Tiles
// are one inline picture, so no frame waits on the network.
import { createLeafletNativeMap } from '../../src/platform/nativeMap/leafletNativeMap';
import type { LatLng, NativeMap } from '../../src/platform/nativeMap';
import { NativeTracker, type FrameScheduler } from '../../src/platform/nativeMap/nativeTracker';

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const LAYERS = { roadmap: PIXEL, satellite: PIXEL, hybrid: PIXEL, terrain: PIXEL };
const NO_CREDIT = { roadmap: '', satellite: '', hybrid: '', terrain: '' };
const CENTRE: LatLng = { lat: 17.4346, lng: 78.3834 };

/** Where glide `index` ended: a drive winding outwards around the centre, ~100 m a glide. */
function glideEnd(index: number): LatLng {
  const turn = Math.sqrt(index) * 0.6;
  const radius = 0.001 * Math.sqrt(index) * 3;
  return { lat: CENTRE.lat + radius * Math.cos(turn), lng: CENTRE.lng + radius * Math.sin(turn) };
}

/** Display frames, each timed from its start to the first task after it was painted. */
const frameTimes: number[] = [];
const timedFrames: FrameScheduler = {
  request: (callback) =>
    requestAnimationFrame(() => {
      const started = performance.now();
      callback();
      setTimeout(() => frameTimes.push(performance.now() - started), 0);
    }),
  cancel: (handle) => cancelAnimationFrame(handle),
};

let map: NativeMap | null = null;
let tracker: NativeTracker | null = null;
let next = 0;

Object.assign(window, {
  /** The map as `glides` glides leave it: one arrow each and the line through their ends. */
  async build(glides: number): Promise<void> {
    const element = document.getElementById('map') as HTMLElement;
    map = createLeafletNativeMap(
      { id: 'bench', element, centre: CENTRE, zoom: 15 },
      { tiles: LAYERS, tileAttributions: NO_CREDIT },
    );
    const ends = Array.from({ length: glides }, (_, index) => glideEnd(index));
    await map.addMarkers(
      ends.map((coordinate) => ({
        coordinate,
        iconUrl: PIXEL,
        iconSize: { width: 16, height: 16 },
        iconAnchor: { x: 8, y: 8 },
        rotation: 45,
      })),
    );
    await map.addPolylines([
      {
        path: ends,
        strokeColor: '#1a83af',
        strokeOpacity: 0.75,
        strokeWeight: 5,
        geodesic: true,
        clickable: true,
      },
    ]);
    const last = ends[ends.length - 1] ?? CENTRE;
    tracker = new NativeTracker({
      map,
      centre: last,
      vehiclePicture: () => PIXEL,
      arrowPicture: PIXEL,
      pathColour: '#1a83af',
      frames: timedFrames,
    });
    tracker.start('Moving');
    next = glides;
  },
  /** Runs `count` glides one after another; answers each frame's time in ms. */
  async glide(count: number): Promise<number[]> {
    frameTimes.length = 0;
    for (let i = 0; i < count; i += 1) {
      tracker?.moveTo(glideEnd(next), 'Moving');
      next += 1;
      while (tracker?.gliding) await new Promise((done) => setTimeout(done, 20));
    }
    await new Promise((done) => setTimeout(done, 50));
    return [...frameTimes];
  },
});
