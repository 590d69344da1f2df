// The endpoint call frame: one function runs every endpoint declaration — guest check,
// session, auth header, request, status judging, strict parsing, network failures — and
// exposes it to screens as TanStack queries (reads they watch) and plain promises (writes).
import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import { ApiClient, UndecodableAnswer, type AnswerBody, type RequestOptions } from '../../core/net/apiClient';
import { ApiException, TransportError } from '../../core/net/apiException';
import { AppException, markShown } from '../../core/net/errors';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { showToast } from '../../core/ui/overlay';
import { JsonNumber, JsonSyntaxError, readJson } from '../json/reader';
import { textForm } from '../json/numbers';
import {
  markErrorAnswer,
  type Endpoint,
  type ErrorAnswer,
  type ErrorRange,
  type KeyKind,
  type SessionValues,
} from './frame.types';
import { queryClient } from './queryClient';

export { isErrorAnswer, type ErrorAnswer } from './frame.types';
export { AppException, BackendMessage, errorText, errorTextForm } from '../../core/net/errors';

const inSuccessRange = (s: number) => s > 199 && s < 210;
const inErrorRange = (range: ErrorRange, s: number) => (range === 'exact400' ? s === 400 : s > 399 && s < 410);

function sessionValues(): SessionValues {
  const store = sessionStoreProvider();
  return { userId: store.userId, token: store.token, langId: store.langId };
}

function requestOptions(auth: Endpoint<unknown, unknown>['auth'], s: SessionValues): RequestOptions | undefined {
  if (auth === 'none') return undefined;
  if (auth === 'tokenWhenStored')
    return s.token !== '' ? { headers: { Authorization: `Token ${s.token}` } } : undefined;
  if (auth === 'always' || s.userId !== '') return { headers: { Authorization: `Token ${s.token}` } };
  return { headers: {} };
}

/** What an answer's body was read into: the endpoint's value, or the text of a failure. */
type Outcome<T> = { readonly value: T } | { readonly failure: string };

/** Decodes a body's own JSON; a fault in it means the answer did not decode. */
function decodingBody<R>(read: () => R): R {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw new UndecodableAnswer(e.message);
    throw e;
  }
}

/**
 * Reads the answer once, straight into the model its status calls for. A plain-text body is
 * read as the JSON string it is.
 */
function outcomeOf<A, T>(endpoint: Endpoint<A, T>, { status, text, json }: AnswerBody): Outcome<T> {
  if (inSuccessRange(status)) {
    const parse = endpoint.parse;
    if (!parse) {
      if (json !== undefined) decodingBody(() => readJson(json));
      return { value: undefined as T };
    }
    if (json === undefined) return { value: parse(endpoint.parsesOwnTextForm ? text : JSON.stringify(text)) };
    if (endpoint.parsesOwnTextForm && json.trimStart().startsWith('"')) {
      const inner = decodingBody(() => JSON.parse(json) as string);
      return { value: parse(inner) };
    }
    return { value: decodingBody(() => parse(json)) };
  }
  const { error } = endpoint;
  if (error && inErrorRange(error.range, status)) {
    return { value: markErrorAnswer(decodingBody(() => error.parse(json ?? JSON.stringify(text)))) };
  }
  return { failure: json === undefined ? text : textForm(decodingBody(() => readJson(json))) };
}

/** Runs one call of an endpoint. Resolves with the success or error model; rejects otherwise. */
export async function runEndpoint<A, T>(endpoint: Endpoint<A, T>, arg: A): Promise<T> {
  if (endpoint.guestCheck && sessionStoreProvider().userId === '') throw new AppException('Guest User');
  const session = sessionValues();
  const client = new ApiClient();
  const options = requestOptions(endpoint.auth, session);
  // A GET body goes out as query parameters (see ApiClient.request).
  const { query, data } = endpoint.request ? endpoint.request(arg, session) : {};

  let answer;
  try {
    answer = await client.request(endpoint.method, endpoint.path, {
      query,
      data,
      options,
      read: (body) => outcomeOf(endpoint, body),
    });
  } catch (e) {
    if (!(e instanceof TransportError)) throw e;
    const variant = endpoint.network ?? 'toast';
    if (variant === 'uncaught') throw e;
    const failure = ApiException.fromNetworkError(e);
    if (variant === 'toast') {
      showToast(failure.message, { isSuccess: false });
      markShown(failure);
    }
    throw failure;
  }

  const outcome = answer.value;
  if ('failure' in outcome) throw new AppException(outcome.failure);
  return outcome.value;
}

// ---- declaration helper -------------------------------------------------------------

type Declaration<A, S, E> = Omit<Endpoint<A, S | ErrorAnswer<E>>, 'parse' | 'error'> & {
  readonly parse: ((json: string) => S) | null;
  readonly error?: { readonly range: ErrorRange; readonly parse: (json: string) => E };
};

/**
 * Declares an endpoint with its types inferred: the argument A from `request`, the success
 * model S from `parse`, the error model E from `error.parse`. The value is S | ErrorAnswer<E>;
 * tell them apart with `isErrorAnswer(v)` (or `isErrorResponse(v)`).
 */
export function defineEndpoint<A = void, S = undefined, E = never, K extends KeyKind = KeyKind>(
  d: Declaration<A, S, E> & { readonly key: K },
): Endpoint<A, S | ErrorAnswer<E>> & { readonly key: K } {
  const { error } = d;
  return {
    ...d,
    parse: d.parse,
    error: error && { range: error.range, parse: (json: string) => markErrorAnswer(error.parse(json)) },
  };
}

// ---- keys ---------------------------------------------------------------------------

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A hash equal for equal values: plain objects by sorted keys, Maps and lists in order. */
export function stableHash(v: unknown): string {
  if (v === undefined) return 'u';
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Number.isNaN(v) ? 'NaN' : `n${v}`;
  if (v instanceof JsonNumber) return `j${v.raw}`;
  if (Array.isArray(v)) return `[${v.map(stableHash).join(',')}]`;
  if (v instanceof Map) return `M{${[...v].map(([k, x]) => `${stableHash(k)}:${stableHash(x)}`).join(',')}}`;
  if (typeof v === 'object') {
    const keys = Object.keys(v as object).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableHash((v as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return String(v);
}

function identityOf(o: object): number {
  let id = identities.get(o);
  if (id === undefined) {
    id = ++nextIdentity;
    identities.set(o, id);
  }
  return id;
}

export function endpointKey<A>(endpoint: Endpoint<A, unknown>, arg: A): QueryKey {
  switch (endpoint.key) {
    case 'none':
      return [endpoint.name];
    case 'identity':
      if (typeof arg === 'object' && arg !== null) return [endpoint.name, `#${identityOf(arg)}`];
      return [endpoint.name, stableHash(arg)];
    default:
      return [endpoint.name, stableHash(arg)];
  }
}

// TanStack refuses undefined as query data; the one endpoint without an answer model uses this.
// Whatever fills the cache (a prepared read too) stores through `toCache`.
const NO_VALUE = Symbol('noValue');
export const toCache = <T>(v: T) => (v === undefined ? NO_VALUE : v);
const fromCache = <T>(v: unknown) => (v === NO_VALUE ? undefined : v) as T;

// ---- what screens use ---------------------------------------------------------------

/**
 * One-off read or write. Identity-keyed endpoints (maps, forms, request objects) always send
 * a new request; the others join a pending or watched instance with an equal key.
 */
export function callEndpoint<A, T>(endpoint: Endpoint<A, T>, arg: A): Promise<T> {
  if (endpoint.key === 'identity') return runEndpoint(endpoint, arg);
  return queryClient
    .fetchQuery({
      queryKey: endpointKey(endpoint, arg),
      queryFn: () => runEndpoint(endpoint, arg).then(toCache),
      // A watched value is handed over as held; an unwatched answer that is still in the cache
      // only until it is dropped is never reused, so each finished call is followed by a new request.
      staleTime: (query) => (query.getObserversCount() > 0 ? Infinity : 0),
    })
    .then((v) => fromCache<T>(v));
}

/**
 * Watches an endpoint: loading, data or error. Equal keys share one request while watched;
 * nothing is kept once unwatched. Endpoints keyed by identity are refused: an argument built
 * inline would be a new object, so a new request, on every render.
 */
export function useEndpoint<A, T>(
  endpoint: Endpoint<A, T> & { readonly key: WatchableKey },
  arg: A,
  opts: { enabled?: boolean } = {},
): UseQueryResult<T, unknown> {
  if ((endpoint.key as KeyKind) === 'identity') {
    throw new Error(`${endpoint.name} is keyed by identity and cannot be watched: call it with callEndpoint`);
  }
  return useQuery<unknown, unknown, T>({
    queryKey: endpointKey(endpoint, arg),
    queryFn: () => runEndpoint(endpoint, arg).then(toCache),
    select: (v) => fromCache<T>(v),
    enabled: opts.enabled ?? true,
  });
}

/** The key kinds an endpoint can be watched with. */
export type WatchableKey = Exclude<KeyKind, 'identity'>;

/**
 * Replaces one instance's held data with `update`'s new value; the held value is never changed
 * in place, so every watcher sees a new object. Nothing is written when nothing is held.
 */
export function setEndpointData<A, T>(endpoint: Endpoint<A, T>, arg: A, update: (held: T) => T): void {
  queryClient.setQueryData(endpointKey(endpoint, arg), (held: unknown) =>
    held === undefined ? undefined : toCache(update(fromCache<T>(held))),
  );
}

/** Invalidates one instance, or every instance of the endpoint when no argument is given. */
export function invalidateEndpoint<A>(endpoint: Endpoint<A, unknown>, ...arg: [] | [A]): Promise<void> {
  const queryKey = arg.length === 0 ? [endpoint.name] : endpointKey(endpoint, arg[0] as A);
  return queryClient.invalidateQueries({ queryKey });
}
