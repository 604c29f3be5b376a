/*
 * Checks the pure zoom and pan functions on one picture and one view. A state is a scale with an
 * offset from the view's middle, and every result is held to the limits of both.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, containedSize, doubleTapZoom, panBy, pinchTo, unzoomed, zoomAround } from './zoom-pan';

const view = { width: 390, height: 844 };
/**
 * The width decides the fit: 390 / 4000 = 0.0975 is less than 844 / 3000, and 3000 × 0.0975 =
 * 292.5.
 */
const content = containedSize({ width: 4000, height: 3000 }, view);

describe('zoom and pan', () => {
  it('fits the picture whole into the view', () => {
    expect(content).toEqual({ width: 390, height: 292.5 });
    expect(containedSize({ width: 0, height: 10 }, view)).toEqual({ width: 0, height: 0 });
  });

  it('does not move an unzoomed picture and keeps a zoomed one over the view', () => {
    // At scale 1 the picture is nowhere larger than the view, so there is no room to move.
    expect(panBy(unzoomed, 100, 100, content, view)).toEqual(unzoomed);
    const zoomed = { scale: 2, x: 0, y: 0 };
    // Twice as wide as the view: 195 px may go either way; still shorter than the view: no vertical move.
    expect(panBy(zoomed, 500, 50, content, view)).toEqual({ scale: 2, x: 195, y: 0 });
  });

  it('keeps the point under the fingers in place while zooming', () => {
    // The offset of -100 is within the 195 px limit at this scale, so clamping leaves it alone.
    const zoomed = zoomAround(unzoomed, 2, { x: 100, y: 0 }, content, view);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    // The picture's point under x = 100 is at (100 − x) / scale = 100 in both states.
    expect((100 - zoomed.x) / zoomed.scale).toBe(100);
  });

  it('keeps the scale between 1 and 4', () => {
    expect(clampZoom({ scale: 9, x: 0, y: 0 }, content, view).scale).toBe(4);
    // Fingers closing from 100 to 20 ask for scale 0.2, which is raised to 1.
    expect(pinchTo({ state: unzoomed, distance: 100, midpoint: { x: 0, y: 0 } }, 20, { x: 0, y: 0 }, content, view)).toEqual(unzoomed);
  });

  it('follows two fingers spreading apart', () => {
    // 300 / 100 triples the starting scale of 1, still below the limit of 4.
    const state = pinchTo({ state: unzoomed, distance: 100, midpoint: { x: 0, y: 0 } }, 300, { x: 0, y: 0 }, content, view);
    expect(state.scale).toBe(3);
  });

  it('zooms in at a double tap and out at the next', () => {
    const zoomed = doubleTapZoom(unzoomed, { x: 0, y: 0 }, content, view);
    expect(zoomed.scale).toBe(2);
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, content, view)).toEqual(unzoomed);
  });
});
