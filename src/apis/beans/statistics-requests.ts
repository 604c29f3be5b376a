/** The request records of the station owner's and operations staff's operations. */
import { param, requestRecord } from '../request-record';
import type { SupportStationBean } from './support-station-bean';

export class ApiStatisticsGetUserSupportStationsRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  groupid: param.fixed(3),
}) {}

export class ApiStatisticsQueryChargingPortListRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  stationidList: param.idListAlways,
}) {}

export class ApiStatisticsGetStakeFaultListRequest extends requestRecord({
  userid: param.text,
  token: param.text,
}) {}

export class ApiStatisticsForceToCloseOrderByOwnerRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  orderid: param.text,
}) {}

export class ApiStatisticsQueryStationStatisticsRequest extends requestRecord({
  /** The granularity (by day 2, by month 1, by year 0), sent as its code. */
  datetype: param.code<number>(),
  starttime: param.dateTime,
  endtime: param.dateTime,
  /** The chosen stations, sent as the JSON array of their ids; not sent when empty. */
  stationidList: param.idsOf<SupportStationBean>((station) => station.stationid),
}) {}
