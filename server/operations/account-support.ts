/** What the account operations share: reading phones and passwords, opening sessions and accounts. */
import { timingSafeEqual } from 'node:crypto';
import { OperationError } from '../envelope';
import type { OperationContext } from '../operation';
import type { Query } from '../query';
import type { NewUser, StandInUser } from '../data/users';
import { REGISTER_POINTS } from '../data/bonus-points';
import { userRecordJson } from '../wire/user-wire';
import { isMobile } from '../../src/common/extentions/string-extentions';

const MD5_HEX = /^[0-9a-f]{32}$/;

export function requireMobile(query: Query, key: string): string {
  const phone = query.text(key) ?? '';
  if (!isMobile(phone)) throw new OperationError(phone === '' ? '请输入手机号' : '请输入正确的手机号');
  return phone;
}

/** A password as the app sends it: the lower-case hexadecimal MD5 of the plain text. */
export function requirePasswordMd5(query: Query, key: string, missing = '请输入密码'): string {
  const digest = query.text(key);
  if (digest === undefined || digest === '') throw new OperationError(missing);
  if (!MD5_HEX.test(digest)) throw new OperationError('密码格式不正确');
  return digest;
}

/** Compares two password digests without telling by its timing how much of them matched. */
export function samePassword(stored: string | undefined, sent: string): boolean {
  if (stored === undefined || stored.length !== sent.length) return false;
  return timingSafeEqual(Buffer.from(stored), Buffer.from(sent));
}

export function refuseLocked(user: StandInUser): void {
  if (user.status === 2) throw new OperationError('账号已被锁定，请联系客服400-860-2288');
}

/** Opens a session for the user; the user record that goes with it, new token included. */
export function signedInRecord(context: OperationContext, user: StandInUser) {
  const token = context.state.users.signIn(user.userId, context.now());
  return userRecordJson(user, { state: context.state, token, origin: context.origin, now: context.now() });
}

/** A new account: an empty wallet that charges settle against, the welcome points and message. */
export function openAccount(context: OperationContext, fields: NewUser): StandInUser {
  const now = context.now();
  const user = context.state.users.create(fields, now);
  context.state.charge.balances.set(user.userId, 0);
  context.state.account.bonus.add(user.userId, REGISTER_POINTS, '注册赠送', now);
  context.state.account.messages.add({
    userId: user.userId,
    title: '欢迎加入澄驿充电',
    content: '感谢您注册澄驿充电，扫码即可充电，余额充值、发票小票、积分兑换都能在App中完成。',
    createdAt: now,
    type: '2',
    pushed: false,
  });
  return user;
}

/** Removes what belongs to the user alone; their orders stay for the stations' books. */
export function closeAccount(context: OperationContext, user: StandInUser): void {
  const { state } = context;
  state.account.cars.forget(user.userId);
  state.account.messages.forget(user.userId);
  state.account.bonus.forget(user.userId);
  for (const stationid of [...state.charge.favourites.of(user.userId)]) state.charge.favourites.remove(user.userId, stationid);
  state.users.remove(user.userId);
}
