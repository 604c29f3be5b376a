/** Orders and their charging segments as the server writes them. */
import type { ChargeData } from '../data/charge-data';
import { bandCodeOf, type ChargeFigures, type ChargeSegment } from '../data/charge-session';
import { chargeEndOf, figuresOf, type ChargeOrder } from '../data/orders';
import { pricesAt, roundTo } from '../data/tariffs';
import { yuan } from '../data/balances';
import { hashText } from '../data/prng';
import type { Json } from './station-wire';

/**
 * Converts the sum of both cent amounts once for the total, instead of adding two converted
 * amounts. The energy goes out twice, under totalPower and detailPower, with the same rounding.
 */
export function segmentJson(segment: ChargeSegment): Json {
  return {
    elecPrice: segment.electricPrice,
    servicePrice: segment.servicePrice,
    totalPower: roundTo(segment.energyKwh, 3),
    totalFee: yuan(segment.electricCents + segment.serviceCents),
    ratePosition: bandCodeOf(segment),
    detailElecMoney: yuan(segment.electricCents),
    detailSeviceMoney: yuan(segment.serviceCents),
    detailPower: roundTo(segment.energyKwh, 3),
    detailEndTime: segment.to,
    detailStartTime: segment.from,
  };
}

/** The balance shown with the order: after payment once paid, the wallet's balance before. */
function balanceShown(data: ChargeData, order: ChargeOrder): number | undefined {
  // Compared with undefined, not tested for truth, so a balance of exactly 0 after payment is
  // still shown.
  if (order.balanceAfterCents !== undefined) return yuan(order.balanceAfterCents);
  // Until then the user's balance is looked up on each call; without one the result is undefined
  // and orderJson leaves the key out.
  const cents = data.balances.balanceOf(order.userId);
  return cents === undefined ? undefined : yuan(cents);
}

/** `userMobile`: the phone of the order's user, when the caller may see it. */
export function orderJson(data: ChargeData, order: ChargeOrder, now: number, userMobile?: string): Json {
  // The figures and the end are taken at the same `now`, so amounts, segments and endDate describe
  // one moment.
  const figures: ChargeFigures = figuresOf(order, now);
  const end = chargeEndOf(order, now);
  // Voltage, current and power are reported only while this holds, and as 0 otherwise: status 1
  // with cmdstatus 2 already counts as not live.
  const live = order.status === 1 && order.cmdstatus !== 2;
  // Prices are looked up at the charge's end, not directly at `now`.
  const prices = pricesAt(order.session.tariff, end);
  const station = data.stations.station(order.stationid);
  // The bonus stays 0 until the status is 2 or 4, then is one point per full 100 cents paid: 2,599
  // cents give 25. An order whose station isn't found gets platformType 0. The segments go under
  // one of two keys, picked by a hash of the order's id, so an order keeps its form from reply to
  // reply.
  const json: Json = {
    chagorderid: order.chagorderid,
    stationid: order.stationid,
    accountid: order.userId,
    cpid: order.pipepn.replace('-', ''),
    portid: order.portid,
    pipesn: order.pipesn,
    pipepn: order.pipepn,
    orderinfo: '',
    stationname: order.stationname,
    chargingtime: String(figures.minutes),
    externalOrderid: '',
    companyid: '',
    serialid: String(order.agreementid),
    totalElec: figures.energyKwh,
    companyMoney: 0,
    orderStatus: order.status,
    currentPrice: prices.paidTotal,
    servicePrice: prices.paidService,
    realprice: yuan(figures.paidCents),
    totalpower: figures.energyKwh,
    usedCoupon: 0,
    usedbonus: 0,
    getbonus: order.status === 2 || order.status === 4 ? Math.floor(figures.paidCents / 100) : 0,
    realbonus: 0,
    totalfee: yuan(figures.paidCents),
    realsoc: Math.floor(figures.soc),
    pipeType: order.session.directCurrent ? 1 : 0,
    pipemodel: 1,
    outputVoltage: live ? figures.voltage : 0,
    outputCurrent: live ? figures.current : 0,
    outputPower: live ? figures.powerKw : 0,
    ordertype: 1,
    isshowsoc: 1,
    excCode: 0,
    openStatus: 1,
    electricfee: yuan(figures.electricCents),
    servicefee: yuan(figures.serviceCents),
    beforesoc: order.session.curve.startSoc,
    usedCuppon: yuan(figures.discountCents),
    cmdstatus: order.cmdstatus,
    invoiceCode: 0,
    settleFlag: order.status === 2 || order.status === 4 ? 1 : 0,
    appSettle: order.status === 2 || order.status === 4 ? 1 : 0,
    printStatus: order.printStatus,
    platformType: station?.operator.platform ?? 0,
    companytype: 1,
    orderDate: order.session.startedAt,
    startDate: order.session.startedAt,
    endDate: end,
  };
  // Some orders list their segments as a list under "tradelist" instead of a JSON text.
  if (hashText(`segments-key:${order.chagorderid}`) % 2 === 0) json.tradelist = figures.segments.map(segmentJson);
  else json.chargeDetailsListJson = JSON.stringify(figures.segments.map(segmentJson));
  // From here on a key is written only when there is a value for it, so a reader must expect it to
  // be absent.
  if (userMobile !== undefined) json.userMobile = userMobile;
  const balance = balanceShown(data, order);
  if (balance !== undefined) json.currentBalance = balance;
  if (order.plateNum !== undefined) json.plateNum = order.plateNum;
  if (order.stopReason !== undefined) json.stopreason = order.stopReason;
  // The three rating keys appear together or not at all.
  if (order.rating) {
    json.score = order.rating.score;
    json.content = order.rating.content;
    json.evaltime = order.rating.evaltime;
  }
  return json;
}
