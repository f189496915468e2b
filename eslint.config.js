/*
 * Layers lint rules from general to narrow: the recommended sets, then shared rules for whatever
 * is linted, then bans built from the two lists below that bind only TypeScript under `src/`
 * outside `src/platform/`.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The client's bundles reach the device only through src/platform/: no Node built-ins,
// no DOM globals, no renderer, no wall clock and no unseeded randomness outside it.
const platformOnlyModules = ['node:*', 'fs', 'path', 'os', 'crypto', 'child_process', 'http', 'https', 'net', 'ws', 'pixi.js', 'pixi.js/*'];
/**
 * The shared block declares Node and browser globals as known, so an undefined-name check lets
 * these pass; this list is what stops them. Each entry becomes a name and message pair, so `fetch`
 * yields `{ name: 'fetch', message: 'Go through src/platform/.' }`.
 */
const platformOnlyGlobals = ['window', 'document', 'localStorage', 'fetch', 'WebSocket', 'XMLHttpRequest', 'navigator', 'process', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame'];

/**
 * Order matters, as a later entry overrides an earlier one for the same rule. `ignores` alone in
 * an object excludes paths from linting altogether; beside `files` it only narrows that block, so
 * `src/platform/` still gets the shared rules.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**', 'artifacts/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: platformOnlyModules, message: 'Go through src/platform/.' }] }],
      'no-restricted-globals': ['error', ...platformOnlyGlobals.map((name) => ({ name, message: 'Go through src/platform/.' }))],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the platform random source (seeded in tests).' },
        { object: 'Date', property: 'now', message: 'Use the platform clock (virtual in tests).' },
      ],
    },
  },
);
