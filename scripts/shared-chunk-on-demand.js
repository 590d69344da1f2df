// Runs on the exported web app (export-web.sh), before first-paint-scripts.js.
//
// The export puts every module that two or more screen chunks share into one `__common`
// chunk and loads it at start, although the start bundle itself never uses it: it is only
// there for the screens. This script loads it with the first chunk that needs it instead.
//  - The modules of the shared chunk that the first screens of a fresh start need (see
//    `firstScreens`) move into the start bundle, so those screens never wait for it.
//  - The page wraps the toolkit's chunk loader: a chunk that requires a module of the shared
//    chunk is loaded together with it (once; a failed load is tried again next time).
// Anything unexpected in the chunks' layout leaves the export as it was (shared chunk at
// start), with a warning and exit status 2: the export works, but its start has grown.
const fs = require('node:fs');
const path = require('node:path');

/** Chunk name prefixes of the screens a fresh start opens first (language list, then onboarding). */
const firstScreens = ['LanguageScreen-', 'OnboardingScreen-'];

const out = process.argv[2] || 'dist';
/** Exit status of a run that left the export as it was. */
const FELL_BACK = 2;
const page = path.join(out, 'index.html');

function warn(message) {
  console.warn(`shared-chunk-on-demand: ${message}; the shared chunk stays in the start`);
  process.exit(FELL_BACK);
}

/**
 * Splits a chunk into its module definitions. Each starts on a line of its own with
 * `__d(function(` and ends with `},<id>,<dependency map>);`; lines after the last module
 * (`__r(...)` runs, source map comments) are the tail.
 */
function parseChunk(file) {
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const modules = [];
  let tailStart = lines.length;
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].startsWith('__d(function(')) modules.push({ start: i, end: i + 1 });
    else if (/^(__r\(|\/\/# )/.test(lines[i]) || (lines[i] === '' && i === lines.length - 1)) {
      tailStart = i;
      break;
    } else if (modules.length === 0) return null;
    else modules[modules.length - 1].end = i + 1;
  }
  for (const m of modules) {
    const text = lines.slice(m.start, m.end).join('\n');
    const trailer = /\},(\d+),(\[(?:\d+|null|,)*\]|\{"[^\n]*\})\);$/.exec(text);
    if (!trailer) return null;
    let map;
    try {
      map = JSON.parse(trailer[2]);
    } catch {
      return null;
    }
    m.id = Number(trailer[1]);
    // An optional dependency that did not resolve is null.
    const deps = Array.isArray(map)
      ? map
      : Object.keys(map)
          .filter((k) => k !== 'paths')
          .map((k) => map[k]);
    m.deps = deps.filter((id) => id !== null);
    m.paths = Array.isArray(map) ? {} : (map.paths ?? {});
    // Dependencies loaded by `import()`: `r(d[A])(d[B],d.paths...)` (the map's name varies);
    // B indexes the target.
    m.asyncTargets = [...text.matchAll(/\((\w+)\[(\d+)\],\1\.paths/g)].map((x) => map[x[2]]);
  }
  return { lines, modules, tailStart };
}

const html = fs.readFileSync(page, 'utf8');
const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
const commonTag = tags.find((t) => /\/__common-[^/]*\.js$/.test(t[1]));
if (!commonTag) process.exit(0);
const entryTag = tags[tags.length - 1];
if (entryTag === commonTag) warn('no start bundle after the shared chunk');

const fileOf = (src) => path.join(out, src.replace(/^\//, ''));
const jsDir = path.dirname(fileOf(commonTag[1]));
const common = parseChunk(fileOf(commonTag[1]));
const entry = parseChunk(fileOf(entryTag[1]));
if (!common || !entry) warn('a chunk could not be read');
const commonById = new Map(common.modules.map((m) => [m.id, m]));
if (commonById.size !== common.modules.length) warn('module ids repeat in the shared chunk');

const chunks = [];
for (const name of fs.readdirSync(jsDir)) {
  const file = path.join(jsDir, name);
  if (!name.endsWith('.js') || file === fileOf(commonTag[1]) || file === fileOf(entryTag[1])) continue;
  if (name.startsWith('__expo-metro-runtime-')) continue;
  const chunk = parseChunk(file);
  if (!chunk) warn(`${name} could not be read`);
  chunks.push({ name, src: `${path.dirname(commonTag[1])}/${name}`, ...chunk });
}

/** The modules of the shared chunk that `modules` require, directly or through one another. */
function sharedNeeds(modules) {
  const need = new Set();
  const visit = (id) => {
    if (need.has(id) || !commonById.has(id)) return;
    need.add(id);
    commonById.get(id).deps.forEach(visit);
  };
  for (const m of modules) m.deps.forEach(visit);
  return need;
}

// An `import()` of a module of the shared chunk has no chunk to fetch: it would be required
// at once, before the shared chunk is there.
for (const m of [...entry.modules, ...common.modules, ...chunks.flatMap((c) => c.modules)]) {
  for (const target of m.asyncTargets) {
    if (commonById.has(target) && !(String(target) in m.paths)) warn(`module ${m.id} imports a shared module`);
  }
}

const moved = sharedNeeds(
  chunks.filter((c) => firstScreens.some((p) => c.name.startsWith(p))).flatMap((c) => c.modules),
);
const stillShared = common.modules.filter((m) => !moved.has(m.id));
const needing = chunks
  .filter((c) => [...sharedNeeds(c.modules)].some((id) => !moved.has(id)))
  .map((c) => c.src)
  .sort();

// ---- rewrite the two chunks (and their source maps, when the export wrote them) ----

function rewrite(file, chunk, keep, extra) {
  const kept = chunk.modules.filter(keep);
  const lineOrder = [
    ...kept.flatMap((m) => range(m.start, m.end).map((i) => ({ from: 'own', i }))),
    ...extra.map((x) => ({ from: 'moved', ...x })),
    ...range(chunk.tailStart, chunk.lines.length).map((i) => ({ from: 'own', i })),
  ];
  const text = (x) => (x.from === 'own' ? chunk.lines[x.i] : common.lines[x.i]);
  fs.writeFileSync(file, lineOrder.map(text).join('\n'));
  return lineOrder;
}

function range(a, b) {
  return Array.from({ length: b - a }, (_, k) => a + k);
}

const movedLines = common.modules
  .filter((m) => moved.has(m.id))
  .flatMap((m) => range(m.start, m.end).map((i) => ({ i })));
// The start bundle's own modules, then the moved ones, then its `__r` runs.
const entryOrder = rewrite(fileOf(entryTag[1]), entry, () => true, movedLines);
const commonOrder = rewrite(fileOf(commonTag[1]), common, (m) => !moved.has(m.id), []);
rewriteMaps(fileOf(entryTag[1]), entryOrder, fileOf(commonTag[1]), commonOrder);

function rewriteMaps(entryFile, entryLines, commonFile, commonLines) {
  if (!fs.existsSync(`${entryFile}.map`) || !fs.existsSync(`${commonFile}.map`)) return;
  const { decode, encode } = require('@jridgewell/sourcemap-codec');
  const entryMap = JSON.parse(fs.readFileSync(`${entryFile}.map`, 'utf8'));
  const commonMap = JSON.parse(fs.readFileSync(`${commonFile}.map`, 'utf8'));
  const entrySegs = decode(entryMap.mappings);
  const commonSegs = decode(commonMap.mappings);
  // Sources and names of the moved lines join the start bundle's map.
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const adopt = (seg) => {
    if (seg.length < 4) return seg;
    if (!sourceIndex.has(seg[1])) {
      sourceIndex.set(seg[1], entryMap.sources.length);
      entryMap.sources.push(commonMap.sources[seg[1]]);
      if (entryMap.sourcesContent) entryMap.sourcesContent.push(commonMap.sourcesContent?.[seg[1]] ?? null);
    }
    const s = [seg[0], sourceIndex.get(seg[1]), seg[2], seg[3]];
    if (seg.length === 5) {
      if (!nameIndex.has(seg[4])) {
        nameIndex.set(seg[4], entryMap.names.length);
        entryMap.names.push(commonMap.names[seg[4]]);
      }
      s.push(nameIndex.get(seg[4]));
    }
    return s;
  };
  entryMap.mappings = encode(
    entryLines.map((x) => (x.from === 'own' ? (entrySegs[x.i] ?? []) : (commonSegs[x.i] ?? []).map(adopt))),
  );
  commonMap.mappings = encode(commonLines.map((x) => commonSegs[x.i] ?? []));
  fs.writeFileSync(`${entryFile}.map`, JSON.stringify(entryMap));
  fs.writeFileSync(`${commonFile}.map`, JSON.stringify(commonMap));
}

// ---- the page: no shared chunk at start; the loader fetches it with the chunks that need it ----

let newHtml = html.replace(commonTag[0], '');
if (stillShared.length > 0) {
  const loader =
    '<script>(function(){' +
    `var shared=${JSON.stringify(commonTag[1])},needs=${JSON.stringify(Object.fromEntries(needing.map((s) => [s, 1])))},pending=null,inner;` +
    'function loadShared(){if(!pending){pending=new Promise(function(ok,fail){var s=document.createElement("script");' +
    's.src=shared;s.onload=function(){ok();};s.onerror=function(){pending=null;s.remove();fail(new Error("Loading "+shared+" failed"));};' +
    'document.head.appendChild(s);});}return pending;}' +
    'function load(p){var own=inner(p);return needs[p]?Promise.all([loadShared(),own]).then(function(){}):own;}' +
    "Object.defineProperty(window,'__loadBundleAsync',{configurable:true,get:function(){return inner&&load;},set:function(f){inner=f;}});" +
    '})();</script>';
  newHtml = newHtml.replace('</head>', `${loader}</head>`);
} else {
  fs.rmSync(fileOf(commonTag[1]));
  fs.rmSync(`${fileOf(commonTag[1])}.map`, { force: true });
}
fs.writeFileSync(page, newHtml);
console.log(
  `shared-chunk-on-demand: ${moved.size} shared modules moved to the start bundle, ${stillShared.length} load with ${needing.length} chunks`,
);
