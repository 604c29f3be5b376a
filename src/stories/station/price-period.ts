/**
 * The rules of one tariff period's row: which period holds the current time, and the texts of
 * its prices.
 */
import type { PriceTimeBean } from '../../apis/beans/price-time-bean';
import { format } from '../../common/extentions/date-time-extentions';
import { fixedOrMissing, MISSING } from './station-texts';

/**
 * The period contains the local time of `now` ("HH:mm"), both ends included; the texts are
 * compared as they are, so a period that runs past midnight (22:00-06:00) never holds it.
 */
export function isCurrentPeriod(period: PriceTimeBean, now: Date): boolean {
  const start = period.rangeStartTime;
  const end = period.rangeEndtime;
  if (start === undefined || end === undefined) return false;
  const current = format(now, 'HH:mm');
  return start <= current && current <= end;
}

/** "￥" + the price with 4 decimals + "/度"; "￥--/度" without a price. */
export function totalText(price: number | undefined): string {
  return `￥${fixedOrMissing(price, 4)}/度`;
}

function detail(electric: number | undefined, service: number | undefined): string {
  return `电价${fixedOrMissing(electric, 4)}+服务费${fixedOrMissing(service, 4)}`;
}

/** "电价" and the electricity price, "+服务费" and the service price. */
export function priceDetail(period: PriceTimeBean): string {
  return detail(period.electricPrice, period.servicePrice);
}

/** The same with the discounted prices, each falling back to its list price. */
export function discountPriceDetail(period: PriceTimeBean): string {
  return detail(period.discountElectricPrice ?? period.electricPrice, period.discountServicePrice ?? period.servicePrice);
}

export function priceHasDiscount(period: PriceTimeBean): boolean {
  return period.electricPriceHasDiscount || period.servicePriceHasDiscount;
}

/** The time range "08:00-12:00"; a missing end reads "--". */
export function timeRange(period: PriceTimeBean): string {
  return `${period.rangeStartTime ?? MISSING}-${period.rangeEndtime ?? MISSING}`;
}
