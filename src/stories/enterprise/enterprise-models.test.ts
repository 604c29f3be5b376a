/*
 * Describes how the two models of the company pages should behave, by scripting server replies and
 * comparing the sent query and the model's state with expected values. The account cases centre on
 * one request shared by its callers and on the sub-account list that comes with it. The order
 * cases cover how filters turn into query parameters, and when the totals are replaced, kept or
 * dropped. Order matters inside a case: a filter change before or after a reply leads to different
 * expected totals.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { SubAccountBean } from '../../apis/beans/sub-account-bean';
import type { HttpReply } from '../../platform/http-transport';
import { EnterpriseAccountModel } from './enterprise-account-model';
import { EnterpriseOrderModel } from './enterprise-order-model';
import { SubAccountSelection } from './sub-account-selection';

/**
 * The reply is a function, so a case can change its answer between requests or return a promise it
 * settles later. The transport and query helpers are returned next to the context that provides
 * the same test Apis.
 */
function contextWith(reply: () => HttpReply | Promise<HttpReply>) {
  const test = createTestApis(reply);
  return { ...test, context: createTestContext({ providers: [provide(Apis, test.apis)] }) };
}

/**
 * The balance of 0 is falsy, so expecting it back as 0 catches code that would take it for
 * missing.
 */
const COMPANY = {
  companyinfo: { balance: 0, companyFee: 12.5, companyName: '杭州远航物流有限公司' },
  stationlist: ['西湖站', '滨江站'],
  userlist: [{ accountid: 'a7', mobile: '13800000007' }],
};

describe('EnterpriseAccountModel', () => {
  it('asks once with offset 0 and a thousand rows, and every caller shares the answer', async () => {
    const { context, transport, queryOf, pathOf } = contextWith(() => envelopeReply(0, 'ok', COMPANY));
    const model = new EnterpriseAccountModel();
    // The guard is asked before any request. The count of one request further down also shows that
    // asking it must not send one.
    expect(await model.hasCompanyData()).toBe(false);
    // Both calls start before either is awaited, which covers overlapping callers and not just a
    // later repeat.
    const [first, second] = await Promise.all([model.querySubAccount(context), model.querySubAccount(context)]);
    expect(first).toBe(second);
    expect(transport.requests).toHaveLength(1);
    expect(pathOf()).toBe('company/querySubAccount.htm');
    // arrayContaining accepts further parameters and any order; only these two pairs must be
    // present.
    expect(queryOf()).toEqual(expect.arrayContaining([['offset', '0'], ['pagesize', '1000']]));
    expect(first?.companyinfo?.balance).toBe(0);
    expect(model.subAccounts.map((account) => account.mobile)).toEqual(['13800000007']);
    expect(await model.hasCompanyData()).toBe(true);
  });

  it('a failure gives none, keeps the tiles shut and is not asked again', async () => {
    const { context, transport } = contextWith(() => envelopeReply(1, '您还不是企业用户'));
    const model = new EnterpriseAccountModel();
    expect(await model.querySubAccount(context)).toBeUndefined();
    // The second call should get the remembered failure, so the request count stays at one.
    expect(await model.querySubAccount(context)).toBeUndefined();
    expect(transport.requests).toHaveLength(1);
    expect(await model.hasCompanyData()).toBe(false);
  });

  it('a reply without a sub-account list leaves an empty shared list', async () => {
    // Both lists are left out, yet the tiles should open: the guard depends on having data, not on
    // having sub-accounts.
    const { context } = contextWith(() => envelopeReply(0, 'ok', { companyinfo: COMPANY.companyinfo }));
    const model = new EnterpriseAccountModel();
    await model.querySubAccount(context);
    expect(model.subAccounts).toEqual([]);
    expect(await model.hasCompanyData()).toBe(true);
  });
});

/**
 * Date counts months from 0, so 11 is December. A time in mid-afternoon differs from both the
 * start and the end of its day, so a range that skipped the rounding would show.
 */
const NOW = new Date(2026, 11, 26, 15, 30, 0);
const ACCOUNTS = [new SubAccountBean({ accountid: 'a7', mobile: '13800000007' }), new SubAccountBean({ accountid: 'b1', mobile: '13900000001' })];

describe('EnterpriseOrderModel', () => {
  it('first asks for every sub-account from the first of the month to the end of today', async () => {
    const { context, queryOf } = contextWith(() => envelopeReply(0, 'ok', { oderlist: [], sumdata: { totalpay: 12.5, totalpower: 30 } }));
    const model = new EnterpriseOrderModel(ACCOUNTS, NOW);
    expect(model.getTitleText()).toBe('全部子账号');
    const page = await model.pageOf(context, 1, 20);
    expect(page.success).toBe(true);
    expect(page.total).toBe(100000);
    // toMatchObject ignores parameters not named here. With nobody chosen the type is '0', and
    // both times are milliseconds written as text.
    expect(Object.fromEntries(queryOf())).toMatchObject({
      type: '0',
      startTime: String(new Date(2026, 11, 1).getTime()),
      endTime: String(new Date(2026, 11, 26, 23, 59, 59).getTime()),
      offset: '0',
      pagesize: '20',
    });
    // With nobody chosen the parameter must be absent altogether, which the partial match above
    // cannot show.
    expect(queryOf().some(([key]) => key === 'accountidList')).toBe(false);
    expect(model.summary.value?.totalpay).toBe(12.5);
  });

  it('asks page 2 at offset 20 and keeps the totals after a failure', async () => {
    // Read afresh for each reply, so setting it to true affects only the requests after that.
    let fail = false;
    const { context, queryOf } = contextWith(() => (fail ? envelopeReply(1, '查询失败') : envelopeReply(0, 'ok', { oderlist: [], sumdata: { totalpay: 1, totalpower: 2 } })));
    const model = new EnterpriseOrderModel(ACCOUNTS, NOW);
    await model.pageOf(context, 1, 20);
    fail = true;
    const page = await model.pageOf(context, 2, 20);
    // Page 2 with 20 rows a page skips the first page: (2 - 1) × 20 = 20.
    expect(Object.fromEntries(queryOf()).offset).toBe('20');
    expect([page.success, page.total, page.message]).toEqual([false, -1, '查询失败']);
    // The total of 1 is from the first page; a failed reply must not overwrite it.
    expect(model.summary.value?.totalpay).toBe(1);
  });

  it('limits the query to the chosen accounts in their order, and names them in the title', async () => {
    const { context, queryOf } = contextWith(() => envelopeReply(0, 'ok', { oderlist: [] }));
    const model = new EnterpriseOrderModel(ACCOUNTS, NOW);
    const key = model.listKey;
    // The accounts are chosen in the reverse of their listed order, so the title and the id list
    // reveal whether the order of choosing is kept.
    model.onAccountSelectionUpdated(new SubAccountSelection([ACCOUNTS[1], ACCOUNTS[0]]));
    expect(model.listKey).not.toBe(key);
    expect(model.getTitleText()).toBe('13900000001等2个账号');
    await model.pageOf(context, 1, 20);
    expect(Object.fromEntries(queryOf())).toMatchObject({ type: '1', accountidList: '["b1","a7"]' });
    // A reply without totals empties them.
    expect(model.summary.value).toBeUndefined();
    model.onAccountSelectionUpdated(new SubAccountSelection([ACCOUNTS[0]]));
    expect(model.getTitleText()).toBe('13800000007');
  });

  it('the totals of a query overtaken by a change of filters are dropped', async () => {
    // Collects the resolvers, so the case decides when each reply arrives.
    const answers: ((reply: HttpReply) => void)[] = [];
    const { context } = contextWith(() => new Promise((resolve) => answers.push(resolve)));
    const model = new EnterpriseOrderModel(ACCOUNTS, NOW);
    const older = model.pageOf(context, 1, 20);
    // The request reaches the transport asynchronously; before that there is no answers[0] to
    // call.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    model.onAccountSelectionUpdated(new SubAccountSelection([ACCOUNTS[0]]));
    // The reply arrives after the filter change has moved the list key on, so its total of 99
    // belongs to the older query.
    answers[0](envelopeReply(0, 'ok', { oderlist: [], sumdata: { totalpay: 99, totalpower: 1 } }));
    await older;
    expect(model.summary.value).toBeUndefined();
  });

  it('a picked last day reaches its end; a picked first day its start; a start after the end is sent as it is', () => {
    const model = new EnterpriseOrderModel(ACCOUNTS, NOW);
    model.updateEndDate(new Date(2026, 11, 10));
    // This start lies ten days after the end set above; the request is expected to carry both
    // unchanged apart from rounding to the day.
    model.updateStartDate(new Date(2026, 11, 20, 9, 15));
    const query = Object.fromEntries(model.buildRequest(0, 20).toMap());
    expect(query.endTime).toBe(new Date(2026, 11, 10, 23, 59, 59).getTime());
    expect(query.startTime).toBe(new Date(2026, 11, 20).getTime());
  });

  it('keeps the selection it was given apart from the panel that made it', () => {
    const model = new EnterpriseOrderModel(ACCOUNTS, NOW);
    const panel = new SubAccountSelection([ACCOUNTS[0]]);
    model.onAccountSelectionUpdated(panel);
    // Ticking another account after the hand-over must not reach the model, so the title should
    // still name one account.
    panel.toggle(ACCOUNTS[1]);
    expect(model.getTitleText()).toBe('13800000007');
  });
});
