/**
 * The platform's preferences store: string keys holding booleans, numbers or strings. Values are
 * kept as JSON texts, so that each reads back with its own type; a value of another type reads as
 * absent. Nothing secret goes here (see credential-store).
 */
import type { PreferencesPlugin } from '@capacitor/preferences';

export interface Preferences {
  containsKey(key: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  getNumber(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the texts are kept. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A text written by something else than this store: a plain string.
    return text;
  }
}

export class TypedPreferences implements Preferences {
  constructor(private readonly backend: PreferencesBackend) {}

  async #read(key: string): Promise<unknown> {
    return parse(await this.backend.get(key));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.get(key)) !== null;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.#read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getNumber(key: string): Promise<number | undefined> {
    const value = await this.#read(key);
    return typeof value === 'number' ? value : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.#read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, JSON.stringify(value));
  }

  setNumber(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`Not a storable number: ${value}`));
    return this.backend.set(key, JSON.stringify(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
}

/**
 * Where the plugin keeps each key in the browser's local storage: the texts stay where earlier
 * versions of the app wrote them.
 */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** The browser's local storage, read and written at once (the settings at start wait for nothing else). */
function localStorageBackend(storage: Storage = localStorage): PreferencesBackend {
  return {
    get: async (key) => storage.getItem(WEB_KEY_PREFIX + key),
    set: async (key, text) => storage.setItem(WEB_KEY_PREFIX + key, text),
    remove: async (key) => storage.removeItem(WEB_KEY_PREFIX + key),
  };
}

/** True inside the phone app: its native bridge puts the platform's object on the page before any script runs. */
function onNativePlatform(): boolean {
  const platform = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return platform?.isNativePlatform?.() === true;
}

/** The native plugin, its code loaded with the first use. */
function nativePluginBackend(): PreferencesBackend {
  let plugin: Promise<PreferencesPlugin> | undefined;
  const loaded = () => (plugin ??= import('@capacitor/preferences').then((module) => module.Preferences));
  return {
    get: async (key) => (await (await loaded()).get({ key })).value,
    set: async (key, value) => (await loaded()).set({ key, value }),
    remove: async (key) => (await loaded()).remove({ key }),
  };
}

/** The preferences over Capacitor's Preferences plugin in the app; in the browser, local storage where the plugin keeps it. */
export function capacitorPreferences(): Preferences {
  return new TypedPreferences(onNativePlatform() ? nativePluginBackend() : localStorageBackend());
}
