// The backend client and its interceptor against a real loopback server.
import { fakeProtectedStorage } from '../platform/protectedStorage/fake';
import { initAppPreferences, sessionStoreProvider, writeFcmToken } from '../session/sessionStore';
import { registerSharedReset } from '../session/signOut';
import { ApiClient, configureApiClient, UndecodableAnswer, type AnswerBody } from './apiClient';
import { ApiException, TransportError } from './apiException';
import { netLog } from './apiInterceptor';
import { jsonReply, refusedBaseUrl, reply, startLoopback, type Loopback } from '../../testing/loopback';
import { ui } from '../../testing/netMocks';
import { JsonNumber } from './jsonValue';

/**
 * One server runs for the whole file; each test registers the paths it needs.
 */
let server: Loopback;
const logLines: string[] = [];

beforeAll(async () => {
  server = await startLoopback();
  // Short limits keep the timeout tests quick, yet leave ample room for the 150 ms pauses of the
  // slow body below.
  configureApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 1500, receiveTimeoutMs: 1500 });
  await initAppPreferences(fakeProtectedStorage());
  netLog.enabled = true;
  netLog.write = (line) => logLines.push(line);
});

afterAll(() => server.close());

// The arrays are emptied in place because the server and the log writer keep adding to these same
// ones.
beforeEach(() => {
  ui.clear();
  server.requests.length = 0;
  logLines.length = 0;
});

/**
 * Turns the expected rejection into a value to examine. An error of another kind is thrown on, so
 * the test shows that error itself, and a call that succeeds fails the test as well.
 */
async function failureOf(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof TransportError) return e;
    throw e;
  }
  throw new Error('expected a transport failure');
}

/**
 * The text a user would read, made from the failure by the app's own conversion.
 */
const messageOf = async (p: Promise<unknown>) => ApiException.fromNetworkError(await failureOf(p)).message;

/**
 * Fills in each session value. The language is stored along with the rest so that the expiry tests
 * can show it outlives a sign-out.
 */
async function signIn() {
  const s = sessionStoreProvider();
  await Promise.all([
    s.saveUserId('7'),
    s.saveToken('tok'),
    s.saveUserName('Asha'),
    s.saveAddressId('3'),
    s.saveLangId('2'),
  ]);
  await writeFcmToken('fcm');
}

/**
 * Looks up to 200 times, 5 ms apart, so for about a second; the closing check then fails the test
 * if the condition never came true.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
};

describe('answers', () => {
  test('the body reaches the reader once, as sent: number literals and key order untouched', async () => {
    // Parsing and writing this again would change it: JavaScript puts the keys "1" and "2" ahead
    // of "b" and prints 5.0 as 5. Equality with the sent text shows that neither happened.
    const body = '{"b":5,"2":5.0,"a":[1,2.50],"1":null}';
    server.on('order/', jsonReply(body));
    const read = jest.fn((b: AnswerBody) => b.json);
    const a = await new ApiClient().get('order/', { read });
    expect(read).toHaveBeenCalledTimes(1);
    expect(a.value).toBe(body);
  });

  // The declared type decides, not the look of the body: '{"x":1}' sent as text/plain has no JSON
  // text. A blank body of a JSON type counts as null.
  test.each([
    ['application/json', '{"x":1}', '{"x":1}'],
    ['application/json; charset=utf-8', '[1]', '[1]'],
    ['text/json', '"hi"', '"hi"'],
    ['application/problem+json', '{"x":1}', '{"x":1}'],
    ['application/json', ' ', 'null'],
    ['application/json', '', 'null'],
    ['text/plain', '{"x":1}', undefined],
    ['text/html; charset=utf-8', '<p>Server Error</p>', undefined],
  ])('content type %s with body %j: JSON text %j', async (type, body, json) => {
    server.on('typed/', reply(200, type, body));
    const { value } = await new ApiClient().get('typed/');
    expect(value).toEqual({ status: 200, text: body, json });
  });

  test('a fault of the reader reaches the caller after the interceptor saw the answer', async () => {
    await signIn();
    server.on('late/', jsonReply('{"detail":"Invalid token."}', 401));
    const call = new ApiClient().get('late/', {
      read: () => {
        throw new TypeError('"detail": expected a whole number');
      },
    });
    // The expectation is attached before the wait, so the rejection has a handler whenever it
    // comes. It settles only after the dialog is closed.
    const failed = expect(call).rejects.toThrow('"detail": expected a whole number');
    await until(() => ui.dialogs.length === 1);
    ui.dialogs[0]!.close();
    await failed;
    expect(ui.resets).toEqual(['signUpScreen']);
  });

  // These calls resolve with their status, even for 4xx and 5xx, and the caller judges them. None
  // of them ends the session.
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
    // The handler leaves the request open without an answer, so the client's own limit has to end
    // it.
    server.on('silent/', () => undefined);
    expect(await messageOf(new ApiClient().get('silent/'))).toBe('Connection timed out.');
  });

  test('headers arrive, then the body stalls', async () => {
    // With the headers already in, the same silence counts as a receiving timeout and gets a
    // different message from the test above.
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
      // Sends one part, then calls itself 150 ms later; the answer ends when no part is left. Each
      // pause is well under the 1500 ms limit.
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
    expect(a.value.json).toBe('[1,2,3,4]');
  });

  test('connection cut in the middle of the answer', async () => {
    server.on('cut/', (req, res) => {
      // The length promises 100 bytes while 6 are sent, so the close cannot pass for a normal end.
      // The short delay lets the headers and the first bytes out before the socket is destroyed.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"a":1');
      setTimeout(() => req.socket.destroy(), 20);
    });
    expect(await messageOf(new ApiClient().get('cut/'))).toBe('No Internet! Check your internet connection.');
  });

  // The kind of error the reader throws matters. The TypeError above reached the caller unchanged,
  // and its 401 still expired the session; an UndecodableAnswer becomes a transport failure, and
  // even with a 401 the session stays.
  test.each([200, 401])(
    'a JSON body the reader cannot decode (status %i): no expiry, the unclassified failure',
    async (status) => {
      await signIn();
      server.on('bad/', jsonReply('{"a":1,}', status));
      const read = () => {
        throw new UndecodableAnswer('Expected a key at position 7');
      };
      expect(await messageOf(new ApiClient().get('bad/', { read }))).toBe(
        'No Internet! Check your internet connection.',
      );
      expect(ui.dialogs).toHaveLength(0);
      expect(sessionStoreProvider().userId).toBe('7');
    },
  );

  test('the failure is a plain error without request headers', async () => {
    const client = new ApiClient({ baseUrl: await refusedBaseUrl() });
    const f = await failureOf(client.get('x/', { options: { headers: { Authorization: 'Token s3cret' } } }));
    // Compares the prototype itself, so a subclass would not pass. The secret is then sought in
    // each form an error is likely to be logged in: JSON, string and stack.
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
    const r = server.requests[0]!;
    // The space becomes %20 and the ampersand %26, and the empty value is still sent as "m=".
    expect(r.url).toBe('/api/echo/?z=1&a=x%20y%26z&m=');
    // Strings stay quoted, while the JsonNumber is written bare with its literal kept, 5.0 and not
    // 5.
    expect(r.body).toBe('{"userId":"7","qty":"2","amount":"120.0","list":[{"b":"1","a":"2"}],"n":5.0}');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe('Token t');
  });

  test('a multipart form sends its fields in order and a file part as an upload', async () => {
    server.on('form/', jsonReply('{}'));
    // A data URI stands for the picked file, so no file on disk is needed and its bytes can be
    // found in the body.
    const png = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    await new ApiClient().post('form/', {
      data: {
        fields: [
          ['name', 'Asha'],
          ['profileImage', { uri: png, name: 'me.png', type: 'image/png' }],
          ['z', '1'],
        ],
      },
    });
    const r = server.requests[0]!;
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blank before `name` keeps the pattern from matching inside `filename=`, so each part is
    // counted once.
    const names = [...r.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['name', 'profileImage', 'z']);
    expect(r.body).toContain('filename="me.png"');
    expect(r.body).toContain('Content-Type: image/png');
    expect(r.body).toContain('PNGDATA');
  });

  // The headers a request has always carried, in their order; what the platform's fetch adds
  // (host, user agent, encodings, length) is left out.
  const ACCEPT = 'application/json, text/plain, */*';
  const auth = { headers: { Authorization: 'Token t' } };
  const png = { uri: `data:image/png;base64,${Buffer.from('P').toString('base64')}`, name: 'a.png', type: 'image/png' };
  // Each row lists the headers expected after Accept as name, value, name, value. Order and letter
  // case both count. In the last row the line break is dropped and the outer blanks are trimmed,
  // so ' Token a\r\nb ' arrives as 'Token ab'.
  test.each<[string, (c: ApiClient) => Promise<unknown>, string[]]>([
    ['GET', (c) => c.get('wire/', { query: { a: '1' }, options: auth }), ['Authorization', 'Token t']],
    [
      'POST with JSON',
      (c) => c.post('wire/', { data: { a: '1' }, options: auth }),
      ['Content-Type', 'application/json', 'Authorization', 'Token t'],
    ],
    ['POST without a body', (c) => c.post('wire/'), ['Content-Type', 'application/x-www-form-urlencoded']],
    ['PUT', (c) => c.put('wire/', { a: '1' }, auth), ['Content-Type', 'application/json', 'Authorization', 'Token t']],
    [
      'DELETE with a body',
      (c) => c.delete('wire/', auth, { data: { a: '1' } }),
      ['Content-Type', 'application/json', 'Authorization', 'Token t'],
    ],
    ['DELETE', (c) => c.delete('wire/'), []],
    [
      'POST with a form',
      (c) => c.post('wire/', { data: { fields: [['f', png]] }, options: auth }),
      ['Authorization', 'Token t', 'content-type', 'multipart/form-data; boundary=*'],
    ],
    [
      'a header value with a line break and blanks',
      (c) => c.get('wire/', { options: { headers: { Authorization: ' Token a\r\nb ' } } }),
      ['Authorization', 'Token ab'],
    ],
  ])('%s: Accept first, then these headers', async (_name, call, headers) => {
    let raw: string[] = [];
    server.on('wire/', (req, res) => {
      // Node's rawHeaders keeps the names as sent and in their order, where its `headers` object
      // has them in lower case.
      raw = req.rawHeaders;
      jsonReply('{}')(req, res, '');
    });
    await call(new ApiClient());
    const platform = /^(host|connection|user-agent|accept-language|accept-encoding|sec-fetch-mode|content-length)$/i;
    // Names sit at the even places and their values right after them; pairing them lets a platform
    // header be dropped together with its value.
    const pairs = raw
      .flatMap((v, i) => (i % 2 ? [] : [[v, raw[i + 1]!] as const]))
      .filter(([name]) => !platform.test(name));
    // The boundary differs from request to request, so it is reduced to a star before comparing.
    const shown = pairs.flat().map((v) => v.replace(/boundary=.*$/, 'boundary=*'));
    expect(shown).toEqual(['Accept', ACCEPT, ...headers]);
  });

  test('debug lines carry method, path, status and header names, never values', async () => {
    server.on('log/', jsonReply('{"token":"answer-secret"}'));
    await new ApiClient().post('log/', {
      query: { otp: '1234' },
      data: { fcmToken: 'push-secret' },
      options: { headers: { Authorization: 'Token s3cret' } },
    });
    // The exact match also proves what is absent: the query with its otp, the push token in the
    // body, the Authorization value and the token in the answer.
    expect(logLines).toEqual(['REQUEST[POST] => log/\nHEADERS : Authorization, Content-Type', 'RESPONSE[200] => log/']);
  });
});

describe('session expiry', () => {
  test.each([401, 404, 500])(
    'status %i: signed out before the dialog, answer only after "Ok", one route left',
    async (status) => {
      await signIn();
      const reset = jest.fn();
      const unregister = registerSharedReset(reset);
      server.on('expire/', jsonReply('{"detail":"Invalid token."}', status));
      // Set only when the call resolves, which shows below that the answer is held back as long as
      // the dialog is open.
      let answered = false;
      const call = new ApiClient().get('expire/').then((a) => {
        answered = true;
        return a;
      });
      await until(() => ui.dialogs.length === 1);
      const s = sessionStoreProvider();
      // Checked with the dialog still open: the session is cleared before the user presses
      // anything, and only the language stays.
      expect([s.userId, s.token, s.userName, s.addressId]).toEqual(['', '', '', '']);
      expect(s.langId).toBe('2');
      expect(reset).toHaveBeenCalledTimes(1);
      expect(ui.dialogs[0]!.opts).toMatchObject({ barrierDismissible: false, closeOnBack: false });
      // Leaves time for an answer that was not held back to arrive, so the false that follows
      // means something.
      await new Promise((r) => setTimeout(r, 30));
      expect(answered).toBe(false);
      expect(ui.resets).toEqual([]);
      ui.dialogs[0]!.close();
      const a = await call;
      expect(a.status).toBe(status);
      expect(ui.resets).toEqual(['signUpScreen']);
      // Takes the callback out again, so that later expiries do not call it.
      unregister();
    },
  );

  test('concurrent expiries share one dialog and one reset; every caller gets its answer', async () => {
    await signIn();
    server.on('e401/', jsonReply('{"detail":"a"}', 401));
    server.on('e500/', jsonReply('{"detail":"b"}', 500));
    const calls = [new ApiClient().get('e401/'), new ApiClient().get('e500/'), new ApiClient().post('e401/')];
    // All three requests must have reached the server before the dialogs are counted; the pause
    // after it gives a second dialog the chance to appear.
    await until(() => server.requests.length === 3 && ui.dialogs.length === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(ui.dialogs).toHaveLength(1);
    ui.dialogs[0]!.close();
    expect((await Promise.all(calls)).map((a) => a.status)).toEqual([401, 500, 401]);
    expect(ui.resets).toEqual(['signUpScreen']);
  });
  // A late answer of a session that is over: held by the server until the test lets it go.
  function heldExpiry(path: string) {
    // Does nothing until the request arrives and the handler replaces it. The returned function
    // looks the variable up when called, so it releases the latest held request.
    let release = () => undefined as void;
    server.on(path, (_req, res) => {
      release = () => {
        res.writeHead(401, { 'Content-Type': 'application/json' });
        res.end('{"detail":"Invalid token."}');
      };
    });
    return () => release();
  }

  /** Signed in, a request whose answer the server holds, then another whose 401 expires the session. */
  async function lateAnswerThenExpiry() {
    await signIn();
    const releaseLate = heldExpiry('late/');
    server.on('first/', jsonReply('{"detail":"Invalid token."}', 401));
    const late = new ApiClient().get('late/');
    // The first request must be at the server before the expiry starts: that makes it one of the
    // old session, and only then is there an answer to release.
    await until(() => server.requests.some((r) => r.url.endsWith('/late/')));
    const first = new ApiClient().get('first/');
    await until(() => ui.dialogs.length === 1);
    return { releaseLate, late, first };
  }

  // The first row leaves the user signed out, the second signs in again. signIn stores the same
  // 'tok' as before, so the token's value alone cannot tell the new session from the old one.
  test.each([
    ['after the sign-out it caused', async () => undefined],
    ['after signing in again', signIn],
  ])('a 401 sent before an expiry and answered %s: no second dialog, the session kept', async (_name, after) => {
    const { releaseLate, late, first } = await lateAnswerThenExpiry();
    ui.dialogs[0]!.close();
    await first;
    await after();
    // Empty in the first row and 'tok' in the second; the late 401 must leave either as it is.
    const before = sessionStoreProvider().token;
    releaseLate();
    expect((await late).status).toBe(401);
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.resets).toEqual(['signUpScreen']);
    expect(sessionStoreProvider().token).toBe(before);
  });

  test('a 401 of the earlier session while its expiry runs waits for that expiry', async () => {
    const { releaseLate, late, first } = await lateAnswerThenExpiry();
    let lateAnswered = false;
    // Released while the dialog is still open, unlike in the test above. The late call joins the
    // running expiry and resolves only after "Ok", without a dialog or a route change of its own.
    releaseLate();
    void late.then(() => (lateAnswered = true));
    await new Promise((r) => setTimeout(r, 30));
    expect(lateAnswered).toBe(false);
    ui.dialogs[0]!.close();
    await Promise.all([first, late]);
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.resets).toEqual(['signUpScreen']);
  });
});
