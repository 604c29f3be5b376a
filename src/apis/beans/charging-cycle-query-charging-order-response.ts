import { dateTime, nested, num, recordElement, tolerantList } from '../record-fields';
import { replyRecord } from '../reply-record';
import { OrderBean } from './order-bean';

/** A segment as the progress reply reports it: every key checked, none kept. */
export class TradeRecordDetailBean extends replyRecord(
  {},
  {
    checked: {
      totalPower: num,
      totalFee: num,
      ratePosition: num,
      servicePrice: num,
      detailStartTime: dateTime,
      detailEndTime: dateTime,
      elecPrice: num,
      detailElecMoney: num,
      detailSeviceMoney: num,
      detailPower: num,
    },
  },
) {}

/** The progress of a charging order. */
export class ChargingCycleQueryChargingOrderResponse extends replyRecord(
  { chargeOrder: nested(OrderBean) },
  { checked: { tradelist: tolerantList(recordElement(TradeRecordDetailBean)) } },
) {}
