import type { BuildContext } from './build-context';
import { ChangeNotifier } from './change-notifier';
import { completeRoute, installRoute, type Route } from './route';

/**
 * Told about every change of the stack, after the stack has changed.
 * - didPush: `route` was pushed above `previousRoute` (undefined for the first route).
 * - didPop: `route`, the top route, went away and `previousRoute` is on top again.
 * - didRemove: `route` went away without uncovering anything (it was not on top, or it was one
 *   of several routes taken off at once); `previousRoute` was the route below it.
 * - didReplace: `newRoute` took the place of `oldRoute` at the top.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/**
 * A route as the navigator host draws it: `settled` once its entrance transition has ended,
 * `leaving` from its removal until its exit transition has ended.
 */
export interface RouteEntry {
  readonly route: Route;
  readonly settled: boolean;
  readonly leaving: boolean;
}

/**
 * The app's navigator: a stack of routes (pages, dialogs and sheets). The first route stays: pop
 * never takes it away. Listeners are told of every change, transitions included.
 */
export class NavigatorState extends ChangeNotifier {
  #entries: readonly RouteEntry[] = [];
  #routes: readonly Route[] = [];
  #observers: NavigatorObserver[] = [];
  #hosts = 0;

  static of(context: BuildContext): NavigatorState {
    return context.navigator;
  }

  /** The stack, bottom first; routes being animated out are no longer in it. */
  get routes(): readonly Route[] {
    return this.#routes;
  }

  get topRoute(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  /** Every route the host draws, bottom first, leaving ones included. */
  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  addObserver(observer: NavigatorObserver): void {
    this.#observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const index = this.#observers.indexOf(observer);
    if (index >= 0) this.#observers.splice(index, 1);
  }

  /** Pushes a route; resolves with the value it is popped or removed with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    route[installRoute](this);
    this.#setEntries([...this.#entries, this.#newEntry(route)]);
    this.#tellObservers((observer) => observer.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route with the value; does nothing when only the first route is left. */
  pop(value?: unknown): boolean {
    const top = this.topRoute;
    if (!top || !this.canPop()) return false;
    this.#take([top], value);
    const uncovered = this.topRoute;
    this.#tellObservers((observer) => observer.didPop?.(top, uncovered));
    this.notifyListeners();
    return true;
  }

  /**
   * Pops the top route only when its back guards allow it and it is still on top by then.
   * Never pops the first route. Resolves with whether it popped.
   */
  async maybePop(value?: unknown): Promise<boolean> {
    const route = this.topRoute;
    if (!route || !this.canPop()) return false;
    let allowed: boolean;
    try {
      allowed = await route.willPop();
    } catch (error) {
      console.error(`${route.toString()}: back guard failed`, error);
      return false;
    }
    if (!allowed || !route.isCurrent) return false;
    return this.pop(value);
  }

  /**
   * Removes a route wherever it is in the stack, completing it with the value. A route that is
   * no longer in the stack, or the only route left, is left alone. Resolves nothing else: a
   * route under others goes away without uncovering anything.
   */
  removeRoute(route: Route, value?: unknown): boolean {
    const index = this.#routes.indexOf(route);
    if (index < 0 || this.#routes.length === 1) return false;
    const wasTop = index === this.#routes.length - 1;
    const below = this.#routes[index - 1];
    this.#take([route], value);
    if (wasTop) {
      const uncovered = this.topRoute;
      this.#tellObservers((observer) => observer.didPop?.(route, uncovered));
    } else {
      this.#tellObservers((observer) => observer.didRemove?.(route, below));
    }
    this.notifyListeners();
    return true;
  }

  /** Pops routes from the top until the predicate holds for the top one or only the first is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    const taken: Route[] = [];
    for (let i = this.#routes.length - 1; i > 0 && !predicate(this.#routes[i]); i--) {
      taken.push(this.#routes[i]);
    }
    if (taken.length === 0) return;
    this.#take(taken, undefined);
    const uncovered = this.topRoute;
    taken.forEach((route, i) => {
      const isLowest = i === taken.length - 1;
      this.#tellObservers((observer) =>
        isLowest ? observer.didPop?.(route, uncovered) : observer.didRemove?.(route, taken[i + 1]),
      );
    });
    this.notifyListeners();
  }

  /** Pushes a route in place of the top one, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.topRoute;
    if (!old) return this.push(route);
    route[installRoute](this);
    this.#take([old], result);
    this.#setEntries([...this.#entries, this.#newEntry(route)]);
    this.#tellObservers((observer) => observer.didReplace?.(route, old));
    this.notifyListeners();
    return route.popped;
  }

  /**
   * Called by a navigator host while it draws this navigator; the returned function detaches it.
   * Without a host, routes are settled at once and leaving routes are dropped at once.
   */
  attachHost(): () => void {
    this.#hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#hosts--;
      if (this.#hosts === 0) {
        this.#setEntries(this.#entries.filter((e) => !e.leaving).map((e) => ({ ...e, settled: true })));
        this.notifyListeners();
      }
    };
  }

  /** The host tells that a route's entrance transition ended. */
  markSettled(route: Route): void {
    this.#updateEntry(route, (entry) => (entry.settled || entry.leaving ? entry : { ...entry, settled: true }));
  }

  /** The host tells that a leaving route's exit transition ended. */
  finishLeaving(route: Route): void {
    const next = this.#entries.filter((entry) => !(entry.route === route && entry.leaving));
    if (next.length === this.#entries.length) return;
    this.#setEntries(next);
    this.notifyListeners();
  }

  #newEntry(route: Route): RouteEntry {
    return { route, settled: this.#hosts === 0, leaving: false };
  }

  #take(routes: readonly Route[], value: unknown): void {
    const drop = this.#hosts === 0;
    this.#setEntries(
      this.#entries.flatMap((entry) => {
        if (!routes.includes(entry.route) || entry.leaving) return [entry];
        return drop ? [] : [{ ...entry, leaving: true }];
      }),
    );
    for (const route of routes) route[completeRoute](value);
  }

  #updateEntry(route: Route, update: (entry: RouteEntry) => RouteEntry): void {
    let changed = false;
    const next = this.#entries.map((entry) => {
      if (entry.route !== route) return entry;
      const updated = update(entry);
      changed ||= updated !== entry;
      return updated;
    });
    if (!changed) return;
    this.#setEntries(next);
    this.notifyListeners();
  }

  #setEntries(entries: readonly RouteEntry[]): void {
    this.#entries = entries;
    this.#routes = entries.filter((entry) => !entry.leaving).map((entry) => entry.route);
  }

  #tellObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers.slice()) {
      try {
        call(observer);
      } catch (error) {
        console.error('NavigatorState: an observer failed', error);
      }
    }
  }
}
