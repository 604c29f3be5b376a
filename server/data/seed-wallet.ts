/**
 * The seeded wallets' history: recharges between the charges of the seeded orders, and for the
 * two drivers an early refund. The history is written backwards from today's balance, so that
 * every trade's balance-after follows from the next one, charges included.
 */
import type { ChargeData } from './charge-data';
import { DAY_MS, HOUR_MS, MINUTE_MS } from './china-time';
import { figuresOf, type ChargeOrder } from './orders';
import { Prng } from './prng';
import { SEED_USER_IDS } from './seed-users';
import { isSettled, recordEvent, type Wallet } from './wallet';

/** Recharge amounts people pick, largest first, in cents. */
const RECHARGE_AMOUNTS = [50000, 30000, 20000, 10000, 5000] as const;
/** The early recharge that was refunded in full. */
const REFUNDED_RECHARGE_CENTS = 20000;

type Step =
  | { readonly kind: 'charge'; readonly at: number; readonly order: ChargeOrder; readonly cents: number }
  | { readonly kind: 'recharge'; readonly at: number };

interface Planned {
  readonly at: number;
  readonly type: 1 | 2;
  readonly cents: number;
  readonly balanceAfterCents: number;
}

function planSteps(orders: readonly ChargeOrder[], seededAt: number, prng: Prng): Step[] {
  const charges: Step[] = orders.map((order) => ({
    kind: 'charge',
    at: order.endedAt ?? order.session.startedAt,
    order,
    cents: figuresOf(order, seededAt).paidCents,
  }));
  const steps: Step[] = [...charges];
  // A recharge a couple of days ago, then one every few charges further back.
  steps.push({ kind: 'recharge', at: seededAt - prng.int(30, 60) * HOUR_MS });
  let countdown = prng.int(3, 6);
  for (let index = 0; index + 1 < charges.length; index += 1) {
    countdown -= 1;
    if (countdown > 0) continue;
    countdown = prng.int(4, 8);
    const newer = charges[index].at;
    const older = charges[index + 1].at;
    steps.push({ kind: 'recharge', at: older + Math.floor((newer - older) / 2) });
  }
  return steps.sort((a, b) => b.at - a.at);
}

function seedUserWallet(charge: ChargeData, userId: string, seededAt: number, withRefund: boolean): Planned[] {
  const balance = charge.balances.balanceOf(userId);
  if (balance === undefined) return [];
  const prng = new Prng(`wallet:${userId}`);
  const orders = charge.orders.ofUser(userId).filter((order) => isSettled(order) && order.endedAt !== undefined);
  const planned: Planned[] = [];
  let running = balance;
  let oldest = seededAt;
  for (const step of planSteps(orders, seededAt, prng)) {
    if (step.kind === 'charge') {
      step.order.balanceAfterCents = running;
      running += step.cents;
    } else {
      const cents = RECHARGE_AMOUNTS.find((amount) => amount <= running);
      if (cents === undefined) continue;
      planned.push({ at: step.at - (step.at % MINUTE_MS), type: 1, cents, balanceAfterCents: running });
      running -= cents;
    }
    oldest = step.at;
  }
  // The first recharge of all brought the balance to where the history starts.
  const firstAt = oldest - prng.int(2, 6) * DAY_MS;
  if (running > 0) planned.push({ at: firstAt, type: 1, cents: running, balanceAfterCents: running });
  if (withRefund) {
    planned.push({ at: firstAt - 3 * DAY_MS, type: 2, cents: REFUNDED_RECHARGE_CENTS, balanceAfterCents: 0 });
    planned.push({ at: firstAt - 9 * DAY_MS, type: 1, cents: REFUNDED_RECHARGE_CENTS, balanceAfterCents: REFUNDED_RECHARGE_CENTS });
  }
  return planned;
}

/** Writes the seeded users' recharges and refunds and the balance after each of their paid orders. */
export function seedWallets(charge: ChargeData, wallet: Wallet, seededAt: number): void {
  const planned = Object.values(SEED_USER_IDS).flatMap((userId) => {
    const withRefund = userId === SEED_USER_IDS.driver || userId === SEED_USER_IDS.otherDriver;
    return seedUserWallet(charge, userId, seededAt, withRefund).map((event) => ({ ...event, userId }));
  });
  for (const event of planned.sort((a, b) => a.at - b.at)) recordEvent(wallet, event);
}
