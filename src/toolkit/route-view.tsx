import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import { Provider } from './provider';
import { CurrentRoute, type Route } from './route';
import { transitionTimes, type RouteLayer } from './route-layers';
import type { SwipeDecision } from './swipe-back';
import { useBuildContext } from './use-build-context';
import { useEdgeSwipeBack } from './use-edge-swipe-back';

export interface RouteViewProps {
  readonly layer: RouteLayer;
  readonly navigator: NavigatorState;
  /** Shortens the transitions (1: full length). */
  readonly motionScale: number;
  /** Drawn first at the host's mount: shown without an entrance transition. */
  readonly initial: boolean;
  /** A page drag starts (true) or the page is back in place or gone (false). */
  readonly onReveal: (route: Route, revealing: boolean) => void;
}

type Phase = 'enter' | 'shown' | 'exit';

/** One route of the stack: a page, or a dialog or sheet over its barrier. */
export function RouteView({ layer, navigator, motionScale, initial, onReveal }: RouteViewProps) {
  const { entry, covered, hidden, exitAnimated } = layer;
  const { route, leaving } = entry;
  const times = transitionTimes(route.kind, motionScale);
  const pageTimes = transitionTimes('page', motionScale);
  const node = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(() => initial || entry.settled);

  // Entrance: drawn once off-screen, then moved in so the transition runs.
  useLayoutEffect(() => {
    if (entered) return;
    node.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered]);

  useEffect(() => {
    if (!entered || entry.settled || leaving) return;
    const timer = setTimeout(() => navigator.markSettled(route), times.enter);
    return () => clearTimeout(timer);
  }, [entered, entry.settled, leaving, navigator, route, times.enter]);

  // Exit: a drag offset gives way to the exit transition in the same frame.
  useLayoutEffect(() => {
    if (!leaving || !node.current) return;
    node.current.style.transform = '';
    node.current.style.transition = '';
  }, [leaving]);

  useEffect(() => {
    if (!leaving) return;
    onReveal(route, false);
    const timer = setTimeout(() => navigator.finishLeaving(route), exitAnimated ? times.exit : Math.max(times.exit, pageTimes.enter));
    return () => clearTimeout(timer);
  }, [leaving, exitAnimated, navigator, route, times.exit, pageTimes.enter, onReveal]);

  // A covered route gives up the input focus (which also closes the soft keyboard).
  useEffect(() => {
    const active = document.activeElement;
    if (covered && active instanceof HTMLElement && node.current?.contains(active)) active.blur();
  }, [covered]);

  const springTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(springTimer.current), []);
  const springBack = () => {
    const element = node.current;
    if (!element) return;
    element.style.transition = '';
    element.style.transform = '';
    springTimer.current = setTimeout(() => onReveal(route, false), pageTimes.exit);
  };

  useEdgeSwipeBack(node, {
    enabled: route.kind === 'page' && entered && !leaving && route.isCurrent && !route.isFirst,
    onDragStart: () => {
      clearTimeout(springTimer.current);
      onReveal(route, true);
      if (node.current) node.current.style.transition = 'none';
    },
    onDragUpdate: (dx) => {
      if (node.current) node.current.style.transform = `translateX(${dx}px)`;
    },
    onDragEnd: (decision: SwipeDecision) => {
      if (decision === 'pop' && !route.hasWillPopGuards) {
        // The page goes on from where the finger left it.
        void navigator.maybePop().then((popped) => {
          if (!popped) springBack();
        });
        return;
      }
      springBack();
      if (decision === 'pop') void navigator.maybePop();
    },
  });

  const phase: Phase = leaving ? (exitAnimated ? 'exit' : 'shown') : entered ? 'shown' : 'enter';
  const style = { '--tk-ms': `${phase === 'exit' ? times.exit : times.enter}ms` } as CSSProperties;
  const className = `tk-route tk-${route.kind}${hidden ? ' tk-route-hidden' : ''}`;
  const content = (
    <Provider of={CurrentRoute} value={route}>
      <RouteContent route={route} />
    </Provider>
  );

  const onBarrierTap = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };

  return (
    <div
      ref={node}
      className={className}
      data-phase={phase}
      data-route={route.name}
      style={style}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {route.kind === 'page' ? (
        content
      ) : (
        <>
          <div className="tk-barrier" onClick={onBarrierTap} />
          <ModalFrame kind={route.kind} label={route.label}>
            {content}
          </ModalFrame>
        </>
      )}
    </div>
  );
}

function ModalFrame({ kind, label, children }: { kind: 'dialog' | 'sheet'; label: string | undefined; children: ReactNode }) {
  if (kind === 'sheet') {
    return (
      <div className="tk-sheet-body" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    );
  }
  return (
    <div className="tk-dialog-centre">
      <div className="tk-dialog-body" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** The route's own content; built once, not again on every change of the stack. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  const context = useBuildContext();
  return route.build(context);
});
