/*
 * Turns the JSON of a pile lookup into nested records. An absent pile or price object reads as an
 * empty record, and the checked keys are validated without being kept.
 */
import { nestedOrEmpty, num, orFrom, recordElement, tolerantList } from '../record-fields';
import { replyRecord } from '../reply-record';
import { PipeChargeTimePriceBean } from './pipe-charge-time-price-bean';
import { PipeInfoBean } from './pipe-info-bean';
import { PipePortBean } from './pipe-port-bean';
import { PipePricesBean } from './pipe-prices-bean';

/** The reply of a pile lookup: the pile, its charging points and its prices. */
export class ChargePipeBean extends replyRecord(
  {
    pipeinfo: nestedOrEmpty(PipeInfoBean),
    portlist: tolerantList(recordElement(PipePortBean)),
    priceMap: nestedOrEmpty(PipePricesBean),
    disCountPrice: orFrom(num, 'discountCurrenPrice'),
  },
  {
    checked: {
      pricelist: tolerantList(recordElement(PipeChargeTimePriceBean)),
      disCountElePrice: num,
      disCountSevPrice: num,
    },
  },
) {
  /**
   * A price of 0 counts as no discount: 0.8 gives true, 0 and an absent price give false.
   */
  get priceHasDiscount(): boolean {
    return this.disCountPrice !== undefined && this.disCountPrice > 0;
  }
}
