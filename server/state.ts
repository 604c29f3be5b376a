/**
 * The stand-in's data: in memory, seeded deterministically, fresh for every instance.
 * Each area of operations keeps its own part here.
 */
import { createUserStore, type UserStore } from './data/users';
import { createChargeData, type ChargeData } from './data/charge-data';
import { createAccountData, type AccountData } from './data/account-data';
import type { SentSms } from './data/sms-codes';

export interface ServerState {
  readonly startedAt: number;
  readonly users: UserStore;
  /** SMS codes "sent", newest last, for tests and the console. */
  readonly smsOutbox: SentSms[];
  /** Stations, piles, orders, balances and station statistics. */
  readonly charge: ChargeData;
  /** SMS codes, wallets, points, cars, messages, enterprises, the Android release. */
  readonly account: AccountData;
}

export interface StateSettings {
  /** How long a login session lasts without use, milliseconds. */
  readonly sessionIdleMs?: number;
}

export function createServerState(now: () => number = Date.now, settings: StateSettings = {}): ServerState {
  const startedAt = now();
  const users = createUserStore(startedAt, settings.sessionIdleMs);
  const smsOutbox: SentSms[] = [];
  const charge = createChargeData(startedAt);
  return {
    startedAt,
    users,
    smsOutbox,
    charge,
    account: createAccountData(users, charge, smsOutbox, startedAt),
  };
}
