/*
 * Checks the order markers are drawn in, the marker a tap finds and the tiles each picture falls
 * into. The helper puts a box's anchor at its bottom edge, and the list from drawingOrder feeds
 * both hitMarker and boxesByTile, whose results follow its order.
 */
import { describe, expect, it } from 'vitest';
import { boxesByTile, drawingOrder, hitMarker, type PlacedBox } from './marker-hits';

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
    // Anchors at 40 and 70 put 'lower' last, and hitMarker searches from the end.
    const drawn = drawingOrder([box('upper', 0, 10), box('lower', 10, 40)]);
    expect(hitMarker(drawn, x, y)).toBe(hit);
  });

  it('puts each picture in every tile it reaches into, and only those, in drawing order', () => {
    // 'corner' spans 120 to 144 across and 110 to 140 down, crossing 128 both ways, so it lands in
    // four tiles. 'on-the-edge' ends at exactly 128 and stays in the first column.
    const drawn = drawingOrder([box('corner', 120, 110), box('inside', 10, 10), box('on-the-edge', 104, 40), box('past-the-edge', 128, 40)]);
    const byTile = Object.fromEntries([...boxesByTile(drawn, 128, 9)].map(([key, boxes]) => [key, boxes.map((placed) => placed.marker)]));
    expect(byTile).toEqual({
      // A picture ending on a tile's edge does not reach past it.
      '0:0:9': ['inside', 'on-the-edge', 'corner'],
      '1:0:9': ['past-the-edge', 'corner'],
      '0:1:9': ['corner'],
      '1:1:9': ['corner'],
    });
  });
});
