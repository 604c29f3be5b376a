/** The consumption detail's model: the order fetched once the page is up, and the order for the summary band once it is there. */
import { ChangeNotifier, Resource, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { OrderBean } from '../../apis/beans/order-bean';
import type { ApiResult } from '../../common/http/api-result';

export class OrderConsumptionDetailModel extends ChangeNotifier {
  /** Empty until the request succeeds with an order. */
  readonly order = new ValueNotifier<OrderBean | undefined>(undefined);
  /** The one request for the order, never repeated. */
  readonly future: Resource<ApiResult<OrderBean>>;

  constructor(context: BuildContext, orderId: string) {
    super();
    this.future = new Resource(async () => {
      const result = await Apis.of(context).orderQueryOrderById(orderId);
      if (result.success && result.data instanceof OrderBean && !this.isDisposed) this.order.value = result.data;
      return result;
    });
  }

  static of(context: BuildContext): OrderConsumptionDetailModel {
    return context.read(OrderConsumptionDetailModel);
  }

  override dispose(): void {
    this.future.dispose();
    this.order.dispose();
    super.dispose();
  }
}
