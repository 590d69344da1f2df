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
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js', 'jest.node.setup.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // A model table and the type derived from it share one name on purpose.
    files: ['src/data/models/**/*.ts', 'src/features/**/*Models.ts', 'src/features/**/placesModels.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    // jest.mock factories must require; so do lazily loaded screens and platform picks.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/testing/**', 'src/app/navigation/screens.ts', 'jest.setup.js', 'jest.node.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
