/**
 * The store check (iOS): the store's lookup service is asked for the app's entry, and its
 * version is compared with the installed one as semantic versions.
 */
import type { HttpTransport } from '../../platform/http-transport';
import { isJsonObject, type JsonObject } from '../../common/json/json-value';
import { JsonTypeError, readInt, readString } from '../../common/json/strict-read';
import { AppInfo } from '../../upgrade/app-info';
import { isNewerSemanticVersion } from './semantic-version';
import { UpgradeSettings } from './upgrade-settings';

/** The store's answer to the lookup post. */
export interface StoreLookupReply {
  readonly status: number;
  readonly body: string;
}

/** Posts to the lookup address without a body, outside the request layer and its log. */
export type StoreLookupPost = (url: string) => Promise<StoreLookupReply>;

export interface AppStoreCheckSettings {
  readonly appStoreLookupUrl: string;
  readonly appStorePageUrl: string;
}

function requiredText(entry: JsonObject, key: string): string {
  const value = readString(entry, key);
  if (value === undefined) throw new JsonTypeError(key, 'a text', null);
  return value;
}

function checkedDate(entry: JsonObject, key: string): void {
  const text = requiredText(entry, key);
  if (Number.isNaN(Date.parse(text))) throw new JsonTypeError(key, 'a date', text);
}

function checkedInteger(entry: JsonObject, key: string): void {
  const text = requiredText(entry, key);
  if (!/^[+-]?[0-9]+$/.test(text)) throw new JsonTypeError(key, 'an integer text', text);
}

/** What the check keeps of the store's entry of the app. */
export class AppleAppInfo {
  constructor(
    readonly releaseNotes: string | undefined,
    readonly version: string | undefined,
  ) {}

  /**
   * Reads a store entry. The release dates and the file size must be texts of their kind (they
   * are checked and dropped); the other members are read with their types.
   */
  static fromJson(entry: JsonObject): AppleAppInfo {
    checkedDate(entry, 'currentVersionReleaseDate');
    checkedInteger(entry, 'fileSizeBytes');
    checkedDate(entry, 'releaseDate');
    const releaseNotes = readString(entry, 'releaseNotes');
    readInt(entry, 'trackId');
    readString(entry, 'trackName');
    const version = readString(entry, 'version');
    return new AppleAppInfo(releaseNotes, version);
  }
}

/** The store entry as an answer; throws when either version does not parse. */
export function appInfoFromStoreEntry(installedVersion: string, entry: AppleAppInfo, settings: AppStoreCheckSettings): AppInfo {
  if (!isNewerSemanticVersion(installedVersion, entry.version)) return AppInfo.empty();
  return new AppInfo({
    hasNewVersion: true,
    versionName: entry.version,
    releaseNote: entry.releaseNotes,
    downloadURL: settings.appStorePageUrl,
    forceUpgrade: false,
    upgradeByBrowser: false,
  });
}

function firstEntry(body: string): JsonObject | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded)) return undefined;
  const results = decoded['results'];
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first: unknown = results[0];
  return isJsonObject(first) ? first : undefined;
}

/**
 * Asks the store. Any answer but a 200 with a non-empty "results" list whose first element is
 * an object gives the empty answer; an entry that does not read, or a version that does not
 * parse, fails the check.
 */
export async function checkIfHasNewVersionFromAppStore(
  installedVersion: string,
  post: StoreLookupPost,
  settings: AppStoreCheckSettings = UpgradeSettings,
): Promise<AppInfo> {
  const reply = await post(settings.appStoreLookupUrl);
  if (reply.status !== 200) return AppInfo.empty();
  const entry = firstEntry(reply.body);
  if (!entry) return AppInfo.empty();
  return appInfoFromStoreEntry(installedVersion, AppleAppInfo.fromJson(entry), settings);
}

/** The lookup post over an HTTP transport, read as UTF-8. */
export function storeLookupOver(transport: HttpTransport): StoreLookupPost {
  return async (url) => {
    const reply = await transport.post({ url, headers: {} });
    return { status: reply.status, body: new TextDecoder().decode(reply.bytes) };
  };
}
