import { defineConfig } from 'vitest/config';
import type { UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildDefines } from './scripts/build-settings.ts';
import { appChunkName, FIRST_SCREEN_GROUP } from './scripts/chunking.ts';
import { preloadFirstScreen } from './scripts/first-screen-preload.ts';
import { compileWholeOnLoad } from './scripts/compile-hints.ts';

/** The app's build, dev server and unit-test configuration. */
export function appConfig(productionBuild: boolean): UserConfig {
  // The test harness page is built only for the browser tests.
  const input: Record<string, string> =
    process.env.CHARGE_TEST_HARNESS === '1' ? { app: 'index.html', harness: 'harness.html' } : { app: 'index.html' };
  return {
    // The entry and the rest of the first screen are compiled whole as they load.
    plugins: [react(), preloadFirstScreen(FIRST_SCREEN_GROUP), compileWholeOnLoad(['app', FIRST_SCREEN_GROUP])],
    define: buildDefines(productionBuild),
    server: {
      host: '127.0.0.1',
      // The stand-in operator server answers the development base address and serves the
      // addresses it hands out (uploads, pictures, the cashier, pages, downloads).
      proxy: Object.fromEntries(
        ['/zelvoadmin', '/upload', '/media', '/pay', '/pages', '/downloads', '/__stand-in__'].map((path) => [path, `http://127.0.0.1:${process.env.CHARGE_SERVER_PORT ?? '8787'}`]),
      ),
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      // The phones' web views read module preloads themselves; one that does not only loads a little later.
      modulePreload: { polyfill: false },
      rollupOptions: { input, output: { codeSplitting: { groups: [{ name: appChunkName(import.meta.dirname), debugName: 'app groups', includeDependenciesRecursively: false }] } } },
    },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      // What a test prints (the errors it provokes on purpose included) is shown only when it fails.
      silent: 'passed-only',
      setupFiles: ['src/testing/jsdom-canvas.ts', 'src/testing/operations-at-hand.ts'],
      // A machine shared by many runs can be several times slower than an idle one; the stand-in's
      // tests seed a whole network per test.
      testTimeout: 30_000,
    },
  };
}

export default defineConfig(({ command, mode }) => appConfig(command === 'build' && mode === 'production'));
