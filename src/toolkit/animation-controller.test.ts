/*
 * Checks the controller's values against a clock the test moves by hand, so no real time passes.
 * Each frame sets the clock and runs the callback the controller last requested, which normally
 * requests the next one. The expected values follow from the time elapsed since the run started,
 * divided by the duration.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameSource } from './animation-controller';

/** Frames the test runs by hand at chosen times. */
function scriptedFrames() {
  let now = 0;
  // Holds one callback at a time; a further request would replace it, which suffices because the
  // controller cancels its old frame before starting a new run.
  let pending: (() => void) | undefined;
  const frames: FrameSource = {
    now: () => now,
    request: (callback) => {
      pending = callback;
      return 1;
    },
    cancel: () => {
      pending = undefined;
    },
  };
  const frameAt = (time: number) => {
    now = time;
    const run = pending;
    // Cleared before the callback runs, because the callback may request the next frame and
    // clearing afterwards would lose it.
    pending = undefined;
    run?.();
  };
  return { frames, frameAt, waiting: () => pending !== undefined };
}

describe('AnimationController', () => {
  it('forward runs once from where it is told and rests at 1', () => {
    const { frames, frameAt, waiting } = scriptedFrames();
    const controller = new AnimationController(2000, frames);
    controller.forward(0);
    // 500 of 2000 ms gives 0.25; the frame at 2500 is past the end and must give exactly 1.
    frameAt(500);
    expect(controller.value).toBe(0.25);
    frameAt(2500);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(waiting()).toBe(false);
  });

  it('repeat starts again at 0; back and forth returns from 1 to 0', () => {
    const { frames, frameAt } = scriptedFrames();
    const controller = new AnimationController(1000, frames);
    controller.repeat();
    frameAt(1250);
    expect(controller.value).toBeCloseTo(0.25);
    controller.repeat({ reverse: true });
    // Started at 1250: up until 2250, down until 3250, then up again.
    frameAt(2750);
    // 1500 ms after the start is 500 ms into the way down, so 0.5; 1900 ms gives 0.1, and 2150 ms
    // is 150 ms into the next way up.
    expect(controller.value).toBeCloseTo(0.5);
    frameAt(3150);
    expect(controller.value).toBeCloseTo(0.1);
    frameAt(3400);
    expect(controller.value).toBeCloseTo(0.15);
  });

  it('stop keeps the value, reset puts it back to 0, and a disposed controller does not start', () => {
    const { frames, frameAt, waiting } = scriptedFrames();
    const controller = new AnimationController(1000, frames);
    controller.repeat();
    frameAt(400);
    controller.stop();
    // Stopping cancelled the pending frame, so this only moves the clock.
    frameAt(800);
    expect(controller.value).toBeCloseTo(0.4);
    controller.reset();
    expect(controller.value).toBe(0);
    controller.dispose();
    controller.repeat();
    expect(waiting()).toBe(false);
  });
});
