/**
 * The pull-to-refresh frame: pulling a scrolled-to-top area down past a threshold and letting go
 * runs the refresh, with a spinner shown until it has finished. Touch only, as on the phone.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './pull-to-refresh.css';

export interface PullToRefreshProps {
  /** Runs on a completed pull; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** The scrolling element inside; a pull starts only while it is at its top. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly children?: ReactNode;
}

/** How far the content must be pulled (after the drag resistance) for a refresh. */
export const REFRESH_TRIGGER = 64;
const MAX_PULL = 120;
const RESISTANCE = 0.5;

/** The distance the content follows a drag of `dy`. */
export function pullDistance(dy: number): number {
  return Math.max(0, Math.min(MAX_PULL, dy * RESISTANCE));
}

type PullState = { readonly phase: 'idle' } | { readonly phase: 'pulling'; readonly distance: number } | { readonly phase: 'refreshing' };

export function PullToRefresh({ onRefresh, scrollRef, children }: PullToRefreshProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PullState>({ phase: 'idle' });
  const latest = useRef({ onRefresh, state });
  useEffect(() => {
    latest.current = { onRefresh, state };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      if (latest.current.state.phase === 'refreshing' || event.touches.length !== 1) return;
      startY = atTop() ? event.touches[0].clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) {
        // A drag that began lower in the list may reach the top and go on pulling.
        if (atTop() && event.touches.length === 1 && latest.current.state.phase !== 'refreshing') startY = event.touches[0].clientY;
        return;
      }
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0 || !atTop()) {
        if (distance > 0) setState({ phase: 'idle' });
        distance = 0;
        if (dy < 0) startY = undefined;
        return;
      }
      event.preventDefault();
      distance = pullDistance(dy);
      setState({ phase: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance >= REFRESH_TRIGGER) {
        setState({ phase: 'refreshing' });
        latest.current
          .onRefresh()
          .catch((error: unknown) => console.error('Refresh failed', error))
          .finally(() => setState({ phase: 'idle' }));
      } else if (distance > 0) {
        setState({ phase: 'idle' });
      }
      distance = 0;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  const offset = state.phase === 'pulling' ? state.distance : state.phase === 'refreshing' ? REFRESH_TRIGGER : 0;
  const progress = state.phase === 'refreshing' ? 1 : Math.min(1, offset / REFRESH_TRIGGER);
  return (
    <div ref={frame} className="pull-to-refresh" data-refreshing={state.phase === 'refreshing' || undefined}>
      <div className="pull-to-refresh-indicator" style={{ height: offset, opacity: progress, transition: state.phase === 'pulling' ? 'none' : undefined }} aria-hidden={offset === 0}>
        <svg className={state.phase === 'refreshing' ? 'pull-to-refresh-spinner spinning' : 'pull-to-refresh-spinner'} width="28" height="28" viewBox="0 0 28 28">
          <circle cx="14" cy="14" r="10" fill="none" stroke="var(--primary)" strokeWidth="2.5" strokeLinecap="round" strokeDasharray={`${47 * progress} 63`} />
        </svg>
      </div>
      <div className="pull-to-refresh-content" style={{ transform: offset ? `translateY(${offset}px)` : undefined, transition: state.phase === 'pulling' ? 'none' : undefined }}>
        {children}
      </div>
    </div>
  );
}
