/*
 * Pins down what the two profile operations send and how they read the answer. Each test builds
 * its own Apis around a function that supplies the reply, calls an operation, then inspects the
 * path and query that went out and the result that came back. No state passes between the tests.
 */
import { describe, expect, it } from 'vitest';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { AccountModifyQORInfoRequest } from '../beans/profile-requests';
import { AccountModifyQORInfoResponse, AccountQueryQORInfoResponse } from '../beans/profile-responses';
import { UserSex } from '../beans/user-sex';

/**
 * Given to the first test only; its `userId` and `token` account for two of the common parameters
 * listed there.
 */
const account = { userId: 'u1', token: 'tok', logout: async () => {} };

describe('profile operations', () => {
  it('accountQueryQORInfo sends the common parameters alone and keeps the user record whole', async () => {
    const user = { userid: 'u1', nickname: '小王', realbalance: 3 };
    const test = createTestApis(() => envelopeReply(0, 'ok', user), account);
    const result = await test.apis.accountQueryQORInfo();
    expect(test.pathOf()).toBe('account/queryQORInfo.htm');
    // The whole key list is compared, in order, so an extra parameter from the request would fail
    // here.
    expect(test.queryOf().map(([key]) => key)).toEqual(['xx', 'userid', 'token', 'platformType', 'appversion', 'appversioncode', 'appostype']);
    expect(result.success).toBe(true);
    expect(result.data).toBeInstanceOf(AccountQueryQORInfoResponse);
    expect(result.data?.user).toEqual(user);
  });

  // A reply without data and one with null data must end alike: success, with `data` undefined and
  // not null.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null data', null],
  ])('accountQueryQORInfo with %s succeeds without a record', async (_case, body) => {
    const test = createTestApis(() => envelopeReply(0, 'ok', body));
    const result = await test.apis.accountQueryQORInfo();
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
  });

  it('accountQueryQORInfo fails on data that is not an object; a failed reply has no data', async () => {
    // An array is wrong data in an accepted reply, so the call rejects with a TypeError instead of
    // giving a result.
    await expect(createTestApis(() => envelopeReply(0, 'ok', [1])).apis.accountQueryQORInfo()).rejects.toThrow(TypeError);
    // This reply does carry a user record, yet its code 3 makes it a failure and the record is not
    // passed on.
    const failed = await createTestApis(() => envelopeReply(3, '失败', { userid: 'u1' })).apis.accountQueryQORInfo();
    expect([failed.success, failed.data, failed.message]).toEqual([false, undefined, '失败']);
  });

  it('accountModifyQORInfo sends the editable members: sex as its code, birthday as milliseconds', async () => {
    const test = createTestApis(() => envelopeReply(0, 'ok', { userid: 'u1' }));
    const result = await test.apis.accountModifyQORInfo(
      new AccountModifyQORInfoRequest({ nickname: '新名', sex: UserSex.male, birthday: new Date(946_684_800_000), qoraddr: '上海市' }),
    );
    expect(test.pathOf()).toBe('account/modifyQORInfo.htm');
    // Without an account, `userid` and `token` are not sent, so the seven common parameters shrink
    // to five and `slice(5)` leaves the request's own. The birthday, midnight UTC on 1 January
    // 2000, goes out as 946684800000.
    expect(test.queryOf().slice(5)).toEqual([['nickname', '新名'], ['sex', 'm'], ['birthday', '946684800000'], ['qoraddr', '上海市']]);
    expect(result.data).toBeInstanceOf(AccountModifyQORInfoResponse);
  });
});
