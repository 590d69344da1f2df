process.env.TZ = 'Asia/Kolkata';

const ignore = ['/node_modules/', '/dist/', '/e2e/'];

// Generous per-test limit: loopback servers and screen tests slow down on a loaded machine.
// A global option: it holds for both projects (a project entry of its own is not read).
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
  ],
};
