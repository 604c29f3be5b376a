import { describe, expect, it } from 'vitest';
import { drawingOrder, hitMarker, type PlacedBox } from './marker-hits';

const box = (marker: string, left: number, top: number, width = 24, height = 30): PlacedBox<string> & { anchorY: number } => ({
  marker,
  left,
  top,
  width,
  height,
  anchorY: top + height,
});

describe('the canvas marker rules', () => {
  it('draws from north to south, markers of one row in the order they came', () => {
    const drawn = drawingOrder([box('south', 0, 50), box('north', 0, 10), box('row-1', 100, 30), box('row-2', 110, 30)]);
    expect(drawn.map((placed) => placed.marker)).toEqual(['north', 'row-1', 'row-2', 'south']);
  });

  it.each([
    ['on the overlap, the marker drawn last', 15, 45, 'lower'],
    ['on the upper picture only', 5, 15, 'upper'],
    ['just beside a picture, within its 44-point square', 29, 60, 'lower'],
    ['far from every picture', 200, 200, undefined],
  ])('a tap %s', (_case, x, y, hit) => {
    const drawn = drawingOrder([box('upper', 0, 10), box('lower', 10, 40)]);
    expect(hitMarker(drawn, x, y)).toBe(hit);
  });
});
