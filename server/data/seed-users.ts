/** The seeded users of the stand-in. Passwords are stored as the MD5 the client sends. */
import { createHash } from 'node:crypto';
import type { StandInUser } from './users';

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Every seeded user logs in with this password on the stand-in. */
export const SEED_PASSWORD = '123456';

export const SEED_USERS: readonly StandInUser[] = [
  { userId: '10001', phone: '13800000001', nickname: '张小驿', passwordMd5: md5Hex(SEED_PASSWORD) },
  { userId: '10002', phone: '13800000002', nickname: '李充', passwordMd5: md5Hex(SEED_PASSWORD) },
];
