/**
 * The platform's preferences store: string keys holding booleans, numbers or strings. Values are
 * kept as JSON texts, so that each reads back with its own type; a value of another type reads as
 * absent. Nothing secret goes here (see credential-store).
 */
import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's web side, bundled with start-up: the settings read at start need not wait for a
// chunk of its own.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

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

let webPreferences: PreferencesPlugin | undefined;

/** The native plugin in the app; in the browser, the plugin's web side (local storage) at once. */
function preferencesPlugin(): PreferencesPlugin {
  if (Capacitor.isNativePlatform()) return CapacitorPreferences;
  webPreferences ??= new PreferencesWeb();
  return webPreferences;
}

/** The preferences over Capacitor's Preferences plugin (the browser's local storage on the web). */
export function capacitorPreferences(): Preferences {
  const plugin = preferencesPlugin();
  return new TypedPreferences({
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  });
}
