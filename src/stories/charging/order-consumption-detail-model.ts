/** The consumption detail's model: the order fetched once, and the order for the summary band once it is there. */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { OrderBean } from '../../apis/beans/order-bean';
import type { ApiResult } from '../../common/http/api-result';

export class OrderConsumptionDetailModel extends ChangeNotifier {
  /** Empty until the request succeeds with an order. */
  readonly order = new ValueNotifier<OrderBean | undefined>(undefined);
  readonly future: Promise<ApiResult<OrderBean>>;

  constructor(context: BuildContext, orderId: string) {
    super();
    this.future = Apis.of(context)
      .orderQueryOrderById(orderId)
      .then((result) => {
        if (result.success && result.data instanceof OrderBean && !this.isDisposed) this.order.value = result.data;
        return result;
      });
  }

  static of(context: BuildContext): OrderConsumptionDetailModel {
    return context.read(OrderConsumptionDetailModel);
  }

  override dispose(): void {
    this.order.dispose();
    super.dispose();
  }
}
