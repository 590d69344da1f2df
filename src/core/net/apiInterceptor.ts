// Sees every request, answer and transport failure of an ApiClient and passes each on.
// Its one rule: an answer with status 401, 404 or 500 ends the session — sign out, then the
// expiry action start-up installed (tell the user, reset the stack) — before the answer
// reaches its caller. Several such answers at once share one expiry: one action. The answer
// must belong to the session now signed in: one to a request sent before a sign-out or
// under an earlier sign-in joins an expiry still running and otherwise changes nothing.
import { noteSessionExpiry } from '../session/sessionExpiry';
import { sessionEpoch } from '../session/sessionStore';
import { signOut } from '../session/signOut';
import type { ApiAnswer } from './types';
import type { TransportError } from './apiException';

export const SESSION_EXPIRY_STATUSES: readonly number[] = [401, 404, 500];

declare const __DEV__: boolean | undefined;

function isDebugBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return !!__DEV__;
  return process.env.NODE_ENV !== 'production';
}

/**
 * Where debug lines go. Lines carry method, path, status and header names only: never a
 * header value, a query, a body or the token. A release build writes nothing.
 */
export const netLog = {
  enabled: isDebugBuild(),
  write(line: string): void {
    console.log(line);
  },
};

function log(line: string): void {
  if (netLog.enabled) netLog.write(line);
}

let expiry: Promise<void> | null = null;

/** What the app shows and where it goes once the session is cleared; installed at start-up. */
export type SessionExpiryAction = () => Promise<void>;

let expiryAction: SessionExpiryAction | null = null;

export function setSessionExpiryAction(action: SessionExpiryAction | null): void {
  expiryAction = action;
}

async function expireSession(): Promise<void> {
  // Each step is guarded: whatever fails here, the answer must still reach its caller.
  try {
    await signOut();
  } catch (e) {
    log(`SESSION EXPIRY: sign-out failed (${e instanceof Error ? e.name : 'error'})`);
  }
  if (!expiryAction) {
    log('SESSION EXPIRY: no expiry action installed');
    return;
  }
  try {
    await expiryAction();
  } catch {
    log('SESSION EXPIRY: the expiry action failed');
  }
}

/** Runs the expiry sequence, or joins the one already running. */
export function runSessionExpiry(): Promise<void> {
  if (!expiry) {
    noteSessionExpiry('started');
    expiry = expireSession().finally(() => {
      expiry = null;
      noteSessionExpiry('finished');
    });
  }
  return expiry;
}

export type RequestLogInfo = {
  method: string;
  path: string;
  headerNames: string[];
};

export class ApiInterceptor {
  onRequest(req: RequestLogInfo): void {
    log(`REQUEST[${req.method.toUpperCase()}] => ${req.path}\nHEADERS : ${req.headerNames.join(', ')}`);
  }

  /** `sentEpoch`: the session epoch when the request left. */
  async onResponse(answer: ApiAnswer<unknown>, sentEpoch: number = sessionEpoch()): Promise<void> {
    if (SESSION_EXPIRY_STATUSES.includes(answer.status)) {
      if (sentEpoch === sessionEpoch()) await runSessionExpiry();
      else if (expiry) await expiry;
      else log(`SESSION EXPIRY: ${answer.status} of an earlier session ignored`);
    }
    log(`RESPONSE[${answer.status}] => ${answer.path}`);
  }

  onError(failure: TransportError, status: number | null): void {
    log(`ERROR[${status ?? 'null'}] => ${failure.path}`);
  }
}
