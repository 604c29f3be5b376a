/**
 * A time-series chart filling its box. The drawing library loads the first time a chart is
 * shown; new series redraw the same chart with its animation.
 */
import { useEffect, useRef } from 'react';
import type { Chart } from 'chart.js';
import { chartConfigOf, datasetsOf, type TimeSeries, type TimeSeriesChartOptions } from './chart-config';
import { drawableColour } from './drawable-colour';
import './time-series-chart.css';

export type { SeriesRenderer, TimeSeries, TimeSeriesChartOptions, TimeSeriesPoint } from './chart-config';

export interface TimeSeriesChartProps {
  readonly series: readonly TimeSeries[];
  readonly options: TimeSeriesChartOptions;
  readonly testId?: string;
}

/** The series and options with the theme's colours read from the element, as the canvas draws them. */
function drawable(element: Element, series: readonly TimeSeries[], options: TimeSeriesChartOptions) {
  // Custom properties inherit, so variables set on an ancestor are found through the canvas as
  // well.
  const style = getComputedStyle(element);
  const read = (name: string) => style.getPropertyValue(name);
  return {
    series: series.map((one) => ({ ...one, color: drawableColour(one.color, read) })),
    options: { ...options, gridColor: drawableColour(options.gridColor, read) },
  };
}

export function TimeSeriesChart({ series, options, testId }: TimeSeriesChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', { x: number; y: number }[]> | undefined>(undefined);
  // The library arrives some time after mounting, and the mount effect sees only the first
  // render's props. This ref, renewed after every render, lets the first drawing use the newest
  // ones.
  const latest = useRef({ series, options });
  useEffect(() => {
    latest.current = { series, options };
  });

  useEffect(() => {
    // Turns false on unmount, so a library that finishes loading afterwards creates no chart that
    // nobody would destroy.
    let live = true;
    void import('./chart-runtime').then(({ chartClass }) => {
      const element = canvas.current;
      if (!live || !element) return;
      const ChartClass = chartClass();
      const shown = drawable(element, latest.current.series, latest.current.options);
      chart.current = new ChartClass(element, chartConfigOf(shown.series, shown.options));
    });
    return () => {
      live = false;
      // Destroying also releases the canvas: the library refuses a second chart on a canvas still
      // in use, as when the effect runs again on the same element.
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, []);

  // Does nothing until the chart exists; the mount effect then draws the latest props itself.
  // Dependencies compare by reference, so a caller passing a new array on each render triggers a
  // redraw each time.
  useEffect(() => {
    const drawn = chart.current;
    const element = canvas.current;
    if (!drawn || !element) return;
    drawn.data.datasets = datasetsOf(drawable(element, series, options).series, options.renderers);
    drawn.update();
  }, [series, options]);

  return (
    <div className="time-series-chart">
      <canvas ref={canvas} data-testid={testId} data-series-count={series.length} />
    </div>
  );
}
