/**
 * The seeded orders: one for every point that is charging when the server starts, the history
 * of the seeded drivers, the settled charges of other drivers at the owned stations over the
 * last months (the owners' statistics are made from orders alone), and a driver's order whose
 * stop was asked for and is being settled. Times are relative to the moment of seeding;
 * everything else comes from a seeded generator.
 */
import type { BalanceBook } from './balances';
import type { ChargeCurve, ChargeSession } from './charge-session';
import { chargeFigures } from './charge-session';
import { chinaDayNumber, dayNumberStart, MINUTE_MS, HOUR_MS } from './china-time';
import { chargingOrder, type ChargeOrder, type OrderStore, type PrintStatusCode } from './orders';
import { Prng } from './prng';
import { SEED_USER_IDS } from './seed-users';
import type { ChargePile, ChargePort, Station, StationStore } from './stations';

/** A car that plugs into the pile: its battery and the power both sides agree on. */
export function carCurve(pile: ChargePile, prng: Prng): ChargeCurve {
  const carMaxKw = pile.directCurrent ? prng.int(40, 110) : prng.pick([6.6, 7, 7]);
  return {
    capacityKwh: prng.int(50, 90),
    startSoc: prng.int(8, 55),
    powerKw: Math.min(pile.powerKw, carMaxKw),
  };
}

export function sessionAt(station: Station, pile: ChargePile, curve: ChargeCurve, startedAt: number): ChargeSession {
  return { curve, tariff: station.tariff, startedAt, directCurrent: pile.directCurrent };
}

function newOrder(
  orders: OrderStore,
  userId: string,
  station: Station,
  pile: ChargePile,
  port: ChargePort,
  session: ChargeSession,
  agreementid: number,
): ChargeOrder {
  return chargingOrder({
    chagorderid: orders.newOrderId(session.startedAt),
    userId,
    stationid: station.stationid,
    stationname: station.name,
    pipesn: pile.pipesn,
    pipepn: pile.pipepn,
    portid: port.portid,
    agreementid,
    session,
    countsInStatistics: true,
  });
}

/** Busy points whose charge is fixed by hand: the Beijing showcase's second DC gun. */
const FIXED_CHARGES: Readonly<Record<string, { userId: string; minutesAgo: number; curve: ChargeCurve }>> = {
  '1101000011000102': { userId: SEED_USER_IDS.otherDriver, minutesAgo: 18, curve: { capacityKwh: 75, startSoc: 32, powerKw: 90 } },
};

/** A point with no charge on it (nor an order tied to it). */
const isFree = (port: ChargePort) => port.charge !== '2' && port.orderId === undefined;

/** Someone without an account here, charging on a busy point. */
const passerBy = (serial: number) => `2${String(serial).padStart(5, '0')}`;

const RATINGS: readonly (readonly [number, string])[] = [
  [5, '充电很快，位置也好找。'],
  [5, '停车免费，服务好。'],
  [4, '整体满意，入口指示再清楚些就好了。'],
  [4, '价格实惠，夜里充电很划算。'],
  [3, '有个桩坏了，排了一会儿队。'],
  [5, '扫码即充，很方便。'],
];

const HISTORY_STATIONS: readonly string[] = [
  '110100001', '110100001', '110100002', '110100015', '110100042', '110100003', '110100088', '110100120',
  '110100001', '110100015', '310100001', '310100020', '440100007', '440300012', '330100030', '510100010',
];

function addHistory(orders: OrderStore, stations: StationStore, userId: string, count: number, now: number, prng: Prng): ChargeOrder[] {
  const made: ChargeOrder[] = [];
  let at = now - prng.int(20, 40) * HOUR_MS;
  for (let index = 0; index < count; index += 1) {
    const station = stations.station(prng.pick(HISTORY_STATIONS));
    at -= prng.int(30, 90) * HOUR_MS;
    if (!station || station.piles.length === 0) continue;
    const pile = prng.pick(station.piles);
    const port = prng.pick(pile.ports);
    const startedAt = at - (at % MINUTE_MS);
    const order = newOrder(orders, userId, station, pile, port, sessionAt(station, pile, carCurve(pile, prng), startedAt), prng.int(1000, 9999));
    order.cmdstatus = 2;
    order.stopReason = 1;
    order.stopRequestedAt = startedAt + prng.int(pile.directCurrent ? 20 : 90, pile.directCurrent ? 75 : 300) * MINUTE_MS;
    order.endedAt = order.stopRequestedAt;
    const rated = index >= 3 && prng.chance(0.7);
    order.status = rated ? 4 : 2;
    if (rated) {
      const [score, content] = prng.pick(RATINGS);
      order.rating = { score, content, evaltime: order.endedAt + prng.int(5, 600) * MINUTE_MS };
    }
    order.printStatus = prng.weighted([[0, 80], [2, 16], [1, 4]] as const) as PrintStatusCode;
    if (order.printStatus !== 0) order.plateNum = '京A·D12345';
    orders.add(order);
    made.push(order);
  }
  return made;
}

/** Days back from today that the owned stations' settled charges are seeded for: this year's and last year's months. */
export const STATION_HISTORY_DAYS = 400;
/** Days before today that a station under maintenance or closed has had no charges. */
const IDLE_DAYS = 30;
/** Drivers without an account here who charge at the owned stations. */
const VISITING_DRIVERS = 400;
const visitingDriver = (index: number) => `3${String(index).padStart(5, '0')}`;

/** A day's settled charges at each owned station: more on its fast points, more at weekends, none before it opened. */
function addStationHistory(orders: OrderStore, stations: StationStore, now: number, prng: Prng): void {
  const today = chinaDayNumber(now);
  for (const station of stations.stations) {
    if (station.ownerId === undefined || station.piles.length === 0) continue;
    const points = station.piles.flatMap((pile) => pile.ports.map((port) => ({ pile, port })));
    const firstDay = Math.max(station.openedOn, today - STATION_HISTORY_DAYS);
    const lastDay = station.status === 3 ? today : today - IDLE_DAYS;
    for (let day = firstDay; day <= lastDay; day += 1) {
      const weekday = (day + 4) % 7; // 1970-01-01 was a Thursday; 0 is Sunday
      const busy = (weekday === 0 || weekday === 6 ? 1.2 : 1) * Math.min(1, 0.5 + (day - station.openedOn) / 360);
      const count = Math.round(points.length * prng.real(0.15, 0.45) * busy);
      for (let index = 0; index < count; index += 1) {
        const { pile, port } = prng.pick(points);
        // Between 06:00 and 23:00 China time, on the minute.
        const startedAt = dayNumberStart(day) + prng.int(6 * 60, 23 * 60) * MINUTE_MS;
        const stoppedAt = startedAt + prng.int(pile.directCurrent ? 20 : 90, pile.directCurrent ? 75 : 300) * MINUTE_MS;
        if (stoppedAt > now) continue;
        const order = newOrder(orders, visitingDriver(prng.int(1, VISITING_DRIVERS)), station, pile, port, sessionAt(station, pile, carCurve(pile, prng), startedAt), prng.int(1000, 9999));
        order.cmdstatus = 2;
        order.stopReason = 1;
        order.stopRequestedAt = stoppedAt;
        order.endedAt = stoppedAt;
        order.status = 2;
        orders.add(order);
      }
    }
  }
}

/** Fills the order store and ties busy points to their orders. */
export function seedOrders(orders: OrderStore, stations: StationStore, balances: BalanceBook, now: number): void {
  const prng = new Prng('orders');
  let serial = 0;
  for (const station of stations.stations) {
    for (const pile of station.piles) {
      for (const port of pile.ports) {
        if (port.charge !== '2') continue;
        serial += 1;
        const fixed = FIXED_CHARGES[port.portid];
        const minutesAgo = prng.int(4, pile.directCurrent ? 70 : 300);
        const curve = carCurve(pile, prng);
        const startedAt = now - (fixed?.minutesAgo ?? minutesAgo) * MINUTE_MS;
        const session = sessionAt(station, pile, fixed?.curve ?? curve, startedAt);
        const order = newOrder(orders, fixed?.userId ?? passerBy(serial), station, pile, port, session, prng.int(1000, 9999));
        orders.add(order);
        stations.setCharge(port.portid, port.charge, order.chagorderid);
      }
    }
  }

  const history = new Prng('history');
  const driverHistory = addHistory(orders, stations, SEED_USER_IDS.driver, 42, now, history);
  addHistory(orders, stations, SEED_USER_IDS.otherDriver, 6, now, history);
  addHistory(orders, stations, SEED_USER_IDS.owner, 3, now, history);
  addHistory(orders, stations, SEED_USER_IDS.ownerOperator, 3, now, history);
  addStationHistory(orders, stations, now, new Prng('station-history'));

  // The balance after each paid order: today's balance plus what the newer orders cost.
  let running = balances.balanceOf(SEED_USER_IDS.driver) ?? 0;
  for (const order of driverHistory) {
    order.balanceAfterCents = running;
    running += chargeFigures(order.session, order.endedAt ?? now).paidCents;
  }

  // The driver stopped a charge a few minutes ago; its bill is still being made. Its gun carries
  // no other order: every list reads it as stopped, on a point that no one else charges at.
  const settling = stations.station('110100002');
  const pile = settling?.piles.find((candidate) => candidate.directCurrent && candidate.ports.some(isFree)) ?? settling?.piles.find((candidate) => candidate.ports.some(isFree));
  const port = pile?.ports.find(isFree);
  if (settling && pile && port) {
    const startedAt = now - 52 * MINUTE_MS;
    const order = newOrder(orders, SEED_USER_IDS.driver, settling, pile, port, sessionAt(settling, pile, carCurve(pile, prng), startedAt), 4711);
    order.cmdstatus = 2;
    order.stopRequestedAt = now - 4 * MINUTE_MS;
    order.stopReason = 1;
    orders.add(order);
  }
}
