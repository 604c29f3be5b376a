/**
 * The charging order page's model: it asks for the order 20 s after each reply while the page
 * is open, and leads a stop through the stopping page to the rating.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { OrderBean } from '../../apis/beans/order-bean';
import { showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { REPLY_UNREADABLE } from '../../common/http/api-context';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { failureText } from '../../common/http/request-error-text';

export const ORDER_POLL_INTERVAL_MS = 20_000;

/** The pages the stop leads to, opened above the order page. */
export interface StopFlowPages {
  /** The stopping page: true when the stopped order is settled and not yet rated. */
  openOrderCancel(context: BuildContext, order: OrderBean): Promise<unknown>;
  openOrderComment(context: BuildContext, orderId: string): Promise<unknown>;
}

export class OrderStatusModel extends ChangeNotifier {
  /** The polling goes on while it is set. */
  querying = true;
  order: OrderBean | undefined = undefined;
  #wait: ReturnType<typeof setTimeout> | undefined;
  #wake: (() => void) | undefined;
  #started = false;

  constructor(
    private readonly context: BuildContext,
    readonly orderId: string,
    private readonly pages: StopFlowPages,
  ) {
    super();
  }

  static of(context: BuildContext): OrderStatusModel {
    return context.read(OrderStatusModel);
  }

  get #alive(): boolean {
    return this.querying && !this.isDisposed && this.context.mounted;
  }

  /** One poll after another, 20 s after each reply, until a poll fails or the page is left. */
  async startQueryingOrderStatus(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    while (this.#alive) {
      let result;
      let unreadable = false;
      try {
        result = await Apis.of(this.context).chargingCycleQueryChargingOrderInfo(this.orderId);
      } catch (error) {
        // A reply that cannot be read is a failed poll too, with a message that says so.
        console.error('Order poll failed', error);
        result = undefined;
        unreadable = true;
      }
      // A reply after the page has gone is dropped.
      if (!this.#alive) return;
      if (result?.success) {
        if (result.data) {
          this.order = result.data.chargeOrder;
          this.notifyListeners();
        }
      } else {
        this.querying = false;
        await showAlert(this.context, { message: unreadable ? REPLY_UNREADABLE : failureText(result?.message) });
        // The order page's own route closes, even while a page lies above it.
        closeOwnRoute(this.context, false);
        return;
      }
      await this.#sleep(ORDER_POLL_INTERVAL_MS);
    }
  }

  /** "停止充电": confirm, the stopping page, then this page closes with its result; rating when true. */
  async stopCharge(order: OrderBean): Promise<void> {
    const confirmed = await showConfirmDialog(this.context, { message: '确定结束当前充电订单？' });
    if (confirmed !== true || !this.context.mounted) return;
    const stopped = await this.pages.openOrderCancel(this.context, order);
    closeOwnRoute(this.context, stopped);
    if (stopped === true) void this.pages.openOrderComment(this.context, order.chagorderid ?? this.orderId);
  }

  #sleep(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      this.#wake = resolve;
      this.#wait = setTimeout(resolve, milliseconds);
    });
  }

  override dispose(): void {
    this.querying = false;
    clearTimeout(this.#wait);
    this.#wake?.();
    super.dispose();
  }
}
