// `npm run bench`: start-up of the exported web app in headless Chromium beside a static floor
// page showing the same splash (and a hello-world export when BENCH_HELLO_DIST names one), in
// interleaved rounds after a warm-up, at normal CPU and slowed 4 times; medians and ratios,
// one line per measure, `name: value unit`. Further measures live in scripts/bench/*.ts, each
// exporting `run(): Promise<string[]>` (its lines); they run after the built-in ones.
//
// The app runs a fresh install against the in-process dev backend: splash, then the language
// list. Environment: BENCH_DIST (reuse an export), BENCH_ROUNDS (default 7), BENCH_PORT.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startDevBackend } from '../dev-backend/server';

export type BenchModule = {
  run(): Promise<string[]>;
};

const root = resolve(__dirname, '..');
/**
 * An absolute BENCH_DIST is used as it stands; a relative one is taken from the repository root,
 * not from the current directory.
 */
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist/bench');
const helloDist = process.env.BENCH_HELLO_DIST ? resolve(root, process.env.BENCH_HELLO_DIST) : undefined;
/**
 * Up to three neighbouring ports are needed: by default 8290 for the app and the floor page, 8291
 * for the dev backend and 8292 for the hello-world export.
 */
const port = Number(process.env.BENCH_PORT ?? 8290);
const backendPort = port + 1;
/**
 * Seven is a lower bound as well as the default: BENCH_ROUNDS=3 still runs 7, and 15 runs 15.
 */
const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
/** The gzip size of a hello-world Expo web export with React Navigation, measured earlier. */
const HELLO_WORLD_GZIP_KB = 194;

/** The median of the measured values; a value not measured (NaN) is left out, none at all is NaN. */
export function median(xs: number[]): number {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
}

/** Page-script statements that store the seeded customer's session as the app does, once per tab. */
export const SEED_SESSION = `
    if (!sessionStorage.getItem('__benchSeeded')) {
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [k, v] of [['userId', '1'], ['userName', 'Priya'], ['addressId', '1'], ['langId', '1']]) localStorage.setItem(k, v);
      sessionStorage.setItem('token', 'dev-token-user-1');
    }`;

/**
 * An in-page expression that scrolls the visible home grid (or its scrolling child) to its
 * end once; true when `lastSelector` is drawn.
 */
export function scrollGridToEnd(lastSelector: string): string {
  return `(() => {
      const grid = [...document.querySelectorAll('[data-testid="home-grid"]')].find((e) => e.offsetParent !== null);
      if (!grid) return false;
      const scroller = [grid, ...grid.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) || grid;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      return document.querySelector(${JSON.stringify(lastSelector)}) !== null;
    })()`;
}

/** How many product pages the dev backend on `backendPort` has been asked for since its last reset. */
export async function productPageRequests(backendPort: number): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${backendPort}/pellumo_api/api/__dev/requests`);
  if (!res.ok) throw new Error(`dev backend __dev/requests: ${res.status}`);
  return ((await res.json()) as { path: string }[]).filter((r) => r.path === 'milk/getproducts/').length;
}

/**
 * CHROMIUM_PATH wins and is returned without a check. Otherwise the shell looks up each name;
 * execSync throws when the lookup fails, and the catch moves on to the next name.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/** Exports the web app into `dir` against a dev backend on `backendPort`; `reuse` keeps an export already there. */
export function exportForBench(dir: string, backendPort: number, reuse: boolean): void {
  // Only index.html is looked for, so a reused export may be out of date. Its backend address was
  // fixed when it was built, so BENCH_PORT must match the one used then.
  if (reuse && existsSync(join(dir, 'index.html'))) return;
  // JSON.stringify quotes the folder so that a path with spaces stays one shell argument. The
  // script's normal output is dropped, but its errors still reach the terminal.
  execSync(`bash scripts/export-web.sh ${JSON.stringify(dir)}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}/pellumo_api/api/`,
      EXPO_PUBLIC_MAPS_API_BASE_URL: `http://127.0.0.1:${backendPort}`,
      EXPO_PUBLIC_MAPS_API_KEY: 'dev-maps-key',
      EXPO_PUBLIC_MAP_TILE_URL: '',
    },
  });
}

/** The floor: the page's own splash and nothing else (public/index.html has no script). */
function writeFloorPage(): string {
  // The page sits inside the app's export so that the same static server delivers both, which
  // keeps server differences out of the ratio. It is outside _expo, so scriptSizes does not look
  // at it.
  const dir = join(dist, '__floor');
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(root, 'public/index.html'), join(dir, 'index.html'));
  return '/__floor/index.html';
}

/**
 * Walks the folder recursively, so scripts in nested folders are counted; source maps ending in
 * .js.map are not.
 */
function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...jsFiles(full));
    else if (name.endsWith('.js')) out.push(full);
  }
  return out;
}

type Sizes = {
  raw: number;
  gzip: number;
};

/** Raw and gzip size of each script of an export, by its path on the server. */
function scriptSizes(folder: string): Map<string, Sizes> {
  const out = new Map<string, Sizes>();
  for (const f of jsFiles(join(folder, '_expo'))) {
    const data = readFileSync(f);
    // The key has to equal the URL pathname that appRound reads from the browser: a file
    // _expo/static/a.js becomes /_expo/static/a.js, with the platform's separator turned into
    // slashes.
    out.set(`/${relative(folder, f).split(sep).join('/')}`, {
      raw: data.length,
      gzip: gzipSync(data, { level: 9 }).length,
    });
  }
  return out;
}

const sum = (xs: Iterable<Sizes>): Sizes => {
  const t = { raw: 0, gzip: 0 };
  for (const x of xs) {
    t.raw += x.raw;
    t.gzip += x.gzip;
  }
  return t;
};

/** Serves an export from `folder` on port `p`; resolves once the server listens. */
export function serve(folder: string, p: number): Promise<ChildProcess> {
  return new Promise((ok, fail) => {
    const child = spawn('node', [join(root, 'scripts/serve-static.js'), folder, String(p)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('web app on')) ok(child);
    });
    child.on('exit', (code) => fail(new Error(`static server exited with ${code}`)));
  });
}

// Paint entries come from a buffered observer (reading them at once after the load finds none
// yet); the first screen is the language list, drawn when its first row is there.
const probe = `
  (() => {
    window.__bench = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    const obs = new MutationObserver(() => {
      const row = document.querySelector('[data-testid^="language-row-"]');
      if (!row || row.offsetParent === null) return;
      obs.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench.firstScreen = performance.now(); }));
    });
    obs.observe(document, { childList: true, subtree: true });
  })();
`;

type AppRound = {
  fcp: number;
  timerToScreen: number;
  heapMb: number;
  before: Sizes;
};

async function newPage(
  browser: Browser,
  cpu: number,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  // A phone: Pixel 7's screen, touch and user agent.
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(probe);
  return { page, cdp, close: () => context.close() };
}

/**
 * Loads a page and returns its first contentful paint in milliseconds. The hello-world export goes
 * through here too, since it has no language list to wait for.
 */
async function floorRound(browser: Browser, cpu: number, url: string): Promise<number> {
  const { page, close } = await newPage(browser, cpu);
  try {
    await page.goto(url);
    await page.waitForFunction('window.__bench.fcp !== undefined');
    return (await page.evaluate('window.__bench.fcp')) as number;
  } finally {
    // Runs after a timeout as well, so a failed round does not leave its context open.
    await close();
  }
}

async function appRound(browser: Browser, cpu: number, url: string, sizes: Map<string, Sizes>): Promise<AppRound> {
  const { page, cdp, close } = await newPage(browser, cpu);
  try {
    await page.goto(url);
    // Both values are awaited because the paint entry arrives through an observer and may come in
    // separately from the first screen.
    await page.waitForFunction('window.__bench.firstScreen !== undefined && window.__bench.fcp !== undefined', null, {
      timeout: 30_000,
    });
    // A script counts only if its response ended by the time of the first screen, so chunks
    // fetched later are left out. Reading everything in one evaluate call takes the values from
    // the same moment.
    const r = (await page.evaluate(`(() => {
      const b = window.__bench;
      const timer = performance.getEntriesByName('splashTimer')[0];
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= b.firstScreen)
        .map((e) => new URL(e.name).pathname);
      return { fcp: b.fcp, timerToScreen: timer ? b.firstScreen - timer.startTime : -1, scripts };
    })()`)) as { fcp: number; timerToScreen: number; scripts: string[] };
    // Collecting garbage first leaves mostly live objects in the figure, so it depends less on
    // when the engine last cleaned up.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // A script that is not in the size map adds zero instead of failing the round.
    const before = sum(r.scripts.map((s) => sizes.get(s) ?? { raw: 0, gzip: 0 }));
    return { fcp: r.fcp, timerToScreen: r.timerToScreen, heapMb: heap.usedSize / 1024 / 1024, before };
  } finally {
    await close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} x`;

async function pageMeasures(sizes: Map<string, Sizes>, helloSizes: Map<string, Sizes> | undefined): Promise<string[]> {
  const servers = [await serve(dist, port)];
  if (helloDist) servers.push(await serve(helloDist, port + 2));
  const backend: Server = await startDevBackend(backendPort);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const lines: string[] = [];
  try {
    const floorUrl = `http://127.0.0.1:${port}${writeFloorPage()}`;
    const appUrl = `http://127.0.0.1:${port}/`;
    const helloUrl = `http://127.0.0.1:${port + 2}/`;
    let before: Sizes | undefined;
    for (const cpu of [1, 4]) {
      const floor: number[] = [];
      const app: AppRound[] = [];
      const hello: number[] = [];
      // Round 0 warms the browser and the servers; it is not counted.
      for (let r = 0; r <= rounds; r++) {
        const f = await floorRound(browser, cpu, floorUrl);
        const a = await appRound(browser, cpu, appUrl, sizes);
        const h = helloDist ? await floorRound(browser, cpu, helloUrl) : undefined;
        if (r === 0) continue;
        floor.push(f);
        app.push(a);
        if (h !== undefined) hello.push(h);
      }
      before ??= app[0]!.before;
      const tag = `cpu${cpu}x`;
      const appFcp = median(app.map((a) => a.fcp));
      const floorFcp = median(floor);
      lines.push(
        `${tag}.floor_first_contentful_paint: ${ms(floorFcp)}`,
        `${tag}.splash_first_contentful_paint: ${ms(appFcp)} (${ratio(appFcp, floorFcp)} the floor; aim at most 1.30 x)`,
      );
      if (hello.length) lines.push(`${tag}.hello_world_first_contentful_paint: ${ms(median(hello))}`);
      lines.push(
        `${tag}.splash_timer_to_first_screen: ${ms(median(app.map((a) => a.timerToScreen)))}${cpu === 4 ? ' (aim at most 150 ms)' : ''}`,
        `${tag}.heap_on_first_screen_after_gc: ${median(app.map((a) => a.heapMb)).toFixed(1)} MB`,
      );
    }
    const helloGzip = helloSizes ? sum(helloSizes.values()).gzip / 1024 : HELLO_WORLD_GZIP_KB;
    const helloNote = helloSizes ? 'measured' : 'reference figure; set BENCH_HELLO_DIST to measure';
    if (before) {
      lines.unshift(
        `script_before_first_screen_raw: ${kb(before.raw)}`,
        `script_before_first_screen_gzip: ${kb(before.gzip)} (${ratio(before.gzip / 1024, helloGzip)} the hello-world export's ${helloGzip.toFixed(0)} KB, ${helloNote}; aim at most 1.30 x)`,
      );
    }
  } finally {
    await browser.close();
    await new Promise((r) => backend.close(r));
    for (const s of servers) s.kill();
  }
  return lines;
}

/**
 * Runs the modules one after another in name order, so they do not compete for the CPU. A missing
 * folder gives no lines, and a file without a run function is skipped.
 */
async function extraModules(): Promise<string[]> {
  const dir = join(__dirname, 'bench');
  if (!existsSync(dir)) return [];
  const lines: string[] = [];
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.ts'))
    .sort()) {
    const mod = (await import(join(dir, name))) as Partial<BenchModule>;
    if (typeof mod.run === 'function') lines.push(...(await mod.run()));
  }
  return lines;
}

async function benchMain(): Promise<void> {
  // Reuse is allowed only when BENCH_DIST is set; the default folder is exported anew on each run.
  // The export must finish before scriptSizes reads it.
  exportForBench(dist, backendPort, Boolean(process.env.BENCH_DIST));
  const sizes = scriptSizes(dist);
  const whole = sum(sizes.values());
  console.log(`rounds: ${rounds} per side and CPU rate, after one warm-up round, interleaved`);
  console.log(`app_all_chunks_raw: ${kb(whole.raw)} (${sizes.size} scripts)`);
  console.log(`app_all_chunks_gzip: ${kb(whole.gzip)} (aim under 700 KB when all screens are built)`);
  // The lines of a stage appear together when it has finished, so the console stays quiet during
  // the rounds.
  for (const line of await pageMeasures(sizes, helloDist ? scriptSizes(helloDist) : undefined)) console.log(line);
  for (const line of await extraModules()) console.log(line);
}

// Lets other code import chromiumPath or exportForBench without starting a benchmark. On failure
// process.exit also ends the run when open handles would keep Node alive.
if (require.main === module) {
  benchMain().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
