// The overlays against a real navigator: they are not routes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigatorKey,
  onNavigatorReady,
  pushNamed,
  pushNamedAndRemoveAll,
  resetNavigationForTests,
  type StackParamList,
} from '../../../app/navigation/navigationImpl';
import { closeLoader, OverlayHost, resetOverlaysForTests, showInfoDialog, showLoader } from '../overlay';

/**
 * The screen names must be keys of StackParamList, the same type the navigation functions are
 * written against.
 */
const Stack = createNativeStackNavigator<StackParamList>();
const Home = () => <Text>home page</Text>;
const Cart = () => <Text>cart page</Text>;
const SignUp = () => <Text>sign-up page</Text>;

/**
 * The host sits inside the container but beside the stack navigator, so an open overlay adds no
 * entry to the route state. The ref and the ready callback connect the push functions under test
 * to this navigator.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
      <Stack.Navigator initialRouteName="homeScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="homeScreen" component={Home} />
        <Stack.Screen name="cardScreen" component={Cart} />
        <Stack.Screen name="signUpScreen" component={SignUp} />
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top. The root state exists only once the
 * navigator has mounted, so tests wait for the home text before relying on it.
 */
const routeNames = () => navigatorKey.getRootState()!.routes.map((r) => r.name);

afterEach(() => {
  act(() => resetOverlaysForTests());
  resetNavigationForTests();
});

test('closing the loader, twice, never pops the screen under it', async () => {
  renderApp();
  await screen.findByText('home page');
  act(() => pushNamed('cardScreen'));
  await screen.findByText('cart page');
  act(() => void showLoader());
  act(() => closeLoader());
  // No loader is left for this call to close. If it fell through to a stack pop, cardScreen would
  // be missing from the list below.
  act(() => closeLoader());
  expect(routeNames()).toEqual(['homeScreen', 'cardScreen']);
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
});

test('a stack reset while the loader and a dialog are open closes both', async () => {
  renderApp();
  await screen.findByText('home page');
  let dialogDone = false;
  act(() => {
    void showInfoDialog({ title: 'Authorization Expired', message: 'm' }).then(() => {
      dialogDone = true;
    });
    // Opened in the same act as the dialog, so two overlays are up when the stack is reset.
    void showLoader();
  });
  act(() => pushNamedAndRemoveAll('signUpScreen'));
  await screen.findByText('sign-up page');
  expect(routeNames()).toEqual(['signUpScreen']);
  expect(screen.queryByTestId('overlay-host')).toBeNull();
  // The flag is set in a then callback, which runs as a microtask; this empty async act lets it
  // run before the check.
  await act(async () => {});
  expect(dialogDone).toBe(true);
});
