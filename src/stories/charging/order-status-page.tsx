/** "订单状态": one charging order followed while the car charges, with its stop. */
import { ChangeNotifierProvider, useAfterFirstFrame, useBuildContext, useWatch} from '../../toolkit';
import type { OrderBean } from '../../apis/beans/order-bean';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { KeyValueWidget } from '../../common/widgets/key-value-widget';
import { LoadingIndicator } from '../../common/widgets/loading-indicator';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { openPage } from '../../features/open-page';
import { chargingPages } from './charging-pages';
import { chargeStateText, energyText, plainNumber, socText, wholeMinutes } from './charging-texts';
import { SocRing } from './soc-ring';
import { MoneyColumns } from './money-columns';
import { OrderStatusModel } from './order-status-model';
import './charging.css';

/**
 * The provider has to sit above OrderStatusFrame, because the frame and the stop button both find
 * the model through their build context. The model is made for this one orderId and also receives
 * the chargingPages table.
 */
export function OrderStatusPage({ orderId }: { readonly orderId: string }) {
  return (
    <ChangeNotifierProvider of={OrderStatusModel} create={(context) => new OrderStatusModel(context, orderId, chargingPages)}>
      <OrderStatusFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Shows the loading indicator until the watched model holds an order, then hands that order down.
 * The app bar stays outside the choice, so the title is there during loading too.
 */
function OrderStatusFrame() {
  const context = useBuildContext();
  const model = useWatch(OrderStatusModel);
  // Querying starts after the first frame, so the loading indicator is drawn before any order
  // arrives. The promise is deliberately not awaited; the result reaches this frame through the
  // watched model.
  useAfterFirstFrame(() => void OrderStatusModel.of(context).startQueryingOrderStatus());
  return (
    <div className="charging-page" data-testid="order-status-page">
      <KovraAppBar title="订单状态" />
      {model.order ? <OrderStatusInfoWidget order={model.order} /> : <LoadingIndicator />}
    </div>
  );
}

const ROW = { fontSize: 15, color: 'var(--text)' };
const PADDING = '8px 0';

/**
 * Draws one order snapshot and keeps no state of its own; fresh readings come in as a new order
 * prop. It must stay below the provider, since the stop button looks up OrderStatusModel through
 * the context.
 */
export function OrderStatusInfoWidget({ order }: { readonly order: OrderBean }) {
  const context = useBuildContext();
  // The order of the rows matters: dividers are drawn by position, after index 3 (output power)
  // and index 5 (charged energy), so inserting or moving a row means adjusting those indexes. The
  // label is also the React key and must be unique. A null or undefined pipepn shows as dashes.
  const rows: [string, string][] = [
    ['电桩编号： ', order.pipepn ?? '--'],
    ['输出电压： ', `${plainNumber(order.outputVoltage)}V`],
    ['输出电流： ', `${plainNumber(order.outputCurrent)}A`],
    ['输出功率： ', `${plainNumber(order.outputPower)}kW`],
    ['充电时间：', `${wholeMinutes(order.chargeDuration)}分`],
    ['充电电量：', `${energyText(order.totalpower)}度`],
  ];
  // The ring and the text inside it both take realsoc, so they agree within one render.
  return (
    <div className="charging-scroll">
      <div className="charging-card">
        <div className="ring-row">
          <SocRing soc={order.realsoc} radius={120} lineWidth={6}>
            <div className="ring-soc" data-testid="order-soc">
              {socText(order.realsoc)}
            </div>
            <div className="ring-state" data-testid="order-state">
              {chargeStateText(order)}
            </div>
          </SocRing>
        </div>
        {rows.map(([key, value], index) => (
          <div key={key} data-testid="order-reading">
            <KeyValueWidget keyText={key} valueText={value} keyStyle={ROW} valueStyle={ROW} padding={PADDING} />
            {(index === 3 || index === 5) && <div className="charging-divider" />}
          </div>
        ))}
        <MoneyColumns
          balance={order.currentBalance}
          amount={order.totalfee}
          missing="dashes"
          amountAction={
            <TapArea className="money-action touch-target" onTap={() => void openPage(context, 'orderConsumptionDetail', { orderId: order.chagorderid ?? '' })}>
              消费金额 &gt;
            </TapArea>
          }
        />
      </div>
      <div className="charging-button-row">
        <FullWidthButton label="停止充电" onPress={() => void OrderStatusModel.of(context).stopCharge(order)} />
      </div>
    </div>
  );
}
