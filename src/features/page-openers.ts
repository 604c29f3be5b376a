/**
 * The pages the shared native-feature flows open, by role. The app's registration module fills
 * them before start-up (placeholder pages until the real ones are built); a role nobody filled
 * opens nothing and completes with none.
 *
 *   registerPageOpener('scanCharge', (context) => goto(context, <ScanChargePage />));
 *   const response = await pageOpener('scanCharge')(context);
 */
import type { BuildContext } from '../toolkit';
import type { ChargeStartChargeResponse } from '../apis/beans/charge-start-charge-response';

export interface PageOpeners {
  /** `LoginPage`: completes with true after a successful login, with anything else otherwise. */
  login(context: BuildContext): Promise<unknown>;
  /** `ScanChargePage`: completes with the started order, or none. */
  scanCharge(context: BuildContext): Promise<ChargeStartChargeResponse | undefined>;
  /** `OrderStatusPage` of one charging order: completes when it is closed. */
  orderStatus(context: BuildContext, orderId: string): Promise<unknown>;
  /** `ScanQrPage`: completes with the scanned text, or none. */
  scanQr(context: BuildContext): Promise<string | undefined>;
}

export type PageRole = keyof PageOpeners;

function unregistered(role: PageRole) {
  return async (): Promise<undefined> => {
    console.warn(`No page is registered for "${role}"`);
    return undefined;
  };
}

const unregisteredOpeners: PageOpeners = {
  login: unregistered('login'),
  scanCharge: unregistered('scanCharge'),
  orderStatus: unregistered('orderStatus'),
  scanQr: unregistered('scanQr'),
};

const openers: { -readonly [R in PageRole]: PageOpeners[R] } = { ...unregisteredOpeners };

/** Makes `opener` open the page of that role from now on. */
export function registerPageOpener<R extends PageRole>(role: R, opener: PageOpeners[R]): void {
  openers[role] = opener;
}

/** The opener of the page of that role. */
export function pageOpener<R extends PageRole>(role: R): PageOpeners[R] {
  return openers[role];
}

/** Makes every opener of the set open its page from now on. */
export function registerPageOpeners(set: Partial<PageOpeners>): void {
  Object.assign(openers, set);
}

/** Back to no registered pages (tests). */
export function resetPageOpeners(): void {
  Object.assign(openers, unregisteredOpeners);
}
