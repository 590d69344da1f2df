/*
 * Pins what a write does around its task: it opens the loader, runs the task, closes the loader,
 * and turns success, refusal, failure or a skipped run into an outcome and perhaps a toast.
 * useWrite ties this to a mounted component, runWrite to a string key. No overlay host is
 * rendered; the tests read the overlay store directly. Tasks are often held open by a promise
 * settled by hand, so that an unmount, a second run or another loader can fall in the middle of a
 * write.
 */
import { act, renderHook } from '@testing-library/react-native';

import { markErrorAnswer } from '../../net/errorAnswer';
import { AppException, BackendMessage, errorText, markShown } from '../../net/errors';
import { noteSessionExpiry } from '../../session/sessionExpiry';
import { closeLoader, showLoader, showToast } from '../overlay';
import { overlaySnapshot, resetOverlaysForTests } from '../overlayStore';
import { runWrite, useWrite, type WriteOptions, type WriteTask } from '../useWrite';

// The overlay store outlives a test, and some tests end with a loader or a toast still in it.
afterEach(() => act(() => resetOverlaysForTests()));

const loaderOpen = () => overlaySnapshot().entries.some((e) => e.kind === 'loader');
/**
 * A toast that is not marked as success is the red one; the blue info toast has isSuccess true.
 */
const toast = () => {
  const t = overlaySnapshot().toast;
  return t ? { message: t.message, red: !t.isSuccess } : null;
};

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor calls its function at once, so both variables are set before the
  // return; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useWrite outcomes', () => {
  // A whole expiry passes while the task runs. By the time the task throws, none is in progress,
  // so the write has to notice that one happened since it began.
  const expire = () => {
    noteSessionExpiry('started');
    noteSessionExpiry('finished');
  };
  // Each task fails the way a screen's write does; the table says what the user then sees.
  test.each<
    [
      string,
      WriteTask<string>,
      WriteOptions,
      { ok: boolean; toast: { message: string; red: boolean } | null; loader: boolean },
    ]
  >([
    ['success', async () => 'done', {}, { ok: true, toast: null, loader: true }],
    [
      'a failure toasts its text in red',
      async () => {
        throw new BackendMessage('Mobile number blocked');
      },
      {},
      { ok: false, toast: { message: 'Mobile number blocked', red: true }, loader: true },
    ],
    [
      'an empty message shows the generic text',
      async () => {
        throw new Error('');
      },
      {},
      { ok: false, toast: { message: 'Something went wrong, please retry.', red: true }, loader: true },
    ],
    [
      'a failure the endpoint already toasted adds nothing',
      async () => {
        // markShown marks the error itself, which is how the write knows that the user has already
        // been told.
        throw markShown(new Error('No Internet!'));
      },
      {},
      { ok: false, toast: null, loader: true },
    ],
    [
      'a failure after a session expiry adds nothing',
      async () => {
        expire();
        throw new Error('Exception: {detail: Invalid token.}');
      },
      {},
      { ok: false, toast: null, loader: true },
    ],
    [
      'a failure while the expiry runs adds nothing',
      async () => {
        // Started but not finished: here the expiry is still running when the failure arrives.
        noteSessionExpiry('started');
        throw new Error('Invalid token');
      },
      {},
      { ok: false, toast: null, loader: true },
    ],
    [
      'errorToast: false keeps quiet',
      async () => {
        throw new Error('quiet');
      },
      { errorToast: false },
      { ok: false, toast: null, loader: true },
    ],
    [
      "errorToast: 'info' toasts the failure blue",
      async () => {
        throw new BackendMessage('Rating failed');
      },
      { errorToast: 'info' },
      { ok: false, toast: { message: 'Rating failed', red: false }, loader: true },
    ],
    [
      "errorToast: 'info' tells a failure the endpoint already toasted red too",
      async () => {
        // 'info' overrides the shown mark, so the write toasts this failure itself. The next row
        // shows that it does not override a session expiry.
        throw markShown(new BackendMessage('No Internet!'));
      },
      { errorToast: 'info' },
      { ok: false, toast: { message: 'No Internet!', red: false }, loader: true },
    ],
    [
      "errorToast: 'info' after a session expiry adds nothing",
      async () => {
        expire();
        throw new BackendMessage('Invalid token');
      },
      { errorToast: 'info' },
      { ok: false, toast: null, loader: true },
    ],
    [
      'loader: false never opens the loader',
      async () => 'done',
      { loader: false },
      { ok: true, toast: null, loader: false },
    ],
  ])('%s', async (_, task, opts, expected) => {
    const { result } = renderHook(() => useWrite());
    let loaderDuringTask = false;
    let outcome;
    await act(async () => {
      outcome = await result.current.run(async (alive, close) => {
        // The loader has to be looked at from inside the task: it is open before the task's first
        // line and closed again once run settles.
        loaderDuringTask = loaderOpen();
        return task(alive, close);
      }, opts);
    });
    // Ends the expiry that the 'started' row leaves running, which would otherwise reach into
    // later tests.
    noteSessionExpiry('finished');
    expect(outcome).toMatchObject({ ok: expected.ok });
    expect(loaderDuringTask).toBe(expected.loader);
    // The loader is closed in each row, whether the task returned or threw.
    expect(loaderOpen()).toBe(false);
    expect(toast()).toEqual(expected.toast);
  });
});

describe('useWrite refusals and the kept loader', () => {
  // A refusal is an answer the task returns, not an error it throws. The write treats it as one
  // only when the refused option is given; otherwise it passes as a success.
  const refusal = () => markErrorAnswer({ status: false, message: 'Slot already booked' });
  const accepted = () => ({ status: true, message: 'Booked' });
  // What comes back and what the user sees for a task that returns the endpoint's answer.
  test.each<
    [
      string,
      () => Promise<unknown>,
      WriteOptions,
      { kind: 'ok' | 'refused' | 'failed'; toast: { message: string; red: boolean } | null; loaderAfter: boolean },
    ]
  >([
    [
      'without refused a refusal is a plain value',
      async () => refusal(),
      {},
      { kind: 'ok', toast: null, loaderAfter: false },
    ],
    [
      "refused: 'error' toasts the message red",
      async () => refusal(),
      { refused: 'error' },
      { kind: 'refused', toast: { message: 'Slot already booked', red: true }, loaderAfter: false },
    ],
    [
      "refused: 'info' toasts the message blue",
      async () => refusal(),
      { refused: 'info' },
      { kind: 'refused', toast: { message: 'Slot already booked', red: false }, loaderAfter: false },
    ],
    [
      "refused: 'silent' shows nothing",
      async () => refusal(),
      { refused: 'silent' },
      { kind: 'refused', toast: null, loaderAfter: false },
    ],
    [
      'a refusal without a message says the generic text',
      async () => markErrorAnswer({ status: false }),
      { refused: 'error' },
      { kind: 'refused', toast: { message: 'Something went wrong, please retry.', red: true }, loaderAfter: false },
    ],
    [
      'an accepted answer is ok',
      async () => accepted(),
      { refused: 'error' },
      { kind: 'ok', toast: null, loaderAfter: false },
    ],
    [
      "loader: 'keepOpen' leaves the loader open after a success",
      async () => accepted(),
      { refused: 'error', loader: 'keepOpen' },
      { kind: 'ok', toast: null, loaderAfter: true },
    ],
    [
      "loader: 'keepOpen' closes it on a refusal",
      async () => refusal(),
      { refused: 'info', loader: 'keepOpen' },
      { kind: 'refused', toast: { message: 'Slot already booked', red: false }, loaderAfter: false },
    ],
    [
      "loader: 'keepOpen' closes it on a failure",
      async () => {
        throw new BackendMessage('Payment failed');
      },
      { loader: 'keepOpen' },
      { kind: 'failed', toast: { message: 'Payment failed', red: true }, loaderAfter: false },
    ],
  ])('%s', async (_, task, opts, expected) => {
    const { result } = renderHook(() => useWrite());
    // A loose type, so that one test body can read every kind of outcome.
    let outcome!: { ok: boolean; refused?: unknown; closeLoader?: () => void };
    await act(async () => {
      outcome = await result.current.run(task, opts);
    });
    // The order matters: ok is asked first, and a thrown failure is told from a refusal by having
    // no refused answer.
    const kind = outcome.ok ? 'ok' : outcome.refused !== undefined ? 'refused' : 'failed';
    expect(kind).toBe(expected.kind);
    expect(loaderOpen()).toBe(expected.loaderAfter);
    expect(toast()).toEqual(expected.toast);
    // The handed-over closer is the one way the kept loader goes.
    expect(typeof outcome.closeLoader).toBe(expected.loaderAfter ? 'function' : 'undefined');
    // Does nothing in the rows where no closer was handed over; in the kept row it must really
    // close the loader.
    act(() => outcome.closeLoader?.());
    expect(loaderOpen()).toBe(false);
  });

  test.each([
    ['a refusal', () => markErrorAnswer({ message: 'Refused' })],
    ['a success', () => ({ message: 'Done' })],
  ])('after unmount %s closes the kept loader and shows nothing', async (_, answer) => {
    const { result, unmount } = renderHook(() => useWrite());
    // The gate holds the task open, so the unmount falls between the loader opening and the
    // answer.
    const gate = deferred<void>();
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(
        async () => {
          await gate.promise;
          return answer();
        },
        { refused: 'error', loader: 'keepOpen' },
      );
    });
    unmount();
    await act(async () => {
      gate.resolve();
      await run;
    });
    // Even a success is reported as skipped, and no closer comes with it. Nobody is left on the
    // screen to call one, so the write closes the kept loader itself.
    expect(await run).toEqual({ ok: false, skipped: true });
    expect(loaderOpen()).toBe(false);
    expect(toast()).toBeNull();
  });

  test("under 'keepOpen' the task gets the closer: a later step closes the loader", async () => {
    const { result } = renderHook(() => useWrite());
    const later = deferred<void>();
    let outcome!: { ok: boolean };
    await act(async () => {
      outcome = await result.current.run(
        async (_alive, close) => {
          // The task returns at once and leaves close to a promise that settles later, as a write
          // does when another step takes over the loader.
          void later.promise.then(close);
          return 'handed over';
        },
        { loader: 'keepOpen' },
      );
    });
    expect(outcome).toMatchObject({ ok: true, value: 'handed over' });
    // The run is over, yet the loader stays, because 'keepOpen' leaves closing to whoever holds
    // the closer.
    expect(loaderOpen()).toBe(true);
    await act(async () => later.resolve());
    expect(loaderOpen()).toBe(false);
  });

  test('the value types narrow: ok is the success model, refused the error model', async () => {
    // The union has both the plain answer and the marked refusal, and the compiler must narrow it
    // through r.ok. At run time the refusal takes the else branch, where "?." is needed because a
    // failed outcome has no refused answer.
    type Answer = { status: boolean; message: string } | ReturnType<typeof refusal>;
    const r = await runWrite('typed', async (): Promise<Answer> => refusal(), { loader: false, refused: 'silent' });
    if (r.ok) expect(r.value.status).toBe(true);
    else expect(r.refused?.message).toBe('Slot already booked');
  });
});

describe('a write that tells its own outcome', () => {
  test.each([
    ['catches its failure and toasts it', false],
    ['lets its failure through', true],
  ])('after a session expiry it %s: alive() is false, the result skipped, nothing shown', async (_n, rethrow) => {
    const { result } = renderHook(() => useWrite());
    const aliveSeen: boolean[] = [];
    let outcome;
    await act(async () => {
      outcome = await result.current.run(async (alive) => {
        aliveSeen.push(alive());
        // The expiry starts and ends between the two alive() readings, so alive() must stay false
        // after it has finished.
        noteSessionExpiry('started');
        noteSessionExpiry('finished');
        try {
          throw new AppException('{detail: Invalid token.}');
        } catch (e) {
          // When the error is let through, alive() is not read again, which is why one reading is
          // expected below.
          if (rethrow) throw e;
          aliveSeen.push(alive());
          // A task that shows its own toast has to ask alive() first. The write cannot hold back a
          // toast it did not raise.
          if (alive()) showToast(errorText(e), { isSuccess: true });
        }
      });
    });
    expect(aliveSeen).toEqual(rethrow ? [true] : [true, false]);
    // Both rows end as skipped: a task that returns normally after an expiry is no success either.
    expect(outcome).toMatchObject({ ok: false, skipped: true });
    expect(toast()).toBeNull();
  });
});

describe('useWrite guard and lifetime', () => {
  test('the guard is set before the first await: a second run starts nothing', async () => {
    const { result } = renderHook(() => useWrite());
    const gate = deferred<string>();
    const second = jest.fn(async () => 'second');
    let first!: Promise<unknown>;
    let again!: Promise<unknown>;
    act(() => {
      first = result.current.run(() => gate.promise);
      // Both runs start in the same act, before React can render again. A guard that relied on the
      // rendered busy value would still read false here and let the second task start.
      again = result.current.run(second);
    });
    // The refused run settles at once; it neither waits for the first nor shares its result.
    await expect(again).resolves.toEqual({ ok: false, skipped: true });
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    // The settling and the wait for the run share one act, so the state change at its end is
    // applied before busy is read.
    await act(async () => {
      gate.resolve('first');
      await first;
    });
    await expect(first).resolves.toEqual({ ok: true, value: 'first' });
    expect(result.current.busy).toBe(false);
    // Once settled, the next run goes ahead.
    let third;
    await act(async () => {
      third = await result.current.run(async () => 'third');
    });
    expect(third).toEqual({ ok: true, value: 'third' });
  });

  test.each([
    ['resolves', (g: ReturnType<typeof deferred<string>>) => g.resolve('late')],
    ['throws', (g: ReturnType<typeof deferred<string>>) => g.reject(new Error('late failure'))],
  ])('after unmount a task that %s closes the loader and shows nothing', async (_, settle) => {
    const { result, unmount } = renderHook(() => useWrite());
    const gate = deferred<string>();
    // Starts as true, so the check below fails if the finally block was not reached.
    let aliveAtEnd = true;
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(async (alive) => {
        try {
          // The await is needed: without it the finally block would run at once, before the gate
          // settles and before the unmount.
          return await gate.promise;
        } finally {
          aliveAtEnd = alive();
        }
      });
    });
    expect(loaderOpen()).toBe(true);
    unmount();
    await act(async () => {
      settle(gate);
      await run;
    });
    expect(aliveAtEnd).toBe(false);
    // The value 'late' arrives normally, yet the outcome is not ok, so the caller does not act on
    // it.
    expect(await run).toMatchObject({ ok: false });
    expect(loaderOpen()).toBe(false);
    expect(toast()).toBeNull();
  });

  test('a write closes its own loader only: one opened after back closed it stays', async () => {
    const { result } = renderHook(() => useWrite());
    const gate = deferred<void>();
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(() => gate.promise);
    });
    act(() => {
      // Stands for the back button closing the write's loader, after which other code opens a new
      // one. The store then holds a loader again, but not the one this write opened.
      closeLoader();
      void showLoader();
    });
    await act(async () => {
      gate.resolve();
      await run;
    });
    // Had the write closed whichever loader was open, the newer one would be gone while its owner
    // still needed it.
    expect(loaderOpen()).toBe(true);
  });
});

describe('runWrite', () => {
  test('one key runs once at a time; other keys are free', async () => {
    const gate = deferred<number>();
    const first = runWrite('pay', () => gate.promise, { loader: false });
    // The key is taken as soon as the first call is made, so the second is skipped without its
    // task running; 'other' is not held up.
    await expect(runWrite('pay', async () => 2, { loader: false })).resolves.toEqual({ ok: false, skipped: true });
    await expect(runWrite('other', async () => 3, { loader: false })).resolves.toEqual({ ok: true, value: 3 });
    gate.resolve(1);
    await expect(first).resolves.toEqual({ ok: true, value: 1 });
    // A settled write gives its key back, so 'pay' runs again.
    await expect(runWrite('pay', async () => 4, { loader: false })).resolves.toEqual({ ok: true, value: 4 });
  });

  test('a throwing task frees its key and toasts', async () => {
    // The loader and the toast change the overlay store, so this run is wrapped in act, unlike the
    // quiet ones above.
    await act(async () => {
      await expect(
        runWrite('save', async () => {
          throw new BackendMessage('Save failed');
        }),
      ).resolves.toMatchObject({ ok: false });
    });
    expect(toast()).toEqual({ message: 'Save failed', red: true });
    expect(loaderOpen()).toBe(false);
    // If the key were freed only after a success, one failed save would make every later one be
    // skipped.
    await expect(runWrite('save', async () => 'ok', { loader: false })).resolves.toEqual({ ok: true, value: 'ok' });
  });
});
