/**
 * What the signed-in account calls in parts of the app built on top of it: the login page and
 * the hot cities of the city picker. Those parts register themselves here when they load.
 */
import type { BuildContext } from '../toolkit';

type ContextAction = (context: BuildContext) => void;

let loginPageOpener: ContextAction | undefined;
let hotCitiesReloader: ContextAction | undefined;

/** Registers what opens the login page on a context (its result is not awaited). */
export function registerLoginPageOpener(open: ContextAction | undefined): void {
  loginPageOpener = open;
}

/** Registers what reloads the hot cities after a login. */
export function registerHotCitiesReloader(reload: ContextAction | undefined): void {
  hotCitiesReloader = reload;
}

export function openLoginPage(context: BuildContext): void {
  if (!loginPageOpener) {
    console.warn('No login page is registered');
    return;
  }
  loginPageOpener(context);
}

export function reloadHotCities(context: BuildContext): void {
  hotCitiesReloader?.(context);
}
