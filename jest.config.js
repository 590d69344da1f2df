process.env.TZ = 'Asia/Kolkata';

const ignore = ['/node_modules/', '/dist/', '/e2e/'];
// Run again on a phone set to UTC (India's dates must not follow the device's zone).
const dateTests = [
  '<rootDir>/src/core/ui/__tests__/dates.node.test.ts',
  '<rootDir>/src/features/subscriptions/__tests__/planDates.node.test.ts',
];

// Generous per-test limit: loopback servers and screen tests slow down on a loaded machine.
// A global option: it holds for every project (a project entry of its own is not read).
const testTimeout = 20000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignore, '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEach.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|lottie-react-native|@tanstack/.*|zustand|i18next|react-i18next|date-fns|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['**/*.node.test.ts'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest.node.setup.js'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'node-utc',
      testEnvironment: '<rootDir>/jest.utcEnvironment.js',
      testMatch: dateTests,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
