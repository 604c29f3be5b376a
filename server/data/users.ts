/** Users and their login sessions. Sessions are keyed by token; a token names one user. */
import { randomBytes } from 'node:crypto';
import { SEED_USERS } from './seed-users';

export interface StandInUser {
  userId: string;
  phone: string;
  nickname: string;
  /** MD5 of the login password, as the client sends it. */
  passwordMd5: string | undefined;
}

export interface UserStore {
  readonly byId: Map<string, StandInUser>;
  readonly sessions: Map<string, string>;
  /** Opens a session for the user and returns its new token. */
  signIn(userId: string): string;
  /** The user a token belongs to, or undefined. */
  userForToken(token: string | undefined): StandInUser | undefined;
  signOut(token: string): void;
}

export function createUserStore(): UserStore {
  const byId = new Map<string, StandInUser>(SEED_USERS.map((user) => [user.userId, { ...user }]));
  const sessions = new Map<string, string>();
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
  };
}
