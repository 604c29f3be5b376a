/*
 * Checks the two developer switches, the server environment and the HTTP proxy, against in-memory
 * device services instead of a device. Each test builds its own services and settings through
 * start(), acts through the function the page or sheet uses, lets the unawaited writes finish with
 * settle(), then looks at both the live state and what was stored. The store and the production
 * flag are shared by the module, so they are put back after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { closeLocalStore, initLocalStore, openBox } from '../../common/store/local-store';
import { AppSettings } from '../../settings/app-settings';
import { memoryDeviceServices } from '../../settings/device-services-fake';
import { EnvironmentType } from '../../settings/environment-type';
import { isProductionEnvironment, setProductionEnvironment } from '../../settings/production-environment';
import { ProxyConfig } from '../../settings/proxy-config';
import { saveConfig } from './developer-settings-page';
import { switchEnvironment } from './quick-login-sheet';

async function start() {
  // A store left open earlier is closed first, so that initLocalStore starts from a closed one.
  await closeLocalStore();
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  const settings = await AppSettings.readAppSettings(services);
  return { services, settings };
}

/**
 * Neither switchEnvironment nor saveConfig is awaited here, so five timer turns give their chained
 * promises time to finish before the expectations run.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(async () => {
  await closeLocalStore();
  setProductionEnvironment(false);
});

it('switching the environment changes the server at once and stores it for the next start', async () => {
  const { services, settings } = await start();
  expect(isProductionEnvironment()).toBe(true);
  switchEnvironment(EnvironmentType.development, settings);
  await settle();
  expect(isProductionEnvironment()).toBe(false);
  expect(services.preferences.store.texts.get('EnvironmentType')).toBe('0');
  switchEnvironment(EnvironmentType.production, settings);
  await settle();
  expect(isProductionEnvironment()).toBe(true);
  expect(services.preferences.store.texts.get('EnvironmentType')).toBe('1');
});

it('saving the proxy switched off removes the override and stores the typed IP with enabled false', async () => {
  const { services, settings } = await start();
  settings.setHttpProxy(new ProxyConfig(true, '10.0.0.1'));
  await settle();
  expect(services.httpOverride.installed).toBeDefined();
  saveConfig(false, ' 10.0.0.8 ', settings);
  await settle();
  expect(services.httpOverride.installed).toBeUndefined();
  expect(settings.proxyConfig).toEqual(new ProxyConfig(false, '10.0.0.8', '8888'));
  const box = await openBox('box');
  expect([box.get('proxy_enabled'), box.get('proxy_ip'), box.get('proxy_port')]).toEqual([false, '10.0.0.8', '8888']);
});
