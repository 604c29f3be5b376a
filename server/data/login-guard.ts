/**
 * Password guessing: after a few wrong passwords for an account, by whichever of its login
 * names, the account cannot log in with a password for a while, even with the right one. Names
 * that belong to no account are counted too, in a book of bounded size; entries whose time is
 * up are forgotten.
 */
import { MINUTE_MS } from './china-time';

export const LOGIN_MAX_WRONG_PASSWORDS = 5;
export const LOGIN_LOCK_MS = 15 * MINUTE_MS;
/** Wrong passwords count within this span from the first of them. */
export const LOGIN_WRONG_WINDOW_MS = LOGIN_LOCK_MS;
/** Names of no account whose wrong passwords are kept; the oldest go first. */
export const MAX_UNKNOWN_LOGIN_NAMES = 10_000;

/** What the wrong passwords are counted against: an account, or a name no account has. */
export type LoginGuardKey = { readonly userId: string } | { readonly unknownName: string };

export interface LoginGuard {
  /** True while the account or name is locked. */
  locked(key: LoginGuardKey, now: number): boolean;
  /** Counts a wrong password; the last of the allowed ones locks. */
  failed(key: LoginGuardKey, now: number): void;
  /** A right password forgets the wrong ones. */
  succeeded(key: LoginGuardKey): void;
  /** How many accounts and names are being counted, for the memory checks. */
  readonly size: number;
}

interface Entry {
  count: number;
  readonly since: number;
  lockedUntil: number | undefined;
}

const isOver = (entry: Entry, now: number) =>
  entry.lockedUntil === undefined ? now - entry.since >= LOGIN_WRONG_WINDOW_MS : now >= entry.lockedUntil;

export function createLoginGuard(): LoginGuard {
  const accounts = new Map<string, Entry>();
  const names = new Map<string, Entry>();
  let sweptAt = -Infinity;
  const bookOf = (key: LoginGuardKey): [Map<string, Entry>, string] => ('userId' in key ? [accounts, key.userId] : [names, key.unknownName]);
  const sweep = (now: number) => {
    if (now - sweptAt < MINUTE_MS) return;
    sweptAt = now;
    for (const book of [accounts, names]) for (const [id, entry] of book) if (isOver(entry, now)) book.delete(id);
  };
  const current = (key: LoginGuardKey, now: number): Entry | undefined => {
    sweep(now);
    const [book, id] = bookOf(key);
    const entry = book.get(id);
    if (entry && isOver(entry, now)) {
      book.delete(id);
      return undefined;
    }
    return entry;
  };
  return {
    locked(key, now) {
      return current(key, now)?.lockedUntil !== undefined;
    },
    failed(key, now) {
      const [book, id] = bookOf(key);
      const entry = current(key, now) ?? { count: 0, since: now, lockedUntil: undefined };
      entry.count += 1;
      if (entry.count >= LOGIN_MAX_WRONG_PASSWORDS) entry.lockedUntil = now + LOGIN_LOCK_MS;
      book.set(id, entry);
      while (names.size > MAX_UNKNOWN_LOGIN_NAMES) names.delete(names.keys().next().value as string);
    },
    succeeded(key) {
      const [book, id] = bookOf(key);
      book.delete(id);
    },
    get size() {
      return accounts.size + names.size;
    },
  };
}
