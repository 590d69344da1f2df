// Sign-out leaves nothing of the last user behind: the session keys, every cached answer and
// every shared store (paged lists, selections) registered here.
import { queryClient } from '../../data/providers/queryClient';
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
    // A query still in flight (often the very one whose answer expired the session) is left
    // to settle: removing it would cancel its caller with a bare CancelledError instead of
    // the answer. Unwatched, it is dropped as soon as it settles.
    queryClient.removeQueries({ predicate: (q) => q.state.fetchStatus !== 'fetching' });
    queryClient.getMutationCache().clear();
    for (const reset of sharedResets) {
      try {
        reset();
      } catch {
        // One store failing to reset must not keep the others holding the last user's data.
      }
    }
  }
}
