import { defineConfig } from 'vitest/config';

// Browser tests: headless Chromium driven by playwright-core against the production build
// and a fresh stand-in server (see e2e/harness.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // Page errors and console lines of a browser test are shown only when it fails.
    silent: 'passed-only',
  },
});
