/**
 * The seeded enterprise: a Hangzhou logistics company whose drivers charge at Hangzhou
 * stations. Their past charges are company orders, paid by the company, not by the drivers'
 * own wallets.
 */
import type { ChargeData } from './charge-data';
import { chargeFigures } from './charge-session';
import { HOUR_MS, MINUTE_MS } from './china-time';
import type { Company } from './companies';
import type { ChargeOrder } from './orders';
import { Prng } from './prng';
import { carCurve, sessionAt } from './seed-orders';
import { SEED_COMPANY_ID, SEED_USER_IDS } from './seed-users';

/**
 * An upper limit, not a promise: when fewer stations pass the filter in companyStations, the
 * company simply gets fewer.
 */
const COMPANY_STATION_COUNT = 8;

/** Orders each of the company's drivers made, newest first. */
const ORDERS_PER_DRIVER: Readonly<Record<string, number>> = {
  [SEED_USER_IDS.enterpriseMember]: 9,
  [SEED_USER_IDS.enterpriseDriverA]: 7,
  [SEED_USER_IDS.enterpriseDriverB]: 5,
  [SEED_USER_IDS.enterpriseDriverC]: 3,
};

/**
 * Takes the first matches in the store's own order, so nothing here is random. Stations without
 * piles are left out because seedCompanyOrders picks a pile and then reads its ports, which would
 * throw on an empty list.
 */
function companyStations(charge: ChargeData): string[] {
  return charge.stations.stations
    .filter((station) => station.city.code === '3301' && station.status === 3 && station.piles.length > 0)
    .slice(0, COMPANY_STATION_COUNT)
    .map((station) => station.stationid);
}

/**
 * Adds the past charges to the order store and returns the sum of what they cost, which
 * seedCompanies records as the company's fees.
 */
function seedCompanyOrders(charge: ChargeData, stationIds: readonly string[], seededAt: number): number {
  // One generator serves all the drivers in turn, so changing one driver's count also changes the
  // orders drawn for the drivers after that one.
  const prng = new Prng('company-orders');
  let feeCents = 0;
  for (const [userId, count] of Object.entries(ORDERS_PER_DRIVER)) {
    let at = seededAt - prng.int(6, 30) * HOUR_MS;
    for (let index = 0; index < count; index += 1) {
      // Stepping back before each order gives newest first. The gap of at least 20 hours exceeds
      // the longest charge, 420 minutes, so a driver's charges never overlap, and the newest
      // starts at least 26 hours before seeding and has ended by then.
      at -= prng.int(20, 110) * HOUR_MS;
      const station = charge.stations.station(prng.pick(stationIds));
      if (!station) continue;
      const pile = prng.pick(station.piles);
      const port = prng.pick(pile.ports);
      // Drops the seconds, so the charge starts on a whole minute.
      const startedAt = at - (at % MINUTE_MS);
      const session = sessionAt(station, pile, carCurve(pile, prng), startedAt);
      const endedAt = startedAt + prng.int(pile.directCurrent ? 25 : 120, pile.directCurrent ? 80 : 420) * MINUTE_MS;
      const order: ChargeOrder = {
        chagorderid: charge.orders.newOrderId(startedAt),
        userId,
        stationid: station.stationid,
        stationname: station.name,
        pipesn: pile.pipesn,
        pipepn: pile.pipepn,
        portid: port.portid,
        agreementid: prng.int(1000, 9999),
        session,
        status: 2,
        cmdstatus: 2,
        stopRequestedAt: endedAt,
        endedAt,
        stopReason: 1,
        // Paid by the company, so no balance of the driver's own.
        balanceAfterCents: undefined,
        printStatus: 0,
        plateNum: undefined,
        rating: undefined,
        countsInStatistics: false,
      };
      charge.orders.add(order);
      // Priced at the end of the charge, the same instant figuresOf settles on later, so the
      // company's total agrees with its orders.
      feeCents += chargeFigures(session, endedAt).paidCents;
    }
  }
  return feeCents;
}

/**
 * The stations must already be in the charge data. Every call adds the orders again, so call it
 * once for each store.
 */
export function seedCompanies(charge: ChargeData, seededAt: number): Company[] {
  const stationIds = companyStations(charge);
  const feeCents = seedCompanyOrders(charge, stationIds, seededAt);
  return [
    {
      companyId: SEED_COMPANY_ID,
      name: '杭州远航物流有限公司',
      balanceCents: 5_236_850,
      feeCents,
      adminId: SEED_USER_IDS.enterpriseAdmin,
      stationIds,
    },
  ];
}
