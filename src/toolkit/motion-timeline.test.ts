/*
 * Checks the motion arithmetic alone, then the timeline that applies it, with a hand-set clock so
 * that no test waits for real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { motionValue, MotionTimeline } from './motion-timeline';

describe('motionValue', () => {
  // For the last row, 3800 ms over a 2000 ms pass is 1.9 passes; the phase is past 1, so the value
  // is 2 − 1.9 = 0.1.
  it.each([
    ['once', 0, 500, 0.25],
    ['once', 0.5, 500, 0.75],
    ['once', 0, 5000, 1],
    ['repeat', 0, 2500, 0.25],
    ['pingPong', 0, 500, 0.25],
    ['pingPong', 0, 3000, 0.5],
    ['pingPong', 0, 3800, 0.1],
  ] as const)('%s from %d after %d ms of a 2 s pass is %d', (kind, from, elapsed, value) => {
    expect(motionValue({ kind, from }, elapsed, 2000)).toBeCloseTo(value);
  });
});

describe('MotionTimeline', () => {
  it('tells its listeners only when a run starts or stops, and reads its value from the clock', () => {
    let now = 1000;
    const timeline = new MotionTimeline(1000, () => now);
    const heard = vi.fn();
    timeline.addListener(heard);
    timeline.repeat({ reverse: true });
    // 1250 ms into 1000 ms passes is phase 1.25, on the way back at 0.75.
    now = 2250;
    expect(timeline.value).toBeCloseTo(0.75);
    expect(timeline.isAnimating).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    timeline.stop();
    now = 9000;
    expect(timeline.value).toBeCloseTo(0.75);
    expect(timeline.isAnimating).toBe(false);
    timeline.reset();
    expect(timeline.value).toBe(0);
    // One call each for the repeat, the stop and the reset; reading the value notifies nobody.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('a pass forward rests at 1 when it ends; a disposed timeline does not start', () => {
    let now = 0;
    const timeline = new MotionTimeline(2000, () => now);
    timeline.forward(0);
    now = 1000;
    expect(timeline.isAnimating).toBe(true);
    now = 2500;
    expect(timeline.value).toBe(1);
    expect(timeline.isAnimating).toBe(false);
    timeline.dispose();
    timeline.repeat();
    // The ended pass stays as the run, so its kind shows the repeat replaced nothing.
    expect(timeline.run?.kind).toBe('once');
  });
});
