// One back press path: the top overlay, then the focused screen's handler, then the stack;
// on the first route the screen's handler alone, and nothing else when it lets go. Presses
// come from the recording fake, and at the end from Android's real BackHandler.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import {
  navigatorKey,
  onNavigatorReady,
  pushNamed,
  resetNavigationForTests,
  type StackParamList,
} from '../../../app/navigation/navigationImpl';
import * as androidBack from '../../platform/backPress';
import { fakeBackPress } from '../../platform/backPress/fake';
import { exitApp, setBackPressAdapter } from '../backDispatch';
import { OverlayHost, resetOverlaysForTests, showConfirmDialog, showLoader } from '../overlay';
import { useBackHandler } from '../useBackHandler';

/**
 * One fake serves the whole file and is installed before anything renders. It records exits and
 * listeners, and its `press` reports whether the press was consumed.
 */
const back = fakeBackPress();
setBackPressAdapter(back);

/** What each screen's handler answers; calls are recorded by screen name. */
const answers: Record<string, boolean> = {};
/**
 * Shows who was asked and in what order; the dialog test also pushes "confirmed" here.
 */
const calls: string[] = [];

/**
 * Builds a screen that logs its name and then replies from `answers`. The reply is read at press
 * time, and a name without an entry lets go of the press.
 */
function page(name: string) {
  return function Page() {
    useBackHandler(() => {
      calls.push(name);
      return answers[name] ?? false;
    });
    return <Text>{`${name} page`}</Text>;
  };
}
const Home = page('home');
const Cart = page('cart');
const Plain = () => <Text>plain page</Text>;

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Mounts the navigator with home as its first route and pushes the given screens in order. It
 * waits for the top page's text, so a press made afterwards meets a settled stack.
 */
async function renderApp(stack: ('cardScreen' | 'signUpScreen')[] = []) {
  render(
    <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
      <Stack.Navigator initialRouteName="homeScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="homeScreen" component={Home} />
        <Stack.Screen name="cardScreen" component={Cart} />
        <Stack.Screen name="signUpScreen" component={Plain} />
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>,
  );
  await screen.findByText('home page');
  for (const name of stack) act(() => pushNamed(name));
  if (stack.length) await screen.findByText(stack.at(-1) === 'cardScreen' ? 'cart page' : 'plain page');
}

const routeNames = () => navigatorKey.getRootState()!.routes.map((r) => r.name);
/**
 * True means the app used the press, whether by a handler, an overlay or a pop. False leaves it to
 * the platform.
 */
const press = () => {
  let consumed = false;
  act(() => {
    consumed = back.press();
  });
  return consumed;
};

// `calls` and `answers` are emptied in place because the page components hold on to these same
// objects.
afterEach(() => {
  act(() => resetOverlaysForTests());
  resetNavigationForTests();
  calls.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
});

describe('a back press', () => {
  // The press counts as consumed in both rows, since popping a route uses it too. What tells them
  // apart is the stack left behind.
  it.each([
    ['the screen consumes it: nothing pops', { cart: true }, ['cart'], ['homeScreen', 'cardScreen']],
    ['the screen lets go: the stack pops', { cart: false }, ['cart'], ['homeScreen']],
  ])('%s', async (_name, given, asked, left) => {
    Object.assign(answers, given);
    await renderApp(['cardScreen']);
    expect(press()).toBe(true);
    expect(calls).toEqual(asked);
    expect(routeNames()).toEqual(left);
  });

  // The plain page on top has no handler and home would say yes if asked. An empty `calls` with a
  // popped stack shows that a covered screen's handler is passed over.
  it('is not offered to a screen covered by another', async () => {
    answers.home = true;
    await renderApp(['signUpScreen']);
    expect(press()).toBe(true);
    expect(calls).toEqual([]);
    expect(routeNames()).toEqual(['homeScreen']);
    // Uncovered again, home takes the next press.
    expect(press()).toBe(true);
    expect(calls).toEqual(['home']);
  });

  it('closes the top dialog first, then reaches the screen', async () => {
    answers.cart = true;
    await renderApp(['cardScreen']);
    // Starts as "open" so that the undefined expected later can come only from the dialog's
    // promise resolving, not from a variable left unset.
    let answer: unknown = 'open';
    act(() => {
      void showConfirmDialog({
        title: 'Remove?',
        content: 'm',
        cancelText: 'No',
        confirmText: 'Yes',
        onConfirm: () => calls.push('confirmed'),
      }).then((v) => (answer = v));
    });
    await screen.findByText('Remove?');
    expect(press()).toBe(true);
    expect(screen.queryByText('Remove?')).toBeNull();
    // The dialog's `then` callback runs in a later microtask, so it gets a turn before `answer` is
    // read.
    await act(async () => {});
    expect(answer).toBeUndefined();
    // Neither the cart's handler nor `onConfirm` ran: closing by back is not a yes, and one press
    // does one thing.
    expect(calls).toEqual([]);
    press();
    expect(calls).toEqual(['cart']);
  });

  it('is swallowed by the loader, which does not close on back', async () => {
    await renderApp(['cardScreen']);
    act(() => void showLoader());
    expect(press()).toBe(true);
    expect(calls).toEqual([]);
    expect(routeNames()).toEqual(['homeScreen', 'cardScreen']);
  });

  // The handler is asked in both rows, and the single route stays even when it lets go, as there
  // is nothing under it to pop.
  it.each([
    ["consumed by the first route's handler", true, true],
    ['left to the platform when the first route lets go', false, false],
  ])('on the first route is %s', async (_name, answer, consumed) => {
    answers.home = answer;
    await renderApp();
    expect(press()).toBe(consumed);
    expect(calls).toEqual(['home']);
    expect(routeNames()).toEqual(['homeScreen']);
  });

  it('stops reaching a screen once it has gone', async () => {
    answers.cart = true;
    await renderApp(['cardScreen']);
    // Taken while the cart is open and compared after it has gone: screens coming and going must
    // not change the number of listeners on the adapter.
    const before = back.listenerCount();
    act(() => navigatorKey.goBack());
    await screen.findByText('home page');
    press();
    expect(calls).toEqual(['home']);
    expect(back.listenerCount()).toBe(before);
  });

  it('exitApp goes to the adapter', () => {
    exitApp();
    // The count belongs to the shared fake and `afterEach` does not reset it, so 1 holds while
    // this is the one test in the file that exits.
    expect(back.exits).toBe(1);
  });
});

describe("Android's back key through the real BackHandler", () => {
  // Swaps the adapter for this group alone; `afterAll` puts the fake back.
  beforeAll(() => setBackPressAdapter(androidBack));
  afterAll(() => setBackPressAdapter(back));

  // The app's one listener is asked before the navigator's own, so a screen that consumes
  // the key keeps its route.
  it.each([
    [true, ['homeScreen', 'cardScreen']],
    [false, ['homeScreen']],
  ])('a screen handler answering %s leaves %j', async (answer, left) => {
    answers.cart = answer;
    await renderApp(['cardScreen']);
    act(() => {
      // This is the event React Native's Android `BackHandler` listens for, so the press runs
      // through the real subscription and not through `back.press()`.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(calls).toEqual(['cart']);
    expect(routeNames()).toEqual(left);
  });
});
