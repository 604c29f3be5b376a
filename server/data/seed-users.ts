/**
 * The seeded users of the stand-in. Passwords are stored as the MD5 the client sends; every
 * seeded user logs in with SEED_PASSWORD. Other data (stations, orders, companies) refers to
 * these users by `userId`.
 */
import { createHash } from 'node:crypto';
import type { StandInUser } from './users';

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export const SEED_PASSWORD = '123456';

/** Who is who in the seed data. */
export const SEED_USER_IDS = {
  /** An ordinary driver with a balance, cars, orders and favourites. */
  driver: '10001',
  /** A second driver, to prove one user cannot touch another's data. */
  otherDriver: '10002',
  /** Owns stations (group "2"). */
  owner: '10003',
  /** Operates stations (group "1"). */
  operator: '10004',
  /** Owns and operates stations (group "3"). */
  ownerOperator: '10005',
  /** Administers an enterprise account (user type 1). */
  enterpriseAdmin: '10006',
  /** A sub-account of that enterprise (user type 2). */
  enterpriseMember: '10007',
} as const;

export const SEED_USERS: readonly StandInUser[] = [
  { userId: SEED_USER_IDS.driver, phone: '13800000001', nickname: '张小驿', passwordMd5: md5Hex(SEED_PASSWORD) },
  { userId: SEED_USER_IDS.otherDriver, phone: '13800000002', nickname: '李充', passwordMd5: md5Hex(SEED_PASSWORD) },
  { userId: SEED_USER_IDS.owner, phone: '13800000003', nickname: '王桩主', passwordMd5: md5Hex(SEED_PASSWORD) },
  { userId: SEED_USER_IDS.operator, phone: '13800000004', nickname: '赵运维', passwordMd5: md5Hex(SEED_PASSWORD) },
  { userId: SEED_USER_IDS.ownerOperator, phone: '13800000005', nickname: '钱站长', passwordMd5: md5Hex(SEED_PASSWORD) },
  { userId: SEED_USER_IDS.enterpriseAdmin, phone: '13800000006', nickname: '孙企业', passwordMd5: md5Hex(SEED_PASSWORD) },
  { userId: SEED_USER_IDS.enterpriseMember, phone: '13800000007', nickname: '周员工', passwordMd5: md5Hex(SEED_PASSWORD) },
];
