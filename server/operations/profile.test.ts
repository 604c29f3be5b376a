/*
 * Exercises the user's own record and the daily sign-in. Tests change something through one
 * operation and then read the record back with profileOf, so they check what was stored as well as
 * what was answered. Most use the driver's session; others sign in by phone to get accounts with
 * different roles or a different starting state. The sign-in test moves client.now to reach the
 * next day.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests, TEST_START, type TestSession } from './stand-in-client';
import { SEED_PHONES } from './account-test-kit';

type UserRecord = Record<string, unknown>;

const DAY = 86_400_000;
const {
  client,
  sessions: { driver },
} = standInForTests({ driver: SEED_PHONES.driver });

/**
 * Answers the body alone, so it suits calls that are expected to succeed; the tests for code 252
 * post directly to see the header.
 */
const profileOf = async (session: TestSession) => (await client.post('account/queryQORInfo.htm', {}, session)).body as UserRecord;

describe('profile', () => {
  it('answers the caller found by the token, whatever user id is sent', async () => {
    const other = await client.signIn(SEED_PHONES.otherDriver);
    // Pairs another user's id with the driver's token. The answer must be 10001, the owner of the
    // token.
    const reply = await client.post('account/queryQORInfo.htm', {}, { userId: other.userId, token: driver.token });
    expect(reply.body).toMatchObject({ userid: '10001', token: driver.token, realbalance: 268.5, cuppon: 3, unreadmsgnum: 3 });
  });

  it.each([
    ['the enterprise administrator', SEED_PHONES.enterpriseAdmin, { usertype: 2, groupid: '0' }],
    ['a sub-account', SEED_PHONES.enterpriseMember, { usertype: 1, companyAlocated: 1 }],
    ['the station owner', SEED_PHONES.owner, { usertype: 0, groupid: '2' }],
    ['the operator', SEED_PHONES.operator, { groupid: '1' }],
    ['the owner who also operates', SEED_PHONES.ownerOperator, { groupid: '3' }],
  ])('tells the roles of %s', async (_case, phone, expected) => {
    // A partial match: each row lists just the members that mark its role.
    expect(await profileOf(await client.signIn(phone))).toMatchObject(expected);
  });

  it('answers 252 without a valid token', async () => {
    // The id belongs to a real account, so the stale token alone causes the refusal. The next call
    // sends no session, and a userid among the parameters must not replace one.
    expect((await client.post('account/queryQORInfo.htm', {}, { userId: '10001', token: 'stale' })).header.code).toBe(252);
    expect((await client.post('account/queryQORInfo.htm', { userid: '10001' })).header.code).toBe(252);
  });

  it('changes the editable members and answers the changed record', async () => {
    // Months count from 0, so this is 29 February 1992, 16:00 UTC: a leap day, with a time of day
    // that must come back unchanged.
    const birthday = Date.UTC(1992, 1, 29, 16);
    const reply = await client.post(
      'account/modifyQORInfo.htm',
      { nickname: '  小驿  ', email: 'new@example.com', sex: 'f', birthday, qoraddr: '杭州市', photo: 'https://cdn.example.com/a.png' },
      driver,
    );
    expect(reply.header.code).toBe(0);
    // Some members are read under other names than they are sent: email comes back as mail and
    // qoraddr as location. The nickname has lost its outer spaces.
    expect(reply.body).toMatchObject({ nickname: '小驿', mail: 'new@example.com', sex: 'f', birthday, location: '杭州市', photo: 'https://cdn.example.com/a.png', token: driver.token });
    expect(await profileOf(driver)).toMatchObject({ nickname: '小驿', location: '杭州市' });
  });

  // One invalid member per row. The escapes write out characters that would be invisible or
  // misleading in the source.
  it.each([
    ['an e-mail address that is none', { email: 'not-an-address' }],
    ['a sex other than m or f', { sex: 'M' }],
    ['a script address as the avatar', { photo: 'javascript:alert(1)' }],
    ['a nickname of 21 characters', { nickname: '驿'.repeat(21) }],
    ['a birthday in the future', { birthday: TEST_START + DAY }],
    ['a nickname with a NUL', { nickname: '小\u0000驿' }],
    ['a nickname with a right-to-left override', { nickname: '小驿\u202Egnp.exe' }],
    ['a nickname with a directional isolate', { nickname: '\u2067小驿' }],
    ['a location with a line break', { qoraddr: '杭州\n市' }],
  ])('refuses %s and changes nothing', async (_case, params) => {
    const before = await profileOf(driver);
    // A valid nickname goes along with the bad member, so a server that stored members one by one
    // would be caught by the comparison below. Rows with their own nickname override it, because
    // params is spread last.
    const reply = await client.post('account/modifyQORInfo.htm', { nickname: '改了', ...params }, driver);
    expect(reply.header.code).toBe(1);
    expect(await profileOf(driver)).toEqual(before);
  });
});

describe('daily sign-in', () => {
  it('says why a nickname with a control character is refused', async () => {
    expect((await client.post('account/modifyQORInfo.htm', { nickname: '小驿\u202E' }, driver)).header.info).toBe('昵称不能包含控制字符');
  });

  it('earns points once a day', async () => {
    const first = await client.post('account/userSignIn.htm', {}, driver);
    expect(first.header).toEqual({ code: 0, info: '签到成功，获得5积分' });
    // 397 is the total with the 5 points of this sign-in included.
    expect(await profileOf(driver)).toMatchObject({ signInStatus: 1, realbonus: 397 });
    expect((await client.post('account/userSignIn.htm', {}, driver)).header.code).toBe(1);
    // Moving the clock one day on is enough: the status falls back to 0 with no reset call, and
    // signing in works again.
    client.now = TEST_START + DAY;
    expect(await profileOf(driver)).toMatchObject({ signInStatus: 0 });
    expect((await client.post('account/userSignIn.htm', {}, driver)).header.code).toBe(0);
  });

  it('knows that the second driver has already signed in today', async () => {
    const other = await client.signIn(SEED_PHONES.otherDriver);
    expect(await profileOf(other)).toMatchObject({ signInStatus: 1 });
    // Refused at the first attempt in this test, because the account starts out as signed in for
    // the day.
    expect((await client.post('account/userSignIn.htm', {}, other)).header.code).toBe(1);
  });
});
