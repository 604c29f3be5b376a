/** The texts of the charging pages: money in two parts, readings, durations and energy. */
import { toFixedDecimal, toFixedText } from '../../common/extentions/fixed-decimal';
import type { OrderBean } from '../../apis/beans/order-bean';
import { OrderStatus } from '../../apis/beans/order-status';

/** An amount as the pages draw it: the whole part large and the dot with two decimals small. */
export interface MoneyParts {
  readonly whole: string;
  readonly fraction: string;
}

/**
 * The amount rounded to cents once, then split: 2.999 reads "3" ".00" and 12.5 reads "12" ".50"
 * (splitting first and rounding the fraction alone would turn 2.999 into "2" ".00").
 */
export function moneyParts(amount: number): MoneyParts {
  if (!Number.isFinite(amount)) return { whole: String(amount), fraction: '' };
  const { negative, integer, fraction } = toFixedDecimal(amount, 2);
  return { whole: `${negative ? '-' : ''}${integer}`, fraction: `.${fraction}` };
}

/** A number as it came: a whole number without decimals, a real one in its shortest form; "--" for none. */
export function plainNumber(value: number | undefined): string {
  return value === undefined ? '--' : String(value);
}

/** Energy with exactly four decimals ("12.3000"); "--" for none. */
export function energyText(kwh: number | undefined): string {
  return kwh === undefined || !Number.isFinite(kwh) ? '--' : toFixedText(kwh, 4);
}

/** Whole minutes of a duration in milliseconds, cut toward zero; "--" for none. */
export function wholeMinutes(milliseconds: number | undefined): string {
  return milliseconds === undefined ? '--' : String(Math.trunc(milliseconds / 60_000));
}

/** The state of charge in the ring's centre: the percentage as it came with "%", "--" when there is none. */
export function socText(soc: number | undefined): string {
  return soc === undefined || !Number.isFinite(soc) ? '--' : `${soc}%`;
}

/** The share of the ring a state of charge fills; the ring clamps it to 0 to 1. */
export function socFraction(soc: number | undefined): number | undefined {
  return soc === undefined ? undefined : soc / 100;
}

/** The order still charges: charging (or of unknown state) and no stop asked for yet. */
export function isStillCharging(order: Pick<OrderBean, 'orderStatus' | 'hasCalledStopCharging'>): boolean {
  const status = order.orderStatus;
  return (status === undefined || status === OrderStatus.charging) && !order.hasCalledStopCharging;
}

/**
 * The line under the state of charge: "充电中" while the order charges or its state is unknown,
 * "充电已结束" once it has ended or its stop was asked for (by the user, the operator, a limit or
 * a full battery).
 */
export function chargeStateText(order: Pick<OrderBean, 'orderStatus' | 'hasCalledStopCharging'>): string {
  return isStillCharging(order) ? '充电中' : '充电已结束';
}

/**
 * What an order card of the orders tab shows on its right: the ring while the order charges;
 * otherwise a text, the order page's "充电已结束" for a charge whose stop was asked for and the
 * status name (or "--") for the rest.
 */
export function listedOrderState(order: Pick<OrderBean, 'orderStatus' | 'hasCalledStopCharging'>): { readonly ring: true } | { readonly ring: false; readonly text: string } {
  if (order.orderStatus === OrderStatus.charging) return isStillCharging(order) ? { ring: true } : { ring: false, text: chargeStateText(order) };
  return { ring: false, text: order.orderStatus?.name ?? '--' };
}
