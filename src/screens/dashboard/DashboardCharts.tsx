// The dashboard's three charts, drawn on canvases by the chart library. This module is loaded with
// the charts (React.lazy), so the library never weighs on start-up.
import { useEffect, useEffectEvent, useRef } from 'react';
import type { ChartConfiguration, ScriptableContext } from 'chart.js';
import { Chart } from './chartSetup';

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

/** Colours of slices whose configuration names none. */
const PLAIN = ['#2e9d4f', '#f2a516', '#d63b30', '#7b8494'];

/**
 * Draws a chart on the canvas for as long as it is shown, and draws it anew when `key` (the
 * figures and settings it shows, as text) changes.
 */
function useChart(key: string, configure: () => ChartConfiguration) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const configuration = useEffectEvent(configure);
  useEffect(() => {
    if (!canvas.current) return;
    const chart = new Chart(canvas.current, configuration());
    return () => chart.destroy();
  }, [key]);
  return canvas;
}

function gradient(context: ScriptableContext<'doughnut'>, from: string, to: string): CanvasGradient | string {
  const { ctx, chartArea } = context.chart;
  // The first draw comes before the layout has an area.
  if (!chartArea) return from;
  const fill = ctx.createLinearGradient(chartArea.left, chartArea.top, chartArea.right, chartArea.bottom);
  try {
    fill.addColorStop(0, from);
    fill.addColorStop(1, to);
  } catch {
    // A colour the canvas cannot read (a setting's typo) draws the slice plain.
    return PLAIN[context.dataIndex % PLAIN.length] as string;
  }
  return fill;
}

export function StatusRingCanvas(props: RingProps) {
  const canvas = useChart(JSON.stringify(props), () => ringConfiguration(props));
  return (
    <div
      className="dashboard-ring-canvas"
      style={props.narrow ? { width: 350, height: 350 } : { height: 500 }}
    >
      <canvas ref={canvas} role="img" aria-label={`${props.totalLabel} ${props.total}`} />
    </div>
  );
}

function ringConfiguration(props: RingProps): ChartConfiguration<'doughnut' | 'pie'> {
  const { kind, labels, values, startColours, endColours, totalLabel, total, textColour } = props;
  return {
    type: kind,
    data: {
      labels,
      datasets: [
        {
          data: values,
          backgroundColor: (context: ScriptableContext<'doughnut'>) => {
            const index = context.dataIndex;
            const from = startColours[index] || (PLAIN[index % PLAIN.length] as string);
            return gradient(context, from, endColours[index] || from);
          },
          borderWidth: 0,
        },
      ],
    },
    options: {
      maintainAspectRatio: false,
      rotation: -90,
      circumference: 360,
      cutout: kind === 'doughnut' ? '65%' : 0,
      animation: false,
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        datalabels: { display: false },
        centreText:
          kind === 'doughnut' ? { label: totalLabel, value: String(total), colour: textColour } : false,
      },
    },
  };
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

const ALIGN: Record<string, 'start' | 'center' | 'end'> = { start: 'start', middle: 'center', end: 'end' };

export function BarChartCanvas(props: BarsProps) {
  const canvas = useChart(JSON.stringify(props), () => barConfiguration(props));
  return (
    <div className="dashboard-bar-canvas" style={{ height: 400 }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={props.categories.map((category, i) => `${category} : ${props.values[i] ?? 0}`).join(', ')}
      />
    </div>
  );
}

function barConfiguration(props: BarsProps): ChartConfiguration<'bar'> {
  const { series, categories, values, colours, horizontal, textAnchor, labelColour } = props;
  return {
    type: 'bar',
    data: {
      labels: categories,
      datasets: [
        {
          label: series,
          data: values,
          backgroundColor: values.map((_, index) => colours[index % colours.length] as string),
          borderColor: '#ffffff',
          borderWidth: 1,
          barPercentage: 0.5,
          categoryPercentage: 1,
        },
      ],
    },
    options: {
      indexAxis: horizontal ? 'y' : 'x',
      maintainAspectRatio: false,
      animation: false,
      scales: {
        x: { display: false, beginAtZero: true },
        y: { display: false, beginAtZero: true },
      },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        datalabels: {
          anchor: 'start',
          align: 'end',
          clamp: true,
          textAlign: ALIGN[textAnchor] ?? 'start',
          color: labelColour,
          textShadowBlur: 4,
          textShadowColor: 'rgba(0,0,0,0.35)',
          font: { weight: 'bold' },
          formatter: (value: unknown, context) =>
            `${String(context.chart.data.labels?.[context.dataIndex] ?? '')} : ${String(value)}`,
        },
      },
    },
  };
}
