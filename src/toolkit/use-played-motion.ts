/**
 * Plays a `MotionTimeline` on an element with the Web Animations API, so the compositor moves
 * it and the main thread stays idle: the keyframes are the element's look at t = 0 and t = 1
 * (transform and opacity only). The motion holds still while another route covers the
 * element's route, the app is in the background or the page is being scrolled, and takes up the
 * timeline's clock again when it shows.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { MotionTimeline } from './motion-timeline';
import { useRouteAware } from './route-hooks';
import { useAppInBackground } from './use-app-in-background';
import type { RouteObserver } from './route-observer';
import { useListenable } from './use-listenable';
import { usePageScrolling } from './scroll-activity';

/** The look at t = 0 and at t = 1. */
export type MotionKeyframes = readonly [Keyframe, Keyframe];

/** True while another route (page, dialog or sheet) lies over the component's route. */
function useRouteCovered(observer: RouteObserver): boolean {
  const [covered, setCovered] = useState(false);
  useRouteAware(observer, { didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  return covered;
}

export function usePlayedMotion(timeline: MotionTimeline, target: RefObject<Element | null>, keyframes: MotionKeyframes, observer: RouteObserver): void {
  useListenable(timeline);
  const covered = useRouteCovered(observer);
  const inBackground = useAppInBackground();
  const scrolling = usePageScrolling();
  const held = covered || inBackground || scrolling;
  const run = timeline.run;
  const [start, end] = keyframes;
  const look = JSON.stringify([start, end]);
  useLayoutEffect(() => {
    const element = target.current;
    // Without Web Animations (a test's DOM) the element keeps its look at t = 0.
    if (!element || typeof element.animate !== 'function') return;
    const duration = timeline.durationMs;
    const animation = element.animate(JSON.parse(look) as Keyframe[], {
      duration,
      easing: 'linear',
      fill: 'both',
      iterations: run && run.kind !== 'once' ? Infinity : 1,
      direction: run?.kind === 'pingPong' ? 'alternate' : 'normal',
    });
    if (!run) {
      animation.pause();
      animation.currentTime = timeline.value * duration;
    } else {
      // Where the run stands by the timeline's clock, however long the motion was held.
      const elapsed = timeline.elapsedMs;
      animation.currentTime = run.kind === 'once' ? Math.min(duration, run.from * duration + elapsed) : elapsed;
      if (held) animation.pause();
    }
    return () => animation.cancel();
  }, [timeline, run, held, look, target]);
}
