/** The answer of a version check: whether a newer version exists and how to get it. */
export interface AppInfoFields {
  readonly hasNewVersion: boolean;
  /** The version to offer, for display. */
  readonly versionName?: string;
  /** The server's build number of the new version (Android only). */
  readonly versionCode?: string;
  readonly releaseNote?: string;
  /** The Android installation file, or on iOS the app's page in the store. */
  readonly downloadURL?: string;
  /** The user may not decline. */
  readonly forceUpgrade?: boolean;
  /** Always false; kept for the text form. */
  readonly upgradeByBrowser?: boolean;
}

function shown(value: string | boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}

export class AppInfo implements AppInfoFields {
  readonly hasNewVersion: boolean;
  readonly versionName: string | undefined;
  readonly versionCode: string | undefined;
  readonly releaseNote: string | undefined;
  readonly downloadURL: string | undefined;
  readonly forceUpgrade: boolean | undefined;
  readonly upgradeByBrowser: boolean;

  constructor(fields: AppInfoFields) {
    this.hasNewVersion = fields.hasNewVersion;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.releaseNote = fields.releaseNote;
    this.downloadURL = fields.downloadURL;
    this.forceUpgrade = fields.forceUpgrade;
    this.upgradeByBrowser = fields.upgradeByBrowser ?? false;
  }

  /** No new version; every other field absent. */
  static empty(): AppInfo {
    return new AppInfo({ hasNewVersion: false });
  }

  /** A copy with some fields replaced. */
  copyWith(fields: Partial<AppInfoFields>): AppInfo {
    return new AppInfo({ ...this, ...fields });
  }

  /** Forced unless the answer says plainly that it is not. */
  get isForced(): boolean {
    return this.forceUpgrade !== false;
  }

  toString(): string {
    return (
      `AppInfo{hasNewVersion: ${shown(this.hasNewVersion)}, versionName: ${shown(this.versionName)}, ` +
      `versionCode: ${shown(this.versionCode)}, releaseNote: ${shown(this.releaseNote)}, ` +
      `downloadURL: ${shown(this.downloadURL)}, forceUpgrade: ${shown(this.forceUpgrade)}, ` +
      `upgradeByBrowser: ${shown(this.upgradeByBrowser)}}`
    );
  }
}
