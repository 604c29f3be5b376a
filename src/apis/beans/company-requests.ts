/** The request records of the enterprise pages. Id lists go as JSON array texts, none when empty. */
import { param, requestRecord } from '../request-record';

/** The enterprise page asks for offset 0 and 1000 rows. */
export class CompanyQuerySubAccountRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  offset: param.int,
  pagesize: param.int,
}) {}

/** `type` is true when the query is limited to the sub-accounts in `accountidList`. */
export class CompanyQueryCompanyOrderRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  type: param.flag,
  accountidList: param.idList,
  startTime: param.dateTime,
  endTime: param.dateTime,
  offset: param.int,
  pagesize: param.int,
}) {}

export class CompanyAddSubAccountRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  /** The new sub-account's phone number. */
  submobile: param.text,
}) {}

export class CompanyDeleteSubAccountRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  accountidList: param.idList,
}) {}

/** The highest charging power of sub-accounts; `type` always goes as 1, 7 kW as 7.0. */
export class CompanySetMaxChargePowerRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  type: param.fixedOver<boolean>(1),
  accountidList: param.idList,
  maxpower: param.real,
}) {}
