/** "订单结束中": the stop request sent once, a countdown while the bill is made, then the page's result. */
import { useEffect } from 'react';
import { ChangeNotifierProvider, useAfterFirstFrame, useBuildContext, useValueListenable, useWatch } from '../../toolkit';
import type { OrderBean } from '../../apis/beans/order-bean';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { DashCircleDividerWidget } from '../../common/widgets/dash-circle-divider-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { OrderCancelModel } from './order-cancel-model';
import './charging.css';

/**
 * The provider must sit above the frame, which looks the model up from its context. The page
 * returns nothing itself: the model closes the route with the result.
 */
export function OrderCancelPage({ order }: { readonly order: OrderBean }) {
  return (
    <ChangeNotifierProvider of={OrderCancelModel} create={(context) => new OrderCancelModel(context, order)}>
      <OrderCancelFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Watches the model and its timer separately. `OrderCancelModel` never notifies its own listeners,
 * so the seconds change on screen only through the subscription to `timer`.
 */
function OrderCancelFrame() {
  const context = useBuildContext();
  const model = useWatch(OrderCancelModel);
  const seconds = useValueListenable(model.timer);
  // The countdown starts once the page is up, not in a render that may be thrown away.
  useEffect(() => model.startTimer(), [model]);
  // Sending waits for the first frame, since the answer leads to an alert and to closing this
  // route. A repeated call would do no harm, as the model sends once. The promise can be dropped
  // because a failed request becomes a failed result inside `stopOrder`.
  useAfterFirstFrame(() => void OrderCancelModel.of(context).stopOrder());
  const { order } = model;
  // Nothing in this markup starts or repeats the stop. After a refusal the page stays as it is,
  // with the countdown frozen at its last value.
  return (
    <div className="charging-page charging-page-grey" data-testid="order-cancel-page">
      <KovraAppBar title="订单结束中" />
      <div className="charging-scroll">
        <div className="charging-card cancel-card">
          <div className="cancel-station">{order.stationname ?? '--'}</div>
          <div className="cancel-pile">电桩编号: {order.pipesn ?? '--'}</div>
          <div className="cancel-divider">
            <DashCircleDividerWidget radius={10} notchColor="var(--charging-page-grey)" backgroundColor="transparent" dashLength={6} lineWidth={1} dashColor="var(--divider)" />
          </div>
          <img className="cancel-print" alt="" src={imageAsset(context, 'print_icon.svg')} width={96} height={96} />
          <div className="cancel-making">账单正在生成中....</div>
          <div className="cancel-countdown" data-testid="stop-countdown">
            预计剩余时间 <span className="cancel-seconds">{seconds}</span> 秒
          </div>
        </div>
      </div>
    </div>
  );
}
