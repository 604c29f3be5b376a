/**
 * The newest Android release the stand-in offers. It starts equal to the app as built here
 * (build number "1"), so no upgrade is offered until a test publishes a newer one.
 */
export interface AndroidRelease {
  /** Compared by the app with its build number as text. */
  readonly versionCode: string;
  readonly versionName: string;
  readonly notes: readonly string[];
  readonly force: boolean;
}

export const INITIAL_ANDROID_RELEASE: AndroidRelease = {
  versionCode: '1',
  versionName: '1.0.0',
  notes: ['首页地图找桩更流畅', '新增企业账号充电管理', '修复已知问题'],
  force: false,
};

export const apkPath = (release: AndroidRelease) => `/downloads/chengyi-charging-${release.versionName}.apk`;
