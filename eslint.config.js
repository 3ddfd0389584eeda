// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // House style writes ReadonlyArray<T> for immutable records.
    rules: { '@typescript-eslint/array-type': 'off' },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
