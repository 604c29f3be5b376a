import type { NavigatorObserver } from './navigator-state';
import type { Route } from './route';

/** What a subscriber of a RouteObserver is told about its route. */
export interface RouteAware {
  /** The route is pushed; called at once when subscribing. */
  didPush?(): void;
  /** The route went away (popped or removed). */
  didPop?(): void;
  /** A route was pushed above this one: it is no longer on top. */
  didPushNext?(): void;
  /** The route above went away and this one is on top again. */
  didPopNext?(): void;
}

/**
 * Tells subscribers when their route is covered and uncovered, by any route: pages, dialogs and
 * sheets alike. Register it with the navigator host's observers.
 */
export class RouteObserver implements NavigatorObserver {
  readonly #subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes to the route's events and calls `didPush` at once. */
  subscribe(aware: RouteAware, route: Route): void {
    let subscribers = this.#subscribers.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.#subscribers.set(route, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  /** Ends every subscription of the subscriber. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of this.#subscribers) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this.#subscribers.delete(route);
    }
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.#tell(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.#tell(route, (aware) => aware.didPop?.());
    if (previousRoute) this.#tell(previousRoute, (aware) => aware.didPopNext?.());
  }

  didRemove(route: Route): void {
    this.#tell(route, (aware) => aware.didPop?.());
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.#tell(oldRoute, (aware) => aware.didPop?.());
  }

  #tell(route: Route, call: (aware: RouteAware) => void): void {
    const subscribers = this.#subscribers.get(route);
    if (!subscribers) return;
    for (const aware of [...subscribers]) call(aware);
  }
}
