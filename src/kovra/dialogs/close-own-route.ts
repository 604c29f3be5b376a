import type { BuildContext } from '../../toolkit';

/** Closes the route the context lives in (a dialog or sheet) with the value, wherever it is. */
export function closeOwnRoute(context: BuildContext, value?: unknown): void {
  const route = context.route;
  if (route) context.navigator.removeRoute(route, value);
  else context.navigator.pop(value);
}
