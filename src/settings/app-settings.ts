/**
 * The app-wide settings that survive a restart: developer mode, the server environment, the
 * remembered login, the debugging proxy and the payment mini-program edition. Read once at
 * start-up from the local store "box", the preferences and the credential store.
 *
 * Writes are started and not awaited; the values in memory change at once. A failed write is not
 * reported: the value in memory stays changed for this run.
 */
import { ChangeNotifier, ValueNotifier } from '../toolkit';
import type { Box } from '../common/store/box';
import { openBox } from '../common/store/local-store';
import type { CredentialStore } from '../platform/credential-store';
import type { HttpOverride } from '../platform/http-override';
import type { Preferences } from '../platform/preferences';
import { DevAccount } from './dev-account';
import { deviceServices } from '../platform/device-services';
import { EnvironmentType } from './environment-type';
import { MiniProgramType } from './mini-program-type';
import { setProductionEnvironment } from './production-environment';
import { ProxyConfig } from './proxy-config';
import { CredentialNames } from './credential-names';

/** Keys of the preferences store. */
export const PreferenceKeys = {
  textScaleFactor: 'textScaleFactor',
  showQuickLoginOption: 'showQuickLoginOption',
  environmentType: 'EnvironmentType',
  rememberPassword: 'rememberPassword',
  username: 'username',
  /** Where an earlier version kept the password in plain text; moved out at start. */
  plainPassword: 'password',
} as const;

export { CredentialNames };

/** Key of the local store. */
export const MINI_PROGRAM_TYPE_KEY = 'MiniProgramType';

/** What the settings keep their state in. */
export interface SettingsServices {
  readonly preferences: Preferences;
  readonly credentials: CredentialStore;
  readonly httpOverride: HttpOverride;
}

/** Starts a write whose outcome nobody waits for or hears of. */
function unreported(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/** A read that fails counts as absent. */
function orAbsent<T>(read: Promise<T | undefined>): Promise<T | undefined> {
  return read.catch(() => undefined);
}

let current: AppSettings | undefined;
let currentBox: Box | undefined;

export class AppSettings extends ChangeNotifier {
  /** True while developer mode is on: quick login, environment switch, proxy and mini-program settings, log button. */
  readonly showQuickLoginOption = new ValueNotifier(false);
  /** The last login: an empty label, the user name and the remembered password or none. */
  latestAccount: DevAccount | undefined = undefined;
  /** The environment read at start-up. */
  environment: EnvironmentType = EnvironmentType.production;
  readonly rememberPassword = new ValueNotifier(true);
  proxyConfig: ProxyConfig = new ProxyConfig(false, undefined);
  miniProgramType: MiniProgramType = MiniProgramType.release;
  #proxyGeneration = 0;

  constructor(
    private readonly box: Box,
    private readonly services: SettingsServices,
  ) {
    super();
  }

  /** The settings of this run, made by `readAppSettings`. */
  static get settings(): AppSettings {
    if (!current) throw new Error('The app settings have not been read');
    return current;
  }

  /** The opened local store "box", shared with the parts that read it directly. */
  static get _box(): Box {
    if (!currentBox) throw new Error('The local store has not been opened');
    return currentBox;
  }

  get debuggable(): boolean {
    return this.showQuickLoginOption.value;
  }

  /** Reads the settings of this run (once, at start-up) and makes them `AppSettings.settings`. */
  static async readAppSettings(services: SettingsServices = deviceServices()): Promise<AppSettings> {
    const box = await openBox('box');
    currentBox = box;
    const settings = new AppSettings(box, services);
    current = settings;
    const { preferences, credentials } = services;

    if ((await orAbsent(preferences.getNumber(PreferenceKeys.textScaleFactor))) === undefined) {
      unreported(preferences.setNumber(PreferenceKeys.textScaleFactor, 1.0));
    }

    const quickLogin = await orAbsent(preferences.getBool(PreferenceKeys.showQuickLoginOption));
    if (quickLogin !== undefined) {
      settings.showQuickLoginOption.value = quickLogin;
    } else {
      settings.showQuickLoginOption.value = false;
      unreported(preferences.setBool(PreferenceKeys.showQuickLoginOption, false));
    }

    const environmentCode = await orAbsent(preferences.getNumber(PreferenceKeys.environmentType));
    if (environmentCode !== undefined) {
      settings.environment = EnvironmentType.of(environmentCode);
    } else {
      settings.environment = EnvironmentType.production;
      unreported(preferences.setNumber(PreferenceKeys.environmentType, EnvironmentType.production.code));
    }

    const remember = await orAbsent(preferences.getBool(PreferenceKeys.rememberPassword));
    if (remember !== undefined) {
      settings.rememberPassword.value = remember;
    } else {
      settings.rememberPassword.value = true;
      unreported(preferences.setBool(PreferenceKeys.rememberPassword, true));
    }

    await moveOutPlainPassword(preferences, credentials);
    const userName = await orAbsent(preferences.getString(PreferenceKeys.username));
    if (userName !== undefined) {
      const password = await orAbsent(credentials.read(CredentialNames.password));
      settings.latestAccount = new DevAccount('', userName, password);
    }

    setProductionEnvironment(settings.environment === EnvironmentType.production);
    settings.proxyConfig = ProxyConfig.restore(box);
    settings.miniProgramType = MiniProgramType.atIndex(box.get(MINI_PROGRAM_TYPE_KEY));
    return settings;
  }

  /** Flips developer mode (its listeners rebuild at once) and stores it. */
  toggleQuickLoginOption(): void {
    this.showQuickLoginOption.value = !this.showQuickLoginOption.value;
    unreported(this.services.preferences.setBool(PreferenceKeys.showQuickLoginOption, this.showQuickLoginOption.value));
  }

  /**
   * Stores the environment for the next start. Neither `environment` nor the production flag
   * changes: the developer switch sets the flag itself.
   */
  cacheEnvironment(environment: EnvironmentType): void {
    unreported(this.services.preferences.setNumber(PreferenceKeys.environmentType, environment.code));
  }

  /** Flips the remember-password flag and stores it. */
  toggleRememberPassword(): void {
    this.rememberPassword.value = !this.rememberPassword.value;
    unreported(this.services.preferences.setBool(PreferenceKeys.rememberPassword, this.rememberPassword.value));
  }

  /** Records a successful login; `password` is none for a login without one (SMS code). */
  cacheAccount(userName: string, password?: string | null): void {
    const previousUser = this.latestAccount?.userName;
    const remember = this.rememberPassword.value;
    const typed = password ?? undefined;
    this.latestAccount = new DevAccount('', userName, remember ? typed : undefined);
    const { preferences, credentials } = this.services;
    unreported(preferences.setString(PreferenceKeys.username, userName));
    if (!remember) {
      unreported(credentials.delete(CredentialNames.password));
    } else if (typed !== undefined) {
      unreported(credentials.write(CredentialNames.password, typed));
    } else if (previousUser !== userName) {
      // The remembered password belongs to the previous user: never offer it for this one.
      unreported(credentials.delete(CredentialNames.password));
    }
  }

  /** Applies and stores a new proxy configuration. */
  setHttpProxy(config: ProxyConfig): void {
    this.proxyConfig = config;
    if (config.enabled) {
      void this.installHttpProxy(config);
    } else {
      // Removed at once, in the development environment too; an override still being built
      // for an earlier configuration is dropped when it is ready.
      this.#proxyGeneration++;
      this.services.httpOverride.remove();
    }
    unreported(config.save(this.box));
  }

  /**
   * Builds the override `config` asks for and installs it process-wide, unless another proxy
   * setting was made while it was being built. Never fails.
   */
  async installHttpProxy(config: ProxyConfig): Promise<void> {
    const generation = ++this.#proxyGeneration;
    try {
      const override = await config.createProxy(this.services.httpOverride);
      if (generation === this.#proxyGeneration) this.services.httpOverride.install(override);
    } catch (error) {
      console.error('Could not install the HTTP proxy override', error);
    }
  }

  /** Applies and stores a new mini-program edition and notifies the listeners. */
  setMiniProgramType(type: MiniProgramType): void {
    this.miniProgramType = type;
    unreported(this.box.put(MINI_PROGRAM_TYPE_KEY, type.index));
    this.notifyListeners();
  }
}

/**
 * An earlier version kept the password in plain text in the preferences: it goes into the
 * credential store, and out of the preferences in any case.
 */
async function moveOutPlainPassword(preferences: Preferences, credentials: CredentialStore): Promise<void> {
  if (!(await preferences.containsKey(PreferenceKeys.plainPassword).catch(() => false))) return;
  const plain = await orAbsent(preferences.getString(PreferenceKeys.plainPassword));
  if (plain !== undefined) await credentials.write(CredentialNames.password, plain).catch(() => undefined);
  await preferences.remove(PreferenceKeys.plainPassword).catch(() => undefined);
}
