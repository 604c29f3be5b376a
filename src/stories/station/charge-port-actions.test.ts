/*
 * Runs startCharging and stopCharging with a real StationDetailModel, a scripted server reply and
 * scripted dialogs. The tests take the guards in turn, login and then the question, and check that
 * a guard that stops the action leaves nothing started or sent. Success is reported in two ways: a
 * started charge reloads the detail model, an ended one dispatches an event on the row's element.
 * Dialogs, page openers and spies outlive a single test, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { ChargeStartChargeResponse } from '../../apis/beans/charge-start-charge-response';
import { PortBean } from '../../apis/beans/port-bean';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { Features } from '../../features/features';
import { registerPageOpener, resetPageOpeners } from '../../features/page-openers';
import { CurrentAccount } from '../../global/current-account';
import type { HttpReply } from '../../platform/http-transport';
import { ChargeStoppedNotification, startCharging, stopCharging } from './charge-port-widget';
import { resetDialogs, scriptDialogs } from '../../testing/scripted-dialogs';
import { StationDetailModel } from './station-detail-model';

/**
 * By default the user is signed in and confirms, so a test overrides just the guard it is about.
 */
function row(reply: () => HttpReply, { signedIn = true, confirmed = true as boolean | undefined } = {}) {
  const test = createTestApis(reply);
  const detail = new StationDetailModel('s1');
  // A spy without a mock implementation still runs the real refreshDetail; it only records the
  // calls.
  const refreshed = vi.spyOn(detail, 'refreshDetail');
  const context = createTestContext({
    providers: [provide(Apis, test.apis), provide(CurrentAccount, { hasLogged: signedIn } as CurrentAccount), provide(StationDetailModel, detail)],
  });
  const { confirms: asked, alerts } = scriptDialogs(confirmed);
  const sent: Event[] = [];
  // dispatchEvent is the one member provided, so an action that used more of the element would
  // fail here. The events are collected and reach no listener.
  const element = { dispatchEvent: (event: Event) => sent.push(event) } as unknown as Element;
  return { ...test, context, refreshed, asked, alerts, sent, element };
}

/**
 * The two actions use different ids: a start is called with p1, a stop sends o1.
 */
const port = PortBean.fromJson({ portid: 'p1', orderid: 'o1', portChargeStatus: 2 });

afterEach(() => {
  resetDialogs();
  resetPageOpeners();
  vi.restoreAllMocks();
});

describe('开始充电', () => {
  it('signed out opens the login page and stops there', async () => {
    const { context, asked, transport } = row(() => envelopeReply(0, 'ok'), { signedIn: false });
    const logins = vi.fn(async () => true);
    registerPageOpener('login', logins);
    await startCharging(context, port);
    expect(logins).toHaveBeenCalledTimes(1);
    // The login opener answers true, yet no question or request follows: a successful login does
    // not carry on into the start.
    expect(asked).toEqual([]);
    expect(transport.requests).toHaveLength(0);
  });

  it.each<[string, ChargeStartChargeResponse | undefined, number]>([
    ['a started charge reloads the detail', ChargeStartChargeResponse.fromJson({ orderid: 'o9' }), 1],
    ['a failed start leaves it', undefined, 0],
  ])('%s', async (_name, response, reloads) => {
    const { context, refreshed, asked } = row(() => envelopeReply(0, 'ok'));
    // Replacing chargeDirectly leaves only its result to matter: a response means started and one
    // reload, undefined means failed and none.
    const started = vi.spyOn(Features, 'chargeDirectly').mockResolvedValue(response);
    await startCharging(context, port);
    expect(asked).toEqual(['是否启动充电']);
    expect(started).toHaveBeenCalledWith(context, 'p1');
    expect(refreshed).toHaveBeenCalledTimes(reloads);
  });

  it('declined, starts nothing', async () => {
    const { context } = row(() => envelopeReply(0, 'ok'), { confirmed: false });
    const started = vi.spyOn(Features, 'chargeDirectly');
    await startCharging(context, port);
    // The spy has no mock result because a declined question must return before the call.
    expect(started).not.toHaveBeenCalled();
  });
});

describe('结束充电', () => {
  it('declined, sends nothing', async () => {
    const { context, transport, sent, element } = row(() => envelopeReply(0, 'ok'), { confirmed: false });
    await stopCharging(context, port, element);
    expect(transport.requests).toHaveLength(0);
    expect(sent).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['without a message tells the list at once', '', []],
    ['with a message shows it first', '订单已结束', ['订单已结束']],
  ])('a forced close %s', async (_name, info, shown) => {
    // Code 0 accepts the close, and the message decides only about the alert: an empty one shows
    // nothing, 订单已结束 is shown once. The event goes out in both cases.
    const { context, queryOf, alerts, sent, element } = row(() => envelopeReply(0, info, {}));
    await stopCharging(context, port, element);
    // toMatchObject lets the query carry further parameters beside the order id.
    expect(Object.fromEntries(queryOf())).toMatchObject({ orderid: 'o1' });
    expect(alerts).toEqual(shown);
    expect(sent.map((event) => event.type)).toEqual([ChargeStoppedNotification.type]);
  });

  it('a refused close is alerted and the list keeps the row', async () => {
    const { context, alerts, sent, element } = row(() => envelopeReply(1, '无权操作'));
    // Keeps console.log quiet during the refusal; restoreAllMocks brings it back afterwards.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await stopCharging(context, port, element);
    expect(alerts).toEqual(['无权操作']);
    // No event goes out, so the list is not told of a close that did not happen.
    expect(sent).toEqual([]);
  });
});
