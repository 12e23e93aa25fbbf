// Shapes of the dashboard's SVG charts: ring slices as path data and bars as rectangles, in the
// chart's own units (its view box). Angles are degrees clockwise from three o'clock, as SVG's y axis
// points down: -90 is twelve o'clock.

export interface RingBox {
  /** Centre of the ring. */
  cx: number;
  cy: number;
  outer: number;
  /** Radius of the hole; 0 draws a pie. */
  inner: number;
  /** Where the first slice begins. */
  startDegrees: number;
}

export interface RingSlice {
  /** Position of the value in the series, so colours and labels follow it. */
  index: number;
  /** SVG path data; a whole ring uses the even-odd rule to keep its hole. */
  d: string;
}

const RADIANS = Math.PI / 180;

// Two decimals are finer than a pixel and keep the markup short.
const num = (value: number) => String(Math.round(value * 100) / 100);

function point(cx: number, cy: number, radius: number, degrees: number): string {
  const angle = degrees * RADIANS;
  return `${num(cx + radius * Math.cos(angle))} ${num(cy + radius * Math.sin(angle))}`;
}

/** A value that can take a share of a chart: finite and above zero. */
const share = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

function circle(cx: number, cy: number, radius: number): string {
  // Two half arcs: a single arc whose ends meet draws nothing.
  return `M${point(cx, cy, radius, 0)}A${radius} ${radius} 0 1 1 ${point(cx, cy, radius, 180)}A${radius} ${radius} 0 1 1 ${point(cx, cy, radius, 360)}Z`;
}

/**
 * One slice per positive value, each taking its share of the full turn in series order. Zero,
 * negative and non-finite values take no room and draw nothing; with nothing to share there is no
 * slice at all.
 */
export function ringSlices(values: readonly number[], box: RingBox): RingSlice[] {
  const { cx, cy, outer, inner, startDegrees } = box;
  const total = values.reduce((sum, value) => sum + share(value), 0);
  if (total === 0) return [];
  const slices: RingSlice[] = [];
  let from = startDegrees;
  values.forEach((value, index) => {
    const sweep = (share(value) / total) * 360;
    if (sweep === 0) return;
    const to = from + sweep;
    if (sweep >= 360) {
      slices.push({
        index,
        d: inner > 0 ? circle(cx, cy, outer) + circle(cx, cy, inner) : circle(cx, cy, outer),
      });
    } else {
      const large = sweep > 180 ? 1 : 0;
      const rim = `M${point(cx, cy, outer, from)}A${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, to)}`;
      const back =
        inner > 0
          ? `L${point(cx, cy, inner, to)}A${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, from)}`
          : `L${num(cx)} ${num(cy)}`;
      slices.push({ index, d: `${rim}${back}Z` });
    }
    from = to;
  });
  return slices;
}

export interface BarBox {
  width: number;
  height: number;
  /** Bars grow rightwards from the left edge, else upwards from the bottom. */
  horizontal: boolean;
  /** The part of each bar's slot that the bar fills across; the rest is space around it. */
  thickness: number;
}

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One rectangle per value, each in an equal slot, its length in proportion to the largest value
 * (which fills the chart). Values at or below zero, or not finite, draw as bars of no length.
 */
export function barRects(values: readonly number[], box: BarBox): BarRect[] {
  const { width, height, horizontal, thickness } = box;
  const largest = Math.max(0, ...values.map(share));
  const slot = (horizontal ? height : width) / Math.max(values.length, 1);
  const across = slot * thickness;
  const track = horizontal ? width : height;
  return values.map((value, i) => {
    const start = i * slot + (slot - across) / 2;
    const length = largest === 0 ? 0 : (share(value) / largest) * track;
    return horizontal
      ? { x: 0, y: start, width: length, height: across }
      : { x: start, y: height - length, width: across, height: length };
  });
}
