// A real HTTP server on 127.0.0.1 for network tests: each path picks a behaviour.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Recorded = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};

/**
 * The request stream is already drained when a handler runs, so it must take the payload from
 * `body`, and it has to end `res` itself.
 */
export type LoopbackHandler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

export type Loopback = {
  baseUrl: string;
  requests: Recorded[];
  /** Adds or replaces the handler of a path (below the base URL). */
  on(path: string, handler: LoopbackHandler): void;
  close(): Promise<void>;
};

export function reply(status: number, contentType: string, body: string): LoopbackHandler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

export const jsonReply = (body: string, status = 200) => reply(status, 'application/json', body);

export async function startLoopback(): Promise<Loopback> {
  const handlers = new Map<string, LoopbackHandler>();
  const requests: Recorded[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    // Joining the chunks before decoding keeps a UTF-8 character that was split across two chunks
    // intact.
    const body = Buffer.concat(chunks).toString('utf8');
    // Recorded before the handler lookup, so a request that ends in the 501 answer is in the list
    // too.
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    // Handler keys have no prefix or query: "/api/cart/list?id=7" looks up "cart/list".
    const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\//, '');
    const handler = handlers.get(path);
    if (handler) handler(req, res, body);
    else reply(501, 'text/plain', `no handler for ${path}`)(req, res, body);
  });
  // Open connections are tracked because `server.close` calls back once they have all ended;
  // `close` destroys them first, so a kept-alive or unanswered one can't stall it.
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which `address()` can report once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    on: (path, handler) => handlers.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address nothing listens on. */
export async function refusedBaseUrl(): Promise<string> {
  // Binding and then closing a server yields a port that was just free, so connecting to it is
  // refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}
