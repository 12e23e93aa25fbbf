// The dashboard's three charts drawn as SVG: a few shapes from pure geometry, so no chart library
// weighs on the dashboard, and the figures are real text that screen readers find.
import { useId } from 'react';
import { textColourOn } from '../../lib/colour';
import { barRects, ringSlices } from './chartGeometry';

export interface RingProps {
  kind: 'doughnut' | 'pie';
  labels: string[];
  values: number[];
  startColours: (string | undefined)[];
  endColours: (string | undefined)[];
  totalLabel: string;
  total: number;
  textColour: string;
  /** Below 480 pixels of screen width the ring is 350 by 350. */
  narrow: boolean;
}

/** Colours of slices whose configuration names none, or names one the browser cannot paint. */
const PLAIN = ['#2e9d4f', '#f2a516', '#d63b30', '#7b8494'];

const paintable = (colour: string | undefined): colour is string =>
  !!colour && (typeof CSS === 'undefined' || CSS.supports('color', colour));

/** An id for SVG references (`url(#...)`), unique per chart on the page. */
function useSvgId(): string {
  return `chart${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

const RING_VIEW = 500;
const RING_HOLE = 0.65;

export function StatusRingChart(props: RingProps) {
  const { kind, labels, values, startColours, endColours, totalLabel, total, textColour, narrow } = props;
  const id = useSvgId();
  const centre = RING_VIEW / 2;
  const outer = centre - 4;
  const slices = ringSlices(values, {
    cx: centre,
    cy: centre,
    outer,
    inner: kind === 'doughnut' ? outer * RING_HOLE : 0,
    // The ring turns from -90 to 270 degrees counted from twelve o'clock: it starts at nine.
    startDegrees: 180,
  });
  const figures = labels.map((label, i) => `${label} ${values[i] ?? 0}`).join(', ');
  return (
    <svg
      className="dashboard-ring-chart"
      viewBox={`0 0 ${RING_VIEW} ${RING_VIEW}`}
      style={narrow ? { width: 350, height: 350 } : { width: '100%', height: 500 }}
      role="img"
      aria-label={`${totalLabel} ${total}: ${figures}`}
    >
      <defs>
        {slices.map(({ index }) => {
          const from = paintable(startColours[index])
            ? startColours[index]
            : (PLAIN[index % PLAIN.length] as string);
          const to = paintable(endColours[index]) ? endColours[index] : from;
          return (
            // Across the whole ring, top left to bottom right, so neighbouring slices shade alike.
            <linearGradient
              key={index}
              id={`${id}-${index}`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={RING_VIEW}
              y2={RING_VIEW}
            >
              <stop offset={0} stopColor={from} />
              <stop offset={1} stopColor={to} />
            </linearGradient>
          );
        })}
      </defs>
      {slices.map(({ index, d }) => (
        <path key={index} d={d} fill={`url(#${id}-${index})`} fillRule="evenodd" data-series={index} />
      ))}
      {kind === 'doughnut' && (
        <text x={centre} y={centre} textAnchor="middle" fill={textColour} data-testid="status-ring-total">
          <tspan x={centre} dy={-6} fontSize={22}>
            {totalLabel}
          </tspan>
          <tspan x={centre} dy={44} fontSize={40} fontWeight="bold">
            {total}
          </tspan>
        </text>
      )}
    </svg>
  );
}

export interface BarsProps {
  /** The one series' name. */
  series: string;
  categories: string[];
  values: number[];
  colours: string[];
  horizontal: boolean;
  /** Where the value label's text is anchored: "start", "middle" or "end". */
  textAnchor: string;
  labelColour: string;
}

const BAR_HEIGHT = 400;
type Anchor = 'start' | 'middle' | 'end';
/** Where along the bar's track an anchor puts the label, and how far it keeps from the edge. */
const ANCHORS: Record<Anchor, { along: number; nudge: number }> = {
  start: { along: 0, nudge: 8 },
  middle: { along: 0.5, nudge: 0 },
  end: { along: 1, nudge: -8 },
};
const anchorOf = (setting: string): Anchor =>
  Object.hasOwn(ANCHORS, setting) ? (setting as Anchor) : 'start';

/**
 * Bars across the card's width: lengths and positions along the width are percentages, so the
 * chart fits any card without measuring it; the height is fixed.
 */
export function BarChart(props: BarsProps) {
  const { series, categories, values, colours, horizontal, textAnchor, labelColour } = props;
  const anchor = anchorOf(textAnchor);
  const { along, nudge } = ANCHORS[anchor];
  const rects = barRects(values, { width: 100, height: BAR_HEIGHT, horizontal, thickness: 0.5 });
  const label = (i: number) => `${categories[i] ?? ''} : ${values[i] ?? 0}`;
  return (
    <svg
      className="dashboard-bar-chart"
      width="100%"
      height={BAR_HEIGHT}
      role="img"
      aria-label={`${series}: ${values.map((_, i) => label(i)).join(', ')}`}
    >
      {rects.map((rect, i) => {
        // The label reads on its bar, and a halo of the other colour keeps the part beyond the
        // bar's end readable on the card too.
        const fill = colours[i % colours.length] ?? '';
        const text = textColourOn(fill) ?? labelColour;
        const halo = text === '#000000' ? '#ffffff' : text === '#ffffff' ? '#000000' : 'none';
        // The label sits at the bar's base; the anchor moves it along the bar's track.
        const textX = horizontal ? `${along * 100}%` : `${rect.x + rect.width * along}%`;
        const textY = horizontal ? rect.y + rect.height / 2 : BAR_HEIGHT - 8;
        return (
          <g key={i}>
            <rect
              x={`${rect.x}%`}
              y={rect.y}
              width={`${rect.width}%`}
              height={rect.height}
              fill={fill}
              stroke="#ffffff"
              strokeWidth={1}
            />
            <text
              x={textX}
              y={textY}
              dx={horizontal ? nudge : 0}
              dominantBaseline={horizontal ? 'middle' : 'auto'}
              textAnchor={anchor}
              fill={text}
              stroke={halo}
              strokeWidth={3}
              strokeLinejoin="round"
              paintOrder="stroke"
              fontSize={12}
              fontWeight="bold"
            >
              {label(i)}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
