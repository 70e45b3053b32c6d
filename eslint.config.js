import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRules } from './eslint.layers.js';

const restrictedImportPaths = [
  {
    name: 'react-redux',
    importNames: ['useDispatch', 'useSelector', 'useStore'],
    message: 'Use useAppDispatch, useAppSelector or useAppStore from src/presentation/redux/store_hooks.ts.',
  },
  {
    name: '@reduxjs/toolkit',
    importNames: ['createReducer', 'createSlice'],
    message:
      'The state is immutable, without drafts: build a reducer with immutableReducer from src/presentation/redux/base/immutable_reducer.ts.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'public/mockServiceWorker.js',
      'test-results',
      'playwright-report',
      'e2e/output',
      'bench/output',
      // The phone-app projects (their copy of the built web app is not source), and the Capacitor
      // CLI's own package, which the native step type-checks against the CLI.
      'android',
      'ios',
      'scripts/capacitor_cli',
      'scripts/capacitor_assets',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    // Type-aware checks; the project service finds each file's tsconfig as an editor does.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // A synchronous act() hands back a thenable that nothing needs to wait for.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: 'react' },
            { from: 'package', name: 'act', package: '@testing-library/react' },
          ],
        },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: restrictedImportPaths }],
    },
  },
  {
    // A dispatch gives nothing to wait for (an action may wait for the features' middleware). Tests of
    // the chain on the test store, which is never held, may still wait for a middleware's work.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/await-thenable': 'error' },
  },
  {
    files: ['src/presentation/redux/store_hooks.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Screens push a route by its typed request, so the name and the arguments are checked against the
    // route catalogue; a bare name would take any arguments.
    files: ['src/presentation/features/**/*.{ts,tsx}'],
    rules: {
      // Long lists window through the kit's lists, which keep open and focused rows and measure as drawn.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedImportPaths,
            {
              name: '@tanstack/react-virtual',
              message:
                'Window a long list with VirtualList, VirtualCardGrid or GroupedVirtualList from src/presentation/components/lists/.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(push|pushReplacement|pushAndRemoveUntil)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
          message:
            'Push with pushNamed(navigator, { routeName, arguments }) or a navigation action, so the route catalogue checks the arguments.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...layerRules,
);
