// Declarations that every backend endpoint is written as. The frame (frame.ts) turns a
// declaration into a request, judges the answer and decodes it strictly.

import type { MultipartForm, RequestMap } from '../../core/net/types';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** always: "Authorization: Token <token>" on every call (also "Token " with no token);
 *  signedIn: only when a user id is stored; none: no headers at all;
 *  tokenWhenStored: the header whenever a token is stored, else no headers — for endpoints
 *  that name the user only by "user_id", so the backend can still check who asks. */
export type AuthMode = 'always' | 'signedIn' | 'none' | 'tokenWhenStored';

/** toast: red toast then fail with the message; silent: fail with the message, no toast;
 *  uncaught: the transport failure itself fails the call. */
export type NetworkVariant = 'toast' | 'silent' | 'uncaught';

/** none: one shared instance; value: equal arguments share; identity: every argument object is its own. */
export type KeyKind = 'none' | 'value' | 'identity';

/** exact400: only status 400 gives the error model; range400to409: 400 to 409 inclusive. */
export type ErrorRange = 'exact400' | 'range400to409';

export type SessionValues = {
  userId: string;
  token: string;
  langId: string;
};

export type { FilePart, MultipartForm, RequestMap } from '../../core/net/types';
export type BuiltRequest = {
  query?: RequestMap;
  data?: RequestMap | MultipartForm;
};

export type Endpoint<A, T> = {
  /** The provider name, e.g. "userProfileProvider"; also the query-key root. */
  readonly name: string;
  readonly method: HttpMethod;
  /** Relative to the backend base address, trailing "/" included. */
  readonly path: string;
  readonly auth: AuthMode;
  /** Fail with "Guest User" before sending anything when no user id is stored. */
  readonly guestCheck?: boolean;
  readonly request?: (arg: A, session: SessionValues) => BuiltRequest;
  /** Success parse (status 200..209) of the answer's JSON text; null completes with undefined. */
  readonly parse: ((json: string) => T) | null;
  /**
   * The success parse reads the answer's own text form instead: the text a JSON string
   * holds, or a plain-text body as it came (both are read as JSON by the parse).
   */
  readonly parsesOwnTextForm?: boolean;
  readonly error?: { readonly range: ErrorRange; readonly parse: (json: string) => T };
  /** Default 'toast'. */
  readonly network?: NetworkVariant;
  readonly key: KeyKind;
};

export { isErrorAnswer, markErrorAnswer, type ErrorAnswer } from '../../core/net/errorAnswer';
