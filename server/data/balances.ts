/**
 * Account balances that charging settles against, in cents. The wallet operations share this
 * book; users without an entry have no wallet here and pay elsewhere.
 */
import { SEED_USER_IDS } from './seed-users';

export interface BalanceBook {
  /** The balance in cents, or undefined when the user has no wallet. */
  balanceOf(userId: string): number | undefined;
  set(userId: string, cents: number): void;
}

const SEED_BALANCES: Readonly<Record<string, number>> = {
  [SEED_USER_IDS.driver]: 26850,
  [SEED_USER_IDS.otherDriver]: 15020,
  [SEED_USER_IDS.owner]: 100000,
  [SEED_USER_IDS.operator]: 5000,
  [SEED_USER_IDS.ownerOperator]: 50000,
  [SEED_USER_IDS.enterpriseAdmin]: 200000,
  [SEED_USER_IDS.enterpriseMember]: 10000,
};

export function createBalanceBook(): BalanceBook {
  const cents = new Map<string, number>(Object.entries(SEED_BALANCES));
  return {
    balanceOf: (userId) => cents.get(userId),
    set: (userId, value) => {
      cents.set(userId, value);
    },
  };
}

export const yuan = (cents: number) => Math.round(cents) / 100;
