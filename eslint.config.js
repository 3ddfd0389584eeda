// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const {
  computeExpoExtensions,
  jsExtensions,
  platformSubextensions,
  tsExtensions,
} = require('eslint-config-expo/utils/extensions');

const allExtensions = computeExpoExtensions(
  [...jsExtensions, ...tsExtensions],
  platformSubextensions,
);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      // House style writes ReadonlyArray<T> for immutable records.
      '@typescript-eslint/array-type': 'off',
      // A circle of imports means a module is misplaced (the rule sees value imports, not types).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
    // The `#/` alias and platform files (`x.web.ts`, `x.native.ts`) resolve as Metro resolves them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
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
