const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // Node scripts and config files
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: globals.node },
  },
]);
