// `npm run bench`: measures the exported web app in headless Chromium and prints one
// line per measure, `name: value unit`. Further measures live in scripts/bench/*.ts, each
// exporting `run(): Promise<string[]>` (its lines); they run after the built-in ones.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

export interface BenchModule {
  run(): Promise<string[]>;
}

const root = resolve(__dirname, '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist/bench');
const port = Number(process.env.BENCH_PORT ?? 8290);

function chromiumPath(): string {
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

function exportBundle(): void {
  if (process.env.BENCH_DIST && existsSync(join(dist, 'index.html'))) return;
  execSync(`bash scripts/export-web.sh ${JSON.stringify(dist)}`, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...jsFiles(full));
    else if (name.endsWith('.js')) out.push(full);
  }
  return out;
}

function bundleSizes(): string[] {
  const files = jsFiles(join(dist, '_expo'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const data = readFileSync(f);
    raw += data.length;
    gz += gzipSync(data, { level: 9 }).length;
  }
  const kb = (n: number) => (n / 1024).toFixed(1);
  return [`bundle_raw: ${kb(raw)} KB`, `bundle_gzip: ${kb(gz)} KB`];
}

function serve(): Promise<ChildProcess> {
  return new Promise((ok, fail) => {
    const child = spawn('node', [join(root, 'scripts/serve-static.js'), dist, String(port)], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('web app on')) ok(child);
    });
    child.on('exit', (code) => fail(new Error(`static server exited with ${code}`)));
  });
}

// Records the time of the first frame painted after the splash entered the page.
const splashProbe = `
  (() => {
    const obs = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      obs.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__splashPaint = performance.now(); }));
    });
    obs.observe(document, { childList: true, subtree: true });
  })();
`;

async function pageMeasures(): Promise<string[]> {
  const server = await serve();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const runs: { paint: number; fcp: number; heap: number }[] = [];
    for (let i = 0; i < 3; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
      const page = await context.newPage();
      // Time of the first frame painted after the splash entered the page.
      // A string, not a function: the TypeScript runner adds helpers a page does not have.
      await page.addInitScript(splashProbe);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction('window.__splashPaint !== undefined');
      const paint = (await page.evaluate('window.__splashPaint')) as number;
      const fcp = (await page.evaluate(
        "(performance.getEntriesByType('paint').find((e) => e.name === 'first-paint') || { startTime: -1 }).startTime",
      )) as number;
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      runs.push({ paint, fcp, heap });
      await context.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return [
      `splash_first_paint: ${median(runs.map((r) => r.paint)).toFixed(0)} ms`,
      `first_paint: ${median(runs.map((r) => r.fcp)).toFixed(0)} ms`,
      `js_heap_at_splash: ${(median(runs.map((r) => r.heap)) / 1024 / 1024).toFixed(1)} MB`,
    ];
  } finally {
    await browser.close();
    server.kill();
  }
}

async function extraModules(): Promise<string[]> {
  const dir = join(__dirname, 'bench');
  if (!existsSync(dir)) return [];
  const lines: string[] = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts')).sort()) {
    const mod = (await import(join(dir, name))) as Partial<BenchModule>;
    if (typeof mod.run === 'function') lines.push(...(await mod.run()));
  }
  return lines;
}

async function benchMain(): Promise<void> {
  exportBundle();
  for (const line of bundleSizes()) console.log(line);
  for (const line of await pageMeasures()) console.log(line);
  for (const line of await extraModules()) console.log(line);
}

benchMain().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
