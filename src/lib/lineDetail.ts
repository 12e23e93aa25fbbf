// How much each point of a line matters to its drawn shape, worked out once so that a long line
// is drawn at each zoom from the points that show there and no others: a day of twenty thousand
// readings is mostly halts (the same place again and again) and straight runs, which add nothing
// to the picture at the zoom it opens at, yet would all be projected and drawn. The points
// themselves are not touched: whoever plays them back keeps every one.
//
// A point's detail is the distance, in pixels of the map at zoom 0 (the world 256 pixels wide,
// Web Mercator), by which the line would move if it were left out, as the Douglas-Peucker
// simplification measures it at the step that keeps it; never more than that of the point whose
// step split its stretch, so that a finer zoom only ever adds points. The two ends always stay.

export interface PlanePoint {
  lat: number;
  lng: number;
}

/** The same points as two columns: `lat[i]`, `lng[i]` of point i. */
export interface PlanePositions {
  readonly lat: Float64Array;
  readonly lng: Float64Array;
}

/** The positions of `points`, as columns. */
export function positionsOf(points: readonly PlanePoint[]): PlanePositions {
  const lat = new Float64Array(points.length);
  const lng = new Float64Array(points.length);
  points.forEach((point, i) => {
    lat[i] = point.lat;
    lng[i] = point.lng;
  });
  return { lat, lng };
}

const WORLD_PX = 256;
/** Leaflet's limit for Web Mercator: the poles themselves lie at infinity. */
const MAX_LATITUDE = 85.0511287798;

/** The Mercator `y` of a latitude in pixels of the map at zoom 0, as Leaflet places it. */
function worldY(latitude: number): number {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_PX;
}

/** Points projected, or distances measured, between two chances for a caller to pause. */
const WORK_PER_STEP = 4096;

/** The detail of each of `points` (see above): Infinity at both ends, 0 for what never shows. */
export function lineDetail(points: readonly PlanePoint[] | PlanePositions): Float64Array {
  const steps = lineDetailInSteps(points);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/**
 * The same detail, worked out in steps of a few thousand points each, so that a caller can pause
 * between them (a long day is built in slices between frames). The loops are written out: this
 * runs once per line, cold, and a call or a small array per point would cost more than the work.
 */
export function* lineDetailInSteps(
  points: readonly PlanePoint[] | PlanePositions,
): Generator<void, Float64Array, void> {
  const { lat: lats, lng: lngs } = 'lat' in points ? points : positionsOf(points);
  const count = lats.length;
  const detail = new Float64Array(count);
  if (count === 0) return detail;
  // A point on the same spot as the one before it (a halt) is never the farthest of a stretch:
  // the one before is as far and comes first, or is the stretch's start. Such points keep 0 and
  // are left out of the measuring; the last point stays, being an end. `at[k]`: the index of the
  // k-th point measured.
  const at = new Int32Array(count);
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  let kept = 0;
  let lastLat = NaN;
  let lastLng = NaN;
  for (let i = 0; i < count; i++) {
    const lat = lats[i] as number;
    const lng = lngs[i] as number;
    if (lat !== lastLat || lng !== lastLng || i === count - 1) {
      at[kept] = i;
      xs[kept] = ((lng + 180) / 360) * WORLD_PX;
      ys[kept] = worldY(lat);
      kept++;
      lastLat = lat;
      lastLng = lng;
    }
    if (i % WORK_PER_STEP === WORK_PER_STEP - 1) yield;
  }
  detail[0] = Infinity;
  detail[count - 1] = Infinity;
  // Stretches still to split, three numbers each: first, last (among the points measured), and
  // the cap their points take.
  const stack: number[] = [0, kept - 1, Infinity];
  let measured = 0;
  while (stack.length > 0) {
    const cap = stack.pop() as number;
    const last = stack.pop() as number;
    const first = stack.pop() as number;
    const ax = xs[first] as number;
    const ay = ys[first] as number;
    const dx = (xs[last] as number) - ax;
    const dy = (ys[last] as number) - ay;
    const length = dx * dx + dy * dy;
    measured += last - first;
    if (measured >= WORK_PER_STEP) {
      measured = 0;
      yield;
    }
    let farthest = -1;
    let most = 0;
    for (let i = first + 1; i < last; i++) {
      // The squared distance from point i to the segment from first to last.
      let ex = (xs[i] as number) - ax;
      let ey = (ys[i] as number) - ay;
      if (length > 0) {
        const t = (ex * dx + ey * dy) / length;
        const along = t > 1 ? 1 : t > 0 ? t : 0;
        ex -= dx * along;
        ey -= dy * along;
      }
      const distance = ex * ex + ey * ey;
      if (distance > most) {
        most = distance;
        farthest = i;
      }
    }
    // Every point between lies on the segment (a halt, a straight run): none of them ever shows,
    // and the stretch is not split further, which keeps long halts from costing a step each.
    if (farthest < 0) continue;
    const shown = Math.min(Math.sqrt(most), cap);
    detail[at[farthest] as number] = shown;
    stack.push(first, farthest, shown, farthest, last, shown);
  }
  return detail;
}

/** The smallest detail that still shows at `zoom`: a quarter of a pixel there. */
export const detailShownAt = (zoom: number): number => 0.25 / 2 ** zoom;

/** The positions whose detail shows at `zoom`, in order, as [lat, lng] pairs. */
export function positionsShownAt(
  { lat, lng }: PlanePositions,
  detail: Float64Array,
  zoom: number,
): [number, number][] {
  const least = detailShownAt(zoom);
  const shown: [number, number][] = [];
  for (let i = 0; i < detail.length; i++) {
    if ((detail[i] as number) >= least) shown.push([lat[i] as number, lng[i] as number]);
  }
  return shown;
}
