import { int, nested, num, recordElement, text, tolerantList } from '../record-fields';
import { replyRecord } from '../reply-record';
import { ChargeStationBean } from './charge-station-bean';
import { PriceTimeBean } from './price-time-bean';

/** A pile's tariff periods; the other keys of the reply are checked and not kept. */
export class PipePricesBean extends replyRecord(
  { priceTimeList: tolerantList(recordElement(PriceTimeBean)) },
  { checked: { chargeStation: nested(ChargeStationBean), priceType: int, currentPrice: num, nextPrice: text } },
) {}
