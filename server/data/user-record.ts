/** The stand-in's record of one user, and the account numbers made from a user id. */
import { hashText } from './prng';

/** 0 personal, 1 enterprise sub-account, 2 enterprise administrator. */
export type UserTypeCode = 0 | 1 | 2;
/** 0 normal, 1 in arrears, 2 locked. */
export type AccountStatusCode = 0 | 1 | 2;
/** Station staff: "1" operations, "2" station owner, "3" both, "0" neither. */
export type StaffGroup = '0' | '1' | '2' | '3';
/** 0 phone or account name, 1 WeChat. */
export type LoginTypeCode = 0 | 1;
export type SexCode = 'm' | 'f';

export interface StandInUser {
  readonly userId: string;
  readonly accountId: string;
  /** The charging account's name: a second login name beside the phone. */
  readonly username: string;
  /** None for an outside account that was never bound to a phone. */
  phone: string | undefined;
  nickname: string;
  /** MD5 of the login password, as the client sends it; none until one is set. */
  passwordMd5: string | undefined;
  sex: SexCode | undefined;
  birthday: number | undefined;
  location: string | undefined;
  mail: string | undefined;
  /** A web address, or a path of the stand-in's own pictures ("/media/..."). */
  photo: string | undefined;
  readonly registeredAt: number;
  status: AccountStatusCode;
  userType: UserTypeCode;
  group: StaffGroup;
  /** The enterprise the user belongs to (sub-account) or administers. */
  companyId: string | undefined;
  /** When the account joined its company; the company sees only orders made since (none: seeded with it). */
  companyJoinedAt?: number;
  loginType: LoginTypeCode;
  readonly virtualCardId: string;
  readonly inviteCode: string;
  inviteperson: string | undefined;
  coupons: number;
  chargeCards: number;
  /** The WeChat account (open id) bound to the user. */
  wechatOpenId: string | undefined;
  /** The Apple ID (subject) bound to the user. */
  appleId: string | undefined;
  /** China day number of the last daily sign-in. */
  lastSignInDay: number | undefined;
  /** The most energy per charge the enterprise allows the sub-account, kWh. */
  maxChargeKwh: number | undefined;
}

export function accountNumbersOf(userId: string) {
  return {
    accountId: `6${userId.padStart(7, '0')}`,
    username: `88${userId}`,
    virtualCardId: `886000${userId.padStart(8, '0')}`,
    inviteCode: String(100000 + (hashText(`invite:${userId}`) % 900000)),
  };
}
