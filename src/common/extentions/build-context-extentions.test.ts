/*
 * Checks the page helpers against a real navigator without a host, so open pages and dialogs are
 * read as a list of route names instead of from the screen. Time is faked: the loading dialog's
 * delay and the replies move only when a test advances the clock. Alerts go to a recording hook
 * that completes at once, which lets `sendRequest` finish without anyone closing a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, NavigatorState, pageRoute, type Route } from '../../toolkit';
import { ProviderScope, ScopedBuildContext } from '../../toolkit/build-context';
import { ApiRequestResult } from '../http/api-request-result';
import { ApiResult } from '../http/api-result';
import { Configs } from '../http/configs';
import { provide } from '../../toolkit';
import {
  alertDialogHook,
  alertMessageOf,
  confirmDialogHook,
  goto,
  imageAsset,
  keyboardInset,
  sendRequest,
  showConfirmDialog,
  type AlertDialogFunction,
} from './build-context-extentions';

function succeeded<T>(data: T): ApiResult<T> {
  const raw = new ApiRequestResult(200);
  raw.resultInfo.status = true;
  return new ApiResult(raw, data);
}

/**
 * Runs on the fake clock, so the value arrives only once a test has advanced by `ms`.
 */
function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/** A page context on a navigator without a host, with its home page pushed; alerts are recorded. */
function setup() {
  // Two pages are open from the start, so a helper that closes one route too many shows up in
  // `names()`.
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null, { name: 'home' }));
  const page = pageRoute(() => null, { name: 'orders' });
  void navigator.push(page);
  const context = createTestContext({ navigator, route: page });
  const alerts: (string | undefined)[] = [];
  const alert: AlertDialogFunction = async (_context, options) => {
    alerts.push(options.message);
  };
  alertDialogHook.current = alert;
  const pushed: string[] = [];
  // Added after both pages are pushed, so `pushed` lists only what the code under test opens.
  navigator.addObserver({ didPush: (route) => pushed.push(route.name ?? '?') });
  const names = () => navigator.routes.map((route: Route) => route.name);
  return { navigator, context, alerts, pushed, names };
}

beforeEach(() => vi.useFakeTimers());
// The hooks are module-wide; left set, they would replace the plain dialogs in the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  alertDialogHook.current = undefined;
  confirmDialogHook.current = undefined;
});

describe('sendRequest', () => {
  it('shows no loading dialog for a request answered within 1 ms', async () => {
    const { context, pushed, alerts } = setup();
    const sent = sendRequest(context, Promise.resolve(succeeded('x')));
    // The settled request is handled before the 1 ms timer is due, and `sendRequest` clears that
    // timer. Going on to 10 ms proves that no dialog comes late.
    await vi.advanceTimersByTimeAsync(10);
    await expect(sent).resolves.toMatchObject({ data: 'x' });
    expect(pushed).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('covers a slower request with the loading dialog and closes it with the answer', async () => {
    const { context, names } = setup();
    const result = succeeded('y');
    const sent = sendRequest(context, later(500, result));
    // Exactly the dialog delay: the timer fires while the reply is still 499 ms away.
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['home', 'orders', 'loading']);
    await vi.advanceTimersByTimeAsync(500);
    await expect(sent).resolves.toBe(result);
    expect(names()).toEqual(['home', 'orders']);
  });

  it('closes its own dialog, not the login page pushed over it meanwhile', async () => {
    const { context, navigator, names, alerts } = setup();
    // The dialog opens at 1 ms, the login page covers it at 100 ms and the reply comes at 500 ms.
    // Popping the top route would then close the login page, so the dialog has to be removed by
    // its own route.
    const sent = sendRequest(context, later(500, ApiResult.fakeResult(252, '登录已过期')));
    await vi.advanceTimersByTimeAsync(100);
    void navigator.push(pageRoute(() => null, { name: 'login' }));
    await vi.advanceTimersByTimeAsync(400);
    await sent;
    expect(names()).toEqual(['home', 'orders', 'login']);
    expect(alerts).toEqual(['登录已过期']);
  });

  it('leaves the page open when the dialog was closed by the back key, and still reports the failure', async () => {
    const { context, navigator, names, alerts } = setup();
    const sent = sendRequest(context, later(500, ApiResult.fakeResult(1, '余额不足')));
    await vi.advanceTimersByTimeAsync(1);
    // Stands for the back key, which closes the dialog although a tap on its barrier would not.
    // With the dialog no longer active, the reply must remove nothing, or the orders page would
    // go.
    await navigator.maybePop();
    expect(names()).toEqual(['home', 'orders']);
    await vi.advanceTimersByTimeAsync(500);
    await expect(sent).resolves.toMatchObject({ success: false, message: '余额不足' });
    expect(names()).toEqual(['home', 'orders']);
    expect(alerts).toEqual(['余额不足']);
  });

  it('turns a thrown error into a failed result with code 0 and the user message, shown once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { context, alerts, names } = setup();
    // The rejection arises only at 300 ms, when `sendRequest` is already waiting for it and the
    // dialog is open, so the route names below also prove that the dialog closes after an error.
    const sent = sendRequest(context, later(300, null).then(() => Promise.reject(new TypeError('Reply is not a JSON object'))));
    await vi.advanceTimersByTimeAsync(300);
    const result = await sent;
    expect([result.success, result.code, result.message]).toEqual([false, 0, '请求失败']);
    expect(alerts).toEqual(['请求失败']);
    expect(names()).toEqual(['home', 'orders']);
  });

  it('shows a failure without a message, or with an empty one, as "请求失败", never as an empty alert', async () => {
    const { context, alerts } = setup();
    await sendRequest(context, Promise.resolve(ApiResult.fakeResult(1, undefined)));
    await sendRequest(context, Promise.resolve(ApiResult.fakeResult(1, '')));
    expect(alerts).toEqual(['请求失败', '请求失败']);
  });
});

describe('alertMessageOf', () => {
  // The limit is 100: that length stays whole, while 101 is cut to 99. An empty message becomes
  // "请求失败", which has 4 characters.
  it.each([
    [150, 99],
    [101, 99],
    [100, 100],
    [0, 4],
  ])('a message of %i characters is shown as %i', (length, shown) => {
    expect(alertMessageOf('错'.repeat(length))).toHaveLength(shown);
  });
});

describe('dialogs, pages and assets', () => {
  it('completes a plain confirm dismissed by an outside tap with none, and its buttons with their values', async () => {
    const { context, navigator } = setup();
    const dismissed = showConfirmDialog(context, { message: '删除?' });
    // Closes the dialog without a value, which keeps a dismissal (none) apart from a cancel
    // (`false`).
    await navigator.maybePop();
    await expect(dismissed).resolves.toBeUndefined();
    const cancelled = showConfirmDialog(context, { message: '删除?' });
    navigator.pop(false);
    await expect(cancelled).resolves.toBe(false);
  });

  it('passes the labels, canCancel true and no Cupertino style to the app confirm hook', async () => {
    const { context } = setup();
    const hook = vi.fn(async () => false);
    confirmDialogHook.current = hook;
    await expect(showConfirmDialog(context, { message: 'm', titleText: 't' })).resolves.toBe(false);
    // The caller gave only a message and a title; the default labels and the two flags are filled
    // in before the hook is called.
    expect(hook).toHaveBeenCalledWith(context, {
      message: 'm',
      content: undefined,
      titleText: 't',
      confirmLabel: '确定',
      cancelLabel: '取消',
      canCancel: true,
      supportCupertinoStyle: false,
    });
  });

  it('goto without a navigator above the context completes with none', async () => {
    // An empty scope provides no navigator, so `goto` returns before it tries to push.
    const context = new ScopedBuildContext(ProviderScope.empty);
    await expect(goto(context, null)).resolves.toBeUndefined();
  });

  it('goto completes with the value the page is closed with', async () => {
    const { context, navigator } = setup();
    const opened = goto<string>(context, null);
    // Can follow at once, because `goto` pushes the page before it first waits; otherwise this
    // would close the orders page.
    navigator.pop('picked');
    await expect(opened).resolves.toBe('picked');
  });

  // A bare name gets `.png`; a name that has an extension keeps it.
  it.each([
    ['login_icon', 'assets/icons/login_icon.png'],
    ['banner.jpg', 'assets/icons/banner.jpg'],
    ['ico_no_internet.png', 'assets/icons/ico_no_internet.png'],
  ])('imageAsset(%s) is %s', (name, path) => {
    const context = createTestContext({ providers: [provide(Configs, new Configs())] });
    expect(imageAsset(context, name)).toBe(path);
  });

  // The inset is layout height less visible height less the offset at the top: 844 - 500 - 100 =
  // 244. The offset counts because a shifted viewport leaves less of the layout hidden below it.
  it.each([
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 500, offsetTop: 0 }, 344],
    [844, { height: 500, offsetTop: 100 }, 244],
  ])('the keyboard inset of a layout %i high seen through %o is %i', (layout, visible, inset) => {
    expect(keyboardInset(layout, visible)).toBe(inset);
  });
});
