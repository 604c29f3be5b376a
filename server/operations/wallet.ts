/** The wallet: balance and trades, bonus points and their rules, recharge orders and the refund. */
import { createHash, randomBytes } from 'node:crypto';
import { ok, OperationError } from '../envelope';
import { publicOperation, userOperation, type OperationTable, type UserOperationContext } from '../operation';
import { yuan } from '../data/balances';
import { BONUS_RULES, BONUS_USES } from '../data/explore-content';
import { balanceCentsOf, createRechargeOrder, refundBalance, tradesOf, type PayTypeCode, type RechargeOrder, type Trade } from '../data/wallet';
import type { BonusRecord } from '../data/bonus-points';
import { alipayUrl } from '../pages/alipay-page';
import { pageOf, requirePage } from './params';

/**
 * In cents, grouped so that the last two digits are the cents: 100,000 yuan and 00.
 */
const MAX_RECHARGE_CENTS = 100_000_00;
const MAX_OPENID_LENGTH = 128;
/** The stand-in merchant's app in the WeChat payment parameters. */
const WECHAT_APP_ID = 'wx5c1e8a3d7f9b2046';
const WECHAT_PARTNER_ID = '1623456789';

/**
 * The ledger counts in cents and the app is sent yuan, so a trade of 5000 cents goes out as 50.
 */
const tradeJson = (trade: Trade) => ({
  tradeid: trade.tradeid,
  tradetime: trade.at,
  // The type travels as a text.
  tradetype: String(trade.type),
  trademoney: yuan(trade.cents),
  tradebalance: yuan(trade.balanceAfterCents),
});

/**
 * Splits a signed record into an amount and a direction: -300 points become bonusnum 300 with
 * tradetype 1, while zero or more gives tradetype 0.
 */
const bonusJson = (record: BonusRecord) => ({
  bonusbalance: record.balanceAfter,
  bonusnum: Math.abs(record.points),
  bonustime: record.at,
  bonustype: record.description,
  tradetype: record.points < 0 ? 1 : 0,
});

/** What the app's amount field can produce, as the app writes it: digits, at most two decimals. */
const RECHARGE_AMOUNT = /^\d{1,10}(?:\.\d{1,2})?$/;

/**
 * Reads the parameter twice: as a number, which refuses missing or non-numeric input, and as text,
 * because the number no longer shows how it was written. For '20.5' the result is 2050.
 */
function requireRechargeCents(context: UserOperationContext): number {
  const fee = context.query.requireReal('rechargefee');
  const text = context.query.requireText('rechargefee');
  // Comes before the general pattern, which would refuse '1.005' too but with a less helpful
  // message.
  if (/^\d*\.\d{3,}$/.test(text)) throw new OperationError('充值金额最多保留两位小数');
  // Stops forms that requireReal accepts, such as '1e2' or '5.', and negative amounts.
  if (!RECHARGE_AMOUNT.test(text)) throw new OperationError('充值金额格式有误');
  // Rounding removes the binary error of the product: 0.29 * 100 is 28.999999999999996, which
  // truncation would turn into 28.
  const cents = Math.round(fee * 100);
  if (cents < 1) throw new OperationError('充值金额不能小于0.01元');
  // The limit itself is allowed: 100000 passes and 100000.01 is refused.
  if (cents > MAX_RECHARGE_CENTS) throw new OperationError('单笔充值金额不能超过100000元');
  return cents;
}

/**
 * The channel name in baofuType is optional, but when present it must agree with paytype. An empty
 * value counts as present and is refused.
 */
function requirePayType(context: UserOperationContext): PayTypeCode {
  const paytype = context.query.requireInt('paytype');
  if (paytype !== 0 && paytype !== 1) throw new OperationError('支付方式无效');
  const expected = paytype === 0 ? 'ALI_NATIVE' : 'WECHAT_APPLET';
  const baofuType = context.query.text('baofuType');
  if (baofuType !== undefined && baofuType !== expected) throw new OperationError('支付方式无效');
  return paytype;
}

/** What the WeChat payment takes; the stand-in signs it with a digest of its own fields. */
function wechatParams(order: RechargeOrder, now: number) {
  // The order of these fields is part of the signature, since the digest below joins them as they
  // stand. The prepay id swaps the order number's first character for 'wx', so 'R2025…' becomes
  // 'wx2025…'.
  const params = {
    appId: WECHAT_APP_ID,
    partnerId: WECHAT_PARTNER_ID,
    prepayId: `wx${order.rechagorderid.slice(1)}`,
    pack: 'Sign=WXPay',
    nonceStr: randomBytes(12).toString('hex'),
    timeStamp: now,
  };
  const sign = createHash('md5')
    .update(Object.entries(params).map(([key, value]) => `${key}=${value}`).join('&'))
    .digest('hex')
    .toUpperCase();
  // The order number and pay type are added after signing, so the digest does not cover them.
  return { ...params, sign, rechagorderid: order.rechagorderid, paytype: String(order.paytype) };
}

export const walletOperations: OperationTable = {
  'account/queryQORBalance.htm': userOperation((context) => {
    const page = requirePage(context.query);
    const { state, caller } = context;
    const trades = tradesOf(state.charge, state.account.wallet, caller.userId, context.now());
    // The balance is the current one whichever page is asked for; only the trades of that page are
    // converted.
    return ok({ realbalance: yuan(balanceCentsOf(state.charge, caller.userId)), tradelist: pageOf(trades, page).map(tradeJson) });
  }),

  'account/queryQORBonuspoint.htm': userOperation((context) => {
    const page = requirePage(context.query);
    const { bonus } = context.state.account;
    const { userId } = context.caller;
    // The total covers the user's points as a whole, not the sum of the returned page.
    return ok({ bonusamount: bonus.totalOf(userId), bonuslist: pageOf(bonus.recordsOf(userId), page).map(bonusJson) });
  }),

  'promotion/queryBonuspointRules.htm': publicOperation(() =>
    ok({ bonuList: BONUS_RULES.map((rule) => ({ ...rule })), bonusUseList: BONUS_USES.map((use) => ({ use_des: use })) }),
  ),

  'recharge/requestRechargeParams.htm': userOperation((context) => {
    // All parameters are checked before the order is created, so a refused request leaves no order
    // behind.
    const paytype = requirePayType(context);
    const cents = requireRechargeCents(context);
    const openid = context.query.text('openid');
    if (openid !== undefined && openid.length > MAX_OPENID_LENGTH) throw new OperationError('参数 openid 过长');
    // Read once, so that the order and the WeChat timestamp carry the same moment.
    const now = context.now();
    const order = createRechargeOrder(context.state.account.wallet, context.caller.userId, cents, paytype, now);
    return ok(
      paytype === 0
        ? { rechagorderid: order.rechagorderid, alipayurl: alipayUrl(context.origin, order.rechagorderid), paytype: '0' }
        : { rechagorderid: order.rechagorderid, rechargeParam: wechatParams(order, now), paytype: '1' },
      '下单成功',
    );
  }),

  'recharge/thirdPlatformRefund.htm': userOperation((context) => {
    // A missing platformType reads as undefined and is refused here as well.
    if (context.query.int('platformType') !== 1) throw new OperationError('参数 platformType 无效');
    const { state } = context;
    const refund = refundBalance(state.charge, state.account.wallet, context.caller.userId, context.now());
    // The same sentence goes into the body and the envelope's message; 5000 cents read as ￥50.00.
    const info = `退款申请已提交，￥${yuan(refund.cents).toFixed(2)}将原路返回到您的充值账户`;
    return ok({ code: 0, info }, info);
  }),
};
