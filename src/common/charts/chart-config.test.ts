import { describe, expect, it } from 'vitest';
import { chartConfigOf, timeTickLabel, type TimeSeries } from './chart-config';

const day = (d: number) => new Date(2024, 2, d);
const series = (id: string, rendererId?: string): TimeSeries => ({ id, color: '#60C5C1', rendererId, points: [1, 2, 3].map((d) => ({ time: day(d), value: d * 1.5 })) });

describe('time-series chart configuration', () => {
  const options = { tickFormat: 'yy/M/d', renderers: { customPoint: 'points' as const }, gridColor: '#E5E5E5', animationMs: 300 };

  it('draws a series by its renderer: lines by default, points for the point renderer', () => {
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
