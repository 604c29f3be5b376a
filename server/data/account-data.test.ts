/*
 * Seeds whole server states at one fixed moment and checks the account data in them. One test
 * compares two independent seedings; the other compares each seeded user's newest trade with the
 * balance book.
 */
import { describe, expect, it } from 'vitest';
import { createServerState } from '../state';
import { tradesOf } from './wallet';
import { SEED_USER_IDS } from './seed-users';

const SEEDED_AT = Date.UTC(2025, 5, 10, 2, 30);

function snapshot() {
  // Each call seeds a new state, so equal snapshots mean the seeding itself repeats, not that data
  // is shared.
  const state = createServerState(() => SEEDED_AT);
  const { driver } = SEED_USER_IDS;
  return {
    trades: tradesOf(state.charge, state.account.wallet, driver, SEEDED_AT),
    points: state.account.bonus.recordsOf(driver),
    messages: state.account.messages.inboxOf(driver).map(({ msgid, title, createdAt, read }) => ({ msgid, title, createdAt, read })),
    cars: state.account.cars.carsOf(driver),
    companyFee: state.account.companies.companies.get('C1001')?.feeCents,
  };
}

describe('seeded accounts', () => {
  it('are the same for the same moment of seeding', () => {
    expect(snapshot()).toEqual(snapshot());
  });

  it('give every wallet a history that ends at its balance', () => {
    const state = createServerState(() => SEEDED_AT);
    for (const userId of Object.values(SEED_USER_IDS)) {
      const balance = state.charge.balances.balanceOf(userId);
      const [newest] = tradesOf(state.charge, state.account.wallet, userId, SEEDED_AT);
      // No balance means no wallet, hence no trades; a wallet without trades must hold 0.
      if (balance === undefined) expect(newest).toBeUndefined();
      else expect(newest?.balanceAfterCents ?? 0).toBe(balance);
    }
  });
});
