// Build constants that Vite defines for the app; the benches run the modules under plain tsx.
const g = globalThis as Record<string, unknown>;
g.__APP_VERSION__ ??= '1.0.0';
g.__APP_BUILD_NUMBER__ ??= '1';
g.__PROD_BASE_URL__ ??= 'https://ev.example.com/zelvoadmin/';
g.__DEV_BASE_URL__ ??= 'http://127.0.0.1:8787/zelvoadmin/';
g.__DEV_ACCOUNTS__ ??= '[]';
