import { TypedPreferences, type PreferencesBackend } from './preferences';

/** Texts in memory; while `failWrites` is true every write and removal fails. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly texts = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async set(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error(`Injected fault: preference ${key}`);
    this.texts.set(key, text);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`Injected fault: preference ${key}`);
    this.texts.delete(key);
  }
}

/** Preferences in memory, for tests: `store.texts` shows what is stored. */
export class MemoryPreferences extends TypedPreferences {
  constructor(readonly store: MemoryPreferencesBackend = new MemoryPreferencesBackend()) {
    super(store);
  }
}
