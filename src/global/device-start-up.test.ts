/*
 * Runs the start-up steps in order on in-memory device services, twice, to show that what the
 * first run stores shapes the second. The local store is opened before the settings are read from
 * it, and the account is restored last and attached to the server object. Store and production
 * flag are shared by the process, so both are reset after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApis } from '../testing/test-apis';
import { closeLocalStore } from '../common/store/local-store';
import { AppSettings } from '../settings/app-settings';
import { memoryDeviceServices, type MemoryDeviceServices } from '../settings/device-services-fake';
import { EnvironmentType } from '../settings/environment-type';
import { isProductionEnvironment, setProductionEnvironment } from '../settings/production-environment';
import { ProxyConfig } from '../settings/proxy-config';
import { openLocalStore, restoreCurrentAccount, startHttpProxyOverride } from './device-start-up';

async function startUp(services: MemoryDeviceServices) {
  await closeLocalStore();
  await openLocalStore(services);
  const settings = await AppSettings.readAppSettings();
  startHttpProxyOverride();
  const { apis } = createTestApis();
  const account = await restoreCurrentAccount(apis);
  return { settings, account, apis };
}

afterEach(async () => {
  await closeLocalStore();
  setProductionEnvironment(false);
});

describe('device start-up', () => {
  it('opens the store, reads the settings, starts the proxy and restores the account, across restarts', async () => {
    const services = memoryDeviceServices();
    const first = await startUp(services);
    expect(first.apis.account).toBe(first.account);
    expect(isProductionEnvironment()).toBe(true);
    first.settings.cacheEnvironment(EnvironmentType.development);
    first.settings.setHttpProxy(new ProxyConfig(true, '10.0.0.8'));
    // The setters return before their writes are known to be done; this turn lets them finish
    // before the services are carried over.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const restarted = memoryDeviceServices(services);
    const second = await startUp(restarted);
    expect(isProductionEnvironment()).toBe(false);
    expect(second.settings.proxyConfig.ip).toBe('10.0.0.8');
    // The proxy start is not awaited by the helper, so the override is checked a turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restarted.httpOverride.installed).toEqual({ proxy: { host: '10.0.0.8', port: 8888 } });
    expect(second.account.hasLogged).toBe(false);
  });
});
