/**
 * Time-of-use tariffs: a station's day in periods, each of one band, with its electricity and
 * service price per kWh. Periods are minutes of the China day, start included, end excluded.
 */
import { chinaMinuteOfDay, formatMinuteOfDay, MINUTE_MS } from './china-time';

export type Band = 'low' | 'average' | 'high' | 'top';

/** The band names the server writes ("currentPosition") and their codes ("ratePosition"). */
export const BAND_NAME: Readonly<Record<Band, string>> = { low: '谷', average: '平', high: '尖', top: '峰' };
export const BAND_CODE: Readonly<Record<Band, number>> = { low: 1, average: 2, high: 3, top: 4 };

export interface TariffPeriod {
  readonly start: number;
  readonly end: number;
  readonly band: Band;
  /** 元 per kWh. */
  readonly electricPrice: number;
  readonly servicePrice: number;
}

export interface Tariff {
  /** Cover the whole day, in order, without gaps. */
  readonly periods: readonly TariffPeriod[];
  /** One price all day. */
  readonly uniform: boolean;
  /** Share taken off the service price, 0 for none (0.2 is 20 % off). */
  readonly serviceDiscount: number;
}

export interface PeriodPrices {
  readonly electric: number;
  readonly service: number;
  readonly total: number;
  /** The service price after the discount (the list price without one). */
  readonly paidService: number;
  readonly paidTotal: number;
}

export const roundTo = (value: number, digits: number) => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};

export function periodAt(tariff: Tariff, minuteOfDay: number): TariffPeriod {
  return tariff.periods[periodIndexAtMinute(tariff, minuteOfDay)];
}

export function periodIndexAt(tariff: Tariff, at: number): number {
  return periodIndexAtMinute(tariff, chinaMinuteOfDay(at));
}

/** The period in force at a minute of the China day (the first when none covers it). */
export function periodIndexAtMinute(tariff: Tariff, minuteOfDay: number): number {
  const { periods } = tariff;
  for (let index = 0; index < periods.length; index++) {
    if (minuteOfDay >= periods[index].start && minuteOfDay < periods[index].end) return index;
  }
  return 0;
}

export function pricesOf(tariff: Tariff, period: TariffPeriod): PeriodPrices {
  const paidService = roundTo(period.servicePrice * (1 - tariff.serviceDiscount), 4);
  return {
    electric: period.electricPrice,
    service: period.servicePrice,
    total: roundTo(period.electricPrice + period.servicePrice, 4),
    paidService,
    paidTotal: roundTo(period.electricPrice + paidService, 4),
  };
}

export const hasDiscount = (tariff: Tariff) => tariff.serviceDiscount > 0;

/** The prices of the period that holds the instant. */
export function pricesAt(tariff: Tariff, at: number): PeriodPrices {
  return pricesOf(tariff, tariff.periods[periodIndexAt(tariff, at)]);
}

export interface TimeSlice {
  readonly from: number;
  readonly to: number;
  readonly period: TariffPeriod;
}

/** Cuts [from, to) at the period boundaries of the China day, over as many days as it spans. */
export function sliceByPeriods(tariff: Tariff, from: number, to: number): TimeSlice[] {
  const slices: TimeSlice[] = [];
  let cursor = from;
  while (cursor < to) {
    const period = tariff.periods[periodIndexAt(tariff, cursor)];
    const minute = chinaMinuteOfDay(cursor);
    const startOfMinute = cursor - (cursor % MINUTE_MS);
    const boundary = startOfMinute + (period.end - minute) * MINUTE_MS;
    const end = Math.min(to, boundary > cursor ? boundary : cursor + MINUTE_MS);
    slices.push({ from: cursor, to: end, period });
    cursor = end;
  }
  return slices;
}

/** A text for the station detail: what the price becomes at the next period, "" when uniform. */
export function nextPriceText(tariff: Tariff, at: number): string {
  if (tariff.uniform || tariff.periods.length < 2) return '';
  const index = periodIndexAt(tariff, at);
  const current = tariff.periods[index];
  const next = tariff.periods[(index + 1) % tariff.periods.length];
  const price = pricesOf(tariff, next);
  return `${formatMinuteOfDay(current.end % 1440)}后 ${price.paidTotal.toFixed(4)}元/度`;
}

export function lowestTotal(tariff: Tariff): number {
  return Math.min(...tariff.periods.map((period) => pricesOf(tariff, period).paidTotal));
}
