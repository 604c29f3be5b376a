/**
 * Charging orders. An order carries its charge session; its energy, state of charge and money
 * follow from the session and the clock until the charge ends, and are fixed from then on.
 */
import { chargeFigures, type ChargeFigures, type ChargeSession } from './charge-session';
import { compactDateTime } from './china-time';

/** 1 charging, 2 settled and not rated, 3 ended and not paid, 4 settled and rated. */
export type OrderStatusCode = 1 | 2 | 3 | 4;
/** 0 no receipt asked for, 1 printing, 2 printed. */
export type PrintStatusCode = 0 | 1 | 2;
/** Why the charge ended: 1 stopped by the driver, 2 closed by the station's staff, 3 the driver's energy limit reached. */
export type StopReason = 1 | 2 | 3;

export interface OrderRating {
  readonly score: number;
  readonly content: string;
  readonly evaltime: number;
}

export interface ChargeOrder {
  readonly chagorderid: string;
  readonly userId: string;
  readonly stationid: string;
  readonly stationname: string;
  readonly pipesn: string;
  readonly pipepn: string;
  readonly portid: string;
  readonly agreementid: number;
  readonly session: ChargeSession;
  status: OrderStatusCode;
  /** 2 once a stop has been asked for. */
  cmdstatus: 1 | 2;
  /** When the stop was asked for; the charge draws no more energy after it. */
  stopRequestedAt: number | undefined;
  /** When the order was settled (or found unpaid). */
  endedAt: number | undefined;
  stopReason: StopReason | undefined;
  /** The balance after the order was paid, when paid from a wallet. */
  balanceAfterCents: number | undefined;
  /** When the money left the wallet: the settlement, or a later stop that paid an unpaid order (none: seeded, paid as it ended). */
  paidAt?: number;
  printStatus: PrintStatusCode;
  plateNum: string | undefined;
  rating: OrderRating | undefined;
  /** The stations' own orders (seeded and made while the server runs) add to the statistics once settled; company orders stand apart. */
  readonly countsInStatistics: boolean;
  /** When the charge reaches the most energy the driver may take (an enterprise's limit); it draws nothing after. */
  energyCapAt?: number;
}

/** What tells a new order apart; the rest of a charge that has just begun is the same for all. */
export type NewOrderFields = Pick<ChargeOrder, 'chagorderid' | 'userId' | 'stationid' | 'stationname' | 'pipesn' | 'pipepn' | 'portid' | 'agreementid' | 'session' | 'countsInStatistics'>;

/** An order that is charging, with no stop asked for, unpaid and unrated. */
export function chargingOrder(fields: NewOrderFields): ChargeOrder {
  return {
    ...fields,
    status: 1,
    cmdstatus: 1,
    stopRequestedAt: undefined,
    endedAt: undefined,
    stopReason: undefined,
    balanceAfterCents: undefined,
    printStatus: 0,
    plateNum: undefined,
    rating: undefined,
  };
}

/** The instant up to which the order's charge counts at `now`. */
export function chargeEndOf(order: ChargeOrder, now: number): number {
  return Math.min(now, order.endedAt ?? now, order.stopRequestedAt ?? now, order.energyCapAt ?? now);
}

export function figuresOf(order: ChargeOrder, now: number): ChargeFigures {
  return chargeFigures(order.session, chargeEndOf(order, now));
}

export const isCharging = (order: ChargeOrder) => order.status === 1;
/** Charging and no stop asked for yet. */
export const isRunning = (order: ChargeOrder) => order.status === 1 && order.cmdstatus !== 2;

export interface OrderStore {
  order(chagorderid: string): ChargeOrder | undefined;
  /** The user's orders, newest start first. */
  ofUser(userId: string): ChargeOrder[];
  all(): IterableIterator<ChargeOrder>;
  add(order: ChargeOrder): void;
  /** A new order number for a charge that starts at the instant. */
  newOrderId(startedAt: number): string;
}

export function createOrderStore(): OrderStore {
  const byId = new Map<string, ChargeOrder>();
  const byUser = new Map<string, ChargeOrder[]>();
  let sequence = 0;
  return {
    order: (chagorderid) => byId.get(chagorderid),
    ofUser: (userId) => [...(byUser.get(userId) ?? [])].sort((a, b) => b.session.startedAt - a.session.startedAt),
    all: () => byId.values(),
    add(order) {
      byId.set(order.chagorderid, order);
      const list = byUser.get(order.userId) ?? [];
      list.push(order);
      byUser.set(order.userId, list);
    },
    newOrderId(startedAt) {
      sequence += 1;
      return `${compactDateTime(startedAt)}${String(sequence).padStart(4, '0')}`;
    },
  };
}
