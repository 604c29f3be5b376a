/** The request records of the station queries. */
import { param, requestRecord } from '../request-record';

/**
 * Holds three coordinate pairs beside the radius. Each field name becomes the request's key
 * exactly as spelled, `operatortpye` included, so renaming a field changes what is sent.
 */
export class StationQueryStationsByRectRequest extends requestRecord({
  longitude: param.real,
  latitude: param.real,
  longitude1: param.real,
  latitude1: param.real,
  longitude2: param.real,
  latitude2: param.real,
  radius: param.real,
  guntype: param.text,
  operatortpye: param.text,
  freestake: param.text,
  pipetype: param.text,
  offset: param.int,
  pagesize: param.int,
}) {}

/**
 * Searches around a single point with the same four text filters; `radius` comes last here, and
 * the entries go out in declaration order.
 */
export class StationQueryStationsByConditionsRequest extends requestRecord({
  longitude: param.real,
  latitude: param.real,
  guntype: param.text,
  operatortpye: param.text,
  freestake: param.text,
  pipetype: param.text,
  offset: param.int,
  pagesize: param.int,
  radius: param.real,
}) {}

/**
 * Takes no filters or radius.
 */
export class StationQueryStationsByKeywordsRequest extends requestRecord({
  keywords: param.text,
  offset: param.int,
  pagesize: param.int,
  latitude: param.real,
  longitude: param.real,
}) {}

/**
 * Needs `userid` and `token`, which the other station queries here do without.
 */
export class StationQueryFavoriteStationListRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  offset: param.int,
  pagesize: param.int,
  longitude: param.real,
  latitude: param.real,
}) {}

/**
 * Pages by station id, without a position.
 */
export class StationQueryStationCommentsRequest extends requestRecord({
  stationid: param.text,
  offset: param.int,
  pagesize: param.int,
}) {}
