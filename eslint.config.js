const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers point down only: features -> app -> data -> core. Models know no providers, and
// only the route and tab registries in app/navigation name feature modules.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/app', './src/data', './src/features'],
    message: 'core is the base layer: it imports nothing of app, data or features.',
  },
  { target: './src/data', from: ['./src/app', './src/features'], message: 'data imports only core.' },
  { target: './src/data/models', from: './src/data/providers', message: 'models know no providers.' },
  // The test kit sits beside the layers: tests import it, the app never does.
  { target: './src', from: './src/testing', message: 'src/testing is the test kit: only tests import it.' },
];
const appZone = {
  target: './src/app',
  from: './src/features',
  message: 'only the route registry (app/navigation/screens.ts) imports features.',
};
const registries = ['src/app/navigation/screens.ts'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/testing/**'];

// Colours are tokens of the kit's theme: a hex or rgb() text, or an argb() call, anywhere else fails.
const colourRule = [
  'error',
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Colours come from AppColors (src/core/ui/theme.ts).',
  },
  { selector: 'Literal[value=/^rgba?\\(/i]', message: 'Colours come from AppColors (src/core/ui/theme.ts).' },
  { selector: "CallExpression[callee.name='argb']", message: 'Colours come from AppColors (src/core/ui/theme.ts).' },
];

// Icons are drawn by name through the kit (AppIcon): a direct import of an icon font would put
// every glyph of that font in the bundle. Only the kit's icon sets and the calendar's may.
const iconFontRule = [
  'error',
  {
    paths: [{ name: '@expo/vector-icons', message: 'Draw icons by name with AppIcon (src/core/ui/AppIcon.tsx).' }],
    patterns: [
      { group: ['@expo/vector-icons/*'], message: 'Draw icons by name with AppIcon (src/core/ui/AppIcon.tsx).' },
    ],
  },
];
const iconFontOwners = [
  'src/core/ui/AppIcon.tsx',
  'src/core/ui/iconSubsets/**',
  'src/core/platform/dateRangePicker/calendarIcons.ts',
  'scripts/icon-glyphs.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // Node scripts and config files
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js', 'jest.node.setup.js', 'jest.afterEach.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // A model table and the type derived from it share one name on purpose.
    files: ['src/data/models/**/*.ts', 'src/features/**/*Models.ts', 'src/features/**/placesModels.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, ...registries],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, appZone] }] },
  },
  {
    files: registries,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/core/ui/theme.ts'],
    rules: { 'no-restricted-syntax': colourRule },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: [...testFiles, ...iconFontOwners],
    rules: { 'no-restricted-imports': iconFontRule },
  },
  {
    // One way to declare an object type: a type alias.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-definitions': ['error', 'type'] },
  },
  {
    // jest.mock factories must require; so do lazily loaded screens and platform picks.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**',
      '**/testing/**',
      'src/app/navigation/screens.ts',
      'jest.setup.js',
      'jest.node.setup.js',
      'jest.afterEach.js',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
