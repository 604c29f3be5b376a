/*
 * Checks the station, favourite, charging, order and statistics operations against canned replies
 * from createTestApis. The table `rows`, keyed by method name, gives for each operation a sample
 * call, the path and query it must send, a good reply body and a check of the data read from it.
 * Shared cases run the whole table twice, once with a successful envelope and once with a failed
 * one. Later cases send the same calls through `wrong`, which swaps in another body to pin down
 * which malformed replies reject and which succeed with no data. A new Apis is built for each
 * reply, so no request or answer carries over between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Apis } from '../apis';
import type { ApiResult } from '../../common/http/api-result';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { ChargeStationBean } from '../beans/charge-station-bean';
import { ChargeStationDetailBean } from '../beans/charge-station-detail-bean';
import { HotCityBean } from '../beans/hot-city-bean';
import { UserCommentBean } from '../beans/user-comment-bean';
import { ChargePipeBean } from '../beans/charge-pipe-bean';
import { ChargeStartChargeResponse } from '../beans/charge-start-charge-response';
import { OrderBean } from '../beans/order-bean';
import { ChargingCycleQueryChargingOrderResponse } from '../beans/charging-cycle-query-charging-order-response';
import { PortBean } from '../beans/port-bean';
import { TroubleCategoryBean } from '../beans/trouble-category-bean';
import { SupportStationBean } from '../beans/support-station-bean';
import {
  ApiStatisticsForceToCloseOrderByOwnerResponse,
  ApiStatisticsGetUserSupportStationsResponse,
  ApiStatisticsQueryStationStatisticsResponse,
} from '../beans/statistics-responses';
import {
  StationQueryFavoriteStationListRequest,
  StationQueryStationCommentsRequest,
  StationQueryStationsByConditionsRequest,
  StationQueryStationsByKeywordsRequest,
  StationQueryStationsByRectRequest,
} from '../beans/station-requests';
import { ChargeStartChargingRequest, ChargeStopChargingRequest } from '../beans/charging-requests';
import { ChargingOrderRequest, OrderCommentRequest, OrderListRequest } from '../beans/order-requests';
import {
  ApiStatisticsForceToCloseOrderByOwnerRequest,
  ApiStatisticsGetStakeFaultListRequest,
  ApiStatisticsQueryChargingPortListRequest,
  ApiStatisticsQueryStationStatisticsRequest,
} from '../beans/statistics-requests';
import { troubleFeedbackParams, TROUBLE_FEEDBACK_TARGET } from './statistics-operations';

/** The parameters that the common ones are followed by, with no account signed in. */
const COMMON = 5;

/**
 * Takes the Apis as an argument instead of closing over one, so a row can be declared once and
 * then run against several replies.
 */
type Call = (apis: Apis) => Promise<ApiResult<unknown>>;

/**
 * One operation's expectations. The same row serves the good reply, the failed envelope and the
 * malformed bodies, so a change here reaches several cases.
 */
interface Row {
  call: Call;
  path: string;
  /**
   * An array of pairs, not a map, so the order of the parameters is checked as well as their text.
   * The common parameters are left out; the test cuts them off before comparing.
   */
  query: [string, string][];
  /** The body that makes a successful reply; the data key's member when there is one. */
  body: unknown;
  /**
   * When absent, the body is the reply's whole data. When set, bodyOf nests the body under this
   * name, as in { list: [...] } for the popular cities.
   */
  dataKey?: string;
  /** What the data is made of, checked on that reply. */
  data: (data: unknown) => void;
}

/**
 * A station with numeric coordinates, which the station reader insists on: the cases further down
 * replace one coordinate by text and the list is then refused or dropped.
 */
const station = { stationid: 's1', longitude: 116.4, latitude: 39.9 };
/**
 * The constructor type with never[] arguments admits classes whatever their constructors take,
 * abstract ones included. An empty array would pass the loop unchecked, so a row using this needs
 * at least one element in its body.
 */
const isListOf = (type: abstract new (...args: never[]) => unknown) => (data: unknown) => {
  expect(Array.isArray(data)).toBe(true);
  for (const item of data as unknown[]) expect(item).toBeInstanceOf(type);
};
const isA = (type: abstract new (...args: never[]) => unknown) => (data: unknown) => expect(data).toBeInstanceOf(type);
/**
 * For operations whose reply body is not handed on, even when the server sends one, as in the
 * favoriteToggleStatus row.
 */
const isNone = (data: unknown) => expect(data).toBeUndefined();

/**
 * The keys must be the exact method names on Apis: the first test looks them up there, and `wrong`
 * finds its row by the same name. Adding a row is enough to put an operation through the shared
 * cases.
 */
const rows: Record<string, Row> = {
  stationQueryStationsByRect: {
    // Whole coordinates are expected with a fraction: 116 goes out as '116.0', while 40.1 stays
    // '40.1'.
    call: (apis) =>
      apis.stationQueryStationsByRect(
        new StationQueryStationsByRectRequest({
          longitude1: 116, latitude1: 40.1, longitude2: 116.8, latitude2: 39.7, guntype: '1', operatortpye: '2',
        }),
      ),
    path: 'station/queryStationsByRect.htm',
    query: [['longitude1', '116.0'], ['latitude1', '40.1'], ['longitude2', '116.8'], ['latitude2', '39.7'], ['guntype', '1'], ['operatortpye', '2']],
    body: [station],
    data: isListOf(ChargeStationBean),
  },
  stationQueryStationsByConditions: {
    // The form of a number depends on the parameter, not on its value: radius 5 becomes '5.0', but
    // offset 0 and pagesize 20 keep their integer form.
    call: (apis) =>
      apis.stationQueryStationsByConditions(new StationQueryStationsByConditionsRequest({ longitude: 116.4, latitude: 39.9, offset: 0, pagesize: 20, radius: 5 })),
    path: 'station/queryStationsByConditions.htm',
    query: [['longitude', '116.4'], ['latitude', '39.9'], ['offset', '0'], ['pagesize', '20'], ['radius', '5.0']],
    body: [station],
    data: isListOf(ChargeStationBean),
  },
  stationQueryStationsByKeywords: {
    // The keyword holds Chinese text, spaces and an ampersand and must arrive as one value; an
    // unescaped & would cut it short and start another parameter.
    call: (apis) => apis.stationQueryStationsByKeywords(new StationQueryStationsByKeywordsRequest({ keywords: '望京 & 酒仙桥', offset: 20, pagesize: 20 })),
    path: 'station/queryStationsByKeywords.htm',
    query: [['keywords', '望京 & 酒仙桥'], ['offset', '20'], ['pagesize', '20']],
    body: [station],
    data: isListOf(ChargeStationBean),
  },
  cityQueryHotCity: {
    // The call passes nothing, so offset 1 and pagesize 10000 have to be supplied by the operation
    // itself.
    call: (apis) => apis.cityQueryHotCity(),
    path: 'station/queryPopularCityStation.htm',
    query: [['offset', '1'], ['pagesize', '10000']],
    body: [{ cityName: '北京市', count: 3 }],
    dataKey: 'list',
    data: isListOf(HotCityBean),
  },
  favoriteFetchList: {
    call: (apis) => apis.favoriteFetchList(new StationQueryFavoriteStationListRequest({ offset: 0, pagesize: 20, longitude: 116, latitude: 40 })),
    path: 'station/queryFavoriteStationList.htm',
    query: [['offset', '0'], ['pagesize', '20'], ['longitude', '116.0'], ['latitude', '40.0']],
    body: [station],
    data: isListOf(ChargeStationBean),
  },
  favoriteCheckFavoriteStatus: {
    call: (apis) => apis.favoriteCheckFavoriteStatus('s1'),
    path: 'station/checkUserFavoriteStation.htm',
    query: [['stationid', 's1']],
    body: { favorite: 1 },
    // Compared by content rather than by class, since this data is not turned into a bean.
    data: (data) => expect(data).toEqual({ favorite: 1 }),
  },
  favoriteToggleStatus: {
    // The boolean is sent as a digit: true becomes operate '1'. The body holds a member on
    // purpose, to show that it does not surface as data.
    call: (apis) => apis.favoriteToggleStatus('s1', true),
    path: 'station/operateFavoriteStations.htm',
    query: [['stationid', 's1'], ['operate', '1']],
    body: { anything: 1 },
    data: isNone,
  },
  stationQueryStationComments: {
    // The score is text in this reply, '5.0', and belongs to a sample the bean must accept;
    // orderComment sends its own score from a number.
    call: (apis) => apis.stationQueryStationComments(new StationQueryStationCommentsRequest({ stationid: 's1', offset: 0, pagesize: 30 })),
    path: 'station/queryStationEvaluates.htm',
    query: [['stationid', 's1'], ['offset', '0'], ['pagesize', '30']],
    body: [{ content: '好', score: '5.0', evaltime: 1_700_000_000_000 }],
    dataKey: 'evaluatelist',
    data: isListOf(UserCommentBean),
  },
  stationQueryPortList: {
    // The arguments are longitude, then latitude, but the query has lat before lng. Using 116.4
    // and 40 makes a swap visible: it would give lat '116.4'.
    call: (apis) => apis.stationQueryPortList('s1', 116.4, 40),
    path: 'station/queryPortListByStationid.htm',
    query: [['stationid', 's1'], ['lat', '40.0'], ['lng', '116.4']],
    body: { currentPrice: 1.2, chargeStation: station, fastPortList: [{ portid: 'p1' }] },
    data: isA(ChargeStationDetailBean),
  },
  chargeQueryPipeByScannedPipeCode: {
    // The scanned code must go out unaltered under md5. Its colon, slashes and equals sign test
    // the escaping, because the value itself contains '='.
    call: (apis) => apis.chargeQueryPipeByScannedPipeCode('hlht://0101.MA01/ab=c'),
    path: 'charging/scanPipeCode.htm',
    query: [['md5', 'hlht://0101.MA01/ab=c']],
    body: { pipeinfo: { pipepn: '0101' }, portlist: [] },
    data: isA(ChargePipeBean),
  },
  chargeQueryPipeByPipeSN: {
    call: (apis) => apis.chargeQueryPipeByPipeSN('SN0101'),
    path: 'charging/inputPipesn.htm',
    query: [['pipesn', 'SN0101']],
    body: { pipeinfo: { pipesn: 'SN0101' } },
    data: isA(ChargePipeBean),
  },
  chargeStartCharging: {
    // Only portid is given; companyType '1' is a default that must still be sent.
    call: (apis) => apis.chargeStartCharging(new ChargeStartChargingRequest({ portid: 'p1' })),
    path: 'charging/startCharging.htm',
    query: [['portid', 'p1'], ['companyType', '1']],
    body: { agreementid: 1, orderid: 'o1' },
    data: isA(ChargeStartChargeResponse),
  },
  chargeStopCharging: {
    // As with the start, a value the caller leaves out is sent anyway: usebonuspoint '0'. The
    // order comes back under chargeOrder, so the data is the OrderBean itself.
    call: (apis) => apis.chargeStopCharging(new ChargeStopChargingRequest({ chagorderid: 'o1' })),
    path: 'charging/stopCharging.htm',
    query: [['chagorderid', 'o1'], ['usebonuspoint', '0']],
    body: { chagorderid: 'o1', orderStatus: 2 },
    dataKey: 'chargeOrder',
    data: isA(OrderBean),
  },
  orderFetchOrderList: {
    call: (apis) => apis.orderFetchOrderList(new OrderListRequest({ offset: 40, pagesize: 20 })),
    path: 'charging/queryChagorderList.htm',
    query: [['offset', '40'], ['pagesize', '20']],
    body: [{ chagorderid: 'o1' }],
    data: isListOf(OrderBean),
  },
  orderFetchChargingOrderList: {
    // An empty list is a real expectation: nothing may follow the common parameters.
    call: (apis) => apis.orderFetchChargingOrderList(new ChargingOrderRequest()),
    path: 'charging/queryChargingOrder.htm',
    query: [],
    body: [{ chagorderid: 'o1', orderStatus: 1 }],
    data: isListOf(OrderBean),
  },
  orderQueryOrderById: {
    call: (apis) => apis.orderQueryOrderById('o1'),
    path: 'charging/queryChargeOrderByid.htm',
    query: [['chagorderid', 'o1']],
    body: { chagorderid: 'o1' },
    data: isA(OrderBean),
  },
  chargingCycleQueryChargingOrderInfo: {
    // There is no data key here although the body has a chargeOrder member: the response object
    // keeps that member inside it, whereas chargeStopCharging unwraps it.
    call: (apis) => apis.chargingCycleQueryChargingOrderInfo('o1'),
    path: 'charging/cycleQueryChagorderInfo.htm',
    query: [['chagorderid', 'o1']],
    body: { chargeOrder: { chagorderid: 'o1', realsoc: 40 } },
    data: isA(ChargingCycleQueryChargingOrderResponse),
  },
  orderComment: {
    call: (apis) => apis.orderComment(new OrderCommentRequest({ chagorderid: 'o1', score: 4, advice: '很好' })),
    path: 'charging/evaluateChagorder.htm',
    query: [['chagorderid', 'o1'], ['score', '4.0'], ['advice', '很好']],
    body: {},
    data: isNone,
  },
  orderPrintBill: {
    // The order id is named chargeOrderId in this request, not chagorderid as in orderComment and
    // chargeStopCharging, so the names cannot be shared between them.
    call: (apis) => apis.orderPrintBill('o1', '京A12345'),
    path: 'usermsg/printOrderInfo.htm',
    query: [['chargeOrderId', 'o1'], ['plateNum', '京A12345']],
    body: {},
    data: isNone,
  },
  apiStatisticsGetUserSupportStations: {
    // Called without arguments; groupid '3' comes from the operation.
    call: (apis) => apis.apiStatisticsGetUserSupportStations(),
    path: 'api/statistics/getUserSupportStationid.htm',
    query: [['groupid', '3']],
    body: { opsStationid: [{ stationid: 's1', name: '甲' }], ownStationid: [] },
    data: isA(ApiStatisticsGetUserSupportStationsResponse),
  },
  apiStatisticsQueryChargingPortList: {
    // An empty station list is sent as the text '[]', not left out.
    call: (apis) => apis.apiStatisticsQueryChargingPortList(new ApiStatisticsQueryChargingPortListRequest({ stationidList: [] })),
    path: 'api/statistics/queryChargingPortInfo.htm',
    query: [['stationidList', '[]']],
    body: [{ portid: 'p1', orderid: 'o1' }],
    dataKey: 'portlist',
    data: isListOf(PortBean),
  },
  apiStatisticsGetStakeFaultList: {
    call: (apis) => apis.apiStatisticsGetStakeFaultList(new ApiStatisticsGetStakeFaultListRequest()),
    path: 'api/statistics/getStakeFaultList.htm',
    query: [],
    body: [{ faultDes: '无法启动', faultid: '7' }],
    dataKey: 'faultidList',
    data: isListOf(TroubleCategoryBean),
  },
  apiStatisticsForceToCloseOrderByOwner: {
    // The code in this body is part of the data and separate from the envelope's own code, which
    // decides whether the result is a success.
    call: (apis) => apis.apiStatisticsForceToCloseOrderByOwner(new ApiStatisticsForceToCloseOrderByOwnerRequest({ orderid: 'o1' })),
    path: 'api/statistics/forceToCloseOrderByOwner.htm',
    query: [['orderid', 'o1']],
    body: { code: 0, info: '已结束' },
    data: isA(ApiStatisticsForceToCloseOrderByOwnerResponse),
  },
  apiStatisticsQueryStationStatisticsData: {
    // Shows three conversions: the datetype object is reduced to its code, dates become
    // milliseconds since the epoch, and the stations become a JSON array of their ids, '["s1"]'.
    // The range runs 86,399,000 ms, one second short of a day.
    call: (apis) =>
      apis.apiStatisticsQueryStationStatisticsData(
        new ApiStatisticsQueryStationStatisticsRequest({
          datetype: { code: 2 },
          starttime: new Date(1_700_000_000_000),
          endtime: new Date(1_700_086_399_000),
          stationidList: [new SupportStationBean({ stationid: 's1' })],
        }),
      ),
    path: 'api/statistics/getChargeAnaStationInfo.htm',
    query: [['datetype', '2'], ['starttime', '1700000000000'], ['endtime', '1700086399000'], ['stationidList', '["s1"]']],
    body: { totalIncome: 10, incomeDetail: [{ daytime: '2023-11-15' }] },
    data: isA(ApiStatisticsQueryStationStatisticsResponse),
  },
};

/**
 * With a data key, even an undefined body is wrapped: chargeStopCharging gets { chargeOrder:
 * undefined }, while a row without a key gets undefined as its whole data.
 */
const bodyOf = (row: Row, data: unknown) => (row.dataKey ? { [row.dataKey]: data } : data);
/**
 * it.each spreads each [name, row] pair into the test's two arguments, and the name fills the %s
 * of the title.
 */
const entries = Object.entries(rows);

// Silences console.error for cases that provoke failures on purpose. The calls are not asserted,
// so a test here will not notice an unexpected error message.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('every operation', () => {
  it('is a method of Apis', () => {
    const { apis } = createTestApis();
    // The cast is needed to look up a method by a string key; a misspelt row name shows up here as
    // 'undefined' instead of 'function'.
    for (const [name] of entries) expect(typeof (apis as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it.each(entries)('%s sends its path and query and reads its reply', async (_name, row) => {
    const { apis, pathOf, queryOf } = createTestApis(() => envelopeReply(0, 'ok', bodyOf(row, row.body)));
    const result = await row.call(apis);
    expect(pathOf()).toBe(row.path);
    // Drops the first five parameters and compares the rest exactly, so an extra, missing or
    // reordered one fails. If the number of common parameters changes, COMMON must follow, or the
    // rows will fail together.
    expect(queryOf().slice(COMMON)).toEqual(row.query);
    expect(result.success).toBe(true);
    row.data(result.data);
  });

  it.each(entries)('%s gives no data on a failed envelope', async (_name, row) => {
    // The body is the same one that succeeds above, so only code 3 can be the reason that the data
    // is missing. The call still resolves: a refusal by the server is a result with a message, not
    // a rejection.
    const { apis } = createTestApis(() => envelopeReply(3, '失败', bodyOf(row, row.body)));
    const result = await row.call(apis);
    expect(result.success).toBe(false);
    expect(result.message).toBe('失败');
    expect(result.data).toBeUndefined();
  });
});

describe('replies of the wrong shape', () => {
  // Runs a row's call against a successful envelope holding the given body. The body still passes
  // through bodyOf, so the bad value lands where the operation looks for its data. The promise is
  // returned unhandled, letting a case either await it or expect it to reject.
  const wrong = async (name: string, body: unknown) => {
    const row = rows[name];
    const { apis } = createTestApis(() => envelopeReply(0, 'ok', bodyOf(row, body)));
    return row.call(apis);
  };

  // These list operations share one rule. stationQueryStationsByConditions and cityQueryHotCity
  // are not in the list because they treat bad data differently and have cases of their own below.
  it.each([
    'stationQueryStationsByRect', 'stationQueryStationsByKeywords', 'favoriteFetchList', 'stationQueryStationComments',
    'orderFetchOrderList', 'orderFetchChargingOrderList', 'apiStatisticsQueryChargingPortList', 'apiStatisticsGetStakeFaultList',
  ])('%s: data that is not a list succeeds with no data; an element that is not an object fails', async (name) => {
    const result = await wrong(name, { not: 'a list' });
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
    // Tolerance stops at the list itself: [1] is a list, so its element is read, and the number 1
    // is refused with a TypeError.
    await expect(wrong(name, [1])).rejects.toThrow(TypeError);
  });

  it('queryStationsByConditions swallows a bad list and leaves no data', async () => {
    // A text longitude rejects the call in the next case, but with this operation the result stays
    // a success and merely has no data.
    const result = await wrong('stationQueryStationsByConditions', [{ longitude: '116' }]);
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
  });

  it('a station list with one coordinate of the wrong type fails as a whole; whole numbers are read', async () => {
    // The first station is valid and still does not come through: one text latitude, '39.9',
    // rejects the whole call instead of giving a shorter list.
    await expect(wrong('stationQueryStationsByRect', [station, { ...station, latitude: '39.9' }])).rejects.toThrow(TypeError);
    // JSON numbers without a fraction are legitimate coordinates, so 40 and 116 must pass the same
    // type check that refuses text.
    const whole = await wrong('stationQueryStationsByRect', [{ ...station, latitude: 40, longitude: 116 }]);
    expect((whole.data as ChargeStationBean[])[0].latitude).toBe(40);
  });

  it('popular cities: no list gives no data; a list key holding an object fails', async () => {
    // Built directly because `wrong` would add the key: here the data is {} with no list member,
    // while wrong('cityQueryHotCity', {}) sends { list: {} }. The first is taken as no data, the
    // second is an error.
    const { apis } = createTestApis(() => envelopeReply(0, 'ok', {}));
    const result = await apis.cityQueryHotCity();
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
    await expect(wrong('cityQueryHotCity', {})).rejects.toThrow(TypeError);
  });

  // For these operations the object is required. None of the rows has a data key, so undefined and
  // [1] stand as the whole data of the reply, and both must reject rather than give an empty
  // result.
  it.each(['stationQueryPortList', 'chargeStartCharging', 'orderQueryOrderById',
    'chargingCycleQueryChargingOrderInfo', 'apiStatisticsGetUserSupportStations', 'apiStatisticsQueryStationStatisticsData'])(
    '%s: a success without an object fails',
    async (name) => {
      await expect(wrong(name, undefined)).rejects.toThrow(TypeError);
      await expect(wrong(name, [1])).rejects.toThrow(TypeError);
    },
  );

  it('pile lookups without data give an empty pile', async () => {
    // Both lookups are called directly with an envelope that is given no data. The pile must exist
    // with its pipeinfo in place, so that reading pipe.pipeinfo.pipepn gives undefined instead of
    // throwing.
    for (const call of [(apis: Apis) => apis.chargeQueryPipeByPipeSN('x'), (apis: Apis) => apis.chargeQueryPipeByScannedPipeCode('x')]) {
      const { apis } = createTestApis(() => envelopeReply(0, 'ok'));
      const pipe = (await call(apis)).data as ChargePipeBean;
      expect(pipe).toBeInstanceOf(ChargePipeBean);
      expect(pipe.pipeinfo.pipepn).toBeUndefined();
    }
  });

  it('a forced close without data succeeds with no data; a text code in its data fails', async () => {
    // Missing data is allowed here, unlike for the operations in the case above that need an
    // object. Once data is present its types are checked: code 0 passes in the table, '0' does
    // not.
    const none = await wrong('apiStatisticsForceToCloseOrderByOwner', undefined);
    expect(none.success).toBe(true);
    expect(none.data).toBeUndefined();
    await expect(wrong('apiStatisticsForceToCloseOrderByOwner', { code: '0' })).rejects.toThrow(TypeError);
  });

  it('an accepted stop without an order succeeds with no data; an order that is not an object fails', async () => {
    // The row has a data key, so the reply is an object whose chargeOrder is undefined: the stop
    // was accepted but no order came with it. A present chargeOrder has to be an object, hence the
    // rejection of [1].
    const none = await wrong('chargeStopCharging', undefined);
    expect(none.success).toBe(true);
    expect(none.data).toBeUndefined();
    await expect(wrong('chargeStopCharging', [1])).rejects.toThrow(TypeError);
  });

  it('favourite status passes the data on as it came', async () => {
    // A plain string, unlike the object in the table, proves that no shape is imposed; callers
    // have to check what they receive.
    expect((await wrong('favoriteCheckFavoriteStatus', 'yes')).data).toBe('yes');
  });
});

describe('fault report parameters', () => {
  it('description, loadType 0, the category ids (also when none) and the pile', () => {
    const categories = [new TroubleCategoryBean({ faultid: '7' }), new TroubleCategoryBean({ faultid: '9' })];
    // Spreading the parameters yields their pairs in sending order, which differs from the
    // argument order: the description, passed last, comes first, and the pile number, passed
    // first, comes last. The categories shrink to a JSON array of their ids.
    expect([...troubleFeedbackParams('SN1', categories, '屏幕坏了')]).toEqual([
      ['faultNote', '屏幕坏了'], ['loadType', '0'], ['faultidList', '["7","9"]'], ['pipesn', 'SN1'],
    ]);
    // With no category chosen the parameter is still present, as the text '[]'.
    expect(troubleFeedbackParams('SN1', [], 'x').get('faultidList')).toBe('[]');
    // This target has no .htm ending, unlike the paths in the table, so the suffix must not be
    // added for consistency.
    expect(TROUBLE_FEEDBACK_TARGET).toBe('api/statistics/uploadFaultList');
  });
});
