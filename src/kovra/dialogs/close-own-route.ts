import type { BuildContext } from '../../toolkit';

/**
 * Closes the route the context lives in (a page, dialog or sheet) with the value, wherever it now
 * stands in the stack; a route that is already gone is left alone, so nothing else is closed in
 * its place.
 */
export function closeOwnRoute(context: BuildContext, value?: unknown): void {
  const route = context.route;
  if (route) context.navigator.removeRoute(route, value);
  else context.navigator.pop(value);
}
