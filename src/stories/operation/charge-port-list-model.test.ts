/*
 * Fixes how ChargePortListModel builds its list from two requests: the user's stations first, then
 * the charging points of those stations. The tests follow what is kept between calls, namely the
 * chosen stations, a pending or finished list, and a failure. Each test gets its own server and
 * model from setUp, so nothing kept in one reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { PortChargeStatus } from '../../apis/beans/port-charge-status';
import { STATIONS, stationTestServer, type Replies } from '../../testing/station-test-server';
import { failedReply as failed, okReply as ok } from '../../testing/test-apis';
import { ChargePortListModel, NO_STATION_MESSAGE } from './charge-port-list-model';

const STATIONS_PATH = 'api/statistics/getUserSupportStationid.htm';
const PORTS_PATH = 'api/statistics/queryChargingPortInfo.htm';
/**
 * The status comes once as text and once as a number, and the second entry has no orderid; both
 * must be read, as '2' for charging and 1 for idle.
 */
const PORTS = [
  { orderid: 'A1', pipesn: 'P-1', portChargeStatus: '2', portid: 'p1' },
  { pipesn: 'P-2', portChargeStatus: 1, portid: 'p2' },
];

/**
 * The given replies are spread last, so a test replaces the answer of one path and keeps the
 * default for the other.
 */
function setUp(replies: Partial<Replies> = {}) {
  const server = stationTestServer({ [STATIONS_PATH]: () => ok(STATIONS), [PORTS_PATH]: () => ok({ portlist: PORTS }), ...replies } as Replies);
  return { ...server, model: new ChargePortListModel() };
}

describe('ChargePortListModel', () => {
  it('lists the points of every operated station, in the reply order, with the states the server sent', async () => {
    const { model, context, requests } = setUp();
    const result = await model.fetchChargingPortList(context);
    expect(requests(PORTS_PATH)[0].stationidList).toBe('["o1","o2","o3"]');
    expect(model.getTitleText()).toBe('全部站点');
    expect(result.data?.map((port) => [port.portid, port.portChargeStatus])).toEqual([
      ['p1', PortChargeStatus.charging],
      ['p2', PortChargeStatus.idle],
    ]);
  });

  it('narrows to the chosen stations: the panel closes, the title names them and the list is asked again', async () => {
    const { model, context, requests } = setUp();
    const stations = await model.fetchStations(context);
    await model.fetchChargingPortList(context);
    model.toggleFilterPanel();
    expect(model.filtersExpanded.value).toBe(true);
    model.onStationChanged([stations[1]]);
    expect([model.filtersExpanded.value, model.getTitleText()]).toEqual([false, '机场站']);
    // The new choice makes this call send a second request instead of returning the list already
    // loaded.
    await model.fetchChargingPortList(context);
    expect(requests(PORTS_PATH).map((query) => query.stationidList)).toEqual(['["o1","o2","o3"]', '["o2"]']);
    model.onStationChanged([stations[2], stations[0]]);
    // The count includes the station that is named: two chosen stations give one name and "2".
    expect(model.getTitleText()).toBe('高铁站等2个站点');
  });

  it('sends nothing for a user who operates no station, and keeps no such failure', async () => {
    // The user still owns stations here, but only operated ones count for this list.
    const { model, context, requests } = setUp({ [STATIONS_PATH]: () => ok({ opsStationid: [], ownStationid: STATIONS.ownStationid }) });
    const result = await model.fetchChargingPortList(context);
    expect([result.success, result.code, result.message]).toEqual([false, -1, NO_STATION_MESSAGE]);
    // With nothing kept, a later call starts afresh instead of repeating this failure.
    expect(model.portListFuture).toBeUndefined();
    expect(requests(PORTS_PATH)).toHaveLength(0);
  });

  it('keeps a failed list until a reload, and shares one request while it is in flight', async () => {
    let calls = 0;
    const { model, context, requests } = setUp({ [PORTS_PATH]: () => (++calls === 1 ? failed('无权查看该站点') : ok({ portlist: [] })) });
    const [first, again] = [model.fetchChargingPortList(context), model.fetchChargingPortList(context)];
    // Both calls are made before any await, so the second meets a pending request. The check is on
    // identity, so fetchChargingPortList must hand out the stored promise itself; an async method
    // would wrap it in a new one on each call.
    expect(again).toBe(first);
    expect((await first).message).toBe('无权查看该站点');
    expect((await model.fetchChargingPortList(context)).success).toBe(false);
    model.reload();
    expect((await model.fetchChargingPortList(context)).success).toBe(true);
    // Four fetches cost two list requests, the failed one and the one after reload. The station
    // list was asked for once, so reload leaves it in place.
    expect([requests(STATIONS_PATH).length, requests(PORTS_PATH).length]).toEqual([1, 2]);
  });

  it('fails while the station list fails, and asks for it again on the next build', async () => {
    let calls = 0;
    const { model, context, requests } = setUp({ [STATIONS_PATH]: () => (++calls === 1 ? failed('服务器繁忙') : ok(STATIONS)) });
    // A failed station list rejects the promise, whereas a failed point list resolves with success
    // false.
    await expect(model.fetchChargingPortList(context)).rejects.toThrow('服务器繁忙');
    expect((await model.fetchChargingPortList(context)).success).toBe(true);
    expect(requests(STATIONS_PATH)).toHaveLength(2);
  });
});
