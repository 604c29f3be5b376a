/** Order history, orders in progress, one order, its progress, comments and printed receipts. */
import { fromJson, tolerantListOf } from '../data-reads';
import { notParsed, operation, parsedOnSuccess } from '../operation';
import { param, requestParams } from '../request-record';
import { ChargingCycleQueryChargingOrderResponse } from '../beans/charging-cycle-query-charging-order-response';
import { OrderBean } from '../beans/order-bean';
import type { ChargingOrderRequest, OrderCommentRequest, OrderListRequest } from '../beans/order-requests';

/**
 * Shared by the single-order lookup and the progress lookup. The key is spelled `chagorderid`, as
 * in the order records, and must stay so.
 */
const orderIdParams = requestParams({ chagorderid: param.text });
/**
 * The receipt request names the order `chargeOrderId`, a different key for the same id, so it
 * cannot share `orderIdParams`.
 */
const printBillParams = requestParams({ chargeOrderId: param.text, plateNum: param.text });

/**
 * Both lists and the single lookup give OrderBean, so one view can show any of them. Commenting
 * and printing parse nothing: to show a new score, fetch the order again with
 * `orderQueryOrderById`.
 */
export const orderOperations = {
  orderFetchOrderList: operation({
    path: 'charging/queryChagorderList.htm',
    params: (request: OrderListRequest) => request.toMap(),
    shape: parsedOnSuccess(tolerantListOf(OrderBean)),
  }),
  orderFetchChargingOrderList: operation({
    path: 'charging/queryChargingOrder.htm',
    params: (request: ChargingOrderRequest) => request.toMap(),
    shape: parsedOnSuccess(tolerantListOf(OrderBean)),
  }),
  orderQueryOrderById: operation({
    path: 'charging/queryChargeOrderByid.htm',
    params: (chagorderid: string) => orderIdParams({ chagorderid }),
    shape: parsedOnSuccess(fromJson(OrderBean)),
  }),
  chargingCycleQueryChargingOrderInfo: operation({
    path: 'charging/cycleQueryChagorderInfo.htm',
    // Takes the same id as `orderQueryOrderById` but gives a response record with the order in its
    // `chargeOrder` member, not the order itself.
    params: (chagorderid: string) => orderIdParams({ chagorderid }),
    shape: parsedOnSuccess(fromJson(ChargingCycleQueryChargingOrderResponse)),
  }),
  orderComment: operation({
    path: 'charging/evaluateChagorder.htm',
    params: (request: OrderCommentRequest) => request.toMap(),
    shape: notParsed,
  }),
  orderPrintBill: operation({
    path: 'usermsg/printOrderInfo.htm',
    params: (chargeOrderId: string, plateNum: string) => printBillParams({ chargeOrderId, plateNum }),
    shape: notParsed,
  }),
};
