/*
 * Drives the models behind the account pages through whole attempts, with server replies scripted
 * by request path. A test opens a run, fills the fields through `change`, awaits the model's `try`
 * method, then reads the run: `sent` for the requests in order, `dialogs` for the alerts, `closed`
 * for the page's result and `account` for the sign-in. Since `sent` keeps the order of the
 * requests, a form request that follows an SMS-code request is found at index 1, not 0. Where a
 * test compares two outcomes, the second gets a run and a model of its own, so the recorded
 * dialogs and requests do not mix.
 */
import { describe, expect, it } from 'vitest';
import { md5String } from '../../common/extentions/string-extentions';
import { ProfileBean } from '../../apis/beans/profile-bean';
import { ForgotPasswordModel } from './forgot-password-model';
import { pathsOf, signInRun, USER, type SignInRun } from '../../testing/login-test-kit';
import { failedReply, okReply as ok } from '../../testing/test-apis';
import { RegisterModel } from './register-model';
import { SetPasswordModel } from './set-password-model';
import { SocialAccountType } from './social-account-type';
import { UpdateMobileModel } from './update-mobile-model';

const REGISTER = 'account/register.htm';
const SET_PASSWORD = 'account/setUserPassword.htm';
const RESET = 'account/resetQORLoginpwd.htm';
const SMS = 'utils/getAuthcode.htm';

/**
 * The password goes in with blanks around it while the default repeat has none, so a filled form
 * passes only because both texts are trimmed before they are judged.
 */
function fillRegister(model: RegisterModel, repeat = 'abc123') {
  model.mobileField.change('13900000001');
  model.codeField.change('1234');
  model.passwordField.change(' abc123 ');
  model.repeatField.change(repeat);
}

/** Whether the account was signed in at the very moment the page closed. */
function signedInWhenClosed(run: SignInRun): Promise<boolean> {
  // Call this before the attempt it watches: the listener hears only navigator changes that come
  // after it is added. Changes that leave the page open are passed over, and the first one that
  // finds it closed settles the promise.
  return new Promise((resolve) => {
    const listener = () => {
      if (run.isOpen()) return;
      run.navigator.removeListener(listener);
      // The flag is read inside the notification itself. Read after the attempt was awaited, it
      // would also be true for a sign-in that came after the close, and the order would go
      // unchecked.
      resolve(run.account.hasLogged);
    };
    run.navigator.addListener(listener);
  });
}

describe('RegisterModel', () => {
  it('registers with an empty referral code and the device id, and is signed in before the page closes with true', async () => {
    const run = await signInRun({ [REGISTER]: ok(USER) });
    const model = new RegisterModel(async () => 'device-1');
    model.onServiceTermChanged(true);
    fillRegister(model);
    const signedIn = signedInWhenClosed(run);
    await model.tryRegister(run.context);
    // `toMatchObject` ignores further query entries, so only the ones listed are fixed here. The
    // empty `inviteperson` has to be present, and the password is hashed from the trimmed
    // "abc123".
    expect(run.sent[0].query).toMatchObject({ phone: '13900000001', pwd: md5String('abc123'), authcode: '1234', inviteperson: '', deviceid: 'device-1' });
    await expect(signedIn).resolves.toBe(true);
    await expect(run.closed).resolves.toBe(true);
  });

  it('sends nothing without the terms or with differing passwords; a refusal shows its message and keeps the page', async () => {
    const run = await signInRun({ [REGISTER]: failedReply('该手机号已注册，请直接登录') });
    const model = new RegisterModel(async () => 'device-1');
    // The form starts with two faults, terms not accepted and a differing repeat. The first
    // attempt reports only the terms, so that check comes before the fields' errors matter.
    fillRegister(model, 'abc124');
    await model.tryRegister(run.context);
    expect(run.dialogs).toEqual(['请先阅读并同意《会员服务条款》']);
    model.onServiceTermChanged(true);
    await model.tryRegister(run.context);
    expect(model.repeatField.error).toBe('两次输入的密码不一致');
    // Covers both attempts so far: neither the missing terms nor the differing passwords let a
    // request out.
    expect(run.sent).toEqual([]);
    model.repeatField.change('abc123');
    await model.tryRegister(run.context);
    // The server's refusal is kept in the model's `errorMessage`, whereas the missing terms were
    // reported in a dialog.
    expect(model.errorMessage).toBe('该手机号已注册，请直接登录');
    expect(run.isOpen()).toBe(true);
  });

  it('asks the code for "registerUser" and shows a refusal in an alert', async () => {
    const run = await signInRun({ [SMS]: failedReply('该手机号已注册，请直接登录') });
    // No device id reader is handed in, as asking for a code does not depend on one here. A
    // refused code comes back as a result with `success` false, not as a thrown error.
    const result = await new RegisterModel().sendSmsCode(run.context, '13800000001');
    expect(result.success).toBe(false);
    expect(run.sent[0].query.servicename).toBe('registerUser');
    expect(run.dialogs).toEqual(['该手机号已注册，请直接登录']);
  });
});

describe('SetPasswordModel', () => {
  it('validates what is sent: "  12345 " fails; a good password is set with the handed code and signs in', async () => {
    const run = await signInRun({ [SET_PASSWORD]: ok(USER) });
    const model = new SetPasswordModel('13800000008', '4321');
    expect(model.asksForSmsCode).toBe(false);
    // Eight characters as typed but five once trimmed, so a length check on the raw text would let
    // it through. The repeat is the same trimmed text, which leaves the length as the only fault.
    model.passwordField.change('  12345 ');
    model.repeatField.change('12345');
    await model.trySetPassword(run.context);
    expect(model.passwordField.error).toBe('请输入6-16位新密码');
    expect(run.sent).toEqual([]);
    model.passwordField.change(' 123456 ');
    model.repeatField.change('123456');
    const signedIn = signedInWhenClosed(run);
    await model.trySetPassword(run.context);
    expect(run.sent[0].query).toMatchObject({ mobile: '13800000008', authcode: '4321', password: md5String('123456') });
    await expect(signedIn).resolves.toBe(true);
  });

  it('without a code asks for one of its own ("loginByMobile") and sends that one', async () => {
    const run = await signInRun({ [SET_PASSWORD]: ok(USER) });
    // An undefined code is what makes the model ask for its own; the number still comes from the
    // constructor.
    const model = new SetPasswordModel('13800000008', undefined);
    expect(model.asksForSmsCode).toBe(true);
    await model.sendSmsCode(run.context, '13800000008');
    model.passwordField.change('123456');
    model.repeatField.change('123456');
    // Tried with the code field still empty: having requested a code is not enough, and validation
    // stops the attempt, so the SMS request remains the only one sent.
    await model.trySetPassword(run.context);
    expect(model.codeField.error).toBe('请输入验证码');
    expect(pathsOf(run)).toEqual([SMS]);
    expect(run.sent[0].query.servicename).toBe('loginByMobile');
    model.codeField.change('5678');
    await model.trySetPassword(run.context);
    expect(run.sent[1].query).toMatchObject({ mobile: '13800000008', authcode: '5678' });
  });

  it('a refusal is alerted, then the page closes without a result', async () => {
    const run = await signInRun({ [SET_PASSWORD]: failedReply('验证码错误') });
    const model = new SetPasswordModel('13800000008', '4321');
    model.passwordField.change('123456');
    model.repeatField.change('123456');
    await model.trySetPassword(run.context);
    expect(run.dialogs).toEqual(['验证码错误']);
    // Unlike a refused registration or reset, this refusal ends the page; undefined tells the
    // opener that no sign-in took place.
    await expect(run.closed).resolves.toBeUndefined();
    expect(run.account.hasLogged).toBe(false);
  });
});

describe('ForgotPasswordModel', () => {
  it('signed in, another number gets "手机号码错误，请输入正确号码" and no request; the own number gets "resetLoginpwd"', async () => {
    const run = await signInRun();
    // A profile with a token stands for the signed-in user; the number asked for is compared with
    // its `phone`.
    run.account.profile.value = new ProfileBean({ phone: '13800000001', token: 't' });
    const model = new ForgotPasswordModel('13800000001');
    const other = await model.sendSmsCode(run.context, '13800000002');
    expect(other.success).toBe(false);
    expect(run.dialogs).toEqual(['手机号码错误，请输入正确号码']);
    // The wrong number is turned down before the network, so the next call's request is the first
    // in `sent`.
    expect(run.sent).toEqual([]);
    await model.sendSmsCode(run.context, '13800000001');
    expect(run.sent[0].query).toMatchObject({ phone: '13800000001', servicename: 'resetLoginpwd' });
  });

  it('a reset sends the new password as MD5 and closes with true; a refusal is alerted and the page stays', async () => {
    const run = await signInRun({ [RESET]: ok({ code: 0 }, '密码重置成功') });
    const model = new ForgotPasswordModel(undefined);
    model.mobileField.change('13800000001');
    model.codeField.change('1234');
    model.passwordField.change('newpass');
    model.repeatField.change('newpass');
    await model.tryResetPassword(run.context);
    expect(run.sent[0].query).toMatchObject({ phone: '13800000001', authcode: '1234', newpwd: md5String('newpass') });
    await expect(run.closed).resolves.toBe(true);

    const refusedRun = await signInRun({ [RESET]: failedReply('验证码错误') });
    // No mobile is typed this time: the number given to the constructor has to fill the field, or
    // validation would stop the attempt before the scripted refusal.
    const again = new ForgotPasswordModel('13800000001');
    again.codeField.change('1234');
    again.passwordField.change('newpass');
    again.repeatField.change('newpass');
    await again.tryResetPassword(refusedRun.context);
    expect(refusedRun.dialogs).toEqual(['验证码错误']);
    expect(refusedRun.isOpen()).toBe(true);
  });
});

describe('UpdateMobileModel', () => {
  // The password is optional because not every form asks for one; without it both password fields
  // stay untouched.
  function fill(model: UpdateMobileModel, password?: string) {
    model.mobileField.change('13900000009');
    model.codeField.change('1234');
    if (password !== undefined) {
      model.passwordField.change(password);
      model.repeatField.change(password);
    }
  }

  // Each row gives the constructor's arguments, then the expected title, request path, SMS purpose
  // and query. The arguments alone select the case: no social code means a plain change, otherwise
  // `socialType` picks the login path.
  it.each([
    ['a plain change', {}, '更换手机号', 'account/updateQORPhone.htm', 'bindNewPhone', { newphone: '13900000009', authcode: '1234' }],
    ['a WeChat binding', { socialCode: 'wx-1', tempUserid: 't-1', socialType: SocialAccountType.wechat }, '绑定手机号', 'account/weChatLogin.htm', 'loginByMobile', { wxCode: 'wx-1', tempUserid: 't-1', mobile: '13900000009', password: md5String('abc123') }],
    ['an Apple binding', { socialCode: 'ap-1', socialType: SocialAccountType.apple }, '绑定手机号', 'account/appleLogin.htm', 'loginByMobile', { identityToken: 'ap-1', mobile: '13900000009' }],
  ])('%s: its title, SMS purpose and request', async (_name, args, title, path, purpose, query) => {
    const run = await signInRun({ [path]: ok({ qvChagUser: USER }) });
    const model = new UpdateMobileModel(args);
    expect(model.title).toBe(title);
    await model.sendSmsCode(run.context, '13900000009');
    expect(run.sent[0].query.servicename).toBe(purpose);
    // The model itself says whether passwords are needed. The blanks check trimming again, as the
    // WeChat row expects the MD5 of "abc123".
    fill(model, model.asksForPassword ? ' abc123 ' : undefined);
    await model.tryUpdateMobile(run.context);
    expect(run.sent[1].path).toBe(path);
    expect(run.sent[1].query).toMatchObject(query);
    // Needed as a separate check, because `toMatchObject` would not notice an extra password in
    // the query.
    if (path === 'account/appleLogin.htm') expect(run.sent[1].query.password).toBeUndefined();
    await expect(run.closed).resolves.toBe(true);
  });

  it('186, "继续绑定": the number stays, the code and passwords are emptied, the page stays', async () => {
    const run = await signInRun({ 'account/weChatLogin.htm': failedReply('该手机号已绑定其他微信', 186, { qvChagUser: USER }) });
    const model = new UpdateMobileModel({ socialCode: 'wx-1', socialType: SocialAccountType.wechat });
    fill(model, 'abc123');
    // Set before the attempt, since the question is asked while it runs; true stands for "继续绑定",
    // false for "跳过绑定".
    run.confirmAnswer = true;
    await model.tryUpdateMobile(run.context);
    expect(run.dialogs).toEqual(['该手机号已绑定其他微信']);
    expect([model.mobileField.text, model.codeField.text, model.passwordField.text]).toEqual(['13900000009', '', '']);
    expect(run.isOpen()).toBe(true);
    // The refusal carries a user, yet choosing to go on binding must not sign that user in.
    expect(run.account.hasLogged).toBe(false);
  });

  it('186, "跳过绑定": the outside account signs in and the page closes with true, only when the reply signs it in', async () => {
    const run = await signInRun({ 'account/weChatLogin.htm': failedReply('已绑定', 186, { qvChagUser: USER }) });
    const model = new UpdateMobileModel({ socialCode: 'wx-1', socialType: SocialAccountType.wechat });
    fill(model, 'abc123');
    run.confirmAnswer = false;
    await model.tryUpdateMobile(run.context);
    await expect(run.closed).resolves.toBe(true);
    expect(run.account.token).toBe(USER.token);

    // The same code and answer, but the reply carries no user: the page still closes, with
    // undefined in place of true, and nobody is signed in.
    const empty = await signInRun({ 'account/appleLogin.htm': failedReply('已绑定', 186) });
    const apple = new UpdateMobileModel({ socialCode: 'ap-1', socialType: SocialAccountType.apple });
    fill(apple);
    empty.confirmAnswer = false;
    await apple.tryUpdateMobile(empty.context);
    await expect(empty.closed).resolves.toBeUndefined();
    expect(empty.account.hasLogged).toBe(false);
  });

  it('another refusal is alerted and the form reset; the page stays', async () => {
    const run = await signInRun({ 'account/updateQORPhone.htm': failedReply('验证码错误') });
    const model = new UpdateMobileModel();
    fill(model);
    await model.tryUpdateMobile(run.context);
    expect(run.dialogs).toEqual(['验证码错误']);
    expect(model.codeField.text).toBe('');
    // The reset empties the code field but leaves the refusal's message readable in `errorText`.
    expect(model.errorText).toBe('验证码错误');
    expect(run.isOpen()).toBe(true);
  });
});
