// @vitest-environment node
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The folder above test/. It serves both as the linter's working directory and as the base of the
 * file names, so the two have to agree.
 */
const root = join(import.meta.dirname, '..');
/**
 * Stays empty until beforeAll has run. The rows below are collected earlier, so only the test body
 * may use it.
 */
let config: Linter.Config[] = [];

beforeAll(async () => {
  // A plain JavaScript module beside the lint configuration, read the way ESLint reads it.
  const layers = new URL('../eslint.layers.js', import.meta.url).href;
  const { layerRules } = (await import(/* @vite-ignore */ layers)) as { layerRules: Linter.Config[] };
  // The parser entry is needed for the TypeScript files: without it ESLint's default parser would
  // reject "import type" as a syntax error.
  config = [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...layerRules];
});

/**
 * Lints a piece of code as if it stood in the given file and tells whether an import was refused.
 * Nothing is read from or written to that path, so the file need not exist; its name only decides
 * which rules apply.
 */
function refused(file: string, code: string): boolean {
  const linter = new Linter({ configType: 'flat', cwd: root });
  const messages = linter.verify(code, config, { filename: join(root, file) });
  // A syntax error is reported with ruleId null and would otherwise count as a refusal. This check
  // makes such a row fail, so a row expecting true cannot pass for the wrong reason.
  expect(messages.filter((m) => m.ruleId !== 'no-restricted-imports')).toEqual([]);
  return messages.length > 0;
}

// Rows expecting true show that a forbidden import is caught; rows expecting false guard against
// patterns that reach too far, such as one for app that would also match app_bars.
describe('the layer rules', () => {
  // A row holds the title, the pretended file, its code and whether it is refused. The number of
  // "../" steps has to fit the file's depth: from src/platform/a/b/c.ts, three steps lead through
  // src/platform/a and src/platform to src, so the import means src/user_error.ts. Moving a row's
  // file therefore means adjusting its import too.
  it.each([
    [
      'platform, into the core',
      'src/platform/navigator/a.ts',
      "import { x } from '../../core/utils/x.ts';",
      true,
    ],
    [
      'platform, into a file at the top of src',
      'src/platform/a/b/c.ts',
      "import { x } from '../../../user_error.ts';",
      true,
    ],
    [
      'platform, into the demo backend',
      'src/platform/a/b.ts',
      "import { x } from '../../../demo/overrides.ts';",
      true,
    ],
    [
      'platform, within itself',
      'src/platform/navigator/a.ts',
      "import { x } from '../overlays/index.ts';",
      false,
    ],
    ['platform, a package', 'src/platform/navigator/a.ts', "import { useState } from 'react';", false],
    [
      'core, into presentation',
      'src/core/services/a.ts',
      "import { x } from '../../presentation/redux/store.ts';",
      true,
    ],
    [
      'core, a type from presentation',
      'src/core/a.ts',
      "import type { X } from '../presentation/x.ts';",
      true,
    ],
    ['core, a re-export of presentation', 'src/core/a.ts', "export * from '../presentation/x.ts';", true],
    ['data, into the app', 'src/data/a/b.ts', "import { x } from '../../app/start.ts';", true],
    [
      'services, into the containers',
      'src/services/a.ts',
      "import { x } from '../redux/containers/x.ts';",
      true,
    ],
    [
      'data, into the demo backend',
      'src/data/a/b.ts',
      "import { x } from '../../../demo/overrides.ts';",
      true,
    ],
    [
      'a data test, into the demo backend',
      'src/data/a/b.test.ts',
      "import { x } from '../../../demo/overrides.ts';",
      false,
    ],
    [
      'a data test, into presentation',
      'src/data/a/b.test.ts',
      "import { x } from '../../presentation/x.ts';",
      true,
    ],
    ['data, into data/services', 'src/data/a/b.ts', "import { x } from '../services/algolia/x.ts';", false],
    [
      'presentation, into the app',
      'src/presentation/features/root/a.tsx',
      "import { x } from '../../../app/error_screen.tsx';",
      true,
    ],
    [
      'presentation, into the demo backend',
      'src/presentation/a/b.ts',
      "import { x } from '../../../demo/x.ts';",
      true,
    ],
    [
      'presentation, into a folder named like the app',
      'src/presentation/components/a/b.tsx',
      "import { x } from '../app_bars/x.ts';",
      false,
    ],
    [
      'presentation, into the core and the platform',
      'src/presentation/a.ts',
      "import { x } from '../core/x.ts';\nimport { y } from '../platform/y.ts';",
      false,
    ],
    [
      'the containers, into the app',
      'src/presentation/redux/containers/a.ts',
      "import { x } from '../../../app/x.ts';",
      true,
    ],
    [
      'the app, into presentation and the demo backend',
      'src/app/a.ts',
      "import { x } from '../presentation/x.ts';\nimport { y } from '../../demo/y.ts';",
      false,
    ],
    ['the app, into test/', 'src/app/a.ts', "import { x } from '../../test/recording_store.ts';", true],
    ['the app, a testing module', 'src/app/a.ts', "import { x } from './testing/recording_store.ts';", true],
    [
      'presentation, a testing module',
      'src/presentation/a.ts',
      "import { x } from '../core/networking/testing.ts';",
      true,
    ],
    [
      'an app test, into test/',
      'src/app/a.test.tsx',
      "import { x } from '../../test/recording_store.ts';",
      false,
    ],
    [
      'a platform test, into test/',
      'src/platform/a/b.test.tsx',
      "import { x } from '../../../test/setup.ts';",
      false,
    ],
    [
      'a platform test, into the app',
      'src/platform/a/b.test.tsx',
      "import { x } from '../../../app/x.ts';",
      true,
    ],
  ])('%s', (_case, file, code, expected) => {
    // refused gives one answer for the whole snippet, so a row with two imports that expects false
    // proves both are allowed. One that expected true would not tell which of them was refused.
    expect(refused(file, code)).toBe(expected);
  });
});
