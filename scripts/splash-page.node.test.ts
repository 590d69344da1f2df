// The page's splash and Android's native splash follow the one splash description: either
// out of date fails here until `npm run splash-page` writes them again.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cssColour, nativeSplashPlugin, splashPageHtml } from './splash-page';

const root = join(__dirname, '..');

test('public/index.html is the page the description gives (else run `npm run splash-page`)', () => {
  expect(readFileSync(join(root, 'public/index.html'), 'utf8') === splashPageHtml()).toBe(true);
});

test('the app config carries the native splash of the description', () => {
  // Evaluated outside Jest, as Expo's loader evaluates it (plain TypeScript through tsx).
  const script =
    "const c = require('tsx/cjs/api').require('./app.config.ts', __filename).default;" +
    'process.stdout.write(JSON.stringify(c({ config: {} }).plugins));';
  const plugins = JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  ) as unknown[];
  expect(plugins).toContainEqual(nativeSplashPlugin());
});

test.each([
  [0xff014aad, '#014AAD'],
  [0xffffffff, '#FFFFFF'],
  [0xff000001, '#000001'],
])('colour %s is %s in CSS', (argb, css) => {
  expect(cssColour(argb)).toBe(css);
});
