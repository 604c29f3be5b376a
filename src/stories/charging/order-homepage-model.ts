/**
 * The orders tab's model: the list of the user's orders in progress, requested once the tab is
 * up and again after a pull-to-refresh or a return to the home shell; and where a tap on a
 * card leads.
 */
import { ChangeNotifier, Resource, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { OrderBean } from '../../apis/beans/order-bean';
import { ChargingOrderRequest } from '../../apis/beans/order-requests';
import { showConfirmDialog } from '../../common/extentions/build-context-extentions';
import type { ApiResult } from '../../common/http/api-result';
import type { StopFlowPages } from './order-status-model';

export interface OrderCardPages extends StopFlowPages {
  openOrderStatus(context: BuildContext, orderId: string): Promise<unknown>;
}

export class OrderHomepageModel extends ChangeNotifier {
  /** The list request of this visit of the tab. */
  readonly orders: Resource<ApiResult<OrderBean[]>>;

  constructor(
    private readonly context: BuildContext,
    private readonly pages: OrderCardPages,
  ) {
    super();
    this.orders = new Resource(() => Apis.of(context).orderFetchChargingOrderList(new ChargingOrderRequest()));
  }

  static of(context: BuildContext): OrderHomepageModel {
    return context.read(OrderHomepageModel);
  }

  /** The stored list request, or a new one when there is none. */
  fetchOrder(): Promise<ApiResult<OrderBean[]>> {
    return this.orders.start();
  }

  /** Pull-to-refresh: a new request replaces the stored one; completes when its reply is there. */
  async refresh(): Promise<void> {
    await this.orders.reload().catch(() => undefined);
  }

  /** A page above the home shell has closed: the list is asked again. */
  didPopNext(): void {
    void this.orders.reload();
  }

  override dispose(): void {
    this.orders.dispose();
    super.dispose();
  }

  /** A card's tap: the order page, or, for an order whose stop was asked for, the stopping page and the rating. */
  async onTapped(order: OrderBean): Promise<void> {
    const orderId = order.chagorderid ?? '';
    if (!order.hasCalledStopCharging) {
      await this.pages.openOrderStatus(this.context, orderId);
      return;
    }
    const view = await showConfirmDialog(this.context, { message: '订单正在结算中，是否查看?' });
    if (view !== true) return;
    const settled = await this.pages.openOrderCancel(this.context, order);
    if (settled === true) await this.pages.openOrderComment(this.context, orderId);
  }
}
