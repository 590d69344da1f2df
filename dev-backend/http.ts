// Shared types and helpers of the local development backend.
import type { IncomingHttpHeaders } from 'node:http';

export type DevRequest = {
  method: string;
  /** Path below the API prefix, e.g. "milk/getproductdetails/". */
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  /** Raw body text ("" when none). */
  body: string;
  contentType: string;
};

export type DevReply = {
  status: number;
  /** Raw body text: JSON fixtures are written as text so 120.0 stays 120.0. */
  body: string;
  contentType?: string;
};

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  handle: Handler;
};

/** A JSON answer from raw JSON text. */
export function json(body: string, status = 200): DevReply {
  return { status, body, contentType: 'application/json' };
}

/** Quotes a JS string as a JSON string literal. */
export const str = (s: string): string => JSON.stringify(s);

/** A real-number literal that always has a fraction: 120 -> "120.0", 12.5 -> "12.5". */
export function realLit(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** A whole-number literal. */
export function intLit(n: number): string {
  if (!Number.isInteger(n)) throw new Error(`not a whole number: ${n}`);
  return String(n);
}

export function queryValue(req: DevRequest, key: string): string | undefined {
  return req.query.find(([k]) => k === key)?.[1];
}

/** Body fields of a JSON body (as raw decoded values). */
export function bodyJson(req: DevRequest): Record<string, unknown> {
  if (!req.body) return {};
  try {
    const v = JSON.parse(req.body);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The "Token <t>" value of the Authorization header, or "". */
export function bearer(req: DevRequest): string {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Token ') ? h.slice(6) : '';
}

export function message(text: string, status = 200): DevReply {
  return json(`{"message":${str(text)}}`, status);
}

/** A JSON object from key / raw JSON value pairs, in the given order. */
export function obj(pairs: [string, string][]): string {
  return `{${pairs.map(([k, v]) => `${str(k)}:${v}`).join(',')}}`;
}
