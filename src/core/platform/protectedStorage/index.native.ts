/*
 * Keeps strings by key in expo-secure-store; each operation returns the store's own promise, so
 * its failures reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './types';

export type { ProtectedStorage } from './types';

export const protectedStorage: ProtectedStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
