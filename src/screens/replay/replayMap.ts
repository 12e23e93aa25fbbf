// The replay's map, built once per list of readings: fitted to them, the four base layers with
// "Terrain" first and their chooser beside a scale at the bottom right, one route line, the start,
// end, stop and parking markers, and the vehicle: a plain marker until the first play, then the
// gliding one that the map keeps at its centre. A step only moves the vehicle.
import { initialBearing } from '../../lib/geometry';
import {
  END_ICON,
  L,
  LAYER_CHOICES,
  MovingMarker,
  PARKED_ICON,
  START_ICON,
  STOPPED_ICON,
  addLayerChooser,
  fitWhenSized,
  pointMarker,
  textContent,
  vehicleMarker,
  wholeLine,
  type ContentLine,
  type TileSettings,
} from '../../platform/map';
import type { ReplayPoint, ReplayPoints, ReplayRoute } from './replayPoints';

/** Where the map opens without a fit: the middle of the readings at this zoom. */
const OPEN_ZOOM = 12;
const ROUTE_WEIGHT = 7;

export interface ReplayMapSettings {
  route: ReplayRoute;
  tiles: TileSettings;
  iconUrl: string;
  stopLines: (stop: ReplayPoint) => ContentLine[];
  parkingLines: (parked: ReplayPoint) => ContentLine[];
}

const at = (point: ReplayPoint): [number, number] => [point.lat, point.lng];

export class ReplayMap {
  readonly map: L.Map;
  private readonly points: ReplayPoints;
  private readonly iconUrl: string;
  private readonly start: L.Marker;
  private readonly end: L.Marker;
  private plain: L.Marker | null;
  private moving: MovingMarker | null = null;
  private readonly movingPopup = document.createElement('div');
  private shown: ReplayPoint;
  private heading = 0;
  private readonly stopWaiting: () => void;
  private readonly observer: ResizeObserver;

  /** `points` must hold at least one reading. */
  constructor(element: HTMLElement, settings: ReplayMapSettings) {
    const { points, bounds: box, stop, parking } = settings.route;
    const first = points.at(0);
    const last = points.at(points.length - 1);
    if (!first || !last || !box) throw new Error('A replay map needs a reading');
    this.points = points;
    this.iconUrl = settings.iconUrl;
    this.shown = first;
    const bounds = L.latLngBounds([box.south, box.west], [box.north, box.east]);
    this.map = L.map(element, {
      attributionControl: false,
      zoomControl: true,
      scrollWheelZoom: true,
      bounceAtZoomLimits: false,
      center: bounds.getCenter(),
      zoom: OPEN_ZOOM,
    });
    addLayerChooser(this.map, LAYER_CHOICES.replay, settings.tiles);
    L.control.scale({ position: 'bottomright' }).addTo(this.map);
    // Drawn whole: the map follows the vehicle on every frame, and a clipped line is drawn again at each move.
    const line = wholeLine(settings.route.positions, ROUTE_WEIGHT, settings.route.detail);
    this.start = pointMarker(at(first), START_ICON, textContent([]), 'start marker').addTo(this.map);
    this.end = pointMarker(at(last), END_ICON, textContent([]), 'end marker').addTo(this.map);
    if (stop)
      pointMarker(at(stop), STOPPED_ICON, textContent(settings.stopLines(stop)), 'stop marker').addTo(
        this.map,
      );
    for (const parked of parking) {
      pointMarker(
        at(parked),
        PARKED_ICON,
        textContent(settings.parkingLines(parked)),
        'parking marker',
      ).addTo(this.map);
    }
    this.plain = vehicleMarker(at(first), { iconUrl: this.iconUrl, alt: 'vehicle' }).addTo(this.map);
    // A single place, or readings all on one spot, has no extent to fit: it stays at the open zoom.
    const fits = !bounds.getNorthEast().equals(bounds.getSouthWest());
    this.stopWaiting = fitWhenSized(this.map, element, (map) => {
      // Without animation: a map rebuilt for a new list must leave no zoom animation behind.
      if (fits) map.fitBounds(bounds, { animate: false });
      // A line is placed at the zoom it is added at and placed again at each new zoom: added once
      // the fit has chosen its zoom, a long day's line is placed once rather than twice.
      line.addTo(map);
    });
    this.observer = new ResizeObserver(() => this.map.invalidateSize());
    this.observer.observe(element);
  }

  /** The rows of the start and end popups (their addresses come later than the map). */
  setEndpointLines(start: ContentLine[], end: ContentLine[]): void {
    this.start.setPopupContent(textContent(start));
    this.end.setPopupContent(textContent(end));
  }

  /** From the first play on: the gliding marker in place of the plain one, where the plain one stood. */
  useMovingMarker(glideMs: number): void {
    if (this.moving) return;
    this.plain?.remove();
    this.plain = null;
    this.moving = new MovingMarker(
      { lat: this.shown.lat, lng: this.shown.lng },
      { iconUrl: this.iconUrl, glideMs, follow: true, popup: this.movingPopup, alt: 'vehicle' },
    ).addTo(this.map);
  }

  setGlideMs(glideMs: number): void {
    this.moving?.setGlideMs(glideMs);
  }

  /**
   * Shows reading `index`: a step glides there, turned to face its way (a step that stays put keeps
   * the heading it had); anything else puts the marker there at once.
   */
  show(index: number, glide: boolean, popupLines: ContentLine[]): void {
    const point = this.points.at(index);
    if (!point) return;
    const from = this.shown;
    this.shown = point;
    this.movingPopup.replaceChildren(textContent(popupLines));
    const { moving } = this;
    if (!moving) return;
    if (!glide) {
      moving.jumpTo({ lat: point.lat, lng: point.lng });
      return;
    }
    if (from.lat !== point.lat || from.lng !== point.lng) {
      this.heading = initialBearing({ lat: from.lat, lon: from.lng }, { lat: point.lat, lon: point.lng });
    }
    moving.moveTo({ lat: point.lat, lng: point.lng }, this.heading);
  }

  remove(): void {
    this.stopWaiting();
    this.observer.disconnect();
    this.moving?.remove();
    this.map.remove();
  }
}
