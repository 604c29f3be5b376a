/**
 * The stand-in's Alipay cashier: the address a recharge order hands to the payment app. The
 * page shows the order; its button pays it, which credits the balance. The order number is
 * the only key to the page, so it is made unguessable when the order is created.
 */
import { OperationError } from '../envelope';
import { rawReply, type RawReply } from '../operation';
import type { ServerState } from '../state';
import { completeRecharge } from '../data/wallet';
import { yuan } from '../data/balances';
import { escapeHtml, htmlPage, notFoundPage } from './html';

export const ALIPAY_PAGE_PATH = '/pay/alipay';

export const alipayUrl = (origin: string, rechagorderid: string) => `${origin}${ALIPAY_PAGE_PATH}?order=${encodeURIComponent(rechagorderid)}`;

const money = (cents: number) => yuan(cents).toFixed(2);

function paidPage(cents: number, already: boolean): RawReply {
  return htmlPage(
    '支付成功',
    `<div class="done">${already ? '该订单已支付' : '支付成功'}</div><p class="muted" style="text-align:center">￥${escapeHtml(money(cents))} 已充值到您的账户余额，请返回App查看。</p>`,
  );
}

export function alipayPage(method: string, orderId: string | undefined, state: ServerState, now: number): RawReply {
  const order = orderId === undefined ? undefined : state.account.wallet.rechargeOrders.get(orderId);
  if (!order || order.paytype !== 0) return notFoundPage();
  if (method === 'POST') {
    if (order.paidAt !== undefined) return paidPage(order.cents, true);
    try {
      completeRecharge(state.charge, state.account.wallet, order, now);
    } catch (error) {
      if (error instanceof OperationError) return htmlPage('支付失败', `<h1>支付失败</h1><p>${escapeHtml(error.info)}</p>`, 409);
      throw error;
    }
    return paidPage(order.cents, false);
  }
  if (method !== 'GET') return rawReply(405, 'text/plain; charset=utf-8', 'Method Not Allowed');
  if (order.paidAt !== undefined) return paidPage(order.cents, true);
  const action = `${ALIPAY_PAGE_PATH}?order=${encodeURIComponent(order.rechagorderid)}`;
  return htmlPage(
    '支付宝支付',
    [
      '<h1>支付宝支付</h1>',
      '<div class="card">',
      '<p class="muted">澄驿充电 · 账户余额充值</p>',
      `<div class="amount">￥${escapeHtml(money(order.cents))}</div>`,
      `<p class="muted">订单号：${escapeHtml(order.rechagorderid)}</p>`,
      '</div>',
      `<form method="post" action="${escapeHtml(action)}"><button type="submit">确认付款</button></form>`,
    ].join(''),
  );
}
