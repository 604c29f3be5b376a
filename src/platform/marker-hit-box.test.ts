import { describe, expect, it } from 'vitest';
import { markerHitBox } from './marker-hit-box';

describe('markerHitBox', () => {
  it.each([
    { size: [24, 30], padding: [10, 7], anchor: [22, 37] },
    { size: [44, 44], padding: [0, 0], anchor: [22, 44] },
    { size: [60, 20], padding: [0, 12], anchor: [30, 32] },
  ])('pads a $size picture to a box a finger hits, its bottom centre still on the position', ({ size: [width, height], padding, anchor }) => {
    const box = markerHitBox(width, height);
    expect(box).toEqual({ padding, anchor });
    // The padded box's top-left, measured from the position, is where the bare picture's was.
    expect([box.padding[0] - box.anchor[0], box.padding[1] - box.anchor[1]]).toEqual([-width / 2, -height]);
  });
});
