/** "消费详情": one card per tariff segment of an order, and the amounts fixed at the bottom. */
import { ChangeNotifierProvider, useBuildContext, useResource, useValueListenable, type ValueNotifier } from '../../toolkit';
import type { ChargeDetailBean } from '../../apis/beans/charge-detail-bean';
import { OrderBean } from '../../apis/beans/order-bean';
import { rmbWithPrefixUnit } from '../../common/extentions/num-extentions';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { KeyValueWidget } from '../../common/widgets/key-value-widget';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { energyText } from './charging-texts';
import { OrderConsumptionDetailModel } from './order-consumption-detail-model';
import './charging.css';

/** Money with two decimals ("￥1.20"), a price with four and its unit ("￥1.2000/度"); "--" for none. */
export function moneyText(value: number | undefined, unit = '', decimals = 2): string {
  // Only undefined becomes "--"; a value of 0 is a real amount and is formatted like the others.
  return value === undefined ? '--' : rmbWithPrefixUnit(value, unit, decimals);
}

/**
 * The order id is used once, when the provider creates the model; list and band below share that
 * model and so its single request.
 */
export function OrderConsumptionDetailPage({ orderId }: { readonly orderId: string }) {
  return (
    <ChangeNotifierProvider of={OrderConsumptionDetailModel} create={(context) => new OrderConsumptionDetailModel(context, orderId)}>
      <OrderConsumptionDetailFrame />
    </ChangeNotifierProvider>
  );
}

function OrderConsumptionDetailFrame() {
  // The model is merely read here. Changes arrive by two other ways: the resource drives the list,
  // and the order notifier drives the band.
  const state = OrderConsumptionDetailModel.of(useBuildContext());
  const future = useResource(state.future);
  return (
    <div className="charging-page charging-page-grey" data-testid="consumption-detail-page">
      <KovraAppBar title="消费详情" />
      <div className="consumption-body">
        <CommonFutureBuilder
          future={future.promise}
          delayLoading
          builder={(_context, order) => {
            // The model makes the same instanceof check before it fills the notifier, so list and
            // band agree on what counts as an order. A reply without one gets the failure text,
            // whereas an order without segments, or with no segment list at all, gets the no-data
            // picture.
            if (!(order instanceof OrderBean)) return <RequestFailedWidget text="暂无数据" />;
            const segments = order.tradelist ?? [];
            if (segments.length === 0) return <NoDataWidget imageName="ico_no_data" />;
            return (
              <div className="consumption-list">
                {segments.map((segment, index) => (
                  <ConsumptionItemWidget key={index} data={segment} />
                ))}
              </div>
            );
          }}
        />
      </div>
      <SummaryBand order={state.order} />
    </div>
  );
}

const KEY = { fontSize: 14, color: 'var(--text)' };
const MONEY = { fontSize: 15, fontWeight: 700, color: 'var(--charging-orange)' };
const PADDING = '6px 0';

/**
 * Prices and amounts are both taken from the segment; nothing is multiplied here. An elecPrice of
 * 1.2 with a detailElecMoney of 4.2 gives the label "充电费(￥1.2000/度)" and the value "￥4.20". The
 * price needs its four decimals because tariffs can be finer than a cent.
 */
export function ConsumptionItemWidget({ data }: { readonly data: ChargeDetailBean }) {
  return (
    <div className="charging-card consumption-item" data-testid="consumption-item">
      <KeyValueWidget keyText={data.chargingDurationText ?? ''} valueText={`充电${energyText(data.detailPower)}度`} keyStyle={KEY} valueStyle={KEY} padding={PADDING} />
      <div className="charging-divider" />
      <KeyValueWidget keyText={`充电费(${moneyText(data.elecPrice, '度', 4)})`} valueText={moneyText(data.detailElecMoney)} keyStyle={KEY} valueStyle={MONEY} padding={PADDING} />
      <KeyValueWidget keyText={`服务费(${moneyText(data.servicePrice, '度', 4)})`} valueText={moneyText(data.detailSeviceMoney)} keyStyle={KEY} valueStyle={MONEY} padding={PADDING} />
    </div>
  );
}

/**
 * The band takes the notifier itself, not its value, and listens on its own. It is therefore on
 * screen from the start, and the arrival of the order redraws it without the frame having to pass
 * anything down.
 */
function SummaryBand({ order: holder }: { readonly order: ValueNotifier<OrderBean | undefined> }) {
  const order = useValueListenable(holder);
  // Two cases lead to "--": no order yet, which also remains the state after a failed request, and
  // an order that lacks the single amount, which moneyText handles.
  const rows: [string, string][] = [
    ['订单金额：', order ? moneyText(order.orderFee) : '--'],
    ['优惠金额：', order ? moneyText(order.usedCuppon) : '--'],
    ['消费金额：', order ? moneyText(order.totalfee) : '--'],
  ];
  return (
    <div className="consumption-band" data-testid="consumption-band">
      {rows.map(([label, value]) => (
        <div key={label} className="consumption-band-row">
          <span>{label}</span>
          <span className="consumption-band-value">{value}</span>
        </div>
      ))}
    </div>
  );
}
