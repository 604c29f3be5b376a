// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../toolkit';
import { Apis } from '../apis/apis';
import { createTestApis, envelopeReply } from '../apis/test-apis';
import { Logger } from '../common/log';
import { closeLocalStore } from '../common/store/local-store';
import { CurrentAccount } from '../global/current-account';
import { openLocalStore, restoreCurrentAccount } from '../global/device-start-up';
import { WebCryptoCredentialStore } from '../platform/credential-store';
import { MemoryDirectories } from '../platform/files/memory-directory';
import { BrowserHttpOverride } from '../platform/http-override';
import { capacitorPreferences } from '../platform/preferences';
import { AppSettings } from './app-settings';

afterEach(async () => {
  await closeLocalStore();
});

it('keeps the token and the password out of local storage, the preferences, the local store and the console', async () => {
  const printed: unknown[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => printed.push(...args));
  }
  const directories = new MemoryDirectories();
  const services = {
    directories,
    preferences: capacitorPreferences(),
    credentials: new WebCryptoCredentialStore(),
    httpOverride: new BrowserHttpOverride(),
  };
  // An earlier version left the password in the preferences and the token in the local store.
  localStorage.setItem('CapacitorStorage.password', 'Legacy-Pw-1');
  localStorage.setItem('CapacitorStorage.username', '"13800138000"');
  await openLocalStore(services);
  const settings = await AppSettings.readAppSettings();
  await AppSettings._box.put('token', 'Legacy-Token-1');
  await closeLocalStore();
  await openLocalStore(services);
  await AppSettings.readAppSettings();
  const test = createTestApis(() => envelopeReply(0, 'ok', { userid: 'u1', token: 'Fresh-Token-2', phone: '13800138000' }));
  const account = await restoreCurrentAccount(test.apis);
  expect(account.token).toBe('Legacy-Token-1');
  expect(settings.latestAccount?.password).toBe('Legacy-Pw-1');

  AppSettings.settings.cacheAccount('13800138000', 'Typed-Pw-3');
  const context = createTestContext({ providers: [provide(Apis, test.apis), provide(CurrentAccount, account)] });
  account.onLoginSuccess(context);
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(account.token).toBe('Fresh-Token-2');
  console.log(String(account), String(AppSettings.settings.latestAccount));

  const stored = [
    JSON.stringify({ ...localStorage }),
    Buffer.from(directories.documentsDirectory.bytesOf('box.kvf')!).toString('latin1'),
    JSON.stringify(Logger.getAll().map((log) => log.toJson())),
    printed.map(String).join('\n'),
  ].join('\n');
  for (const secret of ['Legacy-Pw-1', 'Legacy-Token-1', 'Typed-Pw-3', 'Fresh-Token-2']) expect(stored).not.toContain(secret);
  expect(await services.credentials.read('password')).toBe('Typed-Pw-3');
  expect(await services.credentials.read('token')).toBe('Fresh-Token-2');
});
