/**
 * The pages the shared native-feature flows open, by role. Each page's own module registers its
 * opener when it is built; until then a placeholder page opens.
 *
 *   registerPageOpener('scanCharge', (context) => goto(context, <ScanChargePage />));
 *   const response = await pageOpener('scanCharge')(context);
 */
import type { BuildContext } from '../toolkit';
import type { ChargeStartChargeResponse } from '../apis/beans/charge-start-charge-response';
import { placeholderOpeners } from '../stories/placeholders/placeholder-openers';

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

const openers: { -readonly [R in PageRole]: PageOpeners[R] } = { ...placeholderOpeners };

/** Makes `opener` open the page of that role from now on. */
export function registerPageOpener<R extends PageRole>(role: R, opener: PageOpeners[R]): void {
  openers[role] = opener;
}

/** The opener of the page of that role. */
export function pageOpener<R extends PageRole>(role: R): PageOpeners[R] {
  return openers[role];
}

/** Back to the placeholders (tests). */
export function resetPageOpeners(): void {
  Object.assign(openers, placeholderOpeners);
}
