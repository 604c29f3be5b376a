import { useContext, useEffect, useRef } from 'react';
import type { Route, WillPopGuard } from './route';
import { CurrentRoute } from './route';
import type { RouteAware, RouteObserver } from './route-observer';
import { ScopeContext } from './scope-context';

/** The route the component lives in; throws outside of any route. */
export function useRoute(): Route {
  const route = useContext(ScopeContext).lookup(CurrentRoute)?.value;
  if (!route) throw new Error('useRoute: this component is not inside a route');
  return route;
}

/**
 * Subscribes the component's own route to the observer while the component is mounted; the
 * latest handlers are called.
 */
export function useRouteAware(observer: RouteObserver, handlers: RouteAware): void {
  const route = useRoute();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, route]);
}

/**
 * A back guard of the component's route while the component is mounted: system back, the edge
 * swipe and `maybePop` pop the route only when it answers true. The latest guard is asked.
 */
export function useWillPop(guard: WillPopGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addWillPopGuard(() => latest.current()), [route]);
}
