import { num, text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** One row of a pile's price list. */
export class PipeChargeTimePriceBean extends replyRecord({ chargingprice: num, endtime: text, starttime: text }) {}
