/** Each user's favourite stations, newest first. */
import { SEED_USER_IDS } from './seed-users';

export interface FavouriteBook {
  of(userId: string): readonly string[];
  has(userId: string, stationid: string): boolean;
  add(userId: string, stationid: string): void;
  remove(userId: string, stationid: string): void;
}

const SEED_FAVOURITES: Readonly<Record<string, readonly string[]>> = {
  [SEED_USER_IDS.driver]: ['110100001', '110100002', '110100015', '110100042', '310100001', '440100007', '440300012'],
  [SEED_USER_IDS.otherDriver]: ['110100001', '310100005'],
  [SEED_USER_IDS.owner]: ['110100001'],
};

export function createFavouriteBook(): FavouriteBook {
  // Copies each seed list, so no book shares an array with the seed table or with another book.
  const byUser = new Map<string, string[]>(Object.entries(SEED_FAVOURITES).map(([userId, ids]) => [userId, [...ids]]));
  const listOf = (userId: string) => byUser.get(userId) ?? [];
  return {
    of: listOf,
    has: (userId, stationid) => listOf(userId).includes(stationid),
    add(userId, stationid) {
      // Dropping the id before putting it in front prevents duplicates and moves a repeated
      // favourite to the top: adding C to [A, B, C] gives [C, A, B]. A new array is stored, so
      // lists handed out earlier do not change.
      byUser.set(userId, [stationid, ...listOf(userId).filter((id) => id !== stationid)]);
    },
    remove(userId, stationid) {
      byUser.set(userId, listOf(userId).filter((id) => id !== stationid));
    },
  };
}
