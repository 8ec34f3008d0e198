const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // A controller hands its dialog what it works on, so no module of the app imports itself back.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  { ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'e2e/out/*', 'coverage/*'] },
]);
