// Growth lines, at 4x CPU on an emulated Pixel 7 against the dev backend: the home grid
// scrolled over a 500-product catalog (long-task time per 10-product page, the longest
// task), the cart at 1, 20 and 100 lines and the delivery calendar at 30 and 365 days (tap
// to drawn, the longest task meanwhile). BENCH_LISTS_BEFORE_DIST names an earlier export,
// built against the same backend port, measured in the same run and interleaved ("before").
// Environment: BENCH_LISTS_DIST (reuse an export), BENCH_LISTS_BACKEND_PORT,
// BENCH_LISTS_WEB_PORT (this one and the next), BENCH_LISTS_ROUNDS (taps per size, default 3).
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { chromium, devices, type Browser, type Page } from 'playwright-core';

import { startDevBackend } from '../../dev-backend/server';
import {
  chromiumPath,
  exportForBench,
  median,
  productPageRequests,
  scrollGridToEnd,
  SEED_SESSION,
  serve,
} from '../bench';

/**
 * Each measure puts the dev backend into a known state, opens a fresh browser context with the
 * probe installed, drives the page by test ids and reduces the recorded times to a few numbers,
 * which run turns into text lines. Both exports talk to the one backend, so measures run strictly
 * one after another and each starts from a reset. The backend's data must be in place before the
 * page opens.
 */
const root = resolve(__dirname, '..', '..');
const backendPort = Number(process.env.BENCH_LISTS_BACKEND_PORT ?? 8294);
const webPort = Number(process.env.BENCH_LISTS_WEB_PORT ?? 8295);
const dist = resolve(root, process.env.BENCH_LISTS_DIST ?? `dist/bench-lists-${backendPort}`);
const beforeDist = process.env.BENCH_LISTS_BEFORE_DIST ? resolve(root, process.env.BENCH_LISTS_BEFORE_DIST) : undefined;
/**
 * A setting of 0 or below still gives one tap, so the medians have a value to work on.
 */
const rounds = Math.max(1, Number(process.env.BENCH_LISTS_ROUNDS ?? 3));
const api = `http://127.0.0.1:${backendPort}/pellumo_api/api/`;
const CPU = 4;
const CATALOG = 500;
const CART_SIZES = [1, 20, 100];
const CALENDAR_SIZES = [30, 365];
/**
 * Used both in the forced calendar answer and in the test id of the button that opens it; the two
 * must agree.
 */
const SUBSCRIPTION = 900;

/**
 * The method follows from the body, so a POST with nothing to say still has to pass {}. Any status
 * outside 2xx throws, so a measure does not go on with half-prepared data.
 */
async function dev(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<Response> {
  const res = await fetch(`${api}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Token dev-token-user-1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev backend ${path}: ${res.status}`);
  return res;
}

const productPages = () => productPageRequests(backendPort);

// The seeded customer's session; long tasks (start, duration); the time of the last tap and
// the time the awaited element was first painted after it.
const probe = `
  (() => {
    ${SEED_SESSION}
    window.__tasks = [];
    try {
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
        .observe({ type: 'longtask', buffered: false });
    } catch {}
    document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
    window.__await = (selector) => new Promise((ok) => {
      const done = () => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now())));
      const seen = () => [...document.querySelectorAll(selector)].some((e) => e.offsetParent !== null);
      if (seen()) return done();
      const obs = new MutationObserver(() => { if (seen()) { obs.disconnect(); done(); } });
      obs.observe(document, { childList: true, subtree: true, attributes: true });
    });
  })();
`;

/**
 * Hidden elements with the same test id are passed over, so a tap goes to the one on display.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * The probe and the throttling are set before goto, so the page's first scripts already run under
 * both; the load itself is slowed too, hence the long timeouts. The caller has to call close,
 * which drops the whole context with its storage.
 */
async function openHome(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url);
  await visible(page, 'home-grid').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 60_000 });
  return { page, close: () => context.close() };
}

/**
 * Both in milliseconds: ms runs from pointerdown to the second animation frame after the awaited
 * element shows.
 */
type Tap = {
  ms: number;
  longest: number;
};

/** Taps `tapId` and waits for `drawnSelector`; the time between, and the longest task meanwhile. */
async function tapToDrawn(page: Page, tapId: string, drawnSelector: string): Promise<Tap> {
  // The probe notes every pointerdown, including the one that led back from the previous round.
  // Clearing the mark lets a tap that never reached the page be told from an old one.
  await page.evaluate('window.__tasks = []; window.__tapAt = undefined');
  // Started before the tap and awaited after it, so a quick draw is not missed. The selector must
  // match nothing visible at this point, or the wait ends at once with a time before the tap.
  const drawn = page.evaluate(`window.__await(${JSON.stringify(drawnSelector)})`) as Promise<number>;
  await visible(page, tapId).tap();
  const at = Number(await drawn);
  if (!Number.isFinite(at)) throw new Error(`no paint mark after tapping ${tapId}`);
  // Tasks that began before the picture was up, including one still running at that moment.
  await page.evaluate('new Promise((r) => setTimeout(r, 200))');
  // The 1 ms of slack takes in the task that handled the tap, which began just before its listener
  // ran. With the tap at 1000 and the paint at 1350, tasks starting at 999.5 and 1340 count with
  // their full length, one starting at 1360 does not.
  const r = (await page.evaluate(
    `({ tap: window.__tapAt, tasks: window.__tasks.filter(([s]) => s >= window.__tapAt - 1 && s < ${at}) })`,
  )) as { tap: number; tasks: [number, number][] };
  if (typeof r.tap !== 'number') throw new Error(`the tap on ${tapId} was not seen`);
  // Browsers report only tasks of 50 ms or more as long tasks, so 0 means none that long, not an
  // idle thread.
  return { ms: at - r.tap, longest: Math.max(0, ...r.tasks.map(([, d]) => d)) };
}

/**
 * pages counts the product page requests made while scrolling, perPage spreads the long-task time
 * over them, and over100 counts tasks strictly longer than 100 ms.
 */
type Grid = {
  pages: number;
  reachedEnd: boolean;
  perPage: number;
  longest: number;
  over100: number;
};

async function scrollGrid(browser: Browser, url: string): Promise<Grid> {
  const { page, close } = await openHome(browser, url);
  try {
    // The baseline is taken once the home screen is up and the task list is emptied right after,
    // so the first load counts neither as pages nor as task time.
    const first = await productPages();
    await page.evaluate('window.__tasks = []');
    const last = `[data-testid="product-card-${CATALOG}"]`;
    const started = Date.now();
    let lastProgress = Date.now();
    let seen = first;
    let reachedEnd = false;
    // Progress means a new product page request. The loop gives up after five minutes in all or 20
    // seconds without one, and the result then says the end was not reached instead of throwing.
    while (Date.now() - started < 5 * 60_000 && Date.now() - lastProgress < 20_000) {
      reachedEnd = (await page.evaluate(scrollGridToEnd(last))) as boolean;
      if (reachedEnd) break;
      await page.evaluate('new Promise((r) => setTimeout(r, 100))');
      const now = await productPages();
      if (now !== seen) {
        seen = now;
        lastProgress = Date.now();
      }
    }
    // Long tasks are reported after they end, so the last ones need a moment to arrive.
    await page.evaluate('new Promise((r) => setTimeout(r, 500))');
    const tasks = ((await page.evaluate('window.__tasks')) as [number, number][]).map(([, d]) => d);
    const pages = seen - first;
    // With 48 pages and 2400 ms of long tasks perPage is 50; with no page requested the sum is
    // divided by 1, not 0.
    return {
      pages,
      reachedEnd,
      perPage: tasks.reduce((a, b) => a + b, 0) / Math.max(1, pages),
      longest: Math.max(0, ...tasks),
      over100: tasks.filter((d) => d > 100).length,
    };
  } finally {
    await close();
  }
}

/** Puts products 1..n in the seeded member's cart. */
async function fillCart(n: number): Promise<void> {
  await dev('__dev/reset', {});
  for (let id = 1; id <= n; id++) await dev('cart/addcart/', { userId: '1', productId: String(id), qty: '1' });
}

/**
 * The cart is filled before the page opens, so the app starts with it. All rounds share one page:
 * the first tap meets a freshly loaded app, the later ones an app that has already shown the cart.
 */
async function cartTaps(browser: Browser, url: string, lines: number): Promise<Tap[]> {
  await fillCart(lines);
  const { page, close } = await openHome(browser, url);
  try {
    const taps: Tap[] = [];
    for (let i = 0; i < rounds; i++) {
      taps.push(await tapToDrawn(page, 'nav-cart', '[data-testid="cart-bill"]'));
      // A bill without lines would give a quick but meaningless time. This asks for at least one
      // line, not for all of them.
      const shown = (await page.locator('[data-testid^="cart-line-"][data-testid$="-qty"]').count()) > 0;
      if (!shown) throw new Error('cart bench: no cart line drawn');
      // Leaving the cart takes the bill out of view, which the next round's wait depends on.
      await visible(page, 'nav-home').tap();
      await visible(page, 'home-grid').waitFor();
    }
    return taps;
  } finally {
    await close();
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, in local time; getMonth counts from 0, so 5 January gives 05-01.
 */
const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A calendar answer of `days` dates from a week ago: delivered, paused now and then, later ones pausable. */
function calendarAnswer(days: number): string {
  // Starting 7 days back makes indexes 0 to 6 past days and index 7 today.
  const start = new Date();
  start.setDate(start.getDate() - 7);
  const det = Array.from({ length: days }, (_, i) => {
    // The constructor carries a day beyond the month's end into the next month, and counting
    // calendar days keeps clock changes from shifting a date.
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const past = i < 7;
    // Both sessions of a day are alike. Index 0 is a multiple of 9 but past, so it stays
    // delivered; with 30 days, 9, 18 and 27 are paused, and the last three, 27 to 29, are unpaid.
    const sessions = ['Morning', 'Evening'].map((s, k) => ({
      deliverySessionId: k + 1,
      deliverySession: s,
      deliveryStatusId: past ? 1 : i % 9 === 0 ? 3 : 2,
      deliveryStatus: past ? 'Delivered' : 'Scheduled',
      isPaused: !past && i % 9 === 0,
      isPaid: i < days - 3,
    }));
    return { date: dmy(d), deliveryDay: DAY_NAMES[d.getDay()], schedulelist: sessions, schedule_counts: 2 };
  });
  const week = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => ({
    day,
    status: true,
  }));
  return JSON.stringify({ subscriptionId: SUBSCRIPTION, deliveryDet: det, subdeliveryDet: week, isActive: true });
}

async function calendarTaps(browser: Browser, url: string, days: number): Promise<Tap[]> {
  await dev('__dev/reset', {});
  await dev('__dev/force', {
    path: 'cart/getsubscriptioncalender/',
    status: 200,
    body: calendarAnswer(days),
    always: true,
  });
  const { page, close } = await openHome(browser, url);
  try {
    // The first round may have to wait for the calendar button to appear; that wait is not
    // measured, since the time starts at pointerdown.
    await visible(page, 'nav-subscription').tap();
    const taps: Tap[] = [];
    for (let i = 0; i < rounds; i++) {
      taps.push(await tapToDrawn(page, `mysub-${SUBSCRIPTION}-calendar`, '[data-testid^="calendar-cell-"]'));
      // The cells must be out of view again before the next round starts waiting for them.
      await visible(page, 'calendar-bar-back').tap();
      await visible(page, `mysub-${SUBSCRIPTION}-calendar`).waitFor();
    }
    return taps;
  } finally {
    await close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * The two medians are taken separately and may come from different taps: 300/80, 350/60 and 900/70
 * give 350 ms with a longest task of 70 ms.
 */
const tapLine = (name: string, taps: Tap[], aim: string) =>
  `${name}: ${ms(median(taps.map((t) => t.ms)))}, longest task ${ms(median(taps.map((t) => t.longest)))} (median of ${taps.length}; ${aim})`;

export async function run(): Promise<string[]> {
  exportForBench(dist, backendPort, Boolean(process.env.BENCH_LISTS_DIST));
  // The earlier export is only served here, not built, so it must already exist. It takes the
  // second port, 8296 by default.
  const variants: { tag: string; url: string; folder: string }[] = [
    ...(beforeDist ? [{ tag: 'before', url: `http://127.0.0.1:${webPort + 1}/`, folder: beforeDist }] : []),
    { tag: beforeDist ? 'after' : '', url: `http://127.0.0.1:${webPort}/`, folder: dist },
  ];
  const previousSize = process.env.DEV_BACKEND_CATALOG_SIZE;
  // The backend gets its catalog size through the environment, so this has to be set before it
  // starts; the old value is put back at the end.
  process.env.DEV_BACKEND_CATALOG_SIZE = String(CATALOG);
  const backend: Server = await startDevBackend(backendPort);
  const servers = [await serve(dist, webPort)];
  if (beforeDist) servers.push(await serve(beforeDist, webPort + 1));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const lines: string[] = [];
  // A measure that cannot run says so in its line; the others still run.
  const failed = (line: string) => (e: unknown) => {
    // Only the first line of the message is kept, so that each result stays on one line. The
    // undefined returned here makes the caller skip its own lines.
    lines.push(`${line}: failed (${String(e instanceof Error ? e.message : e).split('\n')[0]})`);
    return undefined;
  };
  // Gives lists.before.cpu4x.grid with a tag and lists.cpu4x.grid without one.
  const name = (tag: string, what: string) => `lists.${tag ? `${tag}.` : ''}cpu${CPU}x.${what}`;
  try {
    // Interleaved: each measure runs on every export before the next measure.
    for (const v of variants) {
      await dev('__dev/reset', {});
      const g = await scrollGrid(browser, v.url).catch(failed(name(v.tag, 'grid')));
      if (!g) continue;
      lines.push(
        `${name(v.tag, `grid_${CATALOG}_long_tasks_per_page`)}: ${ms(g.perPage)} (${g.pages} pages, end ${g.reachedEnd ? 'reached' : 'not reached'}; aim at most 60 ms)`,
        `${name(v.tag, `grid_${CATALOG}_longest_task`)}: ${ms(g.longest)} (${g.over100} over 100 ms; aim at most 100 ms)`,
      );
    }
    for (const n of CART_SIZES) {
      for (const v of variants) {
        // Aims are only printed beside the result; nothing compares them, and a missed one does
        // not fail the run.
        const aim = n === 100 ? 'aim at most 400 ms, no task over 100 ms' : 'tap to bill drawn';
        const line = name(v.tag, `cart_${n}_lines_tap_to_bill`);
        const taps = await cartTaps(browser, v.url, n).catch(failed(line));
        if (taps) lines.push(tapLine(line, taps, aim));
      }
    }
    for (const n of CALENDAR_SIZES) {
      for (const v of variants) {
        const aim = n === 365 ? 'aim at most 400 ms, no task over 100 ms' : 'tap to first day drawn';
        const line = name(v.tag, `calendar_${n}_days_tap_to_drawn`);
        const taps = await calendarTaps(browser, v.url, n).catch(failed(line));
        if (taps) lines.push(tapLine(line, taps, aim));
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
    // close calls back only when open connections have ended, so the browser that holds them is
    // shut first.
    await new Promise((r) => backend.close(r));
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (previousSize === undefined) delete process.env.DEV_BACKEND_CATALOG_SIZE;
    else process.env.DEV_BACKEND_CATALOG_SIZE = previousSize;
  }
  return lines;
}

if (require.main === module) {
  run().then(
    (lines) => console.log(lines.join('\n')),
    (e: unknown) => {
      // Exit code 1 means the run itself broke off; a measure that failed is just a line in the
      // output.
      console.error(e);
      process.exit(1);
    },
  );
}
