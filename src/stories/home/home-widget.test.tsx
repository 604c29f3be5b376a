// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider, NavigatorHost, NavigatorState, Provider } from '../../toolkit';
import { FakeBackButton } from '../../platform/back-button-fake';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { closeLocalStore, initLocalStore } from '../../common/store/local-store';
import { apisChannel } from '../../platform/native-channel';
import { CurrentAccount } from '../../global/current-account';
import { Configs } from '../../common/http/configs';
import { PRIVACY_URL_KEY } from './privacy-gate';
import { AppSettings } from '../../settings/app-settings';
import { memoryDeviceServices } from '../../settings/device-services-fake';
import { HomeWidget } from './home-widget';

/**
 * Picks the policy request out of everything the transport has recorded.
 */
const PRIVACY_PATH = 'promotion/queryPrivacyInfo.htm';

// The tree is unmounted before the spies are restored and the store is closed, so nothing still
// mounted uses them.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await closeLocalStore();
});

// StrictMode runs effects a second time in development, so a gate started by each run would show
// up as two requests. No gate is passed in, which makes HomeWidget create and start its own.
it('asks for the policy once per run, also when a development build renders the first screen twice', async () => {
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  await AppSettings.readAppSettings(services);
  const { apis, transport } = createTestApis(() => envelopeReply(0, 'ok', { privacyInfo: '摘要', privacyInfoUrl: 'https://example.com/p.html' }));
  render(
    <StrictMode>
      <Provider of={Apis} value={apis}>
        <NavigatorHost navigator={new NavigatorState()} home={<HomeWidget />} backButton={new FakeBackButton()} />
      </Provider>
    </StrictMode>,
  );
  // One real timer turn inside act lets the start effects and the promises they began run on
  // before anything is checked.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The consent button appears once the policy has arrived, so the count below is taken after the
  // gate has done its asking.
  expect(await screen.findByText('同意，继续使用')).toBeTruthy();
  expect(transport.requests.filter((request) => request.url.includes(PRIVACY_PATH))).toHaveLength(1);
});

// Here StrictMode guards the report of consent: its repeated effects must not send the message
// twice.
it('tells the native side of a recorded consent once per run', async () => {
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  await AppSettings.readAppSettings(services);
  // A stored policy address is what counts as recorded consent, so it has to be written before the
  // render for the home to show without the gate.
  await AppSettings._box.put(PRIVACY_URL_KEY, 'https://example.com/p.html');
  // The home page listens to the account, so this test provides one; the test above stops at the
  // gate and needs none.
  const account = await CurrentAccount.restore(services);
  // Records the calls and answers null, so nothing reaches a real native side.
  const native = vi.spyOn(apisChannel, 'invoke').mockResolvedValue(null);
  // The home's own requests (hot cities, version check) get empty replies here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const { apis } = createTestApis(() => envelopeReply(0, 'ok'));
  render(
    <StrictMode>
      <Provider of={Apis} value={apis}>
        <Provider of={Configs} value={new Configs()}>
          <ChangeNotifierProvider of={CurrentAccount} value={account}>
            <NavigatorHost navigator={new NavigatorState()} home={<HomeWidget />} backButton={new FakeBackButton()} />
          </ChangeNotifierProvider>
        </Provider>
      </Provider>
    </StrictMode>,
  );
  // The home page's code loads on demand: slow while the machine is busy.
  expect(await screen.findByTestId('homepage', {}, { timeout: 15_000 })).toBeTruthy();
  // Other calls may pass through the same channel, so only those named privacyAccepted are
  // counted.
  expect(native.mock.calls.filter(([method]) => method === 'privacyAccepted')).toHaveLength(1);
});
