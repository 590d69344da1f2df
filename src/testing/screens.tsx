// Screen tests run the real app root, navigation, frame and endpoint declarations over the
// in-process dev backend (fakeBackend.ts). This module seeds the session, opens a screen,
// lets the app settle, and owns the per-test set-up and teardown every screen test shares.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { initI18n } from '../app/i18n';
import { currentStack, openRoute, resetNavigationForTests, whenNavigatorReady } from '../app/navigation/navigationImpl';
import { netLog } from '../core/net/apiInterceptor';
import { fakeProtectedStorage } from '../core/platform/fakes';
import { resetPreferencesForTests } from '../core/session/preferences';
import { initAppPreferences, resetSessionForTests } from '../core/session/sessionStore';
import { resetOverlaysForTests } from '../core/ui/overlay';
import { queryClient } from '../data/providers/queryClient';
import { net } from './fakeBackend';

export { net, type SentRequest } from './fakeBackend';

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

export const stackNames = () => currentStack().map((r) => r.name);
export const topArgs = () => currentStack().at(-1)?.args;

/** Lets pending promises and timers of the app settle. */
export async function settle(times = 5) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * Ends what a test left running: cached queries (and their collection timers), open toasts
 * and dialogs (their dismissal timers), and fake timers with whatever they still hold.
 */
export function cleanup() {
  queryClient.clear();
  resetOverlaysForTests();
  jest.clearAllTimers();
  jest.useRealTimers();
}

export interface ScreenTestOptions {
  /** Seeded before each test; omit when each test seeds its own. */
  session?: { prefs: Record<string, string>; token?: string };
  /** Fake timers for every test (promises and setImmediate stay real, so `settle` works). */
  fakeTimers?: boolean;
  /** "en" (default): English through the app's own i18n; "keys": every text shows as its key. */
  texts?: 'en' | 'keys';
}

/** Fake timers that leave the app's promise plumbing (and `settle`) real. */
export function useScreenFakeTimers(now?: Date | number) {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now });
}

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
    if (opts.fakeTimers) useScreenFakeTimers();
    if (opts.session) await seedSession(opts.session.prefs, opts.session.token);
  });
  afterEach(cleanup);
}
