/**
 * Signing in and up: password and SMS-code login, registration, password reset and setting a
 * first password, the SMS code itself, changing the phone and cancelling the account.
 */
import { CODE_LOGIN_EXPIRED, fail, ok, OperationError } from '../envelope';
import { publicOperation, userOperation, type OperationContext, type OperationTable } from '../operation';
import { SMS_PURPOSES, type SmsPurpose } from '../data/sms-codes';
import { phoneAuthCode } from '../../src/common/extentions/charge-string-extentions';
import { closeAccount, openAccount, refuseLocked, requireMobile, requirePasswordMd5, samePassword, signedInRecord } from './account-support';

/** The reply of a login refused because the account has no password yet. */
export const CODE_SET_PASSWORD = 170;
/** The phone is already bound to another account. */
export const CODE_PHONE_BOUND_ELSEWHERE = 186;

/**
 * Lengths are counted in characters. A login name over this limit is answered like a wrong
 * password, while the other two limits name the parameter that is too long.
 */
const MAX_LOGIN_NAME_LENGTH = 32;
const MAX_INVITE_LENGTH = 20;
const MAX_DEVICE_ID_LENGTH = 128;

/** The request proof of the SMS request and the password login. */
function requireCheckCode(context: OperationContext, text: string): void {
  // The proof is recomputed from the same text the client used: the phone for an SMS request, the
  // username exactly as sent for a password login.
  if (context.query.text('checkcode') !== phoneAuthCode(text)) throw new OperationError('请求校验失败，请升级到最新版本');
}

/**
 * A missing servicename becomes the empty string, which is itself a listed purpose and means
 * cancelling the account. Any other value has to match an entry of SMS_PURPOSES exactly.
 */
function smsPurposeOf(context: OperationContext): SmsPurpose {
  const servicename = context.query.text('servicename') ?? '';
  const purpose = SMS_PURPOSES.find((candidate) => candidate === servicename);
  if (purpose === undefined) throw new OperationError('短信类型无效');
  return purpose;
}

/** Who may be sent a code for what: a new number to register, a known one to reset, one's own to cancel. */
function refuseSms(context: OperationContext, phone: string, purpose: SmsPurpose): void {
  // The owner is looked up once for the register and reset cases. The bind and cancel cases depend
  // on the caller instead, and the login case lets any number through; the login operation itself
  // reports an unknown one.
  const { users } = context.state;
  const owner = users.byPhone(phone);
  switch (purpose) {
    case 'registerUser':
      if (owner) throw new OperationError('该手机号已注册，请直接登录');
      return;
    case 'resetLoginpwd':
      if (!owner) throw new OperationError('该手机号尚未注册');
      return;
    case 'bindNewPhone':
      if (!context.caller) throw new OperationError('登录已过期，请重新登录', CODE_LOGIN_EXPIRED);
      if (context.caller.phone === phone) throw new OperationError('新手机号不能与原手机号相同');
      return;
    case '':
      if (!context.caller) throw new OperationError('登录已过期，请重新登录', CODE_LOGIN_EXPIRED);
      if (context.caller.phone !== phone) throw new OperationError('手机号码错误，请输入正确号码');
      return;
    case 'loginByMobile':
      return;
  }
}

/**
 * Blank text counts as absent and gives undefined. The limit applies after trimming, so
 * surrounding spaces do not count towards it.
 */
function optionalText(context: OperationContext, key: string, limit: number): string | undefined {
  const text = (context.query.text(key) ?? '').trim();
  if (text.length > limit) throw new OperationError(`参数 ${key} 过长`);
  return text === '' ? undefined : text;
}

/**
 * Maps each request path to its handler; userOperation entries need a signed-in caller. Handlers
 * that take an SMS code call sms.check early and sms.spend only after the last refusal, so a
 * correct code is not used up by a request that is turned down for another reason.
 */
export const accountOperations: OperationTable = {
  'utils/getAuthcode.htm': publicOperation((context) => {
    const phone = requireMobile(context.query, 'phone');
    // Comes before the purpose and the owner are examined, so a request without the proof learns
    // nothing about whether a number is registered.
    requireCheckCode(context, phone);
    const purpose = smsPurposeOf(context);
    refuseSms(context, phone, purpose);
    const sent = context.state.account.sms.send(phone, purpose, context.now(), context.clientAddress);
    // The cancellation purpose is an empty string, so the notice prints the name of the operation
    // in its place.
    context.notice(`SMS code ${sent.code} for ${phone} (${purpose || 'cancellationUser'})`);
    return ok({ code: 0, info: '验证码已发送' }, '验证码已发送');
  }),

  'account/qvlogin.htm': publicOperation((context) => {
    const username = context.query.requireText('username');
    if (username.length > MAX_LOGIN_NAME_LENGTH) throw new OperationError('账号或密码错误');
    requireCheckCode(context, username);
    const password = requirePasswordMd5(context.query, 'loginpwd');
    const { logins } = context.state.account;
    const now = context.now();
    const user = context.state.users.byLoginName(username);
    // Counted against the account, so its phone and its account name share one allowance.
    const guardKey = user ? { userId: user.userId } : { unknownName: username };
    // Tested before the password is compared, so during the pause even the right password is
    // refused.
    if (logins.locked(guardKey, now)) return fail('密码错误次数过多，请15分钟后再试');
    if (!user) {
      // Names that belong to no account are counted too, under the name as typed, and get the same
      // reply as a wrong password.
      logins.failed(guardKey, now);
      return fail('账号或密码错误');
    }
    // There is nothing to compare with, so the app is told to set a password first and no failed
    // attempt is counted.
    if (user.passwordMd5 === undefined) return fail('您还未设置登录密码，请先设置密码', CODE_SET_PASSWORD);
    if (!samePassword(user.passwordMd5, password)) {
      logins.failed(guardKey, now);
      return fail('账号或密码错误');
    }
    // The count is cleared before the lock is looked at, since the password was right. Only
    // someone who knows it is told that the account is locked.
    logins.succeeded(guardKey);
    refuseLocked(user);
    return ok(signedInRecord(context, user), '登录成功');
  }),

  'account/qvloginByMobile.htm': publicOperation((context) => {
    const { sms } = context.state.account;
    const mobile = requireMobile(context.query, 'mobile');
    // The result is not used, so a wrong, expired or foreign code can only stop the handler by
    // throwing.
    sms.check(mobile, 'loginByMobile', context.query.text('authcode'), context.now());
    const user = context.state.users.byPhone(mobile);
    if (!user) return fail('该手机号尚未注册，请先注册');
    refuseLocked(user);
    // The code stays valid: setting the password proves the phone with it once more.
    if (user.passwordMd5 === undefined) return fail('您还未设置登录密码，请先设置密码', CODE_SET_PASSWORD);
    sms.spend(mobile, 'loginByMobile');
    return ok(signedInRecord(context, user), '登录成功');
  }),

  'account/setUserPassword.htm': publicOperation((context) => {
    const { sms } = context.state.account;
    const mobile = requireMobile(context.query, 'mobile');
    const password = requirePasswordMd5(context.query, 'password');
    sms.check(mobile, 'loginByMobile', context.query.text('authcode'), context.now());
    const user = context.state.users.byPhone(mobile);
    if (!user) return fail('该手机号尚未注册，请先注册');
    refuseLocked(user);
    // This operation sets a first password only. An account that already has one must go through
    // the reset, which needs a code sent for that purpose.
    if (user.passwordMd5 !== undefined) return fail('该账号已设置过密码，请使用密码登录或重置密码');
    user.passwordMd5 = password;
    // Must run before signedInRecord, or the session just opened for this caller would be ended
    // along with the older ones.
    context.state.users.signOutEverywhere(user.userId);
    sms.spend(mobile, 'loginByMobile');
    return ok(signedInRecord(context, user), '密码设置成功');
  }),

  'account/register.htm': publicOperation((context) => {
    const { sms } = context.state.account;
    const { users } = context.state;
    const phone = requireMobile(context.query, 'phone');
    const password = requirePasswordMd5(context.query, 'pwd');
    const inviteperson = optionalText(context, 'inviteperson', MAX_INVITE_LENGTH);
    // Called only for its length check; the value is not kept.
    optionalText(context, 'deviceid', MAX_DEVICE_ID_LENGTH);
    sms.check(phone, 'registerUser', context.query.text('authcode'), context.now());
    // Checked again although the SMS request did so, because the number may have been registered
    // after the code was sent.
    if (users.byPhone(phone)) return fail('该手机号已注册，请直接登录');
    // A referral may be an invite code or a registered phone number. Leaving it out is fine, but
    // one that matches neither stops the registration before an account is opened.
    if (inviteperson !== undefined && !users.byInviteCode(inviteperson) && !users.byPhone(inviteperson)) return fail('推荐码无效，请核对后重新输入');
    const user = openAccount(context, { phone, passwordMd5: password, inviteperson });
    sms.spend(phone, 'registerUser');
    return ok(signedInRecord(context, user), '注册成功');
  }),

  'account/resetQORLoginpwd.htm': publicOperation((context) => {
    const { sms } = context.state.account;
    const phone = requireMobile(context.query, 'phone');
    const password = requirePasswordMd5(context.query, 'newpwd', '请输入新密码');
    sms.check(phone, 'resetLoginpwd', context.query.text('authcode'), context.now());
    const user = context.state.users.byPhone(phone);
    if (!user) return fail('该手机号尚未注册');
    user.passwordMd5 = password;
    sms.spend(phone, 'resetLoginpwd');
    // A new password ends every session signed in with the old one.
    context.state.users.signOutEverywhere(user.userId);
    // Answers a plain status and no user record, so the user has to sign in with the new password.
    return ok({ code: 0, info: '密码重置成功' }, '密码重置成功');
  }),

  'account/updateQORPhone.htm': userOperation((context) => {
    const { sms } = context.state.account;
    const newphone = requireMobile(context.query, 'newphone');
    // The code is checked against the new number, as that is the phone whose ownership has to be
    // proven.
    sms.check(newphone, 'bindNewPhone', context.query.text('authcode'), context.now());
    if (context.caller.phone === newphone) return fail('新手机号不能与原手机号相同');
    if (context.state.users.byPhone(newphone)) return fail('该手机号已被其他账号绑定', CODE_PHONE_BOUND_ELSEWHERE);
    context.caller.phone = newphone;
    // Lookups by phone go through the user store, so it has to be told of the new number;
    // otherwise the account could not be found under it.
    context.state.users.reindex(context.caller);
    sms.spend(newphone, 'bindNewPhone');
    return ok({}, '手机号更换成功');
  }),

  'account/cancellationUser': userOperation((context) => {
    const { caller } = context;
    const phone = requireMobile(context.query, 'phone');
    // Compared first, so a code for someone else's phone is never even examined.
    if (caller.phone !== phone) return fail('手机号码错误，请输入正确号码');
    context.state.account.sms.check(phone, '', context.query.text('authcode'), context.now());
    const orders = context.state.charge.orders.ofUser(caller.userId);
    // Status 1 is a charge still in progress and status 3 one that is not paid, as the replies
    // say. Either keeps the account open, and the code stays unspent for another try.
    if (orders.some((order) => order.status === 1)) return fail('您有正在进行的充电订单，暂不能注销账号');
    if (orders.some((order) => order.status === 3)) return fail('您有未支付的充电订单，请支付后再注销账号');
    if (caller.userType === 2) return fail('企业管理员账号不能注销，请联系客服');
    context.state.account.sms.spend(phone, '');
    closeAccount(context, caller);
    return ok(undefined, '账号已注销');
  }),
};
