/*
 * Drives a real `StationDetailModel` against a scripted server and checks what it sends, what it
 * stores and what it shows the user. `station` builds the server, the context and the model for
 * one test; requests are then read back from the fake transport, toasts from a spied
 * `console.warn` and alerts from scripted dialogs. The first group covers the detail request and
 * the choice of segment, the second the favourite mark, including refusal and signing in. Dialog
 * hooks, page openers and spies outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { registerPageOpener, resetPageOpeners } from '../../features/page-openers';
import { CurrentAccount } from '../../global/current-account';
import type { HttpReply, HttpRequest } from '../../platform/http-transport';
import { resetDialogs, scriptDialogs } from '../../testing/scripted-dialogs';
import { StationDetailModel } from './station-detail-model';

const port = (portid: string) => ({ portid, pipesn: `P-${portid}` });
/**
 * A list that is not given stays undefined, as in a reply without that key, while `fastPortCount`
 * falls back to 0.
 */
const detailWith = (ports: { fast?: unknown[]; slow?: unknown[] }) => ({
  chargeStation: { stationid: 's1', stationname: '国贸站', fastPortCount: ports.fast?.length ?? 0 },
  currentPrice: 1.2,
  fastPortList: ports.fast,
  slowPortList: ports.slow,
});

/** A scripted server: the detail, the favourite check and the toggle each answer as told. */
function station(options: { detail?: () => HttpReply; favourite?: boolean; toggle?: () => HttpReply; signedIn?: boolean }) {
  // Requests are told apart by the end of their path. An address not listed here gets code 1, a
  // refusal, so an unexpected call cannot pass for a success.
  const handler = (request: HttpRequest): HttpReply => {
    const path = new URL(request.url).pathname;
    // Without a scripted detail the reply is a success with no points, enough for the tests that
    // look at the favourite alone.
    if (path.endsWith('queryPortListByStationid.htm')) return options.detail?.() ?? envelopeReply(0, 'ok', detailWith({}));
    if (path.endsWith('checkUserFavoriteStation.htm')) return options.favourite ? envelopeReply(0, '已收藏') : envelopeReply(1, '未收藏');
    if (path.endsWith('operateFavoriteStations.htm')) return options.toggle?.() ?? envelopeReply(0, 'ok');
    return envelopeReply(1, 'unexpected');
  };
  const test = createTestApis(handler);
  // Without an overlay the toast's text goes to the console.
  const toasts: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((line: string) => toasts.push(line));
  // The model reads just `hasLogged` from the account, so a bare object with that field stands for
  // it.
  const context = createTestContext({
    providers: [provide(Apis, test.apis), provide(CurrentAccount, { hasLogged: options.signedIn ?? true } as CurrentAccount)],
  });
  const model = new StationDetailModel('s1');
  // Cuts everything up to and including "/zelvoadmin/", leaving paths such as
  // "station/queryPortListByStationid.htm" in the order they were sent.
  const paths = () => test.transport.requests.map((request) => new URL(request.url).pathname.replace(/^.*\/zelvoadmin\//, ''));
  return { ...test, context, model, toasts, paths };
}

afterEach(() => {
  resetDialogs();
  resetPageOpeners();
  vi.restoreAllMocks();
});

describe('the station detail', () => {
  // DC wins whenever the reply lists DC points, even beside AC ones; everything else falls to AC,
  // a station with no points included.
  it.each<{ name: string; ports: { fast?: unknown[]; slow?: unknown[] }; tab: string }>([
    { name: 'DC points', ports: { fast: [port('1')], slow: [port('2')] }, tab: 'directCurrent' },
    { name: 'AC points only', ports: { slow: [port('2')] }, tab: 'alternatingCurrent' },
    { name: 'no points at all', ports: {}, tab: 'alternatingCurrent' },
  ])('a station with $name opens on $tab', async ({ ports, tab }) => {
    const { model, context } = station({ detail: () => envelopeReply(0, 'ok', detailWith(ports)) });
    const result = await model.fetchStationPortList(context);
    expect(result.success).toBe(true);
    expect(model.currentTab.value).toBe(tab);
    expect(model.detailLoaded).toBe(true);
  });

  it('is asked once, without coordinates while the user is not located; a reload keeps the chosen segment', async () => {
    const { model, context, paths, queryOf } = station({ detail: () => envelopeReply(0, 'ok', detailWith({ fast: [port('1')] })) });
    // Both calls are made before a reply can arrive, so the second has to be handed the stored
    // promise of the first. Storing it after the reply would send two requests.
    await Promise.all([model.fetchStationPortList(context), model.fetchStationPortList(context)]);
    expect(paths().filter((path) => path.endsWith('queryPortListByStationid.htm'))).toHaveLength(1);
    // The detail request is looked up by path because the favourite check goes out with it, so its
    // position in the list is not fixed.
    const sent = Object.fromEntries(queryOf(paths().indexOf('station/queryPortListByStationid.htm')));
    expect(sent.stationid).toBe('s1');
    expect(sent).not.toHaveProperty('lat');
    expect(sent).not.toHaveProperty('lng');

    // The segment is changed before the reload, to something other than the DC default, so that a
    // reload choosing again would be noticed.
    model.selectTab('comments');
    model.refreshDetail();
    // `refreshDetail` clears the flag and the stored promise at once but sends nothing; the next
    // fetch makes the second request.
    expect(model.detailLoaded).toBe(false);
    await model.fetchStationPortList(context);
    expect(paths().filter((path) => path.endsWith('queryPortListByStationid.htm'))).toHaveLength(2);
    expect(model.currentTab.value).toBe('comments');
  });

  it('a failed detail leaves the segment unchosen and the bottom bar hidden', async () => {
    const { model, context } = station({ detail: () => envelopeReply(1, '电站不存在') });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = await model.fetchStationPortList(context);
    expect(result.message).toBe('电站不存在');
    // The segment is set from a successful reply, so it stays undefined here and a later success
    // can still choose it.
    expect(model.currentTab.value).toBeUndefined();
    expect(model.detailLoaded).toBe(false);
  });
});

describe('the favourite toggle', () => {
  it('reads the status once; a refused check shows the station as not a favourite', async () => {
    const { model, context, paths } = station({ favourite: false });
    await model.fetchStationPortList(context);
    await model.fetchStationPortList(context);
    // The detail's promise does not wait for the favourite check, so the status may arrive later
    // and has to be polled for.
    await vi.waitFor(() => expect(model.favorite.value).toBe(false));
    expect(paths().filter((path) => path.endsWith('checkUserFavoriteStation.htm'))).toHaveLength(1);
  });

  it('flips at once and sends the new state', async () => {
    const { model, context, queryOf, toasts } = station({ favourite: true });
    await model.fetchStationPortList(context);
    await vi.waitFor(() => expect(model.favorite.value).toBe(true));
    const toggled = model.toggleFavorite(context);
    // Checked before awaiting: a signed-in user meets no await ahead of the flip, so the mark has
    // changed by the time the call returns its promise.
    expect(model.favorite.value).toBe(false);
    await toggled;
    // The mark went from true to false, and the request carries the new state: "0" takes the
    // station out of the favourites.
    expect(Object.fromEntries(queryOf())).toMatchObject({ stationid: 's1', operate: '0' });
    expect(model.favorite.value).toBe(false);
    expect(toasts).toEqual([expect.stringContaining('"已取消收藏"')]);
  });

  it('returns to its former state and shows the message when the server refuses', async () => {
    // The status was never fetched, so the toggle starts from undefined, counts it as false and
    // flips to true. The refusal then leaves false, not undefined.
    const { model, context } = station({ toggle: () => envelopeReply(1, '收藏失败') });
    const { alerts } = scriptDialogs(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await model.toggleFavorite(context);
    expect(model.favorite.value).toBe(false);
    expect(alerts).toEqual(['收藏失败']);
  });

  // Each row gives what the login page closes with and the requests that follow. A false or
  // missing result ends the toggle before the mark changes, so nothing is sent.
  it.each<[unknown, string[]]>([
    [true, ['station/operateFavoriteStations.htm']],
    [false, []],
    [undefined, []],
  ])('signed out, asks for a login first; a login closing with %j sends %j', async (login, sent) => {
    const { model, context, paths } = station({ signedIn: false });
    const logins = vi.fn(async () => login);
    registerPageOpener('login', logins);
    await model.toggleFavorite(context);
    expect(logins).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(sent);
    // After a successful login the unknown status counts as false, so the flip gives true;
    // otherwise it stays undefined and the button stays hidden.
    expect(model.favorite.value).toBe(login === true ? true : undefined);
  });
});
