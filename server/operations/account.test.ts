import { describe, expect, it } from 'vitest';
import { standInForTests, TEST_START } from './stand-in-client';
import { checkcode, md5Hex, SEED_PASSWORD, SEED_PHONES, smsCode } from './account-test-kit';

/**
 * The fields the tests need to open a session are typed; the rest of the reply body stays unknown
 * and is checked by matchers.
 */
type UserRecord = Record<string, unknown> & { userid: string; token: string };

const { client } = standInForTests();
/**
 * Collects the request log of the extra server that one SMS test starts with its own log callback.
 */
const logged: string[] = [];

/**
 * Sends the password as an MD5 digest with a request proof computed from the same username.
 * Leaving proof out, or passing undefined, takes the correct proof; an empty string leaves the
 * checkcode parameter out of the request altogether.
 */
const passwordLogin = (username: string, password: string, proof = checkcode(username)) =>
  client.post('account/qvlogin.htm', { username, loginpwd: md5Hex(password), ...(proof ? { checkcode: proof } : {}) });

/**
 * The record spells the key userid while the client wants userId, so a login reply has to be
 * converted before it can serve as a session.
 */
const sessionOf = (record: UserRecord) => ({ userId: record.userid, token: record.token });

describe('SMS codes', () => {
  it('sends a four-digit code to the outbox and answers a status reply', async () => {
    // The proof must be computed from the very phone that is sent, because the server recomputes
    // it from that parameter.
    const reply = await client.post('utils/getAuthcode.htm', { phone: SEED_PHONES.driver, servicename: 'loginByMobile', checkcode: checkcode(SEED_PHONES.driver) });
    expect(reply).toMatchObject({ header: { code: 0 }, body: { code: 0, info: '验证码已发送' } });
    // The outbox entry keeps the purpose beside the code, which is what later lets a code be
    // refused for a different operation.
    expect(client.server.state.smsOutbox.at(-1)).toMatchObject({ phone: SEED_PHONES.driver, purpose: 'loginByMobile', code: expect.stringMatching(/^\d{4}$/) });
  });

  it('gives the code as a notice, and logs requests without a secret of theirs', async () => {
    // This case starts a server of its own, because it needs to pass in the log and notice
    // callbacks. Port 0 lets the system pick a free port.
    const { startStandInServer } = await import('../app');
    const notices: string[] = [];
    const server = await startStandInServer(0, { log: (line) => logged.push(line), notice: (line) => notices.push(line) });
    const phone = SEED_PHONES.driver;
    // The parameters travel in the query string here, so they are part of the requested address
    // and would show up in a log line that did not mask them.
    await fetch(`${server.url}/zelvoadmin/utils/getAuthcode.htm?phone=${phone}&servicename=loginByMobile&checkcode=${checkcode(phone)}`, { method: 'POST' });
    const code = server.state.smsOutbox.at(-1)?.code;
    await fetch(`${server.url}/zelvoadmin/account/qvloginByMobile.htm?mobile=${phone}&authcode=${code}`, { method: 'POST' });
    await server.close();
    // Exactly one notice is expected although two requests were made: sending a code gives a
    // notice, signing in with it does not.
    expect(notices).toEqual([`SMS code ${code} for ${phone} (loginByMobile)`]);
    expect(logged.some((line) => line.includes(`${code}`))).toBe(false);
    // The parameter name stays in the line and only its value is replaced, so the log still shows
    // which request was made.
    expect(logged.find((line) => line.includes('qvloginByMobile'))).toContain('authcode=******');
  });

  // Each row has to pass the checks that come before the one it aims at. The phone format is
  // checked first, then the proof, the purpose and finally who owns the number, so the unknown
  // purpose carries a correct proof. The wrong proof is (n + 1) % 1000, which can never equal n:
  // 411 becomes 412 and 999 becomes 0.
  it.each([
    ['a wrong request proof', { phone: SEED_PHONES.driver, servicename: 'loginByMobile', checkcode: String((Number(checkcode(SEED_PHONES.driver)) + 1) % 1000) }, '请求校验失败'],
    ['no request proof', { phone: SEED_PHONES.driver, servicename: 'loginByMobile' }, '请求校验失败'],
    ['a number that is no mobile', { phone: '03800000001', servicename: 'loginByMobile', checkcode: checkcode('03800000001') }, '手机号'],
    ['an unknown purpose', { phone: SEED_PHONES.driver, servicename: 'payAll', checkcode: checkcode(SEED_PHONES.driver) }, '短信类型'],
    ['registering a known number', { phone: SEED_PHONES.driver, servicename: 'registerUser', checkcode: checkcode(SEED_PHONES.driver) }, '已注册'],
    ['resetting an unknown number', { phone: '13900000099', servicename: 'resetLoginpwd', checkcode: checkcode('13900000099') }, '尚未注册'],
  ])('refuses %s', async (_case, params, info) => {
    const reply = await client.post('utils/getAuthcode.htm', params);
    expect(reply.header.code).toBe(1);
    expect(reply.header.info).toContain(info);
    // A refusal must come before anything is sent, so the outbox stays empty.
    expect(client.server.state.smsOutbox).toHaveLength(0);
  });

  // Without a servicename the purpose is the empty string, which stands for cancelling the
  // account. Another person's phone gives code 1, a request without a session gives 252, and only
  // the caller's own number gets a code.
  it('sends the cancellation code only to the signed-in user’s own phone', async () => {
    const driver = await client.signIn(SEED_PHONES.driver);
    const foreign = await client.post('utils/getAuthcode.htm', { phone: SEED_PHONES.otherDriver, checkcode: checkcode(SEED_PHONES.otherDriver) }, driver);
    expect(foreign.header).toEqual({ code: 1, info: '手机号码错误，请输入正确号码' });
    const visitor = await client.post('utils/getAuthcode.htm', { phone: SEED_PHONES.driver, checkcode: checkcode(SEED_PHONES.driver) });
    expect(visitor.header.code).toBe(252);
    expect(await smsCode(client, SEED_PHONES.driver, undefined, driver)).toMatch(/^\d{4}$/);
  });
});

describe('password login', () => {
  // Both names lead to the same user 10001, so the phone and the charging-account name are
  // interchangeable at login.
  it.each([
    ['the phone', SEED_PHONES.driver],
    ['the charging-account name', '8810001'],
  ])('signs in with %s and answers the user record with a new token', async (_case, username) => {
    const reply = await passwordLogin(username, SEED_PASSWORD);
    expect(reply.header.code).toBe(0);
    const record = reply.body as UserRecord;
    expect(record).toMatchObject({ userid: '10001', phone: SEED_PHONES.driver, nickname: '张小驿', usertype: 0, accstatus: 0, groupid: '0' });
    expect(record.token).toMatch(/^[0-9a-f]{32}$/);
    expect(record).not.toHaveProperty('password');
    // Uses the token just issued for a request that needs a session, which shows that it is
    // registered on the server and not merely well formed.
    const profile = await client.post('account/queryQORInfo.htm', {}, sessionOf(record));
    expect(profile.body).toMatchObject({ userid: '10001', token: record.token });
  });

  // A wrong password and an unknown account must give the same text, so the reply does not tell
  // which numbers are registered. An undefined proof makes passwordLogin use the correct one. The
  // locked account is sent with its right password, because the lock is only reported once the
  // password has matched.
  it.each([
    ['a wrong password', SEED_PHONES.driver, 'abcdef', undefined, '账号或密码错误'],
    ['an unknown account', '13900000099', SEED_PASSWORD, undefined, '账号或密码错误'],
    ['a wrong request proof', SEED_PHONES.driver, SEED_PASSWORD, '1000', '请求校验失败'],
    ['a locked account', SEED_PHONES.locked, SEED_PASSWORD, undefined, '锁定'],
  ])('refuses %s', async (_case, username, password, proof, info) => {
    const reply = await passwordLogin(username, password, proof);
    expect(reply.header.code).toBe(1);
    expect(reply.header.info).toContain(info);
    expect(reply.body).toBeUndefined();
  });

  // Everything but the digest is right here, including the proof, so the refusal can only come
  // from the form of loginpwd.
  it('refuses a password that did not arrive as an MD5 digest', async () => {
    const reply = await client.post('account/qvlogin.htm', { username: SEED_PHONES.driver, loginpwd: SEED_PASSWORD, checkcode: checkcode(SEED_PHONES.driver) });
    expect(reply.header.code).toBe(1);
  });

  // The password sent does not matter: the missing password is noticed before any comparison.
  it('answers 170 for an account without a password', async () => {
    const reply = await passwordLogin(SEED_PHONES.withoutPassword, 'whatever');
    expect(reply.header.code).toBe(170);
  });
});

describe('SMS-code login and setting the first password', () => {
  // The same code is posted twice. The first login spends it, so the second gets code 1.
  it('signs in with the code, which is spent by the login', async () => {
    const code = await smsCode(client, SEED_PHONES.driver, 'loginByMobile');
    const first = await client.post('account/qvloginByMobile.htm', { mobile: SEED_PHONES.driver, authcode: code });
    expect(first.header.code).toBe(0);
    expect((first.body as UserRecord).userid).toBe('10001');
    expect((await client.post('account/qvloginByMobile.htm', { mobile: SEED_PHONES.driver, authcode: code })).header.code).toBe(1);
  });

  // One code serves two requests: the login answers 170 and leaves it valid, then setUserPassword
  // accepts and spends it. A login with the new password shows that it was stored.
  it('answers 170 without spending the code, which then sets the password and signs in', async () => {
    const phone = SEED_PHONES.withoutPassword;
    const code = await smsCode(client, phone, 'loginByMobile');
    expect((await client.post('account/qvloginByMobile.htm', { mobile: phone, authcode: code })).header.code).toBe(170);
    const set = await client.post('account/setUserPassword.htm', { mobile: phone, authcode: code, password: md5Hex('n3wpass') });
    expect(set.header.code).toBe(0);
    expect(set.body).toMatchObject({ userid: '10008', phone });
    expect((await passwordLogin(phone, 'n3wpass')).header.code).toBe(0);
    // Moves the clock on by one minute, so the second loginByMobile code for this phone is not
    // requested at the same instant as the first.
    client.now += 60_000;
    // The code is fresh and correct this time. The refusal comes from the account already having a
    // password, so this operation cannot replace an existing one.
    const again = await client.post('account/setUserPassword.htm', { mobile: phone, authcode: await smsCode(client, phone, 'loginByMobile'), password: md5Hex('other1') });
    expect(again.header.code).toBe(1);
  });

  // No SMS is requested beforehand, so there is no code on the server that the posted value could
  // match.
  it('does not set a password with a code that was not sent for the login', async () => {
    const phone = SEED_PHONES.withoutPassword;
    const reply = await client.post('account/setUserPassword.htm', { mobile: phone, authcode: 'n3wpass', password: md5Hex('n3wpass') });
    expect(reply.header.code).toBe(1);
  });

  it('refuses a wrong code, a code for another purpose, an expired code, and a code after five wrong tries', async () => {
    const phone = SEED_PHONES.driver;
    const code = await smsCode(client, phone, 'loginByMobile');
    // Adds one and wraps at 10000, then pads to four digits, so the result always differs from the
    // code and keeps its form: 0041 gives 0042 and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    expect((await client.post('account/qvloginByMobile.htm', { mobile: phone, authcode: wrong })).header.info).toBe('验证码错误');

    const resetCode = await smsCode(client, phone, 'resetLoginpwd');
    // Two random codes can happen to be equal, and then the login would rightly succeed, so the
    // check is skipped in that case.
    if (resetCode !== code) expect((await client.post('account/qvloginByMobile.htm', { mobile: phone, authcode: resetCode })).header.code).toBe(1);

    // Six minutes after the start the first code is too old. Even the correct digits are now
    // refused, with a text that names the expiry.
    client.now = TEST_START + 6 * 60_000;
    expect((await client.post('account/qvloginByMobile.htm', { mobile: phone, authcode: code })).header.info).toContain('过期');

    const fresh = await smsCode(client, phone, 'loginByMobile');
    const other = String((Number(fresh) + 1) % 10000).padStart(4, '0');
    // Uses up the tries on the fresh code with a value known to be wrong. The correct code sent
    // right after must then fail as well.
    for (let attempt = 0; attempt < 5; attempt += 1) await client.post('account/qvloginByMobile.htm', { mobile: phone, authcode: other });
    expect((await client.post('account/qvloginByMobile.htm', { mobile: phone, authcode: fresh })).header.code).toBe(1);
  });

  // The code itself can be requested, since the login purpose does not look at who owns the
  // number. The refusal comes only when the login finds no user for it.
  it('does not sign in an unknown number', async () => {
    const code = await smsCode(client, '13900000099', 'loginByMobile');
    const reply = await client.post('account/qvloginByMobile.htm', { mobile: '13900000099', authcode: code });
    expect(reply.header).toMatchObject({ code: 1 });
  });
});

describe('registration', () => {
  // Belongs to no seeded account, which both the registration code and the registration itself
  // require.
  const phone = '13900000001';

  // The referral is given as another user's phone number, which is accepted in place of an invite
  // code. The balance query and the later password login show that both the returned session and
  // the stored password work.
  it('opens an account with an empty wallet and signs it in', async () => {
    const code = await smsCode(client, phone, 'registerUser');
    const reply = await client.post('account/register.htm', { phone, pwd: md5Hex('secret1'), authcode: code, inviteperson: SEED_PHONES.driver, deviceid: 'device-1' });
    expect(reply.header.code).toBe(0);
    const record = reply.body as UserRecord;
    expect(record).toMatchObject({ phone, realbalance: 0, realbonus: 100, usertype: 0, inviteperson: SEED_PHONES.driver, signInStatus: 0 });
    const bill = await client.post('account/queryQORBalance.htm', { offset: 0, pagesize: 20 }, sessionOf(record));
    expect(bill.body).toEqual({ realbalance: 0, tradelist: [] });
    expect((await passwordLogin(phone, 'secret1')).header.code).toBe(0);
  });

  // The codes are given as functions because the table is built while the tests are being
  // collected. Calling them inside the test makes each SMS request run against that test's server.
  it.each([
    ['a wrong code', async () => '0000', {}],
    ['a code sent for the login', async () => smsCode(client, phone, 'loginByMobile'), {}],
    ['an unknown referral code', async () => smsCode(client, phone, 'registerUser'), { inviteperson: '999' }],
  ])('refuses %s', async (_case, codeOf, extra) => {
    const authcode = await codeOf();
    const reply = await client.post('account/register.htm', { phone, pwd: md5Hex('secret1'), authcode, ...extra });
    expect(reply.header.code).toBe(1);
    // Looks into the server state, as a refused registration must not leave a half-made account
    // behind.
    expect(client.server.state.users.byPhone(phone)).toBeUndefined();
  });
});

describe('password reset', () => {
  // Checks both sides of the change: the old password stops working and the new one signs in.
  it('sets the new password for the proven number', async () => {
    const phone = SEED_PHONES.otherDriver;
    const code = await smsCode(client, phone, 'resetLoginpwd');
    const reply = await client.post('account/resetQORLoginpwd.htm', { phone, authcode: code, newpwd: md5Hex('fresh99') });
    expect(reply).toMatchObject({ header: { code: 0 }, body: { code: 0 } });
    expect((await passwordLogin(phone, SEED_PASSWORD)).header.code).toBe(1);
    expect((await passwordLogin(phone, 'fresh99')).header.code).toBe(0);
  });

  // A real code is outstanding, but letters can never equal four digits. The old password must
  // still sign in afterwards.
  it('keeps the password when the code is wrong', async () => {
    await smsCode(client, SEED_PHONES.otherDriver, 'resetLoginpwd');
    const reply = await client.post('account/resetQORLoginpwd.htm', { phone: SEED_PHONES.otherDriver, authcode: 'abcd', newpwd: md5Hex('fresh99') });
    expect(reply.header.code).toBe(1);
    expect((await passwordLogin(SEED_PHONES.otherDriver, SEED_PASSWORD)).header.code).toBe(0);
  });
});

describe('changing the phone', () => {
  // The code goes to the new number, which proves that the caller can read messages there. The
  // session opened before the change keeps working and shows the new phone.
  it('moves the account to the proven new number', async () => {
    const driver = await client.signIn(SEED_PHONES.driver);
    const code = await smsCode(client, '13900000002', 'bindNewPhone', driver);
    const reply = await client.post('account/updateQORPhone.htm', { newphone: '13900000002', authcode: code }, driver);
    expect(reply).toEqual({ header: { code: 0, info: '手机号更换成功' }, body: {} });
    expect((await client.post('account/queryQORInfo.htm', {}, driver)).body).toMatchObject({ phone: '13900000002' });
  });

  // Asking for the code succeeds even though the number is taken; the conflict is only reported
  // when the change itself is made. The driver's phone must be unchanged afterwards.
  it('answers 186 for a number that another account holds', async () => {
    const driver = await client.signIn(SEED_PHONES.driver);
    const code = await smsCode(client, SEED_PHONES.owner, 'bindNewPhone', driver);
    const reply = await client.post('account/updateQORPhone.htm', { newphone: SEED_PHONES.owner, authcode: code }, driver);
    expect(reply.header.code).toBe(186);
    expect(client.server.state.users.byId.get('10001')?.phone).toBe(SEED_PHONES.driver);
  });

  it('needs a signed-in caller', async () => {
    expect((await client.post('account/updateQORPhone.htm', { newphone: '13900000002', authcode: '1234' })).header.code).toBe(252);
  });
});

describe('account cancellation', () => {
  // No code is needed to reach this refusal, since the phone is compared with the caller's before
  // the code is looked at.
  it('refuses someone else’s phone', async () => {
    const driver = await client.signIn(SEED_PHONES.driver);
    const reply = await client.post('account/cancellationUser', { phone: SEED_PHONES.otherDriver, authcode: '1234' }, driver);
    expect(reply.header).toEqual({ code: 1, info: '手机号码错误，请输入正确号码' });
    expect(client.server.state.users.byId.has('10001')).toBe(true);
  });

  // The operator can be cancelled because no charging order holds the account. Afterwards the old
  // session gets 252, and the password login fails as for an unknown account.
  it('removes the account of the proven own phone and ends its sessions', async () => {
    const operator = await client.signIn(SEED_PHONES.operator);
    const code = await smsCode(client, SEED_PHONES.operator, undefined, operator);
    const reply = await client.post('account/cancellationUser', { phone: SEED_PHONES.operator, authcode: code }, operator);
    expect(reply.header).toEqual({ code: 0, info: '账号已注销' });
    expect((await client.post('account/queryQORInfo.htm', {}, operator)).header.code).toBe(252);
    expect((await passwordLogin(SEED_PHONES.operator, SEED_PASSWORD)).header.code).toBe(1);
  });

  it('refuses while a charge is not settled', async () => {
    // The driver's last charge is still being settled.
    const driver = await client.signIn(SEED_PHONES.driver);
    const code = await smsCode(client, SEED_PHONES.driver, undefined, driver);
    const reply = await client.post('account/cancellationUser', { phone: SEED_PHONES.driver, authcode: code }, driver);
    // The code was valid, so the refusal is due to the open charging order, which the text has to
    // mention.
    expect(reply.header.code).toBe(1);
    expect(reply.header.info).toContain('充电订单');
  });
});
