import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildDefines } from './scripts/build-settings.ts';

export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  server: {
    host: '127.0.0.1',
    // The stand-in operator server answers the development base address.
    proxy: { '/zelvoadmin': `http://127.0.0.1:${process.env.CHARGE_SERVER_PORT ?? '8787'}` },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The test harness page is built only for the browser tests.
    rollupOptions: {
      input: process.env.CHARGE_TEST_HARNESS === '1' ? { app: 'index.html', harness: 'harness.html' } : { app: 'index.html' },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
