/*
 * Drives LoginModel without a screen: text goes in through the form fields, canned replies keyed
 * by request path answer the server calls, and recording roads stand in for the pages the model
 * opens. The outcome is read from what was sent, the dialogs shown, the error line, the stored
 * account, and whether the login page closed with true. Most setups go through loginRun, which
 * prepares the remembered account before the model exists and accepts the terms. The groups cover
 * the starting state, the two form logins, accounts without a password, the side roads, and the
 * WeChat and Apple logins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Apis } from '../../apis/apis';
import { md5String } from '../../common/extentions/string-extentions';
import { NETWORK_UNAVAILABLE } from '../../common/http/api-context';
import { Features } from '../../features/features';
import { AppleSignInError } from '../../platform/apple-sign-in';
import { DevAccount } from '../../settings/dev-account';
import { LoginModel } from './login-model';
import type { LoginRoads } from './login-roads';
import { pathsOf, signInRun, USER, type Reply } from '../../testing/login-test-kit';
import { failedReply, okReply as ok } from '../../testing/test-apis';
import { settle } from '../../testing/settle';
import { SocialAccountType } from './social-account-type';

/**
 * These paths serve twice: as keys for the canned replies and as the values pathsOf reports for
 * the requests sent.
 */
const SMS_LOGIN = 'account/qvloginByMobile.htm';
const PASSWORD_LOGIN = 'account/qvlogin.htm';
const WECHAT_LOGIN = 'account/weChatLogin.htm';
const APPLE_LOGIN = 'account/appleLogin.htm';

interface Roads extends LoginRoads {
  readonly calls: unknown[][];
}

/** Roads that record how they were taken and close with the given results. */
function roads(results: Partial<Record<keyof LoginRoads, unknown>> = {}): Roads {
  const calls: unknown[][] = [];
  const road =
    (name: keyof LoginRoads) =>
    async (_context: unknown, ...args: unknown[]) => {
      // The context is dropped from the record, so a call compares as plain data, such as
      // ['setPassword', '13800000008', '4321'].
      calls.push([name, ...args]);
      // A road without a given result ends with undefined, like a page left unfinished; the model
      // closes the login page only on exactly true.
      return results[name];
    };
  return { calls, setPassword: road('setPassword'), register: road('register'), bindMobile: road('bindMobile'), forgotPassword: road('forgotPassword') };
}

async function loginRun(replies: Record<string, Reply> = {}, { latest, roadResults }: { latest?: DevAccount; roadResults?: Parameters<typeof roads>[0] } = {}) {
  const run = await signInRun(replies);
  // Must be set before the model is created, because its constructor reads the remembered account
  // and password once to fill the forms.
  run.settings.latestAccount = latest;
  const taken = roads(roadResults);
  const model = new LoginModel(run.settings, taken);
  // Without this, tryLogin and the WeChat and Apple buttons would stop at the terms prompt; tests
  // about the terms set it back to false.
  model.setTermsAccepted(true);
  return { run, model, roads: taken };
}

/**
 * Does not switch tabs. When a remembered password opened the password tab, call
 * updateLoginMethod(true) first; switching afterwards would empty the code again.
 */
function fillSms(model: LoginModel, mobile: string, code: string) {
  model.smsMobileField.change(mobile);
  model.smsCodeField.change(code);
}

function fillPassword(model: LoginModel, account: string, password: string) {
  // The switch comes before the typing because it refills both forms, which would replace a typed
  // password with the remembered one or with nothing.
  model.updateLoginMethod(false);
  model.accountField.change(account);
  model.passwordField.change(password);
}

// The WeChat callback is a static member of Features, so one left registered would reach into the
// next test, as would fake timers.
afterEach(() => {
  vi.useRealTimers();
  Features.wechatLoginCallback = undefined;
});

describe('LoginModel start', () => {
  it.each([
    ['with a password: password tab, both fields', new DevAccount('', '13800000001', 'secret1'), false, '13800000001', 'secret1'],
    ['without a password: SMS tab with the mobile', new DevAccount('', '13800000001'), true, '13800000001', ''],
    ['none: SMS tab, empty', undefined, true, '', ''],
  ])('remembered login %s', async (_name, latest, sms, mobile, password) => {
    const { model } = await loginRun({}, { latest });
    expect(model.smsLogin).toBe(sms);
    expect(model.smsMobileField.text).toBe(mobile);
    expect(model.accountField.text).toBe(mobile);
    expect(model.passwordField.text).toBe(password);
    // With no remembered login the restore returns early, so the notifier stays undefined even
    // though the mobile fields show an empty text.
    expect(model.mobileNotifier.value).toBe(latest ? mobile : undefined);
  });

  it('keeps the typed mobile across the tabs and re-offers it to the SMS button', async () => {
    const { model } = await loginRun();
    // The model keeps the number trimmed, and the switch refills the fields from it, so the spaces
    // are gone on the other tab.
    model.smsMobileField.change(' 13800000002 ');
    model.updateLoginMethod(false);
    expect(model.accountField.text).toBe('13800000002');
    const heard: unknown[] = [];
    model.mobileNotifier.addListener(() => heard.push(model.mobileNotifier.value));
    model.updateLoginMethod(true);
    expect(model.smsMobileField.text).toBe('13800000002');
    // The number itself did not change between the tabs. Passing through undefined first is what
    // makes the listeners hear it again.
    expect(heard).toEqual([undefined, '13800000002']);
  });
});

describe('LoginModel login', () => {
  it('an SMS-code login signs in, closes with true and remembers the mobile without a password', async () => {
    const { run, model } = await loginRun({ [SMS_LOGIN]: ok(USER) }, { latest: new DevAccount('', '13800000008', 'old-pass') });
    // The remembered password opened the model on the password tab, so the SMS tab has to be
    // chosen before its fields are filled.
    model.updateLoginMethod(true);
    fillSms(model, '13800000008', '1234');
    await model.tryLogin(run.context);
    expect(run.sent[0].query).toMatchObject({ mobile: '13800000008', authcode: '1234' });
    await expect(run.closed).resolves.toBe(true);
    expect(run.account.token).toBe(USER.token);
    // An SMS login caches the account with no password, which also drops the old-pass remembered
    // before; the SMS code must not end up in its place.
    expect(run.settings.latestAccount).toEqual(new DevAccount('', '13800000008', undefined));
    expect(model.loading).toBe(false);
  });

  it('a password login sends the MD5; with remember-password off the password is not remembered', async () => {
    const { run, model } = await loginRun({ [PASSWORD_LOGIN]: ok(USER) });
    run.settings.toggleRememberPassword();
    fillPassword(model, '8810008', ' pass-word ');
    await model.tryLogin(run.context);
    // The form's save trims the password first, so the digest is that of pass-word without its
    // spaces. The model hands over the plain text, and only the query holds the MD5.
    expect(run.sent[0].query).toMatchObject({ username: '8810008', loginpwd: md5String('pass-word') });
    await expect(run.closed).resolves.toBe(true);
    expect(run.settings.latestAccount).toEqual(new DevAccount('', '8810008', undefined));
  });

  // The three guards are met in the order tryLogin checks them once no login is running: first the
  // terms, then the field rules, and finally a second press during a running request.
  it('sends nothing without the terms, with a failing field, or while a login runs', async () => {
    const { run, model } = await loginRun({ [SMS_LOGIN]: ok(USER) });
    model.setTermsAccepted(false);
    fillSms(model, '13800000008', '1234');
    await model.tryLogin(run.context);
    expect(run.dialogs).toEqual(['请先阅读并同意《会员服务条款》']);
    model.setTermsAccepted(true);
    model.smsCodeField.change('12');
    await model.tryLogin(run.context);
    expect(model.smsCodeField.error).toBe('请输入正确的验证码');
    expect(run.sent).toEqual([]);
    model.smsCodeField.change('1234');
    // Deliberately not awaited. tryLogin runs without a pause up to its request, so loading is
    // already true when the second call starts and that call returns at once.
    const first = model.tryLogin(run.context);
    await model.tryLogin(run.context);
    await first;
    expect(pathsOf(run)).toEqual([SMS_LOGIN]);
  });

  // An empty message counts as none: the model then uses the fallback text for the kind of login,
  // here the password one.
  it.each([
    ['the server message', failedReply('账号或密码错误'), '账号或密码错误'],
    ['a fallback when the reply has none', failedReply(''), '登录失败，请稍后再试'],
  ])('a refusal shows %s under the button', async (_name, reply, line) => {
    const { run, model } = await loginRun({ [PASSWORD_LOGIN]: reply });
    fillPassword(model, '13800000001', 'wrong-1');
    await model.tryLogin(run.context);
    expect(model.errorMessage).toBe(line);
    expect(run.isOpen()).toBe(true);
  });

  it('a network failure shows the request layer message', async () => {
    const run = await signInRun();
    const model = new LoginModel(run.settings, roads());
    model.setTermsAccepted(true);
    fillPassword(model, '13800000001', '123456');
    // Replaced on the prototype so that whichever instance the model gets from the context
    // rejects. The line must show the request layer's text, not the raw "socket closed".
    vi.spyOn(Apis.prototype, 'accountQvlogin').mockRejectedValue(new Error('socket closed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await model.tryLogin(run.context);
    expect(model.errorMessage).toBe(NETWORK_UNAVAILABLE);
  });

  // Each showing starts its own timer and cancels no earlier one. The first text appears at 0 ms
  // and the second at 2000 ms; at 2999 ms the second is still there, and at 3000 ms the first
  // timer clears it after only 1000 ms.
  it('the error line stays 3000 ms from its first showing, even when shown again', async () => {
    const { model } = await loginRun();
    vi.useFakeTimers();
    model.showErrorMessage('一');
    vi.advanceTimersByTime(2000);
    model.showErrorMessage('二');
    vi.advanceTimersByTime(999);
    expect(model.errorMessage).toBe('二');
    vi.advanceTimersByTime(1);
    expect(model.errorMessage).toBeUndefined();
  });
});

describe('LoginModel: an account without a password (170)', () => {
  const NO_PASSWORD = failedReply('您还未设置登录密码，请先设置密码', 170);

  it('after an SMS login hands over the mobile and that code, shows no error, and closes with the set-password result', async () => {
    const { run, model, roads: taken } = await loginRun({ [SMS_LOGIN]: NO_PASSWORD }, { roadResults: { setPassword: true } });
    fillSms(model, '13800000008', '4321');
    await model.tryLogin(run.context);
    // The code comes from the form saved for this very login, so the set-password page can use it
    // as proof of the phone.
    expect(taken.calls).toEqual([['setPassword', '13800000008', '4321']]);
    expect(model.errorMessage).toBeUndefined();
    await expect(run.closed).resolves.toBe(true);
  });

  it('after a password login hands over no code, never the password; a set-password page left open keeps the login page', async () => {
    const { run, model, roads: taken } = await loginRun({ [PASSWORD_LOGIN]: NO_PASSWORD });
    fillPassword(model, '13800000008', 'typed-secret');
    await model.tryLogin(run.context);
    // The model keeps the password and the SMS code in the same member, so the kind of login has
    // to decide; otherwise typed-secret would be passed on as a code.
    expect(taken.calls).toEqual([['setPassword', '13800000008', undefined]]);
    expect(run.isOpen()).toBe(true);
  });
});

describe('LoginModel roads', () => {
  it('a registration that ends with true closes the login page with true; one left does not', async () => {
    const left = await loginRun();
    await left.model.register(left.run.context);
    expect(left.run.isOpen()).toBe(true);
    const done = await loginRun({}, { roadResults: { register: true } });
    await done.model.register(done.run.context);
    await expect(done.run.closed).resolves.toBe(true);
  });

  // The failed result goes back to the caller as well as to the error line, so the button can tell
  // that no code was sent.
  it('the SMS button asks "loginByMobile"; a refusal shows its message', async () => {
    const { run, model } = await loginRun({ 'utils/getAuthcode.htm': failedReply('发送太频繁') });
    const result = await model.sendSms(run.context, '13800000001');
    expect(result.success).toBe(false);
    expect(run.sent[0].query).toMatchObject({ phone: '13800000001', servicename: 'loginByMobile' });
    expect(model.errorMessage).toBe('发送太频繁');
  });

  it('a quick login logs in with the password at once, without the terms box or the form rules', async () => {
    const { run, model } = await loginRun({ [PASSWORD_LOGIN]: ok(USER) });
    // Unticked on purpose, since loginRun accepts the terms: quickLogin goes straight to doLogin,
    // past the checks of tryLogin.
    model.setTermsAccepted(false);
    await model.quickLogin(run.context, '13800000001', '12');
    expect(run.sent[0].query).toMatchObject({ username: '13800000001', loginpwd: md5String('12') });
    await expect(run.closed).resolves.toBe(true);
    expect(model.smsLogin).toBe(false);
  });
});

describe('LoginModel WeChat and Apple', () => {
  it('a bound WeChat code signs in; a code arriving after the exchange is ignored', async () => {
    const { run, model } = await loginRun({ [WECHAT_LOGIN]: ok({ qvChagUser: USER }) });
    // An undefined result means the native start succeeded; a text would be the reason it failed.
    // Only after a success does the model register its callback.
    vi.spyOn(Features, 'wxLogin').mockResolvedValue(undefined);
    await model.startWechatLogin(run.context);
    Features.wechatLoginCallback?.('wx-code-driver');
    // The callback returns nothing to await, so the exchange it started needs time to finish.
    await settle();
    expect(run.sent[0].query.wxCode).toBe('wx-code-driver');
    await expect(run.closed).resolves.toBe(true);
    expect(run.account.token).toBe(USER.token);
    // The model removes its own callback once the exchange ends, which leaves a later code with no
    // receiver.
    expect(Features.wechatLoginCallback).toBeUndefined();
  });

  it('the WeChat and Apple buttons start nothing without the terms; a failed native start is a toast, no call-back', async () => {
    const { run, model } = await loginRun();
    model.setTermsAccepted(false);
    const start = vi.spyOn(Features, 'wxLogin').mockResolvedValue('未安装微信');
    const apple = vi.fn(async () => 'token');
    await model.startWechatLogin(run.context);
    await model.startAppleLogin(run.context, apple);
    expect(start).not.toHaveBeenCalled();
    expect(apple).not.toHaveBeenCalled();
    // One terms prompt for each of the two buttons; the failed start further down is a toast and
    // is not part of this check.
    expect(run.dialogs).toHaveLength(2);
    model.setTermsAccepted(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await model.startWechatLogin(run.context);
    expect(Features.wechatLoginCallback).toBeUndefined();
  });

  // Both codes lead to the binding. The temporary id comes from the reply's data, so a reply
  // without data hands over undefined instead of failing.
  it.each([
    ['172 with a tempUserid', failedReply('请绑定手机号', 172, { tempUserid: 't-9' }), 't-9'],
    ['174 without data', failedReply('请绑定手机号', 174), undefined],
  ])('WeChat %s opens the binding; leaving it shows the reply message, binding closes with true', async (_name, reply, tempUserid) => {
    const left = await loginRun({ [WECHAT_LOGIN]: reply });
    await left.model.tryWechatLogin(left.run.context, 'wx-new');
    expect(left.roads.calls).toEqual([['bindMobile', 'wx-new', tempUserid, SocialAccountType.wechat]]);
    // Leaving the binding falls back to the normal refusal handling with the original reply, so
    // its message appears under the button.
    expect(left.model.errorMessage).toBe('请绑定手机号');
    expect(left.run.isOpen()).toBe(true);
    const bound = await loginRun({ [WECHAT_LOGIN]: reply }, { roadResults: { bindMobile: true } });
    await bound.model.tryWechatLogin(bound.run.context, 'wx-new');
    await expect(bound.run.closed).resolves.toBe(true);
  });

  it('a WeChat refusal without a message shows "微信授权失败"; a 170 goes to set a password with an SMS step of its own', async () => {
    const empty = await loginRun({ [WECHAT_LOGIN]: failedReply('') });
    await empty.model.tryWechatLogin(empty.run.context, 'wx-x');
    expect(empty.model.errorMessage).toBe('微信授权失败');
    const noPassword = await loginRun({ [WECHAT_LOGIN]: failedReply('请先设置密码', 170) });
    noPassword.model.passwordField.change('in-the-form');
    await noPassword.model.tryWechatLogin(noPassword.run.context, 'wx-x');
    // The text in the password field was never saved by a form, and a WeChat login hands over no
    // code in any case. No account was typed either, so both arguments are undefined.
    expect(noPassword.roads.calls).toEqual([['setPassword', undefined, undefined]]);
  });

  // Three attempts on one model: an unbound account, a cancelled sheet and an unsupported device.
  // The token takes the place of the WeChat code, and Apple bindings pass no temporary id.
  it('Apple: 174 binds with the token and no tempUserid; a cancelled sheet shows nothing, another error "授权失败，请重试"', async () => {
    const { run, model, roads: taken } = await loginRun({ [APPLE_LOGIN]: failedReply('请绑定手机号', 174) });
    await model.startAppleLogin(run.context, async () => 'apple-new');
    expect(run.sent[0].query.identityToken).toBe('apple-new');
    expect(taken.calls).toEqual([['bindMobile', 'apple-new', undefined, SocialAccountType.apple]]);
    await model.startAppleLogin(run.context, () => Promise.reject(new AppleSignInError({ kind: 'authorization', code: 'canceled' })));
    // Still empty after two attempts: the unbound reply went to the error line, and a cancelled
    // sheet yields no text to show.
    expect(run.dialogs).toEqual([]);
    await model.startAppleLogin(run.context, () => Promise.reject(new AppleSignInError({ kind: 'notSupported' })));
    expect(run.dialogs).toEqual(['授权失败，请重试']);
    // Only the first attempt had a token; a rejected authorisation returns before the server
    // exchange.
    expect(pathsOf(run)).toEqual([APPLE_LOGIN]);
  });
});
