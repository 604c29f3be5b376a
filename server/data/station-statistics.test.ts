/*
 * Runs the station statistics over a full set of seeded charge data, built once at a fixed time
 * and shared by the tests. Totals are compared across granularities, against the limits of the
 * seeded history, and against figures recomputed from the orders themselves. One test adds a
 * settled order to the shared data, and the tests after it see that order too.
 */
import { describe, expect, it } from 'vitest';
import { createChargeData } from './charge-data';
import { chinaDayNumber, chinaInstant, MINUTE_MS } from './china-time';
import { chargeFigures } from './charge-session';
import { endCharge, startCharge } from './charging';
import { SEED_USER_IDS } from './seed-users';
import { periodCount, stationStatistics, totalEnergy, type StatisticsEntry } from './station-statistics';
import { STATION_HISTORY_DAYS } from './seed-orders';

const NOW = chinaInstant(2025, 6, 10, 10, 30);
const day = (year: number, month: number, date: number) => chinaDayNumber(chinaInstant(year, month, date));

describe('station statistics', () => {
  const data = createChargeData(NOW);
  const owned = data.stations.stations.filter((station) => station.ownerId === SEED_USER_IDS.owner);
  // Folds the periods into one total, so that results with different numbers of entries can be
  // compared.
  const sum = (entries: StatisticsEntry[]) => ({
    count: entries.reduce((total, entry) => total + entry.figures.chargeCount, 0),
    income: entries.reduce((total, entry) => total + entry.figures.incomeCents, 0),
    energy: entries.reduce((total, entry) => total + totalEnergy(entry.figures), 0),
  });

  it('adds up the same by day, by month and by year', () => {
    const byDay = stationStatistics(owned, data.orders.all(), day(2024, 1, 1), day(2024, 12, 31), 2, NOW);
    const byMonth = stationStatistics(owned, data.orders.all(), day(2024, 1, 1), day(2024, 12, 31), 1, NOW);
    const byYear = stationStatistics(owned, data.orders.all(), day(2024, 1, 1), day(2024, 12, 31), 0, NOW);
    // 2024 is a leap year, hence 366 days. Periods without orders get an entry as well, so the
    // lengths depend on the range alone.
    expect([byDay.length, byMonth.length, byYear.length]).toEqual([366, 12, 1]);
    expect(byMonth.map((entry) => entry.key).slice(0, 2)).toEqual(['2024-01', '2024-02']);
    expect(byYear[0].key).toBe('2024');
    expect(sum(byMonth).count).toBe(sum(byDay).count);
    expect(sum(byYear).income).toBe(sum(byDay).income);
    // Energy is a sum of fractions added in a different order per granularity, so it is compared
    // to three decimals; counts and cents must match exactly.
    expect(sum(byYear).energy).toBeCloseTo(sum(byMonth).energy, 3);
    expect(sum(byDay).count).toBeGreaterThan(1000);
  });

  it('has orders on every recent day of an open station, none before the seeded months, and none from before they were settled', () => {
    const today = chinaDayNumber(NOW);
    // The range stops at yesterday, because today is only half past ten old. Each entry sums all
    // the owner's stations.
    const recent = stationStatistics(owned, data.orders.all(), today - 30, today - 1, 2, NOW);
    expect(recent.every((entry) => entry.figures.chargeCount > 0)).toBe(true);
    // These 60 days end just before the seeded history begins.
    const older = stationStatistics(owned, data.orders.all(), today - STATION_HISTORY_DAYS - 60, today - STATION_HISTORY_DAYS - 1, 2, NOW);
    expect(sum(older).count).toBe(0);
    // With `now` at midnight, orders that end later today are left out, although their day is
    // inside the range.
    expect(sum(stationStatistics(owned, data.orders.all(), today, today, 2, chinaInstant(2025, 6, 10))).count).toBe(0);
  });

  it('counts an order settled while the server runs on the day it ended', () => {
    const today = chinaDayNumber(NOW);
    // Read with the same later `now` as the second reading, so seeded orders ending within those
    // 40 minutes are in both and the difference is the new order alone.
    const before = stationStatistics([owned[0]], data.orders.all(), today, today, 2, NOW + 40 * MINUTE_MS)[0].figures;
    // The id has to belong to owned[0], or the count below would not move.
    const order = startCharge(data, SEED_USER_IDS.driver, '1101000011000101', NOW);
    endCharge(data, order, NOW + 40 * MINUTE_MS, 1);
    const after = stationStatistics([owned[0]], data.orders.all(), today, today, 2, NOW + 40 * MINUTE_MS)[0].figures;
    expect(after.chargeCount).toBe(before.chargeCount + 1);
    expect(after.incomeCents).toBeGreaterThan(before.incomeCents);
  });

  // Partly covered periods count whole: 15 March to 2 May touches three months (5 - 3 + 1), and 31
  // December 2023 to 1 January 2025 touches three years. An end before the start gives 0. `as
  // const` keeps the third column to the literal codes 0, 1 and 2.
  it.each([
    [day(2025, 6, 4), day(2025, 6, 10), 2, 7],
    [day(2024, 3, 15), day(2024, 5, 2), 1, 3],
    [day(2023, 12, 31), day(2025, 1, 1), 0, 3],
    [day(2025, 6, 10), day(2025, 6, 9), 2, 0],
  ] as const)('counts the periods from day %i to %i by %i as %i', (start, end, by, count) => {
    expect(periodCount(start, end, by)).toBe(count);
  });

  it('counts the seeded orders of the chosen stations on the day they ended, with their energy', () => {
    // Spells the settled condition out instead of calling the module's own check, so the
    // expectation stays independent of the code under test.
    const settled = [...data.orders.all()].filter((order) => order.endedAt !== undefined && (order.status === 2 || order.status === 4) && order.countsInStatistics);
    const at = settled.find((order) => owned.some((station) => station.stationid === order.stationid));
    expect(at).toBeDefined();
    const station = owned.find((candidate) => candidate.stationid === at!.stationid)!;
    const endDay = chinaDayNumber(at!.endedAt!);
    const withOrders = stationStatistics([station], data.orders.all(), endDay, endDay, 2, NOW)[0].figures;
    const ofDay = settled.filter((order) => order.stationid === station.stationid && chinaDayNumber(order.endedAt!) === endDay);
    expect(withOrders.chargeCount).toBe(ofDay.length);
    // Adds the energy of all segments regardless of band, which must equal the sum of the four
    // bands.
    const energy = ofDay.reduce((sum, order) => sum + chargeFigures(order.session, order.endedAt!).segments.reduce((kwh, segment) => kwh + segment.energyKwh, 0), 0);
    expect(totalEnergy(withOrders)).toBeCloseTo(energy, 6);
  });
});
