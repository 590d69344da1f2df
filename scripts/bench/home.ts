// The home page in headless Chromium against the dev backend, on a phone (Pixel 7 emulation) at
// normal CPU and slowed 4 times: a signed-in cold start to the first product card drawn,
// counted from the splash's timer mark and from navigation start, the bytes it loaded by then,
// the journeys from home (tap to the next page drawn), and, over the 5,000-product catalog,
// the heap growth and the longest task while the grid is scrolled to its end.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices, type Browser, type Page } from 'playwright-core';

import { chromiumPath, exportForBench, median, productPageRequests, scrollGridToEnd, SEED_SESSION } from '../bench';

const root = resolve(__dirname, '..', '..');
/**
 * The backend port is used three times: the server listens on it, the export is given it, and the
 * default folder name ends in it. Exports made for different ports therefore do not overwrite each
 * other.
 */
const backendPort = Number(process.env.BENCH_HOME_BACKEND_PORT ?? 8292);
const webPort = Number(process.env.BENCH_HOME_WEB_PORT ?? 8293);
/**
 * A relative BENCH_HOME_DIST is taken from the repository root and an absolute one as it stands.
 * With nothing set this ends in dist/bench-home-8292.
 */
const dist = resolve(root, process.env.BENCH_HOME_DIST ?? `dist/bench-home-${backendPort}`);

/** A server of its own process group, so stopping it also stops what it started (tsx's node). */
type Server = {
  stop(): void;
};

function startAndWait(
  cmd: string,
  args: string[],
  env: Record<string, string>,
  ready: () => Promise<boolean>,
): Promise<Server> {
  // `detached` makes the child the leader of a new process group on POSIX systems, which the
  // negative pid in `stop` relies on. Without it that group would not exist and the kill would
  // reach nobody.
  const child: ChildProcess = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'ignore',
    detached: true,
  });
  const server: Server = {
    stop: () => {
      try {
        // The pid is undefined when the process could not be spawned. A negative pid signals the
        // whole group, so children started by npx or tsx get the SIGTERM too.
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
  return new Promise((ok, fail) => {
    const deadline = Date.now() + 30_000;
    const poll = async () => {
      // A refused connection rejects the fetch and counts as "not ready yet". The next probe is
      // set 200 ms after the last one ended, so probes never overlap, and the deadline is looked
      // at only between them.
      if (await ready().catch(() => false)) return ok(server);
      if (Date.now() > deadline) return fail(new Error(`${cmd} ${args.join(' ')} did not start`));
      setTimeout(() => void poll(), 200);
    };
    void poll();
  });
}

const answers = (url: string) => async () => (await fetch(url)).ok;

/**
 * Any HTTP answer, even an error status, means the port is taken; only a failed fetch means free.
 * Without this check `startAndWait` could take an older server's answer for that of its own child,
 * and the bench would measure the wrong one.
 */
async function portFree(port: number): Promise<void> {
  const inUse = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (inUse)
    throw new Error(
      `port ${port} is in use: stop what listens there or set BENCH_HOME_BACKEND_PORT / BENCH_HOME_WEB_PORT`,
    );
}

/** Waits (up to 10 s) for a stopped server's port to be let go. */
async function released(port: number): Promise<void> {
  for (let i = 0; i < 50; i++) {
    const inUse = await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    );
    if (!inUse) return;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Without a size the variable is not set here, so the child keeps whatever the surrounding
 * environment holds.
 */
async function startBackend(catalogSize?: number): Promise<Server> {
  await portFree(backendPort);
  return startAndWait(
    'npx',
    ['tsx', 'dev-backend/server.ts'],
    {
      DEV_BACKEND_PORT: String(backendPort),
      ...(catalogSize ? { DEV_BACKEND_CATALOG_SIZE: String(catalogSize) } : {}),
    },
    answers(`http://127.0.0.1:${backendPort}/pellumo_api/api/health/`),
  );
}

/**
 * Needs the export in `dist` first: the static server answers `/` with index.html, or with 404 if
 * it cannot be read, which never counts as ready.
 */
async function startWeb(): Promise<Server> {
  await portFree(webPort);
  return startAndWait(
    'node',
    ['scripts/serve-static.js', dist, String(webPort)],
    {},
    answers(`http://127.0.0.1:${webPort}/`),
  );
}

// The seeded customer's session, as the app stores it, and a probe that notes, frame by frame,
// when the first product card is visible (a card drawn hidden under the splash does not count).
const seedAndProbe = `
  (() => {
    ${SEED_SESSION}
    const shown = (sel) => [...document.querySelectorAll(sel)].find((e) => e.checkVisibility());
    window.__shown = shown;
    const look = () => {
      if (shown('[data-testid^="product-card-"]')) {
        requestAnimationFrame(() => { window.__firstCard = performance.now(); });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    // Journeys: the time from a tap to the frame after the awaited element is visible.
    window.__watch = (sel) => {
      window.__drawn = undefined;
      const t0 = performance.now();
      const poll = () => {
        if (shown(sel)) requestAnimationFrame(() => { window.__drawn = performance.now() - t0; });
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    };
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
        .observe({ type: 'longtask', buffered: false });
    } catch {}
  })();
`;

/** A phone: Pixel 7's screen, touch and user agent. */
const phone = devices['Pixel 7'];

async function openHome(
  browser: Browser,
  cpuRate: number,
  watch?: (page: Page) => void,
): Promise<{ page: Page; close: () => Promise<void>; cdp: import('playwright-core').CDPSession }> {
  const context = await browser.newContext({ ...phone });
  const page = await context.newPage();
  watch?.(page);
  await page.addInitScript(seedAndProbe);
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.waitForFunction('window.__firstCard !== undefined', undefined, { timeout: 60_000 });
  return { page, cdp, close: () => context.close() };
}

type StartRound = {
  fromTimer: number;
  fromNavigation: number;
  bytes: { total: number; script: number; font: number; api: number; other: number; count: number; scriptGzip: number };
};

type Loaded = {
  url: string;
  /** Wall-clock time of the answer's last byte. */
  end: number;
  bytes: number;
};

const gzipSizes = new Map<string, number>();
/** The gzip size of an exported file (the static server sends files uncompressed). */
function gzipOf(path: string): number {
  let size = gzipSizes.get(path);
  if (size === undefined) {
    const file = join(dist, path);
    size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    gzipSizes.set(path, size);
  }
  return size;
}

function loadedKind(url: string): 'script' | 'font' | 'api' | 'other' {
  const path = new URL(url).pathname;
  if (path.includes('/pellumo_api/')) return 'api';
  if (/\.js$/.test(path)) return 'script';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  return 'other';
}

/** One signed-in cold start: first card after the splash's timer and after navigation start, and what it loaded. */
async function startRound(browser: Browser, cpuRate: number): Promise<StartRound> {
  const loaded: Promise<Loaded>[] = [];
  const { page, close } = await openHome(browser, cpuRate, (p) =>
    p.on('requestfinished', (req) => {
      loaded.push(
        req.sizes().then((sizes) => ({
          url: req.url(),
          end: req.timing().startTime + req.timing().responseEnd,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        })),
      );
    }),
  );
  try {
    const r = (await page.evaluate(`(() => {
      const timer = performance.getEntriesByName('splashTimer')[0];
      return {
        fromTimer: timer ? window.__firstCard - timer.startTime : -1,
        fromNavigation: window.__firstCard,
        cardAt: performance.timeOrigin + window.__firstCard,
      };
    })()`)) as { fromTimer: number; fromNavigation: number; cardAt: number };
    const bytes = { total: 0, script: 0, font: 0, api: 0, other: 0, count: 0, scriptGzip: 0 };
    for (const l of await Promise.all(loaded)) {
      if (l.end > r.cardAt) continue;
      const kind = loadedKind(l.url);
      if (kind === 'script') bytes.scriptGzip += gzipOf(new URL(l.url).pathname);
      bytes[kind] += l.bytes;
      bytes.total += l.bytes;
      bytes.count++;
    }
    return { fromTimer: r.fromTimer, fromNavigation: r.fromNavigation, bytes };
  } finally {
    await close();
  }
}

/** Journeys from home, each a tap and the element that shows the next page drawn. */
const journeys: { name: string; before?: string[]; tap: string; drawn: string; back?: boolean }[] = [
  {
    name: 'category',
    tap: '[data-testid^="category-"]:not([data-testid="categories-section"]):not([data-testid="categories-toggle"])',
    drawn: '[data-testid="category-grid"] [data-testid^="product-card-"], [data-testid="category-empty"]',
    back: true,
  },
  { name: 'details', tap: '[data-testid^="product-card-"]', drawn: '[data-testid="details-name"]', back: true },
  { name: 'wallet', tap: '[data-testid="home-wallet"]', drawn: '[data-testid="wallet-balance"]', back: true },
  { name: 'cart', tap: '[data-testid="nav-cart"]', drawn: '[data-testid="cart-bill"], [data-testid="cart-empty"]' },
  {
    name: 'orders',
    before: ['[data-testid="nav-profile"]', '[data-testid="profile-orders"]'],
    tap: '[data-testid="profile-orders"]',
    drawn: '[data-testid^="my-order-"], [data-testid="my-orders-empty"]',
    back: true,
  },
  {
    name: 'subscriptions',
    tap: '[data-testid="nav-subscription"]',
    drawn: '[data-testid^="mysub-"][data-testid$="-card"], [data-testid="mysubs-empty"]',
  },
  {
    name: 'calendar',
    // A paid plan of the seeded member, whose calendar draws its days.
    tap: '[data-testid="mysub-900-calendar"]',
    drawn: '[data-testid^="calendar-cell-"]',
    back: true,
  },
];

const shownLocator = (page: Page, sel: string) => page.locator(sel).locator('visible=true').first();

/** Runs every journey once on a started home; a journey that cannot be walked gives NaN. */
async function journeyRound(browser: Browser, cpuRate: number): Promise<Map<string, number>> {
  const { page, close } = await openHome(browser, cpuRate);
  const out = new Map<string, number>();
  try {
    for (const j of journeys) {
      try {
        if (j.before) {
          await shownLocator(page, j.before[0]!).tap({ timeout: 10_000 });
          await shownLocator(page, j.before[1]!).waitFor({ timeout: 10_000 });
        }
        const target = shownLocator(page, j.tap);
        await target.waitFor({ timeout: 10_000 });
        // Past the tap shield of the page that just opened.
        await page.waitForTimeout(600);
        await page.evaluate(`window.__watch(${JSON.stringify(j.drawn)})`);
        await target.tap();
        await page.waitForFunction('window.__drawn !== undefined', undefined, { timeout: 20_000 });
        out.set(j.name, (await page.evaluate('window.__drawn')) as number);
        await page.waitForTimeout(300);
        if (j.back) await page.evaluate('history.back()');
        await page.waitForTimeout(600);
      } catch {
        out.set(j.name, NaN);
      }
    }
  } finally {
    await close();
  }
  return out;
}

const msText = (n: number) => (Number.isNaN(n) ? 'not reached' : `${n.toFixed(0)} ms`);
const kbText = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const rounds = Math.max(3, Number(process.env.BENCH_HOME_ROUNDS ?? 5));

/** The signed-in start and the journeys, at normal CPU and slowed 4 times, rounds alternating. */
async function startAndJourneys(browser: Browser): Promise<string[]> {
  const lines: string[] = [];
  const starts = new Map<number, StartRound[]>([
    [1, []],
    [4, []],
  ]);
  const trips = new Map<number, Map<string, number>[]>([
    [1, []],
    [4, []],
  ]);
  await startRound(browser, 1); // warm-up: servers, browser
  for (let r = 0; r < rounds; r++) {
    for (const cpu of [1, 4]) starts.get(cpu)!.push(await startRound(browser, cpu));
  }
  for (let r = 0; r < rounds; r++) {
    for (const cpu of [1, 4]) trips.get(cpu)!.push(await journeyRound(browser, cpu));
  }
  for (const cpu of [1, 4]) {
    const tag = `cpu${cpu}x`;
    const s = starts.get(cpu)!;
    const aim4 = (text: string) => (cpu === 4 ? ` (${text})` : '');
    lines.push(
      `${tag}.home_first_card_after_splash_timer: ${msText(median(s.map((x) => x.fromTimer)))}${aim4('aim at most 150 ms')}`,
      `${tag}.home_first_card_from_navigation_start: ${msText(median(s.map((x) => x.fromNavigation)))}${aim4('aim at most 4000 ms')}`,
    );
    for (const j of journeys) {
      const xs = trips.get(cpu)!.map((m) => m.get(j.name) ?? NaN);
      lines.push(`${tag}.journey_${j.name}_tap_to_drawn: ${msText(median(xs))}`);
    }
  }
  const b = starts.get(1)!;
  const med = (k: keyof StartRound['bytes']) => median(b.map((x) => x.bytes[k]));
  lines.push(
    `home_signed_in_bytes_before_first_card: ${kbText(med('total'))} in ${med('count')} answers as sent, headers included ` +
      `(scripts ${kbText(med('script'))}, ${kbText(med('scriptGzip'))} of them gzipped, fonts ${kbText(med('font'))}, backend answers ${kbText(med('api'))}, ` +
      `page, images and the rest ${kbText(med('other'))})`,
  );
  return lines;
}

/**
 * Collects garbage first, so the figure counts objects still held. The caller must have sent
 * `Performance.enable` on this session; a missing metric reads as 0.
 */
async function heapMb(cdp: import('playwright-core').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/** Scrolls the home grid to the end of the catalog; returns the heap growth and the long tasks. */
async function scrollCatalog(
  browser: Browser,
  size: number,
): Promise<{ growth: number; longest: number; over100: number; cards: number; pages: number; seconds: number }> {
  const { page, cdp, close } = await openHome(browser, 1);
  await cdp.send('Performance.enable');
  const before = await heapMb(cdp);
  await page.evaluate('window.__longTasks = []');
  const lastCard = `[data-testid="product-card-${size}"]`;
  const totalPages = Math.ceil(size / 10);
  const asked = () => productPageRequests(backendPort);
  const started = Date.now();
  let lastProgress = Date.now();
  let seen = await asked();
  // Scrolls until the last product is drawn, the catalog stops growing for 15 s, or 8 minutes pass.
  while (Date.now() - started < 8 * 60_000 && Date.now() - lastProgress < 15_000) {
    const done = (await page.evaluate(scrollGridToEnd(lastCard))) as boolean;
    if (done) break;
    await page.evaluate('new Promise((r) => setTimeout(r, 50))');
    const now = await asked();
    if (now !== seen) {
      seen = now;
      lastProgress = Date.now();
    }
    if (seen >= totalPages && Date.now() - lastProgress > 3000) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const cards = (await page.evaluate(`document.querySelector(${JSON.stringify(lastCard)}) ? ${size} : 0`)) as number;
  const after = await heapMb(cdp);
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  await close();
  return {
    growth: after - before,
    longest: Math.max(0, ...tasks),
    over100: tasks.filter((t) => t > 100).length,
    cards,
    pages: seen,
    seconds,
  };
}

export async function run(): Promise<string[]> {
  exportForBench(dist, backendPort, Boolean(process.env.BENCH_HOME_DIST));
  const web = await startWeb();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const lines: string[] = [];
  try {
    let backend = await startBackend();
    try {
      lines.push(...(await startAndJourneys(browser)));
    } finally {
      backend.stop();
    }
    const size = 5000;
    await released(backendPort);
    backend = await startBackend(size);
    try {
      const r = await scrollCatalog(browser, size);
      lines.push(
        `home_grid_${size}_reached_end: ${r.cards === size ? 'yes' : 'no'} (${r.pages} of ${Math.ceil(size / 10)} pages in ${r.seconds.toFixed(0)} s)`,
      );
      lines.push(`home_grid_${size}_heap_growth_after_gc: ${r.growth.toFixed(1)} MB (aim < 20)`);
      lines.push(`home_grid_${size}_longest_task: ${r.longest.toFixed(0)} ms (${r.over100} over 100 ms)`);
    } finally {
      backend.stop();
    }
  } finally {
    await browser.close();
    web.stop();
  }
  return lines;
}

if (require.main === module) {
  void run().then((lines) => console.log(lines.join('\n')));
}
