// The backend of screen tests: the client is swapped (jest.setup.js, for every app-project
// test) for one that hands each request to the dev backend's route handlers in process and
// records it, so answers are the same ones the browser sees. `net` forces failures and
// answers and reads what was sent.
export type SentRequest = {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  /** Multipart fields in order (file parts as "file:<name>"). */
  form?: [string, string][];
  authorization?: string;
};

export const net = {
  sent: [] as SentRequest[],
  /** Paths (or "*") that fail with a connection error. */
  offline: new Set<string>(),
  /** Forced answers by path, used once each. */
  forced: new Map<string, { status: number; body: string }[]>(),
  force(path: string, status: number, body: string) {
    const list = net.forced.get(path) ?? [];
    list.push({ status, body });
    net.forced.set(path, list);
  },
  /** Paths whose next request waits (after it was recorded) until its release is called. */
  held: new Map<string, Promise<void>[]>(),
  /** Holds the next request to `path`; call the result to let it go on. */
  hold(path: string): () => void {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const list = net.held.get(path) ?? [];
    list.push(gate);
    net.held.set(path, list);
    return release;
  },
  reset() {
    net.sent = [];
    net.offline.clear();
    net.forced.clear();
    net.held.clear();
  },
  of(path: string, method?: string) {
    return net.sent.filter((r) => r.path === path && (method === undefined || r.method === method.toUpperCase()));
  },
};

/** The fake client module (jest.mock factory body). */
export function fakeApiClientModule() {
  const actual = jest.requireActual('../core/net/apiClient');
  const { TransportError } = jest.requireActual('../core/net/apiException');
  const { readJson } = jest.requireActual('../data/json/reader');
  const { allRoutes } = jest.requireActual('../../dev-backend/routes');
  class ApiClient {
    async request(
      method: string,
      path: string,
      req: {
        query?: Record<string, unknown>;
        data?: unknown;
        options?: { headers?: Record<string, string> };
        read?: (b: unknown) => unknown;
      } = {},
    ) {
      const M = method.toUpperCase();
      const query: [string, string][] = Object.entries(req.query ?? {}).map(([k, v]) => [k, String(v)]);
      let body = '';
      let contentType = '';
      let form: [string, string][] | undefined;
      if (actual.isMultipartForm(req.data)) {
        const fields = (req.data as { fields: [string, string | { name: string }][] }).fields;
        form = fields.map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
        const b = 'testboundary';
        contentType = `multipart/form-data; boundary=${b}`;
        body =
          fields
            .map(([k, v]) =>
              typeof v === 'string'
                ? `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`
                : `--${b}\r\nContent-Disposition: form-data; name="${k}"; filename="${v.name}"\r\nContent-Type: application/octet-stream\r\n\r\nIMG\r\n`,
            )
            .join('') + `--${b}--\r\n`;
      } else if (req.data !== undefined) {
        body = actual.requestJson(req.data);
        contentType = 'application/json';
      }
      const authorization = req.options?.headers?.Authorization;
      net.sent.push({ method: M, path, query, body, form, authorization });
      await Promise.resolve();
      const gate = net.held.get(path)?.shift();
      if (gate) await gate;
      if (net.offline.has(path) || net.offline.has('*')) throw new TransportError('connectionError', method, path, '');
      const forced = net.forced.get(path)?.shift();
      let reply: { status: number; body: string } | undefined = forced;
      if (!reply) {
        const route = allRoutes.find((r: { method: string; path: string }) => r.method === M && r.path === path);
        if (!route) reply = { status: 501, body: `Not implemented by the dev backend: ${M} ${path}` };
        else
          reply = await route.handle({
            method: M,
            path,
            query,
            headers: authorization ? { authorization } : {},
            body,
            contentType,
          });
      }
      // A reply that is JSON comes as a JSON answer; any other reaches the reader as plain text.
      let json: string | undefined = reply!.body;
      try {
        readJson(json);
      } catch {
        json = undefined;
      }
      const answerBody = { status: reply!.status, text: reply!.body, json };
      const value = req.read ? req.read(answerBody) : answerBody;
      return {
        method,
        path,
        status: reply!.status,
        contentType: json === undefined ? 'text/plain' : 'application/json',
        value,
      };
    }
  }
  return { ...actual, ApiClient };
}
