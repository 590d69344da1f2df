// Local development backend: answers the app's paths from raw JSON fixtures and keeps
// in-memory state, bound to the loopback address only. Every request is recorded so that
// tests can assert on it (GET /__dev/requests).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { DevReply, DevRequest } from './http';
import { allRoutes, resets } from './routes';

const PORT = Number(process.env.DEV_BACKEND_PORT ?? 8000);
const PREFIX = process.env.DEV_BACKEND_PREFIX ?? '/pellumo_api/api/';
const HOST = '127.0.0.1';

const recorded: DevRequest[] = [];

/**
 * A forced answer (POST __dev/force): for the next request to `path` (any path when
 * absent; `method` narrows it), answer `status` with `body` instead of the route, or with
 * the route's own answer when `status` is absent. `delayMs` sends it that much later;
 * `hold` keeps it until POST __dev/release. The route runs when the request arrives, so a
 * late answer carries the state of its arrival: an earlier request held or delayed past a
 * later one answers out of order, as a slow network would. `times` (default 1) uses the
 * entry for that many requests; `always` keeps it until reset.
 */
export type ForcedAnswer = {
  path?: string;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
  hold?: boolean;
  times?: number;
  always?: boolean;
};

let forced: ForcedAnswer[] = [];
/** Answers kept back by `hold`, in arrival order. */
let held: { path: string; send: () => void }[] = [];

function takeForced(method: string, path: string): ForcedAnswer | undefined {
  const at = forced.findIndex((f) => (!f.path || f.path === path) && (!f.method || f.method.toUpperCase() === method));
  if (at < 0) return undefined;
  const f = forced[at]!;
  if (!f.always) {
    const left = (f.times ?? 1) - 1;
    if (left > 0) forced[at] = { ...f, times: left };
    else forced.splice(at, 1);
  }
  return f;
}

/** Sends the held answers (of one path, when given) in arrival order; returns how many. */
function release(path?: string): number {
  const out = held.filter((h) => path === undefined || h.path === path);
  held = held.filter((h) => !out.includes(h));
  for (const h of out) h.send();
  return out.length;
}

function cors(res: ServerResponse, origin: string | undefined): void {
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization,Content-Type');
}

function send(res: ServerResponse, reply: DevReply): void {
  res.statusCode = reply.status;
  res.setHeader('Content-Type', reply.contentType ?? 'text/plain; charset=utf-8');
  // Binary answers (pictures other than SVG) carry one latin1 character per byte.
  const binary = /^image\/(?!svg)/.test(reply.contentType ?? '');
  res.end(binary ? Buffer.from(reply.body, 'latin1') : reply.body);
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function devControl(req: DevRequest, res: ServerResponse): boolean {
  if (!req.path.startsWith('__dev/')) return false;
  if (req.path === '__dev/requests') {
    send(res, { status: 200, contentType: 'application/json', body: JSON.stringify(recorded) });
  } else if (req.path === '__dev/reset') {
    recorded.length = 0;
    forced = [];
    release();
    for (const r of resets) r();
    send(res, { status: 200, contentType: 'application/json', body: '{"status":"reset"}' });
  } else if (req.path === '__dev/force') {
    // {"status":401,"body":"...","path":"optional/path/","delayMs":500,"hold":true,"times":2}
    const f = JSON.parse(req.body || '{}') as ForcedAnswer;
    if (f.status === undefined && f.delayMs === undefined && !f.hold) {
      send(res, { status: 400, body: 'A forced answer needs a status, a delayMs or hold' });
    } else {
      forced.push(f);
      send(res, { status: 200, contentType: 'application/json', body: '{"status":"forced"}' });
    }
  } else if (req.path === '__dev/release') {
    // {"path":"optional/path/"}
    const { path } = JSON.parse(req.body || '{}') as { path?: string };
    send(res, { status: 200, contentType: 'application/json', body: JSON.stringify({ released: release(path) }) });
  } else if (req.path === '__dev/held') {
    send(res, { status: 200, contentType: 'application/json', body: JSON.stringify(held.map((h) => h.path)) });
  } else {
    send(res, { status: 501, body: 'Unknown dev control path' });
  }
  return true;
}

function forcedReply(f: ForcedAnswer): DevReply {
  return { status: f.status ?? 200, body: f.body ?? '{"detail":"Invalid token."}', contentType: 'application/json' };
}

async function routeReply(req: DevRequest): Promise<DevReply> {
  const route = allRoutes.find((r) => r.method === req.method && r.path === req.path);
  if (!route) return { status: 501, body: `Not implemented by the dev backend: ${req.method} ${req.path}` };
  try {
    return await route.handle(req);
  } catch (e) {
    return { status: 501, body: `Dev backend handler failed: ${(e as Error).message}` };
  }
}

export function startDevBackend(port = PORT) {
  const server = createServer(async (req, res) => {
    cors(res, req.headers.origin);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    let path = url.pathname;
    const underPrefix = path.startsWith(PREFIX);
    path = underPrefix ? path.slice(PREFIX.length) : path.replace(/^\//, '');
    const body = await readBody(req);
    const devReq: DevRequest = {
      method: req.method ?? 'GET',
      path,
      query: [...url.searchParams.entries()],
      headers: req.headers,
      body,
      contentType: req.headers['content-type'] ?? '',
    };
    if (devControl(devReq, res)) return;
    recorded.push(devReq);
    const f = takeForced(devReq.method, path);
    const reply = f?.status !== undefined ? forcedReply(f) : await routeReply(devReq);
    if (f?.hold) held.push({ path, send: () => send(res, reply) });
    else if (f?.delayMs) setTimeout(() => send(res, reply), f.delayMs);
    else send(res, reply);
  });
  return new Promise<typeof server>((resolve) => server.listen(port, HOST, () => resolve(server)));
}

if (require.main === module) {
  void startDevBackend().then(() => {
    console.log(`dev backend on http://${HOST}:${PORT}${PREFIX}`);
  });
}
