/*
 * Builds device services that live in memory and can be carried from one simulated run of the app
 * to the next.
 */
import { MemoryCredentialStore } from '../platform/credential-store-fake';
import { MemoryDirectories } from '../platform/files/memory-directory';
import { FakeHttpOverride } from '../platform/http-override-fake';
import { MemoryPreferences } from '../platform/preferences-fake';
import type { DeviceServices } from '../platform/device-services';

/**
 * The members are narrowed to the fakes' own types, so that tests can reach into the stores and
 * make writes fail.
 */
export interface MemoryDeviceServices extends DeviceServices {
  readonly directories: MemoryDirectories;
  readonly preferences: MemoryPreferences;
  readonly credentials: MemoryCredentialStore;
  readonly httpOverride: FakeHttpOverride;
}

/** Device services in memory, for tests; pass the parts of a previous run to model a restart. */
export function memoryDeviceServices(previous?: MemoryDeviceServices): MemoryDeviceServices {
  // Directories and credentials are passed on as they are and the preferences get a new front over
  // the old store, but the proxy override starts afresh, as it does not outlive a run.
  return {
    directories: previous?.directories ?? new MemoryDirectories(),
    preferences: previous ? new MemoryPreferences(previous.preferences.store) : new MemoryPreferences(),
    credentials: previous?.credentials ?? new MemoryCredentialStore(),
    httpOverride: new FakeHttpOverride(),
  };
}
