/** Stations, popular cities, favourites, comments and a station's detail with its charging points. */
import { asIs, fromJson, strictListOf, tolerantListOf } from '../data-reads';
import { notParsed, operation, parsedOnSuccess, throughDoRequest } from '../operation';
import { param, requestParams } from '../request-record';
import { ChargeStationBean } from '../beans/charge-station-bean';
import { ChargeStationDetailBean } from '../beans/charge-station-detail-bean';
import { HotCityBean } from '../beans/hot-city-bean';
import { UserCommentBean } from '../beans/user-comment-bean';
import type {
  StationQueryFavoriteStationListRequest,
  StationQueryStationCommentsRequest,
  StationQueryStationsByConditionsRequest,
  StationQueryStationsByKeywordsRequest,
  StationQueryStationsByRectRequest,
} from '../beans/station-requests';

/**
 * Both values are fixed, so the operation takes no arguments and callers do not page. The offset
 * here is 1, unlike the searches, whose callers choose their own.
 */
const hotCityParams = requestParams({ offset: param.fixed(1), pagesize: param.fixed(10000) });
const stationParams = requestParams({ stationid: param.text });
/**
 * `operate` carries the direction of the change as a flag, so adding and removing share one path.
 */
const toggleParams = requestParams({ stationid: param.text, operate: param.flag });
/**
 * Latitude and longitude are numbers under the short keys `lat` and `lng`, not the longer names
 * used by the station requests.
 */
const portListParams = requestParams({ stationid: param.text, lat: param.real, lng: param.real });

/**
 * The station searches and the favourites all give ChargeStationBean, so a station from one list
 * can be matched with another list by `equals`. Most lists are read with `tolerantListOf`; the
 * cities use `strictListOf`, so the two should not be swapped without checking how each treats a
 * bad entry.
 */
export const stationOperations = {
  stationQueryStationsByRect: operation({
    path: 'station/queryStationsByRect.htm',
    // Marked `longReply`, so a long answer may go to the Apis object's `longReplyReader`. Records
    // and failures must be the same as when the page reads it.
    params: (request: StationQueryStationsByRectRequest) => request.toMap(),
    shape: parsedOnSuccess(tolerantListOf(ChargeStationBean)),
    longReply: true,
  }),
  stationQueryStationsByConditions: operation({
    path: 'station/queryStationsByConditions.htm',
    // Goes through `throughDoRequest`, unlike the other lists here, so a change to
    // `parsedOnSuccess` does not reach this search.
    params: (request: StationQueryStationsByConditionsRequest) => request.toMap(),
    shape: throughDoRequest(tolerantListOf(ChargeStationBean)),
  }),
  stationQueryStationsByKeywords: operation({
    path: 'station/queryStationsByKeywords.htm',
    params: (request: StationQueryStationsByKeywordsRequest) => request.toMap(),
    shape: parsedOnSuccess(tolerantListOf(ChargeStationBean)),
  }),
  cityQueryHotCity: operation({
    path: 'station/queryPopularCityStation.htm',
    // The empty object is enough because `hotCityParams` supplies both values itself.
    params: () => hotCityParams({}),
    dataKey: 'list',
    shape: parsedOnSuccess(strictListOf(HotCityBean)),
  }),
  favoriteFetchList: operation({
    path: 'station/queryFavoriteStationList.htm',
    params: (request: StationQueryFavoriteStationListRequest) => request.toMap(),
    shape: parsedOnSuccess(tolerantListOf(ChargeStationBean)),
  }),
  /** Success means the station is one of the user's favourites. */
  favoriteCheckFavoriteStatus: operation({
    path: 'station/checkUserFavoriteStation.htm',
    // Callers read the answer from `success`; the data is passed on as it came and has no record
    // type.
    params: (stationid: string) => stationParams({ stationid }),
    shape: parsedOnSuccess(asIs),
  }),
  /** `favourite` true makes the station a favourite, false removes it. */
  favoriteToggleStatus: operation({
    path: 'station/operateFavoriteStations.htm',
    params: (stationid: string, favourite: boolean) => toggleParams({ stationid, operate: favourite }),
    shape: notParsed,
  }),
  stationQueryStationComments: operation({
    path: 'station/queryStationEvaluates.htm',
    // The comments are nested under `evaluatelist`, so the list reader is given that member.
    params: (request: StationQueryStationCommentsRequest) => request.toMap(),
    dataKey: 'evaluatelist',
    shape: parsedOnSuccess(tolerantListOf(UserCommentBean)),
  }),
  /** The user's position, when known, comes as longitude then latitude and is sent as lat, lng. */
  stationQueryPortList: operation({
    path: 'station/queryPortListByStationid.htm',
    // Both coordinates are plain numbers, so the compiler cannot notice a swap. A call with
    // 116.397, 39.908 sends `lat` 39.908 and `lng` 116.397; a call with the id alone leaves both
    // undefined.
    params: (stationid: string, longitude?: number, latitude?: number) =>
      portListParams({ stationid, lat: latitude, lng: longitude }),
    shape: parsedOnSuccess(fromJson(ChargeStationDetailBean)),
  }),
};
