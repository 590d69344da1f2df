// The values a request is built from and the answer the client hands back.
import type { JsonValue } from './jsonValue';

export type RequestValue =
  string | number | boolean | null | JsonValue | RequestValue[] | { [key: string]: RequestValue };

/** Keys go on the wire in insertion order; a key whose value is undefined is left out. */
export type RequestMap = Record<string, RequestValue | undefined>;

export type FilePart = {
  uri: string;
  name: string;
  type: string;
};

/** A multipart form as ordered fields; a file part is uploaded as a file. */
export type MultipartForm = { readonly fields: readonly (readonly [string, string | FilePart])[] };

export type ApiMethod = 'get' | 'post' | 'put' | 'delete';

export type RequestOptions = {
  headers?: Record<string, string>;
};

/** An answer body as the client hands it to the caller's reader. */
export type AnswerBody = {
  readonly status: number;
  /** The body as UTF-8 text. */
  readonly text: string;
  /**
   * With a JSON content type ("application/json", "text/json", "+json"): the JSON text of
   * the body's value, "null" when the body is shorter than two bytes (no value). Otherwise
   * undefined: the body is plain text.
   */
  readonly json: string | undefined;
};

/**
 * Reads an answer body once, into what the caller wants of it. It throws UndecodableAnswer
 * when a JSON body does not decode (a transport failure); any other error it throws reaches
 * the caller after the interceptor has seen the answer.
 */
export type AnswerReader<T> = (body: AnswerBody) => T;

/** A body declared as JSON that is no JSON text. */
export class UndecodableAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecodableAnswer';
  }
}

/** An answer of any status, with what the request's reader made of its body. */
export type ApiAnswer<T = AnswerBody> = {
  readonly method: ApiMethod;
  readonly path: string;
  readonly status: number;
  readonly contentType: string;
  readonly value: T;
};

export type ApiRequest<T = AnswerBody> = {
  query?: RequestMap;
  data?: RequestMap | MultipartForm;
  options?: RequestOptions;
  /** Reads the body; without one the answer's value is the body itself. */
  read?: AnswerReader<T>;
};
