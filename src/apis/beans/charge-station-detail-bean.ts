import type { JsonObject } from '../../common/json/json-value';
import { flag, nested, num, recordElement, strictList, text, tolerantList, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';
import { ChargeStationBean } from './charge-station-bean';
import { PortBean } from './port-bean';
import { PriceTimeBean } from './price-time-bean';

const DISCOUNT_PRICES_CHECKED = ['discountRangePrice', 'discountServicePrice', 'discountElectricPrice'];

/** The discounted current price; the three discounted parts that follow it are checked and not kept. */
const discountCurrentPrice: Field<number | undefined> = {
  read(json, key) {
    const price = num.read(json, key);
    for (const checked of DISCOUNT_PRICES_CHECKED) num.read(json, checked);
    return price;
  },
  write: (value) => num.write(value),
};

/** The station detail: the station, its prices and periods, and its charging points. */
export class ChargeStationDetailBean extends replyRecord(
  {
    // In the order the reply is read.
    chargeStation: nested(ChargeStationBean),
    currentPrice: num,
    discountCurrenPrice: discountCurrentPrice,
    fastPortList: tolerantList(recordElement(PortBean)),
    nextPrice: text,
    priceTimeList: strictList(recordElement(PriceTimeBean)),
    priceType: flag,
    slowPortList: tolerantList(recordElement(PortBean)),
  },
  {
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
