// The app's own failures and the one text a screen shows for any failure.
import { FixedTexts } from '../ui/fixedTexts';
import { ApiException, TransportError } from './apiException';

/** The generic failure of the guest check and of unhandled statuses; shown as "Exception: msg". */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    // The name is part of the shown text form, as the backend's clients have always shown it.
    this.name = 'Exception';
  }
  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A failure whose message the backend wrote for the user (a refusal's "message"): shown as
 * it is.
 */
export class BackendMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendMessage';
  }
}

/** What a failure's text was before it was judged fit to show: logs and tests read it. */
export function errorTextForm(e: unknown): string {
  if (e instanceof AppException) return `Exception: ${e.message}`;
  if (e instanceof ApiException) return e.message;
  if (e instanceof TransportError) return e.message;
  if (e instanceof Error) return e.message || e.name;
  if (typeof e === 'string') return e;
  return String(e);
}

/** An empty body's text form ("" or JSON null) carries no message of the backend's. */
const noMessage = (m: string) => m.trim() === '' || m.trim() === 'null';

/**
 * The text a screen shows for a failed read or write: the backend's own message ("Exception: "
 * and the body, a refusal's message), a network failure's message, else the generic failure
 * text. A decoder's sentence, a client error or an empty body never reaches the user.
 */
export function errorText(e: unknown): string {
  if (e instanceof AppException)
    return noMessage(e.message) ? FixedTexts.somethingWentWrong : `Exception: ${e.message}`;
  if (e instanceof ApiException) return e.message;
  if (e instanceof TransportError) return ApiException.fromNetworkError(e).message;
  if (e instanceof BackendMessage || typeof e === 'string') {
    const m = typeof e === 'string' ? e : e.message;
    return noMessage(m) ? FixedTexts.somethingWentWrong : m;
  }
  return FixedTexts.somethingWentWrong;
}

// Failures whose message the user has already seen (the endpoint toasted its network
// message): a caller adds no second toast for them.
const shown = new WeakSet<object>();

export function markShown<E>(e: E): E {
  if (typeof e === 'object' && e !== null) shown.add(e);
  return e;
}

export function wasShown(e: unknown): boolean {
  return typeof e === 'object' && e !== null && shown.has(e);
}
