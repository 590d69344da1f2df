// The backend client and its interceptor against a real loopback server.
import { JsonNumber, type JsonObject } from '../../data/json/reader';
import { fakeProtectedStorage } from '../platform/fakes';
import { initAppPreferences, sessionStoreProvider, writeFcmToken } from '../session/sessionStore';
import { registerSharedReset } from '../session/signOut';
import { ApiClient, configureApiClient } from './apiClient';
import { ApiException, TransportError } from './apiException';
import { netLog } from './apiInterceptor';
import { jsonReply, refusedBaseUrl, reply, startLoopback, type Loopback } from './testing/loopback';
import { ui } from './testing/netMocks';

let server: Loopback;
const logLines: string[] = [];

beforeAll(async () => {
  server = await startLoopback();
  configureApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 1500, receiveTimeoutMs: 1500 });
  await initAppPreferences(fakeProtectedStorage());
  netLog.enabled = true;
  netLog.write = (line) => logLines.push(line);
});

afterAll(() => server.close());

beforeEach(() => {
  ui.clear();
  server.requests.length = 0;
  logLines.length = 0;
});

async function failureOf(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof TransportError) return e;
    throw e;
  }
  throw new Error('expected a transport failure');
}

const messageOf = async (p: Promise<unknown>) => ApiException.fromNetworkError(await failureOf(p)).message;

describe('answers', () => {
  test('JSON keeps number literals and key order, integer-like keys included', async () => {
    server.on('order/', jsonReply('{"b":5,"2":5.0,"a":[1,2.50],"1":null}'));
    const a = await new ApiClient().get('order/');
    const data = a.data as JsonObject;
    expect([...data.keys()]).toEqual(['b', '2', 'a', '1']);
    expect((data.get('b') as JsonNumber).isInteger).toBe(true);
    expect((data.get('2') as JsonNumber).raw).toBe('5.0');
    expect(((data.get('a') as JsonNumber[])[1] as JsonNumber).raw).toBe('2.50');
  });

  test.each([
    ['application/json', '{"x":1}', 'object'],
    ['application/json; charset=utf-8', '[1]', 'list'],
    ['text/json', '"hi"', 'hi'],
    ['application/problem+json', '{"x":1}', 'object'],
    ['application/json', ' ', null],
    ['application/json', '', null],
    ['text/plain', '{"x":1}', '{"x":1}'],
    ['text/html; charset=utf-8', '<p>Server Error</p>', '<p>Server Error</p>'],
  ])('content type %s with body %j', async (type, body, expected) => {
    server.on('typed/', reply(200, type, body));
    const { data } = await new ApiClient().get('typed/');
    if (expected === 'object') expect(data).toBeInstanceOf(Map);
    else if (expected === 'list') expect(Array.isArray(data)).toBe(true);
    else expect(data).toBe(expected);
  });

  test.each([200, 209, 400, 403, 409, 410, 502, 503])('status %i is an answer, not a failure', async (status) => {
    server.on('status/', jsonReply('{"detail":"x"}', status));
    const a = await new ApiClient().post('status/');
    expect(a.status).toBe(status);
    expect(ui.dialogs).toHaveLength(0);
  });
});

describe('transport failures', () => {
  test('refused connection', async () => {
    const client = new ApiClient({ baseUrl: await refusedBaseUrl() });
    expect(await messageOf(client.get('x/'))).toBe('Failed To Connect!\nCheck your internet connection.');
  });

  test('a server that accepts but never answers: no headers in time', async () => {
    server.on('silent/', () => undefined);
    expect(await messageOf(new ApiClient().get('silent/'))).toBe('Connection timed out.');
  });

  test('headers arrive, then the body stalls', async () => {
    server.on('stall/', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"a":');
    });
    expect(await messageOf(new ApiClient().get('stall/'))).toBe('Receiving timeout occurred.');
  });

  test('a slow body whose parts each arrive in time is read whole', async () => {
    server.on('trickle/', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['[1', ',2', ',3', ',4]'];
      const next = () => {
        const p = parts.shift();
        if (p === undefined) res.end();
        else {
          res.write(p);
          setTimeout(next, 150);
        }
      };
      next();
    });
    const a = await new ApiClient().get('trickle/');
    expect((a.data as JsonNumber[]).map(String)).toEqual(['1', '2', '3', '4']);
  });

  test('connection cut in the middle of the answer', async () => {
    server.on('cut/', (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"a":1');
      setTimeout(() => req.socket.destroy(), 20);
    });
    expect(await messageOf(new ApiClient().get('cut/'))).toBe('No Internet! Check your internet connection.');
  });

  test('a JSON content type with a malformed body', async () => {
    server.on('bad/', jsonReply('{"a":1,}'));
    expect(await messageOf(new ApiClient().get('bad/'))).toBe('No Internet! Check your internet connection.');
  });

  test('the failure is a plain error without request headers', async () => {
    const client = new ApiClient({ baseUrl: await refusedBaseUrl() });
    const f = await failureOf(client.get('x/', { options: { headers: { Authorization: 'Token s3cret' } } }));
    expect(Object.getPrototypeOf(f)).toBe(TransportError.prototype);
    expect(JSON.stringify(f) + String(f) + f.stack).not.toContain('s3cret');
    expect(Object.keys(f)).not.toContain('config');
  });
});

describe('requests', () => {
  test('query and JSON body keep their key order; headers pass unchanged', async () => {
    server.on('echo/', jsonReply('{}'));
    await new ApiClient().post('echo/', {
      query: { z: '1', a: 'x y&z', m: '' },
      data: { userId: '7', qty: '2', amount: '120.0', list: [{ b: '1', a: '2' }], n: new JsonNumber('5.0') },
      options: { headers: { Authorization: 'Token t' } },
    });
    const [r] = server.requests;
    expect(r.url).toBe('/api/echo/?z=1&a=x%20y%26z&m=');
    expect(r.body).toBe('{"userId":"7","qty":"2","amount":"120.0","list":[{"b":"1","a":"2"}],"n":5.0}');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe('Token t');
  });

  test('a multipart form sends its fields in order and a file part as an upload', async () => {
    server.on('form/', jsonReply('{}'));
    const png = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    await new ApiClient().post('form/', {
      data: { fields: [['name', 'Asha'], ['profileImage', { uri: png, name: 'me.png', type: 'image/png' }], ['z', '1']] },
    });
    const [r] = server.requests;
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const names = [...r.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['name', 'profileImage', 'z']);
    expect(r.body).toContain('filename="me.png"');
    expect(r.body).toContain('Content-Type: image/png');
    expect(r.body).toContain('PNGDATA');
  });

  test('debug lines carry method, path, status and header names, never values', async () => {
    server.on('log/', jsonReply('{"token":"answer-secret"}'));
    await new ApiClient().post('log/', {
      query: { otp: '1234' },
      data: { fcmToken: 'push-secret' },
      options: { headers: { Authorization: 'Token s3cret' } },
    });
    expect(logLines).toEqual(['REQUEST[POST] => log/\nHEADERS : Authorization, Content-Type', 'RESPONSE[200] => log/']);
  });
});

describe('session expiry', () => {
  async function signIn() {
    const s = sessionStoreProvider();
    await Promise.all([s.saveUserId('7'), s.saveToken('tok'), s.saveUserName('Asha'), s.saveAddressId('3'), s.saveLangId('2')]);
    await writeFcmToken('fcm');
  }

  const until = async (cond: () => boolean) => {
    for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(cond()).toBe(true);
  };

  test.each([401, 404, 500])('status %i: signed out before the dialog, answer only after "Ok", one route left', async (status) => {
    await signIn();
    const reset = jest.fn();
    const unregister = registerSharedReset(reset);
    server.on('expire/', jsonReply('{"detail":"Invalid token."}', status));
    let answered = false;
    const call = new ApiClient().get('expire/').then((a) => {
      answered = true;
      return a;
    });
    await until(() => ui.dialogs.length === 1);
    const s = sessionStoreProvider();
    expect([s.userId, s.token, s.userName, s.addressId]).toEqual(['', '', '', '']);
    expect(s.langId).toBe('2');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(ui.dialogs[0].opts).toMatchObject({ barrierDismissible: false, closeOnBack: false });
    await new Promise((r) => setTimeout(r, 30));
    expect(answered).toBe(false);
    expect(ui.resets).toEqual([]);
    ui.dialogs[0].close();
    const a = await call;
    expect(a.status).toBe(status);
    expect(ui.resets).toEqual(['signUpScreen']);
    unregister();
  });

  test('concurrent expiries share one dialog and one reset; every caller gets its answer', async () => {
    await signIn();
    server.on('e401/', jsonReply('{"detail":"a"}', 401));
    server.on('e500/', jsonReply('{"detail":"b"}', 500));
    const calls = [new ApiClient().get('e401/'), new ApiClient().get('e500/'), new ApiClient().post('e401/')];
    await until(() => server.requests.length === 3 && ui.dialogs.length === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(ui.dialogs).toHaveLength(1);
    ui.dialogs[0].close();
    expect((await Promise.all(calls)).map((a) => a.status)).toEqual([401, 500, 401]);
    expect(ui.resets).toEqual(['signUpScreen']);
  });
});
