// Crash reporting. No crash-report SDK runs here (Android build without a native module,
// browser without one), so the app's reporter keeps the record shape and writes it to
// the console in development builds only. Every record passes through `crashSafeText`:
// header values, tokens and answer bodies never reach a record.

export type CrashRecord = {
  fatal: boolean;
  /** The error's text, scrubbed. */
  error: string;
  stack?: string;
  info: string[];
};

export type CrashReporter = {
  recordFatal(error: unknown, stack?: string | null, info?: readonly string[]): Promise<void>;
  recordCaughtError(error: unknown, stack?: string | null): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
};

const MAX_TEXT = 600;

/** Scrubs secrets that may sit inside free text (header values, bearer/token words). */
function scrub(text: string): string {
  return text
    .replace(/(authorization["']?\s*[:=]\s*["']?)[^"',}\s]+(\s+[^"',}\s]+)?/gi, '$1[redacted]')
    .replace(/\b(Token|Bearer)\s+[A-Za-z0-9._~+/=-]{6,}/g, '$1 [redacted]')
    .slice(0, MAX_TEXT);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/**
 * The text a crash record keeps of an error.
 * - An error may offer `crashSafeMessage` (used as is): errors whose message is a
 *   backend answer body set it so that the body stays out of the record.
 * - HTTP client errors (they carry `config`/`response` with headers and bodies) keep only
 *   their name, code, method and path.
 * - Anything else keeps its name and message, scrubbed.
 */
export function crashSafeText(error: unknown): string {
  if (isRecord(error)) {
    if (typeof error.crashSafeMessage === 'string') return scrub(error.crashSafeMessage);
    if (error.isAxiosError === true || (isRecord(error.config) && 'headers' in error.config)) {
      const cfg = isRecord(error.config) ? error.config : {};
      const method = typeof cfg.method === 'string' ? cfg.method.toUpperCase() : '';
      const url = typeof cfg.url === 'string' ? cfg.url.split('?')[0] : '';
      const status =
        isRecord(error.response) && typeof error.response.status === 'number' ? ` ${error.response.status}` : '';
      const code = typeof error.code === 'string' ? ` ${error.code}` : '';
      return scrub(`HttpError${code}${status} ${method} ${url}`.trim());
    }
    if (error instanceof Error) return scrub(`${error.name}: ${error.message}`);
  }
  if (typeof error === 'string') return scrub(error);
  return scrub(String(error));
}

/** The message of an error whose message must not be recorded (it is replaced). */
function hiddenMessage(error: unknown): string | undefined {
  if (!(error instanceof Error) || error.message === '') return undefined;
  const e = error as Error & Record<string, unknown>;
  const hidden =
    typeof e.crashSafeMessage === 'string' || e.isAxiosError === true || (isRecord(e.config) && 'headers' in e.config);
  return hidden ? error.message : undefined;
}

function stackOf(error: unknown, stack?: string | null): string | undefined {
  let s = stack ?? (error instanceof Error ? error.stack : undefined);
  if (!s) return undefined;
  // An Error's stack text starts with its message.
  const hidden = hiddenMessage(error);
  if (hidden !== undefined) s = s.split(hidden).join('[redacted]');
  return scrub(s).slice(0, 4000);
}

export function buildCrashRecord(
  fatal: boolean,
  error: unknown,
  stack?: string | null,
  info: readonly string[] = [],
): CrashRecord {
  const record: CrashRecord = { fatal, error: crashSafeText(error), info: info.map(scrub) };
  const s = stackOf(error, stack);
  if (s !== undefined) record.stack = s;
  return record;
}

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** The reporter of this build: console output in development builds, silent otherwise. */
export function consoleCrashReporter(dev: boolean = isDev): CrashReporter {
  let userId = '';
  const write = (record: CrashRecord) => {
    if (!dev) return;
    console.warn(`[crash] ${record.fatal ? 'fatal' : 'caught'}${userId ? ` user=${userId}` : ''}: ${record.error}`);
  };
  return {
    async recordFatal(error, stack, info) {
      write(buildCrashRecord(true, error, stack, info));
    },
    async recordCaughtError(error, stack) {
      write(buildCrashRecord(false, error, stack));
    },
    async setUserIdentifier(id) {
      userId = id;
    },
  };
}

let current: CrashReporter = consoleCrashReporter();

/** The app's crash reporter; calls go to the implementation set last. */
export const crashReporter: CrashReporter = {
  recordFatal: (error, stack, info) => current.recordFatal(error, stack, info),
  recordCaughtError: (error, stack) => current.recordCaughtError(error, stack),
  setUserIdentifier: (id) => current.setUserIdentifier(id),
};

/** Replaces the implementation (tests install `fakeCrashReporter()`). */
export function setCrashReporter(impl: CrashReporter): void {
  current = impl;
}
