// The operations of stations, charging, orders and station staff against the local stand-in,
// over real HTTP: what the server sends must read into the records, and what the records send
// must be what the server reads.
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_PHONES as PHONES } from '../../../server/data/seed-users';
import type { Apis } from '../apis';
import { standInApisForTests } from '../../testing/stand-in-test-apis';
import { ChargeStationBean } from '../beans/charge-station-bean';
import { OrderStatus } from '../beans/order-status';
import { PortChargeStatus } from '../beans/port-charge-status';
import { SupportStationBean } from '../beans/support-station-bean';
import { ChargeStartChargingRequest, ChargeStopChargingRequest } from '../beans/charging-requests';
import { ChargingOrderRequest, OrderCommentRequest, OrderListRequest } from '../beans/order-requests';
import {
  StationQueryFavoriteStationListRequest,
  StationQueryStationCommentsRequest,
  StationQueryStationsByConditionsRequest,
  StationQueryStationsByKeywordsRequest,
  StationQueryStationsByRectRequest,
} from '../beans/station-requests';
import {
  ApiStatisticsForceToCloseOrderByOwnerRequest,
  ApiStatisticsGetStakeFaultListRequest,
  ApiStatisticsQueryChargingPortListRequest,
  ApiStatisticsQueryStationStatisticsRequest,
} from '../beans/statistics-requests';
import type { PortBean } from '../beans/port-bean';
import type { ChargeStationDetailBean } from '../beans/charge-station-detail-bean';

/** Tian'anmen, to stand in for the user's position. */
const BEIJING = { longitude: 116.397, latitude: 39.908 };

/**
 * `signedIn` takes a seeded phone number and gives an Apis for that user, which is how the tests
 * below act as driver, operator or owner.
 */
const { signedIn } = standInApisForTests();

describe('stations', () => {
  let apis: Apis;
  let stations: ChargeStationBean[];

  // One sign-in and one map query serve the whole group. The tests pick `stations[0]` and
  // `stations[1]` from this result, so an empty list would break nearly all of them.
  beforeAll(async () => {
    apis = await signedIn(PHONES.driver);
    // Corner 1 is the north-west and corner 2 the south-east: longitude grows from 116.1 to 116.7
    // while latitude falls from 40.1 to 39.7. The spread `BEIJING` adds the user's position,
    // separate from the corners.
    const result = await apis.stationQueryStationsByRect(
      new StationQueryStationsByRectRequest({ ...BEIJING, longitude1: 116.1, latitude1: 40.1, longitude2: 116.7, latitude2: 39.7 }),
    );
    expect(result.success).toBe(true);
    stations = result.data ?? [];
  });

  it('a map of the city shows hundreds of stations, inside the rectangle', () => {
    expect(stations.length).toBeGreaterThanOrEqual(100);
    for (const station of stations) {
      expect(station).toBeInstanceOf(ChargeStationBean);
      expect(station.longitude).toBeGreaterThanOrEqual(116.1);
      expect(station.latitude).toBeLessThanOrEqual(40.1);
      // The distance is ready-made text with exactly two decimals and the unit, such as 3.20km.
      expect(station.distanceText).toMatch(/^\d+\.\d\dkm$/);
    }
    // Needs at least one discounted station in the seed data, and for it the current price has to
    // be the discounted one.
    expect(stations.some((station) => station.hasDiscount && station.currentPrice === station.disCountPrice)).toBe(true);
  });

  it('by conditions and by keywords', async () => {
    const byConditions = await apis.stationQueryStationsByConditions(
      new StationQueryStationsByConditionsRequest({ ...BEIJING, offset: 0, pagesize: 20 }),
    );
    expect(byConditions.success).toBe(true);
    // The page must come back full, so the seed data needs at least 20 stations matching a search
    // without further conditions.
    expect(byConditions.data).toHaveLength(20);
    // The keyword is the name of a station already fetched, which guarantees that a match exists.
    const name = stations[0].stationname!;
    const byKeywords = await apis.stationQueryStationsByKeywords(
      new StationQueryStationsByKeywordsRequest({ keywords: name, offset: 0, pagesize: 20, ...BEIJING }),
    );
    // Other stations may match the same words, hence `some`. `equals` is needed because each reply
    // builds new station objects.
    expect(byKeywords.data?.some((station) => station.equals(stations[0]))).toBe(true);
  });

  it('popular cities', async () => {
    const result = await apis.cityQueryHotCity();
    expect(result.success).toBe(true);
    expect(result.data!.length).toBeGreaterThanOrEqual(5);
    expect(result.data!.map((city) => city.cityName)).toContain('北京市');
  });

  it('a favourite is added, found, listed and removed', async () => {
    // The steps depend on each other: add, check, list, remove, check. Removing at the end also
    // leaves the driver without this favourite for later tests.
    const station = stations[1];
    expect((await apis.favoriteToggleStatus(station.stationid!, true)).success).toBe(true);
    expect((await apis.favoriteCheckFavoriteStatus(station.stationid!)).success).toBe(true);
    // The page of 100 leaves room for favourites the driver already has, so the new one is not
    // pushed off the list.
    const list = await apis.favoriteFetchList(new StationQueryFavoriteStationListRequest({ offset: 0, pagesize: 100, ...BEIJING }));
    expect(list.data?.some((favourite) => favourite.equals(station))).toBe(true);
    expect((await apis.favoriteToggleStatus(station.stationid!, false)).success).toBe(true);
    // Here a failed result is the answer "not a favourite", not an error.
    expect((await apis.favoriteCheckFavoriteStatus(station.stationid!)).success).toBe(false);
  });

  it('comments and the detail with its points and periods', async () => {
    const station = stations[0];
    const comments = await apis.stationQueryStationComments(new StationQueryStationCommentsRequest({ stationid: station.stationid, offset: 0, pagesize: 30 }));
    expect(comments.success).toBe(true);
    // A station without comments passes, since the loop then has nothing to check.
    for (const comment of comments.data ?? []) expect(comment.score).toBeGreaterThanOrEqual(0);
    // The position goes in as longitude then latitude; the operation puts each under its own key.
    const detail = await apis.stationQueryPortList(station.stationid!, BEIJING.longitude, BEIJING.latitude);
    expect(detail.success).toBe(true);
    expect(detail.data?.chargeStation?.equals(station)).toBe(true);
    expect(detail.data?.priceTimeList?.length).toBeGreaterThan(0);
    // A station may have points of one kind only, so either is enough.
    expect(detail.data!.hasFastPorts || detail.data!.hasSlowPort).toBe(true);
  });
});

/** A point that a driver can start on: plugged in and idle, at an open station. */
async function freePoint(apis: Apis): Promise<{ detail: ChargeStationDetailBean; port: PortBean }> {
  // Asks afresh instead of using the first group's list, because charging tests change which
  // points are free.
  const list = await apis.stationQueryStationsByRect(
    new StationQueryStationsByRectRequest({ ...BEIJING, longitude1: 116.1, latitude1: 40.1, longitude2: 116.7, latitude2: 39.7 }),
  );
  for (const station of list.data ?? []) {
    // The position is left out, as only the points matter here. Stations are asked one at a time
    // so that the search can stop at the first hit.
    const detail = (await apis.stationQueryPortList(station.stationid!)).data!;
    // Either list may be absent, and fast points are tried before slow ones. Both statuses must be
    // available: `portStatus` may be missing, which rules the point out, while `portChargeStatus`
    // is always read.
    const port = [...(detail.fastPortList ?? []), ...(detail.slowPortList ?? [])].find(
      (candidate) => candidate.portStatus?.available && candidate.portChargeStatus.available,
    );
    if (port) return { detail, port };
  }
  // Failing here names the real cause; returning nothing would surface later as an unrelated error
  // on an undefined point.
  throw new Error('no free charging point in the seed data');
}

describe('charging and orders', () => {
  // One long test on purpose of order: the pile number comes from the free point, the scan code
  // from the pile, and the order id from the start, and every later step uses that id.
  it('look a pile up, start, follow, stop, read, comment and ask for a receipt', async () => {
    const apis = await signedIn(PHONES.driver);
    const { port } = await freePoint(apis);

    const byNumber = await apis.chargeQueryPipeByPipeSN(port.pipesn!);
    expect(byNumber.success).toBe(true);
    const pipe = byNumber.data!;
    expect(pipe.pipeinfo.pipesn).toBe(port.pipesn);
    // A pile can have several points, so the one chosen earlier is found again by its `portid`.
    const point = pipe.portlist!.find((candidate) => candidate.portid === port.portid)!;
    expect(point.available).toBe(true);
    expect(point.description).toBe('插枪 - 空闲');
    // The `md5` from the lookup by number takes the place of a scanned code, and both ways must
    // lead to the same pile.
    const byCode = await apis.chargeQueryPipeByScannedPipeCode(pipe.pipeinfo.md5!);
    expect(byCode.data?.pipeinfo.pipesn).toBe(port.pipesn);

    const started = await apis.chargeStartCharging(new ChargeStartChargingRequest({ portid: point.portid }));
    expect(started.success).toBe(true);
    const orderid = started.data!.orderid!;

    // Progress and the list of running orders have to be read before the stop, while the order is
    // still charging.
    const progress = await apis.chargingCycleQueryChargingOrderInfo(orderid);
    expect(progress.data?.chargeOrder?.orderStatus).toBe(OrderStatus.charging);
    const charging = await apis.orderFetchChargingOrderList(new ChargingOrderRequest());
    expect(charging.data?.map((order) => order.chagorderid)).toContain(orderid);

    const stopped = await apis.chargeStopCharging(new ChargeStopChargingRequest({ chagorderid: orderid }));
    expect(stopped.success).toBe(true);
    expect(stopped.data?.chagorderid).toBe(orderid);
    // The charge lasts only moments, so a fee of zero is acceptable.
    expect(stopped.data?.orderFee).toBeGreaterThanOrEqual(0);

    const again = await apis.orderQueryOrderById(orderid);
    expect(again.data?.orderStatus).toBe(OrderStatus.payedNoComments);
    expect(again.data?.tradelist).toBeDefined();

    expect((await apis.orderComment(new OrderCommentRequest({ chagorderid: orderid, score: 4, advice: '充电很快' }))).success).toBe(true);
    // `orderComment` returns no order, so the order is fetched again to see the comment and its
    // score.
    const commented = await apis.orderQueryOrderById(orderid);
    expect(commented.data?.hasCommented).toBe(true);
    expect(commented.data?.score).toBe(4);
    expect((await apis.orderPrintBill(orderid, '京A12345')).success).toBe(true);

    // The order has just been made and must appear within the first 20 entries of the history.
    const history = await apis.orderFetchOrderList(new OrderListRequest({ offset: 0, pagesize: 20 }));
    expect(history.data?.some((order) => order.chagorderid === orderid)).toBe(true);
  });

  it("another driver's order is not found", async () => {
    const apis = await signedIn(PHONES.driver);
    // Needs at least one order in the driver's history; a page of one is enough, as only its id is
    // used.
    const history = await apis.orderFetchOrderList(new OrderListRequest({ offset: 0, pagesize: 1 }));
    const orderid = history.data![0].chagorderid!;
    const other = await signedIn(PHONES.otherDriver);
    const result = await other.orderQueryOrderById(orderid);
    // Asking for someone else's order gives a failed result without data; the call does not throw.
    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
  });
});

describe('station staff', () => {
  it('the operator lists its stations, the points charging there, the fault types, and stops an order', async () => {
    const operator = await signedIn(PHONES.operator);
    const served = await operator.apiStatisticsGetUserSupportStations();
    expect(served.success).toBe(true);
    // Despite its name, `opsStationid` holds station records, as the type check below shows, so
    // ids have to be taken out of them.
    const ops = served.data!.opsStationid!;
    expect(ops.length).toBeGreaterThan(0);
    expect(ops[0]).toBeInstanceOf(SupportStationBean);

    const faults = await operator.apiStatisticsGetStakeFaultList(new ApiStatisticsGetStakeFaultListRequest());
    expect(faults.data!.length).toBeGreaterThan(0);

    const ports = await operator.apiStatisticsQueryChargingPortList(
      new ApiStatisticsQueryChargingPortListRequest({ stationidList: ops.map((station) => station.stationid!) }),
    );
    expect(ports.success).toBe(true);
    // Points without a running order have `orderid` undefined. The test needs at least one order
    // in progress at the operator's stations.
    const running = ports.data!.find((port) => port.orderid !== undefined);
    expect(running?.portChargeStatus).toBe(PortChargeStatus.charging);

    const closed = await operator.apiStatisticsForceToCloseOrderByOwner(new ApiStatisticsForceToCloseOrderByOwnerRequest({ orderid: running!.orderid }));
    expect(closed.success).toBe(true);
    expect(closed.data).toBeDefined();
    // Closing the same order a second time is refused, so a caller that repeats the request must
    // expect a failure even though the order is closed.
    const twice = await operator.apiStatisticsForceToCloseOrderByOwner(new ApiStatisticsForceToCloseOrderByOwnerRequest({ orderid: running!.orderid }));
    expect(twice.success).toBe(false);
  });

  it("a driver may not close an order at a station it does not serve", async () => {
    const operator = await signedIn(PHONES.operator);
    const ops = (await operator.apiStatisticsGetUserSupportStations()).data!.opsStationid!;
    // The operator's view supplies a real running order, so the refusal below cannot come from an
    // unknown id. The previous test closes one order, so another must still be running.
    const ports = await operator.apiStatisticsQueryChargingPortList(
      new ApiStatisticsQueryChargingPortListRequest({ stationidList: ops.map((station) => station.stationid!) }),
    );
    const running = ports.data!.find((port) => port.orderid !== undefined)!;
    const driver = await signedIn(PHONES.otherDriver);
    const refused = await driver.apiStatisticsForceToCloseOrderByOwner(new ApiStatisticsForceToCloseOrderByOwnerRequest({ orderid: running.orderid }));
    expect(refused.success).toBe(false);
    // The refusal comes with a message that can be shown to the user.
    expect(refused.message).toBeTruthy();
    expect(refused.data).toBeUndefined();
  });

  it('the owner reads statistics by day, month and year', async () => {
    const owner = await signedIn(PHONES.owner);
    const own = (await owner.apiStatisticsGetUserSupportStations()).data!.ownStationid!;
    expect(own.length).toBeGreaterThan(0);
    // Taken once, so that every range below ends at the same moment.
    const now = new Date();
    // Code 2 asks for days, 1 for months and 0 for years, each with a fitting start. On 15 May
    // 2024 the ranges would begin on 1 May 2024, 1 January 2024 and 1 January 2022.
    for (const [code, start] of [
      [2, new Date(now.getFullYear(), now.getMonth(), 1)],
      [1, new Date(now.getFullYear(), 0, 1)],
      [0, new Date(now.getFullYear() - 2, 0, 1)],
    ] as const) {
      const result = await owner.apiStatisticsQueryStationStatisticsData(
        new ApiStatisticsQueryStationStatisticsRequest({ datetype: { code }, starttime: start, endtime: now, stationidList: own }),
      );
      expect(result.success).toBe(true);
      const entries = result.data!.incomeDetail!;
      expect(entries.length).toBeGreaterThan(0);
      // Whatever the unit, `daytime` must have been turned into a Date, since entries are later
      // looked up by date.
      for (const entry of entries) expect(entry.daytime).toBeInstanceOf(Date);
    }
    // Leaves out `stationidList`, which is accepted too. The start lies 7 × 86,400,000 =
    // 604,800,000 milliseconds back.
    const byDay = await owner.apiStatisticsQueryStationStatisticsData(
      new ApiStatisticsQueryStationStatisticsRequest({ datetype: { code: 2 }, starttime: new Date(now.getTime() - 7 * 86_400_000), endtime: now }),
    );
    // The range ends now, so today must have an entry of its own.
    expect(byDay.data!.getIncomeDetailBy(now)).toBeDefined();
  });
});

describe('the older keys some replies use', () => {
  it('are read through from stations, piles, orders, comments and cars', async () => {
    const apis = await signedIn(PHONES.driver);
    const list = await apis.stationQueryStationsByRect(
      new StationQueryStationsByRectRequest({ ...BEIJING, longitude1: 116.1, latitude1: 40.1, longitude2: 116.7, latitude2: 39.7 }),
    );
    const stations = list.data ?? [];
    // Values are gathered over many stations first and counted at the end, because a single
    // station may lack any of them.
    const socs: number[] = [];
    const discounts: number[] = [];
    const avatars: string[] = [];
    // Up to three requests per station, one after another, make at most 120 for the 40 stations;
    // raising the limit lengthens the test accordingly.
    for (const station of stations.slice(0, 40)) {
      const detail = (await apis.stationQueryPortList(station.stationid!)).data!;
      for (const port of [...(detail.fastPortList ?? []), ...(detail.slowPortList ?? [])]) {
        // Compared with undefined, so that a charge state of 0 would still be counted.
        if (port.portCurrentSoc !== undefined) socs.push(port.portCurrentSoc);
      }
      // Takes the first fast point's pile, or else the first slow one's. A station with neither
      // skips the pile lookup.
      const pile = detail.fastPortList?.[0]?.pipesn ?? detail.slowPortList?.[0]?.pipesn;
      const looked = pile ? (await apis.chargeQueryPipeByPipeSN(pile)).data : undefined;
      if (looked?.priceHasDiscount) discounts.push(looked.disCountPrice!);
      const comments = await apis.stationQueryStationComments(new StationQueryStationCommentsRequest({ stationid: station.stationid, offset: 0, pagesize: 30 }));
      for (const comment of comments.data ?? []) if (comment.userphturl) avatars.push(comment.userphturl);
    }
    // Both keys of the state of charge and of the discounted pile price occur, and all are read.
    expect(socs.length).toBeGreaterThan(3);
    expect(discounts.length).toBeGreaterThan(1);
    expect(avatars.length).toBeGreaterThan(0);
    // The picture address must be complete, with host and port, so that it can be used as it
    // stands; the port is left open in the pattern.
    expect(avatars[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.svg$/);
    // A station keeper's mobile number is among the service numbers, one the phone can dial.
    expect(stations.some((station) => /^1\d{10}$/.test(station.servicephone ?? ''))).toBe(true);

    const history = (await apis.orderFetchOrderList(new OrderListRequest({ offset: 0, pagesize: 20 }))).data ?? [];
    expect(history.length).toBeGreaterThan(4);
    for (const order of history) {
      // Every order on the page must have its trade list and the driver's own number, not just one
      // of them.
      expect(order.tradelist?.length).toBeGreaterThan(0);
      expect(order.userMobile).toBe(PHONES.driver);
    }
  });
});
