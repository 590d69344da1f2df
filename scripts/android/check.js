#!/usr/bin/env node
// The Android target, as far as a machine without an Android build can check it:
// generates the native project offline into a temporary copy of the project and reads the
// result, then exports the Android bundle (which compiles every .native.ts import).
//   node scripts/android/check.js        exits non-zero on any failed check
const { execFileSync, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..', '..');
// The splash description is TypeScript: loaded through tsx, as app.config.ts does.
const { require: tsRequire } = require('tsx/cjs/api');
const { cssColour } = tsRequire('../splash-page', __filename);
const { splashLook } = tsRequire('../../src/core/ui/splashLook', __filename);
const { fontFamilies } = tsRequire('../../src/core/ui/fontFamilies', __filename);
const splashColour = cssColour(splashLook.background);
/** The key the check builds with; the manifest must carry it. */
const MAPS_KEY = 'android-check-maps-key';
const SKIP = new Set(['node_modules', 'dist', '.git', 'android', 'ios', 'test-results', 'playwright-report']);

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ANDROID_MAPS_API_KEY: MAPS_KEY };
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
const read = (p) => (fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : '');

function copyProject(to) {
  for (const name of fs.readdirSync(root)) {
    if (SKIP.has(name)) continue;
    fs.cpSync(path.join(root, name), path.join(to, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Lines of the CLI's output that are warnings (» and ⚠ lines, "warn", a non-recommended version). */
function warnings(output) {
  return output
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /^[»⚠]|\bwarn(ing)?\b|instead of recommended/i.test(l));
}

function prebuild(tmp) {
  const project = path.join(tmp, 'project');
  fs.mkdirSync(project);
  copyProject(project);
  // The SDK's own bare template (expo/template.tgz of this SDK release is a later SDK's).
  const tgz = execFileSync(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      tmp,
      '--ignore-scripts',
      '--silent',
    ],
    {
      cwd: tmp,
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n')
    .pop();
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(tmp, tgz)],
    {
      cwd: project,
      env,
      encoding: 'utf8',
    },
  );
  const output = `${run.stdout}\n${run.stderr}`;
  check(run.status === 0, 'prebuild runs offline');
  const warned = warnings(output);
  check(
    warned.length === 0,
    `prebuild without warnings${warned.length ? `:\n       ${warned.join('\n       ')}` : ''}`,
  );
  if (run.status !== 0) console.log(output);
  return path.join(project, 'android', 'app', 'src');
}

function manifestChecks(src) {
  const main = read(path.join(src, 'main', 'AndroidManifest.xml'));
  check(main !== '', 'main manifest written');
  const meta = (name) =>
    new RegExp(`<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*android:value="([^"]*)"`).exec(
      main,
    )?.[1];
  check(meta('com.google.android.geo.API_KEY') === MAPS_KEY, 'manifest carries the map key from ANDROID_MAPS_API_KEY');
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(main)?.[0] ?? '';
  check(/android:screenOrientation="portrait"/.test(activity), 'main activity is portrait');

  // Cleartext: only the debug variants may allow it.
  for (const variant of fs.readdirSync(src)) {
    if (/^debug/i.test(variant)) continue;
    const manifest = read(path.join(src, variant, 'AndroidManifest.xml'));
    const netConfig = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(manifest)?.[1];
    const netXml = netConfig ? read(path.join(src, variant, 'res', 'xml', `${netConfig}.xml`)) : '';
    check(
      !/android:usesCleartextTraffic="true"/.test(manifest) && !/cleartextTrafficPermitted="true"/.test(netXml),
      `no cleartext traffic in the ${variant} build`,
    );
  }

  const colours = read(path.join(src, 'main', 'res', 'values', 'colors.xml'));
  const colour = (name) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colours)?.[1]?.toUpperCase();
  check(colour('splashscreen_background') === splashColour, `splash background is ${splashColour}`);
  const drawables = fs.readdirSync(path.join(src, 'main', 'res')).filter((d) => d.startsWith('drawable'));
  check(
    drawables.some((d) => fs.existsSync(path.join(src, 'main', 'res', d, 'splashscreen_logo.png'))),
    'splash picture drawn',
  );
  check(colour('notification_icon_color') === splashColour, 'notification colour is the app blue');
  check(
    drawables.some((d) => fs.existsSync(path.join(src, 'main', 'res', d, 'notification_icon.png'))),
    'notification icon drawn from the app icon',
  );
}

function bundleCheck(tmp) {
  // A warm transform cache of its own keeps repeated runs short.
  const cache = path.join(root, 'node_modules', '.cache', 'metro-android');
  fs.mkdirSync(cache, { recursive: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.join(tmp, 'bundle')], {
    cwd: root,
    env: { ...env, TMPDIR: cache },
    encoding: 'utf8',
  });
  check(run.status === 0, 'the Android bundle compiles');
  if (run.status !== 0) console.log(`${run.stdout}\n${run.stderr}`.split('\n').slice(-30).join('\n'));
  else fontCheck(path.join(tmp, 'bundle'));
}

// The bundle names each asset by the MD5 of its content: its fonts are the theme's TTFs and the
// icon fonts cut by `npm run icon-glyphs`, never a whole icon set.
function fontCheck(bundle) {
  const md5 = (file) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
  const meta = JSON.parse(read(path.join(bundle, 'metadata.json')) || '{}');
  const assets = meta.fileMetadata?.android?.assets ?? [];
  const fonts = assets.filter((a) => ['ttf', 'otf'].includes(a.ext)).map((a) => path.basename(a.path));
  const cut = ['MaterialIcons', 'MaterialCommunityIcons'].map((set) =>
    md5(path.join(root, 'assets', 'fonts', 'icons', `${set}.ttf`)),
  );
  const text = fontFamilies.map((family) =>
    md5(
      path.join(root, 'node_modules', '@expo-google-fonts', 'mulish', family.replace(/^Mulish_/, ''), `${family}.ttf`),
    ),
  );
  check(
    cut.every((h) => fonts.includes(h)) && fonts.every((h) => cut.includes(h) || text.includes(h)),
    "the bundle's icon fonts are the ones cut to the glyphs drawn",
  );
}

// Packages the generated project needs; a node_modules from before they were added lacks them.
const missing = ['expo-template-bare-minimum', 'expo-splash-screen', 'expo-system-ui'].filter(
  (p) => !fs.existsSync(path.join(root, 'node_modules', p, 'package.json')),
);
if (missing.length) {
  console.log(`FAIL not installed: ${missing.join(', ')} (run \`rm -rf node_modules && npm ci\`)`);
  process.exit(1);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
try {
  manifestChecks(prebuild(tmp));
  bundleCheck(tmp);
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
console.log(failures.length ? `android: ${failures.length} check(s) failed` : 'android: all checks passed');
process.exit(failures.length ? 1 : 0);
