/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// What start-up installs: the session expiry's dialog and stack reset.
require('./src/app/sessionExpiry').installSessionExpiry();
