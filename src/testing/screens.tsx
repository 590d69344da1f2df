// Screen tests run the real app root, navigation, frame and endpoint declarations over the
// in-process dev backend (fakeBackend.ts). This module seeds the session, opens a screen,
// lets the app settle, and owns the per-test set-up and teardown every screen test shares.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup as unmountAll, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { initI18n } from '../app/i18n';
import { currentStack, openRoute, resetNavigationForTests, whenNavigatorReady } from '../app/navigation/navigationImpl';
import { netLog } from '../core/net/apiInterceptor';
import { fakeProtectedStorage } from '../core/platform/protectedStorage/fake';
import { resetPreferencesForTests } from '../core/session/preferences';
import { initAppPreferences, resetSessionForTests } from '../core/session/sessionStore';
import { resetOverlaysForTests } from '../core/ui/overlay';
import { dropPrepared } from '../data/providers/prepared';
import { queryClient } from '../data/providers/queryClient';
import { net } from './fakeBackend';
import { endFakeTimers, fakeTimersOn, useAppFakeTimers } from './timers';

export { net } from './fakeBackend';

/** The dev backend's seeded customer and its fixed token. */
export const MEMBER = { userId: '1', langId: '1', userName: 'Priya Raman', addressId: '1' };
export const MEMBER_TOKEN = 'dev-token-user-1';
/** A guest who has chosen English. */
export const GUEST = { langId: '1' };

/** A signed-in (or guest) session before the app root starts. */
export async function seedSession(prefs: Record<string, string>, token?: string) {
  resetSessionForTests();
  resetPreferencesForTests();
  resetNavigationForTests();
  resetOverlaysForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(prefs));
  await initAppPreferences(fakeProtectedStorage(token === undefined ? {} : { token }));
  const { resets } = jest.requireActual('../../dev-backend/routes');
  for (const r of resets as (() => void)[]) r();
  net.reset();
}

/** Renders the app and opens `name` as the only route. */
export async function openScreen(name: string, args?: unknown) {
  const view = render(<AppRoot />);
  await act(async () => {
    await whenNavigatorReady();
  });
  await act(async () => {
    openRoute(name, args, 'removeAll');
  });
  return view;
}

/** Opens the bottom-navigation shell as the only route and waits for home to settle in it. */
export async function openShell() {
  await openScreen('bottomNavigation');
  await screen.findByTestId('home-screen');
  await settle();
}

export const stackNames = () => currentStack().map((r) => r.name);
export const topArgs = () => currentStack().at(-1)?.args;

/**
 * Waits until the stack is `names` (or, given one name, until that route is on top), then
 * lets the screen that opened finish mounting inside act(): waitFor returns as soon as the
 * stack matches, before the new screen's effects have run.
 */
export async function waitForStack(names: string[] | string) {
  await waitFor(() =>
    typeof names === 'string' ? expect(stackNames().at(-1)).toBe(names) : expect(stackNames()).toEqual(names),
  );
  await settle();
}

/**
 * Lets pending promises and timers of the app settle. Under fake timers, what is due now
 * (zero-delay timers, such as the query cache's batched notifications) runs too; the clock
 * does not move.
 */
export async function settle(times = 5) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      if (fakeTimersOn()) jest.advanceTimersByTime(0);
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * Starts over within a test: unmounts the app, empties the query cache and closes the
 * overlays; the timers (fake or real) stay as they are. Seed the session and open a screen
 * again after it.
 */
export function restartApp() {
  unmountAll();
  queryClient.clear();
  resetOverlaysForTests();
}

/**
 * Ends what a test left running: cached queries (and their collection timers), open toasts
 * and dialogs (their dismissal timers), and fake timers with whatever they still hold.
 */
export function cleanup() {
  dropPrepared();
  queryClient.clear();
  resetOverlaysForTests();
  endFakeTimers();
}

export type ScreenTestOptions = {
  /** Seeded before each test; omit when each test seeds its own. */
  session?: { prefs: Record<string, string>; token?: string };
  /**
   * "fake" (default): the app's timers (list cell batches, carousels, count-downs, toast
   * dismissal) run only when a test moves the clock or `settle` runs what is due, never on
   * their own between two act() calls; promises and setImmediate stay real. "real": none faked.
   */
  timers?: 'fake' | 'real';
  /** "en" (default): English through the app's own i18n; "keys": every text shows as its key. */
  texts?: 'en' | 'keys';
};

/**
 * The set-up of a screen test file (call at its top level): the texts, no request log lines,
 * the session, and `cleanup` after each test.
 */
export function setUpScreenTests(opts: ScreenTestOptions = {}) {
  if (opts.texts !== 'keys') beforeAll(() => initI18n(null, ['en']));
  beforeEach(async () => {
    netLog.enabled = false;
    // The dev backend prints each one-time password it sends.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (opts.timers !== 'real') useAppFakeTimers();
    if (opts.session) await seedSession(opts.session.prefs, opts.session.token);
  });
  afterEach(cleanup);
}
