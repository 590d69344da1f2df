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
import { ApiException } from '../../net/apiException';
import { buildErrorMessage, ErrorView, offersRetry } from '../ErrorView';
import { OverlayHost, resetOverlaysForTests, showToast } from '../overlay';
import { initTestI18n } from '../../../testing/i18n';

beforeAll(initTestI18n);
afterEach(() => {
  act(() => resetOverlaysForTests());
  resetNavigationForTests();
});

describe('retry button', () => {
  test.each([
    ['Failed To Connect!\nCheck your internet connection.', true],
    ['No Internet! Check your internet connection.', true],
    ['Connection timed out.', false],
    ['Receiving timeout occurred.', false],
    ['Internet is down', false],
    ['Exception: {"message":"Server error"}', false],
    ['', false],
  ])('%j -> retry shown: %s', (message, shown) => {
    expect(offersRetry(message)).toBe(shown);
    render(<ErrorView message={message} />);
    expect(screen.getByTestId('error-view-message').props.children).toBe(message);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(shown);
  });
});

test.each([
  [new Error('Exception: bad'), 'Exception: bad'],
  ['plain text', 'plain text'],
  [ApiException.fromNetworkError(new Error('refused')), 'Failed To Connect!\nCheck your internet connection.'],
])('buildErrorMessage shows the text form of %p', (error, shown) => {
  render(<View>{buildErrorMessage(error)}</View>);
  expect(screen.getByTestId('error-view-message').props.children).toBe(shown);
});

const Stack = createNativeStackNavigator<StackParamList>();
const Splash = () => <Text>splash page</Text>;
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
