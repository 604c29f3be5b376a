/** A navigator for model tests: a first page that is never closed, and the page under test above it. */
import { NavigatorState, pageRoute, type Route } from '../toolkit';

export function navigatorWithHome(name = 'home'): NavigatorState {
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null, { name }));
  return navigator;
}

export interface PageUnderTest {
  readonly route: Route;
  /** Resolves with the value the page was closed with. */
  readonly closed: Promise<unknown>;
}

export function openPageUnderTest(navigator: NavigatorState, name = 'page'): PageUnderTest {
  const route = pageRoute(() => null, { name });
  const closed = navigator.push(route);
  return { route, closed };
}
