// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, expect, it, vi } from 'vitest';
import { createTestContext, NavigatorState, provide } from '../toolkit';
import { Apis } from '../apis/apis';
import { createTestApis, envelopeReply } from '../testing/test-apis';
import { Logger } from '../common/log';
import { closeLocalStore } from '../common/store/local-store';
import { CurrentAccount } from '../global/current-account';
import { openLocalStore, restoreCurrentAccount } from '../global/device-start-up';
import { WebCryptoCredentialStore } from '../platform/credential-store';
import { MemoryDirectories } from '../platform/files/memory-directory';
import { BrowserHttpOverride } from '../platform/http-override';
import { capacitorPreferences } from '../platform/preferences';
import { AppSettings } from './app-settings';

// Each test opens the local store over its own in-memory directories, so the store is closed
// before the next test opens it again.
afterEach(async () => {
  await closeLocalStore();
});

// Secrets are planted where older data would hold them, start-up and a login are run, and then the
// places that can be read back are searched for those secrets.
it('keeps the token and the password out of local storage, the preferences, the local store and the console', async () => {
  // The console methods are replaced, so what they are given is collected here for the search
  // instead of being printed.
  const printed: unknown[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => printed.push(...args));
  }
  // Kept in a variable of its own because both openings must see the same files, and the raw bytes
  // of the store are read from it at the end.
  const directories = new MemoryDirectories();
  const services = {
    directories,
    preferences: capacitorPreferences(),
    credentials: new WebCryptoCredentialStore(),
    httpOverride: new BrowserHttpOverride(),
  };
  // An earlier version left the password in the preferences and the token in the local store.
  localStorage.setItem('CapacitorStorage.password', 'Legacy-Pw-1');
  // The user name is stored as JSON text, with its quotes, while the password above is plain text.
  localStorage.setItem('CapacitorStorage.username', '"13800138000"');
  // This first opening only serves to plant the old token: the box must be open before a value can
  // be put in it.
  await openLocalStore(services);
  const settings = await AppSettings.readAppSettings();
  await AppSettings._box.put('token', 'Legacy-Token-1');
  // Closing and opening again over the same directories makes the next start-up meet the token as
  // data already in the store.
  await closeLocalStore();
  await openLocalStore(services);
  await AppSettings.readAppSettings();
  // Whatever request is made gets this reply, so the token changes from `Legacy-Token-1` to
  // `Fresh-Token-2` once a reply has been taken in.
  const test = createTestApis(() => envelopeReply(0, 'ok', { userid: 'u1', token: 'Fresh-Token-2', phone: '13800138000' }));
  const account = await restoreCurrentAccount(test.apis);
  // The old values must still be usable after start-up: keeping them out of the readable places
  // must not sign the user out or lose the password.
  expect(account.token).toBe('Legacy-Token-1');
  expect(settings.latestAccount?.password).toBe('Legacy-Pw-1');

  // A newly typed password takes the place of the old one, so the search below covers both.
  AppSettings.settings.cacheAccount('13800138000', 'Typed-Pw-3');
  const context = createTestContext({ providers: [provide(Apis, test.apis), provide(CurrentAccount, account)] });
  account.onLoginSuccess(context);
  // `onLoginSuccess` is not awaited here; ten turns of the timer queue give the work it started
  // time to finish before the checks.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(account.token).toBe('Fresh-Token-2');
  // The console is still replaced at this point, so the text forms of the account and of the
  // cached login end up in `printed` and are searched too.
  console.log(String(account), String(AppSettings.settings.latestAccount));

  // The preferences are covered by the first entry, since they lie in `localStorage` under the
  // `CapacitorStorage.` prefix. Reading the store file as latin1 turns each byte into one
  // character, so a plain ASCII secret inside binary data can still be found as text.
  const stored = [
    JSON.stringify({ ...localStorage }),
    Buffer.from(directories.documentsDirectory.bytesOf('box.kvf')!).toString('latin1'),
    JSON.stringify(Logger.getAll().map((log) => log.toJson())),
    printed.map(String).join('\n'),
  ].join('\n');
  for (const secret of ['Legacy-Pw-1', 'Legacy-Token-1', 'Typed-Pw-3', 'Fresh-Token-2']) expect(stored).not.toContain(secret);
  // Without these two reads the search would also pass if nothing had been saved. They show that
  // the newest password and token did reach the credential store.
  expect(await services.credentials.read('password')).toBe('Typed-Pw-3');
  expect(await services.credentials.read('token')).toBe('Fresh-Token-2');
});

// Runs the three ways of signing in one after the other on one account, each with its own password
// and token, so a secret that is found tells which of them let it out.
it('keeps the passwords, SMS codes and tokens of the sign-in pages out of local storage, the preferences, the local store, the log and the console', async () => {
  const { LoginModel } = await import('../stories/login/login-model');
  const { RegisterModel } = await import('../stories/login/register-model');
  const { SetPasswordModel } = await import('../stories/login/set-password-model');
  const { loginRoads } = await import('../stories/login/login-roads');
  const printed: unknown[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => printed.push(...args));
  }
  const directories = new MemoryDirectories();
  const services = { directories, preferences: capacitorPreferences(), credentials: new WebCryptoCredentialStore(), httpOverride: new BrowserHttpOverride() };
  await openLocalStore(services);
  await AppSettings.readAppSettings();
  const tokens: Record<string, string> = { 'qvlogin.htm': 'Login-Token-4', 'setUserPassword.htm': 'Set-Token-5', 'register.htm': 'Reg-Token-6' };
  // The last part of the path picks the token: a request ending in `qvlogin.htm` gets
  // `Login-Token-4`. A path not in the table gets a successful reply without data.
  const test = createTestApis((request) => {
    const action = new URL(request.url).pathname.split('/').pop()!;
    const token = tokens[action];
    return envelopeReply(0, 'ok', token ? { userid: 'u1', token, phone: '13800138000' } : undefined);
  });
  const account = await restoreCurrentAccount(test.apis);
  const navigator = new NavigatorState();
  const context = createTestContext({ navigator, providers: [provide(Apis, test.apis), provide(CurrentAccount, account)] });

  const login = new LoginModel(AppSettings.settings, loginRoads);
  login.setTermsAccepted(true);
  login.updateLoginMethod(false);
  login.accountField.change('13800138000');
  login.passwordField.change('Login-Pw-4');
  await login.tryLogin(context);
  // Proves that the login went through, so the password has really passed along the path under
  // test.
  expect(account.token).toBe('Login-Token-4');

  // The second argument is the SMS code, searched for below as `7391`.
  const setPassword = new SetPasswordModel('13800138000', '7391');
  setPassword.passwordField.change('Set-Pw-5');
  setPassword.repeatField.change('Set-Pw-5');
  await setPassword.trySetPassword(context);
  const register = new RegisterModel(async () => 'device-1');
  register.onServiceTermChanged(true);
  register.mobileField.change('13800138001');
  register.codeField.change('8264');
  register.passwordField.change('Reg-Pw-6');
  register.repeatField.change('Reg-Pw-6');
  await register.tryRegister(context);
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  // The token of the last sign-in, the registration, is the one the account ends up with.
  expect(account.token).toBe('Reg-Token-6');

  const logged = JSON.stringify(Logger.getAll().map((log) => log.toJson()));
  // The log must contain the request and the name `authcode`; otherwise the search for its value
  // would pass merely because nothing had been logged.
  expect(logged).toContain('setUserPassword.htm');
  expect(logged).toContain('authcode');
  const stored = [
    JSON.stringify({ ...localStorage }),
    Buffer.from(directories.documentsDirectory.bytesOf('box.kvf')!).toString('latin1'),
    logged,
    printed.map(String).join('\n'),
  ].join('\n');
  // The SMS codes are searched for with their parameter name or in quotes, because four bare
  // digits could also turn up by chance inside a longer number such as a time.
  for (const secret of ['Login-Pw-4', 'Set-Pw-5', 'Reg-Pw-6', 'authcode=7391', 'authcode=8264', '"7391"', '"8264"', 'Login-Token-4', 'Set-Token-5', 'Reg-Token-6']) {
    expect(stored).not.toContain(secret);
  }
  // Setting a password and registering leave the stored password as the login left it.
  expect(await services.credentials.read('password')).toBe('Login-Pw-4');
});
