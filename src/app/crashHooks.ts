// The three crash hooks and their installation. Each records through the crash
// reporter as fatal; none throws back into the failing code.
import { crashReporter } from '../core/platform/crash';

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export type FrameworkErrorDetails = {
  error: unknown;
  /** The component stack or similar diagnostic lines (none when nothing collected them). */
  info?: readonly string[];
};

function stackText(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Render errors caught by the error boundaries: shown on the console (dev), then recorded. */
export function recordFrameworkError(details: FrameworkErrorDetails): void {
  if (isDev) console.error(details.error);
  void crashReporter.recordFatal(details.error, stackText(details.error), details.info ?? []).catch(() => undefined);
}

/** Uncaught errors outside rendering (rejections nobody awaited, global handler). Handled: true. */
export function recordPlatformError(error: unknown, stack?: string | null): boolean {
  if (isDev) console.error(error);
  void crashReporter.recordFatal(error, stack ?? stackText(error)).catch(() => undefined);
  return true;
}

/** Main-thread error channel: [error text, stack text or null]; resolves once recorded. */
export async function recordMainThreadError(pair: readonly [unknown, (string | null)?]): Promise<void> {
  const [error, stack] = pair;
  if (isDev) console.error(error);
  try {
    await crashReporter.recordFatal(error, stack ?? null);
  } catch {
    // a failing reporter must not raise a second error
  }
}

type Listener = (ev: unknown) => void;
type WindowLike = {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
};
type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type HermesLike = {
  enablePromiseRejectionTracker?(opts: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
};

/** Installs the hooks for this runtime; returns an uninstall function (tests). */
export function installCrashHooks(
  env: { window?: WindowLike; errorUtils?: ErrorUtilsLike; hermes?: HermesLike } = defaultEnv(),
): () => void {
  const undo: (() => void)[] = [];
  const win = env.window;
  if (win) {
    const onError: Listener = (ev) => {
      const e = ev as { error?: unknown; message?: string; preventDefault?: () => void };
      const err = e.error ?? e.message ?? 'Script error';
      void recordMainThreadError([typeof err === 'string' ? err : err, stackText(e.error) ?? null]);
      e.preventDefault?.();
    };
    const onRejection: Listener = (ev) => {
      const e = ev as { reason?: unknown; preventDefault?: () => void };
      if (recordPlatformError(e.reason)) e.preventDefault?.();
    };
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    });
  }
  const eu = env.errorUtils;
  if (eu) {
    const previous = eu.getGlobalHandler();
    eu.setGlobalHandler((error) => {
      recordPlatformError(error);
    });
    undo.push(() => eu.setGlobalHandler(previous));
  }
  env.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      recordPlatformError(error);
    },
  });
  return () => undo.forEach((u) => u());
}

function defaultEnv(): { window?: WindowLike; errorUtils?: ErrorUtilsLike; hermes?: HermesLike } {
  const g = globalThis as unknown as {
    window?: Partial<WindowLike>;
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
  };
  const win = g.window && typeof g.window.addEventListener === 'function' ? (g.window as WindowLike) : undefined;
  // On the web the window events cover everything; ErrorUtils exists only on native.
  return win ? { window: win } : { errorUtils: g.ErrorUtils, hermes: g.HermesInternal };
}
