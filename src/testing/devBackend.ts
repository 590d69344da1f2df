// The development backend on a free loopback port for endpoint tests: the client pointed at
// it, its request record and forced answers, and the sessions a test calls as.
import type { AddressInfo } from 'node:net';

import { startDevBackend } from '../../dev-backend/server';
import { DEV_TOKEN } from '../../dev-backend/tokens';
import { configureApiClient } from '../core/net/apiClient';
import { ui } from './netMocks';
import { fakeProtectedStorage } from '../core/platform/protectedStorage/fake';
import { initAppPreferences, sessionStoreProvider } from '../core/session/sessionStore';
import { callEndpoint, errorTextForm, isErrorAnswer } from '../data/providers/frame';
import type { Endpoint } from '../data/providers/frame.types';

/** A request as the dev backend recorded it. */
export type Recorded = {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string | undefined>;
  body: string;
  contentType: string;
};

/** guest: no session; seed: the seeded customer signed in; tokenOnly: a token with no user id. */
export type Who = 'guest' | 'seed' | 'tokenOnly';
export const SEED_ID = '1';
/** The Authorization header of the seeded customer. */
export const SEED_AUTH = `Token ${DEV_TOKEN}`;

/** A parsed value to check, the endpoint's own error model, or a failure with this text. */
export type Outcome = { ok: (v: never) => void } | { errorModel: unknown } | { fails: string | RegExp };

export type AnswerCase = {
  name: string;
  endpoint: Endpoint<never, unknown>;
  arg?: unknown;
  /** Forced answer on the endpoint's path; without it the dev backend answers. */
  answer?: [number, string];
  expect: Outcome;
};

/** The failure text of a literal of the wrong kind. */
export const wrongKind = /expected/;

export type DevBackend = {
  /** "http://127.0.0.1:<port>", once the server listens. */
  readonly origin: string;
  /** The API base under `origin` the client is pointed at. */
  readonly baseUrl: string;
  /** console.log, silenced for the file (the backend and the client log every call). */
  readonly consoleLog: jest.SpyInstance;
  /** Points the client at the backend with the tests' short time-outs. */
  connect(): void;
  /** A control call: GET without a body, POST with one. */
  dev(path: string, body?: unknown): Promise<unknown>;
  requests(): Promise<Recorded[]>;
  lastRequest(): Promise<Recorded>;
  /** The next answer on `path` is this status and raw body (held back or delayed with `timing`). */
  force(path: string, status: number, body: string, timing?: { delayMs?: number; hold?: boolean }): Promise<unknown>;
  sessionAs(who: Who): Promise<void>;
  /** Calls the case's endpoint (on its forced answer, if any) and checks the outcome. */
  expectAnswer(c: AnswerCase): Promise<void>;
};

/**
 * Starts the backend before the file's tests and closes it after them; resets it, the UI
 * record and the session before each test. Call at the top level.
 */
export function setUpDevBackend(): DevBackend {
  let server: Awaited<ReturnType<typeof startDevBackend>>;
  let origin = '';
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  const dev = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${origin}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  const requests = () => dev('requests') as Promise<Recorded[]>;

  const backend: DevBackend = {
    get origin() {
      return origin;
    },
    get baseUrl() {
      return `${origin}/pellumo_api/api/`;
    },
    consoleLog,
    connect: () => configureApiClient({ baseUrl: backend.baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
    dev,
    requests,
    lastRequest: async () => (await requests()).at(-1)!,
    force: (path, status, body, timing) => dev('force', { path, status, body, ...timing }),
    async sessionAs(who) {
      const s = sessionStoreProvider();
      await s.clearSession();
      if (who === 'seed') {
        await s.saveUserId(SEED_ID);
        await s.saveToken(DEV_TOKEN);
      } else if (who === 'tokenOnly') {
        await s.saveToken(DEV_TOKEN);
      }
    },
    async expectAnswer(c) {
      if (c.answer) await backend.force(c.endpoint.path, c.answer[0], c.answer[1]);
      const { value, error } = await settle(callEndpoint(c.endpoint, c.arg as never));
      const e = c.expect;
      if ('ok' in e) {
        if (error) throw error;
        expect(isErrorAnswer(value)).toBe(false);
        e.ok(value as never);
      } else if ('errorModel' in e) {
        if (error) throw error;
        expect(isErrorAnswer(value)).toBe(true);
        expect(value).toEqual(e.errorModel);
      } else {
        expect(error).toBeDefined();
        if (typeof e.fails === 'string') expect(errorTextForm(error)).toBe(e.fails);
        else expect(errorTextForm(error)).toMatch(e.fails);
      }
      // The frame toasts only network failures.
      expect(ui.toasts).toEqual([]);
    },
  };

  // Each test starts on the seed data as the seeded customer, nothing shown yet; the
  // "Authorization Expired" dialog a 401, 404 or 500 opens is closed at once.
  beforeEach(async () => {
    ui.clear();
    ui.autoClose = true;
    await dev('reset', {});
    await backend.sessionAs('seed');
  });

  beforeAll(async () => {
    server = await startDevBackend(0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    backend.connect();
    await initAppPreferences(fakeProtectedStorage());
  });

  afterAll(async () => {
    consoleLog.mockRestore();
    // Kept-alive client sockets would otherwise hold the worker open after the last test.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  return backend;
}

/** The value or the error of `p`, without throwing. */
export async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await p };
  } catch (error) {
    return { error };
  }
}
