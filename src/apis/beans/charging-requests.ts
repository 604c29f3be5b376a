/** The request records of starting and stopping a charge. */
import { param, requestRecord } from '../request-record';

export class ChargeStartChargingRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  portid: param.text,
  companyType: param.fixed(1),
}) {}

export class ChargeStopChargingRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  chagorderid: param.text,
  /** Every caller leaves it false; the server is always told 0. */
  usebonuspoint: param.fixedOver<boolean>(0),
}) {}
