import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dev-dist/',
      'android/',
      'store/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  prettier,
  {
    languageOptions: {
      // Type-aware rules read the project's own types (tsconfig.json: one per run time).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'no-console': ['error', { allow: ['warn'] }],
      // A promise nobody handles is an unhandled rejection waiting to happen.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  // The names each run time has, as the type check splits them: the app runs in the browser,
  // the build, its scripts and the tools' configuration in Node, tests in Node with a DOM.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  {
    files: ['vite-plugins/**', 'config/**', 'android-tests/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Browser tests, and the scripts that drive a browser, hand it functions to run in the page.
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
      'e2e/**',
      'scripts/{bench,slow-start,store-images}.mjs',
    ],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Plain scripts are not in the type-checked project.
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Tests may assert that what they just found exists.
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // Browser tests and scripts print their figures.
    files: ['e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
);
