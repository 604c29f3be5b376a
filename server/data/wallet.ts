/**
 * The wallet: the balance that charging settles against (the balance book of the charging
 * data), its trade records, and the recharge orders that top it up. Charges are not written
 * twice: every order paid from the wallet is a trade of its own, read from the order store.
 */
import { randomBytes } from 'node:crypto';
import { OperationError } from '../envelope';
import type { ChargeData } from './charge-data';
import { compactDateTime } from './china-time';
import { figuresOf, type ChargeOrder } from './orders';

/** 0 charge, 1 recharge, 2 refund. */
export type TradeTypeCode = 0 | 1 | 2;
/** 0 Alipay, 1 WeChat. */
export type PayTypeCode = 0 | 1;

export interface WalletEvent {
  readonly tradeid: string;
  readonly userId: string;
  readonly at: number;
  readonly type: 1 | 2;
  readonly cents: number;
  readonly balanceAfterCents: number;
}

export interface Trade {
  readonly tradeid: string;
  readonly at: number;
  readonly type: TradeTypeCode;
  readonly cents: number;
  readonly balanceAfterCents: number;
}

export interface RechargeOrder {
  readonly rechagorderid: string;
  readonly userId: string;
  readonly cents: number;
  readonly paytype: PayTypeCode;
  readonly createdAt: number;
  paidAt: number | undefined;
}

export interface Wallet {
  /** Recharges and refunds, oldest first. */
  readonly events: WalletEvent[];
  /** Recharge orders of the last day, oldest first; at most a few unpaid ones per user. */
  readonly rechargeOrders: Map<string, RechargeOrder>;
  /** Numbers the trades written here. */
  sequence: number;
}

/** How long a recharge order (and its payment page) is kept. */
export const RECHARGE_ORDER_LIFETIME_MS = 24 * 3_600_000;
/** Unpaid recharge orders one user may hold; a new one past that replaces the oldest. */
export const MAX_UNPAID_RECHARGE_ORDERS = 20;
/** Recharge orders kept in all; past that the oldest go. */
export const MAX_RECHARGE_ORDERS = 10_000;

export const createWallet = (): Wallet => ({ events: [], rechargeOrders: new Map(), sequence: 0 });

/** Lets the orders of more than a day ago go, and the user's oldest unpaid ones past the allowance. */
function pruneRechargeOrders(wallet: Wallet, userId: string, now: number): void {
  for (const [id, order] of wallet.rechargeOrders) {
    // Oldest first: the first one young enough, within the count, ends the look.
    if (now - order.createdAt <= RECHARGE_ORDER_LIFETIME_MS && wallet.rechargeOrders.size < MAX_RECHARGE_ORDERS) break;
    wallet.rechargeOrders.delete(id);
  }
  const unpaid = [...wallet.rechargeOrders.values()].filter((order) => order.userId === userId && order.paidAt === undefined);
  for (const order of unpaid.slice(0, Math.max(0, unpaid.length + 1 - MAX_UNPAID_RECHARGE_ORDERS))) wallet.rechargeOrders.delete(order.rechagorderid);
}

export const balanceCentsOf = (charge: ChargeData, userId: string) => charge.balances.balanceOf(userId) ?? 0;

export const isSettled = (order: ChargeOrder) => order.status === 2 || order.status === 4;

/** Orders paid from the wallet, as charge trades. */
function chargeTrades(charge: ChargeData, userId: string, now: number): Trade[] {
  return charge.orders
    .ofUser(userId)
    .filter((order) => isSettled(order) && order.balanceAfterCents !== undefined)
    .map((order) => ({
      tradeid: order.chagorderid,
      // Dated when the money moved, which for an order paid after it ended is its payment.
      at: order.paidAt ?? order.endedAt ?? order.session.startedAt,
      type: 0 as const,
      cents: figuresOf(order, now).paidCents,
      balanceAfterCents: order.balanceAfterCents ?? 0,
    }));
}

/** Every trade of the user, newest first. */
export function tradesOf(charge: ChargeData, wallet: Wallet, userId: string, now: number): Trade[] {
  const own: Trade[] = wallet.events.filter((event) => event.userId === userId);
  return [...own, ...chargeTrades(charge, userId, now)].sort((a, b) => b.at - a.at || (a.tradeid < b.tradeid ? 1 : -1));
}

export function recordEvent(wallet: Wallet, event: Omit<WalletEvent, 'tradeid'>): WalletEvent {
  wallet.sequence += 1;
  const recorded = { ...event, tradeid: `T${compactDateTime(event.at)}${String(wallet.sequence % 10000).padStart(4, '0')}` };
  wallet.events.push(recorded);
  return recorded;
}

export function createRechargeOrder(wallet: Wallet, userId: string, cents: number, paytype: PayTypeCode, now: number): RechargeOrder {
  pruneRechargeOrders(wallet, userId, now);
  // The order number also opens its payment page, so it is not guessable.
  const order: RechargeOrder = {
    rechagorderid: `R${compactDateTime(now)}${randomBytes(6).toString('hex')}`,
    userId,
    cents,
    paytype,
    createdAt: now,
    paidAt: undefined,
  };
  wallet.rechargeOrders.set(order.rechagorderid, order);
  return order;
}

/** Pays a recharge order: the balance grows by its amount and a recharge trade is written. */
export function completeRecharge(charge: ChargeData, wallet: Wallet, order: RechargeOrder, now: number): WalletEvent {
  if (order.paidAt !== undefined) throw new OperationError('该订单已支付');
  order.paidAt = now;
  const balanceAfterCents = balanceCentsOf(charge, order.userId) + order.cents;
  charge.balances.set(order.userId, balanceAfterCents);
  return recordEvent(wallet, { userId: order.userId, at: now, type: 1, cents: order.cents, balanceAfterCents });
}

/** Why the balance cannot be refunded now, or undefined. */
export function refundRefusal(charge: ChargeData, userId: string): string | undefined {
  const orders = charge.orders.ofUser(userId);
  if (orders.some((order) => order.status === 1)) return '您有正在进行的充电订单，暂不能退款';
  if (orders.some((order) => order.status === 3)) return '您有未支付的充电订单，请支付后再申请退款';
  if (balanceCentsOf(charge, userId) <= 0) return '账户余额为0，无可退款金额';
  return undefined;
}

/** Returns the whole balance to where it came from. */
export function refundBalance(charge: ChargeData, wallet: Wallet, userId: string, now: number): WalletEvent {
  const refusal = refundRefusal(charge, userId);
  if (refusal) throw new OperationError(refusal);
  const cents = balanceCentsOf(charge, userId);
  charge.balances.set(userId, 0);
  return recordEvent(wallet, { userId, at: now, type: 2, cents, balanceAfterCents: 0 });
}
