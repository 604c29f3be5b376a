import type { JsonObject } from '../../common/json/json-value';
import { flag, nested, num, recordElement, strictList, text, tolerantList } from '../record-fields';
import { replyRecord } from '../reply-record';
import { ChargeStationBean } from './charge-station-bean';
import { PortBean } from './port-bean';
import { PriceTimeBean } from './price-time-bean';

/** The station detail: the station, its prices and periods, and its charging points. */
export class ChargeStationDetailBean extends replyRecord(
  {
    discountCurrenPrice: num,
    currentPrice: num,
    nextPrice: text,
    priceType: flag,
    chargeStation: nested(ChargeStationBean),
    priceTimeList: strictList(recordElement(PriceTimeBean)),
    fastPortList: tolerantList(recordElement(PortBean)),
    slowPortList: tolerantList(recordElement(PortBean)),
  },
  {
    checked: { discountRangePrice: num, discountServicePrice: num, discountElectricPrice: num },
    toJson: ['currentPrice', 'priceType', 'chargeStation', 'fastPortList', 'nextPrice', 'priceTimeList', 'slowPortList'],
  },
) {
  get hasFastPorts(): boolean {
    return (this.fastPortList?.length ?? 0) > 0;
  }

  get hasSlowPort(): boolean {
    return (this.slowPortList?.length ?? 0) > 0;
  }

  get hasDiscount(): boolean {
    return this.discountCurrenPrice !== undefined && this.discountCurrenPrice > 0;
  }

  /** The discounted price when there is a discount, else the current price. */
  get currentFinalPrice(): number | undefined {
    return this.hasDiscount ? this.discountCurrenPrice : this.currentPrice;
  }

  /** As the base writes it, with `nextPrice` only when present. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.nextPrice === undefined) delete json.nextPrice;
    return json;
  }
}
