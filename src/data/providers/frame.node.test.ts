// The endpoint frame end to end over a real loopback server (and the dev backend).
import type { AddressInfo } from 'node:net';
import { act, Component, createElement, type ReactElement } from 'react';

import { startDevBackend } from '../../../dev-backend/server';
import { configureApiClient } from '../../core/net/apiClient';
import { TransportError } from '../../core/net/apiException';
import { netLog } from '../../core/net/apiInterceptor';
import { jsonReply, refusedBaseUrl, reply, startLoopback, type Loopback } from '../../testing/loopback';
import { ui } from '../../testing/netMocks';
import { fakeProtectedStorage } from '../../core/platform/protectedStorage/fake';
import { initAppPreferences, sessionStoreProvider } from '../../core/session/sessionStore';
import { model, objectFromJson, real, requiredText, text } from '../json/decode';
import { errorResponseFromJson, isErrorResponse } from '../models/shared';
import {
  callEndpoint,
  defineEndpoint,
  errorTextForm,
  invalidateEndpoint,
  isErrorAnswer,
  setEndpointData,
  useEndpoint,
} from './frame';
import { prepareRead } from './prepared';
import type { AuthMode, NetworkVariant, RequestMap } from './frame.types';
import { AppQueryProvider, queryClient } from './queryClient';

/**
 * `create` is cast to return this, so a renderer call beyond these two needs a member here before
 * a test can use it.
 */
type TestRoot = {
  update(el: ReactElement): void;
  unmount(): void;
};
// The renderer ships without type declarations.

// The renderer React Native's own tests use: it renders as they do (and without its
// deprecation notice, which is meant for web code).
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
/**
 * A `require` runs in place, after the flag above is set; an `import` would be evaluated before
 * that assignment.
 */
const { create } = require('react-test-renderer') as { create(el: ReactElement): TestRoot };

/**
 * `text()` accepts a missing key: the list test below answers `{}` and still expects the call to
 * resolve.
 */
const Message = model({ message: text() });
/**
 * `real()` looks at how the number is written: `120` is refused and `120.0` is read as 120.
 */
const Priced = model({ name: text(), price: real() });

let server: Loopback;

// The loopback has to be listening before its base URL can be configured, and the preferences must
// be ready before `session` uses the store. The 1500 ms receive limit is what ends the stalled
// answers in the network tests, so raising it makes those tests slower.
beforeAll(async () => {
  server = await startLoopback();
  configureApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 1500, receiveTimeoutMs: 1500 });
  await initAppPreferences(fakeProtectedStorage());
  netLog.enabled = false;
});
afterAll(() => server.close());

/**
 * Clears first and saves only non-empty values, so an empty argument leaves that value unset
 * instead of keeping the previous test's. `session('', 'tok')` therefore gives a stored token
 * without a user id, the case in which `signedIn` sends no header.
 */
async function session(userId: string, token: string) {
  const s = sessionStoreProvider();
  await s.clearSession();
  if (userId) await s.saveUserId(userId);
  if (token) await s.saveToken(token);
}

// Each test starts as user 7 with token `tok`, an empty query cache and no recorded requests. The
// request list is emptied in place because the server goes on adding to that same array. Tests
// that need another session call `session` again themselves.
beforeEach(async () => {
  ui.clear();
  ui.autoClose = true;
  server.requests.length = 0;
  queryClient.clear();
  await session('7', 'tok');
});

/**
 * Turns a rejection into a value that can be examined. Both handlers go to one `then`, so the
 * error thrown for an unexpected success is not caught by the second handler and fails the test; a
 * chained `catch` would return it as if it were the endpoint's failure.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

/**
 * Builds a POST endpoint keyed by identity, so `callEndpoint` goes straight to `runEndpoint` and
 * the query cache plays no part. Without overrides it sends the token always, checks for no guest,
 * toasts network failures (`network` falls back to `toast`) and has no error model, so a 400 would
 * reject.
 */
function endpoint(
  over: { auth?: AuthMode; guestCheck?: boolean; network?: NetworkVariant; range?: 'exact400' | 'range400to409' } = {},
) {
  return defineEndpoint({
    name: 'testProvider',
    method: 'post',
    path: 'thing/',
    auth: over.auth ?? 'always',
    guestCheck: over.guestCheck,
    network: over.network,
    key: 'identity',
    request: (body: RequestMap) => ({ data: body }),
    parse: objectFromJson(Message),
    error: over.range ? { range: over.range, parse: errorResponseFromJson } : undefined,
  });
}

describe('auth modes and the guest check', () => {
  test.each([
    ['always', '7', 'tok', 'Token tok'],
    // "Token " goes out; HTTP trims a header value's trailing blank on the way.
    ['always', '', '', 'Token'],
    ['signedIn', '7', 'tok', 'Token tok'],
    ['signedIn', '', 'tok', undefined],
    ['none', '7', 'tok', undefined],
  ] as const)('%s with user %j and token %j sends %j', async (auth, userId, token, header) => {
    // The session must be set before the call, because `runEndpoint` reads user id and token from
    // the store when it runs, not when the endpoint is declared.
    await session(userId, token);
    server.on('thing/', jsonReply('{"message":"ok"}'));
    await callEndpoint(endpoint({ auth }), {});
    expect(server.requests[0]!.headers.authorization).toBe(header);
  });

  test('a guest on a guest-checked endpoint fails with "Guest User" and sends nothing', async () => {
    await session('', '');
    const e = await failure(callEndpoint(endpoint({ guestCheck: true }), {}));
    expect(errorTextForm(e)).toBe('Exception: Guest User');
    // The guest check throws before a client is even created, and its `AppException` does not pass
    // through the network branch that shows toasts.
    expect(server.requests).toHaveLength(0);
    expect(ui.toasts).toHaveLength(0);
  });
});

describe('status judging', () => {
  // The rows sit on the edges of the ranges: 200 to 209 is success, 400 to 409 is the error model
  // for `range400to409`, and only 400 is for `exact400`. So 209 resolves while 210 rejects, and
  // 409 resolves while 410 rejects. A rejected JSON body is shown in its text form, with keys
  // unquoted and `2.50` as `2.5`; a body that is not JSON is shown as it came.
  test.each([
    ['range400to409', 200, '{"message":"done"}', 'value', 'done'],
    ['range400to409', 209, '{"message":"done"}', 'value', 'done'],
    ['range400to409', 210, '{"message":"no"}', 'fails', 'Exception: {message: no}'],
    ['range400to409', 400, '{"status":false,"message":"refused"}', 'error', 'refused'],
    ['range400to409', 409, '{"message":"taken"}', 'error', 'taken'],
    ['range400to409', 410, '{"message":"gone"}', 'fails', 'Exception: {message: gone}'],
    ['exact400', 400, '{"message":"refused"}', 'error', 'refused'],
    ['exact400', 401, '{"detail":"Invalid token."}', 'fails', 'Exception: {detail: Invalid token.}'],
    ['exact400', 500, '{"detail":"Server down"}', 'fails', 'Exception: {detail: Server down}'],
    ['exact400', 502, '<h1>Bad gateway</h1>', 'fails', 'Exception: <h1>Bad gateway</h1>'],
    ['exact400', 503, '{"a":[1,2.50,{"b":null}],"c":true}', 'fails', 'Exception: {a: [1, 2.5, {b: null}], c: true}'],
  ] as const)('%s: status %i with %s', async (range, status, body, outcome, text) => {
    // The content type follows the body, so that the HTML row is taken as plain text. Sent as JSON
    // it would count as an answer that does not decode and give the network message instead.
    server.on('thing/', reply(status, body.startsWith('<') ? 'text/html' : 'application/json', body));
    const ep = endpoint({ range });
    if (outcome === 'fails') {
      expect(errorTextForm(await failure(callEndpoint(ep, {})))).toBe(text);
      return;
    }
    const v = await callEndpoint(ep, {});
    // A status within the error range resolves, it does not reject. The mark set by the frame and
    // the model's own check must agree, since callers may tell the two models apart with either.
    expect(isErrorAnswer(v)).toBe(outcome === 'error');
    expect(isErrorResponse(v)).toBe(outcome === 'error');
    expect(v.message).toBe(text);
    expect(ui.toasts).toHaveLength(0);
  });

  // These key kinds go through `queryClient.fetchQuery` rather than directly to `runEndpoint`, so
  // this checks that the failure still reaches the caller through the cache while the session is
  // being reset.
  test.each(['none', 'value'] as const)(
    'a %s-keyed read whose answer expires the session still fails with the answer text',
    async (key) => {
      server.on('thing/', jsonReply('{"detail":"Invalid token."}', 401));
      const shared = defineEndpoint({
        name: `sharedProvider-${key}`,
        method: 'get',
        path: 'thing/',
        auth: 'always',
        key,
        parse: objectFromJson(Message),
      });
      // The declaration has no `request`, so its argument type is void; the cast lets the `value`
      // case pass `'1'`, which serves only to form the key.
      const e = await failure(callEndpoint(shared, (key === 'value' ? '1' : undefined) as never));
      expect(errorTextForm(e)).toBe('Exception: {detail: Invalid token.}');
      expect(ui.resets).toEqual(['signUpScreen']);
    },
  );

  test('an ErrorResponse without "message" holds ""', async () => {
    server.on('thing/', jsonReply('{"status":400}', 400));
    const v = await callEndpoint(endpoint({ range: 'exact400' }), {});
    // If the answer were not an `ErrorResponse`, the expression would be `false`, which also fails
    // against `''`.
    expect(isErrorResponse(v) && v.message).toBe('');
  });

  test('a 2xx answer that does not parse fails without a toast', async () => {
    const ep = defineEndpoint({
      name: 'pricedProvider',
      method: 'get',
      path: 'priced/',
      auth: 'none',
      key: 'none',
      parse: objectFromJson(Priced),
    });
    // The JSON is well formed but does not fit the model. `decodingBody` turns only a
    // `JsonSyntaxError` into an undecodable answer, so this error keeps its own text and is not
    // reported as a network failure.
    server.on('priced/', jsonReply('{"name":"Milk","price":120}'));
    const e = await failure(callEndpoint(ep, undefined));
    expect(errorTextForm(e)).toBe('"price": expected a real number, got the whole number 120');
    expect(ui.toasts).toHaveLength(0);
    server.on('priced/', jsonReply('{"name":"Milk","price":120.0}'));
    expect(await callEndpoint(ep, undefined)).toEqual({ name: 'Milk', price: 120 });
  });
});

describe('network failures', () => {
  test.each([
    ['toast', ['Receiving timeout occurred.']],
    ['silent', []],
  ] as const)('variant %s', async (network, toasts) => {
    // Sends the headers and one byte, then never ends the response. The connection itself
    // succeeds, so it is the receive limit that runs out.
    server.on('thing/', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{');
    });
    const e = await failure(callEndpoint(endpoint({ network }), {}));
    expect(errorTextForm(e)).toBe('Receiving timeout occurred.');
    expect(ui.toasts).toEqual(toasts.map((message) => ({ message, isSuccess: false })));
  });

  test('variant uncaught: the client failure itself, untoasted', async () => {
    // The base URL is shared by all tests in this file, so the `finally` has to put the loopback's
    // back even when an expectation fails.
    configureApiClient({ baseUrl: await refusedBaseUrl() });
    try {
      const e = await failure(callEndpoint(endpoint({ network: 'uncaught' }), {}));
      expect(e).toBeInstanceOf(TransportError);
      expect(ui.toasts).toHaveLength(0);
    } finally {
      configureApiClient({ baseUrl: server.baseUrl });
    }
  });

  // Whichever model the status calls for, a JSON answer that does not decode is the same
  // network failure, and an expiry status with such a body signs nobody out.
  test.each([
    ['success model', 200, false],
    ['error model', 400, false],
    ['failure text', 503, false],
    ['expiry status', 401, false],
    ['no answer model', 200, true],
  ])('malformed JSON (%s, status %i) shows the network message', async (_name, status, noModel) => {
    server.on('thing/', jsonReply('{"message":', status));
    // With `parse: null` there is no model to find the fault, but `outcomeOf` still reads a JSON
    // body once to check its syntax. That is why this row fails like the others although its
    // status is 200.
    const call = noModel
      ? callEndpoint(
          defineEndpoint({
            name: 'noModelProvider',
            method: 'post',
            path: 'thing/',
            auth: 'always',
            key: 'identity',
            parse: null,
          }),
          undefined,
        )
      : callEndpoint(endpoint({ range: 'exact400' }), {});
    expect(errorTextForm(await failure(call))).toBe('No Internet! Check your internet connection.');
    expect(ui.toasts).toEqual([{ message: 'No Internet! Check your internet connection.', isSuccess: false }]);
    // The 401 row matters here: the same status with a readable "Invalid token." body does reset
    // to the sign-up screen, as tested above.
    expect(ui.resets).toEqual([]);
    expect(sessionStoreProvider().userId).toBe('7');
  });
});

describe('one read per answer', () => {
  test('the model gets the body exactly as sent, once', async () => {
    // The odd spacing, the newline and `2.50` would be lost if the body were parsed and written
    // out again, so comparing with the same string shows that the raw text arrives. The nested
    // array in the expectation also fixes the number of calls at one.
    const body = ' {"message" : "done",\n "extra": [1, 2.50]} ';
    server.on('thing/', jsonReply(body));
    const parse = jest.fn(objectFromJson(Message));
    const ep = defineEndpoint({
      name: 'onceProvider',
      method: 'get',
      path: 'thing/',
      auth: 'none',
      key: 'none',
      parse,
    });
    expect(await callEndpoint(ep, undefined)).toEqual({ message: 'done' });
    expect(parse.mock.calls).toEqual([[body]]);
  });

  // With `parsesOwnTextForm`, plain text goes to `parse` unquoted, and a JSON string is unwrapped
  // once first: `"{\"message\":\"b\"}"` becomes `{"message":"b"}`. The parse of that inner text
  // happens outside `decodingBody`, so `done` fails with the reader's own message and no toast,
  // unlike malformed JSON in the body itself.
  test.each([
    ['a JSON object', 'application/json', '{"message":"a"}', { message: 'a' }],
    ['a JSON string holding the object', 'application/json', '"{\\"message\\":\\"b\\"}"', { message: 'b' }],
    ['plain text holding the object', 'text/plain', '{"message":"c"}', { message: 'c' }],
    ['plain text that is no JSON', 'text/plain', 'done', 'Unexpected token at position 0'],
    ['a JSON string that is no JSON inside', 'application/json', '"done"', 'Unexpected token at position 0'],
  ])('a parse of the own text form reads %s', async (_name, type, body, outcome) => {
    server.on('thing/', reply(200, type, body));
    const ep = defineEndpoint({
      name: 'ownTextProvider',
      method: 'get',
      path: 'thing/',
      auth: 'none',
      key: 'none',
      parse: objectFromJson(Message),
      parsesOwnTextForm: true,
    });
    if (typeof outcome === 'string') {
      expect(errorTextForm(await failure(callEndpoint(ep, undefined)))).toBe(outcome);
      expect(ui.toasts).toHaveLength(0);
    } else expect(await callEndpoint(ep, undefined)).toEqual(outcome);
  });
});

describe('requests and sharing', () => {
  test('a GET with a JSON body sends its keys as query parameters, in order', async () => {
    const ep = defineEndpoint({
      name: 'listProvider',
      method: 'get',
      path: 'list/',
      auth: 'always',
      key: 'none',
      request: (_: void, s) => ({ data: { userId: s.userId, z: 'a b' } }),
      parse: objectFromJson(Message),
    });
    server.on('list/', jsonReply('{}'));
    await callEndpoint(ep, undefined);
    // The space in `a b` must go out as `%20`, and `userId` stays ahead of `z` as in the declared
    // object.
    expect(server.requests[0]!.url).toBe('/api/list/?userId=7&z=a%20b');
    expect(server.requests[0]!.body).toBe('');
  });

  test('equal text keys share one request; identity keys never do', async () => {
    let n = 0;
    server.on('slow/', (_req, res) => {
      n++;
      // The 50 ms delay keeps the first call pending while the second one starts; only then is
      // there something to join.
      setTimeout(() => jsonReply(`{"message":"${n}"}`)(_req, res, ''), 50);
    });
    const byText = defineEndpoint({
      name: 'byTextProvider',
      method: 'get',
      path: 'slow/',
      auth: 'none',
      key: 'value',
      request: (id: string) => ({ query: { id } }),
      parse: objectFromJson(Message),
    });
    const byMap = defineEndpoint({
      name: 'byMapProvider',
      method: 'post',
      path: 'slow/',
      auth: 'none',
      key: 'identity',
      request: (m: RequestMap) => ({ data: m }),
      parse: objectFromJson(Message),
    });
    await Promise.all([callEndpoint(byText, '1'), callEndpoint(byText, '1')]);
    expect(n).toBe(1);
    await Promise.all([callEndpoint(byMap, { a: '1' }), callEndpoint(byMap, { a: '1' })]);
    // One shared request so far plus two here: the maps have equal content but are two objects,
    // and identity keys skip the cache altogether.
    expect(n).toBe(3);
    // Nothing watched it: the next read asks again.
    await callEndpoint(byText, '1');
    expect(n).toBe(4);
    // Straight after an answer, before the cache has dropped it: a finished call is never
    // handed to the next one (a second cancel must reach the backend).
    await callEndpoint(byText, '1');
    // No observer is attached, so `staleTime` evaluates to 0 and the answer just received already
    // counts as stale.
    expect(n).toBe(5);
    await invalidateEndpoint(byText);
  });
});

test('a throwaway endpoint against the dev backend', async () => {
  // Port 0 lets the system pick a free port, which is why the base URL is built from the address
  // afterwards.
  const dev = await startDevBackend(0);
  const { port } = dev.address() as AddressInfo;
  configureApiClient({ baseUrl: `http://127.0.0.1:${port}/pellumo_api/api/` });
  try {
    const health = defineEndpoint({
      name: 'healthProvider',
      method: 'get',
      path: 'health/',
      auth: 'always',
      key: 'none',
      parse: objectFromJson(model({ status: requiredText })),
    });
    expect(await callEndpoint(health, undefined)).toEqual({ status: 'ok' });
    // A plain `fetch` rather than the client, so reading the record does not depend on the code
    // under test.
    const res = await fetch(`http://127.0.0.1:${port}/pellumo_api/api/__dev/requests`);
    const recorded = ((await res.json()) as { path: string; headers: Record<string, string> }[])[0]!;
    expect(recorded.path).toBe('health/');
    expect(recorded.headers.authorization).toBe('Token tok');
  } finally {
    configureApiClient({ baseUrl: server.baseUrl });
    // Waits for the close callback, so the dev backend is down before the next test begins.
    await new Promise((r) => dev.close(r));
  }
});

describe('watching', () => {
  // React warns about `act` calls unless this is set. It runs while the tests are being collected,
  // so before any of them starts.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  const watched = defineEndpoint({
    name: 'watchedProvider',
    method: 'get',
    path: 'watched/',
    auth: 'none',
    key: 'value',
    request: (id: string) => ({ query: { id } }),
    parse: objectFromJson(Message),
  });
  // Never emptied between tests, so expectations look only at its tail.
  const seen: string[] = [];
  function Watcher({ id }: { id: string }) {
    const q = useEndpoint(watched, id);
    seen.push(q.isSuccess ? q.data.message : q.isError ? errorTextForm(q.error) : 'loading');
    return null;
  }
  const count = () => server.requests.filter((r) => r.url.startsWith('/api/watched/')).length;
  // Turns of the event loop until `done()` holds: a fixed number of them flakes on a loaded machine.
  const settleUntil = async (done: () => boolean) => {
    // Waiting inside `act` lets React apply the updates that arrive meanwhile. The loop has no
    // limit of its own: a condition that never holds ends with the test's timeout.
    while (!done()) await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  // Query keys match by prefix, so this counts the cached instances for every id.
  const watchedQueries = () => queryClient.getQueryCache().findAll({ queryKey: ['watchedProvider'] }).length;

  test('two watchers share one request; a new watch after disposal asks again; invalidation refetches', async () => {
    let n = 0;
    // The number in the message counts the server's answers, so `v2` or `v3` proves that a new
    // request was made and not that a held value was shown again.
    server.on('watched/', (req, res) => jsonReply(`{"message":"v${++n}"}`)(req, res, ''));
    let root!: TestRoot;
    await act(async () => {
      root = create(
        createElement(AppQueryProvider, null, createElement(Watcher, { id: '1' }), createElement(Watcher, { id: '1' })),
      );
    });
    await settleUntil(() => seen.slice(-2).every((v) => v === 'v1'));
    expect(count()).toBe(1);
    expect(seen.slice(-2)).toEqual(['v1', 'v1']);

    await act(() => invalidateEndpoint(watched));
    await settleUntil(() => seen.at(-1) === 'v2');
    expect(count()).toBe(2);
    expect(seen.at(-1)).toBe('v2');

    await act(async () => root.update(createElement(AppQueryProvider, null)));
    // Remounting before the cache has dropped the query could pick up the old entry, so the test
    // waits for the disposal it wants to check.
    await settleUntil(() => watchedQueries() === 0);
    await act(async () => root.update(createElement(AppQueryProvider, null, createElement(Watcher, { id: '1' }))));
    await settleUntil(() => seen.at(-1) === 'v3');
    expect(count()).toBe(3);
    expect(seen.at(-1)).toBe('v3');
    await act(async () => root.unmount());
  });

  test('a written change reaches the watcher as a new object; the held one is untouched; nothing is written unheld', async () => {
    server.on('watched/', jsonReply('{"message":"held"}'));
    const objects: unknown[] = [];
    function Holder() {
      const q = useEndpoint(watched, '3');
      // Keeps the references, not copies: the test below compares by identity to see that a new
      // object arrived.
      if (q.isSuccess) objects.push(q.data);
      return null;
    }
    let root!: TestRoot;
    await act(async () => {
      root = create(createElement(AppQueryProvider, null, createElement(Holder)));
    });
    await settleUntil(() => objects.length > 0);
    const first = objects.at(-1) as { message: string };
    await act(async () => setEndpointData(watched, '3', (m) => ({ ...m, message: 'changed' })));
    await settleUntil(() => objects.at(-1) !== first);
    expect(objects.at(-1)).toEqual({ message: 'changed' });
    expect(first).toEqual({ message: 'held' });
    // The change was written to the cache only; the single request is the first read.
    expect(count()).toBe(1);

    setEndpointData(watched, 'never-read', (m) => ({ ...m, message: 'x' }));
    // A text argument is hashed with `JSON.stringify`, so the quotes belong to the key. The
    // updater returns undefined when nothing is held, and TanStack then creates no entry.
    expect(queryClient.getQueryData(['watchedProvider', '"never-read"'])).toBeUndefined();
    await act(async () => root.unmount());
  });

  test('a failed watch shows the error text', async () => {
    server.on('watched/', jsonReply('{"detail":"x"}', 403));
    let root!: TestRoot;
    await act(async () => {
      root = create(createElement(AppQueryProvider, null, createElement(Watcher, { id: '2' })));
    });
    await settleUntil(() => seen.at(-1) !== 'loading');
    expect(seen.at(-1)).toBe('Exception: {detail: x}');
    await act(async () => root.unmount());
  });

  test('a prepared read without an answer model reaches its watcher as no value', async () => {
    server.on('done/', reply(200, 'text/plain', ''));
    const noModel = defineEndpoint({
      name: 'doneProvider',
      method: 'get',
      path: 'done/',
      auth: 'none',
      key: 'none',
      parse: null,
    });
    // TanStack does not accept undefined as data, so the prepared read must store the `NO_VALUE`
    // symbol through `toCache`, and the watcher's `select` turns it back.
    prepareRead(noModel, undefined);
    await settleUntil(() => queryClient.getQueryState(['doneProvider'])?.status === 'success');
    const values: unknown[] = [];
    function NoModelWatcher() {
      const q = useEndpoint(noModel, undefined);
      if (q.isSuccess) values.push(q.data);
      return null;
    }
    let root!: TestRoot;
    await act(async () => {
      root = create(createElement(AppQueryProvider, null, createElement(NoModelWatcher)));
    });
    // An entry is pushed only on success, so a non-empty list tells a successful undefined from a
    // read that is still loading.
    await settleUntil(() => values.length > 0);
    expect(values[0]).toBeUndefined();
    await act(async () => root.unmount());
  });

  test('an endpoint keyed by identity cannot be watched: refused by the type and at run time, nothing sent', () => {
    const form = endpoint();
    const Inline = () => {
      // @ts-expect-error an identity-keyed endpoint is called, never watched
      useEndpoint(form, { userId: '7' });
      return null;
    };
    const errors: unknown[] = [];
    // Catches what `useEndpoint` throws during render. The failed state renders null, so the
    // throwing child is not tried again, and `componentDidCatch` keeps the error for the checks.
    class Boundary extends Component<{ children: ReactElement }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(e: unknown) {
        errors.push(e);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    // React logs errors caught by a boundary; the spy mutes that expected output and is restored
    // in `finally` so that later errors are printed.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let root!: TestRoot;
    try {
      act(() => {
        root = create(createElement(AppQueryProvider, null, createElement(Boundary, null, createElement(Inline))));
      });
    } finally {
      quiet.mockRestore();
    }
    act(() => root.unmount());
    expect(String(errors[0])).toContain('testProvider is keyed by identity and cannot be watched');
    // The refusal comes before `useQuery` is reached, so no query exists that could send anything.
    expect(server.requests).toHaveLength(0);
  });
});
