/*
 * Checks that errors from the platform hooks, the browser window, the native global handler and
 * React rendering reach the crash reporter as fatal records, and that such a record carries no
 * token or answer body. A new fake reporter is made current before each test, and its records
 * array is what the assertions read. The installation tests hand fake environments to
 * installCrashHooks and fire the handlers by hand. Hooks that do not wait for the reporter need a
 * flush before the records are read. The last group calls buildCrashRecord and the console
 * reporter directly.
 */
import { render, screen } from '@testing-library/react-native';

import { buildCrashRecord, consoleCrashReporter, setCrashReporter } from '../../core/platform/crash';
import { fakeCrashReporter } from '../../core/platform/crash/fake';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { installCrashHooks, recordMainThreadError, recordPlatformError } from '../crashHooks';

let crash: ReturnType<typeof fakeCrashReporter>;
beforeEach(() => {
  crash = fakeCrashReporter();
  setCrashReporter(crash);
  // The hooks print through console.error in development, so muting it keeps the expected errors
  // out of the test output; restoreAllMocks puts the real one back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * recordPlatformError returns before the reporter's promise settles. A setImmediate callback runs
 * after the promise callbacks already queued, so the record is there once this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the hooks', () => {
  test('recordPlatformError records one fatal error with its stack and answers handled', async () => {
    const e = new Error('permission request failed');
    // The stack passed in wins over the error's own: the record reads 'at requestPermission', not
    // the trace of e.
    expect(recordPlatformError(e, 'at requestPermission')).toBe(true);
    await flush();
    expect(crash.records).toEqual([
      { fatal: true, error: 'Error: permission request failed', stack: 'at requestPermission', info: [] },
    ]);
  });

  test.each([
    [['boom', 'at main (app.js:1)'], 'at main (app.js:1)'],
    [['boom', null], undefined],
    [['boom'], undefined],
  ] as const)('recordMainThreadError %p records the stack text when there is one', async (pair, stack) => {
    // This hook resolves only after recording, so no flush is needed. A null and a left-out stack
    // both end as undefined, and the bare string gets no 'Error: ' prefix.
    await recordMainThreadError(pair);
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]!.fatal).toBe(true);
    expect(crash.records[0]!.error).toBe('boom');
    expect(crash.records[0]!.stack).toBe(stack);
  });

  test('a failing reporter never throws back into the failing code', async () => {
    // The two hooks absorb the rejection differently: recordPlatformError has already answered
    // true and drops it in a catch, while recordMainThreadError awaits it inside a try. Left
    // loose, it would be a new unhandled rejection coming from the crash path itself.
    crash.recordFatal = () => Promise.reject(new Error('reporter down'));
    expect(recordPlatformError(new Error('x'))).toBe(true);
    await expect(recordMainThreadError(['y', null])).resolves.toBeUndefined();
  });
});

describe('installation', () => {
  function fakeWindow() {
    // Holds one listener per event type, which is enough because installCrashHooks adds one for
    // 'error' and one for 'unhandledrejection'.
    const listeners = new Map<string, (ev: unknown) => void>();
    return {
      listeners,
      addEventListener: (t: string, l: (ev: unknown) => void) => listeners.set(t, l),
      removeEventListener: (t: string) => listeners.delete(t),
    };
  }

  test('browser: an unhandled rejection and an uncaught error each give one fatal record', async () => {
    const win = fakeWindow();
    const uninstall = installCrashHooks({ window: win });
    const preventDefault = jest.fn();
    win.listeners.get('unhandledrejection')!({ reason: new Error('nobody awaited me'), preventDefault });
    const thrown = new Error('uncaught');
    // The event carries both an error and a message. The error is preferred, so the record reads
    // 'Error: uncaught' and not 'Uncaught Error: uncaught'.
    win.listeners.get('error')!({ error: thrown, message: 'Uncaught Error: uncaught', preventDefault });
    await flush();
    expect(crash.records.map((r) => [r.fatal, r.error])).toEqual([
      [true, 'Error: nobody awaited me'],
      [true, 'Error: uncaught'],
    ]);
    expect(crash.records[1]!.stack).toContain('uncaught');
    expect(preventDefault).toHaveBeenCalledTimes(2);
    uninstall();
    expect(win.listeners.size).toBe(0);
  });

  test('native: the global error handler records and the previous handler comes back on uninstall', async () => {
    const previous = jest.fn();
    // This variable plays the runtime's global handler slot. Installing reassigns it, so the call
    // below runs the hook; previous stays uncalled because the hook replaces it and does not chain
    // to it.
    let handler: (e: unknown, fatal?: boolean) => void = previous;
    const errorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (h: typeof handler) => (handler = h) };
    const uninstall = installCrashHooks({ errorUtils });
    handler(new TypeError('undefined is not a function'), true);
    await flush();
    expect(crash.records).toEqual([
      expect.objectContaining({ fatal: true, error: 'TypeError: undefined is not a function' }),
    ]);
    expect(previous).not.toHaveBeenCalled();
    uninstall();
    expect(handler).toBe(previous);
  });
});

describe('render errors', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  test('a failing view is recorded as fatal and replaced by the fallback', async () => {
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await flush();
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]).toEqual(expect.objectContaining({ fatal: true, error: 'Error: render failed' }));
    // A render error also brings diagnostic lines in info, and these name the component that
    // failed; recordPlatformError leaves info empty.
    expect(crash.records[0]!.info.join('\n')).toContain('Broken');
  });
});

describe('what a crash record may carry', () => {
  const token = 'c2VjcmV0LXRva2VuLTEyMzQ1';
  // Has private data in three places: the header, the query and the answer body. The expected text
  // keeps the code, the status, the upper-cased method and the path, with '?user_id=5' cut off.
  const axiosLike = Object.assign(new Error('Request failed with status code 500'), {
    isAxiosError: true,
    code: 'ERR_BAD_RESPONSE',
    config: { method: 'get', url: 'milk/getproductdetails/?user_id=5', headers: { Authorization: `Token ${token}` } },
    response: { status: 500, data: '{"secret":"answer body"}', headers: {} },
  });

  // In the two token rows, a value after 'Authorization:' goes as a whole, the word Token
  // included, while elsewhere the word stays and only what follows it is replaced. A
  // crashSafeMessage takes the place of the error's own message.
  test.each([
    ['an HTTP client error', axiosLike, 'HttpError ERR_BAD_RESPONSE 500 GET milk/getproductdetails/'],
    [
      'a token inside a message',
      new Error(`header Authorization: Token ${token}`),
      'Error: header Authorization: [redacted]',
    ],
    ['a bare token word', new Error(`sent Token ${token} twice`), 'Error: sent Token [redacted] twice'],
    [
      'an answer body behind a safe message',
      Object.assign(new Error('{"detail":"private body"}'), { crashSafeMessage: 'Status 400 from cart/addtocart/' }),
      'Status 400 from cart/addtocart/',
    ],
    ['a plain value', 'just text', 'just text'],
  ])('%s', (_what, error, expected) => {
    const record = buildCrashRecord(true, error);
    expect(record.error).toBe(expected);
    // The whole record is searched, not just its error text, because a stack usually starts with
    // the message and could repeat the token or the body.
    expect(JSON.stringify(record)).not.toContain(token);
    expect(JSON.stringify(record)).not.toContain('answer body');
    expect(JSON.stringify(record)).not.toContain('private body');
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the console reporter writes only in development builds (dev %p)', async (dev, calls) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await consoleCrashReporter(dev).recordFatal(new Error('x'));
    expect(warn).toHaveBeenCalledTimes(calls);
  });
});
