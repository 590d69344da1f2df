// The home page in headless Chromium against the dev backend: the time from the end of the
// splash to the first product card drawn for a signed-in member (normal CPU and 4x slowed),
// and, over the 5,000-product catalog, the heap growth and the longest task while the grid
// is scrolled to its end.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, exportForBench } from '../bench';

const root = resolve(__dirname, '..', '..');
const backendPort = Number(process.env.BENCH_HOME_BACKEND_PORT ?? 8292);
const webPort = Number(process.env.BENCH_HOME_WEB_PORT ?? 8293);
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
  const child: ChildProcess = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'ignore',
    detached: true,
  });
  const server: Server = {
    stop: () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
  return new Promise((ok, fail) => {
    const deadline = Date.now() + 30_000;
    const poll = async () => {
      if (await ready().catch(() => false)) return ok(server);
      if (Date.now() > deadline) return fail(new Error(`${cmd} ${args.join(' ')} did not start`));
      setTimeout(() => void poll(), 200);
    };
    void poll();
  });
}

const answers = (url: string) => async () => (await fetch(url)).ok;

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

async function startWeb(): Promise<Server> {
  await portFree(webPort);
  return startAndWait(
    'node',
    ['scripts/serve-static.js', dist, String(webPort)],
    {},
    answers(`http://127.0.0.1:${webPort}/`),
  );
}

// The seeded customer's session, as the app stores it, and a probe that notes when the
// splash leaves the page and when the first product card is painted.
const seedAndProbe = `
  (() => {
    if (!sessionStorage.getItem('__benchSeeded')) {
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [k, v] of [['userId', '1'], ['userName', 'Priya'], ['addressId', '1'], ['langId', '1']]) localStorage.setItem(k, v);
      sessionStorage.setItem('token', 'dev-token-user-1');
    }
    let splashSeen = false;
    const obs = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash) splashSeen = true;
      if (splashSeen && !splash && window.__splashGone === undefined) window.__splashGone = performance.now();
      if (window.__splashGone !== undefined && document.querySelector('[data-testid^="product-card-"]')) {
        obs.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstCard = performance.now(); }));
      }
    });
    obs.observe(document, { childList: true, subtree: true });
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
        .observe({ type: 'longtask', buffered: false });
    } catch {}
  })();
`;

async function openHome(
  browser: Browser,
  cpuRate: number,
): Promise<{ page: Page; close: () => Promise<void>; cdp: import('playwright-core').CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
  const page = await context.newPage();
  await page.addInitScript(seedAndProbe);
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.waitForFunction('window.__firstCard !== undefined', undefined, { timeout: 60_000 });
  return { page, cdp, close: () => context.close() };
}

async function firstCardMs(browser: Browser, cpuRate: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const { page, close } = await openHome(browser, cpuRate);
    times.push((await page.evaluate('window.__firstCard - window.__splashGone')) as number);
    await close();
  }
  return [...times].sort((a, b) => a - b)[1];
}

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
  const asked = async () =>
    (
      (await (await fetch(`http://127.0.0.1:${backendPort}/pellumo_api/api/__dev/requests`)).json()) as {
        path: string;
      }[]
    ).filter((r) => r.path === 'milk/getproducts/').length;
  const started = Date.now();
  let lastProgress = Date.now();
  let seen = await asked();
  // Scrolls until the last product is drawn, the catalog stops growing for 15 s, or 8 minutes pass.
  while (Date.now() - started < 8 * 60_000 && Date.now() - lastProgress < 15_000) {
    const done = (await page.evaluate(`(() => {
      const grid = [...document.querySelectorAll('[data-testid="home-grid"]')].find((e) => e.offsetParent !== null);
      if (!grid) return false;
      const scroller = [grid, ...grid.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) || grid;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      return document.querySelector(${JSON.stringify(lastCard)}) !== null;
    })()`)) as boolean;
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
      lines.push(`home_first_card_after_splash: ${(await firstCardMs(browser, 1)).toFixed(0)} ms (aim < 300)`);
      lines.push(`home_first_card_after_splash_cpu4x: ${(await firstCardMs(browser, 4)).toFixed(0)} ms`);
    } finally {
      backend.stop();
    }
    const size = 5000;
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
