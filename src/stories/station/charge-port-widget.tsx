/**
 * One charging point as a row: its charging-state icon, pile number and gun, DC or AC tag,
 * readings and state of charge. In user mode a free point offers "开始充电"; in operator mode
 * every row offers "结束充电", which closes its order by force and tells the list above.
 */
import { useRef } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { PortBean } from '../../apis/beans/port-bean';
import { ApiStatisticsForceToCloseOrderByOwnerRequest } from '../../apis/beans/statistics-requests';
import { imageAsset, sendRequest, showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { OutlineTagWidget } from '../../common/widgets/status-tag-widget';
import { Features } from '../../features/features';
import { CurrentAccount } from '../../global/current-account';
import { openLoginPageOnce } from '../../features/login-gate';
import { currentTag, isBroken, portReadings, showChargeButton, showStopButton, socFraction } from './charge-port-rules';
import { StationDetailModel } from './station-detail-model';
import { numberOrMissing, textOrMissing } from './station-texts';
import './station.css';
import './charge-port-widget.css';

/**
 * Sent up from a row after its order was closed by force: a bubbling DOM event named
 * `ChargeStoppedNotification.type` whose detail is the notification.
 */
export class ChargeStoppedNotification {
  static readonly type = 'chargestoppednotification';

  static dispatch(from: Element): void {
    from.dispatchEvent(new CustomEvent<ChargeStoppedNotification>(ChargeStoppedNotification.type, { bubbles: true, detail: new ChargeStoppedNotification() }));
  }
}

/** "开始充电": sign-in first (then the user taps again), a confirmation, the start, and a reload of the detail. */
export async function startCharging(context: BuildContext, port: PortBean): Promise<void> {
  if (!CurrentAccount.of(context).hasLogged) {
    await openLoginPageOnce(context);
    return;
  }
  if ((await showConfirmDialog(context, { message: '是否启动充电' })) !== true) return;
  const response = await Features.chargeDirectly(context, port.portid ?? '');
  if (response) context.maybeRead(StationDetailModel)?.refreshDetail();
}

/** "结束充电": a confirmation, the forced close, its message, then the notification from the row. */
export async function stopCharging(context: BuildContext, port: PortBean, row: Element | null): Promise<void> {
  if ((await showConfirmDialog(context, { message: '确定结束充电吗？' })) !== true) return;
  const request = new ApiStatisticsForceToCloseOrderByOwnerRequest({ orderid: port.orderid });
  const result = await sendRequest(context, Apis.of(context).apiStatisticsForceToCloseOrderByOwner(request));
  if (!result.success) return;
  const message = result.message;
  if (message !== undefined && message !== '') await showAlert(context, { message });
  if (row) ChargeStoppedNotification.dispatch(row);
}

export interface ChargePortWidgetProps {
  readonly port: PortBean;
  /** True: "直流"; false: "交流"; none: the point's own DC flag. */
  readonly isDirectCurrent?: boolean;
  readonly operatorMode: boolean;
}

export function ChargePortWidget({ port, isDirectCurrent, operatorMode }: ChargePortWidgetProps) {
  const context = useBuildContext();
  const row = useRef<HTMLDivElement>(null);
  const broken = isBroken(port);
  const tint = broken ? 'var(--muted-grey)' : 'var(--primary)';
  const soc = port.portCurrentSoc;
  return (
    <div ref={row} className="charge-port" data-testid="charge-port" data-state={port.portChargeStatus.name}>
      <AssetImage src={imageAsset(context, port.portChargeStatus.icon)} size={40} />
      <div className="charge-port-divider" />
      <div className="charge-port-main">
        <div className="charge-port-line">
          <span className={broken ? 'charge-port-pile broken' : 'charge-port-pile'}>充电桩：{textOrMissing(port.pipesn)}</span>
          {port.portnum !== undefined && <span className="charge-port-gun">{port.gunDisplayName}</span>}
        </div>
        <div className="charge-port-line">
          <OutlineTagWidget text={currentTag(port, isDirectCurrent)} color={tint} />
          <span className="charge-port-readings">{portReadings(port, operatorMode)}</span>
          {showChargeButton(port, operatorMode) && (
            <button type="button" className="charge-port-button touch-target" onClick={() => void startCharging(context, port)}>
              开始充电
            </button>
          )}
        </div>
        <div className="charge-port-line">
          <span className="charge-port-soc">SOC</span>
          <div className="charge-port-bar">
            <div className="charge-port-bar-fill" style={{ width: `${socFraction(soc) * 100}%`, background: tint }} />
          </div>
          <span className="charge-port-soc">{numberOrMissing(soc)}%</span>
        </div>
      </div>
      {showStopButton(port, operatorMode) && (
        <button type="button" className="charge-port-button stop touch-target" onClick={() => void stopCharging(context, port, row.current)}>
          结束充电
        </button>
      )}
    </div>
  );
}
