// Values fixed at build time (see scripts/build-settings.ts).
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __PROD_BASE_URL__: string;
declare const __DEV_BASE_URL__: string;
declare const __DEV_ACCOUNTS__: string;
declare const __MAP_TILE_URL__: string;
