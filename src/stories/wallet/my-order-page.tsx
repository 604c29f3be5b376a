/**
 * "我的订单": the signed-in user's charging orders, page by page, each card leading to the
 * order's consumption detail, its receipt request and its rating page.
 */
import { useMemo, useReducer, type ReactNode } from 'react';
import { ChangeNotifierProvider, useBuildContext, type BuildContext } from '../../toolkit';
import type { OrderBean } from '../../apis/beans/order-bean';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { IndicatorCard } from '../../common/widgets/indicator-card';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { applyCommentResult, applyPrintResult, MyOrderModel, orderCardTexts } from './my-order-model';
import './wallet.css';
import { openPage } from '../../features/open-page';

export function MyOrderPage() {
  return (
    <ChangeNotifierProvider of={MyOrderModel} create={(context) => new MyOrderModel(context)}>
      <MyOrderFrame />
    </ChangeNotifierProvider>
  );
}

// One builder for every render of the page, so that a render of the page builds no card again.
const orderCard = (_index: number, order: OrderBean): ReactNode => <HistoryOrderItemWidget order={order} />;

function MyOrderFrame() {
  const context = useBuildContext();
  const model = MyOrderModel.of(context);
  return (
    <div data-testid="my-order-page" className="wallet-page">
      <KovraAppBar title="我的订单" />
      <div className="wallet-body">
        <PagedListView<OrderBean>
          pageBuilder={(page, size) => model.fetchOrderData(page, size)}
          itemBuilder={orderCard}
          padding={{ bottom: 12 }}
          estimatedItemExtent={231}
          recycleRows
        />
      </div>
    </div>
  );
}

async function openConsumptionDetail(context: BuildContext, orderId: string): Promise<void> {
  await openPage(context, 'orderConsumptionDetail', { orderId });
}

function openPrintBill(context: BuildContext, order: OrderBean): Promise<unknown> {
  return openPage(context, 'orderPrintBill', { order });
}

function openCommitComment(context: BuildContext, orderId: string): Promise<unknown> {
  return openPage(context, 'orderCommitComment', { orderId });
}

/** A line of a key and its value; a value too long for the line ends in an ellipsis. */
function cardLine(label: string, value: string): ReactNode {
  return (
    <div className="order-card-line">
      {label}
      <span className="order-card-value">{value}</span>
    </div>
  );
}

/**
 * One order card; it updates the order it holds when the receipt or rating page reports back. It
 * keeps nothing of its own for the order: what it shows is taken from the order at each build, so
 * the list can hand its elements to another order.
 */
export function HistoryOrderItemWidget({ order }: { readonly order: OrderBean }) {
  const context = useBuildContext();
  // Built again after the receipt or rating page changed the order.
  const [, orderChanged] = useReducer((changes: number) => changes + 1, 0);
  const texts = orderCardTexts(order);
  const orderId = order.chagorderid;
  // The same element at every build, so a card handed another order leaves the picture alone.
  const chevronSrc = imageAsset(context, 'ios_forward.svg');
  const chevron = useMemo(() => <AssetImage src={chevronSrc} className="asset-image-faded order-card-chevron" />, [chevronSrc]);

  const onPrint = async () => {
    if (!texts.canPrint || orderId === undefined) return;
    if (applyPrintResult(order, await openPrintBill(context, order))) orderChanged();
  };
  const onComment = async () => {
    if (orderId === undefined) return;
    if (applyCommentResult(order, await openCommitComment(context, orderId))) orderChanged();
  };

  return (
    <IndicatorCard className="history-order-card" data-testid="order-card" data-order-id={orderId}>
      {cardLine('充电站点:', texts.stationName)}
      {cardLine('电桩编号:', texts.pileNumber)}
      {cardLine('开始时间:', texts.start)}
      {cardLine('结束时间:', texts.end)}
      {cardLine('充电电量:', texts.energy)}
      <div className="order-card-amount-line">
        消费金额:
        <button
          type="button"
          className="order-card-amount"
          data-testid="order-card-amount"
          disabled={orderId === undefined}
          onClick={() => orderId !== undefined && void openConsumptionDetail(context, orderId)}
        >
          <span className="wallet-money">{texts.amount}</span>
          {chevron}
        </button>
      </div>
      <div className="order-card-actions">
        <button type="button" className="pill-button" data-testid="order-card-print" onClick={() => void onPrint()}>
          {texts.printLabel}
        </button>
        <button type="button" className="pill-button" data-testid="order-card-comment" onClick={() => void onComment()}>
          {texts.commentLabel}
        </button>
      </div>
    </IndicatorCard>
  );
}
