/**
 * Unit-test setup: jsdom has no 2D canvas. Its `getContext` answers null, as a browser without
 * one would, but also prints "not implemented" each time; this answers null without the noise.
 */
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return null;
  } as typeof HTMLCanvasElement.prototype.getContext;
}
