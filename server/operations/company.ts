/**
 * Enterprise accounts. The company is always the caller's own: its administrator manages the
 * sub-accounts, reads the company orders and sets the charging limit; a sub-account may read
 * the company's balance and stations. Account ids sent must be sub-accounts of that company.
 */
import { fail, ok, OperationError } from '../envelope';
import { userOperation, type OperationTable, type UserOperationContext } from '../operation';
import { subAccountsOf, type Company } from '../data/companies';
import type { StandInUser } from '../data/users';
import { yuan } from '../data/balances';
import { figuresOf, type ChargeOrder } from '../data/orders';
import { roundTo } from '../data/tariffs';
import { pageOf, requirePage, time, type Page } from './params';
import { openAccount, requireMobile } from './account-support';

/**
 * In kWh and inclusive: 1000 is accepted, 1000.5 is refused.
 */
const MAX_CHARGE_LIMIT_KWH = 1000;
/** The enterprise page asks for all its sub-accounts at once, a thousand rows. */
const MAX_SUB_ACCOUNT_PAGE = 1000;

/**
 * Accepts any offset from 0 and a page of 1 to 1000 rows. It exists beside requirePage, which the
 * order query uses, because the sub-account list is fetched in one large page.
 */
function subAccountPage(context: UserOperationContext): Page {
  const offset = context.query.requireInt('offset');
  const pagesize = context.query.requireInt('pagesize');
  if (offset < 0) throw new OperationError('参数 offset 超出范围');
  if (pagesize < 1 || pagesize > MAX_SUB_ACCOUNT_PAGE) throw new OperationError('参数 pagesize 超出范围');
  return { offset, pagesize };
}

/**
 * The gate for the calls that manage the company. It throws for sub-accounts and personal accounts
 * alike, so handlers call it first and then work only on the company it returns.
 */
function administeredCompany(context: UserOperationContext): Company {
  const company = context.state.account.companies.administeredBy(context.caller);
  if (!company) throw new OperationError('只有企业管理员可以进行此操作');
  return company;
}

/** The sub-accounts the ids name, in the order sent; an id that is not one of them refuses the call. */
function chosenSubAccounts(context: UserOperationContext, company: Company, required: boolean): StandInUser[] | undefined {
  const list = context.query.jsonList('accountidList');
  // A missing list and an empty one mean the same: nobody was chosen. Only with required set does
  // that refuse the call.
  if (list === undefined || list.length === 0) {
    if (required) throw new OperationError('请选择子账号');
    return undefined;
  }
  const members = subAccountsOf(context.state.users, company);
  return list.map((accountid) => {
    // The list comes from the request and may hold anything; a null or a number is treated like an
    // unknown id. The whole list is resolved before the caller receives it, so one wrong id
    // refuses the call before any account has been changed.
    const member = typeof accountid === 'string' ? members.find((candidate) => candidate.accountId === accountid) : undefined;
    if (!member) throw new OperationError('子账号不存在或不属于本企业');
    return member;
  });
}

/**
 * Status 1 is a running charge and is left out. An ended order that is still unpaid counts, and
 * endedAt must be set because it is sent as endtime.
 */
const ended = (order: ChargeOrder) => order.status !== 1 && order.endedAt !== undefined;

function companyOrderJson(order: ChargeOrder, member: StandInUser, now: number) {
  const figures = figuresOf(order, now);
  return {
    stationname: order.stationname,
    mobile: member.phone,
    starttime: order.session.startedAt,
    endtime: order.endedAt,
    totalpay: yuan(figures.paidCents),
    totalpower: roundTo(figures.energyKwh, 3),
  };
}

export const companyOperations: OperationTable = {
  'company/querySubAccount.htm': userOperation((context) => {
    const page = subAccountPage(context);
    const { state, caller } = context;
    const company = state.account.companies.companyOf(caller);
    if (!company) return fail('您还不是企业用户');
    // companyOf also finds the company for a sub-account; administeredBy finds it only for the
    // administrator. The difference decides whether userlist is filled.
    const isAdmin = state.account.companies.administeredBy(caller) !== undefined;
    // A station id with no station behind it adds an empty list, which flatMap drops, so the names
    // contain no gaps.
    const stationlist = company.stationIds.flatMap((stationid) => state.charge.stations.station(stationid)?.name ?? []);
    return ok({
      companyinfo: { balance: yuan(company.balanceCents), companyFee: yuan(company.feeCents), companyName: company.name },
      stationlist,
      // Only the administrator sees who the sub-accounts are.
      userlist: isAdmin ? pageOf(subAccountsOf(state.users, company), page).map((member) => ({ accountid: member.accountId, mobile: member.phone })) : [],
    });
  }),

  'company/queryCompanyOrder.htm': userOperation((context) => {
    const company = administeredCompany(context);
    const { query, state } = context;
    const page = requirePage(query);
    const limited = query.bool('type') ?? false;
    // With type absent or false, any accountidList sent is ignored and all sub-accounts are used.
    // With type true a choice is required, so a missing list throws and never falls back to
    // everyone.
    const members = (limited ? chosenSubAccounts(context, company, true) : undefined) ?? subAccountsOf(state.users, company);
    // Either bound may be missing. Both are inclusive and apply to the time a charge started, so
    // one that began inside the range and ended after it is counted.
    const startTime = time(query, 'startTime');
    const endTime = time(query, 'endTime');
    const now = context.now();
    const rows = members
      // A member's orders from before it joined the company stay the person's own.
      .flatMap((member) =>
        state.charge.orders
          .ofUser(member.userId)
          .filter((order) => ended(order) && order.session.startedAt >= (member.companyJoinedAt ?? -Infinity))
          .map((order) => ({ order, member })),
      )
      .filter(({ order }) => (startTime === undefined || order.session.startedAt >= startTime) && (endTime === undefined || order.session.startedAt <= endTime))
      .sort((a, b) => b.order.session.startedAt - a.order.session.startedAt)
      .map(({ order, member }) => companyOrderJson(order, member, now));
    // Adds up all rows before paging, so the totals do not depend on the page. Money is summed in
    // whole cents: 0.29 * 100 gives 28.999999999999996 in floating point, which Math.round turns
    // back into 29. Energy is summed from the rounded rows, to agree with what the rows show.
    const totals = rows.reduce((sum, row) => ({ pay: sum.pay + Math.round(row.totalpay * 100), power: sum.power + row.totalpower }), { pay: 0, power: 0 });
    return ok({ oderlist: pageOf(rows, page), sumdata: { totalpay: yuan(totals.pay), totalpower: roundTo(totals.power, 3) } });
  }),

  'company/addSubAccount.htm': userOperation((context) => {
    const company = administeredCompany(context);
    const submobile = requireMobile(context.query, 'submobile');
    const existing = context.state.users.byPhone(submobile);
    // The checks run from the most specific message to the most general: already in this company,
    // in another one, then any other account that is not personal. A number without an account
    // passes all three.
    if (existing?.companyId === company.companyId) return fail('该手机号已是本企业子账号');
    if (existing?.companyId !== undefined) return fail('该手机号已加入其他企业');
    if (existing && existing.userType !== 0) return fail('该手机号不能添加为子账号');
    // A personal account joins only with its own agreement: the company will cap and read its charges.
    if (existing && !context.state.account.companies.takeConsent(existing.userId, company.companyId)) return fail('该手机号已注册为个人账号，无法添加');
    // A number without an account gets one; its owner signs in by SMS code and sets a password.
    const member = existing ?? openAccount(context, { phone: submobile, passwordMd5: undefined });
    // Written only after every check has passed. The join time matters later: the order query uses
    // it to keep earlier, private charges out of the company's list.
    member.userType = 1;
    member.companyId = company.companyId;
    member.companyJoinedAt = context.now();
    return ok(undefined, '添加成功');
  }),

  'company/deleteSubAccount.htm': userOperation((context) => {
    const company = administeredCompany(context);
    // Removes the membership, not the account, which becomes personal again. The energy cap goes
    // too, so it cannot come back if the person joins a company later.
    for (const member of chosenSubAccounts(context, company, true) ?? []) {
      member.userType = 0;
      member.companyId = undefined;
      member.companyJoinedAt = undefined;
      member.maxChargeKwh = undefined;
    }
    return ok(undefined, '删除成功');
  }),

  'company/setSubChargePower.htm': userOperation((context) => {
    const company = administeredCompany(context);
    // Only the form with chosen accounts exists here; every other type, or none, is refused.
    if (context.query.int('type') !== 1) throw new OperationError('参数 type 无效');
    const maxpower = context.query.requireReal('maxpower');
    if (maxpower <= 0) throw new OperationError('充电电量必须大于0');
    if (maxpower > MAX_CHARGE_LIMIT_KWH) throw new OperationError(`不能大于${MAX_CHARGE_LIMIT_KWH}`);
    // Tests for at most two decimals. 80.5 becomes 8050 and passes; 7.125 becomes 712.5, half a
    // unit from the nearest whole number, and is refused. The small tolerance lets through values
    // such as 0.29, whose product is not exactly whole in floating point.
    if (Math.abs(maxpower * 100 - Math.round(maxpower * 100)) > 1e-6) throw new OperationError('只能输入两位小数');
    const members = chosenSubAccounts(context, company, true) ?? [];
    // Reached only when the value and all the ids are valid, so the limit is set for the whole
    // choice or for nobody. It is handed to startCharge when a member next starts a charge.
    for (const member of members) member.maxChargeKwh = maxpower;
    return ok(undefined, `已为${members.length}个子账号设置最大充电电量${maxpower}度`);
  }),
};
