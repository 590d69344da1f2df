// The export with node_modules linked from elsewhere (as a hoisted or shared install has it):
// Metro hands the resolver real paths, and every swap of metro.config.js must still hold, or
// the chunks silently take back what the swaps keep out of them.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const projectFiles = [
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'metro.config.js',
  'package.json',
  'tsconfig.json',
];
const projectFolders = ['assets', 'public', 'scripts', 'src'];

let project: string;
let web: string;
let assets: string;
const chunks = new Map<string, { text: string; gzip: number }[]>();

/** The chunks of one name (a screen, "dateRangeCalendar"; the start bundle and the parser are both "index"). */
const named = (name: string) => chunks.get(name) ?? [];

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'linked-export-'));
  for (const f of projectFiles) cpSync(join(root, f), join(project, f));
  for (const d of projectFolders) cpSync(join(root, d), join(project, d), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Its own transform cache, kept warm between runs (as export-web.sh does per setting).
  const cache = join(root, 'node_modules/.cache/metro-linked-export-test');
  mkdirSync(cache, { recursive: true });
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'out'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cache },
    maxBuffer: 64 * 1024 * 1024,
  });
  web = join(project, 'out/_expo/static/js/web');
  assets = join(project, 'out/assets');
  for (const f of readdirSync(web)) {
    const text = readFileSync(join(web, f), 'utf8');
    const name = f.replace(/-[0-9a-f]{32}\.js$/, '');
    chunks.set(name, [...named(name), { text, gzip: gzipSync(text, { level: 9 }).length }]);
  }
}, 240_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]));

describe('an export with a linked node_modules', () => {
  it("gives the range calendar its own glyphs, not the community set's whole map", () => {
    const calendar = named('dateRangeCalendar')[0]!;
    expect(calendar.text).toContain('pencil-outline');
    expect(calendar.text).not.toContain('ab-testing');
    expect(calendar.gzip).toBeLessThan(70 * 1024);
  });

  it("gives the picker react-native-web's element factory, not the toolkit's index", () => {
    const screen = named('UpdateSubscriptionScreen')[0]!;
    expect(screen.gzip).toBeLessThan(5 * 1024);
  });

  it('parses HTML with one copy of the entity tables', () => {
    const parser = [...named('index')].sort((a, b) => b.gzip - a.gzip)[1]!;
    expect(parser.text).toContain('decodeEntities');
    expect(parser.gzip).toBeLessThan(30 * 1024);
  });

  it('ships icon fonts cut to the glyphs drawn', () => {
    const fonts = files(assets).filter((f) => /\.(ttf|otf|woff2?)$/.test(f) && !/Mulish_/.test(f));
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.reduce((n, f) => n + statSync(f).size, 0)).toBeLessThanOrEqual(30 * 1024);
  });
});
