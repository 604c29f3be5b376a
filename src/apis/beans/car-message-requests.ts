/** The request records of cars, messages and the start-up advert. */
import { param, requestParams, requestRecord } from '../request-record';

/** A car to bind; the add-car page sets only `platenum` and `carbrand`. */
export class CarBindCarRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  carvin: param.text,
  platenum: param.text,
  carbrand: param.text,
  carmodel: param.text,
  photourl: param.text,
}) {}

/** Only the common parameters. */
export class CarQueryBindCarinfoRequest extends requestRecord({
  userid: param.text,
  token: param.text,
}) {}

/** Only the common parameters: the request names no car. */
export class CarDeleteEvInfoRequest extends requestRecord({
  userid: param.text,
  token: param.text,
}) {}

/** One page of messages; `msgtype` is part of the request but never sent. */
export class MessageFetchListRequest extends requestRecord({
  msgtype: param.never,
  offset: param.int,
  pagesize: param.int,
}) {}

/** The user's position, for the adverts near it. */
export class PromoteQueryStartupAdRequest extends requestRecord({
  lat: param.real,
  lng: param.real,
}) {}

/** The parameters of marking one message. */
export const oneMessageParams = requestParams({ msgid: param.text });

/** The parameters of marking all messages: `msgtype` is never sent, so only the common ones go. */
export const allMessagesParams = requestParams({ msgtype: param.never });
