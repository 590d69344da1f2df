// The page's splash and Android's native splash follow the one splash description: either
// out of date fails here until `npm run splash-page` writes them again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cssColour, nativeSplashPlugin, splashPageHtml } from './splash-page';

const root = join(__dirname, '..');

test('public/index.html is the page the description gives (else run `npm run splash-page`)', () => {
  expect(readFileSync(join(root, 'public/index.html'), 'utf8') === splashPageHtml()).toBe(true);
});

test('app.json carries the native splash of the description', () => {
  const plugins = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.plugins as unknown[];
  expect(plugins).toContainEqual(nativeSplashPlugin());
});

test.each([
  [0xff014aad, '#014AAD'],
  [0xffffffff, '#FFFFFF'],
  [0xff000001, '#000001'],
])('colour %s is %s in CSS', (argb, css) => {
  expect(cssColour(argb)).toBe(css);
});
