/**
 * Starting and ending charges: the rules that guard a start, the settlement that ends an
 * order against the driver's balance, and what the charging point does on either.
 */
import { OperationError } from '../envelope';
import type { ChargeData } from './charge-data';
import { chargeFigures, energyAfter, settle, type ChargeCurve } from './charge-session';
import { HOUR_MS } from './china-time';
import { chargeEndOf, chargingOrder, isRunning, type ChargeOrder, type StopReason } from './orders';
import { Prng } from './prng';
import { carCurve, sessionAt } from './seed-orders';
import { isOpen } from './stations';

/** Why a point cannot take a new charge, or undefined when it can. */
export function startRefusal(data: ChargeData, portid: string): string | undefined {
  const place = data.stations.port(portid);
  if (!place) return '充电枪不存在';
  const { station, port } = place;
  if (!isOpen(station)) return '该电站暂未开放';
  if (port.charge === '0') return '充电桩离线，请选择其他充电枪';
  if (port.charge === '3' || port.plug === 2) return '充电枪故障，请选择其他充电枪';
  if (port.charge === '2') return '该充电枪正在使用中';
  if (port.plug !== 1) return '请先将充电枪插入车辆充电口';
  return undefined;
}

/** The longest a capped charge can run before the battery is full, hours. */
const LONGEST_CHARGE_HOURS = 48;

/**
 * How long the car takes to draw `capKwh`, in milliseconds; none when the battery is full
 * first. Energy only grows with time, so halving the interval finds it.
 */
export function millisToEnergy(curve: ChargeCurve, capKwh: number): number | undefined {
  if (capKwh <= 0) return 0;
  if (energyAfter(curve, LONGEST_CHARGE_HOURS) < capKwh) return undefined;
  let low = 0;
  let high = LONGEST_CHARGE_HOURS;
  for (let step = 0; step < 40; step++) {
    const middle = (low + high) / 2;
    if (energyAfter(curve, middle) < capKwh) low = middle;
    else high = middle;
  }
  return Math.ceil(high * HOUR_MS);
}

/** The user's charges that have reached their energy limit end there, settled as the driver would have stopped them. */
export function endChargesAtTheirLimit(data: ChargeData, userId: string, now: number): void {
  for (const order of data.orders.ofUser(userId)) {
    if (isRunning(order) && order.energyCapAt !== undefined && now >= order.energyCapAt) endCharge(data, order, now, 3);
  }
}

/** Why the user cannot start a charge now, whatever the point: one running, one unpaid, or no money. */
export function accountStartRefusal(data: ChargeData, userId: string): string | undefined {
  const orders = data.orders.ofUser(userId);
  if (orders.some(isRunning)) return '您有正在进行的充电订单，请结束后再试';
  if (orders.some((order) => order.status === 3)) return '您有未支付的订单，请先支付';
  // Users without a wallet here pay elsewhere; a wallet must hold money before a charge draws on it.
  const balance = data.balances.balanceOf(userId);
  if (balance !== undefined && balance <= 0) return '余额不足，请充值后再充电';
  return undefined;
}

export function startCharge(data: ChargeData, userId: string, portid: string, now: number, maxChargeKwh?: number): ChargeOrder {
  const accountRefusal = accountStartRefusal(data, userId);
  if (accountRefusal) throw new OperationError(accountRefusal);
  const place = data.stations.port(portid);
  const refusal = startRefusal(data, portid);
  if (!place || refusal) throw new OperationError(refusal ?? '充电枪不存在');
  const { station, pile, port } = place;
  const startedAt = now - (now % 1000);
  const chagorderid = data.orders.newOrderId(startedAt);
  const prng = new Prng(`start:${chagorderid}`);
  const order = chargingOrder({
    chagorderid,
    userId,
    stationid: station.stationid,
    stationname: station.name,
    pipesn: pile.pipesn,
    pipepn: pile.pipepn,
    portid,
    agreementid: pile.agreementid,
    session: sessionAt(station, pile, carCurve(pile, prng), startedAt),
    countsInStatistics: true,
  });
  if (maxChargeKwh !== undefined) {
    const millis = millisToEnergy(order.session.curve, maxChargeKwh);
    if (millis !== undefined) order.energyCapAt = startedAt + millis;
  }
  data.orders.add(order);
  data.stations.setCharge(port.portid, '2', chagorderid);
  return order;
}

/**
 * Ends the charge and settles the order: paid from the balance when it covers the bill (or
 * when the user has no wallet here), otherwise left unpaid for a later try. Settled orders are
 * left as they are. The charge ends when it was stopped (or reached its energy limit); the money
 * moves now.
 */
export function endCharge(data: ChargeData, order: ChargeOrder, now: number, reason: StopReason): ChargeOrder {
  if (order.status === 2 || order.status === 4) return order;
  if (order.stopRequestedAt === undefined) {
    order.stopRequestedAt = Math.min(now, order.energyCapAt ?? now);
    order.stopReason = reason;
  }
  order.cmdstatus = 2;
  const end = chargeEndOf(order, now);
  const { paidCents } = chargeFigures(order.session, end);
  const outcome = settle(paidCents, data.balances.balanceOf(order.userId));
  order.endedAt = end;
  if (outcome.paid) {
    order.status = 2;
    order.balanceAfterCents = outcome.balanceAfterCents;
    order.paidAt = now;
    if (outcome.balanceAfterCents !== undefined) data.balances.set(order.userId, outcome.balanceAfterCents);
  } else {
    order.status = 3;
  }
  const place = data.stations.port(order.portid);
  if (place && place.port.orderId === order.chagorderid) {
    data.stations.setCharge(order.portid, '1', undefined);
  }
  return order;
}
