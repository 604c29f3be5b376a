/** The request records of the order operations. */
import { param, requestRecord } from '../request-record';

export class OrderListRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  offset: param.int,
  pagesize: param.int,
}) {}

/**
 * Carries paging alone, with no `userid` or `token` field, unlike OrderListRequest.
 */
export class ChargingOrderRequest extends requestRecord({
  offset: param.int,
  pagesize: param.int,
}) {}

/**
 * `score` is sent as a real, so 5 goes as 5.0.
 */
export class OrderCommentRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  chagorderid: param.text,
  score: param.real,
  advice: param.text,
}) {}
