/*
 * Exercises the session store together with the preferences store beneath it, from start-up
 * through sign-in and sign-out to a restart. Both modules keep process-wide state, so every test
 * begins with that state dropped and AsyncStorage emptied, then calls initAppPreferences with a
 * fake protected storage where it needs a session. Values are checked on two levels: what the
 * getters return from memory, and what has reached AsyncStorage or the fake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setCrashReporter } from '../../platform/crash';
import { fakeCrashReporter } from '../../platform/crash/fake';
import { fakeProtectedStorage } from '../../platform/protectedStorage/fake';
import { openPreferences, resetPreferencesForTests, type PreferencesBackend } from '../preferences';
import {
  initAppPreferences,
  preferencesProvider,
  resetSessionForTests,
  saveFcmToken,
  SessionStore,
  sessionStoreProvider,
  storedFcmToken,
  writeFcmToken,
} from '../sessionStore';

/** A preferences backend whose writes finish only when the test lets them. */
function slowBackend(initial: Record<string, string> = {}) {
  const persisted = new Map(Object.entries(initial));
  const waiting: (() => void)[] = [];
  // The change to `persisted` and the resolve both wait in the queue, so a test can look at the
  // moment between a write in memory and its persistence.
  const later = (fn: () => void) =>
    new Promise<void>((resolve) => {
      waiting.push(() => {
        fn();
        resolve();
      });
    });
  const backend: PreferencesBackend = {
    getAllKeys: async () => [...persisted.keys()],
    multiGet: async (keys) => keys.map((k) => [k, persisted.get(k) ?? null] as const),
    setItem: (k, v) => later(() => persisted.set(k, v)),
    removeItem: (k) => later(() => persisted.delete(k)),
  };
  // splice(0) empties the queue before anything runs, so each write finishes once and one queued
  // during a flush waits for the next.
  return { backend, persisted, flush: () => waiting.splice(0).forEach((f) => f()) };
}

// initAppPreferences and openPreferences keep the first instance they are given, so without these
// resets a test would go on using the previous test's in-memory values even after AsyncStorage is
// cleared.
beforeEach(async () => {
  resetSessionForTests();
  resetPreferencesForTests();
  await AsyncStorage.clear();
});

describe('before start-up', () => {
  test('preferencesProvider without the start-up instance fails', () => {
    expect(() => preferencesProvider()).toThrow(/UnimplementedError/);
  });

  test.each([
    ['storedFcmToken', () => storedFcmToken()],
    ['writeFcmToken', () => writeFcmToken('x')],
  ])('%s fails before initAppPreferences', async (_name, call) => {
    // storedFcmToken throws synchronously while writeFcmToken returns a rejected promise; the
    // async wrapper turns both into a rejection, so one assertion fits both.
    await expect(async () => call()).rejects.toThrow(/not initialised/);
  });

  test('saveFcmToken before initAppPreferences records the failed write as fatal', async () => {
    const crash = fakeCrashReporter();
    setCrashReporter(crash);
    saveFcmToken('x');
    // saveFcmToken returns nothing to await; a timer turn lets the rejected write reach its catch
    // handler before the records are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(crash.records).toEqual([
      expect.objectContaining({ fatal: true, error: expect.stringContaining('not initialised') }),
    ]);
  });
});

describe('fresh install', () => {
  test('every reader returns ""', async () => {
    await initAppPreferences(fakeProtectedStorage());
    const s = sessionStoreProvider();
    expect([s.userId, s.token, s.userName, s.addressId, s.langId, storedFcmToken()]).toEqual(['', '', '', '', '', '']);
  });
});

describe('a signed-in session', () => {
  // Every write is awaited, so the values are in storage as well as in memory when this returns.
  // `secure` is handed back for looking at the stored token or starting again with the same
  // storage.
  async function signedIn() {
    const secure = fakeProtectedStorage();
    await initAppPreferences(secure);
    const s = sessionStoreProvider();
    await s.saveUserId('42');
    await s.saveToken('secret-token');
    await s.saveUserName('Meena');
    await s.saveAddressId('7');
    await s.saveLangId('3');
    await writeFcmToken('push-1');
    return { s, secure };
  }

  test('clearSession empties the four session keys at once and keeps language and push token', async () => {
    const { s, secure } = await signedIn();
    // Not awaited yet: the next checks must see memory as it is while the removals are still
    // pending.
    const done = s.clearSession();
    // memory changes before persisting finishes
    expect([s.userId, s.token, s.userName, s.addressId]).toEqual(['', '', '', '']);
    expect(s.langId).toBe('3');
    expect(storedFcmToken()).toBe('push-1');
    await done;
    expect(secure.values.has('token')).toBe(false);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(await AsyncStorage.getItem('langId')).toBe('3');
  });

  test('the token lives in protected storage, never in the preferences file', async () => {
    const { secure } = await signedIn();
    expect(secure.values.get('token')).toBe('secret-token');
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain('token');
    const values = await AsyncStorage.multiGet(keys);
    // Checking the values as well as the keys would also catch the token saved under another name.
    expect(values.map(([, v]) => v)).not.toContain('secret-token');
  });

  test('a store built elsewhere (the interceptor) sees the same values', async () => {
    const { s } = await signedIn();
    // The two stores agree because neither holds values itself: both read the same preferences
    // instance, and the token comes from one copy in the module. That is why clearing through
    // `other` also empties `s`.
    const other = new SessionStore(preferencesProvider());
    expect([other.userId, other.token, other.userName, other.addressId, other.langId]).toEqual([
      s.userId,
      s.token,
      s.userName,
      s.addressId,
      s.langId,
    ]);
    await other.clearSession();
    expect(s.userId).toBe('');
    expect(s.token).toBe('');
  });

  test('the next start restores the session, the token from protected storage', async () => {
    const { secure } = await signedIn();
    // Drops what is in memory but leaves AsyncStorage and `secure` alone, so the values expected
    // below can only come from storage.
    resetSessionForTests();
    resetPreferencesForTests();
    await initAppPreferences(secure);
    const s = sessionStoreProvider();
    expect([s.userId, s.token, s.userName, s.addressId, s.langId]).toEqual(['42', 'secret-token', 'Meena', '7', '3']);
  });
});

describe('writes', () => {
  test('a write is visible at once and resolves when persisted', async () => {
    const slow = slowBackend();
    const prefs = await openPreferences(slow.backend);
    // Passing `prefs` makes the session write through the slow backend instead of opening the
    // default store.
    await initAppPreferences(fakeProtectedStorage(), prefs);
    const s = sessionStoreProvider();
    let settled = false;
    const write = s.saveUserId('9').then(() => {
      settled = true;
    });
    expect(s.userId).toBe('9');
    // Gives the then callback a turn to run; `settled` stays false because the backend's write is
    // still queued.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(slow.persisted.has('userId')).toBe(false);
    slow.flush();
    await write;
    expect(slow.persisted.get('userId')).toBe('9');
  });

  test('saveFcmToken starts the write without waiting; the value reads back at once', async () => {
    await initAppPreferences(fakeProtectedStorage());
    expect(saveFcmToken('push-2')).toBeUndefined();
    expect(storedFcmToken()).toBe('push-2');
  });

  test('the preferences behind the provider and appPreferences are one instance', async () => {
    const prefs = await initAppPreferences(fakeProtectedStorage());
    // Identity matters here: two instances would each hold their own values in memory, and a write
    // through one would not show in the other.
    expect(preferencesProvider()).toBe(prefs);
    await preferencesProvider().setString('fcmToken', 'via-provider');
    expect(storedFcmToken()).toBe('via-provider');
  });

  test('a failing token read leaves the preferences set and the session without a token', async () => {
    const broken = fakeProtectedStorage();
    broken.read = async () => {
      throw new Error('keystore unavailable');
    };
    await expect(initAppPreferences(broken)).rejects.toThrow('keystore unavailable');
    // sessionStoreProvider would throw if the preferences were missing, so this also shows they
    // were set before the read failed. The token is '' because start-up empties the copy before
    // reading storage.
    expect(sessionStoreProvider().token).toBe('');
  });
});
