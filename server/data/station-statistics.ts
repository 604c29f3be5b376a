/**
 * Station statistics: orders, energy by tariff band and income per day, month or year, made
 * from the stations' settled orders alone (the seeded ones and those settled while the server
 * runs), each counted on the day it ended.
 */
import { chinaDayNumber, chinaFields, dayNumberStart, formatDayNumber } from './china-time';
import type { ChargeOrder } from './orders';
import { chargeFigures } from './charge-session';
import type { Band } from './tariffs';
import type { Station } from './stations';

/** The codes the statistics page sends: 0 by year, 1 by month, 2 by day. */
export type DateGranularity = 0 | 1 | 2;

export interface PeriodFigures {
  chargeCount: number;
  /** kWh per band. */
  readonly energy: Record<Band, number>;
  incomeCents: number;
}

export const emptyFigures = (): PeriodFigures => ({ chargeCount: 0, energy: { low: 0, average: 0, high: 0, top: 0 }, incomeCents: 0 });

export function addFigures(into: PeriodFigures, from: PeriodFigures): void {
  into.chargeCount += from.chargeCount;
  into.incomeCents += from.incomeCents;
  for (const band of Object.keys(into.energy) as Band[]) into.energy[band] += from.energy[band];
}

export const totalEnergy = (figures: PeriodFigures) => figures.energy.low + figures.energy.average + figures.energy.high + figures.energy.top;

/** The period a day falls in: "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
export function periodKeyOf(day: number, granularity: DateGranularity): string {
  const text = formatDayNumber(day);
  return granularity === 2 ? text : granularity === 1 ? text.slice(0, 7) : text.slice(0, 4);
}

/** How many periods the range covers, counted without walking it. */
export function periodCount(startDay: number, endDay: number, granularity: DateGranularity): number {
  if (endDay < startDay) return 0;
  if (granularity === 2) return endDay - startDay + 1;
  const start = chinaFields(dayNumberStart(startDay));
  const end = chinaFields(dayNumberStart(endDay));
  if (granularity === 0) return end.year - start.year + 1;
  return (end.year - start.year) * 12 + (end.month - start.month) + 1;
}

export interface StatisticsEntry {
  readonly key: string;
  readonly figures: PeriodFigures;
}

/** Whether the order counts in its station's statistics: one of the station's own, settled. */
export const countsInStatistics = (order: ChargeOrder) => order.countsInStatistics && order.endedAt !== undefined && (order.status === 2 || order.status === 4);

interface SettledFigures {
  readonly day: number;
  readonly figures: PeriodFigures;
}

/** A settled order's day and figures, worked out once: they do not change after it ended. */
const settledFigures = new WeakMap<ChargeOrder, SettledFigures>();

export function figuresOfSettled(order: ChargeOrder): SettledFigures {
  const kept = settledFigures.get(order);
  if (kept) return kept;
  const endedAt = order.endedAt ?? order.session.startedAt;
  const figures = emptyFigures();
  figures.chargeCount = 1;
  for (const segment of chargeFigures(order.session, endedAt).segments) {
    figures.energy[segment.period.band] += segment.energyKwh;
    figures.incomeCents += segment.electricCents + segment.serviceCents;
  }
  const made = { day: chinaDayNumber(endedAt), figures };
  settledFigures.set(order, made);
  return made;
}

/** The range's periods in order, each with the figures of the given stations' orders settled by `now`. */
export function stationStatistics(
  stations: readonly Station[],
  orders: Iterable<ChargeOrder>,
  startDay: number,
  endDay: number,
  granularity: DateGranularity,
  now: number,
): StatisticsEntry[] {
  const entries = new Map<string, PeriodFigures>();
  for (let day = startDay; day <= endDay; day += 1) {
    const key = periodKeyOf(day, granularity);
    if (!entries.has(key)) entries.set(key, emptyFigures());
  }
  const stationIds = new Set(stations.map((station) => station.stationid));
  for (const order of orders) {
    if (!countsInStatistics(order) || !stationIds.has(order.stationid) || (order.endedAt ?? Infinity) > now) continue;
    const { day, figures } = figuresOfSettled(order);
    if (day < startDay || day > endDay) continue;
    addFigures(entries.get(periodKeyOf(day, granularity)) as PeriodFigures, figures);
  }
  return [...entries].map(([key, figures]) => ({ key, figures }));
}
