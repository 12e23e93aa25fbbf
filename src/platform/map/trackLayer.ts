// The track of a vehicle on one canvas: a line from each point to the next ending in an
// arrowhead, and on every point but the last an arrow turned towards the next point. Thousands
// of DOM markers would choke the map; one canvas stays light, and a point added draws only its
// own segment and the arrow it completes. Taps are matched to arrows in screen pixels.
import L from 'leaflet';
import { PATH_STYLE } from './pathStyle';
import { arrowAtTap, arrowOutline, arrowheadTriangle, type Px } from './trackGeometry';

export { PATH_STYLE };

export interface TrackPoint {
  lat: number;
  lng: number;
}

/** A plain line through `points` in the path style (the live segment, the replay, the small map). */
export function pathLine(points: readonly TrackPoint[], weight: number): L.Polyline {
  return L.polyline(
    points.map((point) => [point.lat, point.lng]),
    { ...PATH_STYLE, weight },
  );
}
const ARROWHEAD_PX = 5;
const ARROW_PX = 12;
const ARROW_FILL = '#10466b';
const ARROW_EDGE = '#ffffff';
/** How far from an arrow's centre a fingertip still hits it. */
const TAP_REACH_PX = 12;
/** The canvas reaches this share of the view beyond each edge, so a pan redraws only at its end. */
const PADDING = 0.5;

export interface TrackLayerOptions {
  /** Line width in pixels: 8 on the live map, 7 on the live segment, 4 on the small map. */
  weight: number;
  /** Draw the arrows on the points (and answer taps on them). */
  arrows: boolean;
  /** Degrees clockwise from north from one point to the next; not a number turns by 0. */
  bearing: (from: TrackPoint, to: TrackPoint) => number;
  /** The content of point `index`'s tooltip, opened by a tap on its arrow. */
  arrowTooltip?: (index: number) => HTMLElement;
}

export class TrackLayer extends L.Layer {
  private readonly settings: TrackLayerOptions;
  private points: TrackPoint[] = [];
  /** Bearing of each point towards the next; one fewer than the points. */
  private bearings: number[] = [];
  /** The points in world pixels at `projectedZoom`, computed as they are needed. */
  private projected: L.Point[] = [];
  private projectedZoom = Number.NaN;
  private canvas: HTMLCanvasElement | null = null;
  private context: CanvasRenderingContext2D | null = null;
  /** World pixel of the canvas's top-left corner as last drawn; null until drawn. */
  private origin: L.Point | null = null;
  private tooltip: L.Tooltip | null = null;
  private openIndex = -1;

  constructor(options: TrackLayerOptions, points: readonly TrackPoint[] = []) {
    super();
    this.settings = options;
    this.setPoints(points);
  }

  /** Replaces the whole track (a new list of readings); closes an open arrow tooltip. */
  setPoints(points: readonly TrackPoint[]): this {
    this.closeArrowTooltip();
    this.points = [];
    this.bearings = [];
    this.projected = [];
    for (const point of points) this.append(point);
    this.redraw();
    return this;
  }

  /** Appends one point, drawing only what it adds when the canvas is in step with the map. */
  addPoint(point: TrackPoint): this {
    this.append(point);
    const last = this.points.length - 1;
    const { context, origin } = this;
    if (last >= 1 && context && origin && this._map && this.projectedZoom === this._map.getZoom()) {
      this.drawStep(context, origin, last - 1);
    } else this.redraw();
    return this;
  }

  get length(): number {
    return this.points.length;
  }

  /** The index of the point whose arrow tooltip is open, or -1. */
  get openArrow(): number {
    return this.openIndex;
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'rovantis-track leaflet-zoom-hide');
    this.canvas = canvas;
    this.context = canvas.getContext('2d');
    map.getPane('overlayPane')?.appendChild(canvas);
    map.on('moveend resize', this.redraw, this);
    map.on('click', this.onTap, this);
    this.redraw();
    return this;
  }

  override onRemove(map: L.Map): this {
    this.closeArrowTooltip();
    map.off('moveend resize', this.redraw, this);
    map.off('click', this.onTap, this);
    this.canvas?.remove();
    this.canvas = null;
    this.context = null;
    this.origin = null;
    return this;
  }

  private append(point: TrackPoint) {
    const previous = this.points[this.points.length - 1];
    if (previous) this.bearings.push(this.settings.bearing(previous, point));
    this.points.push(point);
  }

  /** Point `index` (which exists) in world pixels at the zoom drawn. */
  private worldPoint(index: number): L.Point {
    let cached = this.projected[index];
    const point = this.points[index];
    if (!cached && point) {
      cached = this._map.project([point.lat, point.lng], this.projectedZoom);
      this.projected[index] = cached;
    }
    return cached ?? L.point(Number.NaN, Number.NaN);
  }

  /** Draws everything again: after a pan, a zoom, a resize or a new track. */
  redraw(): void {
    const map = this._map as L.Map | undefined;
    const { canvas, context } = this;
    if (!map || !canvas || !context) return;
    const zoom = map.getZoom();
    if (zoom !== this.projectedZoom) {
      this.projectedZoom = zoom;
      this.projected = [];
    }
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING).round();
    const topLeft = map.containerPointToLayerPoint(pad.multiplyBy(-1));
    const origin = topLeft.add(map.getPixelOrigin());
    this.origin = origin;
    const width = size.x + 2 * pad.x;
    const height = size.y + 2 * pad.y;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    L.DomUtil.setPosition(canvas, topLeft);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    if (!(size.x > 0 && size.y > 0)) return;
    for (let index = 0; index + 1 < this.points.length; index += 1) {
      this.drawStep(context, origin, index, width, height);
    }
  }

  /** The segment from point `index` to the next, its arrowhead, and the arrow on point `index`. */
  private drawStep(
    context: CanvasRenderingContext2D,
    origin: L.Point,
    index: number,
    width = Number.POSITIVE_INFINITY,
    height = Number.POSITIVE_INFINITY,
  ) {
    const from = this.worldPoint(index).subtract(origin);
    const to = this.worldPoint(index + 1).subtract(origin);
    const reach = this.settings.weight + ARROW_PX;
    const outside =
      (from.x < -reach && to.x < -reach) ||
      (from.y < -reach && to.y < -reach) ||
      (from.x > width + reach && to.x > width + reach) ||
      (from.y > height + reach && to.y > height + reach);
    if (outside) return;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.lineWidth = this.settings.weight;
    context.strokeStyle = PATH_STYLE.color;
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
    const head = arrowheadTriangle(from, to, ARROWHEAD_PX);
    if (head) {
      tracePolygon(context, head);
      context.globalAlpha = PATH_STYLE.fillOpacity;
      context.fillStyle = PATH_STYLE.color;
      context.fill();
      context.globalAlpha = 1;
      context.stroke();
    }
    if (this.settings.arrows) {
      tracePolygon(context, arrowOutline(from, this.bearings[index] ?? 0, ARROW_PX));
      context.lineWidth = 1;
      context.fillStyle = ARROW_FILL;
      context.strokeStyle = ARROW_EDGE;
      context.fill();
      context.stroke();
    }
  }

  private onTap(event: L.LeafletMouseEvent) {
    if (!this.settings.arrows || !this.origin || this.points.length < 2) return;
    const tap = event.layerPoint.add(this._map.getPixelOrigin());
    const arrows: Px[] = [];
    for (let index = 0; index + 1 < this.points.length; index += 1) arrows.push(this.worldPoint(index));
    const index = arrowAtTap(tap, arrows, TAP_REACH_PX);
    if (index < 0) return;
    if (index === this.openIndex) this.closeArrowTooltip();
    else this.openArrowTooltip(index);
  }

  /** Opens point `index`'s tooltip above its arrow, closing any other. */
  openArrowTooltip(index: number): void {
    this.closeArrowTooltip();
    const point = this.points[index];
    const content = this.settings.arrowTooltip?.(index);
    if (!point || !content || !this._map) return;
    this.tooltip = L.tooltip({ permanent: true, direction: 'top', offset: [0, -ARROW_PX / 2] })
      .setLatLng([point.lat, point.lng])
      .setContent(content);
    this._map.openTooltip(this.tooltip);
    this.openIndex = index;
  }

  closeArrowTooltip(): void {
    if (this.tooltip) this._map?.closeTooltip(this.tooltip);
    this.tooltip = null;
    this.openIndex = -1;
  }
}

function tracePolygon(context: CanvasRenderingContext2D, points: readonly Px[]) {
  context.beginPath();
  points.forEach((point, index) =>
    index === 0 ? context.moveTo(point.x, point.y) : context.lineTo(point.x, point.y),
  );
  context.closePath();
}
