/** The "订单" tab: the user's orders in progress as cards, each leading into the charging road. */
import { useEffect, useRef } from 'react';
import { ChangeNotifierProvider, PullToRefresh, useBuildContext, useResource, useWatch, type RouteAware } from '../../toolkit';
import type { OrderBean } from '../../apis/beans/order-bean';
import { rmb } from '../../common/extentions/num-extentions';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { IndicatorCard } from '../../common/widgets/indicator-card';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { routeObserver } from '../../global';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { chargingPages } from './charging-pages';
import { listedOrderState, socText } from './charging-texts';
import { SocRing } from './soc-ring';
import { OrderHomepageModel } from './order-homepage-model';
import './charging.css';

export function OrderHomepage() {
  return (
    <ChangeNotifierProvider of={OrderHomepageModel} create={(context) => new OrderHomepageModel(context, chargingPages)}>
      <OrderHomepageFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * The page watches the model and subscribes to its list resource separately, because a reload
 * swaps the promise that the future builder draws from.
 */
function OrderHomepageFrame() {
  const context = useBuildContext();
  const model = useWatch(OrderHomepageModel);
  const orders = useResource(model.orders);
  const scroller = useRef<HTMLDivElement>(null);
  // Only a page that covered the home shell, not a dialog over it, makes the list reload.
  const coveredByPage = useRef(false);
  const route = context.route;
  // The list must reload when a page above the home shell closes, and the route observer is what
  // reports that. Without a route there is nothing to observe.
  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPushNext: () => {
        // The flag is only ever switched on here. If a page covers the shell and a dialog then
        // opens, true || false stays true, so the dialog cannot wipe out the memory of the page.
        coveredByPage.current = coveredByPage.current || context.navigator.topRoute?.kind === 'page';
      },
      didPopNext: () => {
        // After a mere dialog the flag is still false and the list is left alone. After a page it
        // is cleared before the reload, so that the next dialog to close does not trigger another
        // one.
        if (!coveredByPage.current) return;
        coveredByPage.current = false;
        OrderHomepageModel.of(context).didPopNext();
      },
    };
    routeObserver.subscribe(aware, route);
    // The cleanup runs on unmount and whenever context or route changes; without it, the old
    // listener would go on reloading the list for a page that is gone.
    return () => routeObserver.unsubscribe(aware);
  }, [context, route]);
  // The scrolling element is shared with PullToRefresh through the ref, so both work on the same
  // container. The list, the empty picture and the builder's other states sit inside it, which
  // keeps the pull gesture available when there are no orders.
  return (
    <div className="charging-page charging-page-grey" data-testid="order-homepage">
      <KovraAppBar title="订单" showBackButton={false} />
      <div className="order-home-body">
        <PullToRefresh onRefresh={() => model.refresh()} scrollRef={scroller}>
          <div ref={scroller} className="order-home-scroll" data-testid="order-home-scroll">
            <CommonFutureBuilder
              future={orders.promise}
              delayLoading
              builder={(_context, orders) =>
                !orders || orders.length === 0 ? (
                  <NoDataWidget imageName="ico_no_data" />
                ) : (
                  <div className="order-card-list">
                    {orders.map((order, index) => (
                      <ChargingOrderItemWidget key={order.chagorderid ?? index} order={order} />
                    ))}
                  </div>
                )
              }
            />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * A tap hands the whole order to the model, which needs its stop state as well as its id to choose
 * the next page. The promise is not awaited, since it may stay open as long as the pages that
 * follow.
 */
export function ChargingOrderItemWidget({ order }: { readonly order: OrderBean }) {
  const context = useBuildContext();
  // The listed state picks the right-hand side of the card: the ring with the charge level, or a
  // plain status text. The fee beside it shows "--" only when undefined, so a fee of 0 appears as
  // money.
  const state = listedOrderState(order);
  return (
    <TapArea className="order-card-tap" label={`订单 ${order.pipepn ?? ''}`} onTap={() => void OrderHomepageModel.of(context).onTapped(order)}>
      <IndicatorCard padding={12}>
        <div className="order-card" data-testid="order-card">
          <div className="order-card-lines">
            <div className="order-card-pile">电桩编号：{order.pipepn ?? '--'}</div>
            <div className="money-orange">{order.totalfee === undefined ? '--' : rmb(order.totalfee)}</div>
            <div>充电时间：{order.chargingtime ?? '--'}分钟</div>
          </div>
          {state.ring ? (
            <SocRing soc={order.realsoc} radius={80} lineWidth={4}>
              <div className="card-ring-soc">{socText(order.realsoc)}</div>
              <div className="card-ring-state">充电中</div>
            </SocRing>
          ) : (
            <div className="order-card-status">{state.text}</div>
          )}
        </div>
      </IndicatorCard>
    </TapArea>
  );
}
