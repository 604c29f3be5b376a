import { int, text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** The reply of a started charge: the new charging order. */
export class ChargeStartChargeResponse extends replyRecord({ agreementid: int, orderid: text }) {}
