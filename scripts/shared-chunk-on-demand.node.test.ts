// The export's shared chunk loads with the first chunk that needs it. A small export in the
// toolkit's module format is rewritten, then run as the page runs it: scripts evaluated in
// one context, chunks fetched through the wrapped `__loadBundleAsync`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext, type Context } from 'node:vm';

const web = '/_expo/static/js/web';
const script = join(__dirname, 'shared-chunk-on-demand.js');

/** `__d` line of a module: `body` sees r (require), d (dependency map), e (exports). */
const mod = (id: number, deps: string, body: string) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

// The start bundle can open two screens; `asyncRequire` (2) is the toolkit's import().
const entryModules = [
  mod(0, '[1]', 'g.openScreen=r(d[0]).open'),
  mod(
    1,
    `{"0":10,"1":2,"2":11,"paths":{"10":"${web}/LanguageScreen-a.js","11":"${web}/HomeScreen-b.js"}}`,
    'e.open=function(n){return n==="languages"?r(d[1])(d[0],d.paths):r(d[1])(d[2],d.paths)}',
  ),
  mod(
    2,
    '[]',
    'm.exports=function(id,paths){return g.__loadBundleAsync(paths[String(id)]).then(function(){return r.importAll(id)})}',
  ),
];
// 20 is drawn by the first screen; 21 (on two lines, with an optional dependency left
// unresolved) only by home.
const sharedModules = [
  mod(20, '[]', 'e.icon="icon"'),
  '__d(function(g,r,i,a,m,e,d){/** @license\n */e.kit="kit+"+r(d[0]).icon},21,[20,null]);',
];

function writeExport(dir: string, screens: Record<string, string>): void {
  mkdirSync(join(dir, web), { recursive: true });
  const file = (name: string, lines: string[]) => writeFileSync(join(dir, web, name), lines.join('\n') + '\n');
  file('__expo-metro-runtime-r.js', ['var __METRO_GLOBAL_PREFIX__="";']);
  file('index-c.js', [...entryModules, '__r(0);', `//# sourceMappingURL=${web}/index-c.js.map`]);
  file('__common-s.js', sharedModules);
  for (const [name, body] of Object.entries(screens)) file(name, [body]);
  const tags = ['__expo-metro-runtime-r.js', '__common-s.js', 'index-c.js']
    .map((f) => `<script src="${web}/${f}" defer></script>`)
    .join('');
  writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
}

const screens = {
  'LanguageScreen-a.js': mod(10, '[20]', 'e.drawn="language:"+r(d[0]).icon'),
  'HomeScreen-b.js': mod(11, '[21]', 'e.drawn="home:"+r(d[0]).kit'),
};

/** A page: runs the HTML's inline scripts and its `<script src>` tags in order, in one context. */
function openPage(dir: string, { failOnce = [] as string[] } = {}) {
  const fetched: string[] = [];
  const failing = new Set(failOnce);
  let context: Context;
  const load = (src: string, ok: () => void, fail: () => void) =>
    setTimeout(() => {
      fetched.push(src.replace(`${web}/`, ''));
      if (failing.delete(src) || !existsSync(join(dir, src))) return fail();
      runInContext(readFileSync(join(dir, src), 'utf8'), context);
      ok();
    }, 0);
  const document = {
    createElement: () => ({ remove() {} }) as Record<string, unknown>,
    head: {
      appendChild: (s: { src: string; onload: () => void; onerror: () => void }) => load(s.src, s.onload, s.onerror),
    },
  };
  type Factory = (...args: unknown[]) => void;
  const modules = new Map<number, { factory: Factory; deps: unknown; exports?: Record<string, unknown> }>();
  const r = (id: number): Record<string, unknown> => {
    const m = modules.get(id);
    if (!m) throw new Error(`Requiring unknown module "${id}"`);
    if (!m.exports) {
      m.exports = {};
      const box = { exports: m.exports };
      m.factory(context, r, null, null, box, m.exports, m.deps);
      m.exports = box.exports;
    }
    return m.exports;
  };
  r.importAll = r;
  const sandbox: Record<string, unknown> = {
    document,
    setTimeout,
    Promise,
    Error,
    __d: (factory: Factory, id: number, deps: unknown) => {
      if (!modules.has(id)) modules.set(id, { factory, deps });
    },
    __r: r,
  };
  sandbox.window = sandbox;
  context = createContext(sandbox);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const inline of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInContext(inline[1]!, context);
  // The toolkit's own chunk loader, set while the start bundle runs.
  sandbox.__loadBundleAsync = (src: string) =>
    new Promise<void>((ok, fail) => load(src, ok, () => fail(new Error(src))));
  for (const tag of html.matchAll(/<script src="([^"]+)" defer><\/script>/g)) {
    fetched.push(tag[1]!.replace(`${web}/`, ''));
    runInContext(readFileSync(join(dir, tag[1]!), 'utf8'), context);
  }
  const open = (name: string) =>
    (sandbox.openScreen as (n: string) => Promise<Record<string, unknown>>)(name).then((m) => m.drawn);
  return { fetched, open };
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const rewrite = () => execFileSync(process.execPath, [script, dir], { encoding: 'utf8', stdio: 'pipe' });
/** The exit status and warning of a run that must leave the export as it was. */
function fallBack(): { status: number | null; stderr: string } {
  try {
    rewrite();
  } catch (e) {
    const { status, stderr } = e as { status: number | null; stderr: string };
    return { status, stderr };
  }
  return { status: 0, stderr: '' };
}

test('the start loads without the shared chunk; the first screen draws from what moved into the start bundle', async () => {
  writeExport(dir, screens);
  rewrite();
  const page = openPage(dir);
  expect(page.fetched).toEqual(['__expo-metro-runtime-r.js', 'index-c.js']);
  await expect(page.open('languages')).resolves.toBe('language:icon');
  expect(page.fetched).not.toContain('__common-s.js');
  expect(readFileSync(join(dir, web, '__common-s.js'), 'utf8')).not.toContain('},20,');
});

test('a screen that needs the shared chunk loads it once, and again after a failed load', async () => {
  writeExport(dir, screens);
  rewrite();
  const page = openPage(dir, { failOnce: [`${web}/__common-s.js`] });
  await expect(page.open('home')).rejects.toThrow('__common-s.js');
  await expect(page.open('home')).resolves.toBe('home:kit+icon');
  await expect(page.open('home')).resolves.toBe('home:kit+icon');
  expect(page.fetched.filter((f) => f === '__common-s.js')).toHaveLength(2);
});

test('an import() of a module of the shared chunk keeps the shared chunk at start, and says so by its status', () => {
  // The home module also imports 21 as a screen: it has no chunk of its own to fetch.
  writeExport(dir, { ...screens, 'HomeScreen-b.js': mod(11, '{"0":21,"1":2}', 'e.later=r(d[1])(d[0],d.paths)') });
  const before = readFileSync(join(dir, 'index.html'), 'utf8');
  // Status 2 makes npm test fail (export-web.sh with SHARED_CHUNK_STRICT=1, test-all.sh).
  expect(fallBack()).toEqual({
    status: 2,
    stderr: 'shared-chunk-on-demand: module 11 imports a shared module; the shared chunk stays in the start\n',
  });
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
  expect(readFileSync(join(dir, web, '__common-s.js'), 'utf8')).toBe(sharedModules.join('\n') + '\n');
});
