import { formatNumericDate } from '../../common/extentions/numeric-date-format';
import { dateTime, num } from '../record-fields';
import { replyRecord } from '../reply-record';

/** One charging segment of an order: a stretch of the charge under one tariff. */
export class ChargeDetailBean extends replyRecord({
  elecPrice: num,
  servicePrice: num,
  totalPower: num,
  totalFee: num,
  ratePosition: num,
  detailElecMoney: num,
  detailSeviceMoney: num,
  detailPower: num,
  detailEndTime: dateTime,
  detailStartTime: dateTime,
}) {
  /** "10:00:00-10:30:00"; none unless both times are present. */
  get chargingDurationText(): string | undefined {
    if (this.detailStartTime === undefined || this.detailEndTime === undefined) return undefined;
    return `${formatNumericDate(this.detailStartTime, 'HH:mm:ss')}-${formatNumericDate(this.detailEndTime, 'HH:mm:ss')}`;
  }
}
