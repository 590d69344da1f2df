// The app's own failures and the one text a screen shows for any failure.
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

/** The text a screen shows for a failed read or write. */
export function errorText(e: unknown): string {
  if (e instanceof AppException) return `Exception: ${e.message}`;
  if (e instanceof ApiException) return e.message;
  if (e instanceof TransportError) return e.message;
  if (e instanceof Error) return e.message || e.name;
  if (typeof e === 'string') return e;
  return String(e);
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
