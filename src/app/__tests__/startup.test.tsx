/*
 * Runs main with fake steps and checks their order, and that a failing step still leaves a running
 * app. The helper deps builds steps that add their names to a shared list, and a test overrides
 * the one it wants to fail. Tests that look at the screen render RootGate first, because main
 * hands the finished root to it, and then wait for main inside act. The outcome is read from the
 * screen, the session store, the storage and the crash records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCrashReporter } from '../../core/platform/crash';
import { fakeCrashReporter } from '../../core/platform/crash/fake';
import { fakeProtectedStorage } from '../../core/platform/protectedStorage/fake';
import { fakeOrientation } from '../../core/platform/orientation/fake';
import { openPreferences, resetPreferencesForTests } from '../../core/session/preferences';
import {
  appPreferences,
  preferencesProvider,
  resetSessionForTests,
  sessionStoreProvider,
} from '../../core/session/sessionStore';
import { i18n, initI18n } from '../i18n';
import { main, resetRootForTests, RootGate, type StartupDeps } from '../main';

let crash: ReturnType<typeof fakeCrashReporter>;
let steps: string[];

/**
 * An override replaces the whole entry, so an overridden step no longer adds its name to steps.
 */
function deps(over: Partial<StartupDeps> = {}): Partial<StartupDeps> {
  const orientation = fakeOrientation();
  const secure = fakeProtectedStorage({ token: 'tok-1' });
  // The original read is kept before it is replaced; calling secure.read inside the new function
  // would call itself without end.
  const read = secure.read;
  secure.read = async (k) => {
    steps.push('token');
    return read(k);
  };
  return {
    register: () => void steps.push('register'),
    // Adds nothing to steps, so the order test makes no statement about when fonts load.
    loadFonts: async () => undefined,
    openPreferences: async () => {
      steps.push('preferences');
      return openPreferences();
    },
    protectedStorage: secure,
    initI18n: async (prefs, tags) => {
      steps.push('i18n');
      // main passes no tags on the normal path; 'en' then keeps the start locale independent of
      // the device the tests run on.
      return initI18n(prefs, tags ?? ['en']);
    },
    startPushPlatform: async () => void steps.push('push'),
    installCrashHooks: () => void steps.push('hooks'),
    orientation: {
      lockPortrait: () => {
        steps.push('orientation');
        return orientation.lockPortrait();
      },
    },
    // A single text is enough to show the handover, with no navigation or requests involved.
    buildRoot: () => <Text>app root</Text>,
    ...over,
  };
}

beforeEach(async () => {
  // The session, the preferences and the root are held outside the tests, so each is reset before
  // main runs again.
  resetSessionForTests();
  resetPreferencesForTests();
  resetRootForTests();
  await AsyncStorage.clear();
  crash = fakeCrashReporter();
  setCrashReporter(crash);
  steps = [];
});

test('the steps run in order and the root is handed over last', async () => {
  render(<RootGate />);
  expect(screen.getByTestId('startup')).toBeTruthy();
  // The handover updates the mounted RootGate, and act applies that update before the screen is
  // read.
  await act(() => main(deps()));
  expect(steps).toEqual(['register', 'preferences', 'token', 'i18n', 'push', 'hooks', 'orientation']);
  expect(screen.getByText('app root')).toBeTruthy();
  expect(preferencesProvider()).toBe(appPreferences);
  expect(sessionStoreProvider().token).toBe('tok-1');
});

describe('a failing step leaves a running app', () => {
  test('preferences that cannot be opened: memory-only preferences, app still starts', async () => {
    render(<RootGate />);
    await act(() => main(deps({ openPreferences: () => Promise.reject(new Error('storage full')) })));
    expect(screen.getByText('app root')).toBeTruthy();
    // Shows that the replacement preferences really work: the write succeeds and the session store
    // reads the same value back. The failed opening is recorded as not fatal because the start
    // goes on.
    await preferencesProvider().setString('langId', '2');
    expect(sessionStoreProvider().langId).toBe('2');
    expect(crash.records).toEqual([expect.objectContaining({ fatal: false, error: 'Error: storage full' })]);
  });

  test('protected storage that cannot be read: signed out, language kept', async () => {
    await AsyncStorage.multiSet([
      ['userId', '5'],
      ['userName', 'Ravi'],
      ['addressId', '9'],
      ['langId', '2'],
    ]);
    const broken = fakeProtectedStorage();
    broken.read = () => Promise.reject(new Error('keystore locked'));
    render(<RootGate />);
    await act(() => main(deps({ protectedStorage: broken })));
    const s = sessionStoreProvider();
    // Without a readable token the member's stored fields are dropped together, although storage
    // held '5', 'Ravi' and '9'. The language is not part of the sign-in and stays '2'.
    expect([s.userId, s.token, s.userName, s.addressId, s.langId]).toEqual(['', '', '', '', '2']);
    expect(screen.getByText('app root')).toBeTruthy();
  });

  test('a stored user id with an empty token starts signed out', async () => {
    await AsyncStorage.multiSet([
      ['userId', '5'],
      ['userName', 'Ravi'],
      ['langId', '3'],
      ['fcmToken', 'push-1'],
    ]);
    await act(() => main(deps({ protectedStorage: fakeProtectedStorage() })));
    const s = sessionStoreProvider();
    expect([s.userId, s.userName, s.langId]).toEqual(['', '', '3']);
    // The sign-out reaches storage as well, so the old user id cannot return at the next start,
    // while the push token is left in place.
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('push-1');
  });

  test('localization that fails starts in English', async () => {
    // A saved 'hi' makes the result telling: a retry that still read the preferences would start
    // in Hindi.
    await AsyncStorage.setItem('locale', 'hi');
    const calls: unknown[][] = [];
    render(<RootGate />);
    await act(() =>
      main(
        deps({
          initI18n: async (prefs, tags) => {
            calls.push([prefs === null ? null : 'prefs', tags]);
            // Only the first call fails. The second gets null preferences and an empty tag list,
            // which leaves neither a saved nor a device language to pick, hence 'en'.
            if (calls.length === 1) throw new Error('translations unreadable');
            return initI18n(prefs, tags);
          },
        }),
      ),
    );
    expect(calls).toEqual([
      ['prefs', undefined],
      [null, []],
    ]);
    expect(i18n.language).toBe('en');
    expect(screen.getByText('app root')).toBeTruthy();
  });

  test.each([
    ['the push platform', { startPushPlatform: () => Promise.reject(new Error('no push')) }],
    ['the orientation lock', { orientation: fakeOrientation(true) }],
  ] as [string, Partial<StartupDeps>][])('%s failing still hands over the root', async (_what, over) => {
    render(<RootGate />);
    await act(() => main(deps(over)));
    // Gives a failure that main does not wait for one more turn to be recorded before the records
    // are counted.
    await act(async () => undefined);
    expect(screen.getByText('app root')).toBeTruthy();
    expect(crash.records).toHaveLength(1);
  });
});
