/** Station queries, the station detail, comments, favourites and the popular cities. */
import { CODE_LOGIN_EXPIRED, fail, ok, okEnvelopeFrame, OperationError } from '../envelope';
import { CITIES } from '../data/cities';
import type { ChargeData } from '../data/charge-data';
import { lentReply, publicOperation, userOperation, type OperationContext, type OperationTable, type RawReply } from '../operation';
import type { Station } from '../data/stations';
import { stationDetailJson, stationListBytes, type StationView } from '../wire/station-wire';
import { absoluteUrl } from '../wire/addresses';
import { giveBack } from '../wire/lent-buffers';
import { optionalPage, pageOf, position, requireCoordinate, requirePage } from './params';
import { matchesFilters, readFilters, sortStations } from './station-filters';

/**
 * Counted on the trimmed text in UTF-16 units: 50 pass and 51 are refused.
 */
const MAX_KEYWORDS_LENGTH = 50;

/**
 * The default for from is worked out at call time, so the query's usual position parameters are
 * read only when the caller passes none. Public operations may have no caller, in which case
 * userId is undefined.
 */
function viewOf(context: OperationContext, from = position(context.query)): StationView {
  return { now: context.now(), from, userId: context.caller?.userId };
}

/**
 * Throws instead of answering undefined, so code after the call can rely on a real station.
 */
function requireStation(data: ChargeData, stationid: string): Station {
  const station = data.stations.station(stationid);
  if (!station) throw new OperationError('电站不存在');
  return station;
}

/**
 * Built once when the module loads and handed to stationListBytes for each list reply.
 */
const OK_ENVELOPE = okEnvelopeFrame();

/** A successful envelope whose body is the stations' list, joined from their kept written forms. */
const listJson = (context: OperationContext, stations: readonly Station[], view: StationView): RawReply => {
  const bytes = stationListBytes(context.state.charge, stations, view, OK_ENVELOPE);
  // The bytes are lent: they travel with the callback that gives them back, so nothing here may
  // keep or reuse them after returning.
  return lentReply('application/json; charset=utf-8', bytes, () => giveBack(bytes));
};

export const stationOperations: OperationTable = {
  'station/queryStationsByRect.htm': publicOperation((context) => {
    const { query } = context;
    const longitude1 = requireCoordinate(query, 'longitude1', 180);
    const latitude1 = requireCoordinate(query, 'latitude1', 90);
    const longitude2 = requireCoordinate(query, 'longitude2', 180);
    const latitude2 = requireCoordinate(query, 'latitude2', 90);
    // The two points may be any opposite corners. Longitudes 121 and 116 become west 116 and east
    // 121, so the client need not send them in a fixed order.
    const [west, east] = [Math.min(longitude1, longitude2), Math.max(longitude1, longitude2)];
    const [south, north] = [Math.min(latitude1, latitude2), Math.max(latitude1, latitude2)];
    const filters = readFilters(query);
    // Unlike the other lists, this one accepts a request without a page.
    const page = optionalPage(query);
    const view = viewOf(context);
    // inRect takes latitude before longitude at each corner: south, west, north, east. All four
    // are plain numbers, so the compiler would not notice a swap.
    const found = context.state.charge.stations.inRect(south, west, north, east).filter((station) => matchesFilters(station, filters, view.from));
    // Sorting comes before paging, so successive pages are cut from one order; paging first would
    // sort only within a page.
    return listJson(context, pageOf(sortStations(found, view.from), page), view);
  }),

  'station/queryStationsByConditions.htm': publicOperation((context) => {
    const filters = readFilters(context.query);
    const page = requirePage(context.query);
    const view = viewOf(context);
    const found = context.state.charge.stations.stations.filter((station) => matchesFilters(station, filters, view.from));
    return listJson(context, pageOf(sortStations(found, view.from), page), view);
  }),

  'station/queryStationsByKeywords.htm': publicOperation((context) => {
    // A missing parameter is treated like a blank one and leads to an empty list, not an error.
    const keywords = (context.query.text('keywords') ?? '').trim();
    if (keywords.length > MAX_KEYWORDS_LENGTH) throw new OperationError('关键字过长');
    const page = requirePage(context.query);
    const view = viewOf(context);
    // "  Foo   bar " gives the terms foo and bar. Splitting an empty string yields one empty term,
    // which filter(Boolean) drops, so blank keywords give no terms. That case is answered
    // separately above the search, because every() on no terms is true and would match all
    // stations.
    const terms = keywords.toLowerCase().split(/\s+/).filter(Boolean);
    const found =
      terms.length === 0
        ? []
        : context.state.charge.stations.stations.filter((station) => {
            // Terms hold no whitespace, so the joining spaces stop one from matching across the
            // end of the name and the start of the address.
            const haystack = `${station.name} ${station.address} ${station.operator.name}`.toLowerCase();
            // Each term must occur, but not all in the same field: one may match the name and
            // another the operator.
            return terms.every((term) => haystack.includes(term));
          });
    return listJson(context, pageOf(sortStations(found, view.from), page), view);
  }),

  'station/queryPopularCityStation.htm': publicOperation((context) => {
    context.query.int('offset');
    context.query.int('pagesize');
    // Cities are compared by identity, so a station must hold the very object from CITIES; an
    // equal copy would not be counted. A city without stations stays in the list with a count of
    // 0.
    const counts = CITIES.map((city) => ({
      cityName: city.name,
      count: context.state.charge.stations.stations.filter((station) => station.city === city).length,
    }));
    // map made a new array, so sorting in place leaves CITIES in its own order. Cities with equal
    // counts keep that order.
    return ok({ list: counts.sort((a, b) => b.count - a.count) });
  }),

  'station/queryFavoriteStationList.htm': userOperation((context) => {
    const page = requirePage(context.query);
    const view = viewOf(context);
    const data = context.state.charge;
    // Favourites stay in the order the store gives them, with no sort by distance. Ids that no
    // longer lead to a station are dropped before paging, so they leave no gaps in a page.
    const favourites = data.favourites
      .of(context.caller.userId)
      .map((stationid) => data.stations.station(stationid))
      .filter((station): station is Station => station !== undefined);
    return listJson(context, pageOf(favourites, page), view);
  }),

  // Asked by the station page whether or not anyone is signed in: a visitor has no favourites.
  'station/checkUserFavoriteStation.htm': publicOperation((context) => {
    const station = requireStation(context.state.charge, context.query.requireText('stationid'));
    const { caller, token } = context;
    // A token without a caller means the sign-in no longer holds, and gets its own code. With no
    // token at all the visitor falls through to the plain "not a favourite" answer.
    if (token && !caller) return fail('登录已过期，请重新登录', CODE_LOGIN_EXPIRED);
    if (caller && context.state.charge.favourites.has(caller.userId, station.stationid)) return ok(undefined, '已收藏');
    return fail('未收藏');
  }),

  'station/operateFavoriteStations.htm': userOperation((context) => {
    const station = requireStation(context.state.charge, context.query.requireText('stationid'));
    const operate = context.query.bool('operate');
    // Compared with undefined because false is a valid value: it asks for removal.
    if (operate === undefined) throw new OperationError('缺少参数 operate');
    const { favourites } = context.state.charge;
    if (operate) favourites.add(context.caller.userId, station.stationid);
    else favourites.remove(context.caller.userId, station.stationid);
    return ok(undefined, operate ? '收藏成功' : '已取消收藏');
  }),

  'station/queryStationEvaluates.htm': publicOperation((context) => {
    const station = requireStation(context.state.charge, context.query.requireText('stationid'));
    const page = requirePage(context.query);
    const comments = pageOf(context.state.charge.comments.of(station.stationid), page);
    return ok({
      evaluatelist: comments.map((comment) => {
        // The score goes out as text with one decimal, so 5 becomes "5.0". The record type is open
        // so that the picture's key can be added afterwards.
        const json: Record<string, unknown> = {
          content: comment.content,
          evaltime: comment.evaltime,
          score: comment.score.toFixed(1),
          username: comment.username,
        };
        // Without a picture the key is left out altogether, not sent empty.
        if (comment.userphturl) json.userphturl = absoluteUrl(context.origin, comment.userphturl);
        return json;
      }),
    });
  }),

  'station/queryPortListByStationid.htm': publicOperation((context) => {
    const station = requireStation(context.state.charge, context.query.requireText('stationid'));
    // This operation takes its position from lat and lng, so it passes it explicitly instead of
    // using viewOf's default.
    const view = viewOf(context, position(context.query, 'lat', 'lng'));
    return ok(stationDetailJson(context.state.charge, station, view));
  }),
};
