// STUB
/** The consumption detail of one order ("消费详情"), until the charging pages arrive. */
import { PlaceholderPage } from '../placeholders/placeholder-page';

export interface OrderConsumptionDetailPageProps {
  /** The order's "chagorderid". */
  readonly orderId: string;
}

export function OrderConsumptionDetailPage({ orderId }: OrderConsumptionDetailPageProps) {
  return (
    <div data-testid="order-consumption-detail-page" data-order-id={orderId} style={{ height: '100%' }}>
      <PlaceholderPage title="消费详情" />
    </div>
  );
}
