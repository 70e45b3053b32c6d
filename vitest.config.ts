import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

const roots = ['src', 'demo', 'test'];
const exclude = ['**/*.browser.test.*', 'node_modules', 'e2e'];

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.ts$/.test(entry.name) && !entry.name.includes('.browser.') ? [path] : [];
  });
}

// A `.test.tsx` file renders and gets the browser set-up; a `.test.ts` file runs in plain node, which
// starts in a fraction of the time, unless its first lines ask for jsdom.
const asksForDom = (path: string) =>
  /@vitest-environment\s+jsdom/.test(readFileSync(path, 'utf8').slice(0, 2000));
const domTs = roots.flatMap(testFiles).filter(asksForDom);

const shared = {
  clearMocks: true,
  restoreMocks: true,
  // The store's action log is for the developer console: a test that wants it spies on console.debug,
  // and ACTION_LOG=1 prints it while debugging.
  onConsoleLog: (log: string) =>
    process.env.ACTION_LOG !== '1' && log.startsWith('Action handled\t') ? false : undefined,
};

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      ...shared,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            setupFiles: ['test/setup_node.ts'],
            include: roots.map((root) => `${root}/**/*.test.ts`),
            exclude: [...exclude, ...domTs],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            setupFiles: ['test/setup.ts'],
            include: [...roots.map((root) => `${root}/**/*.test.tsx`), ...domTs],
            exclude,
          },
        },
      ],
    },
  }),
);
