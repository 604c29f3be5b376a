import { readFileSync } from 'node:fs';

/**
 * Build settings, read from the environment when the app is built.
 *
 * - CHARGE_PROD_BASE_URL: base address of the production operator server (ends in "zelvoadmin/").
 * - CHARGE_DEV_BASE_URL: base address of the development server.
 *   Either left empty means the page's own origin + "/zelvoadmin/", which is where the local
 *   stand-in answers (directly, or through the dev server's proxy).
 * - CHARGE_BUILD_NUMBER: the build number reported as "appversioncode".
 * - CHARGE_MAP_TILE_URL: raster tile address of the browser's map ({s} subdomain 1-4, {x} {y} {z});
 *   GCJ-02 tiles, as every position of the app is. Empty: no tiles, markers on a plain background.
 * - CHARGE_DEV_ACCOUNTS: JSON list of developer quick-login accounts; ignored in production builds
 *   (`vite build` in production mode).
 */
/** A public tile service in GCJ-02. */
const DEFAULT_MAP_TILE_URL = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}';

export function buildDefines(productionBuild: boolean, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
  return {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(env.CHARGE_BUILD_NUMBER ?? '1'),
    __PROD_BASE_URL__: JSON.stringify(env.CHARGE_PROD_BASE_URL ?? ''),
    __DEV_BASE_URL__: JSON.stringify(env.CHARGE_DEV_BASE_URL ?? ''),
    __MAP_TILE_URL__: JSON.stringify(env.CHARGE_MAP_TILE_URL ?? DEFAULT_MAP_TILE_URL),
    // Developer accounts may carry passwords: a production build never holds them.
    __DEV_ACCOUNTS__: JSON.stringify(productionBuild ? '[]' : (env.CHARGE_DEV_ACCOUNTS ?? '[]')),
  };
}
