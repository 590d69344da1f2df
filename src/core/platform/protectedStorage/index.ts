// Protected storage for the one secret the app keeps (the session token).
// Android: the platform keystore through expo-secure-store (see index.native.ts).
// Browser: there is no protected storage, so the token lives in sessionStorage for the
// tab's life — never in localStorage.
import type { ProtectedStorage } from './types';

export type { ProtectedStorage } from './types';

function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const protectedStorage: ProtectedStorage = {
  async read(key) {
    return session()?.getItem(key) ?? null;
  },
  async write(key, value) {
    session()?.setItem(key, value);
  },
  async remove(key) {
    session()?.removeItem(key);
  },
};
