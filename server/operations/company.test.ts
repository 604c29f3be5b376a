import { describe, expect, it } from 'vitest';
import { standInForTests, TEST_START, type TestSession } from './stand-in-client';
import { SEED_PHONES } from './account-test-kit';
import { HOOK_HEADERS } from '../test-hooks';

/**
 * The accountid is not the key of users.byId: the last test sends 60010010 and then checks the
 * user stored under 10010.
 */
interface SubAccount {
  accountid: string;
  mobile: string;
}
interface CompanyReply {
  companyinfo: { balance: number; companyFee: number; companyName: string };
  stationlist: string[];
  userlist: SubAccount[];
}
interface OrderRow {
  stationname: string;
  mobile: string;
  starttime: number;
  endtime: number;
  totalpay: number;
  totalpower: number;
}
/**
 * The key oderlist is spelled this way in the reply itself, so the two must change together.
 */
interface OrdersReply {
  oderlist: OrderRow[];
  sumdata: { totalpay: number; totalpower: number };
}

const DAY = 86_400_000;
const {
  client,
  sessions: { admin },
} = standInForTests({ admin: SEED_PHONES.enterpriseAdmin });

/**
 * Asks for 1000 rows, the largest page this call accepts, so the whole list arrives at once.
 * Another session can be passed to see what a sub-account gets.
 */
const company = async (session: TestSession = admin) =>
  (await client.post('company/querySubAccount.htm', { offset: 0, pagesize: 1000 }, session)).body as CompanyReply;
/**
 * The params are spread last, so a test can replace the defaults, such as type 0, which covers all
 * sub-accounts.
 */
const orders = async (params: Record<string, string | number>) =>
  (await client.post('company/queryCompanyOrder.htm', { offset: 0, pagesize: 200, type: 0, ...params }, admin)).body as OrdersReply;
const sum = (rows: OrderRow[], pick: (row: OrderRow) => number) => rows.reduce((total, row) => total + pick(row), 0);

describe('the enterprise and its sub-accounts', () => {
  it('gives the administrator the company, its stations and its sub-accounts', async () => {
    const reply = await company();
    expect(reply.companyinfo).toMatchObject({ companyName: '杭州远航物流有限公司', balance: 52368.5 });
    expect(reply.companyinfo.companyFee).toBeGreaterThan(0);
    expect(reply.stationlist.length).toBeGreaterThanOrEqual(3);
    // Fixes the order as well as the members. Later tests depend on it: userlist[0] is the
    // enterprise member, [1] driver A and [2] driver B.
    expect(reply.userlist.map((account) => account.mobile)).toEqual([SEED_PHONES.enterpriseMember, SEED_PHONES.enterpriseDriverA, SEED_PHONES.enterpriseDriverB, SEED_PHONES.enterpriseDriverC]);
  });

  it('shows a sub-account the company but not who the other sub-accounts are', async () => {
    const reply = await company(await client.signIn(SEED_PHONES.enterpriseMember));
    expect(reply.companyinfo.companyName).toBe('杭州远航物流有限公司');
    // An empty list, not a refusal: the sub-account still gets the company data.
    expect(reply.userlist).toEqual([]);
  });

  it('refuses a personal account', async () => {
    const reply = await client.post('company/querySubAccount.htm', { offset: 0, pagesize: 1000 }, await client.signIn(SEED_PHONES.driver));
    expect(reply.header.code).toBe(1);
  });

  // Follows one number from no account at all to member and back. The session opened while it was
  // a sub-account is used again after the deletion, so the account must survive and only turn
  // personal again.
  it('adds a sub-account by phone, a new number getting an account of its own, and deletes it', async () => {
    expect((await client.post('company/addSubAccount.htm', { submobile: '13900000061' }, admin)).header.code).toBe(0);
    const added = (await company()).userlist.find((account) => account.mobile === '13900000061');
    expect(added).toBeDefined();
    const member = await client.signIn('13900000061');
    expect((await client.post('account/queryQORInfo.htm', {}, member)).body).toMatchObject({ usertype: 1 });
    const deleted = await client.post('company/deleteSubAccount.htm', { accountidList: JSON.stringify([added?.accountid]) }, admin);
    expect(deleted.header.code).toBe(0);
    expect((await company()).userlist.map((account) => account.mobile)).not.toContain('13900000061');
    expect((await client.post('account/queryQORInfo.htm', {}, member)).body).toMatchObject({ usertype: 0 });
  });

  it.each([
    ['a number already in the company', { submobile: SEED_PHONES.enterpriseMember }],
    ['the administrator’s own number', { submobile: SEED_PHONES.enterpriseAdmin }],
    ['a number that is no mobile', { submobile: '12345' }],
  ])('refuses to add %s', async (_case, params) => {
    expect((await client.post('company/addSubAccount.htm', params, admin)).header.code).toBe(1);
  });

  // Each step must leave the account alone until the last. An add without consent is refused, a
  // bad token gives 403 and an unknown company 404, and the add after these two is still refused.
  // Only consent given with the person's own token for C1001 lets it through.
  it('enrols a personal account only once it has agreed, by its own session, to join this company', async () => {
    const add = () => client.post('company/addSubAccount.htm', { submobile: SEED_PHONES.otherDriver }, admin);
    expect((await add()).header).toEqual({ code: 1, info: '该手机号已注册为个人账号，无法添加' });
    expect(client.server.state.users.byPhone(SEED_PHONES.otherDriver)).toMatchObject({ userType: 0, companyId: undefined });
    const person = await client.signIn(SEED_PHONES.otherDriver);
    // Consent is given through a test hook outside the app's own calls, so it uses fetch with the
    // hook headers instead of the client.
    const consent = (token: string, company: string) => fetch(`${client.server.url}/__stand-in__/company-consent?token=${token}&company=${company}`, { method: 'POST', headers: HOOK_HEADERS });
    expect((await consent('not-a-token', 'C1001')).status).toBe(403);
    expect((await consent(person.token, 'C9999')).status).toBe(404);
    expect((await add()).header.code).toBe(1);
    expect((await consent(person.token, 'C1001')).status).toBe(200);
    expect((await add()).header.code).toBe(0);
    expect(client.server.state.users.byPhone(SEED_PHONES.otherDriver)).toMatchObject({ userType: 1, companyId: 'C1001' });
  });
});

describe('company orders', () => {
  it('pages the sub-accounts’ orders newest first, with totals over the whole query', async () => {
    const all = await orders({});
    expect(all.oderlist.length).toBe(24);
    const times = all.oderlist.map((row) => row.starttime);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all.sumdata.totalpay).toBeCloseTo(sum(all.oderlist, (row) => row.totalpay), 2);
    expect(all.sumdata.totalpower).toBeCloseTo(sum(all.oderlist, (row) => row.totalpower), 2);
    // With 24 orders, offset 20 leaves the last four rows, while the totals must still be those of
    // all 24.
    const page = (await client.post('company/queryCompanyOrder.htm', { offset: 20, pagesize: 20, type: 0 }, admin)).body as OrdersReply;
    expect(page.oderlist).toEqual(all.oderlist.slice(20));
    expect(page.sumdata).toEqual(all.sumdata);
  });

  it('narrows to the chosen sub-accounts and to the time range', async () => {
    const { userlist } = await company();
    const chosen = await orders({ type: 1, accountidList: JSON.stringify([userlist[1].accountid]) });
    expect(chosen.oderlist.length).toBe(7);
    expect(chosen.oderlist.every((row) => row.mobile === SEED_PHONES.enterpriseDriverA)).toBe(true);
    // The range covers the ten days up to the test clock's start. The result must be neither empty
    // nor all 24 orders, or the filter would prove nothing.
    const recent = await orders({ startTime: TEST_START - 10 * DAY, endTime: TEST_START });
    expect(recent.oderlist.length).toBeGreaterThan(0);
    expect(recent.oderlist.every((row) => row.starttime >= TEST_START - 10 * DAY)).toBe(true);
    expect(recent.oderlist.length).toBeLessThan(24);
  });

  // In the last row type 1 comes without a list. That must be refused, not widened to every
  // sub-account.
  it.each([
    ['an account of no sub-account', { type: 1, accountidList: JSON.stringify(['60010001']) }],
    ['a null account id', { type: 1, accountidList: '[null]' }],
    ['no accounts while limited to chosen ones', { type: 1 }],
  ])('refuses %s', async (_case, params) => {
    expect((await client.post('company/queryCompanyOrder.htm', { offset: 0, pagesize: 20, ...params }, admin)).header.code).toBe(1);
  });
});

describe('charging-power limit', () => {
  it('sets the limit of the chosen sub-accounts', async () => {
    const { userlist } = await company();
    const reply = await client.post('company/setSubChargePower.htm', { type: 1, accountidList: JSON.stringify([userlist[0].accountid, userlist[2].accountid]), maxpower: '80.5' }, admin);
    expect(reply.header.code).toBe(0);
    // Reads the stored users directly. Driver A was not chosen, and its undefined limit shows that
    // the others were left alone.
    const limits = [...client.server.state.users.byId.values()].filter((user) => user.companyId === 'C1001').map((user) => [user.phone, user.maxChargeKwh]);
    expect(limits).toEqual(expect.arrayContaining([[SEED_PHONES.enterpriseMember, 80.5], [SEED_PHONES.enterpriseDriverB, 80.5], [SEED_PHONES.enterpriseDriverA, undefined]]));
  });

  it.each([
    ['a limit over 1000', { maxpower: '1000.5' }],
    ['a third decimal', { maxpower: '7.125' }],
    ['a type other than 1', { type: 0 }],
    ['an account of another company', { accountidList: JSON.stringify(['60010001']) }],
    ['no account', { accountidList: '[]' }],
  ])('refuses %s', async (_case, override) => {
    const { userlist } = await company();
    // The override is spread over a valid request, so each row spoils one parameter and the
    // refusal can be put down to it.
    const params = { type: 1, accountidList: JSON.stringify([userlist[0].accountid]), maxpower: '7.0', ...override };
    expect((await client.post('company/setSubChargePower.htm', params, admin)).header.code).toBe(1);
  });

  it('ends a sub-account’s charge once it has drawn its limit, and charges a personal account as before', async () => {
    const { userlist } = await company();
    await client.post('company/setSubChargePower.htm', { type: 1, accountidList: JSON.stringify([userlist[0].accountid]), maxpower: '5.0' }, admin);
    const member = await client.signIn(SEED_PHONES.enterpriseMember);
    // A free DC gun of 120 kW: five kWh take about two and a half minutes.
    const start = await client.post('charging/startCharging.htm', { portid: '1101000011000101' }, member);
    const { orderid } = start.body as { orderid: string };
    // Ten minutes at 120 kW would give 20 kWh, well past the limit of 5. No stop is sent: the poll
    // itself must find the charge ended, with about 5 kWh drawn.
    client.now += 10 * 60_000;
    const polled = (await client.post('charging/cycleQueryChagorderInfo.htm', { chagorderid: orderid }, member)).body as { chargeOrder: Record<string, number> };
    expect(polled.chargeOrder).toMatchObject({ orderStatus: 2, stopreason: 3 });
    expect(polled.chargeOrder.totalpower).toBeCloseTo(5, 2);
    // The gun is free again for the next driver.
    const next = await client.post('charging/startCharging.htm', { portid: '1101000011000101' }, await client.signIn(SEED_PHONES.driver));
    expect(next.header.code).toBe(0);
  });
});

describe('only the administrator manages the company', () => {
  // Each call is well formed apart from the caller, who is tried once as a sub-account and once as
  // a personal account.
  it.each([
    ['company/queryCompanyOrder.htm', { offset: 0, pagesize: 20, type: 0 }],
    ['company/addSubAccount.htm', { submobile: '13900000062' }],
    ['company/deleteSubAccount.htm', { accountidList: JSON.stringify(['60010010']) }],
    ['company/setSubChargePower.htm', { type: 1, accountidList: JSON.stringify(['60010010']), maxpower: '7.0' }],
  ])('%s refuses a sub-account and a personal account', async (path, params) => {
    for (const phone of [SEED_PHONES.enterpriseMember, SEED_PHONES.driver]) {
      expect((await client.post(path, params, await client.signIn(phone))).header.code).toBe(1);
    }
    // The account named in the delete and limit calls must still be a member without a cap, so the
    // refused calls wrote nothing.
    expect(client.server.state.users.byId.get('10010')).toMatchObject({ userType: 1, companyId: 'C1001', maxChargeKwh: undefined });
  });
});
