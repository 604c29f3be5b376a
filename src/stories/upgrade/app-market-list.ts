/** The app markets the native side may hand the user to, production only. */
import { isProductionEnvironment } from '../../settings/production-environment';

/** The markets in the order they are tried; the empty ninth entry is the native side's to read. */
export const APP_MARKET_PACKAGES: readonly string[] = [
  'com.baidu.appsearch',
  'com.qihoo.appstore',
  'com.wandoujia.phoenix2',
  'com.xiaomi.market',
  'com.huawei.appmarket',
  'com.dragon.android.pandaspace',
  'com.oppo.market',
  'com.tencent.android.qqdownloader',
  '',
];

/** The market list in the production environment; none in the development environment. */
export function getAppMarketPkgList(production: boolean = isProductionEnvironment()): readonly string[] | undefined {
  return production ? APP_MARKET_PACKAGES : undefined;
}
