/** What a charging-point row shows: its tag, its readings and whether it offers "开始充电" or "结束充电". */
import type { PortBean } from '../../apis/beans/port-bean';
import { PortChargeStatus } from '../../apis/beans/port-charge-status';
import { numberOrMissing } from './station-texts';

/** The row offers "开始充电": the point is free and the row is not on the operator's list. */
export function showChargeButton(port: PortBean, operatorMode: boolean): boolean {
  return port.portChargeStatus.available && !operatorMode;
}

/** The row offers "结束充电": it is on the operator's list and the point has an order to end. */
export function showStopButton(port: PortBean, operatorMode: boolean): boolean {
  return operatorMode && port.orderid !== undefined && port.orderid !== '';
}

/** "直流" or "交流": as the list says, else from the point's own DC flag. */
export function currentTag(port: PortBean, isDirectCurrent: boolean | undefined): string {
  return (isDirectCurrent ?? port.pipeType === true) ? '直流' : '交流';
}

/** The readings: the current alone on the operator's list; current, voltage and power otherwise. */
export function portReadings(port: PortBean, operatorMode: boolean): string {
  const current = `电流: ${numberOrMissing(port.elecCurrent)}A`;
  if (operatorMode) return current;
  return `${current} 电压: ${numberOrMissing(port.outputVotage)}V 功率: ${numberOrMissing(port.power)}kW`;
}

/** The bar's fill from 0 to 1; an unknown state of charge is an empty bar. */
export function socFraction(soc: number | undefined): number {
  if (soc === undefined || !Number.isFinite(soc)) return 0;
  return Math.min(1, Math.max(0, soc / 100));
}

export function isBroken(port: PortBean): boolean {
  return port.portChargeStatus.equals(PortChargeStatus.broken);
}
