/*
 * Checks what a failure looks like to the user and what its retry button does. The first tests
 * render `ErrorView` with plain messages, then errors of several classes go through
 * `buildErrorMessage` to see which text survives. The last test mounts a real navigator and
 * overlay host, because the retry without a callback acts on the navigation stack and on the
 * toast. Overlay and navigation state outlive a render, so both are reset after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  navigatorKey,
  onNavigatorReady,
  pushNamed,
  resetNavigationForTests,
  type StackParamList,
} from '../../../app/navigation/navigationImpl';
import { ApiException, TransportError } from '../../net/apiException';
import { AppException, BackendMessage } from '../../net/errors';
import { ModelTypeError } from '../../../data/json/decode';
import { FixedTexts } from '../fixedTexts';
import { buildErrorMessage, ErrorView, offersRetry } from '../ErrorView';
import { OverlayHost, resetOverlaysForTests, showToast } from '../overlay';
import { initTestI18n } from '../../../testing/i18n';

beforeAll(initTestI18n);
afterEach(() => {
  act(() => resetOverlaysForTests());
  resetNavigationForTests();
});

// The flag is the answer expected from `offersRetry`, and it decides the button for a note
// (`empty`) alone. "Internet is down" is false, so the word by itself is not enough.
describe('retry button', () => {
  test.each([
    ['Failed To Connect!\nCheck your internet connection.', true],
    ['No Internet! Check your internet connection.', true],
    ['Connection timed out.', false],
    ['Receiving timeout occurred.', false],
    ['Internet is down', false],
    ['Exception: {"message":"Server error"}', false],
    ['', false],
  ])('%j: a failure always offers a retry; as a note only when it names the internet (%s)', (message, named) => {
    expect(offersRetry(message)).toBe(named);
    render(<ErrorView message={message} />);
    expect(screen.getByTestId('error-view-message').props.children).toBe(message);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The first view has to go before the second render, or its Retry button would be found by the
    // query for the note.
    screen.unmount();
    render(<ErrorView message={message} empty />);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(named);
  });

  // "No products found" earns no retry by its wording, so the button found here comes from
  // `onRetry`.
  test("a note given a retry shows it; a failure's retry runs the load it was given", () => {
    const retry = jest.fn();
    render(<ErrorView message="No products found" empty onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

// `AppException` text keeps an "Exception: " prefix unless it is empty or "null", which give the
// general text. `BackendMessage` and plain strings pass unchanged. Decoding and programming errors
// are hidden behind the general text, and a transport error shows the connection message instead
// of its raw detail.
test.each([
  [new AppException('bad'), 'Exception: bad'],
  [new AppException('null'), FixedTexts.somethingWentWrong],
  [new AppException(''), FixedTexts.somethingWentWrong],
  [new ModelTypeError('"answer": expected a list, got an object'), FixedTexts.somethingWentWrong],
  [new TypeError("Cannot read properties of undefined (reading 'map')"), FixedTexts.somethingWentWrong],
  [new Error('The bill is not loaded'), FixedTexts.somethingWentWrong],
  [new BackendMessage('Delivery already paused'), 'Delivery already paused'],
  [
    new TransportError('connectionError', 'get', 'milk/x/', 'ECONNREFUSED'),
    'Failed To Connect!\nCheck your internet connection.',
  ],
  ['plain text', 'plain text'],
  [ApiException.fromNetworkError(new Error('refused')), 'Failed To Connect!\nCheck your internet connection.'],
])('buildErrorMessage shows %p as %j', (error, shown) => {
  render(<View>{buildErrorMessage(error)}</View>);
  expect(screen.getByTestId('error-view-message').props.children).toBe(shown);
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});

const Stack = createNativeStackNavigator<StackParamList>();
const Splash = () => <Text>splash page</Text>;
/**
 * Passes no `onRetry`, so pressing Retry takes the built-in path of starting the app over.
 */
const Failing = () => <ErrorView message="No Internet! Check your internet connection." />;

test('retry removes the toast and starts over with the splash alone on the stack', async () => {
  render(
    <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="splash" component={Splash} />
        <Stack.Screen name="homeScreen" component={Failing} />
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>,
  );
  await screen.findByText('splash page');
  // Popping back to the old splash would leave the same route names, so the key is kept to tell a
  // new splash from the first one.
  const firstSplashKey = navigatorKey.getRootState()!.routes[0]!.key;
  act(() => pushNamed('homeScreen'));
  act(() => showToast('No Internet! Check your internet connection.', { isSuccess: false }));
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  await screen.findByText('splash page');
  expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['splash']);
  // A fresh splash, which runs its start routing again.
  expect(navigatorKey.getRootState()!.routes[0]!.key).not.toBe(firstSplashKey);
  expect(screen.queryByTestId('toast')).toBeNull();
});
