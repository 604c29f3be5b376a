/*
 * Checks the generated charging network against what other code builds on: repeatable output,
 * enough stations near their districts, ids that resolve both ways, and some fixed stations,
 * points and orders. One data set is built at a fixed instant and shared by the tests, which only
 * read it. The two tests about the moment of seeding build a second set and compare the two as
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import { createChargeData, type ChargeData } from './charge-data';
import { CITIES } from './cities';
import { distanceKm } from './geo';
import { SEED_USER_IDS } from './seed-users';

/**
 * Date.UTC counts months from 0, so this is 10 June 2025, 02:30 UTC, which is 10:30 in China.
 */
const SEEDED_AT = Date.UTC(2025, 5, 10, 2, 30);

/**
 * Flattens stations, piles, points and orders into nested arrays, so a change of sequence shows up
 * as well as a change of value. A point without an order contributes null, since JSON has no
 * undefined. Comments, favourites and balances are outside the comparison.
 */
function digest(data: ChargeData): string {
  const stations = data.stations.stations.map((station) => [
    station.stationid,
    station.name,
    station.address,
    station.latitude,
    station.longitude,
    station.status,
    station.tariff,
    station.piles.map((pile) => [pile.pipesn, pile.qrText, pile.powerKw, pile.ports.map((port) => [port.portid, port.plug, port.charge, port.orderId])]),
  ]);
  const orders = [...data.orders.all()].map((order) => [order.chagorderid, order.userId, order.portid, order.session.startedAt, order.session.curve, order.status]);
  return JSON.stringify([stations, orders]);
}

describe('seeded charging network', () => {
  const data = createChargeData(SEEDED_AT);

  it('is the same for the same moment of seeding', () => {
    expect(digest(createChargeData(SEEDED_AT))).toBe(digest(data));
  });

  it('keeps its stations and piles whatever the moment of seeding', () => {
    const later = createChargeData(SEEDED_AT + 86_400_000 * 40);
    // Point states and orders are left out because only the fixed layout has to survive a
    // different moment of seeding.
    const layout = (d: ChargeData) => JSON.stringify(d.stations.stations.map((s) => [s.stationid, s.name, s.latitude, s.longitude, s.piles.map((p) => p.pipesn)]));
    expect(layout(later)).toBe(layout(data));
  });

  it('spreads hundreds of stations over each city, near its districts', () => {
    expect(CITIES.length).toBeGreaterThanOrEqual(5);
    for (const city of CITIES) {
      const stations = data.stations.stations.filter((station) => station.city === city);
      expect(stations.length, city.name).toBeGreaterThanOrEqual(300);
      for (const station of stations) {
        const nearest = Math.min(...city.districts.map((district) => distanceKm(district, station)));
        // The widest spreadKm in the city table is 4.5, so 20 km leaves more than four standard
        // deviations around a centre.
        expect(nearest, station.name).toBeLessThan(20);
        expect(station.address.startsWith(city.name)).toBe(true);
      }
      expect(new Set(stations.map((station) => station.name)).size).toBe(stations.length);
    }
  });

  it('has every plug and charging state, DC and AC, in every city', () => {
    for (const city of CITIES) {
      const points = data.stations.stations.filter((station) => station.city === city).flatMap((station) => station.piles.flatMap((pile) => pile.ports.map((port) => ({ pile, port }))));
      const states = new Set(points.map(({ port }) => `${port.plug}/${port.charge}`));
      // The pairs are plug/charge, as startRefusal reads them: 1/1 can start a charge, 0/1 still
      // needs the plug, 1/2 is in use, 0/0 is offline and 2/3 is faulty.
      for (const state of ['0/1', '1/1', '1/2', '0/0', '2/3']) expect(states, `${city.name} ${state}`).toContain(state);
      expect(points.some(({ pile }) => pile.directCurrent)).toBe(true);
      expect(points.some(({ pile }) => !pile.directCurrent)).toBe(true);
    }
  });

  it('gives piles unique 14-character (DC) or 12-character (AC) numbers and QR texts that resolve to them', () => {
    const piles = data.stations.stations.flatMap((station) => station.piles);
    expect(new Set(piles.map((pile) => pile.pipesn)).size).toBe(piles.length);
    // Lookups are compared by object identity, so an equal copy would count as wrong. Collecting
    // the offenders makes a failure list their numbers.
    const wrong = piles.filter(
      (pile) =>
        pile.pipesn.length !== (pile.directCurrent ? 14 : 12) ||
        data.stations.pileByScan(pile.qrText)?.pile !== pile ||
        data.stations.pileBySn(pile.pipesn)?.pile !== pile,
    );
    expect(wrong.map((pile) => pile.pipesn)).toEqual([]);
  });

  it('ties every charging point to a running order and back', () => {
    const ports = data.stations.stations.flatMap((station) => station.piles.flatMap((pile) => pile.ports));
    const wrong = ports.filter((port) => {
      if (port.charge !== '2') return port.orderId !== undefined;
      const order = data.orders.order(port.orderId ?? '');
      // A missing order gives undefined on the left, which differs from the port id, so
      // order.status is read only when an order was found.
      return order?.portid !== port.portid || order.status !== 1;
    });
    expect(wrong.map((port) => port.portid)).toEqual([]);
  });

  it('seeds the known facts the tests and the demonstration rely on', () => {
    const beijing = data.stations.station('110100001');
    expect(beijing).toMatchObject({ name: '澄驿充电·国贸建国路站', ownerId: SEED_USER_IDS.owner, operatorIds: [SEED_USER_IDS.operator] });
    expect(data.stations.port('1101000011000101')?.port).toMatchObject({ plug: 1, charge: '1' });
    expect(data.stations.port('11010000100301')?.port).toMatchObject({ plug: 1, charge: '1' });
    expect(data.orders.order(data.stations.port('1101000011000102')?.port.orderId ?? '')?.userId).toBe(SEED_USER_IDS.otherDriver);
    expect(data.stations.station('310100001')?.ownerId).toBe(SEED_USER_IDS.ownerOperator);
    const driverOrders = data.orders.ofUser(SEED_USER_IDS.driver);
    expect(driverOrders.length).toBeGreaterThanOrEqual(40);
    // A second running order would contradict accountStartRefusal, which refuses a start while one
    // is running.
    expect(driverOrders.filter((order) => order.status === 1)).toHaveLength(1);
    expect(driverOrders.some((order) => order.status === 4) && driverOrders.some((order) => order.status === 2)).toBe(true);
    expect(data.favourites.of(SEED_USER_IDS.driver)).toContain('110100001');
  });
});
