/**
 * What a time-series chart draws, as plain data, and the drawing library's configuration made
 * from it. Every series has one fixed colour; its renderer id chooses how it is drawn (lines
 * unless the id names the point renderer).
 */
import type { ChartConfiguration, ChartDataset } from 'chart.js';
import { format } from '../extentions/date-time-extentions';

export interface TimeSeriesPoint {
  readonly time: Date;
  readonly value: number;
}

export interface TimeSeries {
  readonly id: string;
  /** A CSS colour for the line and every point. */
  readonly color: string;
  /** The renderer that draws the series; the default renderer draws lines. */
  readonly rendererId?: string;
  readonly points: readonly TimeSeriesPoint[];
}

/** How a renderer draws its series. */
export type SeriesRenderer = 'line' | 'points';

export interface TimeSeriesChartOptions {
  /** A date pattern for the labels of the time axis ("yy/M/d"). */
  readonly tickFormat: string;
  /** The renderers by id; a series without an id, or with an unknown one, is drawn as lines. */
  readonly renderers?: Readonly<Record<string, SeriesRenderer>>;
  /** Colour of the small ticks and grid lines. */
  readonly gridColor: string;
  /** Length of the animated redraw, in milliseconds. */
  readonly animationMs: number;
}

type Dataset = ChartDataset<'line', { x: number; y: number }[]>;

export function rendererOf(series: TimeSeries, renderers: TimeSeriesChartOptions['renderers']): SeriesRenderer {
  return (series.rendererId !== undefined ? renderers?.[series.rendererId] : undefined) ?? 'line';
}

/**
 * The points as the drawing library reads them, earliest first: it is handed them unparsed and
 * takes them as ascending, whatever order the server listed the periods in.
 */
function inTimeOrder(points: readonly TimeSeriesPoint[]): { x: number; y: number }[] {
  return points.map((point) => ({ x: point.time.getTime(), y: point.value })).sort((a, b) => a.x - b.x);
}

export function datasetsOf(series: readonly TimeSeries[], renderers: TimeSeriesChartOptions['renderers']): Dataset[] {
  return series.map((one) => {
    const points = rendererOf(one, renderers) === 'points';
    return {
      label: one.id,
      data: inTimeOrder(one.points),
      borderColor: one.color,
      backgroundColor: one.color,
      borderWidth: 2,
      showLine: !points,
      pointRadius: points ? 3 : 0,
      pointHoverRadius: points ? 4 : 0,
      pointStyle: 'circle',
    };
  });
}

/** The tick label of one time value of the axis. */
export function timeTickLabel(value: number | string, tickFormat: string): string {
  const time = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(time) ? format(new Date(time), tickFormat) : String(value);
}

export function chartConfigOf(series: readonly TimeSeries[], options: TimeSeriesChartOptions): ChartConfiguration<'line', { x: number; y: number }[]> {
  const grid = { color: options.gridColor, lineWidth: 1, tickColor: options.gridColor };
  return {
    type: 'line',
    data: { datasets: datasetsOf(series, options.renderers) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: options.animationMs },
      parsing: false,
      normalized: true,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'time',
          grid,
          border: { display: true, color: options.gridColor },
          // One tick per point in time of the data, so no period is labelled twice.
          ticks: { source: 'data', maxRotation: 0, autoSkip: true, font: { size: 10 }, callback: (value) => timeTickLabel(value, options.tickFormat) },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          grid,
          border: { display: true },
          ticks: { font: { size: 10 } },
        },
      },
    },
  };
}
