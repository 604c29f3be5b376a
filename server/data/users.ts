/**
 * Users, their profiles and their login sessions. Sessions are keyed by token; a token names
 * one user. A user is found by phone, by charging-account name, or by the outside account
 * (WeChat, Apple) bound to it.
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

export interface UserStore {
  readonly byId: Map<string, StandInUser>;
  readonly sessions: Map<string, string>;
  /** Opens a session for the user and returns its new token. */
  signIn(userId: string): string;
  /** The user a token belongs to, or undefined. */
  userForToken(token: string | undefined): StandInUser | undefined;
  signOut(token: string): void;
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

export function createUserStore(seededAt: number): UserStore {
  const byId = new Map<string, StandInUser>(seedUsers(seededAt).map((user) => [user.userId, user]));
  const sessions = new Map<string, string>();
  let nextId = FIRST_NEW_USER_ID;
  const find = (holds: (user: StandInUser) => boolean) => {
    for (const user of byId.values()) if (holds(user)) return user;
    return undefined;
  };
  return {
    byId,
    sessions,
    signIn(userId) {
      const token = randomBytes(16).toString('hex');
      sessions.set(token, userId);
      return token;
    },
    userForToken(token) {
      if (!token) return undefined;
      const userId = sessions.get(token);
      return userId === undefined ? undefined : byId.get(userId);
    },
    signOut(token) {
      sessions.delete(token);
    },
    byPhone: (phone) => find((user) => user.phone === phone),
    byLoginName: (name) => find((user) => user.phone === name) ?? find((user) => user.username === name),
    byInviteCode: (code) => find((user) => user.inviteCode === code),
    byWechat: (openId) => find((user) => user.wechatOpenId === openId),
    byApple: (appleId) => find((user) => user.appleId === appleId),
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
      return user;
    },
    remove(userId) {
      byId.delete(userId);
      for (const [token, owner] of sessions) if (owner === userId) sessions.delete(token);
    },
  };
}
