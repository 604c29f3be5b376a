/** The stand-in under hostile input: every such request is answered at once with a refusal. */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES_IN_FLIGHT, startStandInServer } from './app';
import { HOOK_HEADER, HOOK_HEADERS } from './test-hooks';
import { PHONES, standInForTests } from './operations/stand-in-client';
import { checkcode, md5Hex, multipart, SEED_PASSWORD, SEED_PHONES, smsCode, TINY_PNG } from './operations/account-test-kit';

const {
  client,
  sessions: { driver, owner },
} = standInForTests({ driver: PHONES.driver, owner: PHONES.owner });

/**
 * The given parameters are spread last, so a case can replace the default datetype and station
 * list.
 */
const statistics = (params: Record<string, string | number>, session = owner) =>
  client.post('api/statistics/getChargeAnaStationInfo.htm', { datetype: 0, stationidList: '[]', ...params }, session);

describe('bounded work', () => {
  // The first two times are safe integers but lie outside the 8.64e15 milliseconds either side of
  // 1970 that a Date can hold. The third, 9e19, is above 2^53 - 1 and is sent as a string so that
  // its digits arrive as written.
  it.each([
    ['a start long before the window', { datetype: 0, starttime: -9_000_000_000_000_000, endtime: Date.UTC(2025, 0, 1) }],
    ['a year range far past the window', { datetype: 2, starttime: Date.UTC(2025, 0, 1), endtime: 9_000_000_000_000_000 }],
    ['a time past the safe integers', { datetype: 0, starttime: '90000000000000000000', endtime: Date.UTC(2025, 0, 1) }],
  ])('refuses statistics for %s at once', async (_case, params) => {
    // Real time, not the client's clock: both sessions' requests together must take under a
    // second, so a server that walked through the whole range before refusing would fail here.
    const started = Date.now();
    for (const session of [owner, driver]) expect((await statistics(params, session)).header.code).toBe(1);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // Several of these would slip through a loose conversion: Number('   ') is 0, Number('0x10') is
  // 16 and parseFloat('1e') is 1. The last one is written in full-width digits. Each is tried both
  // as a coordinate and as an offset.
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
    // One code has been sent already, so counting from 1 to 9 brings the total to ten. The refused
    // request above does not use up the allowance, and each step of 61 seconds clears the
    // one-minute limit.
    for (let sent = 1; sent < 10; sent++) {
      client.now += 61_000;
      expect((await askCode()).header.code).toBe(0);
    }
    // Past the minute limit again, so that the refusal can only be the daily one.
    client.now += 61_000;
    expect((await askCode()).header.info).toBe('今日验证码发送次数已达上限，请明天再试');
    client.now += 24 * 3_600_000;
    expect((await askCode()).header.code).toBe(0);
  });

  it('stops taking codes after ten wrong ones in an hour, over however many fresh codes', async () => {
    // Two rounds of five wrong guesses make the ten, each round against a fresh code; the 61
    // seconds let the next code be asked for.
    for (let round = 0; round < 2; round++) {
      const code = await smsCode(client, phone, 'loginByMobile');
      // A guess that cannot be right by chance: 0000, or 0001 when the code itself is 0000.
      const wrong = code === '0000' ? '0001' : '0000';
      for (let attempt = 0; attempt < 5; attempt++) await smsLogin(wrong);
      client.now += 61_000;
    }
    const right = await smsCode(client, phone, 'loginByMobile');
    // The code is the right one and newly sent, yet it is refused, because the limit counts wrong
    // guesses and not codes.
    expect((await smsLogin(right)).header.info).toBe('验证码错误次数过多，请一小时后再试');
    // An hour later the block is over, and the same code is now refused for having expired
    // instead.
    client.now += 3_600_000;
    expect((await smsLogin(right)).header.info).toContain('过期');
  });

  it('locks password logins after five wrong passwords, the right one included, for fifteen minutes', async () => {
    // All five wrong tries get the ordinary answer; the lock shows only from the sixth, which has
    // the right password.
    for (let attempt = 0; attempt < 5; attempt++) expect((await passwordLogin('wrong-guess')).header.info).toBe('账号或密码错误');
    expect((await passwordLogin(SEED_PASSWORD)).header.info).toBe('密码错误次数过多，请15分钟后再试');
    client.now += 15 * 60_000;
    expect((await passwordLogin(SEED_PASSWORD)).header.code).toBe(0);
  });

  it('counts wrong passwords per account, whichever of its names they were sent with', async () => {
    // The account name has no check code: the app sends none.
    const byName = (name: string, password: string) =>
      client.post('account/qvlogin.htm', { username: name, loginpwd: md5Hex(password), ...(name === phone ? { checkcode: checkcode(name) } : {}) });
    // Three tries by phone number and two by account name: neither name reaches five alone, so the
    // lock below shows that they share one count.
    for (const name of [phone, '8810001', phone, '8810001', phone]) expect((await byName(name, 'wrong-guess')).header.info).toBe('账号或密码错误');
    expect((await byName('8810001', SEED_PASSWORD)).header.info).toBe('密码错误次数过多，请15分钟后再试');
    expect((await byName(phone, SEED_PASSWORD)).header.info).toBe('密码错误次数过多，请15分钟后再试');
  });

  it('a password reset ends the account’s other sessions', async () => {
    const before = await client.post('account/queryQORInfo.htm', {}, driver);
    expect(before.header.code).toBe(0);
    const authcode = await smsCode(client, phone, 'resetLoginpwd');
    expect((await client.post('account/resetQORLoginpwd.htm', { phone, authcode, newpwd: md5Hex('n3wpass') })).header.code).toBe(0);
    // The session worked before the reset, and its token now gets code 252, the same code as an
    // upload sent without a token.
    expect((await client.post('account/queryQORInfo.htm', {}, driver)).header.code).toBe(252);
    expect((await passwordLogin('n3wpass')).header.code).toBe(0);
  });
});

describe('enterprise enrolment', () => {
  it('an account added to a company shows the company only the orders it makes from then on', async () => {
    const admin = await client.signIn(SEED_PHONES.enterpriseAdmin);
    const personalOrders = client.server.state.charge.orders.ofUser(driver.userId).length;
    // Without earlier orders of the driver's own, the empty list at the end would prove nothing.
    expect(personalOrders).toBeGreaterThan(0);
    // The driver's consent is recorded straight in the server's state, before the company adds the
    // account.
    client.server.state.account.companies.consent(driver.userId, 'C1001');
    expect((await client.post('company/addSubAccount.htm', { submobile: SEED_PHONES.driver }, admin)).header.code).toBe(0);
    const { userlist } = (await client.post('company/querySubAccount.htm', { offset: 0, pagesize: 1000 }, admin)).body as { userlist: { accountid: string; mobile: string }[] };
    const accountid = userlist.find((account) => account.mobile === SEED_PHONES.driver)!.accountid;
    const rows = async () =>
      ((await client.post('company/queryCompanyOrder.htm', { type: 1, accountidList: JSON.stringify([accountid]), offset: 0, pagesize: 200 }, admin)).body as { oderlist: unknown[] }).oderlist;
    expect(await rows()).toEqual([]);
  });
});

/** A raw HTTP exchange, for what fetch will not send (a bad Host, a body without a token). */
function rawRequest(path: string, { host, body, method = 'POST' }: { host?: string; body?: Buffer; method?: string } = {}): Promise<{ status: number; text: string }> {
  const { port } = new URL(client.server.url);
  return new Promise((resolve, reject) => {
    // Node adds a Host header of its own unless setHost is false. The test is against undefined
    // rather than for truth, so an empty Host is still sent as given.
    const request = httpRequest({ host: '127.0.0.1', port, path, method, setHost: host === undefined, headers: { ...(host !== undefined ? { Host: host } : {}), ...(body ? { 'Content-Length': body.length } : {}) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

describe('the Host header and what a stranger may send', () => {
  // A space, an unclosed IPv6 bracket, an empty value and an overlong one.
  it.each(['a b', '[::1', '', 'x'.repeat(300)])('answers 400 to the Host %j', async (host) => {
    expect((await rawRequest('/zelvoadmin/station/queryStationsByKeywords.htm?keywords=a&offset=0&pagesize=1', { host })).status).toBe(400);
  });

  it('builds returned addresses from its own origin, never from a foreign Host', async () => {
    // This Host is well formed, so the request is served; only the address in the reply must not
    // follow it.
    const reply = await rawRequest('/zelvoadmin/promotion/queryPrivacyInfo.htm', { host: 'evil.example:666' });
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain('evil.example');
    expect(JSON.parse(reply.text).body.privacyInfoUrl).toMatch(new RegExp(`^${client.server.url}/`));
  });

  it('refuses an upload without a token before reading its body, and a large body to an operation that takes none', async () => {
    // Two MiB, sent without a token both times: the upload is refused for the missing token, the
    // station search for the size.
    const big = Buffer.alloc(2 * 1024 * 1024, 0x41);
    const anonymous = await rawRequest('/zelvoadmin/utils/uploadUserFile.htm?filetype=1', { body: big });
    expect(JSON.parse(anonymous.text).header.code).toBe(252);
    const plain = await rawRequest('/zelvoadmin/station/queryStationsByKeywords.htm?keywords=a&offset=0&pagesize=1', { body: big });
    expect(JSON.parse(plain.text).header.info).toBe('上传内容过大');
  });
});

describe('bodies in flight', () => {
  it('holds at most its budget of upload bodies at once, refusing the ones past it', async () => {
    const { port } = new URL(client.server.url);
    const size = 11 * 1024 * 1024;
    const chunk = Buffer.alloc(10 * 1024 * 1024, 0x41);
    // Each upload announces 11 MiB but sends 10, so none is ever complete. The count is the budget
    // in chunks, rounded up, plus one: a budget of 64 MiB would give 7 + 1 = 8 uploads, or 80 MiB
    // sent.
    const uploads = Array.from({ length: Math.ceil(MAX_BODY_BYTES_IN_FLIGHT / chunk.length) + 1 }, () => {
      const request = httpRequest({ host: '127.0.0.1', port, method: 'POST', path: `/zelvoadmin/utils/uploadUserFile.htm?userid=${driver.userId}&token=${driver.token}`, headers: { 'Content-Length': size } });
      const answer = new Promise<string | undefined>((resolve) => {
        request.on('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (data: Buffer) => chunks.push(data));
          response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        });
        // Resolves rather than rejects, so that destroying the requests at the end leaves no
        // unhandled rejection.
        request.on('error', () => resolve(undefined));
      });
      // Most of the body, then nothing more: the server holds what it has read.
      request.write(chunk);
      return { request, answer };
    });
    // Uploads the server accepts stay waiting for their last MiB, so the first answer to arrive
    // should be a refusal.
    const refused = await Promise.race([uploads.map((upload) => upload.answer)].flat());
    expect(JSON.parse(refused ?? '{}').header?.info).toBe('服务器繁忙，请稍后再试');
    // Closes the unfinished requests, which would otherwise keep their connections open.
    for (const upload of uploads) upload.request.destroy();
  });
});

describe('stored pictures', () => {
  it('keeps at most its share of one user’s uploads, letting the oldest go', async () => {
    // A real small PNG padded with zeros to just over 7 MiB. Six of them come to about 42 MiB, of
    // which the last four, about 28 MiB, are kept.
    const photo = Buffer.concat([Buffer.from(TINY_PNG), Buffer.alloc(7 * 1024 * 1024)]);
    const names: string[] = [];
    for (let upload = 0; upload < 6; upload++) {
      const reply = await client.post('utils/uploadUserFile.htm', {}, driver, multipart([{ name: 'a.png', bytes: photo }]));
      // The last part of the returned address is the name under which the store keeps the picture.
      names.push(new URL((reply.body as { fileurl: string }).fileurl).pathname.split('/').at(-1)!);
    }
    const store = client.server.state.charge.photos;
    const kept = names.filter((name) => store.has(name));
    expect(kept).toEqual(names.slice(-4));
    // A picture let go is no longer served either.
    expect((await fetch(`${client.server.url}/upload/${names[0]}`)).status).toBe(404);
  });

  it('refuses a multipart body of more parts than an upload has', async () => {
    // The files are tiny, so the refusal is for the number of parts and not for their size.
    const files = Array.from({ length: 25 }, (_, index) => ({ name: `${index}.png`, bytes: TINY_PNG }));
    expect((await client.post('utils/uploadUserFile.htm', {}, driver, multipart(files))).header.info).toBe('上传内容过多');
  });
});

describe('test hooks and protective headers', () => {
  it('answers a hook only with the stand-in’s header, never to a cross-site preflight', async () => {
    expect((await fetch(`${client.server.url}/__stand-in__/reset`, { method: 'POST' })).status).toBe(403);
    // What a browser asks before a cross-site request with this header; being refused here, it
    // would not send the request itself.
    expect((await fetch(`${client.server.url}/__stand-in__/reset`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example', 'Access-Control-Request-Headers': HOOK_HEADER } })).status).toBe(403);
    expect((await fetch(`${client.server.url}/__stand-in__/reset`, { method: 'POST', headers: HOOK_HEADERS })).status).toBe(200);
  });

  it('marks replies nosniff, gives the app’s documents a policy and refuses test files unless asked', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'harness.html'), '<!doctype html><title>harness</title>');
    writeFileSync(join(dir, 'app.js.map'), '{}');
    // Two servers over the same folder that differ only in testPages; port 0 lets the system pick
    // a free port for each.
    const plain = await startStandInServer(0, { staticDir: dir });
    const forTests = await startStandInServer(0, { staticDir: dir, testPages: true });
    try {
      const json = await fetch(`${plain.url}/zelvoadmin/promotion/queryPrivacyInfo.htm`, { method: 'POST' });
      expect(json.headers.get('x-content-type-options')).toBe('nosniff');
      const page = await fetch(`${plain.url}/`);
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      // Without the tests' setting the harness page and source maps fall back to the app's page.
      expect(await (await fetch(`${plain.url}/harness.html`)).text()).toContain('<title>app</title>');
      expect(await (await fetch(`${plain.url}/app.js.map`)).text()).toContain('<title>app</title>');
      expect(await (await fetch(`${forTests.url}/harness.html`)).text()).toContain('<title>harness</title>');
    } finally {
      // Closed even when a check fails, so that no listening server outlives the test.
      await plain.close();
      await forTests.close();
    }
  });
});
