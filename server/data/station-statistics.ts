/**
 * Station statistics: orders, energy by tariff band and income per day, month or year. Past
 * days come from a seeded generator (fixed per station and day; today's share grows with the
 * clock); the stations' settled orders (the seeded ones and those settled while the server
 * runs) are added on the day they ended.
 */
import { chinaDayNumber, chinaFields, chinaMinuteOfDay, dayNumberStart, formatDayNumber } from './china-time';
import type { ChargeOrder } from './orders';
import { chargeFigures } from './charge-session';
import { Prng } from './prng';
import { pricesOf, roundTo, type Band } from './tariffs';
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

/** Days before the horizon that a station under maintenance or closed has had no charges. */
const IDLE_DAYS = 30;

/** A whole day of the station, from its seed; zero before it opened. */
export function seededDayFigures(station: Station, day: number, today: number): PeriodFigures {
  const figures = emptyFigures();
  if (day < station.openedOn) return figures;
  if (station.status !== 3 && day > today - IDLE_DAYS) return figures;
  const prng = new Prng(`stat:${station.stationid}:${day}`);
  const dcPorts = station.piles.filter((pile) => pile.directCurrent).reduce((sum, pile) => sum + pile.ports.length, 0);
  const acPorts = station.piles.filter((pile) => !pile.directCurrent).reduce((sum, pile) => sum + pile.ports.length, 0);
  const maturity = 0.4 + 0.6 * Math.min(1, (day - station.openedOn) / 180);
  const weekday = (day + 4) % 7; // 1970-01-01 was a Thursday; 0 is Sunday
  const weekend = weekday === 0 || weekday === 6 ? 1.15 : 1;
  const dcOrders = Math.round(dcPorts * prng.real(1.2, 3.2) * maturity * weekend);
  const acOrders = Math.round(acPorts * prng.real(0.3, 1.2) * maturity * weekend);
  const kwh = dcOrders * prng.real(18, 42) + acOrders * prng.real(8, 22);
  const shares: Record<Band, number> = station.tariff.uniform
    ? { low: 0, average: 1, high: 0, top: 0 }
    : (() => {
        const low = prng.real(0.25, 0.4);
        const high = prng.real(0.05, 0.12);
        const top = prng.real(0.2, 0.3);
        return { low, high, top, average: 1 - low - high - top };
      })();
  figures.chargeCount = dcOrders + acOrders;
  for (const band of Object.keys(shares) as Band[]) {
    const energy = roundTo(kwh * shares[band], 3);
    figures.energy[band] = energy;
    const period = station.tariff.periods.find((candidate) => candidate.band === band) ?? station.tariff.periods[0];
    figures.incomeCents += Math.round(energy * pricesOf(station.tariff, period).paidTotal * 100);
  }
  return figures;
}

/** What a day has brought by `now`: the whole day in the past, its elapsed share today. */
export function dayFiguresAsOf(station: Station, day: number, now: number): PeriodFigures {
  const today = chinaDayNumber(now);
  if (day > today) return emptyFigures();
  const whole = seededDayFigures(station, day, today);
  if (day < today) return whole;
  const share = chinaMinuteOfDay(now) / 1440;
  const part = emptyFigures();
  part.chargeCount = Math.floor(whole.chargeCount * share);
  for (const band of Object.keys(whole.energy) as Band[]) part.energy[band] = roundTo(whole.energy[band] * share, 3);
  part.incomeCents = Math.round(whole.incomeCents * share);
  return part;
}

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

/** The range's periods in order, each with the figures of the given stations. */
export function stationStatistics(
  stations: readonly Station[],
  settledOrders: Iterable<ChargeOrder>,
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
  const today = chinaDayNumber(now);
  for (const station of stations) {
    const first = Math.max(startDay, station.openedOn);
    const last = Math.min(endDay, today);
    for (let day = first; day <= last; day += 1) {
      addFigures(entries.get(periodKeyOf(day, granularity)) as PeriodFigures, dayFiguresAsOf(station, day, now));
    }
  }
  const stationIds = new Set(stations.map((station) => station.stationid));
  for (const order of settledOrders) {
    if (!order.countsInStatistics || order.endedAt === undefined || (order.status !== 2 && order.status !== 4)) continue;
    if (!stationIds.has(order.stationid)) continue;
    const day = chinaDayNumber(order.endedAt);
    if (day < startDay || day > endDay) continue;
    const into = entries.get(periodKeyOf(day, granularity)) as PeriodFigures;
    into.chargeCount += 1;
    for (const segment of chargeFigures(order.session, order.endedAt).segments) {
      into.energy[segment.period.band] += segment.energyKwh;
      into.incomeCents += segment.electricCents + segment.serviceCents;
    }
  }
  return [...entries].map(([key, figures]) => ({ key, figures }));
}
