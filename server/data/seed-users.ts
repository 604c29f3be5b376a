/**
 * The seeded users of the stand-in. Passwords are stored as the MD5 the client sends; every
 * seeded user with a password logs in with SEED_PASSWORD. Other data (stations, orders,
 * companies, wallets) refers to these users by `userId`.
 */
import { createHash } from 'node:crypto';
import { chinaDayNumber, chinaInstant, DAY_MS } from './china-time';
import { SEED_APPLE_TOKEN, SEED_WECHAT_CODE, appleIdOf, wechatOpenIdOf } from './social-accounts';
import { accountNumbersOf, type StandInUser } from './user-record';

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export const SEED_PASSWORD = '123456';

/** Who is who in the seed data. */
export const SEED_USER_IDS = {
  /** An ordinary driver with a balance, trades, points, a car, messages, orders and favourites; WeChat and Apple bound. */
  driver: '10001',
  /** A second driver, to prove one user cannot touch another's data; already signed in today. */
  otherDriver: '10002',
  /** Owns stations (group "2"). */
  owner: '10003',
  /** Operates stations (group "1"). */
  operator: '10004',
  /** Owns and operates stations (group "3"). */
  ownerOperator: '10005',
  /** Administers an enterprise account (user type 2). */
  enterpriseAdmin: '10006',
  /** A sub-account of that enterprise (user type 1). */
  enterpriseMember: '10007',
  /** Has no login password yet: logins answer 170 and lead to setting one. */
  withoutPassword: '10008',
  /** A locked account: logins are refused. */
  locked: '10009',
  /** Further sub-accounts of the enterprise. */
  enterpriseDriverA: '10010',
  enterpriseDriverB: '10011',
  enterpriseDriverC: '10012',
} as const;

/** Their phones, in the same order. */
export const SEED_PHONES = {
  driver: '13800000001',
  otherDriver: '13800000002',
  owner: '13800000003',
  operator: '13800000004',
  ownerOperator: '13800000005',
  enterpriseAdmin: '13800000006',
  enterpriseMember: '13800000007',
  withoutPassword: '13800000008',
  locked: '13800000009',
  enterpriseDriverA: '13800000010',
  enterpriseDriverB: '13800000011',
  enterpriseDriverC: '13800000012',
} as const satisfies Record<keyof typeof SEED_USER_IDS, string>;

/** The seeded enterprise. */
export const SEED_COMPANY_ID = 'C1001';

type SeedRole = keyof typeof SEED_USER_IDS;

type SeedProfile = Partial<Omit<StandInUser, 'userId' | 'phone' | 'registeredAt'>> & {
  readonly nickname: string;
  /** How long before seeding the account was made. */
  readonly daysRegistered: number;
};

const PROFILES: Readonly<Record<SeedRole, SeedProfile>> = {
  driver: {
    nickname: '张小驿',
    sex: 'm',
    birthday: chinaInstant(1990, 5, 12),
    location: '北京市',
    mail: 'zhangxiaoyi@example.com',
    photo: '/media/avatar-driver.svg',
    coupons: 3,
    chargeCards: 1,
    wechatOpenId: wechatOpenIdOf(SEED_WECHAT_CODE),
    appleId: appleIdOf(SEED_APPLE_TOKEN),
    daysRegistered: 420,
  },
  otherDriver: { nickname: '李充', sex: 'f', birthday: chinaInstant(1995, 11, 3), location: '上海市', daysRegistered: 210 },
  owner: { nickname: '王桩主', sex: 'm', location: '北京市', group: '2', daysRegistered: 800 },
  operator: { nickname: '赵运维', sex: 'm', location: '北京市', group: '1', daysRegistered: 640 },
  ownerOperator: { nickname: '钱站长', sex: 'f', location: '上海市', group: '3', mail: 'qian@example.com', daysRegistered: 700 },
  enterpriseAdmin: { nickname: '孙企业', sex: 'm', location: '杭州市', userType: 2, companyId: SEED_COMPANY_ID, daysRegistered: 365 },
  enterpriseMember: { nickname: '周员工', sex: 'm', location: '杭州市', userType: 1, companyId: SEED_COMPANY_ID, daysRegistered: 300 },
  withoutPassword: { nickname: '新用户', passwordMd5: undefined, daysRegistered: 2 },
  locked: { nickname: '冻结用户', status: 2, daysRegistered: 90 },
  enterpriseDriverA: { nickname: '吴司机', userType: 1, companyId: SEED_COMPANY_ID, daysRegistered: 280 },
  enterpriseDriverB: { nickname: '郑司机', userType: 1, companyId: SEED_COMPANY_ID, daysRegistered: 250 },
  enterpriseDriverC: { nickname: '冯司机', userType: 1, companyId: SEED_COMPANY_ID, maxChargeKwh: 60, daysRegistered: 120 },
};

/** Fresh seeded users (new objects on every call), registered relative to the seeding time. */
export function seedUsers(seededAt: number): StandInUser[] {
  const driverInvite = accountNumbersOf(SEED_USER_IDS.driver).inviteCode;
  return (Object.keys(SEED_USER_IDS) as SeedRole[]).map((role) => {
    const userId = SEED_USER_IDS[role];
    const { daysRegistered, ...profile } = PROFILES[role];
    const registeredAt = seededAt - daysRegistered * DAY_MS;
    return {
      userId,
      ...accountNumbersOf(userId),
      phone: SEED_PHONES[role],
      passwordMd5: 'passwordMd5' in profile ? profile.passwordMd5 : md5Hex(SEED_PASSWORD),
      sex: undefined,
      birthday: undefined,
      location: undefined,
      mail: undefined,
      photo: undefined,
      registeredAt: registeredAt - (registeredAt % 60_000),
      status: 0,
      userType: 0,
      group: '0',
      companyId: undefined,
      loginType: 0,
      inviteperson: role === 'otherDriver' ? driverInvite : undefined,
      coupons: 0,
      chargeCards: 0,
      wechatOpenId: undefined,
      appleId: undefined,
      // The second driver has already signed in today.
      lastSignInDay: role === 'otherDriver' ? chinaDayNumber(seededAt) : undefined,
      maxChargeKwh: undefined,
      ...profile,
    };
  });
}
