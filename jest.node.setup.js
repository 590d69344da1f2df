/* global jest */
// Node tests run the network layer without React Native: stand-ins for storage, config and
// the UI it touches. A test file that needs another stand-in mocks the module again itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/core/config', () => ({ config: { apiBaseUrl: '' } }));
jest.mock('./src/core/ui/overlay', () => require('./src/testing/netMocks').overlayMock);
jest.mock('./src/core/ui/dialogs', () => require('./src/testing/netMocks').dialogsMock);
jest.mock('./src/app/theme', () => require('./src/testing/netMocks').themeMock);
jest.mock('./src/core/ui/theme', () => require('./src/testing/netMocks').themeMock);
jest.mock('./src/app/navigation/navigation', () => require('./src/testing/netMocks').navigationMock);
// What start-up installs: the session expiry's dialog and stack reset (over the stand-ins above).
require('./src/app/sessionExpiry').installSessionExpiry();
