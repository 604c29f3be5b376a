import { describe, expect, it } from 'vitest';
import { standInForTests } from './stand-in-client';
import { checkcode, md5Hex, SEED_PHONES, smsCode } from './account-test-kit';
import { SEED_APPLE_TOKEN, SEED_WECHAT_CODE } from '../data/social-accounts';

/**
 * Both members are optional because the branches differ: a sign-in carries the user record, an
 * unbound WeChat account just the temporary id, and a 186 for WeChat both.
 */
type Reply = { qvChagUser?: Record<string, unknown> & { userid: string; token: string }; tempUserid?: string };

const { client } = standInForTests();

const wechat = (params: Record<string, string>) => client.post('account/weChatLogin.htm', params);
const apple = (params: Record<string, string>) => client.post('account/appleLogin.htm', params);

describe('WeChat login', () => {
  it('signs in the account the WeChat account is bound to', async () => {
    const reply = await wechat({ wxCode: SEED_WECHAT_CODE });
    expect(reply.header.code).toBe(0);
    expect((reply.body as Reply).qvChagUser).toMatchObject({ userid: '10001', phone: SEED_PHONES.driver, token: expect.any(String) });
  });

  it('answers 172 with a temporary user id for a WeChat account without a phone, the same id each time', async () => {
    const first = await wechat({ wxCode: 'wx-new-1' });
    expect(first.header.code).toBe(172);
    const body = first.body as Reply;
    expect(body.qvChagUser).toBeUndefined();
    expect(body.tempUserid).toMatch(/^\d+$/);
    // The first call opened an account under this WeChat id, and the second finds it instead of
    // opening another.
    expect(((await wechat({ wxCode: 'wx-new-1' })).body as Reply).tempUserid).toBe(body.tempUserid);
  });

  it('binds a new phone with its code and password, and signs in', async () => {
    const { tempUserid } = (await wechat({ wxCode: 'wx-new-2' })).body as Reply;
    const phone = '13900000021';
    // The purpose must be the one the binding checks, "loginByMobile".
    const authcode = await smsCode(client, phone, 'loginByMobile');
    const reply = await wechat({ wxCode: 'wx-new-2', mobile: phone, authcode, password: md5Hex('wechat1'), tempUserid: tempUserid ?? '' });
    expect(reply.header.code).toBe(0);
    // Nobody holds the phone, so the temporary account itself receives it and keeps its id; login
    // type 1 was set when that account was opened.
    expect((reply.body as Reply).qvChagUser).toMatchObject({ userid: tempUserid, phone, logintype: 1 });
    expect((await wechat({ wxCode: 'wx-new-2' })).header.code).toBe(0);
    const login = await client.post('account/qvlogin.htm', { username: phone, loginpwd: md5Hex('wechat1'), checkcode: checkcode(phone) });
    expect(login.header.code).toBe(0);
  });

  it('gives the WeChat account to the phone’s existing account when that has none', async () => {
    const authcode = await smsCode(client, SEED_PHONES.owner, 'loginByMobile');
    // No call without a phone comes first: the binding opens the outside account itself, then
    // closes it and hands the WeChat id to the owner's account, 10003.
    const reply = await wechat({ wxCode: 'wx-new-3', mobile: SEED_PHONES.owner, authcode, password: md5Hex('owner99') });
    expect(reply.header.code).toBe(0);
    expect((reply.body as Reply).qvChagUser?.userid).toBe('10003');
    expect(((await wechat({ wxCode: 'wx-new-3' })).body as Reply).qvChagUser?.userid).toBe('10003');
  });

  it('ends the account’s other sessions when the binding sets a new password', async () => {
    // This session has to exist before the binding, as it is the one expected to end.
    const earlier = await client.signIn(SEED_PHONES.operator);
    const authcode = await smsCode(client, SEED_PHONES.operator, 'loginByMobile');
    const reply = await wechat({ wxCode: 'wx-new-5', mobile: SEED_PHONES.operator, authcode, password: md5Hex('operator9') });
    expect(reply.header.code).toBe(0);
    expect((await client.post('account/queryQORInfo.htm', {}, earlier)).header.code).toBe(252);
    // The binding signs out everywhere before it makes its own token, so the token in the reply
    // still works.
    const { userid, token } = (reply.body as Reply).qvChagUser!;
    expect((await client.post('account/queryQORInfo.htm', {}, { userId: userid, token })).header.code).toBe(0);
  });

  it('answers 186 for a phone bound to another WeChat account, with a sign-in that skips the binding', async () => {
    await wechat({ wxCode: 'wx-new-4' });
    const authcode = await smsCode(client, SEED_PHONES.driver, 'loginByMobile');
    const reply = await wechat({ wxCode: 'wx-new-4', mobile: SEED_PHONES.driver, authcode, password: md5Hex('abc123') });
    expect(reply.header.code).toBe(186);
    // The sign-in belongs to the WeChat account's own, still phoneless account, not to the
    // driver's 10001.
    const skipped = (reply.body as Reply).qvChagUser;
    expect(skipped?.phone).toBeUndefined();
    expect(skipped?.userid).not.toBe('10001');
    const profile = await client.post('account/queryQORInfo.htm', {}, { userId: skipped?.userid ?? '', token: skipped?.token ?? '' });
    expect(profile.header.code).toBe(0);
    // The driver's account kept its own WeChat account and password.
    expect(client.server.state.users.byId.get('10001')?.passwordMd5).toBe(md5Hex('123456'));
  });

  // Each row spoils one parameter of an otherwise good binding and stops at a different check: the
  // password is looked at first, then the SMS code, then the temporary id.
  it.each([
    ['a wrong SMS code', { authcode: '0000' }],
    ['another temporary user id', { tempUserid: '10001' }],
    ['no password', { password: '' }],
  ])('refuses a binding with %s', async (_case, override) => {
    await wechat({ wxCode: 'wx-new-5' });
    const authcode = await smsCode(client, '13900000025', 'loginByMobile');
    // The override is spread last so that it replaces the good value of the same key.
    const reply = await wechat({ wxCode: 'wx-new-5', mobile: '13900000025', authcode, password: md5Hex('pw1234'), ...override });
    expect(reply.header.code).toBe(1);
    // A refusal must come before the phone is written, so no account may hold it afterwards.
    expect(client.server.state.users.byPhone('13900000025')).toBeUndefined();
  });

  it('refuses an empty authorisation code', async () => {
    expect((await wechat({ wxCode: '' })).header.code).toBe(1);
  });
});

describe('Apple login', () => {
  it('signs in the bound account, and answers 174 without a temporary id for an unbound one', async () => {
    expect(((await apple({ identityToken: SEED_APPLE_TOKEN })).body as Reply).qvChagUser?.userid).toBe('10001');
    const unbound = await apple({ identityToken: 'apple-new-1' });
    expect(unbound.header.code).toBe(174);
    // Apple's calls pass no temporary id along, so the failed envelope has no body at all.
    expect(unbound.body).toBeUndefined();
  });

  it('binds a phone without setting a password', async () => {
    await apple({ identityToken: 'apple-new-2' });
    const phone = '13900000031';
    const authcode = await smsCode(client, phone, 'loginByMobile');
    const reply = await apple({ identityToken: 'apple-new-2', mobile: phone, authcode });
    expect(reply.header.code).toBe(0);
    expect((reply.body as Reply).qvChagUser).toMatchObject({ phone });
    // No password yet: a password login leads to setting one.
    const login = await client.post('account/qvlogin.htm', { username: phone, loginpwd: md5Hex('x'), checkcode: checkcode(phone) });
    // 170 instead of a plain refusal: the account exists and has its phone, but no password to
    // compare with.
    expect(login.header.code).toBe(170);
  });

  it('answers 186 for a phone whose account has another Apple ID', async () => {
    const authcode = await smsCode(client, SEED_PHONES.driver, 'loginByMobile');
    // The token is for the account opened for this Apple ID during the call, which lets the user
    // go on without the phone.
    const reply = await apple({ identityToken: 'apple-new-3', mobile: SEED_PHONES.driver, authcode });
    expect(reply.header.code).toBe(186);
    expect((reply.body as Reply).qvChagUser?.token).toEqual(expect.any(String));
  });
});
