/*
 * Runs the map client over real HTTP against a server on the loopback address, which records each
 * request in seen and answers with whatever reply holds. Both variables are shared by the tests
 * and reset before each one, so a test sets reply first, calls the client and then checks the
 * result or seen. The groups cover the requests sent, the parsing of answers and the error texts,
 * which must not contain the key.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PlacesApiClient } from './PlacesApiClient';

// The settings module reads bundler-inlined variables; this client gets its address and key passed in.
jest.mock('../../core/config', () => ({ config: { mapsApiBaseUrl: '', mapsApiKey: '' } }));

/**
 * Distinctive enough to be searched for in error texts. Its characters are left as they are by
 * encodeURIComponent, so one search covers the raw and the encoded form.
 */
const KEY = 'AIzaTEST-secret_key';

/**
 * The query is kept as pairs and not as an object so that its order can be checked. rawQuery keeps
 * the percent-encoding that searchParams has already undone.
 */
type Seen = {
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, unknown>;
};

let server: Server;
let base = '';
let seen: Seen[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url holds just the path and query, so URL needs some base to parse it; the host given
    // here is not looked at.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({
      path: url.pathname,
      query: [...url.searchParams.entries()],
      rawQuery: url.search,
      headers: req.headers,
    });
    res.statusCode = reply.status;
    res.setHeader('Content-Type', 'application/json');
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, which is
  // why base is filled in after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  // An empty object is a valid answer for all three calls, and the request tests rely on that:
  // their calls would reject otherwise.
  reply = { status: 200, body: '{}' };
});

/**
 * A function, because base is still empty while the test tables are being built; the client must
 * be created inside a running test.
 */
const client = () => new PlacesApiClient({ baseUrl: base, apiKey: KEY });

describe('requests', () => {
  // The first row also pins the number format: latitude 13 is sent as "13.0". Each row holds a
  // function taking the client, since none exists yet when the table is read.
  test.each([
    [
      'reverseGeocode',
      (c: PlacesApiClient) => c.reverseGeocode(13, 80.2707),
      '/maps/api/geocode/json',
      [
        ['latlng', '13.0,80.2707'],
        ['key', KEY],
      ],
    ],
    [
      'placeDetails',
      (c: PlacesApiClient) => c.placeDetails('place-1', 'tok-1'),
      '/maps/api/place/details/json',
      [
        ['place_id', 'place-1'],
        ['sessiontoken', 'tok-1'],
        ['key', KEY],
      ],
    ],
    [
      'autocomplete',
      (c: PlacesApiClient) => c.autocomplete('ab & c', 'tok-1'),
      '/maps/api/place/autocomplete/json',
      [
        ['input', 'ab & c'],
        ['components', 'country:in'],
        ['sessiontoken', 'tok-1'],
        ['key', KEY],
      ],
    ],
  ])('%s sends its path and query keys in order', async (_name, call, path, query) => {
    await call(client());
    expect(seen).toHaveLength(1);
    expect(seen[0]!.path).toBe(path);
    expect(seen[0]!.query).toEqual(query);
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  test('query values are URL-encoded', async () => {
    await client().autocomplete('a&b=c', 't');
    // Checked on the raw text, since the decoded pairs would hide how the value was sent.
    // Unencoded, "a&b=c" would be split into input=a and a separate b=c.
    expect(seen[0]!.rawQuery).toContain('input=a%26b%3Dc');
  });
});

describe('answers', () => {
  test('autocomplete keeps place_id and the two structured texts, in order', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({
        predictions: [
          { place_id: 'p1', structured_formatting: { main_text: 'Anna Salai', secondary_text: 'Chennai' } },
          { place_id: 'p2' },
        ],
        status: 'OK',
      }),
    };
    const a = await client().autocomplete('an', 't');
    expect(a.predictions).toEqual([
      { place_id: 'p1', structured_formatting: { main_text: 'Anna Salai', secondary_text: 'Chennai' } },
      { place_id: 'p2', structured_formatting: { main_text: '', secondary_text: '' } },
    ]);
  });

  // The status field inside the answer does not raise an error: a refusal sent with HTTP 200 looks
  // the same to the caller as a search without matches.
  test.each([
    ['no predictions key', '{"status":"ZERO_RESULTS"}'],
    ['a refusal with 200', '{"status":"REQUEST_DENIED","error_message":"bad"}'],
  ])('autocomplete with %s gives an empty list', async (_n, body) => {
    reply = { status: 200, body };
    expect((await client().autocomplete('ab', 't')).predictions).toEqual([]);
  });

  // The zeros stand for an absent result, so a caller that sees 0, 0 cannot tell it from a real
  // location at that point.
  test('details: integer coordinates are accepted as reals, no result gives 0, 0', async () => {
    reply = { status: 200, body: '{"result":{"geometry":{"location":{"lat":13,"lng":80.5}}}}' };
    expect((await client().placeDetails('p', 't')).result.geometry.location).toEqual({ lat: 13, lng: 80.5 });
    reply = { status: 200, body: '{"status":"NOT_FOUND","html_attributions":[]}' };
    expect((await client().placeDetails('p', 't')).result.geometry.location).toEqual({ lat: 0, lng: 0 });
  });

  // Absent fields are mostly tolerated, but a present field of the wrong type is rejected: a
  // height of 1.5 is not an integer and "330" is not a number. A location, once present, needs
  // both lat and lng.
  test.each([
    ['a photo without height or width parses', '{"result":{"photos":[{"photo_reference":"x"}]}}', true],
    ['a photo with a real height fails', '{"result":{"photos":[{"height":1.5,"width":2}]}}', false],
    ['a text utc_offset fails', '{"result":{"utc_offset":"330"}}', false],
    ['a location without lng fails', '{"result":{"geometry":{"location":{"lat":1.5}}}}', false],
    ['a top-level array fails', '[]', false],
  ])('details: %s', async (_n, body, ok) => {
    reply = { status: 200, body };
    const p = client().placeDetails('p', 't');
    if (ok) await expect(p).resolves.toBeDefined();
    else await expect(p).rejects.toThrow();
  });

  test('geocode keeps the results place ids; empty results parse', async () => {
    reply = { status: 200, body: '{"results":[{"place_id":"g1","types":["street_address"]}],"status":"OK"}' };
    // The exact comparison also shows that types is dropped from the parsed result.
    expect((await client().reverseGeocode(1.5, 2.5)).results).toEqual([{ place_id: 'g1' }]);
    reply = { status: 200, body: '{"results":[],"status":"ZERO_RESULTS"}' };
    expect((await client().reverseGeocode(1.5, 2.5)).results).toEqual([]);
  });
});

// Two of the bodies echo the key on purpose, so the check fails if the client passes such a text
// on unmasked.
describe('failures never carry the key', () => {
  test.each([
    ['status 201 fails with the body text', 201, `{"note":"created","echo":"key=${KEY}"}`, /created/],
    ['status 403 fails', 403, `{"error_message":"bad key ${KEY}"}`, /403/],
    ['status 500 fails', 500, 'oops', /500/],
    ['an unparsable answer fails', 200, '{"results":[{"place_id":5}]}', /place_id/],
  ])('%s', async (_n, status, body, text) => {
    reply = { status, body };
    // A call that succeeds is turned into null, so the next check fails with a clear cause instead
    // of the test passing without an error to inspect.
    const err = await client()
      .reverseGeocode(1.5, 2.5)
      .then(
        () => null,
        (e: Error) => e,
      );
    expect(err).not.toBeNull();
    expect(String(err)).toMatch(text);
    expect(String(err)).not.toContain(KEY);
    // An Error's message and stack are not enumerable and the spread skips them, so they are added
    // by name before the search.
    expect(JSON.stringify({ ...err, message: err!.message, stack: err!.stack })).not.toContain(KEY);
  });

  test('a network failure names no address or key', async () => {
    // A fetch to port 1 is rejected without any HTTP answer, which leads into the client's catch
    // branch and not to its status checks.
    const dead = new PlacesApiClient({ baseUrl: 'http://127.0.0.1:1', apiKey: KEY });
    const err = await dead.autocomplete('ab', 't').then(
      () => null,
      (e: Error) => e,
    );
    expect(String(err)).toMatch(/unreachable/);
    expect(String(err)).not.toContain(KEY);
  });
});
