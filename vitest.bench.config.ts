import { defineConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

// `npm run bench`: every bench/*.bench.ts and nothing else, one file after another, printing
// ratios measured in one run. The app's test settings are taken over except their include list,
// so that the unit tests do not run with the benches.
const app = appConfig(false);

export default defineConfig({
  ...app,
  test: {
    ...app.test,
    include: ['bench/**/*.bench.ts'],
    fileParallelism: false,
    testTimeout: 300_000,
    hookTimeout: 300_000,
    silent: false,
  },
});
