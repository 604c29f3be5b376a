/**
 * How the charging pages open one another: each page's code loads when it is first opened.
 * `chargingPages` is what the order page and the orders tab open.
 */
import type { BuildContext } from '../../toolkit';
import type { OrderBean } from '../../apis/beans/order-bean';
import { goto } from '../../common/extentions/build-context-extentions';
import type { OrderCardPages } from './order-homepage-model';

/**
 * The awaited import comes first, so if the page's module fails to load, the promise rejects
 * before `goto` runs and no page is opened.
 */
export async function openOrderStatusPage(context: BuildContext, orderId: string): Promise<unknown> {
  const { OrderStatusPage } = await import('./order-status-page');
  return goto(context, <OrderStatusPage orderId={orderId} />);
}

/**
 * Takes the whole order, not its id, because the stopping page fetches nothing: it draws the
 * station and pile number from this object and sends its `chagorderid`. `OrderCancelModel` closes
 * the page with true only for an order that came back as `payedNoComments`.
 */
export async function openOrderCancelPage(context: BuildContext, order: OrderBean): Promise<boolean | undefined> {
  const { OrderCancelPage } = await import('./order-cancel-page');
  return goto<boolean>(context, <OrderCancelPage order={order} />);
}

export async function openOrderCommitCommentPage(context: BuildContext, orderId: string): Promise<boolean | undefined> {
  const { OrderCommitCommentPage } = await import('./order-commit-comment-page');
  return goto<boolean>(context, <OrderCommitCommentPage orderId={orderId} />);
}

/**
 * Awaits `goto` but drops its value, since this page has no result to hand on. It is not part of
 * `chargingPages`, so callers import it directly.
 */
export async function openOrderConsumptionDetailPage(context: BuildContext, orderId: string): Promise<void> {
  const { OrderConsumptionDetailPage } = await import('./order-consumption-detail-page');
  await goto(context, <OrderConsumptionDetailPage orderId={orderId} />);
}

export const chargingPages: OrderCardPages = {
  openOrderStatus: openOrderStatusPage,
  openOrderCancel: openOrderCancelPage,
  openOrderComment: openOrderCommitCommentPage,
};
