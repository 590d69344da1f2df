// The one way a tap runs a write. What every write needs is done here once: a guard set
// before the first await (a second tap while one runs starts nothing), the loader shown and
// closed on every path, nothing shown for a screen that has gone, and one red toast with the
// failure's text — none when the endpoint already toasted it or the session expired (the
// expiry dialog says all there is to say). The task's `alive()` turns false with an expiry
// too, so a task that tells its own outcome asks it before every toast. A task that returns
// the endpoint's answer can leave its refusal (the error model's value) to `refused`, and one
// that goes on after the write (a payment) can keep the loader open with 'keepOpen'.
import { useCallback, useMemo, useRef, useState } from 'react';

import { isErrorAnswer, type ErrorAnswerTag } from '../net/errorAnswer';
import { errorText, wasShown } from '../net/errors';
import { isSessionExpiring, sessionExpiryStamp } from '../session/sessionExpiry';
import { openLoader, showToast } from './overlay';
import { useMounted } from './useMounted';

export type WriteOptions = {
  /**
   * Show the blocking loader while the task runs (default true). 'keepOpen' leaves it open
   * after a success, for the task (its second argument) or the caller (`closeLoader` in the
   * result) to close; a refusal, a failure or a gone screen closes it here.
   */
  loader?: boolean | 'keepOpen';
  /**
   * Toast the failure's text red (default true). 'info' toasts it blue, for a tap whose every
   * outcome is told in the information colour: also a failure the endpoint already toasted red
   * (the user sees red, then blue).
   */
  errorToast?: boolean | 'info';
  /**
   * The task's value may be the backend's refusal (an error-model answer): it comes back as
   * `{ ok: false, refused }`, its message toasted red ('error'), blue ('info') or not at all.
   */
  refused?: 'error' | 'info' | 'silent';
};

type Failed = { ok: false; error?: unknown; skipped?: true; refused?: undefined };
type Done<V, O> = { ok: true; value: V; refused?: undefined } & (O extends { loader: 'keepOpen' }
  ? { closeLoader: () => void }
  : unknown);

export type WriteResult<T, O extends WriteOptions = WriteOptions> = O extends { refused: string }
  ? | Done<Exclude<T, ErrorAnswerTag>, O>
    | { ok: false; refused: Extract<T, ErrorAnswerTag>; error?: undefined; skipped?: undefined }
    | Failed
  : Done<T, O> | Failed;

/**
 * The task gets `alive()`: false once the screen that started it has gone or the session
 * ended; and the loader's closer, for a task under 'keepOpen' that hands the loader on to a
 * step that ends later (a gateway's result).
 */
export type WriteTask<T> = (alive: () => boolean, closeLoader: () => void) => Promise<T>;

const always = () => true;

function refusalText(v: unknown): string {
  const message = (v as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

type Outcome = { ok: true; value: unknown; closeLoader?: () => void } | { ok: false; refused: unknown } | Failed;

async function execute(
  claim: () => boolean,
  release: () => void,
  task: WriteTask<unknown>,
  opts: WriteOptions,
  alive: () => boolean,
): Promise<Outcome> {
  if (!claim()) return { ok: false, skipped: true };
  const stamp = sessionExpiryStamp();
  const expired = () => isSessionExpiring() || sessionExpiryStamp() !== stamp;
  const live = () => alive() && !expired();
  const loader = opts.loader ?? true;
  const closeLoader = loader !== false ? openLoader() : () => undefined;
  try {
    const value = await task(live, closeLoader);
    const refused = opts.refused !== undefined && isErrorAnswer(value);
    if (loader !== 'keepOpen' || refused || !live()) closeLoader();
    if (!live()) return { ok: false, skipped: true };
    if (refused) {
      if (opts.refused !== 'silent') showToast(refusalText(value), { isSuccess: opts.refused === 'info' });
      return { ok: false, refused: value };
    }
    return loader === 'keepOpen' ? { ok: true, value, closeLoader } : { ok: true, value };
  } catch (error) {
    closeLoader();
    // After an expiry the caller has nothing to tell either: the failure counts as skipped.
    if (!live()) return { ok: false, error, skipped: true };
    const errorToast = opts.errorToast ?? true;
    if (errorToast === 'info') showToast(errorText(error), { isSuccess: true });
    else if (errorToast && !wasShown(error)) showToast(errorText(error), { isSuccess: false });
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
export function runWrite<T, O extends WriteOptions = Record<never, never>>(
  key: string,
  task: WriteTask<T>,
  opts?: O,
): Promise<WriteResult<T, O>> {
  return execute(
    () => {
      if (runningKeys.has(key)) return false;
      runningKeys.add(key);
      return true;
    },
    () => runningKeys.delete(key),
    task,
    opts ?? {},
    always,
  ) as Promise<WriteResult<T, O>>;
}

export type Write = {
  run<T, O extends WriteOptions = Record<never, never>>(task: WriteTask<T>, opts?: O): Promise<WriteResult<T, O>>;
  /** A write is running: disable the buttons that start one. */
  busy: boolean;
};

export function useWrite(): Write {
  const alive = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    <T, O extends WriteOptions = Record<never, never>>(task: WriteTask<T>, opts?: O) =>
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
        opts ?? {},
        alive,
      ) as Promise<WriteResult<T, O>>,
    [alive],
  );
  return useMemo(() => ({ run, busy }), [run, busy]);
}
