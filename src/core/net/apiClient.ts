// The one way the app talks to its backend. A fresh client per call; every status is an
// answer for the caller to judge; only transport failures reject, as plain TransportErrors.
//
// Time-outs: "connect" runs until the answer's headers arrive, "receive" from then on,
// restarted by every part of the body. Both are our own timers over fetch's AbortController.
import { config } from '../config';
import { JsonNumber } from './jsonValue';
import { TransportError, type TransportFailureKind } from './apiException';
import { ApiInterceptor } from './apiInterceptor';
import { sessionEpoch } from '../session/sessionStore';
import {
  UndecodableAnswer,
  type AnswerBody,
  type ApiAnswer,
  type ApiMethod,
  type ApiRequest,
  type MultipartForm,
  type RequestMap,
  type RequestOptions,
  type RequestValue,
} from './types';
import { toFormData } from './multipart';

export type { AnswerBody, AnswerReader, ApiAnswer, ApiMethod, ApiRequest, RequestOptions } from './types';
export { UndecodableAnswer } from './types';

export type ApiClientSettings = {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
};

const defaults: ApiClientSettings = {
  baseUrl: config.apiBaseUrl,
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
};

/** Tests: point every new client at a loopback server and shorten its time-outs. */
export function configureApiClient(settings: Partial<ApiClientSettings>): void {
  Object.assign(defaults, settings);
}

export function apiClientSettings(): Readonly<ApiClientSettings> {
  return { ...defaults };
}

export function isMultipartForm(v: unknown): v is MultipartForm {
  return typeof v === 'object' && v !== null && !(v instanceof Map) && Array.isArray((v as MultipartForm).fields);
}

/** Compact JSON of a request value; Maps and plain objects keep their key order. */
export function requestJson(v: RequestValue | RequestMap | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Number.isFinite(v) ? JSON.stringify(v) : 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return v.raw;
  if (Array.isArray(v)) return `[${v.map(requestJson).join(',')}]`;
  const entries = (v instanceof Map ? [...v.entries()] : Object.entries(v)).filter(([, item]) => item !== undefined);
  return `{${entries.map(([k, item]) => `${JSON.stringify(k)}:${requestJson(item as RequestValue)}`).join(',')}}`;
}

/** A query value as text: texts unchanged, numbers by literal, lists and maps as JSON. */
function queryText(v: RequestValue): string {
  if (v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof JsonNumber) return v.raw;
  return requestJson(v);
}

export function queryString(query: RequestMap | undefined): string {
  if (!query) return '';
  const pairs = Object.entries(query)
    .filter((e): e is [string, RequestValue] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** "application/json", "text/json" or any "+json" type, parameters ignored. */
export function isJsonContentType(contentType: string): boolean {
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

const utf8Length = (s: string): number => (s.length >= 2 ? s.length : new TextEncoder().encode(s).length);

// What every request has always declared: the backend's content negotiation then picks JSON.
const ACCEPT = 'application/json, text/plain, */*';

/** A header value as bytes: control and non-Latin-1 characters dropped, blanks trimmed. */
const headerValue = (v: string): string => v.replace(/[^\t\x20-\x7e\x80-\xff]+/g, '').replace(/^[\t ]+|[\t ]+$/g, '');

/**
 * The headers on the wire, in the order they have always gone: Accept, the body's type, then
 * the caller's. A bodiless POST or PUT declares a form; a form body's type fetch writes itself,
 * with the boundary it chose.
 */
function wireHeaders(method: ApiMethod, headers: Record<string, string>, body: unknown): Record<string, string> {
  const wire: Record<string, string> = { Accept: ACCEPT };
  const { 'Content-Type': type, ...rest } = headers;
  const form = typeof FormData === 'function' && body instanceof FormData;
  const bare = method === 'post' || method === 'put' ? 'application/x-www-form-urlencoded' : undefined;
  const ownType = form ? undefined : (type ?? bare);
  if (ownType !== undefined) wire['Content-Type'] = headerValue(ownType);
  for (const [name, value] of Object.entries(rest)) wire[name] = headerValue(String(value));
  return wire;
}

/** The body as UTF-8 text, with `onPart` told of each part as it arrives. */
async function readText(res: Response, onPart: () => void): Promise<string> {
  // Android's fetch has no body stream: the text comes whole.
  if (!res.body || typeof res.body.getReader !== 'function' || typeof TextDecoder !== 'function') return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onPart();
    text += decoder.decode(value, { stream: true });
  }
}

function failureCause(e: unknown): string {
  const cause = (e as { cause?: unknown })?.cause;
  const code = (e as { code?: unknown })?.code ?? (cause as { code?: unknown } | undefined)?.code;
  // Read by shape: fetch's errors may come from another realm than this module's Error.
  const msg = (e as { message?: unknown })?.message;
  return [typeof code === 'string' ? code : '', typeof msg === 'string' ? msg : ''].filter(Boolean).join(': ');
}

export class ApiClient {
  private readonly interceptor = new ApiInterceptor();
  private readonly settings: ApiClientSettings;

  constructor(settings: Partial<ApiClientSettings> = {}) {
    this.settings = { ...defaults, ...settings };
  }

  get<T = AnswerBody>(
    path: string,
    req: Omit<ApiRequest<T>, 'data'> & { data?: RequestMap } = {},
  ): Promise<ApiAnswer<T>> {
    return this.request('get', path, req);
  }

  post<T = AnswerBody>(path: string, req: ApiRequest<T> = {}): Promise<ApiAnswer<T>> {
    return this.request('post', path, req);
  }

  put(
    path: string,
    data: RequestMap,
    options?: RequestOptions,
    named: { query?: RequestMap } = {},
  ): Promise<ApiAnswer> {
    return this.request('put', path, { data, options, query: named.query });
  }

  delete(
    path: string,
    options?: RequestOptions,
    named: { query?: RequestMap; data?: RequestMap } = {},
  ): Promise<ApiAnswer> {
    return this.request('delete', path, { ...named, options });
  }

  async request<T = AnswerBody>(method: ApiMethod, path: string, req: ApiRequest<T> = {}): Promise<ApiAnswer<T>> {
    // The session the request belongs to: the caller read its token just now.
    const epoch = sessionEpoch();
    const headers: Record<string, string> = { ...req.options?.headers };
    let body: string | FormData | undefined;
    let query = req.query;
    if (method === 'get' && req.data !== undefined && !isMultipartForm(req.data)) {
      // Browsers and Android's HTTP stack refuse a GET body: its keys travel as query parameters.
      query = { ...query, ...req.data };
    } else if (isMultipartForm(req.data)) {
      body = await toFormData(req.data);
      // Named for the debug line; on the wire fetch writes it with the boundary it chose.
      headers['Content-Type'] = 'multipart/form-data';
    } else if (req.data !== undefined) {
      body = requestJson(req.data);
      headers['Content-Type'] = 'application/json';
    }
    this.interceptor.onRequest({ method, path, headerNames: Object.keys(headers) });

    const { connectTimeoutMs, receiveTimeoutMs, baseUrl } = this.settings;
    const controller = new AbortController();
    let headersArrived = false;
    let timedOut: TransportFailureKind | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: 'connectTimeout' | 'receiveTimeout', ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    };
    arm('connectTimeout', connectTimeoutMs);

    let res: Response;
    let text: string;
    try {
      res = await fetch(`${baseUrl}${path}${queryString(query)}`, {
        method: method.toUpperCase(),
        headers: wireHeaders(method, headers, body),
        body,
        signal: controller.signal,
      });
      headersArrived = true;
      arm('receiveTimeout', receiveTimeoutMs);
      text = await readText(res, () => {
        if (!timedOut) arm('receiveTimeout', receiveTimeoutMs);
      });
    } catch (e) {
      // Only the kind and a short cause survive: never the request's headers.
      const kind: TransportFailureKind = timedOut ?? (headersArrived ? 'unknown' : 'connectionError');
      const failure = new TransportError(kind, method, path, timedOut ? '' : failureCause(e));
      this.interceptor.onError(failure, null);
      throw failure;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }

    const contentType = res.headers.get('content-type') ?? '';
    const json = isJsonContentType(contentType) ? (utf8Length(text) < 2 ? 'null' : text) : undefined;
    const answerBody: AnswerBody = { status: res.status, text, json };
    // The body is read once, by the caller's reader. A JSON body that does not decode is a
    // transport failure, as if the answer never arrived; any other fault of the reader waits
    // until the interceptor has seen the answer (an expiry still signs out).
    let value: T = answerBody as T;
    let readFault: { error: unknown } | undefined;
    if (req.read) {
      try {
        value = req.read(answerBody);
      } catch (e) {
        if (e instanceof UndecodableAnswer) {
          const failure = new TransportError('unknown', method, path, e.message);
          this.interceptor.onError(failure, res.status);
          throw failure;
        }
        readFault = { error: e };
      }
    }
    const answer: ApiAnswer<T> = { method, path, status: res.status, contentType, value };
    await this.interceptor.onResponse(answer, epoch);
    if (readFault) throw readFault.error;
    return answer;
  }
}
