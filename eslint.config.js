/*
 * Lints the TypeScript sources in layers: a base rule set for all of them, React hook rules added
 * under `src`, and an import restriction added under `e2e`. A file gets the rules of every block
 * whose patterns match it, with later blocks winning.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An object holding only `ignores` applies to the whole run, whereas `ignores` beside `files`
 * narrows just that block.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-test-*', 'android', 'node_modules', 'test-results', 'playwright-report', '.tools'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Every browser test runs under the fixtures' console guard, so none takes `test` from elsewhere.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: 'Import test and expect from ./fixtures.' }] },
      ],
    },
  },
);
