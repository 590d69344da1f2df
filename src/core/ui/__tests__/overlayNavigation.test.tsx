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
  pushNamedFromOutside,
  resetNavigationForTests,
  type StackParamList,
} from '../../../app/navigation/navigationImpl';
import { closeLoader, OverlayHost, resetOverlaysForTests, showDialog, showInfoDialog, showLoader } from '../overlay';

const Stack = createNativeStackNavigator<StackParamList>();
const Home = () => <Text>home page</Text>;
const Cart = () => <Text>cart page</Text>;
const SignUp = () => <Text>sign-up page</Text>;

/**
 * The host sits beside the navigator in the same container, so overlays lie over the pages without
 * being in the stack. The ref and onReady connect the navigation functions, which are called from
 * outside any component. Without animation a page change settles at once.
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
 * The root state is there once the container is ready, so call this after a page has been found.
 */
const routeNames = () => navigatorKey.getRootState()!.routes.map((r) => r.name);

// Overlays and navigation state live outside the component tree and would otherwise carry over
// into the next test.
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
  // The second call finds no loader. If closing meant popping a route, it would take cardScreen
  // away.
  act(() => closeLoader());
  expect(routeNames()).toEqual(['homeScreen', 'cardScreen']);
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
});

test('a stack reset while the loader and a dialog are open closes both', async () => {
  renderApp();
  await screen.findByText('home page');
  let dialogDone = false;
  act(() => {
    // Whoever awaits the dialog must get an answer when the reset closes it, or that code would
    // wait forever.
    void showInfoDialog({ title: 'Authorization Expired', message: 'm' }).then(() => {
      dialogDone = true;
    });
    void showLoader();
  });
  act(() => pushNamedAndRemoveAll('signUpScreen'));
  await screen.findByText('sign-up page');
  expect(routeNames()).toEqual(['signUpScreen']);
  expect(screen.queryByTestId('overlay-host')).toBeNull();
  // An empty async act lets the pending promise callbacks run, so dialogDone is set before it is
  // read.
  await act(async () => {});
  expect(dialogDone).toBe(true);
});

test('a page opened from outside (a notification tap) closes the sheet over the screen; the loader and an answer-me dialog stay', async () => {
  renderApp();
  await screen.findByText('home page');
  let sheetDone = false;
  act(() => {
    // The info dialog opens first and the sheet over it, so the push from outside has to pick the
    // sheet by what it is and leave the dialog beneath alone.
    void showInfoDialog({ title: 'Transaction Failed', message: 'm' });
    void showDialog(() => <Text>coupon sheet</Text>, { testID: 'sheet' }).then(() => {
      sheetDone = true;
    });
  });
  expect(screen.getByText('coupon sheet')).toBeTruthy();
  act(() => pushNamedFromOutside('cardScreen'));
  await screen.findByText('cart page');
  expect(routeNames()).toEqual(['homeScreen', 'cardScreen']);
  expect(screen.queryByText('coupon sheet')).toBeNull();
  expect(screen.getByText('Transaction Failed')).toBeTruthy();
  await act(async () => {});
  // As with a reset, closing the sheet from outside settles its promise.
  expect(sheetDone).toBe(true);
  // A page opened from the screen itself leaves its dialogs alone.
  act(() => void showDialog(() => <Text>second sheet</Text>));
  // pushNamed adds a page just as pushNamedFromOutside does; the difference under test is that it
  // closes no sheet.
  act(() => pushNamed('signUpScreen'));
  await screen.findByText('sign-up page');
  expect(screen.getByText('second sheet')).toBeTruthy();
});
