process.env.TZ = 'Asia/Kolkata';

const ignore = ['/node_modules/', '/dist/', '/e2e/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignore, '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-maps|lottie-react-native|@tanstack/.*|zustand|i18next|react-i18next|date-fns|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['**/*.node.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
