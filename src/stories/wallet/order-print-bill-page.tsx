/**
 * "打印小票": asks for a paper receipt of one finished order, carrying a car's plate. The first
 * bound car's plate is proposed; another is picked from the cars page. Closes with true once the
 * server accepted the request.
 */
import { ChangeNotifierProvider, useBuildContext, useResource, useValueListenable } from '../../toolkit';
import type { OrderBean } from '../../apis/beans/order-bean';
import { format } from '../../common/extentions/date-time-extentions';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { DashCircleDividerWidget } from '../../common/widgets/dash-circle-divider-widget';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { OrderPrintBillModel } from './order-print-bill-model';
import './wallet.css';

/**
 * Start and end times share this pattern, so the two lines read alike, down to the minute.
 */
const TIME_PATTERN = 'yyyy/MM/dd HH:mm';
/**
 * An absent date gives "--", the same placeholder as a missing station name, so its row stays on
 * the page.
 */
const timeText = (date: Date | undefined) => (date === undefined ? '--' : format(date, TIME_PATTERN));

export interface OrderPrintBillPageProps {
  readonly order: OrderBean;
}

/**
 * The order is handed to the model when the provider creates it. The frame takes no props and
 * reads the order back from that model.
 */
export function OrderPrintBillPage({ order }: OrderPrintBillPageProps) {
  return (
    <ChangeNotifierProvider of={OrderPrintBillModel} create={(context) => new OrderPrintBillModel(context, order)}>
      <OrderPrintBillFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Redraws when the plate changes, whether it was proposed or picked. The print button is drawn
 * only for a non-empty plate, which matches the check `printBill` makes before it asks for a
 * confirmation.
 */
function OrderPrintBillFrame() {
  const context = useBuildContext();
  // The lookup has to happen below the provider, which is why the frame is a component of its own.
  const model = OrderPrintBillModel.of(context);
  // `of` only reads the model, so this subscription is what brings a plate that arrives later onto
  // the card.
  const plate = useValueListenable(model.plateNumber);
  // The order is fixed for the model's life and needs no subscription.
  const { order } = model;
  // The proposal is asked for once the page has been drawn.
  useResource(model.proposal);
  return (
    <div data-testid="order-print-bill-page" className="wallet-page wallet-page-white">
      <KovraAppBar title="打印小票" />
      <div className="print-bill-content">
        <div>充电站点: {order.stationname ?? '--'}</div>
        <BillCardWidget plate={plate} onPick={() => void model.pickPlateNumber()} />
        <div>开始时间: {timeText(order.startDate)}</div>
        <div>结束时间: {timeText(order.endDate)}</div>
        <div className="print-button-slot">{plate ? <FullWidthButton label="打印小票" onPress={() => void model.printBill()} /> : null}</div>
      </div>
    </div>
  );
}

export interface BillCardWidgetProps {
  /**
   * Undefined and the empty string both count as no plate.
   */
  readonly plate: string | undefined;
  /**
   * Called from the bottom button, and from the upper part too while there is no plate.
   */
  readonly onPick: () => void;
}

/** The plate card, shaped like a ticket stub; both its parts open the car picker. */
export function BillCardWidget({ plate, onPick }: BillCardWidgetProps) {
  const context = useBuildContext();
  // Same test as the model's `hasPlate`, repeated because the card gets the plate as a prop and
  // knows nothing of the model.
  const hasPlate = plate !== undefined && plate !== '';
  // The arrow stays in the bottom button with or without a plate. Without one it stands there
  // alone, and the button's aria-label supplies its name.
  const arrow = <AssetImage src={imageAsset(context, 'Nextstep2_icon')} size={14} />;
  return (
    <div className="bill-card" data-testid="bill-card">
      <div className="bill-card-top">
        <div className="bill-card-label">车牌号</div>
        <div className="bill-card-divider">
          <DashCircleDividerWidget radius={6} notchColor="white" backgroundColor="transparent" dashLength={4} lineWidth={1} dashColor="white" />
        </div>
        {hasPlate ? (
          <div className="bill-card-plate" data-testid="bill-plate">
            {plate}
          </div>
        ) : (
          <button type="button" className="bill-card-plate" data-testid="bill-add-plate" onClick={onPick}>
            {'点击\n添加新车牌号'}
          </button>
        )}
      </div>
      <button type="button" className="bill-card-bottom" data-testid="bill-pick-plate" aria-label="选择其它车牌号" onClick={onPick}>
        {hasPlate ? '选择其它车牌号' : null}
        {arrow}
      </button>
    </div>
  );
}
