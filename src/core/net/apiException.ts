// Transport failures of the backend client and the one user message each kind maps to.

export type TransportFailureKind =
  /** No answer headers within the connect time-out. */
  | 'connectTimeout'
  /** Headers arrived, then the body (or its next part) did not within the receive time-out. */
  | 'receiveTimeout'
  /** The connection could not be opened (no network, refused, unreachable). */
  | 'connectionError'
  /** Anything else while sending or reading: a connection cut mid-answer, an undecodable JSON body. */
  | 'unknown';

/**
 * The client's own failure (a fetch that failed or timed out, an answer that could not be read),
 * holding only the kind, the method, the path and a short cause: never request headers (the
 * token) or bodies.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly method: string,
    readonly path: string,
    cause: string,
  ) {
    super(`${method.toUpperCase()} ${path}: ${kindLabel[kind]}${cause ? ` (${cause})` : ''}`);
    this.name = 'TransportError';
  }
}

const kindLabel: Record<TransportFailureKind, string> = {
  connectTimeout: 'connection timeout',
  receiveTimeout: 'receive timeout',
  connectionError: 'connection error',
  unknown: 'unknown error',
};

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}

const messages: Record<TransportFailureKind, string> = {
  connectTimeout: 'Connection timed out.',
  receiveTimeout: 'Receiving timeout occurred.',
  unknown: 'No Internet! Check your internet connection.',
  connectionError: 'Failed To Connect!\nCheck your internet connection.',
};

/** A network failure as one short English message for the user. */
export class ApiException extends Error {
  private constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  static fromNetworkError(failure: TransportError | unknown): ApiException {
    const kind = failure instanceof TransportError ? failure.kind : 'connectionError';
    return new ApiException(messages[kind]);
  }

  toString(): string {
    return this.message;
  }
}
