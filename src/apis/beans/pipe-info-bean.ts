import { int, num, real, text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** One charging pile as a lookup returns it. */
export class PipeInfoBean extends replyRecord({
  agreementid: int,
  chargeMode: int,
  chargingable: int,
  cpid: text,
  currentprice: num,
  electricPrice: num,
  md5: text,
  pipeChargingCount: int,
  pipeIdleCount: int,
  pipeMaintainCount: int,
  pipepn: text,
  pipesn: text,
  pipestatus: int,
  pipetype: text,
  portcount: int,
  power: num,
  rateComboId: text,
  rateComboVersion: text,
  regDate: int,
  servicePrice: real,
  serviceRateComboId: text,
  serviceRateComboVersion: text,
  stationid: text,
  stationoperator: text,
  supplier: text,
}) {}
