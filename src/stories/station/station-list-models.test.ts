/*
 * Checks the station list models from both ends: the query they send, and the page, row removal or
 * dialog that follows from the reply. A test builds a context whose Apis provider is a test double
 * with a scripted envelope, calls the model with that context, then reads back the recorded path
 * and query. The user position and the dialog script are shared module state, so both are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { MapLocation } from '../../amap/map-location';
import { myCurrentLocation } from '../../global';
import type { HttpReply } from '../../platform/http-transport';
import { ChargeFilterArea, ChargeFilterCurrent, ChargeStationFilters } from '../station-map/charge-station-filters';
import { resetDialogs, scriptDialogs } from '../../testing/scripted-dialogs';
import { FavoriteHomepageModel, fetchStationsByConditions, WantChargeModel } from './station-list-models';

/**
 * The id is what the page checks compare; the name ends up in the confirm question, so 's9' reads
 * 站s9 there.
 */
const station = (stationid: string) => ({ stationid, stationname: `站${stationid}` });

function contextWith(reply: () => HttpReply) {
  // The helpers returned next to the context (queryOf, pathOf, transport) belong to the same test
  // API that the context provides, so they show the traffic of the model under test.
  const test = createTestApis(reply);
  return { ...test, context: createTestContext({ providers: [provide(Apis, test.apis)] }) };
}

/**
 * Drops four common parameters so that a test compares just the ones its request is about. A
 * repeated key would keep only its last value.
 */
const params = (query: [string, string][]) => Object.fromEntries(query.filter(([key]) => !['userid', 'token', 'appversion', 'platformType'].includes(key)));

afterEach(() => {
  // userPosition() reads this shared value while a request is built. Left set, it would put a
  // longitude into the query of the test for a user who is not located.
  myCurrentLocation.value = undefined;
  resetDialogs();
});

describe('the station lists load their pages', () => {
  it('"我要充电" asks for stations with a gun and a free point, near the user when located, page 2 from offset 20', async () => {
    myCurrentLocation.value = new MapLocation({ latitude: 30.25, longitude: 120.16 });
    const { context, queryOf, pathOf } = contextWith(() => envelopeReply(0, 'ok', [station('s1'), station('s2')]));
    // Pages count from 1, so page 2 of size 20 starts at (2 - 1) * 20 = 20.
    const page = await new WantChargeModel().pageBuilder(context, 2, 20);
    expect(pathOf()).toBe('station/queryStationsByConditions.htm');
    const sent = params(queryOf());
    expect(sent).toMatchObject({ longitude: '120.16', latitude: '30.25', guntype: '1', freestake: '1', offset: '20', pagesize: '20' });
    // wantChargeFilters() sets only the gun and the status. The other conditions stay undefined
    // and must be absent from the query, not sent as empty text.
    expect(sent).not.toHaveProperty('radius');
    expect(sent).not.toHaveProperty('pipetype');
    expect(sent).not.toHaveProperty('operatortpye');
    expect(page.success).toBe(true);
    // The reply holds two rows, yet the total is 10000: a successful page does not take its total
    // from the rows received.
    expect(page.total).toBe(10000);
    expect(page.list?.map((row) => row.stationid)).toEqual(['s1', 's2']);
  });

  it('the list layer sends the confirmed filters and no position while the user is not located', async () => {
    const { context, queryOf } = contextWith(() => envelopeReply(0, 'ok', []));
    const filters = new ChargeStationFilters();
    // Options are picked by index, so the expected radius 30.0 and pipetype 1 depend on the order
    // of the option lists. The area is a single option, while the current filter takes a list.
    filters.filterArea = ChargeFilterArea.all[2];
    filters.filterCurrent = [ChargeFilterCurrent.all[0]];
    // Called directly with an offset, so no page number is converted here.
    await fetchStationsByConditions(context, filters, 0, 20);
    const sent = params(queryOf());
    expect(sent).toMatchObject({ pipetype: '1', radius: '30.0', offset: '0', pagesize: '20' });
    // userPosition() still returns both keys, each undefined; they have to disappear on the way to
    // the query.
    expect(sent).not.toHaveProperty('longitude');
    expect(sent).not.toHaveProperty('latitude');
  });

  it('a failed page carries the server message; "我的收藏" asks for the favourites of the page', async () => {
    const { context, queryOf, pathOf } = contextWith(() => envelopeReply(1, '服务繁忙'));
    const model = new FavoriteHomepageModel();
    // Page 3 of size 20 gives offset (3 - 1) * 20 = 40.
    const page = await model.fetchPageData(context, 3, 20);
    expect(pathOf()).toBe('station/queryFavoriteStationList.htm');
    expect(params(queryOf())).toMatchObject({ offset: '40', pagesize: '20' });
    // A failed page is marked by total -1, which keeps it apart from a successful page without
    // rows.
    expect({ success: page.success, total: page.total, message: page.message }).toEqual({ success: false, total: -1, message: '服务繁忙' });
  });
});

describe('cancelling a favourite', () => {
  function favourites(reply: () => HttpReply, confirmed: boolean | undefined) {
    const test = contextWith(reply);
    const model = new FavoriteHomepageModel();
    const removed: ChargeStationBean[] = [];
    // In the app the mounted list fills this handle. cancelFavorite skips the removal when it is
    // null, so without this replacement `removed` would stay empty even after a success.
    model.listKey.current = {
      remove: (item) => removed.push(item),
      fetchMore: async () => {},
    };
    const { confirms: asked, alerts } = scriptDialogs(confirmed);
    return { ...test, model, removed, asked, alerts };
  }

  const target = ChargeStationBean.fromJson(station('s9'));

  // cancelFavorite goes on only for exactly true, so a missing answer must stop it just as false
  // does.
  it.each([false, undefined])('sends nothing when the question is answered %s', async (answer) => {
    const { model, context, transport, asked, removed } = favourites(() => envelopeReply(0, 'ok'), answer);
    await model.cancelFavorite(context, target);
    expect(asked).toEqual(['确定取消收藏【站s9】吗？']);
    expect(transport.requests).toHaveLength(0);
    expect(removed).toEqual([]);
  });

  it('removes just that row when the server agrees', async () => {
    const { model, context, queryOf, removed, alerts } = favourites(() => envelopeReply(0, '已取消收藏'), true);
    await model.cancelFavorite(context, target);
    // operate '0' is how the `false` passed to favoriteToggleStatus arrives in the query.
    expect(params(queryOf())).toMatchObject({ stationid: 's9', operate: '0' });
    expect(removed).toEqual([target]);
    // The reply's message 已取消收藏 is not shown: on success the vanished row is the only feedback.
    expect(alerts).toEqual([]);
  });

  it('keeps the row and shows the message when the server refuses', async () => {
    const { model, context, removed, alerts } = favourites(() => envelopeReply(1, '操作失败'), true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await model.cancelFavorite(context, target);
    // The row may go only after the server has agreed; a refusal leaves the list as it was and
    // passes the reply's message to the alert.
    expect(removed).toEqual([]);
    expect(alerts).toEqual(['操作失败']);
  });
});
