// Which parts of the code may import which. Imports are relative, so each rule names the folder that an
// import climbs into: `../../presentation/…` from `src/core` is a crossing at any depth. `import()` is
// not checked, only static imports and re-exports.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const testFiles = ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**'];

/** An import that climbs out of its folder into one of `names`: a folder, or a file named without extension. */
const climbsInto = (names) => `^(\\.\\./)+(${names.join('|')})(/|\\.[cm]?[jt]sx?$|$)`;

const pattern = (regex, message) => ({ regex, message });

// Every part of the app beside the platform layer, as src/ holds them.
const appParts = readdirSync(join(import.meta.dirname, 'src'))
  .filter((name) => name !== 'platform' && !/\.(test\.[jt]sx?|d\.ts)$/.test(name))
  .map((name) => name.replace(/\.[jt]sx?$/, ''));

const testHelpers = [
  pattern(climbsInto(['test', 'e2e', 'bench']), 'Production code never imports test helpers.'),
  pattern('(^|/)testing(/|\\.[cm]?[jt]sx?$|$)', 'Production code never imports test helpers.'),
];
const demo = pattern(
  climbsInto(['demo']),
  'Only the app layer starts the demo backend: nothing below it imports demo/.',
);

const layers = [
  {
    name: 'platform',
    folders: ['src/platform'],
    crossings: [
      pattern(climbsInto([...appParts, 'demo']), 'src/platform is generic: it imports nothing of the app.'),
    ],
  },
  {
    name: 'below-presentation',
    folders: ['src/core', 'src/api', 'src/data', 'src/services', 'src/domain', 'src/generated'],
    crossings: [
      pattern(
        climbsInto(['presentation', 'redux', 'app']),
        'This layer never imports the screens, the store or the app.',
      ),
      demo,
    ],
  },
  {
    name: 'presentation',
    folders: ['src/presentation'],
    crossings: [
      pattern(climbsInto(['app']), 'Presentation never imports the app layer: move what it needs below it.'),
      demo,
    ],
  },
];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
// Tests may use the demo backend and the shared test helpers, never a layer above their own.
const forTests = (patterns) => patterns.filter((p) => p !== demo);

export const layerRules = [
  ...layers.flatMap(({ name, folders, crossings }) => [
    {
      name: `korvida/layers/${name}`,
      files: folders.map((folder) => `${folder}/**`),
      ignores: testFiles,
      rules: restrict([...crossings, ...testHelpers]),
    },
    {
      name: `korvida/layers/${name}/tests`,
      files: folders.map((folder) => `${folder}/**/*.test.{ts,tsx}`),
      rules: restrict(forTests(crossings)),
    },
  ]),
  {
    name: 'korvida/layers/app',
    files: ['src/app/**', 'src/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(testHelpers),
  },
];
