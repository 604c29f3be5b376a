// STUB
/**
 * The settlement and rating page of one order ("订单结算"), until the charging pages arrive. It
 * closes with true when the order was rated during the visit.
 */
import { PlaceholderPage } from '../placeholders/placeholder-page';

export interface OrderCommitCommentPageProps {
  /** The order's "chagorderid". */
  readonly orderId: string;
}

export function OrderCommitCommentPage({ orderId }: OrderCommitCommentPageProps) {
  return (
    <div data-testid="order-commit-comment-page" data-order-id={orderId} style={{ height: '100%' }}>
      <PlaceholderPage title="订单结算" />
    </div>
  );
}
