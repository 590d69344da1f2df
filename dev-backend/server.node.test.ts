/*
 * Drives the development backend over real HTTP to check how forced and held answers behave. One
 * server serves all the tests, and its forced entries, held answers and route state live in
 * memory, so a reset runs before each test. A test prepares an answer through the __dev paths,
 * sends ordinary requests, and compares statuses, bodies or the order in which the answers came
 * back.
 */
import type { AddressInfo } from 'node:net';

import { startDevBackend } from './server';

let server: Awaited<ReturnType<typeof startDevBackend>>;
let base = '';
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a backend already running on the default port does
  // not clash.
  server = await startDevBackend(0);
  // The path has to equal the server's PREFIX, which is this value unless DEV_BACKEND_PREFIX is
  // set.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pellumo_api/api/`;
});
afterAll(async () => {
  log.mockRestore();
  // Kept-alive client sockets would otherwise hold the worker open after the last test.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
beforeEach(() => control('reset', {}));

/**
 * Without a body it sends a GET, since fetch rejects a GET that carries one. It parses every
 * answer as JSON, so a plain-text refusal would reject here; the test for the 400 calls fetch
 * itself.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: JSON.stringify(body),
  });
  return res.json();
}
const force = (f: Record<string, unknown>) => control('force', f);
const get = async (path: string, init?: RequestInit) => {
  const res = await fetch(`${base}${path}`, init);
  return { status: res.status, body: await res.text() };
};
const HEALTHY = { status: 200, body: '{"status":"ok"}' };

/** `p`, noting in `order` when it settles. */
function noted<T>(order: string[], name: string, p: Promise<T>): Promise<T> {
  // A rejection skips the push and reaches the caller unchanged.
  return p.then((v) => {
    order.push(name);
    return v;
  });
}

/** Resolves once the backend holds `n` answers. */
async function untilHeld(n: number): Promise<void> {
  // Releasing before a request has arrived would find nothing to send, hence the polling. It has
  // no limit of its own: if too few answers are held, the test's timeout ends it.
  while (((await control('held')) as string[]).length < n) await new Promise((r) => setImmediate(r));
}

describe('forced answers', () => {
  it.each([
    ['once by default', { status: 500, body: '{"detail":"boom"}' }, [500, 200, 200]],
    ['for `times` requests', { status: 503, body: '', times: 2 }, [503, 503, 200]],
    ['until reset with `always`', { status: 401, always: true }, [401, 401, 401]],
  ])('apply %s', async (_name, f, statuses) => {
    await force({ path: 'health/', ...f });
    const got = [];
    // The number of expected statuses sets the number of requests, so times: 2 is followed by a
    // third request that gets the route's 200.
    for (let i = 0; i < statuses.length; i++) got.push((await get('health/')).status);
    expect(got).toEqual(statuses);
  });

  it('match only their path and method', async () => {
    await force({ path: 'health/', method: 'POST', status: 500 });
    expect(await get('milk/getlanguages/')).toMatchObject({ status: 200 });
    expect(await get('health/')).toEqual(HEALTHY);
    expect((await get('health/', { method: 'POST' })).status).toBe(500);
    expect(await get('health/')).toEqual(HEALTHY);
  });

  it('refuse an entry that would change nothing', async () => {
    const res = await fetch(`${base}__dev/force`, { method: 'POST', body: '{"path":"health/"}' });
    expect(res.status).toBe(400);
  });

  it('delay the route answer past a later request', async () => {
    // With no status the route still answers, and the entry serves a single request, so only one
    // of the two is delayed.
    await force({ path: 'health/', delayMs: 150 });
    const order: string[] = [];
    const slow = noted(order, 'first', get('health/'));
    const fast = noted(order, 'second', get('health/'));
    expect(await Promise.all([slow, fast])).toEqual([HEALTHY, HEALTHY]);
    expect(order).toEqual(['second', 'first']);
  });
});

describe('held answers', () => {
  it('answer on release with the state of their arrival, after later ones', async () => {
    const auth = { headers: { Authorization: 'Token dev-token-user-1' } };
    const profile = 'user/getuserprofile/?user_id=1';
    await force({ path: 'user/getuserprofile/', hold: true });
    const order: string[] = [];
    const early = noted(order, 'early', get(profile, auth));
    await untilHeld(1);
    // Changes the language while the first profile answer is held. That answer was computed on
    // arrival and still says English; the later request sees Tamil.
    expect((await get('milk/updateuserlanguages/?user_id=1&language_id=2', auth)).status).toBe(200);
    const late = await get(profile, auth);
    order.push('late');
    expect(await control('release', { path: 'user/getuserprofile/' })).toEqual({ released: 1 });
    expect((await early).body).toContain('"UserLanguage":"English"');
    expect(late.body).toContain('"UserLanguage":"Tamil"');
    expect(order).toEqual(['late', 'early']);
    expect(await control('held')).toEqual([]);
  });

  it('keep a forced status until released, and release only the named path', async () => {
    await force({ path: 'health/', status: 500, body: '{"detail":"late"}', hold: true });
    await force({ path: 'milk/getlanguages/', hold: true });
    const a = get('health/');
    const b = get('milk/getlanguages/');
    await untilHeld(2);
    expect(await control('release', { path: 'health/' })).toEqual({ released: 1 });
    expect(await a).toEqual({ status: 500, body: '{"detail":"late"}' });
    expect(await control('held')).toEqual(['milk/getlanguages/']);
    // Reset also sends whatever is still held; without it, b would never settle.
    await control('reset', {});
    expect((await b).status).toBe(200);
  });
});
