/* global jest */
// Every screen test draws icons as their names (no font loading, whose late state update
// warns about act()) and runs without a native safe-area provider.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@expo/vector-icons', () => require('./src/testing/vectorIconsMock').vectorIconsMock());
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('./src/testing/vectorIconsMock').iconSetMock('MaterialIcons'),
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  require('./src/testing/vectorIconsMock').iconSetMock('MaterialCommunityIcons'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Screens talk to the dev backend's handlers in process (src/testing/fakeBackend.ts); a test
// that needs another client mocks the module again itself.
jest.mock('./src/core/net/apiClient', () => require('./src/testing/fakeBackend').fakeApiClientModule());
// What start-up installs: the session expiry's dialog and stack reset.
require('./src/app/sessionExpiry').installSessionExpiry();
// Screens read their texts through react-i18next, which warns on every render without an
// instance. This one answers each key with itself (what a screen shows for a missing text);
// tests that want English, or the app's own set-up, install theirs over it.
{
  const { createInstance } = require('i18next');
  const { initReactI18next } = require('react-i18next');
  void createInstance()
    .use(initReactI18next)
    .init({
      lng: 'en',
      resources: { en: { translation: {} } },
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    });
}
// Timed animations step on timers outside act() and warn on every frame; in tests they
// reach their end value at once (what a test looks at is the end state).
{
  const { Animated } = require('react-native');
  const immediate = (value, config) => ({
    start: (done) => {
      value.setValue(config.toValue);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  });
  Animated.timing = immediate;
}
