/*
 * Drives the login guard with made-up times instead of a clock, to check that old failures expire
 * and that memory stays bounded.
 */
import { describe, expect, it } from 'vitest';
import { createLoginGuard, LOGIN_LOCK_MS, LOGIN_MAX_WRONG_PASSWORDS, MAX_UNKNOWN_LOGIN_NAMES } from './login-guard';

describe('login guard', () => {
  it('forgets wrong passwords once their window is over, and keeps a bounded book of unknown names', () => {
    const guard = createLoginGuard();
    for (let wrong = 1; wrong < LOGIN_MAX_WRONG_PASSWORDS; wrong++) guard.failed({ userId: '10001' }, 0);
    // Arrives exactly as the window ends, so it starts a new count at 1 instead of being the fifth
    // failure.
    guard.failed({ userId: '10001' }, LOGIN_LOCK_MS);
    expect(guard.locked({ userId: '10001' }, LOGIN_LOCK_MS)).toBe(false);
    for (let index = 0; index < MAX_UNKNOWN_LOGIN_NAMES + 50; index++) guard.failed({ unknownName: `name-${index}` }, 1000);
    expect(guard.size).toBeLessThanOrEqual(MAX_UNKNOWN_LOGIN_NAMES + 1);
    guard.failed({ unknownName: 'late' }, 1000 + 2 * LOGIN_LOCK_MS);
    expect(guard.size).toBe(1);
  });
});
