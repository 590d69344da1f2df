// The root navigator end to end: the splash routing from a stored session, named
// navigation, argument checks and results handed back by a popped page.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setCrashReporter } from '../../core/platform/crash';
import { fakeCrashReporter } from '../../core/platform/crash/fake';
import { fakeProtectedStorage } from '../../core/platform/protectedStorage/fake';
import { resetPreferencesForTests } from '../../core/session/preferences';
import { initAppPreferences, resetSessionForTests } from '../../core/session/sessionStore';
import { AppRoot } from '../AppRoot';
import {
  currentStack,
  openRoute,
  popRoute,
  pushForResult,
  pushNamed,
  resetNavigationForTests,
  whenNavigatorReady,
} from '../navigation/navigationImpl';
import { SPLASH_DELAY_MS, splashTarget } from '../splash/SplashScreen';

// The splash reads the language list ahead of a fresh install's first screen: no backend here.
jest.mock('../../core/net/apiClient', () => {
  // Jest hoists jest.mock above the imports, so the factory has to load what it needs itself.
  // Taking the real TransportError keeps the class the same one the app code imports.
  const { TransportError } = jest.requireActual('../../core/net/apiException');
  return {
    ...jest.requireActual('../../core/net/apiClient'),
    ApiClient: class {
      /**
       * The call returns a rejected promise instead of throwing, the way an unreachable network
       * shows itself to a caller that awaits it.
       */
      request(method: string, path: string) {
        return Promise.reject(new TransportError('connectionError', method, path, ''));
      }
    },
  };
});

// The table maps route names to async loaders, so a page appears only after its loader resolves;
// the tests therefore wait with findBy queries before touching a page. Routes used below without
// an entry here, such as settings, are checked by their name on the stack only.
jest.mock('../navigation/screens', () => {
  const { Text: T, Pressable: P } = require('react-native');
  const nav = require('../navigation/navigationImpl');
  // JSON.stringify(undefined) gives undefined, which React renders as nothing; the null fallback
  // makes a page without an argument show "args: null" instead.
  const Echo = () => <T>args: {JSON.stringify(nav.useRouteArgs() ?? null)}</T>;
  const Picker = () => (
    <P accessibilityRole="button" onPress={() => nav.popWithResult('12')}>
      <T>choose address 12</T>
    </P>
  );
  // The value offered on leaving and the one the button pops with differ on purpose, so a test can
  // tell which of the two reached the caller.
  const Leaver = () => {
    require('../navigation/useResultOnLeave').useResultOnLeave(() => '2+true');
    return (
      <P accessibilityRole="button" onPress={() => nav.popWithResult('9+false')}>
        <T>leave with 9</T>
      </P>
    );
  };
  return {
    screens: {
      fav: async () => Leaver,
      editProfile: async () => Echo,
      walletTabs: async () => Echo,
      signUpScreen: async () => Echo,
      myAddress: async () => Picker,
    },
  };
});

let crash: ReturnType<typeof fakeCrashReporter>;

/**
 * Call this before renderApp: the stored values go in first, then the session is initialised, and
 * the splash decides from that session. Without a token the protected storage starts empty.
 */
async function seed(prefs: Record<string, string>, token?: string) {
  await AsyncStorage.multiSet(Object.entries(prefs));
  await initAppPreferences(fakeProtectedStorage(token === undefined ? {} : { token }));
}

/**
 * Route names from the bottom of the stack to the top, so the page on show is the last one.
 */
const names = () => currentStack().map((r) => r.name);

// Session, preferences and navigation live in modules and would carry over from one test to the
// next. The fake clock is installed before any render, so the splash's delay is scheduled on it
// and runs only when a test advances it.
beforeEach(async () => {
  resetSessionForTests();
  resetPreferencesForTests();
  resetNavigationForTests();
  await AsyncStorage.clear();
  crash = fakeCrashReporter();
  setCrashReporter(crash);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waiting inside act lets the navigator mount and its updates settle. The clock is not advanced,
 * so the splash is still the current route on return.
 */
async function renderApp() {
  const view = render(<AppRoot />);
  await act(async () => {
    await whenNavigatorReady();
  });
  return view;
}

describe('splash routing', () => {
  // Columns: title, stored preferences, expected route, its argument, expected crash user. The
  // stored language matters only when signed out: user 5 without a langId still goes to
  // locationScreen. User id "0" routes like a signed-out user, yet is reported to the crash
  // reporter as "0", not "Guest".
  const rows: [string, Record<string, string>, string, unknown, string][] = [
    ['fresh install', {}, 'languages', { from: 'Splash' }, 'Guest'],
    ['signed out, language kept', { langId: '2' }, 'signUpScreen', undefined, 'Guest'],
    ['signed in, no name', { userId: '5', langId: '1' }, 'editProfile', { fromSignUp: true }, '5'],
    ['name but no address', { userId: '5', userName: 'Ravi' }, 'locationScreen', undefined, '5'],
    ['name and address', { userId: '5', userName: 'Ravi', addressId: '9' }, 'bottomNavigation', undefined, '5'],
    ['user id "0"', { userId: '0', userName: 'Ravi', addressId: '9', langId: '1' }, 'signUpScreen', undefined, '0'],
  ];

  test.each(rows)('%s: the table picks the route', (_title, prefs, name, args) => {
    expect(splashTarget({ userId: '', userName: '', addressId: '', langId: '', ...prefs })).toEqual({ name, args });
  });

  test.each(rows)(
    '%s: after 3 s the splash replaces itself; crash user set',
    async (_t, prefs, name, args, crashUser) => {
      await seed(prefs, 'tok');
      await renderApp();
      expect(screen.getByTestId('splash')).toBeTruthy();
      // Stopping one millisecond short and then advancing by one pins the delay exactly: no
      // routing and no crash user before it, both after it.
      act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
      expect(names()).toEqual(['splash']);
      expect(crash.userIds).toEqual([]);
      // The async act also flushes the promises started by the timer callback, so the routing has
      // finished before the checks.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // Comparing the whole stack shows that the splash was replaced, not covered: there is no
      // entry left to go back to.
      expect(currentStack()).toEqual([{ name, args }]);
      expect(crash.userIds).toEqual([crashUser]);
    },
  );

  test('the timer is cancelled when the splash goes away first', async () => {
    await seed({ langId: '1' });
    await renderApp();
    // removeAll takes the splash off the stack before its delay ends. Running twice the delay
    // would expose a late callback, either as a changed route or as a recorded crash user.
    act(() => openRoute('settings', undefined, 'removeAll'));
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    });
    expect(names()).toEqual(['settings']);
    expect(crash.userIds).toEqual([]);
  });

  test('a failing crash identifier call does not stop the routing and is recorded', async () => {
    await seed({ langId: '1' });
    crash.setUserIdentifier = () => Promise.reject(new Error('reporter down'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    expect(names()).toEqual(['signUpScreen']);
    expect(crash.records).toEqual([expect.objectContaining({ fatal: true, error: 'Error: reporter down' })]);
    // A debug build also writes it to the console.
    expect(consoleError).toHaveBeenCalledWith(new Error('reporter down'));
    consoleError.mockRestore();
  });
});

describe('named navigation', () => {
  beforeEach(async () => {
    await seed({ langId: '1' });
  });

  // Route names are case-sensitive: "Settings" is unknown although settings is a route. The stack
  // records noPageFound, not the name asked for, and the splash stays beneath it.
  test.each(['noSuchPage', 'Settings', 'EditProfile', ''])('"%s" opens No Page Found', async (name) => {
    await renderApp();
    act(() => openRoute(name));
    expect(await screen.findByText('No Page Found')).toBeTruthy();
    expect(names()).toEqual(['splash', 'noPageFound']);
  });

  test('a registered screen gets its argument unchanged', async () => {
    await renderApp();
    act(() => pushNamed('editProfile', { fromSignUp: false }));
    expect(await screen.findByText('args: {"fromSignUp":false}')).toBeTruthy();
  });

  // Echo would print null for a missing argument, so "args: 0" shows that the route supplies its
  // default of 0 before the page reads it.
  test.each([
    [undefined, 'args: 0'],
    [1, 'args: 1'],
  ])('walletTabs with %p shows %s', async (arg, text) => {
    await renderApp();
    act(() => openRoute('walletTabs', arg));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The failed page keeps its place on the stack and shows the fallback there, so popping it
  // returns to the splash.
  test('a missing required argument fails that page only and is recorded as fatal', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    act(() => openRoute('editProfile'));
    expect(await screen.findByTestId('errorFallback')).toBeTruthy();
    expect(crash.records).toEqual([
      expect.objectContaining({ fatal: true, error: expect.stringContaining('RouteArgumentError') }),
    ]);
    // the app keeps running
    act(() => popRoute());
    expect(names()).toEqual(['splash']);
  });

  test('popRoute on the last route does nothing', async () => {
    await renderApp();
    act(() => popRoute());
    expect(names()).toEqual(['splash']);
  });

  test('pushForResult resolves with the value the page pops with', async () => {
    await renderApp();
    // The marker separates a promise that has not settled from one that resolved with undefined,
    // which is the expected result when a page leaves without a value.
    let result: unknown = 'pending';
    act(() => {
      void pushForResult<string>('myAddress', { source: 'Cart' }).then((r) => {
        result = r;
      });
    });
    fireEvent.press(await screen.findByText('choose address 12'));
    // An empty async act lets the pending then callback run before result is read.
    await act(async () => undefined);
    expect(result).toBe('12');
    expect(names()).toEqual(['splash']);
  });

  test.each([
    ['the back action', () => popRoute()],
    ['a stack reset', () => openRoute('signUpScreen', undefined, 'removeAll')],
  ])('pushForResult resolves undefined when the page leaves by %s', async (_how, leave) => {
    await renderApp();
    let result: unknown = 'pending';
    act(() => {
      void pushForResult<string>('myAddress', { source: 'Cart' }).then((r) => {
        result = r;
      });
    });
    await screen.findByText('choose address 12');
    act(() => leave());
    await act(async () => undefined);
    expect(result).toBeUndefined();
  });

  test.each([
    ['the back action', () => popRoute(), '2+true'],
    ['popWithResult, whose value wins', () => fireEvent.press(screen.getByText('leave with 9')), '9+false'],
  ])('a page that hands a result on leaving gives it by %s', async (_how, leave, expected) => {
    await renderApp();
    let result: unknown = 'pending';
    act(() => {
      void pushForResult<string>('fav').then((r) => {
        result = r;
      });
    });
    // The page must be mounted before it is left, since its hook supplies the result only from
    // then on.
    await screen.findByText('leave with 9');
    act(() => leave());
    await act(async () => undefined);
    expect(result).toBe(expected);
  });

  // The push comes before anything is rendered, so it has to be held and replayed. It lands on top
  // of the initial splash instead of replacing it.
  test('navigation asked for before the navigator is ready happens once it is', async () => {
    act(() => pushNamed('editProfile', { fromSignUp: true }));
    await renderApp();
    await act(async () => undefined);
    expect(names()).toEqual(['splash', 'editProfile']);
  });
});
