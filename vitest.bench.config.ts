import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

// `npm run bench`: every bench/*.bench.ts, one after another, printing ratios measured in one run.
export default mergeConfig(
  appConfig(false),
  defineConfig({
    test: {
      include: ['bench/**/*.bench.ts'],
      fileParallelism: false,
      testTimeout: 300_000,
      silent: false,
    },
  }),
);
