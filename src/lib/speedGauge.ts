// The half-circle speed gauge of the native overview and the replay: how many segments its arc has,
// where its needle stands and the geometry of the arc, drawn from left (0 km/h) to right (100 km/h
// and more).
import { finiteNumber } from './guards';

/** Colours of the arc's three bands, low to high. */
const GAUGE_BANDS = ['#5BE12C', '#F5CD19', '#EA4228'] as const;
const GAUGE_SCALE_KMPH = 100;
/** The arc's width as a share of its outer radius. */
const GAUGE_ARC_WIDTH = 0.4;

const ABSENT_SEGMENTS = 20;
const EMPTY_SEGMENTS = 30;
/** More segments than this could not be told apart at 180 pixels, and would only cost drawing. */
const MOST_SEGMENTS = 100;

/**
 * Segments of the arc from the `gauge-chart-stripes` setting record: 20 without the record (the
 * native overview; the replay, which has 30 then, hands in a record of the value it read), 30 when
 * it has no usable value, else its whole number. A count below one (which would draw no arc)
 * counts as no value; a count above 100 is drawn as 100.
 */
export function gaugeSegmentCount(setting: { defaultValue?: unknown } | undefined): number {
  if (setting === undefined) return ABSENT_SEGMENTS;
  const { defaultValue: value } = setting;
  const parsed = finiteNumber(value);
  if (parsed === undefined) return EMPTY_SEGMENTS;
  const whole = Math.trunc(parsed);
  if (whole < 1) return EMPTY_SEGMENTS;
  return Math.min(whole, MOST_SEGMENTS);
}

/** Where the needle stands, 0 to 1: the speed divided by 100, 0 without a speed. */
export function needleShare(speed: number | undefined): number {
  if (speed === undefined || !Number.isFinite(speed)) return 0;
  return Math.min(1, Math.max(0, speed / GAUGE_SCALE_KMPH));
}

/** The band colour of segment `index` of `count`: the band that holds the segment's middle. */
export function segmentColour(index: number, count: number): string {
  const middle = (index + 0.5) / count;
  const band = Math.min(GAUGE_BANDS.length - 1, Math.floor(middle * GAUGE_BANDS.length));
  return GAUGE_BANDS[band] as string;
}

/** A point on a circle round (cx, cy), at a share of the half circle from the left end. */
function pointAt(cx: number, cy: number, radius: number, share: number): [number, number] {
  const angle = Math.PI * (1 - share);
  return [cx + radius * Math.cos(angle), cy - radius * Math.sin(angle)];
}

const n = (value: number) => Number(value.toFixed(2));

/**
 * SVG paths of the arc's segments, each a ring piece between the outer and the inner radius, with
 * a small gap between neighbours so that each segment can be seen.
 */
export function segmentPaths(count: number, cx: number, cy: number, outer: number): string[] {
  const inner = outer * (1 - GAUGE_ARC_WIDTH);
  const step = 1 / count;
  const gap = count > 1 ? Math.min(step * 0.2, 0.005) : 0;
  return Array.from({ length: count }, (_, index) => {
    const from = index * step + gap / 2;
    const to = (index + 1) * step - gap / 2;
    const [ax, ay] = pointAt(cx, cy, outer, from);
    const [bx, by] = pointAt(cx, cy, outer, to);
    const [cx2, cy2] = pointAt(cx, cy, inner, to);
    const [dx, dy] = pointAt(cx, cy, inner, from);
    return [
      `M ${n(ax)} ${n(ay)}`,
      `A ${n(outer)} ${n(outer)} 0 0 1 ${n(bx)} ${n(by)}`,
      `L ${n(cx2)} ${n(cy2)}`,
      `A ${n(inner)} ${n(inner)} 0 0 0 ${n(dx)} ${n(dy)}`,
      'Z',
    ].join(' ');
  });
}
