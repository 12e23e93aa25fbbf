// A line drawn whole, every vertex, and drawn again only when the zoom changes or the view is
// reset. Leaflet's own lines are clipped to the view and drawn again at the end of every move,
// at a cost in proportion to their points: a map that keeps a gliding vehicle at its centre moves
// on every display frame, and a day's route of 20,000 readings would then cost each frame that
// much. Drawn whole, the line moves with the map when it pans, and a pan costs it nothing.
import L from 'leaflet';
import { positionsShownAt, type PlanePositions } from '../../lib/lineDetail';
import { PATH_STYLE } from './trackLayer';

interface RendererInternals {
  _map: L.Map;
  /** The zoom the renderer last drew at. */
  _zoom: number;
  _update(): void;
  _updateAtZoomChange(): void;
}

// Its picture may reach beyond the renderer's box (the view when it was last drawn), so the box
// lets it show there (see map.css). The handlers are methods, the same each time Leaflet asks for
// them, so that removing the line takes them off the map again.
const WholeLineRenderer = L.SVG.extend({
  getEvents(this: RendererInternals) {
    const events = L.SVG.prototype.getEvents?.call(this) ?? {};
    return { ...events, moveend: this._updateAtZoomChange };
  },
  _updateAtZoomChange(this: RendererInternals) {
    if (this._map.getZoom() !== this._zoom) this._update();
  },
}) as unknown as new (options?: L.RendererOptions) => L.SVG;

interface LineInternals {
  _map: L.Map;
  _project(): void;
  _setLatLngs(latlngs: L.LatLngExpression[]): void;
}

/**
 * A line through the positions whose detail (see lib/lineDetail.ts) shows at the zoom it is drawn
 * at, taken anew at each zoom before Leaflet projects them.
 */
function lineAtDetail(positions: PlanePositions, detail: Float64Array, options: L.PolylineOptions) {
  const line = L.polyline(positionsShownAt(positions, detail, 0), options);
  const internals = line as unknown as LineInternals;
  const project = internals._project;
  let drawnZoom: number | undefined;
  internals._project = function (this: LineInternals) {
    const zoom = this._map.getZoom();
    if (zoom !== drawnZoom) {
      drawnZoom = zoom;
      this._setLatLngs(positionsShownAt(positions, detail, zoom));
    }
    project.call(this);
  };
  return line;
}

/**
 * One line through `positions` in the path style, drawn whole (see above). With the `detail` of
 * each point, each zoom draws only the points that show there, however many there are.
 */
export function wholeLine(positions: PlanePositions, weight: number, detail?: Float64Array): L.Polyline {
  const renderer = new WholeLineRenderer({ padding: 0 });
  const options: L.PolylineOptions = { ...PATH_STYLE, weight, noClip: true, renderer };
  const line =
    detail === undefined
      ? L.polyline(
          Array.from(positions.lat, (lat, i): L.LatLngTuple => [lat, positions.lng[i] as number]),
          options,
        )
      : lineAtDetail(positions, detail, options);
  line.on('add', () => line.getElement()?.closest('svg')?.classList.add('rovantis-whole-line'));
  return line;
}
