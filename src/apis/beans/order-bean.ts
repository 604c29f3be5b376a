import type { JsonObject, JsonValue } from '../../common/json/json-value';
import { JsonTypeError, readString } from '../../common/json/strict-read';
import { code, dateTime, int, num, OMIT, readElements, recordElement, text, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';
import { ChargeDetailBean } from './charge-detail-bean';
import { OrderPrintStatus } from './order-print-status';
import { OrderStatus } from './order-status';

const segment = recordElement(ChargeDetailBean);
const SEGMENTS_TEXT_KEY = 'chargeDetailsListJson';

/**
 * The order's segments, from two keys: `chargeDetailsListJson`, a text holding a JSON list, and
 * then `tradelist`, a list, which replaces the first when present. Neither gives none.
 */
const segments: Field<ChargeDetailBean[] | undefined> = {
  read(json, key) {
    let result: ChargeDetailBean[] | undefined;
    const encoded = readString(json, SEGMENTS_TEXT_KEY);
    if (encoded !== undefined) {
      let decoded: JsonValue;
      try {
        decoded = JSON.parse(encoded) as JsonValue;
      } catch {
        throw new JsonTypeError(SEGMENTS_TEXT_KEY, 'a JSON text', encoded);
      }
      if (Array.isArray(decoded)) result = readElements(decoded, segment, SEGMENTS_TEXT_KEY);
    }
    const list = json[key];
    if (Array.isArray(list)) result = readElements(list, segment, key);
    return result;
  },
  // Written as a text under the other key; see OrderBean.toJson.
  write: () => OMIT,
};

/** One charging order, in progress or finished. */
export class OrderBean extends replyRecord({
  chagorderid: text,
  stationid: text,
  accountid: text,
  cpid: text,
  portid: text,
  pipesn: text,
  pipepn: text,
  orderinfo: text,
  stationname: text,
  chargingtime: text,
  externalOrderid: text,
  companyid: text,
  serialid: text,
  plateNum: text,
  userMobile: text,
  totalElec: num,
  companyMoney: num,
  orderStatus: code(int, OrderStatus.of),
  currentPrice: num,
  servicePrice: num,
  realprice: num,
  totalpower: num,
  usedCoupon: num,
  usedbonus: num,
  getbonus: num,
  realbonus: num,
  totalfee: num,
  currentBalance: num,
  realsoc: num,
  pipeType: num,
  pipemodel: num,
  outputVoltage: num,
  outputCurrent: num,
  outputPower: num,
  ordertype: num,
  isshowsoc: num,
  score: num,
  content: text,
  evaltime: dateTime,
  excCode: num,
  openStatus: num,
  electricfee: num,
  servicefee: num,
  stopreason: num,
  beforesoc: num,
  usedCuppon: num,
  cmdstatus: num,
  invoiceCode: num,
  settleFlag: num,
  appSettle: num,
  printStatus: code(int, OrderPrintStatus.of),
  platformType: num,
  companytype: num,
  orderDate: dateTime,
  startDate: dateTime,
  endDate: dateTime,
  tradelist: segments,
}) {
  /** How long the charge took, in milliseconds; none unless both ends are known. */
  get chargeDuration(): number | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return this.endDate.getTime() - this.startDate.getTime();
  }

  /** The amount before the discount: paid plus discount, a missing part counting as 0. */
  get orderFee(): number {
    return (this.totalfee ?? 0) + (this.usedCuppon ?? 0);
  }

  get hasCommented(): boolean {
    return this.orderStatus === OrderStatus.payedCommented;
  }

  markAsCommented(): void {
    this.orderStatus = OrderStatus.payedCommented;
  }

  /** A stop has been requested. */
  get hasCalledStopCharging(): boolean {
    return this.cmdstatus === 2;
  }

  /** Every field in order, the segments as one JSON text under `chargeDetailsListJson`. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.tradelist !== undefined) {
      json[SEGMENTS_TEXT_KEY] = JSON.stringify(this.tradelist.map((item) => item.toJson()));
    }
    return json;
  }
}
