/**
 * Users, their profiles and their login sessions. Sessions are keyed by token; a token names
 * one user. A session ends after a period without use, and a user keeps a bounded number of
 * them (the oldest end first). A user is found by phone, by charging-account name, or by the
 * outside account (WeChat, Apple) bound to it.
 */
import { randomBytes } from 'node:crypto';
import { seedUsers } from './seed-users';
import { accountNumbersOf, type LoginTypeCode, type StandInUser } from './user-record';

export type { AccountStatusCode, LoginTypeCode, SexCode, StaffGroup, StandInUser, UserTypeCode } from './user-record';
export { accountNumbersOf } from './user-record';

/** What a new user starts with; everything else takes the defaults of a fresh account. */
export interface NewUser {
  readonly phone: string | undefined;
  readonly passwordMd5: string | undefined;
  readonly nickname?: string;
  readonly loginType?: LoginTypeCode;
  readonly inviteperson?: string;
  readonly wechatOpenId?: string;
  readonly appleId?: string;
}

export interface Session {
  readonly userId: string;
  /** When the token was last presented. */
  lastUsedAt: number;
}

/** How long a session lasts without use, unless the server is started with another period. */
export const DEFAULT_SESSION_IDLE_MS = 30 * 24 * 3_600_000;
/** Sessions one user may hold at once. */
export const MAX_SESSIONS_PER_USER = 50;

export interface UserStore {
  readonly byId: Map<string, StandInUser>;
  readonly sessions: Map<string, Session>;
  /** Opens a session for the user and returns its new token. */
  signIn(userId: string, now?: number): string;
  /** The user a token belongs to while its session lasts (the use counts), or undefined. */
  userForToken(token: string | undefined, now?: number): StandInUser | undefined;
  signOut(token: string): void;
  /** Ends every session of the user (after a new password, for example). */
  signOutEverywhere(userId: string): void;
  /** Updates the look-ups after the user's phone or outside accounts changed. */
  reindex(user: StandInUser): void;
  byPhone(phone: string): StandInUser | undefined;
  /** The user whose phone or charging-account name this is. */
  byLoginName(name: string): StandInUser | undefined;
  byInviteCode(code: string): StandInUser | undefined;
  byWechat(openId: string): StandInUser | undefined;
  byApple(appleId: string): StandInUser | undefined;
  create(fields: NewUser, now: number): StandInUser;
  /** Deletes the user and ends every session of theirs. */
  remove(userId: string): void;
}

/** The account number, charging-account name, card and invitation code that follow from an id. */
const FIRST_NEW_USER_ID = 10100;

/** Outside accounts (WeChat, Apple) not yet bound to a phone that are kept; the oldest go first. */
export const MAX_UNBOUND_OUTSIDE_ACCOUNTS = 1000;

type IndexKey = 'phone' | 'username' | 'inviteCode' | 'wechatOpenId' | 'appleId';
const INDEXED: readonly IndexKey[] = ['phone', 'username', 'inviteCode', 'wechatOpenId', 'appleId'];

/** Look-ups of users by each indexed member, kept up to date by `index` and `unindex`. */
function createUserIndex() {
  const maps = new Map<IndexKey, Map<string, StandInUser>>(INDEXED.map((key) => [key, new Map()]));
  const keysOf = new Map<string, [IndexKey, string][]>();
  const unindex = (user: StandInUser) => {
    for (const [key, value] of keysOf.get(user.userId) ?? []) {
      const map = maps.get(key)!;
      if (map.get(value) === user) map.delete(value);
    }
    keysOf.delete(user.userId);
  };
  const index = (user: StandInUser) => {
    unindex(user);
    const keys: [IndexKey, string][] = [];
    for (const key of INDEXED) {
      const value = user[key];
      if (typeof value !== 'string' || value === '') continue;
      const map = maps.get(key)!;
      // The first user seeded with a value keeps it, as a scan in id order would find.
      if (!map.has(value)) map.set(value, user);
      keys.push([key, value]);
    }
    keysOf.set(user.userId, keys);
  };
  const find = (key: IndexKey, value: string) => maps.get(key)!.get(value);
  return { index, unindex, find };
}

export function createUserStore(seededAt: number, sessionIdleMs = DEFAULT_SESSION_IDLE_MS): UserStore {
  const byId = new Map<string, StandInUser>(seedUsers(seededAt).map((user) => [user.userId, user]));
  const sessions = new Map<string, Session>();
  /** Each user's tokens, oldest sign-in first. */
  const tokensOf = new Map<string, Set<string>>();
  const endSession = (token: string) => {
    const session = sessions.get(token);
    if (!session) return;
    sessions.delete(token);
    const own = tokensOf.get(session.userId);
    own?.delete(token);
    if (own?.size === 0) tokensOf.delete(session.userId);
  };
  let latest = seededAt;
  let sweptAt = seededAt;
  /** Ends, at most once an hour, the sessions left unused past the period. */
  const sweep = (now: number) => {
    if (now - sweptAt < 3_600_000) return;
    sweptAt = now;
    for (const [token, session] of sessions) if (now - session.lastUsedAt > sessionIdleMs) endSession(token);
  };
  const lookups = createUserIndex();
  for (const user of byId.values()) lookups.index(user);
  const unboundOutside: string[] = [];
  let nextId = FIRST_NEW_USER_ID;
  const endSessionsOf = (userId: string) => {
    for (const token of [...(tokensOf.get(userId) ?? [])]) endSession(token);
  };
  const removeUser = (userId: string) => {
    const user = byId.get(userId);
    if (user) lookups.unindex(user);
    byId.delete(userId);
    endSessionsOf(userId);
  };
  return {
    byId,
    sessions,
    signIn(userId, now = latest) {
      latest = Math.max(latest, now);
      sweep(now);
      const token = randomBytes(16).toString('hex');
      const own = tokensOf.get(userId) ?? new Set<string>();
      // Past the allowance the oldest sign-in ends.
      while (own.size >= MAX_SESSIONS_PER_USER) {
        const oldest = own.values().next().value as string;
        own.delete(oldest);
        sessions.delete(oldest);
      }
      own.add(token);
      tokensOf.set(userId, own);
      sessions.set(token, { userId, lastUsedAt: now });
      return token;
    },
    userForToken(token, now = latest) {
      if (!token) return undefined;
      const session = sessions.get(token);
      if (!session) return undefined;
      if (now - session.lastUsedAt > sessionIdleMs) {
        endSession(token);
        return undefined;
      }
      session.lastUsedAt = Math.max(session.lastUsedAt, now);
      latest = Math.max(latest, now);
      return byId.get(session.userId);
    },
    signOut: endSession,
    signOutEverywhere: endSessionsOf,
    reindex: (user) => lookups.index(user),
    byPhone: (phone) => lookups.find('phone', phone),
    byLoginName: (name) => lookups.find('phone', name) ?? lookups.find('username', name),
    byInviteCode: (code) => lookups.find('inviteCode', code),
    byWechat: (openId) => lookups.find('wechatOpenId', openId),
    byApple: (appleId) => lookups.find('appleId', appleId),
    create(fields, now) {
      while (byId.has(String(nextId))) nextId += 1;
      const userId = String(nextId);
      nextId += 1;
      const user: StandInUser = {
        userId,
        ...accountNumbersOf(userId),
        phone: fields.phone,
        nickname: fields.nickname ?? (fields.phone ? `用户${fields.phone.slice(-4)}` : `用户${userId.slice(-4)}`),
        passwordMd5: fields.passwordMd5,
        sex: undefined,
        birthday: undefined,
        location: undefined,
        mail: undefined,
        photo: undefined,
        registeredAt: now,
        status: 0,
        userType: 0,
        group: '0',
        companyId: undefined,
        loginType: fields.loginType ?? 0,
        inviteperson: fields.inviteperson,
        coupons: 0,
        chargeCards: 0,
        wechatOpenId: fields.wechatOpenId,
        appleId: fields.appleId,
        lastSignInDay: undefined,
        maxChargeKwh: undefined,
      };
      byId.set(userId, user);
      lookups.index(user);
      if (user.phone === undefined && (user.wechatOpenId !== undefined || user.appleId !== undefined)) {
        unboundOutside.push(userId);
        // Anonymous outside logins cannot fill the server: past the cap the oldest still unbound goes.
        while (unboundOutside.length > MAX_UNBOUND_OUTSIDE_ACCOUNTS) {
          const oldest = byId.get(unboundOutside.shift()!);
          if (oldest && oldest.phone === undefined) removeUser(oldest.userId);
        }
      }
      return user;
    },
    remove: removeUser,
  };
}
