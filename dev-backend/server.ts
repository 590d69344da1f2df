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
/** Statuses forced on the next requests under the prefix (e2e: session expiry). */
let forced: { status: number; body: string; path?: string }[] = [];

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
    for (const r of resets) r();
    send(res, { status: 200, contentType: 'application/json', body: '{"status":"reset"}' });
  } else if (req.path === '__dev/force') {
    // {"status":401,"body":"...","path":"optional/path/"}
    forced.push(JSON.parse(req.body || '{}'));
    send(res, { status: 200, contentType: 'application/json', body: '{"status":"forced"}' });
  } else {
    send(res, { status: 501, body: 'Unknown dev control path' });
  }
  return true;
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
    const forceAt = forced.findIndex((f) => !f.path || f.path === path);
    if (forceAt >= 0) {
      const [f] = forced.splice(forceAt, 1);
      send(res, { status: f.status, body: f.body ?? '{"detail":"Invalid token."}', contentType: 'application/json' });
      return;
    }
    const route = allRoutes.find((r) => r.method === devReq.method && r.path === path);
    if (!route) {
      send(res, { status: 501, body: `Not implemented by the dev backend: ${devReq.method} ${path}` });
      return;
    }
    try {
      send(res, await route.handle(devReq));
    } catch (e) {
      send(res, { status: 501, body: `Dev backend handler failed: ${(e as Error).message}` });
    }
  });
  return new Promise<typeof server>((resolve) => server.listen(port, HOST, () => resolve(server)));
}

if (require.main === module) {
  void startDevBackend().then(() => {
    console.log(`dev backend on http://${HOST}:${PORT}${PREFIX}`);
  });
}
