// STUB
/**
 * Stand-in of the charging-point row until the station pages arrive: the point's state, pile
 * number and readings; in operator mode the forced close "结束充电" of a running order, which
 * then sends a `ChargeStoppedNotification` up from the row.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { PortBean } from '../../apis/beans/port-bean';
import { ApiStatisticsForceToCloseOrderByOwnerRequest } from '../../apis/beans/statistics-requests';
import { sendRequest, showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';

/** Sent up from a row after its order was closed: a bubbling DOM event named `type`. */
export class ChargeStoppedNotification {
  static readonly type = 'chargestoppednotification';

  static dispatch(from: Element): void {
    from.dispatchEvent(new CustomEvent<ChargeStoppedNotification>(ChargeStoppedNotification.type, { bubbles: true, detail: new ChargeStoppedNotification() }));
  }
}

export interface ChargePortWidgetProps {
  readonly port: PortBean;
  /** True shows "直流", false "交流"; none takes the port's own flag. */
  readonly isDirectCurrent?: boolean;
  readonly operatorMode: boolean;
}

export function ChargePortWidget({ port, isDirectCurrent, operatorMode }: ChargePortWidgetProps) {
  const context = useBuildContext();
  const row = useRef<HTMLDivElement>(null);
  const direct = isDirectCurrent ?? port.pipeType === true;
  const stopCharging = async () => {
    if ((await showConfirmDialog(context, { message: '确定结束充电吗？' })) !== true) return;
    const result = await sendRequest(context, Apis.of(context).apiStatisticsForceToCloseOrderByOwner(new ApiStatisticsForceToCloseOrderByOwnerRequest({ orderid: port.orderid })));
    if (!result.success) return;
    if (result.message) await showAlert(context, { message: result.message });
    if (row.current) ChargeStoppedNotification.dispatch(row.current);
  };
  return (
    <div ref={row} data-testid="charge-port" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12, background: '#ffffff' }}>
      <div style={{ flex: 1, minWidth: 0, fontSize: 13 }}>
        <div>
          充电桩：{port.pipesn ?? '--'} {port.gunDisplayName}
        </div>
        <div style={{ color: 'var(--text-secondary)', fontSize: 12 }}>
          {direct ? '直流' : '交流'} {port.portChargeStatus?.name} 电流: {port.elecCurrent ?? '--'}A SOC {port.portCurrentSoc ?? 0}%
        </div>
      </div>
      {operatorMode && port.orderid && (
        <button
          type="button"
          onClick={() => void stopCharging()}
          style={{ height: 28, padding: '0 12px', border: 'none', borderRadius: 14, background: 'var(--operation-orange)', color: '#ffffff', fontSize: 12 }}
        >
          结束充电
        </button>
      )}
    </div>
  );
}
