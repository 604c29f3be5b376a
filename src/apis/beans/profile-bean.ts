/**
 * The signed-in user's profile, as the sign-in, registration, password and profile operations
 * send the user record. Several members are named otherwise than their keys (`userType` is read
 * from "usertype", `hasAttended` from "signInStatus"); `toJson` writes the server's keys back,
 * leaving out the password and the token.
 */
import { SECRET_MASK } from '../../common/log/mask-secrets';
import { underKey, wireJson } from '../keyed-field';
import { code, dateTime, flag, int, num, text } from '../record-fields';
import { replyRecord } from '../reply-record';
import type { JsonObject } from '../../common/json/json-value';
import { LoginType } from './login-type';
import { PlatformType } from './platform-type';
import { UserSex } from './user-sex';
import { UserStatus } from './user-status';
import { UserType } from './user-type';
import { memberText } from './record-text';

// Declared in the order the user record is read; `toJson` writes the members' own order.
const profileFields = {
  userId: underKey('userid', text),
  nickname: underKey('nickname', text),
  phone: underKey('phone', text),
  sex: underKey('sex', code(text, UserSex.of)),
  photo: underKey('photo', text),
  password: underKey('password', text),
  registerDate: underKey('regDate', dateTime),
  userStatus: underKey('accstatus', code(int, UserStatus.of)),
  accountId: underKey('accountid', text),
  realBalance: underKey('realbalance', num),
  chagstatus: underKey('chagstatus', int),
  rechagtimes: underKey('rechagtimes', int),
  token: underKey('token', text),
  chagtimes: underKey('chagtimes', int),
  username: underKey('username', text),
  realBonus: underKey('realbonus', int),
  unreadMessageCount: underKey('unreadmsgnum', int),
  inviteCode: underKey('invitecode', text),
  chargeCardNum: underKey('chargecardnum', int),
  loginType: underKey('logintype', code(int, LoginType.of)),
  cuppon: underKey('cuppon', num),
  hasAttended: underKey('signInStatus', flag),
  platformType: underKey('platformType', code(int, PlatformType.of)),
  groupId: underKey('groupid', text),
  userType: underKey('usertype', code(int, UserType.of)),
  companyAllocated: underKey('companyAlocated', flag),
  birthday: underKey('birthday', dateTime),
  location: underKey('location', text),
  mail: underKey('mail', text),
  virtalcardid: underKey('virtalcardid', text),
  inviteperson: underKey('inviteperson', text),
};

type ProfileMember = keyof typeof profileFields;

/** The members in their declared order, the secrets left out. */
const writtenMembers: readonly ProfileMember[] = [
  'userType', 'loginType', 'accountId', 'userId', 'username', 'nickname', 'phone', 'sex', 'photo',
  'registerDate', 'userStatus', 'platformType', 'birthday', 'location', 'mail', 'virtalcardid',
  'realBalance', 'realBonus', 'chagstatus', 'rechagtimes', 'chagtimes', 'hasAttended', 'unreadMessageCount',
  'inviteCode', 'chargeCardNum', 'cuppon', 'groupId', 'companyAllocated', 'inviteperson',
];

/** The members that the text form shows, in its order. */
const shownMembers: readonly ProfileMember[] = [
  'userType', 'loginType', 'accountId', 'userId', 'username', 'nickname', 'phone', 'sex', 'photo',
  'password', 'token', 'registerDate', 'userStatus', 'platformType', 'realBalance', 'realBonus',
  'chagstatus', 'rechagtimes', 'chagtimes', 'hasAttended', 'unreadMessageCount', 'inviteCode',
  'chargeCardNum', 'cuppon', 'groupId', 'companyAllocated',
];

const secretMembers: ReadonlySet<ProfileMember> = new Set(['password', 'token']);

export class ProfileBean extends replyRecord(profileFields, { toJson: writtenMembers }) {
  /** The administrator of an enterprise. */
  get enterpriseAdmin(): boolean {
    return this.userType === UserType.enterpriseAdmin;
  }

  /** A sub-account or the administrator of an enterprise. */
  get enterpriseAccount(): boolean {
    return this.userType === UserType.enterpriseSubAccount || this.userType === UserType.enterpriseAdmin;
  }

  /** Operations staff (group "1", or "3" for both roles). */
  get hasPermissionOfOperation(): boolean {
    return this.groupId === '1' || this.groupId === '3';
  }

  /** A station owner (group "2", or "3" for both roles). */
  get hasPermissionOfPort(): boolean {
    return this.groupId === '2' || this.groupId === '3';
  }

  /** The profile has a picture on the web. */
  get hasAvatar(): boolean {
    return this.photo !== undefined && this.photo.startsWith('http');
  }

  /** The server's keys, without the password and the token. */
  override toJson(): JsonObject {
    return wireJson(super.toJson(), profileFields);
  }

  /** For the console: the password and the token are masked. */
  override toString(): string {
    const pairs = shownMembers.map((member) => {
      const value: unknown = this[member];
      const written = secretMembers.has(member) && value !== undefined ? SECRET_MASK : memberText(value);
      return `${member}: ${written}`;
    });
    return `ProfileBean{${pairs.join(', ')}}`;
  }
}
