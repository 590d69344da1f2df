// Reads started ahead of the screen that needs them (the splash starts home's), so their
// answers are there when it opens. A watched read goes into the query cache and is held
// there, unwatched, until its screen watches it; from then on the usual rules apply (dropped
// once nobody watches). A one-off read is handed to the first caller that asks for it.
// Nothing prepared outlives the hold or a sign-out.
import { ApiException } from '../../core/net/apiException';
import { registerSharedReset } from '../../core/session/signOut';
import { endpointKey, runEndpoint, stableHash, toCache, type WatchableKey } from './frame';
import type { Endpoint } from './frame.types';
import { queryClient } from './queryClient';

/** Long enough for the splash's wait and a slow chunk; a screen that never comes lets go. */
export const PREPARED_HOLD_MS = 30_000;

// Query hashes of watched reads still held.
const held = new Set<string>();
// One-off answers by endpoint name and argument, each with its drop timer.
const calls = new Map<string, { answer: Promise<unknown>; drop: ReturnType<typeof setTimeout> }>();

const callKey = (endpoint: Endpoint<unknown, unknown>, arg: unknown) => `${endpoint.name}|${stableHash(arg)}`;

let unsubscribe: (() => void) | undefined;
function watchForObservers(): void {
  unsubscribe ??= queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'observerAdded' || !held.delete(event.query.queryHash)) return;
    // Watched now: dropped as soon as nobody watches, as every read is.
    event.query.gcTime = 0;
  });
}

/** Starts a read that a screen will watch; its answer is held until then. Failures are quiet. */
export function prepareRead<A, T>(endpoint: Endpoint<A, T> & { readonly key: WatchableKey }, arg: A): void {
  watchForObservers();
  const queryKey = endpointKey(endpoint, arg);
  const quiet = { ...endpoint, network: 'silent' } as const;
  void queryClient
    .prefetchQuery({
      queryKey,
      queryFn: () => runEndpoint(quiet, arg).then(toCache),
      gcTime: PREPARED_HOLD_MS,
      staleTime: Infinity,
    })
    .then(() => {
      const query = queryClient.getQueryCache().find({ queryKey, exact: true });
      // A failed read is not held: the screen asks again with its own message.
      if (query?.state.status === 'error' && query.getObserversCount() === 0) {
        held.delete(query.queryHash);
        queryClient.removeQueries({ queryKey, exact: true });
      }
    });
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  if (query && query.getObserversCount() === 0) held.add(query.queryHash);
}

/** Starts a one-off read for `takePreparedCall`; it is dropped after the hold if nobody takes it. */
export function prepareCall<A, T>(endpoint: Endpoint<A, T>, arg: A): void {
  const key = callKey(endpoint as Endpoint<unknown, unknown>, arg);
  if (calls.has(key)) return;
  const answer = runEndpoint({ ...endpoint, network: 'silent' }, arg);
  answer.catch(() => undefined);
  calls.set(key, { answer, drop: setTimeout(() => calls.delete(key), PREPARED_HOLD_MS) });
}

/**
 * The prepared answer of this call (once), else a new call. A prepared read that met a
 * network failure is sent again, so the failure reaches the caller with its usual message.
 */
export function runPreparedCall<A, T>(endpoint: Endpoint<A, T>, arg: A): Promise<T> {
  const key = callKey(endpoint as Endpoint<unknown, unknown>, arg);
  const entry = calls.get(key);
  if (!entry) return runEndpoint(endpoint, arg);
  calls.delete(key);
  clearTimeout(entry.drop);
  return (entry.answer as Promise<T>).catch((e: unknown) => {
    if (e instanceof ApiException) return runEndpoint(endpoint, arg);
    throw e;
  });
}

/** Drops whatever is still prepared (sign-out; tests). */
export function dropPrepared(): void {
  for (const { drop } of calls.values()) clearTimeout(drop);
  calls.clear();
  for (const query of queryClient.getQueryCache().getAll()) {
    if (!held.has(query.queryHash)) continue;
    query.gcTime = 0;
    if (query.getObserversCount() === 0 && query.state.fetchStatus !== 'fetching') {
      queryClient.removeQueries({ queryKey: query.queryKey, exact: true });
    }
  }
  held.clear();
}

registerSharedReset(dropPrepared);
