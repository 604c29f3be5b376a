/**
 * Password guessing: after a few wrong passwords for a login name, that name cannot log in
 * with a password for a while, even with the right one.
 */
import { MINUTE_MS } from './china-time';

export const LOGIN_MAX_WRONG_PASSWORDS = 5;
export const LOGIN_LOCK_MS = 15 * MINUTE_MS;

export interface LoginGuard {
  /** True while the name is locked. */
  locked(name: string, now: number): boolean;
  /** Counts a wrong password; the last of the allowed ones locks the name. */
  failed(name: string, now: number): void;
  /** A right password forgets the wrong ones. */
  succeeded(name: string): void;
}

export function createLoginGuard(): LoginGuard {
  const wrong = new Map<string, { count: number; lockedUntil: number | undefined }>();
  return {
    locked(name, now) {
      const entry = wrong.get(name);
      if (entry?.lockedUntil === undefined) return false;
      if (now < entry.lockedUntil) return true;
      wrong.delete(name);
      return false;
    },
    failed(name, now) {
      const entry = wrong.get(name) ?? { count: 0, lockedUntil: undefined };
      entry.count += 1;
      if (entry.count >= LOGIN_MAX_WRONG_PASSWORDS) entry.lockedUntil = now + LOGIN_LOCK_MS;
      wrong.set(name, entry);
    },
    succeeded(name) {
      wrong.delete(name);
    },
  };
}
