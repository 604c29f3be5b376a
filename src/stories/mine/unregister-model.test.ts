/*
 * Tests the cancellation form from its field checks up to the finished sign-out. The two error
 * functions are checked alone, then UnregisterModel runs on a test bed that records requests,
 * alerts and confirmations. A cancellation has to pass the form check, then the confirmation, then
 * the server, and the tests stop it at each of these stages before letting one through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../testing/test-apis';
import { mobileErrorOf, smsCodeErrorOf, UnregisterModel, WRONG_PHONE_MESSAGE } from './unregister-model';
import { closePersonalCentreTestBed, personalCentreTestBed } from '../../testing/personal-centre-test-kit';

afterEach(closePersonalCentreTestBed);

describe('the cancellation form', () => {
  it.each([
    ['13800000001', undefined],
    ['1380000000', '请输入正确的手机号'],
    ['03800000001', '请输入正确的手机号'],
  ])('mobile %s', (text, error) => expect(mobileErrorOf(text)).toBe(error));

  // An empty code gets its own message, apart from one that is too short, and " 1234 " is valid
  // because the blanks are trimmed first.
  it.each([
    ['', '请输入验证码'],
    ['123', '请输入正确的验证码'],
    [' 1234 ', undefined],
  ])('code "%s"', (text, error) => expect(smsCodeErrorOf(text)).toBe(error));

  it('asks for a code only for the account’s own number', async () => {
    const bed = await personalCentreTestBed();
    const model = new UnregisterModel(bed.account.mobile);
    expect(model.mobileNotifier.value).toBe('13800000001');
    const refused = await model.sendSmsCode(bed.context, '13900000000');
    expect([refused.success, refused.code, refused.message]).toEqual([false, -1, WRONG_PHONE_MESSAGE]);
    expect(bed.alerts).toEqual([WRONG_PHONE_MESSAGE]);
    // The refusal above is made locally: the number differs from the account's, so no request goes
    // out.
    expect(bed.paths()).toEqual([]);
    await model.sendSmsCode(bed.context, '13800000001');
    expect(bed.paths()).toEqual(['utils/getAuthcode.htm']);
    expect(bed.ownQuery().servicename).toBeUndefined();
  });

  it('sends nothing for an invalid form or a declined confirmation', async () => {
    const bed = await personalCentreTestBed();
    const model = new UnregisterModel(bed.account.mobile);
    await model.unregister(bed.context);
    // No code was typed, so its error was still hidden. Calling unregister marks both fields as
    // touched, which makes the message appear.
    expect(model.codeError).toBe('请输入验证码');
    model.onCodeChanged('1234');
    bed.confirmAnswer = false;
    await model.unregister(bed.context);
    // One confirmation after two calls shows that the first call ended at the form check, before
    // the dialog.
    expect(bed.confirms).toEqual(['注销账号将删除用户的所有数据，确认注销吗？']);
    expect(bed.paths()).toEqual([]);
  });

  it('keeps the user signed in with the server’s message when the server refuses', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(1, '验证码错误'));
    const model = new UnregisterModel(bed.account.mobile);
    model.onCodeChanged('1234');
    await model.unregister(bed.context);
    expect(bed.alerts).toEqual(['验证码错误']);
    expect(model.errorText).toBe('验证码错误');
    expect(bed.account.hasLogged).toBe(true);
  });

  it('signs out and closes with true only after the server removed the account', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(0, '账号已注销'));
    // The page is opened first so that the pop after a success has something to close, and this
    // promise then yields the value passed to pop.
    const closed = bed.openPage();
    const model = new UnregisterModel(bed.account.mobile);
    model.onCodeChanged('1234');
    await model.unregister(bed.context);
    expect(bed.paths()).toEqual(['account/cancellationUser']);
    expect(bed.ownQuery()).toEqual({ phone: '13800000001', authcode: '1234' });
    expect(bed.account.hasLogged).toBe(false);
    await expect(closed).resolves.toBe(true);
  });
});
