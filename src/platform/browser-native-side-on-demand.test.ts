/*
 * Runs calls over two channels, one without a native side and one with its own, to show which of
 * them the browser side loaded on demand answers.
 */
import { expect, it } from 'vitest';
import { installBrowserNativeSideOnDemand } from './browser-native-side-on-demand';
import { APIS_CHANNEL_NAME, MethodChannel, UPGRADE_CHANNEL_NAME } from './native-channel';
import { browserNativeSide } from './native-channel-browser';

it('loads the browser native side with the first call, which it answers, and leaves a channel that has one alone', async () => {
  const apis = new MethodChannel(APIS_CHANNEL_NAME);
  const upgrade = new MethodChannel(UPGRADE_CHANNEL_NAME);
  const own = { invoke: async () => 'own answer' };
  // Must come before the install, which picks the channels to fill in by whether they have an
  // implementation at that moment.
  upgrade.setImplementation(own);
  installBrowserNativeSideOnDemand([apis, upgrade]);

  await expect(apis.invoke('isAppInstalled', 'com.tencent.mm')).resolves.toBe(false);
  await expect(apis.invoke('wxLogin')).resolves.toBe('未安装微信');
  await expect(upgrade.invoke('gotoAppMarketToInstallApp')).resolves.toBe('own answer');
  // The call that triggered the loading is recorded once, ahead of the later one.
  expect(browserNativeSide()?.callsOf(APIS_CHANNEL_NAME).map((call) => call.method)).toEqual(['isAppInstalled', 'wxLogin']);
});
