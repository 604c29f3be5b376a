/*
 * Exercises the staff operations through real requests: a test posts as one of several signed-in
 * roles, then checks the reply's header and body, and where needed the server's own state. Roles
 * differ in which stations they operate or own, and most refusals rest on that difference. The
 * expected station ids, running charges and order counts come from the server's starting data.
 * Tests count on starting from fresh state: the refused fault reports expect an empty store
 * although an earlier test files one.
 */
import { describe, expect, it } from 'vitest';
import { chinaInstant } from '../data/china-time';
import { PHONES, standInForTests, type TestSession } from './stand-in-client';

type Row = Record<string, unknown>;

const { client, sessions } = standInForTests(PHONES);

/**
 * Keeps the reply's order, so comparing with toEqual checks the order of the stations as well as
 * their ids.
 */
const ids = (list: unknown) => (list as Row[]).map((station) => station.stationid);

describe('stations a user serves', () => {
  // Each row gives a role, the stations it operates and those it owns. The last role has 310100001
  // in both columns, which shows that a station may appear in both lists of one reply.
  it.each([
    ['driver', [], []],
    ['owner', [], ['110100001', '110100002', '110100003', '110100004', '110100005']],
    ['operator', ['110100001', '110100002', '110100003', '110100006', '110100007'], []],
    ['ownerOperator', ['310100001', '310100002', '330100002', '330100003'], ['310100001', '310100002', '310100003', '310100004']],
  ] as const)('lists what the %s operates and owns', async (role, operated, owned) => {
    const reply = await client.post('api/statistics/getUserSupportStationid.htm', { groupid: 3 }, sessions[role]);
    const body = reply.body as { opsStationid: Row[]; ownStationid: Row[] };
    expect(ids(body.opsStationid)).toEqual(operated);
    expect(ids(body.ownStationid)).toEqual(owned);
    expect([...body.opsStationid, ...body.ownStationid].every((station) => typeof station.name === 'string')).toBe(true);
  });
});

describe('charging points of operated stations', () => {
  // The ids travel as JSON text inside a single parameter, not as repeated parameters.
  const list = (session: TestSession, stationids: string[]) =>
    client.post('api/statistics/queryChargingPortInfo.htm', { stationidList: JSON.stringify(stationids) }, session);

  it('lists the points charging at the chosen stations, each with its order', async () => {
    const reply = await list(sessions.operator, ['110100001', '110100002', '110100003']);
    const ports = (reply.body as { portlist: Row[] }).portlist;
    // Checked first because every() is true for an empty list, so the next expectation would pass
    // with no ports at all.
    expect(ports.length).toBeGreaterThan(0);
    expect(ports.every((port) => port.portChargeStatus === '2' && typeof port.orderid === 'string')).toBe(true);
    expect(ports.map((port) => port.portid)).toContain('1101000011000102');
  });

  it('refuses a station the user does not serve, and an empty choice', async () => {
    // The first id is one the operator serves and the second is not: a single foreign station
    // refuses the whole request instead of being left out.
    expect((await list(sessions.operator, ['110100001', '310100001'])).header).toMatchObject({ code: 1, info: '无权查看该站点' });
    expect((await list(sessions.driver, ['110100001'])).header.code).toBe(1);
    // An empty list is told apart from a missing one and gets its own wording.
    expect((await list(sessions.operator, [])).header).toMatchObject({ code: 1, info: '没有查询到相关的站点' });
    // Valid JSON that is not a list must be refused as well.
    expect((await client.post('api/statistics/queryChargingPortInfo.htm', { stationidList: '{"a":1}' }, sessions.operator)).header.code).toBe(1);
  });
});

describe('closing an order by force', () => {
  // Answers the order on the first charging port of the station. The session must serve that
  // station and a charge must be running there; otherwise there is no portlist entry to read and
  // the helper throws.
  const chargingOrderAt = async (session: TestSession, stationid: string) =>
    ((await client.post('api/statistics/queryChargingPortInfo.htm', { stationidList: JSON.stringify([stationid]) }, session)).body as { portlist: Row[] }).portlist[0].orderid as string;

  it('lets the station’s operator end a driver’s charge, which settles it', async () => {
    const orderid = await chargingOrderAt(sessions.operator, '110100001');
    const reply = await client.post('api/statistics/forceToCloseOrderByOwner.htm', { orderid }, sessions.operator);
    expect(reply.header).toEqual({ code: 0, info: '已结束充电' });
    // The operation repeats the code and the wording in its body, so both places are checked.
    expect(reply.body).toEqual({ code: 0, info: '已结束充电' });
    // The order is read back through a driver's session, so the result is seen from the other
    // side. Reason 2 is the value the forced close hands to endCharge, and status 2 shows that the
    // order has left status 1, the only one that can be closed.
    const order = (await client.post('charging/queryChargeOrderByid.htm', { chagorderid: orderid }, sessions.otherDriver)).body as Row;
    expect(order).toMatchObject({ orderStatus: 2, stopreason: 2 });
    // Closing the same order again fails, since its status is no longer 1.
    expect((await client.post('api/statistics/forceToCloseOrderByOwner.htm', { orderid }, sessions.operator)).header.code).toBe(1);
  });

  it('refuses another operator’s order and leaves it charging', async () => {
    // The order id is fetched by the role that operates the Shanghai station, because the refused
    // roles could not list it themselves.
    const shanghai = await chargingOrderAt(sessions.ownerOperator, '310100001');
    for (const role of ['operator', 'owner', 'driver'] as const) {
      const reply = await client.post('api/statistics/forceToCloseOrderByOwner.htm', { orderid: shanghai }, sessions[role]);
      // The role is passed as the message so that a failure inside the loop names the role at
      // fault.
      expect(reply.header, role).toMatchObject({ code: 1, info: '无权操作该订单' });
    }
    // A refusal must also change nothing: the order still has to be on a port of its station.
    const ports = (await client.post('api/statistics/queryChargingPortInfo.htm', { stationidList: '["310100001"]' }, sessions.ownerOperator)).body as { portlist: Row[] };
    expect(ports.portlist.map((port) => port.orderid)).toContain(shanghai);
  });
});

describe('fault reports', () => {
  // Builds the body by hand: each part is a boundary line, headers, a blank line, the content and
  // a line break, and the boundary with two trailing dashes ends the body. With 0 files only that
  // closing line remains.
  function multipart(files: number): { contentType: string; bytes: Uint8Array } {
    const boundary = 'stand-in-test-boundary';
    // Each file opens with FF D8 FF, the start of a JPEG, and ends with its own index, so stored
    // photos can be told apart. The file names contain a path, which must not reach the stored
    // name.
    const parts = Array.from({ length: files }, (_, index) =>
      Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../site-${index}.jpg"\r\nContent-Type: image/jpg\r\n\r\n`),
        Buffer.from([0xff, 0xd8, 0xff, index]),
        Buffer.from('\r\n'),
      ]),
    );
    return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]) };
  }
  // The defaults form a report that is accepted when sent by the operator. The params spread after
  // them override single fields, so a test states only what it changes.
  const report = (session: TestSession, params: Record<string, string>, files = 1) =>
    client.post('api/statistics/uploadFaultList.htm', { loadType: '0', filetype: 0, faultNote: '屏幕不亮', faultidList: '["1","9"]', pipesn: '11010000110002', ...params }, session, multipart(files));

  it('offers the fault types', async () => {
    const list = ((await client.post('api/statistics/getStakeFaultList.htm', {}, sessions.operator)).body as { faultidList: Row[] }).faultidList;
    expect(list.length).toBeGreaterThan(5);
    expect(list.every((type) => typeof type.faultid === 'string' && typeof type.faultDes === 'string')).toBe(true);
  });

  it('takes a report of a served pile with its photos, stored under names of its own', async () => {
    const reply = await report(sessions.operator, {}, 2);
    expect(reply.header.code).toBe(0);
    // Reads the server's state directly, because the reply to a report carries no photo names.
    const [stored] = client.server.state.charge.faultReports;
    expect(stored).toMatchObject({ pipesn: '11010000110002', faultids: ['1', '9'], note: '屏幕不亮' });
    expect(stored.photos).toHaveLength(2);
    // 36 characters is the length of a UUID with its dashes; nothing of the sent name site-0 may
    // appear.
    expect(stored.photos.every((name) => /^fault-[0-9a-f-]{36}\.jpg$/.test(name))).toBe(true);
    // The second file was built with index 1, hence the last byte. The fallback to an empty list
    // makes a missing photo fail the comparison instead of throwing on the spread.
    expect([...client.server.state.charge.photos.get(stored.photos[1]) ?? []]).toEqual([0xff, 0xd8, 0xff, 1]);
  });

  // Columns are the case, the role, the overridden fields, the number of files and words the
  // refusal must contain. Each row spoils one thing in an otherwise valid report, so the wording
  // shows that the intended check refused it.
  it.each([
    ['a pile of a station the user does not serve', 'driver', {}, 1, '无权'],
    ['no photo', 'operator', {}, 0, '请上传图片'],
    ['no fault type', 'operator', { faultidList: '[]' }, 1, '请选择故障类型'],
    ['an unknown fault type', 'operator', { faultidList: '["99"]' }, 1, '无效'],
    ['no description', 'operator', { faultNote: '  ' }, 1, '请输入文字描述'],
    ['a NUL in the description', 'operator', { faultNote: '屏幕\u0000不亮' }, 1, '描述内容不能包含控制字符'],
    ['an unknown pile', 'operator', { pipesn: '00000000000000' }, 1, '不存在'],
  ] as const)('refuses a report with %s', async (_name, role, params, files, words) => {
    const reply = await report(sessions[role], params, files);
    expect(reply.header.code).toBe(1);
    expect(reply.header.info).toContain(words);
    // A refused report must leave no record behind, whichever check stopped it.
    expect(client.server.state.charge.faultReports).toHaveLength(0);
  });

  it('takes the general feedback at the same address', async () => {
    // loadType 1 selects feedback, which needs no pile, no fault type and no photo, and is open to
    // a driver who serves no station.
    const reply = await client.post('api/statistics/uploadFaultList.htm', { loadType: '1', faultNote: '希望增加夜间优惠' }, sessions.driver, multipart(0));
    expect(reply.header.code).toBe(0);
    expect(client.server.state.charge.feedback[0]).toMatchObject({ note: '希望增加夜间优惠', photos: [] });
  });
});

describe('owner statistics', () => {
  const query = (session: TestSession, params: Record<string, string | number>) => client.post('api/statistics/getChargeAnaStationInfo.htm', params, session);
  // Seven days, 4 to 10 June: the end is midnight of 11 June less 1000 ms, which is 23:59:59 on
  // the 10th. Without the subtraction the range would reach into an eighth day.
  const week = { datetype: 2, starttime: chinaInstant(2025, 6, 4), endtime: chinaInstant(2025, 6, 11) - 1000 };

  it('answers one entry per day, month or year, with totals that add up', async () => {
    const reply = await query(sessions.owner, week);
    const body = reply.body as Row & { incomeDetail: Row[] };
    expect(body.incomeDetail.map((entry) => entry.daytime)).toEqual(['2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07', '2025-06-08', '2025-06-09', '2025-06-10']);
    // The key totalPwer used below is spelt as the operation sends it.
    const sum = (key: string) => body.incomeDetail.reduce((total, entry) => total + (entry[key] as number), 0);
    expect(body.totalChargeCount).toBe(sum('chargeCount'));
    // Precision 1 allows a difference below 0.05. Totals are rounded once from exact figures while
    // entries are rounded one by one, so the two sums need not agree to the last digit.
    expect(body.totalIncome as number).toBeCloseTo(sum('income'), 1);
    expect(body.totalPower as number).toBeCloseTo(sum('totalPwer'), 1);
    expect(body.incomeDetail.every((entry) => Number.isInteger(entry.chargeCount))).toBe(true);
    // Type 1 groups by month and type 0 by year: January to June gives six entries, and 2019 to
    // 2025 gives seven.
    const months = (await query(sessions.owner, { datetype: 1, starttime: chinaInstant(2025, 1, 1), endtime: chinaInstant(2025, 7, 1) - 1000 })).body as { incomeDetail: Row[] };
    expect(months.incomeDetail.map((entry) => entry.daytime)).toEqual(['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06']);
    const years = (await query(sessions.owner, { datetype: 0, starttime: chinaInstant(2019, 1, 1), endtime: chinaInstant(2026, 1, 1) - 1000 })).body as { incomeDetail: Row[] };
    expect(years.incomeDetail.map((entry) => entry.daytime)).toEqual(['2019', '2020', '2021', '2022', '2023', '2024', '2025']);
  });

  it('narrows to the chosen owned stations and refuses anyone else’s', async () => {
    const all = (await query(sessions.owner, week)).body as Row;
    const one = (await query(sessions.owner, { ...week, stationidList: '["110100001"]' })).body as Row;
    // Strictly less, so this needs charges in that week at another of the owner's stations too.
    expect(one.totalChargeCount as number).toBeLessThan(all.totalChargeCount as number);
    // Each role names a station it does not own. The operator does operate 110100001, so the row
    // shows that operating a station does not open its statistics.
    for (const [role, list] of [['owner', '["310100001"]'], ['operator', '["110100001"]'], ['driver', '["110100001"]']] as const) {
      const reply = await query(sessions[role], { ...week, stationidList: list });
      expect(reply.header, role).toMatchObject({ code: 1, info: '无权查看该站点的统计数据' });
    }
  });

  // The third range spans more than 9,000 days against a cap of 1100. The end before the start is
  // off by a single millisecond, the smallest step that has to be refused.
  it.each([
    ['an unknown date type', { ...week, datetype: 5 }],
    ['an end before the start', { ...week, endtime: week.starttime - 1 }],
    ['a range of too many days', { datetype: 2, starttime: chinaInstant(2000, 1, 1), endtime: chinaInstant(2025, 1, 1) }],
    ['a missing start', { datetype: 2, endtime: week.endtime }],
    ['a start that is no number', { ...week, starttime: 'yesterday' }],
  ])('refuses %s', async (_name, params) => {
    expect((await query(sessions.owner, params)).header.code).toBe(1);
  });
});
