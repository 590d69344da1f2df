// The one way a tap runs a write. What every write needs is done here once: a guard set
// before the first await (a second tap while one runs starts nothing), the loader shown and
// closed on every path, nothing shown for a screen that has gone, and one red toast with the
// failure's text — none when the endpoint already toasted it or the session expired (the
// expiry dialog says all there is to say). The task's `alive()` turns false with an expiry
// too, so a task that tells its own outcome asks it before every toast.
import { useCallback, useMemo, useRef, useState } from 'react';

import { errorText, wasShown } from '../net/errors';
import { isSessionExpiring, sessionExpiryStamp } from '../session/sessionExpiry';
import { FixedTexts } from './fixedTexts';
import { openLoader, showToast } from './overlay';
import { useMounted } from './useMounted';

export type WriteOptions = {
  /** Show the blocking loader while the task runs (default true). */
  loader?: boolean;
  /** Toast the failure's text (default true). */
  errorToast?: boolean;
};

export type WriteResult<T> = { ok: true; value: T } | { ok: false; error?: unknown; skipped?: true };

/** The task gets `alive()`: false once the screen that started it has gone or the session ended. */
export type WriteTask<T> = (alive: () => boolean) => Promise<T>;

const always = () => true;

/** A failure without a message of its own (an empty error message) gets the generic text. */
function failureText(error: unknown): string {
  if (error instanceof Error && error.message.trim() === '') return FixedTexts.somethingWentWrong;
  return errorText(error).trim() === '' ? FixedTexts.somethingWentWrong : errorText(error);
}

async function execute<T>(
  claim: () => boolean,
  release: () => void,
  task: WriteTask<T>,
  opts: WriteOptions,
  alive: () => boolean,
): Promise<WriteResult<T>> {
  if (!claim()) return { ok: false, skipped: true };
  const stamp = sessionExpiryStamp();
  const expired = () => isSessionExpiring() || sessionExpiryStamp() !== stamp;
  const live = () => alive() && !expired();
  const closeLoader = (opts.loader ?? true) ? openLoader() : () => undefined;
  try {
    const value = await task(live);
    closeLoader();
    if (!live()) return { ok: false, skipped: true };
    return { ok: true, value };
  } catch (error) {
    closeLoader();
    // After an expiry the caller has nothing to tell either: the failure counts as skipped.
    if (!live()) return { ok: false, error, skipped: true };
    if ((opts.errorToast ?? true) && !wasShown(error)) showToast(failureText(error), { isSuccess: false });
    return { ok: false, error };
  } finally {
    release();
  }
}

const runningKeys = new Set<string>();

/**
 * A write outside a component (a notification tap, a store action). `key` is its guard: a
 * second run with the same key while the first is going returns `{ ok: false, skipped: true }`.
 */
export function runWrite<T>(key: string, task: WriteTask<T>, opts: WriteOptions = {}): Promise<WriteResult<T>> {
  return execute(
    () => {
      if (runningKeys.has(key)) return false;
      runningKeys.add(key);
      return true;
    },
    () => runningKeys.delete(key),
    task,
    opts,
    always,
  );
}

export type Write = {
  run<T>(task: WriteTask<T>, opts?: WriteOptions): Promise<WriteResult<T>>;
  /** A write is running: disable the buttons that start one. */
  busy: boolean;
};

export function useWrite(): Write {
  const alive = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    <T>(task: WriteTask<T>, opts: WriteOptions = {}) =>
      execute(
        () => {
          if (running.current) return false;
          running.current = true;
          setBusy(true);
          return true;
        },
        () => {
          running.current = false;
          if (alive()) setBusy(false);
        },
        task,
        opts,
        alive,
      ),
    [alive],
  );
  return useMemo(() => ({ run, busy }), [run, busy]);
}
