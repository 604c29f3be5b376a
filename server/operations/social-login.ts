/**
 * WeChat and Apple login. An outside account that has no phone yet is answered with 172
 * (WeChat) or 174 (Apple) and bound on the next call, which brings the phone, its SMS code
 * and, for WeChat, a new password. A phone whose account already has another outside account
 * of that kind is answered with 186, carrying the outside account's own sign-in, so the user
 * may go on without binding.
 */
import { fail, ok, OperationError, type Envelope } from '../envelope';
import { publicOperation, type OperationContext, type OperationTable } from '../operation';
import { appleIdOf, MAX_OUTSIDE_CODE_LENGTH, wechatOpenIdOf } from '../data/social-accounts';
import type { StandInUser } from '../data/users';
import { hashText } from '../data/prng';
import { closeAccount, openAccount, refuseLocked, requireMobile, requirePasswordMd5, signedInRecord } from './account-support';
import { CODE_PHONE_BOUND_ELSEWHERE } from './account';

export const CODE_WECHAT_UNBOUND = 172;
export const CODE_APPLE_UNBOUND = 174;

interface OutsideKind {
  readonly codeKey: 'wxCode' | 'identityToken';
  readonly unboundCode: number;
  readonly noun: string;
  readonly idOf: (code: string) => string;
  readonly find: (context: OperationContext, id: string) => StandInUser | undefined;
  readonly bind: (user: StandInUser, id: string) => void;
  readonly boundTo: (user: StandInUser) => string | undefined;
  /** WeChat accounts get a password with their phone and hand a temporary user id back and forth. */
  readonly wechat: boolean;
}

const WECHAT: OutsideKind = {
  codeKey: 'wxCode',
  unboundCode: CODE_WECHAT_UNBOUND,
  noun: '微信',
  idOf: wechatOpenIdOf,
  find: (context, id) => context.state.users.byWechat(id),
  bind: (user, id) => {
    user.wechatOpenId = id;
  },
  boundTo: (user) => user.wechatOpenId,
  wechat: true,
};

const APPLE: OutsideKind = {
  codeKey: 'identityToken',
  unboundCode: CODE_APPLE_UNBOUND,
  noun: 'Apple ID',
  idOf: appleIdOf,
  find: (context, id) => context.state.users.byApple(id),
  bind: (user, id) => {
    user.appleId = id;
  },
  boundTo: (user) => user.appleId,
  wechat: false,
};

function requireOutsideCode(context: OperationContext, kind: OutsideKind): string {
  const code = context.query.text(kind.codeKey) ?? '';
  if (code === '' || code.length > MAX_OUTSIDE_CODE_LENGTH) throw new OperationError(`${kind.noun}授权失败，请重试`);
  return code;
}

/** The account the outside account stands for until it is bound to a phone. */
function outsideAccount(context: OperationContext, kind: OutsideKind, id: string): StandInUser {
  const found = kind.find(context, id);
  if (found) return found;
  const tail = String(hashText(id) % 10000).padStart(4, '0');
  return openAccount(context, {
    phone: undefined,
    passwordMd5: undefined,
    nickname: `${kind.wechat ? '微信' : 'Apple'}用户${tail}`,
    loginType: kind.wechat ? 1 : 0,
    ...(kind.wechat ? { wechatOpenId: id } : { appleId: id }),
  });
}

function unbound(kind: OutsideKind, account: StandInUser): Envelope {
  return fail('请绑定手机号', kind.unboundCode, kind.wechat ? { tempUserid: account.userId } : undefined);
}

function login(context: OperationContext, kind: OutsideKind, id: string): Envelope {
  const account = outsideAccount(context, kind, id);
  if (account.phone === undefined) return unbound(kind, account);
  refuseLocked(account);
  return ok({ qvChagUser: signedInRecord(context, account) }, '登录成功');
}

function bindPhone(context: OperationContext, kind: OutsideKind, id: string): Envelope {
  const { query, state } = context;
  const { sms } = state.account;
  const mobile = requireMobile(query, 'mobile');
  const password = kind.wechat ? requirePasswordMd5(query, 'password', '请设置登录密码') : undefined;
  sms.check(mobile, 'loginByMobile', query.text('authcode'), context.now());
  const account = outsideAccount(context, kind, id);
  if (kind.wechat) {
    const tempUserid = query.text('tempUserid');
    if (tempUserid !== undefined && tempUserid !== '' && tempUserid !== account.userId) return fail('微信授权已失效，请重新登录');
  }
  if (account.phone !== undefined) return fail(`该${kind.noun}已绑定手机号，请直接登录`);
  const holder = state.users.byPhone(mobile);
  if (holder && kind.boundTo(holder) !== undefined) {
    return fail(`该手机号已绑定其他${kind.noun}`, CODE_PHONE_BOUND_ELSEWHERE, {
      qvChagUser: signedInRecord(context, account),
      ...(kind.wechat ? { tempUserid: account.userId } : {}),
    });
  }
  let user = account;
  if (holder) {
    refuseLocked(holder);
    // The phone's account takes the outside account over; the stand-in account goes.
    closeAccount(context, account);
    kind.bind(holder, id);
    user = holder;
  } else {
    account.phone = mobile;
  }
  state.users.reindex(user);
  if (password !== undefined) {
    user.passwordMd5 = password;
    // A new password ends every session signed in with the old one.
    state.users.signOutEverywhere(user.userId);
  }
  sms.spend(mobile, 'loginByMobile');
  return ok({ qvChagUser: signedInRecord(context, user) }, '绑定成功');
}

function socialLogin(kind: OutsideKind) {
  return publicOperation((context) => {
    const id = kind.idOf(requireOutsideCode(context, kind));
    const mobile = context.query.text('mobile');
    return mobile === undefined || mobile === '' ? login(context, kind, id) : bindPhone(context, kind, id);
  });
}

export const socialLoginOperations: OperationTable = {
  'account/weChatLogin.htm': socialLogin(WECHAT),
  'account/appleLogin.htm': socialLogin(APPLE),
};
