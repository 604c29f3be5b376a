/*
 * Drives the user store with explicit times in milliseconds from 0, so that expiry, renewal by use
 * and the limit per user are checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createUserStore, DEFAULT_SESSION_IDLE_MS, MAX_SESSIONS_PER_USER } from './users';
import { SEED_USER_IDS } from './seed-users';

const DAY = 24 * 3_600_000;

describe('login sessions', () => {
  it('end after the idle period, last as long as they are used, and are bounded per user', () => {
    const users = createUserStore(0);
    const idle = users.signIn(SEED_USER_IDS.driver, 0);
    const used = users.signIn(SEED_USER_IDS.driver, 0);
    expect(DEFAULT_SESSION_IDLE_MS).toBe(30 * DAY);
    expect(users.userForToken(used, 20 * DAY)?.userId).toBe(SEED_USER_IDS.driver);
    expect(users.userForToken(idle, 31 * DAY)).toBeUndefined();
    // Only the use on day 20 keeps this one alive: 25 days idle here, but 45 since sign-in.
    expect(users.userForToken(used, 45 * DAY)?.userId).toBe(SEED_USER_IDS.driver);
    // Unused sessions of others are swept away without being asked for.
    for (let index = 0; index < 100; index++) users.signIn(SEED_USER_IDS.otherDriver, 46 * DAY);
    expect([...users.sessions.values()].filter((session) => session.userId === SEED_USER_IDS.otherDriver)).toHaveLength(MAX_SESSIONS_PER_USER);
    // This sign-in triggers the sweep: the driver's session is 35 days idle and the other driver's
    // 34, so only the new one remains.
    users.signIn(SEED_USER_IDS.owner, 80 * DAY);
    expect(users.sessions.size).toBe(1);
  });

  it('take the idle period the server was started with', () => {
    const users = createUserStore(0, 60_000);
    const token = users.signIn(SEED_USER_IDS.driver, 0);
    expect(users.userForToken(token, 61_000)).toBeUndefined();
  });
});
