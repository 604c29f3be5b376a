/**
 * The stopping page's model: the stop request sent once, a 60-second countdown shown while the
 * bill is made, and the page's result: true when the order came back settled and not yet rated.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { OrderBean } from '../../apis/beans/order-bean';
import { ChargeStopChargingRequest } from '../../apis/beans/charging-requests';
import { OrderStatus } from '../../apis/beans/order-status';
import { showAlert } from '../../common/extentions/build-context-extentions';
import { ApiResult } from '../../common/http/api-result';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { failureText, requestErrorText } from '../../common/http/request-error-text';

export const STOP_COUNTDOWN_SECONDS = 60;

export class OrderCancelModel extends ChangeNotifier {
  /** The seconds shown. */
  readonly timer = new ValueNotifier(STOP_COUNTDOWN_SECONDS);
  #countdown: ReturnType<typeof setInterval> | undefined;
  #sent = false;

  constructor(
    private readonly context: BuildContext,
    readonly order: OrderBean,
  ) {
    super();
  }

  static of(context: BuildContext): OrderCancelModel {
    return context.read(OrderCancelModel);
  }

  get #alive(): boolean {
    return !this.isDisposed && this.context.mounted;
  }

  /** Every second one less, down to 0, where it stays. */
  startTimer(): void {
    if (this.#countdown !== undefined) return;
    this.#countdown = setInterval(() => {
      const next = this.timer.value - 1;
      if (next < 0) {
        this.#stopTimer();
        this.timer.value = 0;
      } else this.timer.value = next;
    }, 1000);
  }

  #stopTimer(): void {
    clearInterval(this.#countdown);
    this.#countdown = undefined;
  }

  /** Sends the stop (once); reports the answer and closes the page with its result on success. */
  async stopOrder(): Promise<void> {
    if (this.#sent) return;
    this.#sent = true;
    const request = new ChargeStopChargingRequest({ chagorderid: this.order.chagorderid });
    let result: ApiResult<OrderBean>;
    try {
      result = await Apis.of(this.context).chargeStopCharging(request);
    } catch (error) {
      // An unreadable reply is reported like any failure.
      result = ApiResult.fakeResult(0, requestErrorText(error, 'stopCharging'));
    }
    if (!this.#alive) return;
    this.#stopTimer();
    if (result.success) {
      await showAlert(this.context, { message: result.message ?? '' });
      closeOwnRoute(this.context, result.data?.orderStatus === OrderStatus.payedNoComments);
    } else {
      void showAlert(this.context, { message: failureText(result.message) });
    }
  }

  override dispose(): void {
    this.#stopTimer();
    this.timer.dispose();
    super.dispose();
  }
}
