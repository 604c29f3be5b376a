/** The enterprise with its sub-accounts and stations, and its charging orders with their totals. */
import { dateTime, nested, num, real, recordElement, strictList, text, textElement, tolerantList } from '../record-fields';
import { replyRecord } from '../reply-record';
import { SubAccountBean } from './sub-account-bean';

export class EnterpriseInfoBean extends replyRecord({
  balance: real,
  companyFee: real,
  companyName: text,
}) {}

export class CompanyQuerySubAccountResponse extends replyRecord({
  companyinfo: nested(EnterpriseInfoBean),
  /** The stations that the enterprise's accounts may use. */
  stationlist: strictList(textElement),
  userlist: strictList(recordElement(SubAccountBean)),
}) {}

/** One charge of a sub-account. */
export class EnterpriseOrderBean extends replyRecord(
  {
    endtime: dateTime,
    mobile: text,
    starttime: dateTime,
    stationname: text,
    totalpay: num,
    totalpower: num,
  },
  { toJson: ['stationname', 'mobile', 'starttime', 'endtime', 'totalpay', 'totalpower'] },
) {}

export class EnterpriseSummaryBean extends replyRecord({
  totalpay: num,
  totalpower: num,
}) {}

export class CompanyQueryCompanyOrderResponse extends replyRecord({
  oderlist: tolerantList(recordElement(EnterpriseOrderBean)),
  sumdata: nested(EnterpriseSummaryBean),
}) {}
