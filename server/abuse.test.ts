/** The stand-in under hostile input: every such request is answered at once with a refusal. */
import { describe, expect, it } from 'vitest';
import { PHONES, standInForTests } from './operations/stand-in-client';
import { checkcode, md5Hex, SEED_PASSWORD, SEED_PHONES, smsCode } from './operations/account-test-kit';

const {
  client,
  sessions: { driver, owner },
} = standInForTests({ driver: PHONES.driver, owner: PHONES.owner });

const statistics = (params: Record<string, string | number>, session = owner) =>
  client.post('api/statistics/getChargeAnaStationInfo.htm', { datetype: 0, stationidList: '[]', ...params }, session);

describe('bounded work', () => {
  it.each([
    ['a start long before the window', { datetype: 0, starttime: -9_000_000_000_000_000, endtime: Date.UTC(2025, 0, 1) }],
    ['a year range far past the window', { datetype: 2, starttime: Date.UTC(2025, 0, 1), endtime: 9_000_000_000_000_000 }],
    ['a time past the safe integers', { datetype: 0, starttime: '90000000000000000000', endtime: Date.UTC(2025, 0, 1) }],
  ])('refuses statistics for %s at once', async (_case, params) => {
    const started = Date.now();
    for (const session of [owner, driver]) expect((await statistics(params, session)).header.code).toBe(1);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each(['   ', '0x10', '1e', '--1', '１０'])('answers the number %j as a bad parameter', async (value) => {
    const rect = { longitude: value, latitude: '39.9', longitude1: '116.3', latitude1: '40.0', longitude2: '116.5', latitude2: '39.8', offset: 0, pagesize: 20 };
    expect((await client.post('station/queryStationsByRect.htm', rect)).header.code).toBe(1);
    expect((await client.post('charging/queryChagorderList.htm', { offset: value, pagesize: 20 }, driver)).header.code).toBe(1);
  });
});

describe('guessing SMS codes and passwords', () => {
  const phone = SEED_PHONES.driver;
  const askCode = () => client.post('utils/getAuthcode.htm', { phone, servicename: 'loginByMobile', checkcode: checkcode(phone) });
  const smsLogin = (authcode: string) => client.post('account/qvloginByMobile.htm', { mobile: phone, authcode });
  const passwordLogin = (password: string) => client.post('account/qvlogin.htm', { username: phone, loginpwd: md5Hex(password), checkcode: checkcode(phone) });

  it('sends one code a minute for a phone and purpose, and at most ten a day', async () => {
    expect((await askCode()).header.code).toBe(0);
    expect((await askCode()).header.info).toBe('验证码发送过于频繁，请稍后再试');
    for (let sent = 1; sent < 10; sent++) {
      client.now += 61_000;
      expect((await askCode()).header.code).toBe(0);
    }
    client.now += 61_000;
    expect((await askCode()).header.info).toBe('今日验证码发送次数已达上限，请明天再试');
    client.now += 24 * 3_600_000;
    expect((await askCode()).header.code).toBe(0);
  });

  it('stops taking codes after ten wrong ones in an hour, over however many fresh codes', async () => {
    for (let round = 0; round < 2; round++) {
      const code = await smsCode(client, phone, 'loginByMobile');
      const wrong = code === '0000' ? '0001' : '0000';
      for (let attempt = 0; attempt < 5; attempt++) await smsLogin(wrong);
      client.now += 61_000;
    }
    const right = await smsCode(client, phone, 'loginByMobile');
    expect((await smsLogin(right)).header.info).toBe('验证码错误次数过多，请一小时后再试');
    client.now += 3_600_000;
    expect((await smsLogin(right)).header.info).toContain('过期');
  });

  it('locks password logins after five wrong passwords, the right one included, for fifteen minutes', async () => {
    for (let attempt = 0; attempt < 5; attempt++) expect((await passwordLogin('wrong-guess')).header.info).toBe('账号或密码错误');
    expect((await passwordLogin(SEED_PASSWORD)).header.info).toBe('密码错误次数过多，请15分钟后再试');
    client.now += 15 * 60_000;
    expect((await passwordLogin(SEED_PASSWORD)).header.code).toBe(0);
  });

  it('a password reset ends the account’s other sessions', async () => {
    const before = await client.post('account/queryQORInfo.htm', {}, driver);
    expect(before.header.code).toBe(0);
    const authcode = await smsCode(client, phone, 'resetLoginpwd');
    expect((await client.post('account/resetQORLoginpwd.htm', { phone, authcode, newpwd: md5Hex('n3wpass') })).header.code).toBe(0);
    expect((await client.post('account/queryQORInfo.htm', {}, driver)).header.code).toBe(252);
    expect((await passwordLogin('n3wpass')).header.code).toBe(0);
  });
});
