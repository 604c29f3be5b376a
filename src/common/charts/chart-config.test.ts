/*
 * Checks the time-series configuration at two levels: the plain data handed to the drawing
 * library, and the chart the library lays out from it. The second level builds a real chart on a
 * stub canvas, so its ticks and point positions come from the library's own scales and not from
 * the configuration.
 */
import { BasicPlatform, type ChartConfiguration } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { chartConfigOf, timeTickLabel, type TimeSeries } from './chart-config';
import { chartClass } from './chart-runtime';

/**
 * Months count from 0, so `day(1)` is 1 March 2024 at local midnight.
 */
const day = (d: number) => new Date(2024, 2, d);
const series = (id: string, rendererId?: string): TimeSeries => ({ id, color: '#60C5C1', rendererId, points: [1, 2, 3].map((d) => ({ time: day(d), value: d * 1.5 })) });

describe('time-series chart configuration', () => {
  const options = { tickFormat: 'yy/M/d', renderers: { customPoint: 'points' as const }, gridColor: '#E5E5E5', animationMs: 300 };

  it('draws a series by its renderer: lines by default, points for the point renderer', () => {
    // The first two series share an id: the label follows the id, while the drawing follows the
    // renderer id. 'unknown' is not among the renderers and falls back to lines.
    const config = chartConfigOf([series('order'), series('order', 'customPoint'), series('x', 'unknown')], options);
    const drawn = config.data.datasets.map((set) => [set.label, set.showLine, set.pointRadius, set.borderColor, set.backgroundColor]);
    expect(drawn).toEqual([
      ['order', true, 0, '#60C5C1', '#60C5C1'],
      ['order', false, 3, '#60C5C1', '#60C5C1'],
      ['x', true, 0, '#60C5C1', '#60C5C1'],
    ]);
    expect(config.data.datasets[1].data).toEqual([1, 2, 3].map((d) => ({ x: day(d).getTime(), y: d * 1.5 })));
    expect(config.options?.animation).toEqual({ duration: 300 });
  });

  it('labels the time axis with the pattern and keeps the grid colour on both axes', () => {
    expect(timeTickLabel(new Date(2024, 2, 5).getTime(), 'yy/M/d')).toBe('24/3/5');
    const scales = chartConfigOf([], options).options?.scales as Record<string, { type: string; grid: { color: string; tickColor: string } }>;
    expect([scales.x.type, scales.x.grid.color, scales.x.grid.tickColor, scales.y.grid.tickColor]).toEqual(['time', '#E5E5E5', '#E5E5E5', '#E5E5E5']);
  });
});

/** The chart the drawing library lays out for the configuration, on a 300 x 200 canvas that draws nothing. */
function laidOut(config: ChartConfiguration<'line', { x: number; y: number }[]>) {
  const context: Record<string | symbol, unknown> = {};
  const drawing = new Proxy(context, {
    // Values stored on the context read back as stored. Label sizes are computed from
    // `measureText`, so it must return a width; other names give a function that does nothing.
    get: (target, key) => (key in target ? target[key] : key === 'measureText' ? () => ({ width: 10 }) : () => undefined),
  });
  const canvas = { width: 300, height: 200, style: {}, getContext: () => drawing };
  // Canvas and context refer to each other, so this link is set once both exist; the library takes
  // the canvas from its context.
  context.canvas = canvas;
  const Chart = chartClass();
  // The basic platform needs no DOM, a fixed size keeps the 300 x 200 area, and without animation
  // the points are at their final places as soon as the constructor returns.
  return new Chart(canvas as unknown as HTMLCanvasElement, {
    ...config,
    platform: BasicPlatform,
    options: { ...config.options, responsive: false, animation: false },
  });
}

describe('a chart over periods in any order', () => {
  const options = { tickFormat: 'yy/M/d', gridColor: '#E5E5E5', animationMs: 0 };
  const days = [1, 2, 3, 4, 5];

  it.each([
    ['ascending', [1, 2, 3, 4, 5]],
    ['reversed', [5, 4, 3, 2, 1]],
    ['shuffled', [3, 5, 1, 4, 2]],
  ])('labels every period once and keeps every point on the chart, %s', (_order, listed) => {
    const chart = laidOut(chartConfigOf([{ id: 'order', color: '#60C5C1', points: listed.map((d) => ({ time: day(d), value: d })) }], options));
    expect(chart.scales.x.ticks.map((tick) => tick.value)).toEqual(days.map((d) => day(d).getTime()));
    const area = chart.chartArea;
    const drawn = chart.getDatasetMeta(0).data.map((point) => point.x);
    // Half a pixel of tolerance allows for rounding at the edges.
    for (const x of drawn) {
      expect(x).toBeGreaterThanOrEqual(area.left - 0.5);
      expect(x).toBeLessThanOrEqual(area.right + 0.5);
    }
    // The line runs left to right through the periods in time order.
    expect([...drawn].sort((a, b) => a - b)).toEqual(drawn);
    chart.destroy();
  });
});
