// The live map as the live view builds it, with no tile service (tiles would time the network):
// a track of N readings, the vehicle marker with its tooltip, and a message that adds one point.
import { L, TrackLayer, textContent, vehicleMarker, type TrackPoint } from '../../src/platform/map';

const CENTRE: TrackPoint = { lat: 17.4346, lng: 78.3834 };
const DEGREES = 180 / Math.PI;

// A flat bearing is exact enough for a bench over a few kilometres.
const bearing = (from: TrackPoint, to: TrackPoint) =>
  from.lat === to.lat && from.lng === to.lng
    ? Number.NaN
    : (Math.atan2(to.lng - from.lng, to.lat - from.lat) * DEGREES + 360) % 360;

/** Reading `index` of a drive that winds outwards around the centre, ~10 m apart. */
function reading(index: number): TrackPoint {
  const turn = Math.sqrt(index) * 0.6;
  const radius = 0.0001 * Math.sqrt(index) * 3;
  return { lat: CENTRE.lat + radius * Math.cos(turn), lng: CENTRE.lng + radius * Math.sin(turn) };
}

const element = document.getElementById('map') as HTMLElement;
const map = L.map(element, {
  attributionControl: false,
  scrollWheelZoom: false,
  zoomAnimation: false,
}).setView([CENTRE.lat, CENTRE.lng], 17);
let track: TrackLayer | null = null;
let vehicle: L.Marker | null = null;
let next = 0;

const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

Object.assign(window, {
  /** Builds the map's track of `count` readings; answers the page's element count. */
  async build(count: number): Promise<number> {
    const points = Array.from({ length: count }, (_, index) => reading(index));
    track = new TrackLayer(
      { weight: 8, arrows: true, bearing, arrowTooltip: () => textContent(['point']) },
      points,
    ).addTo(map);
    const last = points[points.length - 1] ?? CENTRE;
    vehicle = vehicleMarker([last.lat, last.lng], {
      iconUrl: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
      tooltip: textContent([['RegNo : ', 'AP09 1234']]),
    }).addTo(map);
    map.setView([last.lat, last.lng], 17, { animate: false });
    next = count;
    await painted();
    return document.getElementsByTagName('*').length;
  },
  /** One live message: the track grows by a point and the vehicle moves; ms to the painted frame. */
  async message(): Promise<number> {
    const started = performance.now();
    const point = reading(next);
    next += 1;
    track?.addPoint(point);
    vehicle?.setLatLng([point.lat, point.lng]);
    await painted();
    return performance.now() - started;
  },
  elements: () => document.getElementsByTagName('*').length,
});
