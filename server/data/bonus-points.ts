/**
 * Bonus points: each user's records of points gained and spent, newest last, with the total
 * after each. The daily sign-in earns points here.
 */
import { DAY_MS, HOUR_MS } from './china-time';
import { Prng } from './prng';
import { SEED_USER_IDS } from './seed-users';
import type { StandInUser } from './users';

export const SIGN_IN_POINTS = 5;
export const REGISTER_POINTS = 100;

export interface BonusRecord {
  readonly at: number;
  /** Positive for a gain, negative for a deduction. */
  readonly points: number;
  readonly description: string;
  /**
   * The last record's value is the user's total; no separate sum is kept, so records must not be
   * edited or removed singly.
   */
  readonly balanceAfter: number;
}

export interface BonusBook {
  totalOf(userId: string): number;
  /** The user's records, newest first. */
  recordsOf(userId: string): BonusRecord[];
  /**
   * Call in time order: the record goes last whatever its `at`, and its balance builds on the one
   * before.
   */
  add(userId: string, points: number, description: string, at: number): BonusRecord;
  forget(userId: string): void;
}

export function createBonusBook(): BonusBook {
  const records = new Map<string, BonusRecord[]>();
  const totalOf = (userId: string) => records.get(userId)?.at(-1)?.balanceAfter ?? 0;
  return {
    totalOf,
    // Reverses a copy, because reversing the stored list would make `totalOf` read the oldest
    // record.
    recordsOf: (userId) => [...(records.get(userId) ?? [])].reverse(),
    add(userId, points, description, at) {
      const record = { at, points, description, balanceAfter: totalOf(userId) + points };
      const list = records.get(userId) ?? [];
      list.push(record);
      records.set(userId, list);
      return record;
    },
    forget: (userId) => {
      records.delete(userId);
    },
  };
}

/** The points every seeded user gathered since registering; the driver's history is the longest. */
export function seedBonusPoints(book: BonusBook, users: Iterable<StandInUser>, seededAt: number): void {
  for (const user of users) {
    const prng = new Prng(`bonus:${user.userId}`);
    const events: { at: number; points: number; description: string }[] = [
      { at: user.registeredAt, points: REGISTER_POINTS, description: '注册赠送' },
    ];
    const active = user.userId === SEED_USER_IDS.driver ? 24 : user.userId === SEED_USER_IDS.otherDriver ? 6 : 2;
    for (let index = 0; index < active; index += 1) {
      // For a user registered 100 days ago the upper bound is 99 days; the minimum of 2 keeps the
      // range valid for new users. Even one day back plus 22 hours falls before `seededAt`.
      const at = seededAt - prng.int(1, Math.max(2, Math.floor((seededAt - user.registeredAt) / DAY_MS) - 1)) * DAY_MS + prng.int(7, 22) * HOUR_MS;
      // Draw order matters: a sign-in takes no draw for its points, so adding or moving a draw
      // changes every later event of that user.
      events.push(
        prng.chance(0.6)
          ? { at, points: SIGN_IN_POINTS, description: '每日签到' }
          : { at, points: prng.int(8, 60), description: '充电奖励' },
      );
    }
    if (user.userId === SEED_USER_IDS.driver) {
      events.push({ at: seededAt - 12 * DAY_MS, points: 50, description: '邀请好友' });
      events.push({ at: seededAt - 9 * DAY_MS, points: -100, description: '积分抵扣服务费' });
    }
    // Sorted oldest first, since `add` computes running totals in call order: 100 for registering,
    // then a sign-in, gives 105.
    for (const event of events.sort((a, b) => a.at - b.at)) book.add(user.userId, event.points, event.description, event.at);
  }
}
