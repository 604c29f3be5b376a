/** Finding the order a caller may act on. */
import { OperationError } from '../envelope';
import type { ChargeData } from '../data/charge-data';
import type { ChargeOrder } from '../data/orders';
import { servesStation } from '../data/stations';

/** The caller's own order; another user's order is refused. */
export function ownOrder(data: ChargeData, userId: string, chagorderid: string): ChargeOrder {
  const order = data.orders.order(chagorderid);
  if (!order) throw new OperationError('订单不存在');
  if (order.userId !== userId) throw new OperationError('无权查看该订单');
  return order;
}

/** An order at a station the caller owns or operates. */
export function servedOrder(data: ChargeData, userId: string, chagorderid: string): ChargeOrder {
  const order = data.orders.order(chagorderid);
  if (!order) throw new OperationError('订单不存在');
  const station = data.stations.station(order.stationid);
  if (!station || !servesStation(userId, station)) throw new OperationError('无权操作该订单');
  return order;
}
