import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// `npm run bench`: measurements, not tests. Each bench file prints its own comparison lines. The files run
// one after another, so that no bench shares the machine with another.
export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      environment: 'jsdom',
      setupFiles: ['test/setup.ts'],
      include: ['bench/**/*.bench.ts'],
      fileParallelism: false,
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  }),
);
