/*
 * Checks the car and message operations through the test client, using a driver who has a bound
 * car and an operator who has none. Small helpers read the current cars, inbox and unread count
 * back from the server, so each change is judged by what a later query returns. The second account
 * also shows that one user's requests do not touch another's data.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests, type TestSession } from './stand-in-client';
import { SEED_PHONES } from './account-test-kit';

type Row = Record<string, unknown>;

/**
 * Both sessions come from the setup helper, so the cases can post as either user without signing
 * in themselves.
 */
const {
  client,
  sessions: { driver, operator },
} = standInForTests({ driver: SEED_PHONES.driver, operator: SEED_PHONES.operator });

const carsOf = async (session: TestSession) => (await client.post('car/queryBindCarinfo.htm', {}, session)).body as Row[];
/**
 * The defaults ask for the first 20 messages, which is more than the driver's nine, so one call
 * returns the whole inbox.
 */
const inbox = async (session: TestSession, offset = 0, pagesize = 20) =>
  (await client.post('usermsg/queryUsermsgList.htm', { offset, pagesize }, session)).body as Row[];
/**
 * Takes the count from the user profile rather than the message list, so the tests also cover that
 * the two agree.
 */
const unread = async (session: TestSession) =>
  ((await client.post('account/queryQORInfo.htm', {}, session)).body as { unreadmsgnum: number }).unreadmsgnum;

describe('cars', () => {
  it('lists the bound car with its plate and brand', async () => {
    expect(await carsOf(driver)).toEqual([
      expect.objectContaining({ userid: '10001', platenum: '京AD12345', carbrand: '比亚迪', carmodel: '汉EV', carid: expect.any(String), regdate: expect.any(Number) }),
    ]);
    expect(await carsOf(operator)).toEqual([]);
  });

  // Goes through a full cycle and ends where it began. Deleting a second time gives code 1, as
  // there is no car left to remove.
  it('binds a car to an account without one and removes it again', async () => {
    const reply = await client.post('car/bindCar.htm', { platenum: '苏E7A9K6', carbrand: '康迪' }, operator);
    expect(reply).toMatchObject({ header: { code: 0 }, body: { code: 0 } });
    expect(await carsOf(operator)).toEqual([expect.objectContaining({ platenum: '苏E7A9K6', carbrand: '康迪', userid: '10004' })]);
    expect((await client.post('car/deleteEvInfo.htm', {}, operator)).header.code).toBe(0);
    expect(await carsOf(operator)).toEqual([]);
    expect((await client.post('car/deleteEvInfo.htm', {}, operator)).header.code).toBe(1);
  });

  // The plate rows each break one rule: 京A1234 has only six characters, 京AO1234 contains the
  // letter O, and 京A1234学 has its suffix in seventh place instead of eighth. The driver already
  // owns a car and the operator does not, which is why the session differs by row.
  it.each([
    ['a second car', 'driver', { platenum: '京AD99999', carbrand: '江淮' }],
    ['a plate of another account', 'operator', { platenum: '京AD12345', carbrand: '比亚迪' }],
    ['a plate of six characters', 'operator', { platenum: '京A1234', carbrand: '比亚迪' }],
    ['a plate with an O', 'operator', { platenum: '京AO1234', carbrand: '比亚迪' }],
    ['a suffix in seventh place', 'operator', { platenum: '京A1234学', carbrand: '比亚迪' }],
    ['no brand', 'operator', { platenum: '京AD55555' }],
  ])('refuses %s', async (_case, who, params) => {
    const caller = who === 'driver' ? driver : operator;
    expect((await client.post('car/bindCar.htm', params, caller)).header.code).toBe(1);
    // A refusal must leave things as they were: one car for the driver, none for the operator.
    expect(await carsOf(caller)).toHaveLength(who === 'driver' ? 1 : 0);
  });

  // 粤B12345 has seven characters; 京A12345学 has eight, with the suffix last. Two accounts are
  // needed because each can hold one car.
  it('takes plates of seven and of eight characters, suffixes included', async () => {
    expect((await client.post('car/bindCar.htm', { platenum: '粤B12345', carbrand: '众泰' }, operator)).header.code).toBe(0);
    const owner = await client.signIn(SEED_PHONES.ownerOperator);
    expect((await client.post('car/bindCar.htm', { platenum: '京A12345学', carbrand: '东风启辰' }, owner)).header.code).toBe(0);
  });
});

describe('messages', () => {
  it('pages the inbox newest first with read and unread messages of each type', async () => {
    const messages = await inbox(driver);
    expect(messages).toHaveLength(9);
    expect(new Set(messages.map((message) => message.msgtype))).toEqual(new Set(['1', '2', '3']));
    expect(messages.filter((message) => message.isread === 0)).toHaveLength(3);
    const times = messages.map((message) => message.createTime as number);
    // Sorts a copy from newest to oldest and expects the same sequence, which proves the order
    // without fixed times.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(messages.every((message) => message.userid === '10001' && message.isdelete === 0)).toBe(true);
    // Skipping five of nine messages leaves four, so a page of five comes back short and equals
    // slice(5, 9) of the full list.
    expect((await inbox(driver, 5, 5)).map((message) => message.msgid)).toEqual(messages.slice(5, 9).map((message) => message.msgid));
  });

  it('marks one message read and deletes one, and never another user’s', async () => {
    // Starts from two of the three unread messages, so every step can be followed in the count.
    const [first, second] = (await inbox(driver)).filter((message) => message.isread === 0);
    expect((await client.post('usermsg/markUsermsgIsread.htm', { msgid: first.msgid as string }, operator)).header.code).toBe(1);
    expect((await client.post('usermsg/markUsermsgIsdelete.htm', { msgid: first.msgid as string }, operator)).header.code).toBe(1);
    // The operator's attempts on the driver's message were refused, so all three are still unread.
    expect(await unread(driver)).toBe(3);
    expect((await client.post('usermsg/markUsermsgIsread.htm', { msgid: first.msgid as string }, driver)).header.code).toBe(0);
    expect(await unread(driver)).toBe(2);
    expect((await client.post('usermsg/markUsermsgIsdelete.htm', { msgid: second.msgid as string }, driver)).header.code).toBe(0);
    expect((await inbox(driver)).map((message) => message.msgid)).not.toContain(second.msgid);
    // Deleting an unread message lowers the count too: three, then two after the read mark, then
    // one.
    expect(await unread(driver)).toBe(1);
  });

  it('marks all read and deletes all of the caller’s messages only', async () => {
    expect((await client.post('usermsg/markAllUsermsgIsread.htm', {}, driver)).header.code).toBe(0);
    expect(await unread(driver)).toBe(0);
    expect((await client.post('usermsg/markAllUsermsgIsdelete.htm', {}, driver)).header.code).toBe(0);
    expect(await inbox(driver)).toEqual([]);
    // The operator's inbox must still hold messages, or the bulk delete would have reached beyond
    // the caller.
    expect((await inbox(operator)).length).toBeGreaterThan(0);
  });

  it('needs a signed-in caller', async () => {
    expect((await client.post('usermsg/queryUsermsgList.htm', { offset: 0, pagesize: 20 })).header.code).toBe(252);
  });
});
