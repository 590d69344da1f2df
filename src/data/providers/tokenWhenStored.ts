// Endpoints that name the user only by "user_id" still carry the session token whenever one
// is stored, so the backend can check who asks.
import { sessionStoreProvider } from '../../core/session/sessionStore';
import type { AuthMode, Endpoint } from './frame.types';

/** The auth mode is decided per call: "always" with a stored token, else no header. */
export function withTokenWhenStored<A, T>(e: Endpoint<A, T>): Endpoint<A, T> {
  const copy = { ...e };
  Object.defineProperty(copy, 'auth', {
    enumerable: true,
    get: (): AuthMode => (sessionStoreProvider().token !== '' ? 'always' : 'none'),
  });
  return copy;
}
