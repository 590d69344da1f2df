// Sees every request, answer and transport failure of an ApiClient and passes each on.
// Its one rule: an answer with status 401, 404 or 500 ends the session — sign out, tell the
// user in a blocking dialog, leave the sign-up screen as the only route — before the answer
// reaches its caller. Several such answers at once share one expiry: one dialog, one reset.
import { createElement } from 'react';

import { pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { AppColors } from '../ui/theme';
import { InfoDialog } from '../ui/dialogs';
import { showDialog } from '../ui/overlay';
import { noteSessionExpiry } from '../session/sessionExpiry';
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

async function expireSession(): Promise<void> {
  // Each step is guarded: whatever fails here, the answer must still reach its caller.
  try {
    await signOut();
  } catch (e) {
    log(`SESSION EXPIRY: sign-out failed (${e instanceof Error ? e.name : 'error'})`);
  }
  try {
    // A full white page under the dialog; neither a tap outside nor back closes it.
    await showDialog(
      () =>
        createElement(InfoDialog, {
          title: 'Authorization Expired',
          message: 'Please login again to continue',
          buttonText: 'Ok',
        }),
      { barrierDismissible: false, closeOnBack: false, barrierColor: AppColors.white, testID: 'session-expired' },
    );
  } catch {
    log('SESSION EXPIRY: dialog could not be shown');
  }
  try {
    pushNamedAndRemoveAll('signUpScreen');
  } catch {
    log('SESSION EXPIRY: navigator not ready');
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

export interface RequestLogInfo {
  method: string;
  path: string;
  headerNames: string[];
}

export class ApiInterceptor {
  onRequest(req: RequestLogInfo): void {
    log(`REQUEST[${req.method.toUpperCase()}] => ${req.path}\nHEADERS : ${req.headerNames.join(', ')}`);
  }

  async onResponse(answer: ApiAnswer<unknown>): Promise<void> {
    if (SESSION_EXPIRY_STATUSES.includes(answer.status)) await runSessionExpiry();
    log(`RESPONSE[${answer.status}] => ${answer.path}`);
  }

  onError(failure: TransportError, status: number | null): void {
    log(`ERROR[${status ?? 'null'}] => ${failure.path}`);
  }
}
