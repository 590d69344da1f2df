// Helpers shared by the browser tests.
//
//   import { test, expect, openApp, seedSession, devBackend, navigateTo, visibleTestId } from './support';
//
// `test` resets the dev backend before each test. Storage is seeded before the page
// loads: preferences go to localStorage under their own keys (AsyncStorage's web
// store), the token to sessionStorage "token" (the browser's protected storage).
import { test as base, expect, type Page } from '@playwright/test';

import type { ForcedAnswer } from '../dev-backend/server';

import { e2ePorts } from './ports';

export { expect };

export const backendOrigin = `http://127.0.0.1:${e2ePorts().backend}`;
export const apiPrefix = '/pellumo_api/api/';

export type SessionSeed = {
  userId?: string;
  token?: string;
  userName?: string;
  addressId?: string;
  langId?: string;
  fcmToken?: string;
  /** Saved UI locale ("en", "hi", ...). */
  locale?: string;
  /** Any other preference keys. */
  prefs?: Record<string, string>;
};

/** Seeds storage for every page load of this page's context (call before goto). */
export async function seedSession(page: Page, seed: SessionSeed): Promise<void> {
  const local: Record<string, string> = { ...(seed.prefs ?? {}) };
  for (const key of ['userId', 'userName', 'addressId', 'langId', 'fcmToken'] as const) {
    const v = seed[key];
    if (v !== undefined) local[key] = v;
  }
  if (seed.locale !== undefined) local.locale = seed.locale;
  const session: Record<string, string> = seed.token !== undefined ? { token: seed.token } : {};
  await page.addInitScript(
    ({ local: l, session: s }) => {
      // Seed only the first load, so a reload keeps what the app itself wrote.
      if (sessionStorage.getItem('__e2eSeeded')) return;
      sessionStorage.setItem('__e2eSeeded', '1');
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    },
    { local, session },
  );
}

/** The splash's test id; it shows for three seconds on every cold start. */
export const SPLASH_ID = 'splash';
/** The splash's wait, with a margin. */
export const SPLASH_MS = 3100;

export type OpenOptions = {
  /** Open this route name at once on top of the splash (the splash routes underneath). */
  route?: string;
  args?: unknown;
  /** How to open `route`; "removeAll" leaves it as the only route. */
  mode?: 'push' | 'replace' | 'removeAll';
  /**
   * Time runs on Playwright's clock. "pass" (the default): the splash's three seconds pass at
   * once; "hold": the splash stays until the test moves the clock on.
   */
  splash?: 'pass' | 'hold';
} & SessionSeed;

/**
 * Seeds storage, installs Playwright's clock, loads the app and waits for the splash;
 * optionally opens a route over it; then lets the splash's wait pass unless told to hold.
 */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  await seedSession(page, opts);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId(SPLASH_ID)).toBeVisible();
  if (opts.route !== undefined) await navigateTo(page, opts.route, opts.args, opts.mode ?? 'removeAll');
  if (opts.splash !== 'hold') await page.clock.runFor(SPLASH_MS);
}

/** The seeded customer of the dev backend, signed in with its fixed token. */
export const seededMember: SessionSeed = {
  userId: '1',
  token: 'dev-token-user-1',
  userName: 'Priya Raman',
  addressId: '1',
  langId: '1',
};
/** The seeded customer with English saved as the app's language. */
export const englishMember: SessionSeed = { ...seededMember, locale: 'en' };

/**
 * Loads the app on Playwright's clock, lets the splash pass and waits for the home page
 * (a guest comes through the sign-up page's "skip now").
 */
export async function openHome(page: Page, seed: SessionSeed = seededMember): Promise<void> {
  await page.clock.install();
  await openApp(page, seed);
  await page.clock.runFor(3100);
  if (seed.userId === undefined) {
    await expectTopRoute(page, 'signUpScreen');
    await visibleTestId(page, 'signup-skip').click();
  }
  await expectTopRoute(page, 'bottomNavigation');
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
}

/** Scrolls a list to its end, as far as it has loaded. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await scrollListTo(page, testId, 'end');
}

/** Back to the top of a list, where a pull to refresh starts. */
export async function scrollToTop(page: Page, testId: string): Promise<void> {
  await scrollListTo(page, testId, 'top');
}

async function scrollListTo(page: Page, testId: string, where: 'top' | 'end'): Promise<void> {
  await visibleTestId(page, testId).evaluate((el, to) => {
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1) ?? el;
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    scroller.dispatchEvent(new Event('scroll'));
  }, where);
}

/**
 * A scheduled daily morning plan of Full Cream Milk (product 2), 6 to 25 January 2027, made on
 * the backend for the seeded member, as the subscription cart opens it; its id.
 */
export async function scheduleOnBackend(): Promise<string> {
  const days = Object.fromEntries(['mon', 'tues', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, true]));
  const res = await memberRequest('POST', 'cart/schedulesubscription/', {
    userId: '1',
    productId: '2',
    planStart: '2027-01-06T10:00:00+05:30',
    planEnd: '2027-01-25T10:00:00+05:30',
    totalQty: '1',
    deliverySessionData: JSON.stringify([{ deliverySessionId: '1', deliverySession: 'Morning' }]),
    deliveryScheduleData: JSON.stringify([{ deliveryTypeId: '1', ...days }]),
  });
  return String(((await res.json()) as { Subscription_id: number }).Subscription_id);
}

/** A request to the dev backend as the seeded member, with its fixed token. */
export async function memberRequest(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${backendOrigin}${apiPrefix}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${seededMember.token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The JSON bodies the dev backend received on `path`, oldest first. */
export async function requestBodies<V = unknown>(path: string): Promise<Record<string, V>[]> {
  return (await devBackend.requests(path)).map((r) => JSON.parse(r.body) as Record<string, V>);
}

/** Puts [productId, quantity] lines in the seeded member's cart, as the product cards would. */
export async function fillCart(lines: [number, number][]): Promise<void> {
  for (const [productId, qty] of lines) {
    await memberRequest('POST', 'cart/addcart/', {
      userId: seededMember.userId,
      productId: String(productId),
      qty: '1',
    });
    if (qty > 1) {
      await memberRequest('PUT', 'cart/updatecart/', {
        userId: seededMember.userId,
        productId: String(productId),
        qty: String(qty),
      });
    }
  }
}

/** Opens any route name through the app's own navigation (e2e builds only). */
export async function navigateTo(
  page: Page,
  name: string,
  args?: unknown,
  mode: 'push' | 'replace' | 'removeAll' = 'push',
): Promise<void> {
  await page.waitForFunction(
    () => typeof (globalThis as { __pellumoNavigate?: unknown }).__pellumoNavigate === 'function',
  );
  await page.evaluate(
    ([n, a, m]) =>
      (globalThis as unknown as { __pellumoNavigate: (n: string, a: unknown, m: string) => void }).__pellumoNavigate(
        n,
        a,
        m,
      ),
    [name, args, mode] as const,
  );
}

/** The stack's routes, bottom first, with their arguments (e2e builds only). */
export async function routeStack(page: Page): Promise<{ name: string; args: unknown }[]> {
  return page.evaluate(() => {
    const f = (globalThis as unknown as { __pellumoStack?: () => { name: string; args: unknown }[] }).__pellumoStack;
    return f ? f() : [];
  });
}

/** Waits until the top route has this name. */
export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await routeStack(page)).at(-1)?.name, { timeout: 10_000 }).toBe(name);
}

/** How often the app asked to exit (the browser stays on the page; e2e builds count it). */
export async function exitRequests(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as { __pellumoExitRequests?: number }).__pellumoExitRequests ?? 0);
}

/** Records what the app hands to window.open (the URL launcher in the browser); call before goto. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The links recorded by recordOpenedLinks, in order. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** The visible element with this test id (the stack keeps covered screens in the page). */
export function visibleTestId(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

export type RecordedRequest = {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: string;
  contentType: string;
};

async function control(path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${backendOrigin}${apiPrefix}__dev/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev backend ${path}: ${res.status}`);
  return res;
}

export const devBackend = {
  /** Every request the backend received since the last reset (optionally one path). */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await control('requests')).json()) as RecordedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  },
  /** Clears recorded requests, forced answers and every module's state. */
  async reset(): Promise<void> {
    await control('reset', {});
  },
  /**
   * The next request (to `path`, when given) gets this status and raw body text, or the
   * route's own answer when `status` is left out. `delayMs` sends it later; `hold` keeps it
   * until `release`. The answer is made on arrival, so a held earlier request answers after
   * a later one with the older state (answers out of order).
   */
  async force(answer: ForcedAnswer): Promise<void> {
    await control('force', answer);
  },
  /** The next `times` (default 1) requests to `path` answer `ms` later. */
  async delay(path: string, ms: number, times = 1): Promise<void> {
    await control('force', { path, delayMs: ms, times });
  },
  /** Keeps the next answer on `path` back until `release` (prefer it to a delay: no real wait). */
  async hold(path: string, answer: Omit<ForcedAnswer, 'path' | 'hold'> = {}): Promise<void> {
    await control('force', { ...answer, path, hold: true });
  },
  /** Paths of the answers held now, in arrival order. */
  async held(): Promise<string[]> {
    return (await (await fetch(`${backendOrigin}${apiPrefix}__dev/held`)).json()) as string[];
  },
  /** Waits until `n` answers to `path` are held, then sends them in arrival order. */
  async release(path: string, n = 1): Promise<void> {
    await expect.poll(async () => (await devBackend.held()).filter((p) => p === path).length).toBeGreaterThanOrEqual(n);
    await control('release', { path });
  },
};

export type { ForcedAnswer };

/** Query value of a recorded request. */
export function queryValue(req: RecordedRequest, key: string): string | undefined {
  return req.query.find(([k]) => k === key)?.[1];
}

export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await devBackend.reset();
      await use();
    },
    { auto: true },
  ],
});

/** Where the browser tests keep their phone screenshots (a folder of the run's own unless set). */
export const SCREENS_DIR = process.env.SCREENS_DIR ?? 'test-results/screens';
