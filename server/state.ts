/**
 * The stand-in's data: in memory, seeded deterministically, fresh for every instance.
 * Each area of operations keeps its own part here.
 */
import { createUserStore, type UserStore } from './data/users';
import { createChargeData, type ChargeData } from './data/charge-data';

export interface ServerState {
  readonly startedAt: number;
  readonly users: UserStore;
  /** SMS codes "sent", newest last, for tests and the console. */
  readonly smsOutbox: { phone: string; purpose: string; code: string; at: number }[];
  /** Stations, piles, orders, balances and station statistics. */
  readonly charge: ChargeData;
}

export function createServerState(now: () => number = Date.now): ServerState {
  return {
    startedAt: now(),
    users: createUserStore(),
    smsOutbox: [],
    charge: createChargeData(now()),
  };
}
