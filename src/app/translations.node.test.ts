// Every translation key the code uses is in all six files, and every text is written in
// its own language's script (no English copies).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Two levels above src/app, the folder that holds both `assets` and `src`.
 */
const root = join(__dirname, '..', '..');
const locales = ['en', 'ta', 'te', 'ml', 'hi', 'kn'] as const;
/**
 * Read while the module loads, so a missing or malformed file stops the whole suite, not one test.
 */
const files = Object.fromEntries(
  locales.map((l) => [
    l,
    JSON.parse(readFileSync(join(root, 'assets', 'translater', `${l}.json`), 'utf8')) as Record<string, string>,
  ]),
) as Record<(typeof locales)[number], Record<string, string>>;

// t('key'), i18n.t('key'), i18next.t('key'), tr('key') and tk('key') with a literal key.
const keyCall = /(?<![\w$.])(?:(?:i18n|i18next)\.)?(?:t|tr|tk)\(\s*(['"])((?:(?!\1).)+)\1/g;

/**
 * Walks the tree depth first and leaves out test files and test folders, so a key that appears
 * only in a test need not be translated.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__' && name !== 'testing') out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out.push(path);
    }
  }
  return out;
}

/**
 * Group 2 is the text between the quotes. The name must not follow a word character, which is why
 * the "t(" that ends "parseInt(" gives no key.
 */
export function keysUsedIn(text: string): string[] {
  return [...text.matchAll(keyCall)].map((m) => m[2]!);
}

/**
 * Keeps the first file found for each key, to be named beside a missing key.
 */
const used = new Map<string, string>();
for (const file of sourceFiles(join(root, 'src'))) {
  for (const key of keysUsedIn(readFileSync(file, 'utf8'))) if (!used.has(key)) used.set(key, relative(root, file));
}

describe('the key finder', () => {
  test.each([
    ["t('next')", ['next']],
    ['i18n.t("loadingLocation...")', ['loadingLocation...']],
    ["label={t('onBoadingContent1')} tk('selectLanguage')", ['onBoadingContent1', 'selectLanguage']],
    ["parseInt('12') format('x') it('works')", []],
  ])('%s', (text, keys) => {
    expect(keysUsedIn(text)).toEqual(keys);
  });
});

describe('translation files', () => {
  // Without this, a finder that matched nothing would let the next check pass on an empty list.
  test('the code uses keys (the finder works on the real sources)', () => {
    expect(used.has('selectLanguage')).toBe(true);
  });

  test.each(locales)('%s has every key the code uses', (locale) => {
    const missing = [...used].filter(([key]) => typeof files[locale][key] !== 'string').map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });

  test.each(locales)('%s has the same keys as en, none empty', (locale) => {
    // Sorted, so the files may order their keys differently.
    expect(Object.keys(files[locale]).sort()).toEqual(Object.keys(files.en).sort());
    expect(Object.entries(files[locale]).filter(([, v]) => v.trim() === '')).toEqual([]);
  });

  const scripts: Record<Exclude<(typeof locales)[number], 'en'>, RegExp> = {
    ta: /[\u0B80-\u0BFF]/,
    te: /[\u0C00-\u0C7F]/,
    ml: /[\u0D00-\u0D7F]/,
    hi: /[\u0900-\u097F]/,
    kn: /[\u0C80-\u0CFF]/,
  };
  // One character of the script is enough, so a text that mixes in Latin words or digits passes.
  test.each(Object.keys(scripts) as (keyof typeof scripts)[])('every %s text is written in its script', (locale) => {
    const notTranslated = Object.entries(files[locale])
      .filter(([, v]) => !scripts[locale].test(v))
      .map(([k]) => k);
    expect(notTranslated).toEqual([]);
  });
});
