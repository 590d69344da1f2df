// Sign-out leaves nothing of the last user behind: the session keys, and every cache and
// shared store (the answer cache, paged lists, selections) that registered its reset here.
import { sessionStoreProvider } from './sessionStore';

const sharedResets = new Set<() => void>();

/** Registers a reset run on every sign-out; returns the unregister function. */
export function registerSharedReset(reset: () => void): () => void {
  sharedResets.add(reset);
  return () => {
    sharedResets.delete(reset);
  };
}

/** Resolves once every removal has been persisted, so callers may reset the stack after it. */
export async function signOut(): Promise<void> {
  try {
    await sessionStoreProvider().clearSession();
  } finally {
    for (const reset of sharedResets) {
      try {
        reset();
      } catch {
        // One store failing to reset must not keep the others holding the last user's data.
      }
    }
  }
}
