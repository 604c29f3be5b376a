/*
 * Checks the wallet's trade list against the balance by replaying it, and the limits on recharge
 * orders. Random histories drive recharges, refunds and charges through the real server state, and
 * the replay then confirms each recorded balance and the final one. Times are passed in by hand,
 * so no test depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { createServerState, type ServerState } from '../state';
import { accountStartRefusal, endCharge, startCharge, startRefusal } from './charging';
import { MINUTE_MS } from './china-time';
import { Prng } from './prng';
import { SEED_USER_IDS } from './seed-users';
import { balanceCentsOf, completeRecharge, createRechargeOrder, MAX_UNPAID_RECHARGE_ORDERS, RECHARGE_ORDER_LIFETIME_MS, refundBalance, refundRefusal, tradesOf, type Trade } from './wallet';

/**
 * Months count from 0 in Date.UTC, so this is 10 June, 02:30 UTC, or 10:30 in China.
 */
const SEEDED_AT = Date.UTC(2025, 5, 10, 2, 30);

/** Replays the trades oldest first from an empty wallet: each one's balance-after must follow from the one before. */
function replay(trades: readonly Trade[]): { broken: Trade | undefined; ending: number } {
  let running = 0;
  // The list comes newest first, so a reversed copy gives the order of events. Type 1 adds and
  // other types subtract: a recharge of 500 followed by a charge of 300 must record 500, then 200.
  for (const trade of [...trades].reverse()) {
    running += trade.type === 1 ? trade.cents : -trade.cents;
    // Stopping at the first mismatch names the trade where the chain breaks, not a later one that
    // merely inherits the error.
    if (trade.balanceAfterCents !== running) return { broken: trade, ending: running };
  }
  return { broken: undefined, ending: running };
}

/** Random recharges, refunds, charges and stops by one new user, the clock moving on between them. */
function randomHistory(state: ServerState, seed: number): { userId: string; now: number } {
  const prng = new Prng(`wallet-replay:${seed}`);
  const { charge } = state;
  const { wallet } = state.account;
  const user = state.users.create({ phone: undefined, passwordMd5: undefined }, SEEDED_AT);
  // The replay starts from 0, so the new user's wallet must start there too.
  charge.balances.set(user.userId, 0);
  // Picked afresh for each history because the histories share one state, and an earlier one may
  // have left a point in use.
  const freePorts = [...charge.stations.stations]
    .flatMap((station) => station.piles.flatMap((pile) => pile.ports.map((port) => port.portid)))
    .filter((portid) => startRefusal(charge, portid) === undefined)
    .slice(0, 20);
  let now = SEEDED_AT + seed * 1000;
  for (let step = 0; step < 40; step++) {
    now += prng.int(1, 180) * MINUTE_MS;
    const mine = charge.orders.ofUser(user.userId);
    // Status 3 counts as open too: such an order has ended unpaid, and another stop can settle it
    // after a recharge.
    const open = mine.find((order) => order.status === 1 || order.status === 3);
    // The weights add up to 13, so a refund is drawn about once in 13 steps. A drawn action that
    // is not possible at the moment is skipped, though the clock has already moved.
    const action = prng.weighted([['recharge', 4], ['refund', 1], ['start', 4], ['stop', 4]] as const);
    if (action === 'recharge') {
      const order = createRechargeOrder(wallet, user.userId, prng.pick([1, 500, 2000, 3449, 10000]), 0, now);
      completeRecharge(charge, wallet, order, now);
    } else if (action === 'refund' && refundRefusal(charge, user.userId) === undefined) {
      refundBalance(charge, wallet, user.userId, now);
    } else if (action === 'start' && accountStartRefusal(charge, user.userId) === undefined) {
      startCharge(charge, user.userId, prng.pick(freePorts), now, prng.chance(0.3) ? prng.real(1, 20) : undefined);
    } else if (action === 'stop' && open) {
      endCharge(charge, open, now, 1);
    }
  }
  return { userId: user.userId, now };
}

describe('trade records', () => {
  it('replay to the balance after random recharges, refunds, charges, stops and late payments', () => {
    const state = createServerState(() => SEEDED_AT);
    for (let seed = 0; seed < 25; seed++) {
      const { userId, now } = randomHistory(state, seed);
      const trades = tradesOf(state.charge, state.account.wallet, userId, now);
      const { broken, ending } = replay(trades);
      expect(broken, `history ${seed}`).toBeUndefined();
      expect(ending, `history ${seed}`).toBe(balanceCentsOf(state.charge, userId));
    }
  });

  it('of the seeded wallets replay to their balances', () => {
    const state = createServerState(() => SEEDED_AT);
    for (const userId of Object.values(SEED_USER_IDS)) {
      const balance = state.charge.balances.balanceOf(userId);
      // A seeded user without a balance has no wallet to compare with.
      if (balance === undefined) continue;
      const { broken, ending } = replay(tradesOf(state.charge, state.account.wallet, userId, SEEDED_AT));
      expect(broken, userId).toBeUndefined();
      expect(ending, userId).toBe(balance);
    }
  });

  it('dates an unpaid order’s charge when a later stop pays it', () => {
    const state = createServerState(() => SEEDED_AT);
    const { charge } = state;
    const { wallet } = state.account;
    const user = state.users.create({ phone: undefined, passwordMd5: undefined }, SEEDED_AT);
    // One yuan is too little for the hour of charging below, which leaves the order unpaid with
    // status 3.
    charge.balances.set(user.userId, 100);
    const order = startCharge(charge, user.userId, '1101000011000101', SEEDED_AT);
    endCharge(charge, order, SEEDED_AT + 60 * MINUTE_MS, 1);
    expect(order.status).toBe(3);
    const paidAt = SEEDED_AT + 120 * MINUTE_MS;
    completeRecharge(charge, wallet, createRechargeOrder(wallet, user.userId, 500_00, 0, SEEDED_AT + 90 * MINUTE_MS), SEEDED_AT + 90 * MINUTE_MS);
    // The second stop on the same order takes the payment from the recharged balance.
    endCharge(charge, order, paidAt, 1);
    const [newest] = tradesOf(charge, wallet, user.userId, paidAt);
    // The trade carries the time of payment, minute 120, while the order keeps its end at minute
    // 60. Dated by the end, it would sort before the recharge of minute 90 and the replay would
    // break.
    expect(newest).toMatchObject({ type: 0, at: paidAt, balanceAfterCents: balanceCentsOf(charge, user.userId) });
    expect(order.endedAt).toBe(SEEDED_AT + 60 * MINUTE_MS);
  });
});

describe('recharge orders', () => {
  it('are kept for a day, and a user holds a bounded number of unpaid ones', () => {
    const state = createServerState(() => SEEDED_AT);
    const { wallet } = state.account;
    // Five orders too many, made one millisecond apart, so the age order is clear and the first
    // ones must give way.
    const orders = Array.from({ length: MAX_UNPAID_RECHARGE_ORDERS + 5 }, (_, index) => createRechargeOrder(wallet, SEED_USER_IDS.driver, 100, 0, SEEDED_AT + index));
    expect(wallet.rechargeOrders.size).toBe(MAX_UNPAID_RECHARGE_ORDERS);
    expect(wallet.rechargeOrders.has(orders.at(-1)!.rechagorderid)).toBe(true);
    expect(wallet.rechargeOrders.has(orders[0].rechagorderid)).toBe(false);
    // Another user's order clears out the expired ones of the first user. The extra second covers
    // the few milliseconds by which the later orders are younger than the first.
    createRechargeOrder(wallet, SEED_USER_IDS.otherDriver, 100, 0, SEEDED_AT + RECHARGE_ORDER_LIFETIME_MS + 1000);
    expect(wallet.rechargeOrders.size).toBe(1);
  });
});
