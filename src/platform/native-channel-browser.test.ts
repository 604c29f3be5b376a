/*
 * Drives the browser's native side through real method channels: a call passes from the channel to
 * the native side, which records it, then answers from a script if there is one and otherwise from
 * the browser's method tables. Calls in the other direction are fired at the handler set on the
 * channel. The addresses to open end up in a fake launcher, where the cases read them. The last
 * group calls the map address function directly, without a channel.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNativeSide, WECHAT_NOT_INSTALLED, browserApisMethods, browserUpgradeMethods } from './native-channel-browser';
import { APIS_CHANNEL_NAME, MethodChannel, UPGRADE_CHANNEL_NAME } from './native-channel';
import { FakeUrlLauncher } from './url-launcher-fake';
import { mapWebAddress } from './map-web-address';

/**
 * Builds new channels for each case instead of using the shared `apisChannel` and
 * `upgradeChannel`: `install` sets the implementation on the channel object itself, so scripts and
 * records would otherwise leak from case to case.
 */
function setUp() {
  const launcher = new FakeUrlLauncher(new Set(['https:']));
  const apis = new MethodChannel(APIS_CHANNEL_NAME);
  const upgrade = new MethodChannel(UPGRADE_CHANNEL_NAME);
  const side = new BrowserNativeSide({ [APIS_CHANNEL_NAME]: browserApisMethods(launcher), [UPGRADE_CHANNEL_NAME]: browserUpgradeMethods }).install([apis, upgrade]);
  return { launcher, apis, upgrade, side };
}

const station = { longitude: 121.4737, latitude: 31.2304, name: '人民广场站' };

describe('the browser native side', () => {
  it('has no WeChat and no app market', async () => {
    const { apis, upgrade } = setUp();
    // The browser's method ignores its argument, so the answer is false for every app id.
    await expect(apis.invoke('isAppInstalled', 'com.tencent.mm')).resolves.toBe(false);
    await expect(apis.invoke('wxLogin')).resolves.toBe(WECHAT_NOT_INSTALLED);
    await expect(upgrade.invoke('gotoAppMarketToInstallApp', ['com.xiaomi.market'])).resolves.toBe(false);
  });

  it('opens the map service page of the chosen app and answers none', async () => {
    const { apis, launcher } = setUp();
    // Null means success here; `navigate` reports a failure by answering a text, not by rejecting.
    await expect(apis.invoke('navigate', { from: null, to: station, provider: 'amap' })).resolves.toBeNull();
    expect(launcher.launched).toHaveLength(1);
    expect(launcher.launched[0]).toMatch(/^https:\/\/uri\.amap\.com\/navigation\?/);
  });

  it.each([
    ['a destination without coordinates', { from: null, to: { longitude: null, latitude: null, name: 'x' }, provider: 'amap' }],
    ['an unknown app', { from: null, to: station, provider: 'other' }],
  ])('answers a text for %s and opens nothing', async (_case, args) => {
    const { apis, launcher } = setUp();
    await expect(apis.invoke('navigate', args)).resolves.toEqual(expect.any(String));
    expect(launcher.launched).toEqual([]);
  });

  it('records every call, and answers or fails as scripted until reset', async () => {
    const { apis, upgrade, side } = setUp();
    // The browser's own table answers false for this method, so the true below can only come from
    // the script.
    side.answer(UPGRADE_CHANNEL_NAME, 'gotoAppMarketToInstallApp', true);
    side.fail(APIS_CHANNEL_NAME, 'vibrate', 'no vibrator');
    await expect(upgrade.invoke('gotoAppMarketToInstallApp', ['m'])).resolves.toBe(true);
    await expect(apis.invoke('vibrate')).rejects.toThrow('no vibrator');
    // Not scripted, so the call falls through to the table, which answers null.
    await expect(upgrade.invoke('installApp', { appLocalPath: '/tmp/a.apk' })).resolves.toBeNull();
    await expect(apis.invoke('unknown')).rejects.toThrow(/No implementation/);
    // Four calls were made, two on each channel. Scripted ones are listed too, because a call is
    // recorded before its script is looked up.
    expect(side.callsOf(UPGRADE_CHANNEL_NAME)).toEqual([
      { channel: UPGRADE_CHANNEL_NAME, method: 'gotoAppMarketToInstallApp', args: ['m'] },
      { channel: UPGRADE_CHANNEL_NAME, method: 'installApp', args: { appLocalPath: '/tmp/a.apk' } },
    ]);
    side.reset();
    expect(side.calls).toEqual([]);
    // With the script gone, the table's false is back.
    await expect(upgrade.invoke('gotoAppMarketToInstallApp', ['m'])).resolves.toBe(false);
  });

  it('fires calls in at the app and hands back its answer', async () => {
    const { apis, side } = setUp();
    // Must come before the handler is set: without one, the inbound call is rejected.
    await expect(side.fireInbound(APIS_CHANNEL_NAME, 'onWechatPayFinished', 0)).rejects.toThrow();
    apis.setMethodCallHandler((method, args) => `${method}:${String(args)}`);
    await expect(side.fireInbound(APIS_CHANNEL_NAME, 'onWechatPayFinished', 0)).resolves.toBe('onWechatPayFinished:0');
  });

  it('answers the storage permission as scripted', async () => {
    const { side } = setUp();
    await expect(side.request()).resolves.toBe(true);
    side.storagePermissionGranted = false;
    await expect(side.request()).resolves.toBe(false);
  });
});

describe('mapWebAddress', () => {
  const start = { latitude: 39.9087, longitude: 116.3975, name: '天安门' };
  const to = { latitude: 31.2304, longitude: 121.4737, name: '人民广场站' };

  // The parts are percent-encoded (%2C is a comma, %3A a colon). Order matters: amap expects
  // longitude first, 116.3975,39.9087, while the other three expect latitude first,
  // 39.9087,116.3975.
  it.each([
    ['amap', 'https://uri.amap.com/navigation?', ['from=116.3975%2C39.9087%2C%E5%A4%A9%E5%AE%89%E9%97%A8', 'to=121.4737%2C31.2304%2C']],
    ['baidu', 'https://api.map.baidu.com/direction?', ['origin=latlng%3A39.9087%2C116.3975', 'destination=latlng%3A31.2304%2C121.4737']],
    ['tencent', 'https://apis.map.qq.com/uri/v1/routeplan?', ['fromcoord=39.9087%2C116.3975', 'tocoord=31.2304%2C121.4737']],
    ['apple', 'https://maps.apple.com/?', ['saddr=39.9087%2C116.3975', 'daddr=31.2304%2C121.4737']],
  ])('%s: an https page with start and destination', (provider, prefix, parts) => {
    const address = mapWebAddress(provider, start, to)!;
    expect(address.startsWith(prefix)).toBe(true);
    for (const part of parts) expect(address).toContain(part);
  });

  it('leaves the start out when there is none', () => {
    expect(mapWebAddress('amap', undefined, to)).not.toContain('from=');
    expect(mapWebAddress('apple', undefined, to)).not.toContain('saddr=');
  });
});
