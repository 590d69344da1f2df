// A route's screen module arrives on demand: a loader meanwhile, a failed chunk the error
// page whose retry loads it again, and one load shared by everyone who asks at once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initI18n } from '../../i18n';
import { PageHost } from '../PageHost';
import { loadScreen, resetScreenModulesForTests } from '../screenModules';

type Load = { resolve: (c: () => React.JSX.Element) => void; reject: (e: unknown) => void };
/**
 * Gets one entry per call of the mocked loader, so its length counts fetches. The mock prefix
 * matters: Jest hoists jest.mock above the other statements and lets its factory refer only to
 * outer variables named this way.
 */
const mockLoads: Load[] = [];
jest.mock('../screens', () => ({
  screens: {
    // The promise stays pending until a test settles it through mockLoads, which holds the loading
    // state still for the assertions.
    signUpScreen: () =>
      new Promise((resolve, reject) => {
        mockLoads.push({ resolve, reject });
      }),
  },
}));

const SignUp = () => <Text>sign-up page</Text>;

// The language is fixed because the error text is matched literally below.
beforeAll(() => initI18n(null, ['en']));
beforeEach(() => {
  mockLoads.length = 0;
  // Without this, the screen loaded by one test would draw at once in the next, and its loader
  // would never show.
  resetScreenModulesForTests();
});

const host = () => <PageHost name="signUpScreen" params={undefined} />;

test('a loader shows until the module arrives, then the screen', async () => {
  render(host());
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The awaited act lets the promise callback and its state update finish before the next
  // assertion.
  await act(async () => mockLoads[0]!.resolve(SignUp));
  expect(screen.getByText('sign-up page')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a failed load shows the connection error; retry fetches the module again', async () => {
  render(host());
  await act(async () => mockLoads[0]!.reject(new Error('Loading module /_expo/static/js/web/x.js failed.')));
  expect(screen.getByTestId('screen-load-error-message')).toHaveTextContent(
    /^Failed To Connect!\s+Check your internet connection\.$/,
  );
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('screen-load-error-retry'));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // A second entry proves that the failed promise was not reused.
  expect(mockLoads).toHaveLength(2);
  await act(async () => mockLoads[1]!.resolve(SignUp));
  expect(screen.getByText('sign-up page')).toBeTruthy();
});

test('callers at once share one load, and a loaded screen draws without a loader', async () => {
  // This load is still pending when the page mounts, so the page has to join it.
  const first = loadScreen('signUpScreen');
  render(host());
  expect(mockLoads).toHaveLength(1);
  await act(async () => mockLoads[0]!.resolve(SignUp));
  await expect(first).resolves.toBe(SignUp);
  screen.unmount();
  // No act is needed here, since the initial state already takes the loaded component.
  render(host());
  expect(screen.getByText('sign-up page')).toBeTruthy();
  expect(mockLoads).toHaveLength(1);
});

test('a name without a screen module is the No Page Found page at once', async () => {
  // The mocked table lacks this valid route name, so the fallback appears without any fetch.
  render(<PageHost name="settings" params={undefined} />);
  expect(screen.getByTestId('noPageFound')).toBeTruthy();
  await expect(loadScreen('settings')).resolves.toBeDefined();
  expect(mockLoads).toHaveLength(0);
});
