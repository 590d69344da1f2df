// The values a request is built from and the answer the client hands back.
import type { JsonValue } from './jsonValue';

export type RequestValue =
  | string
  | number
  | boolean
  | null
  | JsonValue
  | RequestValue[]
  | { [key: string]: RequestValue };

/** Keys go on the wire in insertion order; a key whose value is undefined is left out. */
export type RequestMap = Record<string, RequestValue | undefined>;

export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** A multipart form as ordered fields; a file part is uploaded as a file. */
export type MultipartForm = { readonly fields: readonly (readonly [string, string | FilePart])[] };

export type ApiMethod = 'get' | 'post' | 'put' | 'delete';

export interface RequestOptions {
  headers?: Record<string, string>;
}

/** An answer of any status. `data` is the decoded JSON (null: no value) or the body text. */
export interface ApiAnswer {
  readonly method: ApiMethod;
  readonly path: string;
  readonly status: number;
  readonly contentType: string;
  readonly data: JsonValue;
}

export interface ApiRequest {
  query?: RequestMap;
  data?: RequestMap | MultipartForm;
  options?: RequestOptions;
}

