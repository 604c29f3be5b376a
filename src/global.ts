/**
 * The app-wide objects. Each lives for the whole run; `currentAccount` is set once during
 * start-up, the others exist from the first import.
 */
import { NavigatorState, RouteObserver, ValueNotifier } from './toolkit';
import { Apis } from './apis/apis';
import { Configs } from './common/http/configs';
import { platformTransport } from './platform/http-transport';
import type { MapLocation } from './amap/map-location';
import type { CurrentAccount } from './global/current-account';

export const configs = new Configs();

export const apis = new Apis(configs, platformTransport());

/** Told of every route, dialogs and sheets included; pages subscribe to know when they are covered. */
export const routeObserver = new RouteObserver();

/** The root navigator. */
export const rootNavigator = new NavigatorState();

/** The user's latest located place; none until the station map locates the user. */
export const myCurrentLocation = new ValueNotifier<MapLocation | undefined>(undefined);

let account: CurrentAccount | undefined;

/** The signed-in account; set once during start-up. */
export function currentAccount(): CurrentAccount {
  if (!account) throw new Error('The account is read before start-up restored it');
  return account;
}

export function setCurrentAccount(restored: CurrentAccount): void {
  account = restored;
}
