/*
 * Describes one tariff period as a reply record and adds getters that tell whether each part has a
 * discount. The three discount prices are read from the reply but are not among the written
 * members, so writing a period and reading it back loses them.
 */
import { readString } from '../../common/json/strict-read';
import { num, text, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';
import { PriceStatus } from './price-status';

/** The band of a period: sent and written as its name ("谷"); another text gives none. */
const bandByName: Field<PriceStatus | undefined> = {
  read: (json, key) => PriceStatus.of(readString(json, key)),
  // None is written as null, not left out.
  write: (band) => (band === undefined ? null : band.name),
};

/**
 * A price of 0 counts as no discount, just as none does: 0.5 gives true, 0 and undefined give
 * false.
 */
const hasDiscount = (price: number | undefined) => price !== undefined && price > 0;

/** One tariff period of a day. */
export class PriceTimeBean extends replyRecord(
  {
    currentPosition: bandByName,
    electricPrice: num,
    rangeEndtime: text,
    rangePrice: num,
    rangeStartTime: text,
    servicePrice: num,
    discountRangePrice: num,
    discountServicePrice: num,
    discountElectricPrice: num,
  },
  { toJson: ['currentPosition', 'electricPrice', 'rangeEndtime', 'rangePrice', 'rangeStartTime', 'servicePrice'] },
) {
  get rangePriceHasDiscount(): boolean {
    return hasDiscount(this.discountRangePrice);
  }

  get servicePriceHasDiscount(): boolean {
    return hasDiscount(this.discountServicePrice);
  }

  get electricPriceHasDiscount(): boolean {
    return hasDiscount(this.discountElectricPrice);
  }
}
