// The small login session kept on the device. The token is a secret: it lives in
// protected storage with one in-memory copy per process; the other keys live in the
// preferences store.
import { crashReporter } from '../platform/crash';
import { protectedStorage, type ProtectedStorage } from '../platform/protectedStorage';
import { openPreferences, type Preferences } from './preferences';

export const SessionKeys = {
  userId: 'userId',
  token: 'token',
  userName: 'userName',
  addressId: 'addressId',
  langId: 'langId',
  fcmToken: 'fcmToken',
} as const;

let tokenCopy = '';
// Moves on with every sign-in and sign-out: an answer to a request sent under another epoch
// belongs to a session that is already over.
let epoch = 0;

/** The session's epoch now; the client notes it when a request leaves. */
export function sessionEpoch(): number {
  return epoch;
}

function setToken(token: string): void {
  if (token !== tokenCopy) epoch += 1;
  tokenCopy = token;
}
let secureStore: ProtectedStorage = protectedStorage;
let preferencesInstance: Preferences | undefined;
/** The same instance as the one behind `preferencesProvider`, for code without provider access. */
export let appPreferences: Preferences | undefined;

export class SessionStore {
  constructor(private readonly prefs: Preferences) {}

  private read(key: string): string {
    return this.prefs.getString(key) ?? '';
  }

  get userId(): string {
    return this.read(SessionKeys.userId);
  }
  get token(): string {
    return tokenCopy;
  }
  get addressId(): string {
    return this.read(SessionKeys.addressId);
  }
  get userName(): string {
    return this.read(SessionKeys.userName);
  }
  get langId(): string {
    return this.read(SessionKeys.langId);
  }

  saveUserId(id: string): Promise<void> {
    return this.prefs.setString(SessionKeys.userId, id);
  }
  saveToken(token: string): Promise<void> {
    setToken(token);
    return secureStore.write(SessionKeys.token, token);
  }
  saveUserName(name: string): Promise<void> {
    return this.prefs.setString(SessionKeys.userName, name);
  }
  saveAddressId(id: string): Promise<void> {
    return this.prefs.setString(SessionKeys.addressId, id);
  }
  saveLangId(id: string): Promise<void> {
    return this.prefs.setString(SessionKeys.langId, id);
  }

  /**
   * Removes user id, token, user name and address id; memory changes at once.
   * Resolves when every removal has been persisted, so a caller that resets the
   * stack afterwards can wait for it.
   */
  clearSession(): Promise<void> {
    // A sign-out ends the epoch even without a token (a guest's session).
    epoch += 1;
    const pending = [
      this.prefs.remove(SessionKeys.userId),
      (setToken(''), secureStore.remove(SessionKeys.token)),
      this.prefs.remove(SessionKeys.userName),
      this.prefs.remove(SessionKeys.addressId),
    ];
    return Promise.allSettled(pending).then(() => undefined);
  }
}

/**
 * Start-up: keeps the process's preferences instance (the one given, else the opened
 * store) for `preferencesProvider` and `appPreferences`, then loads the token into
 * memory. A failing token read rejects after the preferences are set, leaving the
 * session without a token (signed out).
 */
export async function initAppPreferences(
  storage: ProtectedStorage = protectedStorage,
  prefs?: Preferences,
): Promise<Preferences> {
  secureStore = storage;
  const instance = prefs ?? (await openPreferences());
  preferencesInstance ??= instance;
  appPreferences ??= instance;
  setToken('');
  setToken((await storage.read(SessionKeys.token)) ?? '');
  return instance;
}

export function preferencesProvider(): Preferences {
  if (!preferencesInstance) throw new Error('UnimplementedError: preferencesProvider was not overridden');
  return preferencesInstance;
}

let storeInstance: SessionStore | undefined;
export function sessionStoreProvider(): SessionStore {
  const prefs = preferencesProvider();
  if (!storeInstance) storeInstance = new SessionStore(prefs);
  return storeInstance;
}

export function storedFcmToken(): string {
  if (!appPreferences) throw new Error('appPreferences is not initialised');
  return appPreferences.getString(SessionKeys.fcmToken) ?? '';
}

export function writeFcmToken(token: string): Promise<void> {
  if (!appPreferences) return Promise.reject(new Error('appPreferences is not initialised'));
  return appPreferences.setString(SessionKeys.fcmToken, token);
}

/** Starts the write and does not wait; a failed write is recorded as a fatal platform error. */
export function saveFcmToken(token: string): void {
  writeFcmToken(token).catch((e: unknown) => {
    void crashReporter.recordFatal(e).catch(() => undefined);
  });
}

/** Tests only: drop the process-wide state. */
export function resetSessionForTests(): void {
  tokenCopy = '';
  preferencesInstance = undefined;
  appPreferences = undefined;
  storeInstance = undefined;
  secureStore = protectedStorage;
}
