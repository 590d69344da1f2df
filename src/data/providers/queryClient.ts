// The provider container: every endpoint read is a TanStack query.
// No retries (a retried write is a second order), no refetch on focus or reconnect,
// networkMode 'always' (an offline browser must fail with the network message, not pause),
// gcTime 0 (a read nobody watches is dropped, so the next watch asks again), and
// staleTime Infinity (while watched, a new watcher gets the held value; invalidation refetches).
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createElement, type ReactNode } from 'react';

import { registerSharedReset } from '../../core/session/signOut';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        networkMode: 'always',
        gcTime: 0,
        staleTime: Infinity,
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

export const queryClient = createAppQueryClient();

/** Sign-out drops every cached answer and mutation of the last user. */
export function resetQueryCache(): void {
  // A query still in flight (often the very one whose answer expired the session) is left
  // to settle: removing it would cancel its caller with a bare CancelledError instead of
  // the answer. Unwatched, it is dropped as soon as it settles.
  queryClient.removeQueries({ predicate: (q) => q.state.fetchStatus !== 'fetching' });
  queryClient.getMutationCache().clear();
}

// Registered where the cache is made, so no sign-out can run without it.
registerSharedReset(resetQueryCache);

export function AppQueryProvider({ children }: { children: ReactNode }) {
  return createElement(QueryClientProvider, { client: queryClient }, children);
}
