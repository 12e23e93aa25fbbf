// The chart library with only the pieces the dashboard draws: rings and bars, their legend-free
// canvases, value labels, and the total in the ring's middle. Loaded with the dashboard's charts.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  PieController,
  type ChartType,
  type Plugin,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

/** Draws a label and the total in the middle of a ring; the ring's options name both. */
export interface CentreText {
  label: string;
  value: string;
  colour: string;
}

declare module 'chart.js' {
  // `TType` is the library's own type parameter; rings alone set this option.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    centreText?: CentreText | false;
  }
}

const centreText: Plugin<'doughnut' | 'pie'> = {
  id: 'centreText',
  // The library calls it only for charts whose option is not false.
  afterDatasetsDraw(chart, _args, options: Partial<CentreText>) {
    if (typeof options.label !== 'string' || typeof options.value !== 'string') return;
    const { ctx, chartArea } = chart;
    const x = (chartArea.left + chartArea.right) / 2;
    const y = (chartArea.top + chartArea.bottom) / 2;
    ctx.save();
    ctx.textAlign = 'center';
    ctx.fillStyle = options.colour ?? '#000000';
    ctx.textBaseline = 'bottom';
    ctx.font = '16px sans-serif';
    ctx.fillText(options.label, x, y - 4);
    ctx.textBaseline = 'top';
    ctx.font = 'bold 28px sans-serif';
    ctx.fillText(options.value, x, y + 2);
    ctx.restore();
  },
};

Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  LinearScale,
  PieController,
  ChartDataLabels,
  centreText,
);

export { Chart };
