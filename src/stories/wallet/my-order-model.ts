/**
 * The order history's model: the page builder of the paged list of finished and running charging
 * orders, and the texts and in-place updates of one order card.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { OrderBean } from '../../apis/beans/order-bean';
import { OrderListRequest } from '../../apis/beans/order-requests';
import { OrderPrintStatus } from '../../apis/beans/order-print-status';
import { OrderStatus } from '../../apis/beans/order-status';
import { toFixedText } from '../../common/extentions/fixed-decimal';
import { formatNumericDate } from '../../common/extentions/numeric-date-format';
import { PageData } from '../../common/widgets/page-data';

const CARD_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export class MyOrderModel extends ChangeNotifier {
  constructor(private readonly context: BuildContext) {
    super();
  }

  static of(context: BuildContext): MyOrderModel {
    return context.read(MyOrderModel);
  }

  /** One page of orders, pages counted from 1; a failure carries the server's message. */
  fetchOrderData(page: number, pageSize: number): Promise<PageData<OrderBean>> {
    return PageData.fromOffset(page, pageSize, (offset, size) => Apis.of(this.context).orderFetchOrderList(new OrderListRequest({ offset, pagesize: size })));
  }
}

/** What an order card shows. */
export interface OrderCardTexts {
  readonly stationName: string;
  readonly pileNumber: string;
  readonly start: string;
  readonly end: string;
  readonly energy: string;
  readonly amount: string;
  readonly printLabel: string;
  /** The print button acts only for an order not printed yet. */
  readonly canPrint: boolean;
  readonly commentLabel: string;
}

// Written without the date library: the pattern holds figures only, and a card's build stays short.
const timeText = (date: Date | undefined) => (date === undefined ? '--' : formatNumericDate(date, CARD_TIME_PATTERN));

export function printStatusOf(order: OrderBean): OrderPrintStatus {
  return order.printStatus ?? OrderPrintStatus.notPrint;
}

export function orderCardTexts(order: OrderBean): OrderCardTexts {
  const printStatus = printStatusOf(order);
  return {
    stationName: order.stationname ?? '--',
    pileNumber: order.pipesn ?? '--',
    start: timeText(order.startDate),
    end: timeText(order.endDate),
    energy: `${order.totalpower === undefined ? '--' : toFixedText(order.totalpower, 4)}度`,
    amount: `￥${order.totalfee === undefined ? '--' : toFixedText(order.totalfee, 2)}`,
    printLabel: printStatus.name,
    canPrint: printStatus === OrderPrintStatus.notPrint,
    commentLabel: order.orderStatus === OrderStatus.payedCommented ? '已评价' : '去评价',
  };
}

/** After the receipt page closed: true marks the order as printing. Gives whether it changed. */
export function applyPrintResult(order: OrderBean, result: unknown): boolean {
  if (result !== true) return false;
  order.printStatus = OrderPrintStatus.printing;
  return true;
}

/** After the rating page closed: true marks the order as rated. Gives whether it changed. */
export function applyCommentResult(order: OrderBean, result: unknown): boolean {
  if (result !== true) return false;
  order.markAsCommented();
  return true;
}
