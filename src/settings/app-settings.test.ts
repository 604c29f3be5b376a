/*
 * Checks the app settings against device services held in memory: what a start reads and fills in,
 * what the writers leave for the next start, and which proxy override ends up installed. A restart
 * is modelled by handing the services of one `start` to the next, so stored state carries over
 * while the settings object is built anew. The writers do not wait for their writes, so a test
 * that depends on one calls `settle` before it looks or restarts. The settings, the box and the
 * production flag are module-wide, which is why tests clean up after themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBox, closeLocalStore, initLocalStore } from '../common/store/local-store';
import { AppSettings } from './app-settings';
import { memoryDeviceServices, type MemoryDeviceServices } from './device-services-fake';
import { EnvironmentType } from './environment-type';
import { setHttpProxyAtStart } from './http-proxy-start';
import { MiniProgramType } from './mini-program-type';
import { isProductionEnvironment, setProductionEnvironment } from './production-environment';
import { ProxyConfig } from './proxy-config';

/** One run of the app: the store opened in the documents directory and the settings read. */
async function start(previous?: MemoryDeviceServices) {
  // A second call within one test stands for a restart, so the store of the run before is closed
  // before the same directory is opened again.
  await closeLocalStore();
  const services = memoryDeviceServices(previous);
  initLocalStore(await services.directories.documents());
  const settings = await AppSettings.readAppSettings(services);
  return { services, settings };
}

/**
 * The preferences hold every value as text, so expectations compare with '1' or 'false' rather
 * than with a number or a boolean.
 */
const prefsOf = (services: MemoryDeviceServices) => Object.fromEntries(services.preferences.store.texts);

/** Lets started writes finish. */
const settle = async () => {
  // Each timer turn lets the promise callbacks already queued run out first; several turns leave
  // room for writes that take more than one step.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// Reading the settings sets the production flag for the whole module, so it is put back here;
// otherwise a test would inherit the environment of the one before it.
afterEach(async () => {
  await closeLocalStore();
  setProductionEnvironment(false);
});

describe('readAppSettings', () => {
  it('writes the defaults on a first start and talks to the production server', async () => {
    const { services, settings } = await start();
    await settle();
    // The comparison is exact: no user name or password key may appear before a login. The text
    // scale 1.0 is stored as '1', and the environment '1' is the code of production.
    expect(prefsOf(services)).toEqual({
      textScaleFactor: '1',
      showQuickLoginOption: 'false',
      EnvironmentType: '1',
      rememberPassword: 'true',
    });
    expect(settings.environment).toBe(EnvironmentType.production);
    expect(isProductionEnvironment()).toBe(true);
    expect([settings.debuggable, settings.rememberPassword.value, settings.latestAccount]).toEqual([false, true, undefined]);
    expect(settings.proxyConfig).toEqual(new ProxyConfig(false, undefined, '8888'));
    expect(settings.miniProgramType).toBe(MiniProgramType.release);
    expect(AppSettings.settings).toBe(settings);
    expect(AppSettings._box).toBe(await openBox('box'));
  });

  // An unknown code such as 7 reads as development, while a missing code reads as production (the
  // first-start test above). The production flag follows the environment that was read.
  it.each([
    [0, EnvironmentType.development, false],
    [1, EnvironmentType.production, true],
    [7, EnvironmentType.development, false],
  ])('starts with the stored environment code %i', async (code, environment, production) => {
    const first = await start();
    first.services.preferences.store.texts.set('EnvironmentType', String(code));
    const { settings } = await start(first.services);
    expect(settings.environment).toBe(environment);
    expect(isProductionEnvironment()).toBe(production);
  });

  // The stored value is a position in the list of editions. A position outside the list (5) and a
  // text that merely looks like one ('1') both fall back to release.
  it.each([
    [2, MiniProgramType.preview],
    [5, MiniProgramType.release],
    ['1', MiniProgramType.release],
  ])('reads the mini-program position %o', async (stored, expected) => {
    const first = await start();
    await AppSettings._box.put('MiniProgramType', stored);
    expect((await start(first.services)).settings.miniProgramType).toBe(expected);
  });

  it.each([
    ['with a user name', true],
    ['without a user name', false],
  ])('moves a plain password out of the preferences %s', async (_name, withUser) => {
    const first = await start();
    const texts = first.services.preferences.store.texts;
    // Texts are kept as JSON, so the stored form includes the quotes; without them the password
    // would not read back as a text.
    texts.set('password', JSON.stringify('old-plain'));
    if (withUser) texts.set('username', JSON.stringify('13800138000'));
    const { services, settings } = await start(first.services);
    expect(texts.has('password')).toBe(false);
    expect(services.credentials.secrets.get('password')).toBe('old-plain');
    // The password reaches the credential store in both cases, but an account is only built when a
    // user name is stored.
    expect(settings.latestAccount?.password).toBe(withUser ? 'old-plain' : undefined);
  });

  it('drops a plain password it cannot read as a text', async () => {
    const first = await start();
    // Without quotes this is a JSON number, not a text. Nothing readable can be moved, yet the key
    // must still leave the preferences.
    first.services.preferences.store.texts.set('password', '123456');
    const { services } = await start(first.services);
    expect(services.preferences.store.texts.has('password')).toBe(false);
  });
});

describe('writers', () => {
  it('keep developer mode, remember-password, the last login, the proxy and the mini-program across a restart', async () => {
    const first = await start();
    first.settings.toggleQuickLoginOption();
    // Flipped twice, the flag is on again before the login below; with it off, `cacheAccount`
    // would delete the password instead of storing it.
    first.settings.toggleRememberPassword();
    first.settings.toggleRememberPassword();
    first.settings.cacheAccount('13800138000', 'pw-1');
    first.settings.setHttpProxy(new ProxyConfig(true, '192.168.1.9', '8888'));
    first.settings.setMiniProgramType(MiniProgramType.preview);
    first.settings.cacheEnvironment(EnvironmentType.development);
    await settle();
    const { settings } = await start(first.services);
    expect(settings.debuggable).toBe(true);
    expect(settings.rememberPassword.value).toBe(true);
    expect(String(settings.latestAccount)).toBe('(13800138000)');
    expect(settings.latestAccount?.password).toBe('pw-1');
    expect(String(settings.proxyConfig)).toBe('ProxyConfig{enabled: true, ip: 192.168.1.9, port: 8888}');
    expect(settings.miniProgramType).toBe(MiniProgramType.preview);
    // The box keeps the position of the edition, not its name: preview is 2.
    expect(AppSettings._box.get('MiniProgramType')).toBe(2);
    expect(settings.environment).toBe(EnvironmentType.development);
  });

  it('change memory at once: a developer switch, listeners, and an environment kept for the next start only', async () => {
    const { settings } = await start();
    const heard: string[] = [];
    settings.showQuickLoginOption.addListener(() => heard.push('quick'));
    settings.addListener(() => heard.push('settings'));
    settings.toggleQuickLoginOption();
    settings.setMiniProgramType(MiniProgramType.test);
    // The two notifiers are separate: the developer switch is heard only by listeners of its own
    // value, the mini-program edition by listeners of the settings.
    expect(heard).toEqual(['quick', 'settings']);
    expect(settings.debuggable).toBe(true);
    settings.cacheEnvironment(EnvironmentType.development);
    expect([settings.environment, isProductionEnvironment()]).toEqual([EnvironmentType.production, true]);
  });

  it('keep the value in memory when a write fails, and say nothing', async () => {
    const { services, settings } = await start();
    // Writes start failing only after the start has finished. The rejections must be swallowed by
    // the settings, since Vitest reports an unhandled rejection as an error of the run.
    services.preferences.store.failWrites = true;
    services.credentials.failWrites = true;
    settings.toggleRememberPassword();
    settings.cacheAccount('13800138000', 'pw');
    await settle();
    expect(settings.rememberPassword.value).toBe(false);
    expect(settings.latestAccount?.userName).toBe('13800138000');
  });

  describe('cacheAccount', () => {
    it.each([
      // remember, stored user, password given, new user → remembered password afterwards
      [true, 'A', 'new', 'A', 'new'],
      [true, 'A', undefined, 'A', 'old'], // SMS login of the same user keeps it
      [true, 'A', undefined, 'B', undefined], // SMS login of another user never gets A's password
      [false, 'A', 'new', 'A', undefined],
      [false, 'A', undefined, 'A', undefined],
    ])('remember %s, user %s, password %s, login as %s: stored %s', async (remember, previous, password, user, expected) => {
      const first = await start();
      if (!remember) first.settings.toggleRememberPassword();
      // With remember on, this stores 'old'; with it off, the same call deletes any stored
      // password, so the last two rows begin with none.
      first.settings.cacheAccount(previous, 'old');
      await settle();
      // The restart makes the previous user come from the preferences rather than from memory. In
      // the second row A logs in again without a password, no branch touches the credential, and
      // 'old' stays; in the third, B differs from A and it is deleted.
      const { services, settings } = await start(first.services);
      settings.cacheAccount(user, password);
      await settle();
      expect(services.credentials.secrets.get('password')).toBe(expected);
      // Memory holds only what was given at this login. In the second row it has no password
      // although 'old' is still stored; the next start would read it back.
      expect(settings.latestAccount?.password).toBe(remember ? password : undefined);
      expect(services.preferences.store.texts.get('username')).toBe(JSON.stringify(user));
    });
  });

  it('never put the password or the token into the preferences or the local store', async () => {
    const { services, settings } = await start();
    settings.cacheAccount('13800138000', 'Secret-Pw-9');
    await services.credentials.write('token', 'Token-XYZ');
    // Saving a proxy puts something into the box, so that its file has content to search.
    settings.setHttpProxy(new ProxyConfig(false, 'h', '1'));
    await settle();
    // Latin-1 turns each byte into one character, so plain ASCII text would be found even inside a
    // binary file.
    const everything = JSON.stringify(prefsOf(services)) + Buffer.from(services.directories.documentsDirectory.bytesOf('box.kvf')!).toString('latin1');
    expect(everything).not.toContain('Secret-Pw-9');
    expect(everything).not.toContain('Token-XYZ');
  });
});

describe('proxy override', () => {
  it.each([
    ['production, proxy off', 1, false, []],
    ['development, proxy off: the system proxy', 0, false, [{ proxy: { host: '10.1.1.1', port: 3128 } }]],
    ['production, proxy on: its own ip and port', 1, true, [{ proxy: { host: '192.168.1.9', port: 8888 } }]],
  ])('at start: %s', async (_name, environment, enabled, expected) => {
    const first = await start();
    // The environment is read only at start, so it is stored in the first run and takes effect in
    // the second.
    first.services.preferences.store.texts.set('EnvironmentType', String(environment));
    first.settings.setHttpProxy(new ProxyConfig(enabled, '192.168.1.9', '8888'));
    await settle();
    const { services, settings } = await start(first.services);
    // Each run has a new fake override with an empty history, so the system proxy is set on the
    // second run's services, before the start-up step asks for it.
    services.httpOverride.systemProxy = { host: '10.1.1.1', port: '3128' };
    await setHttpProxyAtStart(settings);
    expect(services.httpOverride.history).toEqual(expected);
  });

  it('without a system proxy in development leaves the choice to the platform, port 8888 when none is known', async () => {
    const { services, settings } = await start();
    services.httpOverride.systemProxy = {};
    // Each installation is awaited before the next begins; a newer one started meanwhile would
    // make the earlier one count as outdated and be dropped.
    await settings.installHttpProxy(settings.proxyConfig);
    services.httpOverride.systemProxy = { host: 'proxy.lan' };
    await settings.installHttpProxy(settings.proxyConfig);
    expect(services.httpOverride.history).toEqual([{ proxy: undefined }, { proxy: { host: 'proxy.lan', port: 8888 } }]);
  });

  it('turned off removes the override at once, in the development environment too', async () => {
    const first = await start();
    first.services.preferences.store.texts.set('EnvironmentType', '0');
    const { services, settings } = await start(first.services);
    services.httpOverride.systemProxy = { host: '10.1.1.1', port: '3128' };
    await setHttpProxyAtStart(settings);
    expect(services.httpOverride.installed).toBeDefined();
    settings.setHttpProxy(new ProxyConfig(false, '192.168.1.9'));
    // Checked without waiting: the removal happens inside `setHttpProxy` itself, and only the
    // saving is left to finish later.
    expect(services.httpOverride.installed).toBeUndefined();
  });

  it('turned off while the override is being built never installs that override', async () => {
    const { services, settings } = await start();
    let answer!: (proxy: { host: string; port: string }) => void;
    // The system proxy's answer is held back until the test calls `answer`, which keeps the first
    // override unfinished while the second setting is made.
    services.httpOverride.systemProxy = () => new Promise((resolve) => (answer = resolve));
    settings.setHttpProxy(new ProxyConfig(true, 'a.lan', '9999'));
    settings.setHttpProxy(new ProxyConfig(false, 'a.lan', '9999'));
    answer({ host: 'late', port: '1' });
    await settle();
    // Turning the proxy on takes generation 1; turning it off raises it to 2 and records a
    // removal, shown as undefined. When the late answer arrives, 1 no longer matches 2 and nothing
    // is installed.
    expect(services.httpOverride.history).toEqual([undefined]);
    expect(services.httpOverride.installed).toBeUndefined();
  });

  it.each([' 192.168.1.9 ', 'proxy.lan', '::1'])('takes the ip %o, trimmed', async (ip) => {
    const override = await new ProxyConfig(true, ip, '8888').createProxy(memoryDeviceServices().httpOverride);
    expect(override.proxy?.host).toBe(ip.trim());
  });

  // The configuration is enabled, yet a value with a user part, a path or a space gives an
  // override without a proxy instead of an error.
  it.each(['user@evil.example', 'host/path', 'a b', ''])('routes nothing through an ip that is not a host: %o', async (ip) => {
    const override = await new ProxyConfig(true, ip, '8888').createProxy(memoryDeviceServices().httpOverride);
    expect(override.proxy).toBeUndefined();
  });
});
