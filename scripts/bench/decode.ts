// The decode road, text in and typed model out, against JSON.parse on the same 2 MB
// product-page answer, in Node and in Chromium (where the app runs, and where JSON.parse is
// about twice as fast), on plain text, on text full of escaped Indian-language letters and on
// the dev backend's seed catalog written as one product list.
import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import type { DevRequest } from '../../dev-backend/http';
import { catalog, pageJson, productJson } from '../../dev-backend/routes/catalog';
import { productPageFromJson } from '../../src/data/models/catalog';
import { chromiumPath } from '../bench';

// Tamil for "toned milk" and "fresh milk, packed the same morning", as \u escapes.
const tamilName = '\\u0b9f\\u0bcb\\u0ba9\\u0bcd\\u0b9f\\u0bc1 \\u0baa\\u0bbe\\u0bb2\\u0bcd';
const tamilText =
  '\\u0baa\\u0bbe\\u0bb2\\u0bcd \\u0b95\\u0bbe\\u0bb2\\u0bc8\\u0baf\\u0bbf\\u0bb2\\u0bcd \\u0baa\\u0bc7\\u0b95\\u0bcd ' +
  '\\u0b9a\\u0bc6\\u0baf\\u0bcd\\u0baf\\u0baa\\u0bcd\\u0baa\\u0b9f\\u0bcd\\u0b9f\\u0ba4\\u0bc1';

export function productPageText(targetBytes: number, escapedIndic = false): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 1; size < targetBytes; i++) {
    const name = escapedIndic ? `${tamilName} ${i}` : `Toned Milk ${i}`;
    const description = escapedIndic
      ? `${tamilText} ${i}`
      : `Fresh toned milk, pasteurised and packed the same morning. Batch ${i}.`;
    const item =
      `{"isFavourite":${i % 3 === 0},"languageId":1,"productId":${i},"categoryName":"Milk \\u0026 Curd",` +
      `"brandName":"Pellumo","productName":"${name}","ProductUnit":"500 ml","ProductAmt":${20 + (i % 50)},` +
      `"isSubscription":${i % 2 === 0},"SubscriptionAmt":${i % 4 === 0 ? 'null' : `${18 + (i % 7)}.5`},` +
      `"productDiscount":${i % 10},"ProductImg":"http://backend.example/media/products/p${i}.png",` +
      `"ProductDescription":"${description}",` +
      `"ProductRating":${(i % 50) / 10 + 0.1},"cartProduct":${i % 5},"isCart":${i % 5 !== 0}}`;
    items.push(item);
    size += item.length + 1;
  }
  return (
    `{"count":${items.length},"next":"http://backend.example/milk/getproducts/?page=2","previous":null,` +
    `"page":1,"per_page":${items.length},"total_pages":1,"results":[${items.join(',')}]}`
  );
}

const SEED_CATALOG_SIZE = 5000;

/** The dev backend's seed catalog at the catalog bench's size, as one product-list answer of its own writing. */
export function seedCatalogText(): string {
  const previousSize = process.env.DEV_BACKEND_CATALOG_SIZE;
  process.env.DEV_BACKEND_CATALOG_SIZE = String(SEED_CATALOG_SIZE);
  try {
    const req: DevRequest = {
      method: 'GET',
      path: 'milk/getproducts/',
      query: [],
      headers: { host: '127.0.0.1:8000' },
      body: '',
      contentType: '',
    };
    const items = catalog().products.map((p) => productJson(req, p, undefined));
    return pageJson(req, items, items.length, 'perPageFirst');
  } finally {
    if (previousSize === undefined) delete process.env.DEV_BACKEND_CATALOG_SIZE;
    else process.env.DEV_BACKEND_CATALOG_SIZE = previousSize;
  }
}

/**
 * Median milliseconds per run of each function and the median of per-round ratios to the
 * first, timed in interleaved rounds so that a slower stretch of a shared machine hits every
 * side alike. Written as plain source: it also runs inside the page.
 */
const interleavedSource = `(fns, rounds) => {
  for (let i = 0; i < 3; i++) for (const fn of fns) fn();
  const times = fns.map(() => []);
  const ratios = fns.map(() => []);
  for (let r = 0; r < rounds; r++) {
    const round = fns.map((fn) => { const start = performance.now(); fn(); return performance.now() - start; });
    round.forEach((t, i) => { times[i].push(t); ratios[i].push(t / round[0]); });
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return { ms: times.map(median), ratioToFirst: ratios.map(median) };
}`;
type Interleaved = (fns: (() => unknown)[], rounds: number) => { ms: number[]; ratioToFirst: number[] };
const interleaved = new Function(`return ${interleavedSource}`)() as Interleaved;

// The road bundled for the page as the web export compiles it (class fields assigned in the
// constructor, as Babel does for the app).
function browserRoad(): string {
  return buildSync({
    stdin: {
      contents: `import { productPageFromJson } from './src/data/models/catalog'; window.road = productPageFromJson;`,
      resolveDir: `${__dirname}/../..`,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  }).outputFiles[0]!.text;
}

export async function run(): Promise<string[]> {
  const fixtures = [
    ['plain', productPageText(2 * 1024 * 1024)],
    ['escaped_indic', productPageText(2 * 1024 * 1024, true)],
    ['seed_catalog', seedCatalogText()],
  ] as const;
  const lines: string[] = [];
  const fmt = (n: number) => n.toFixed(2);
  for (const [name, text] of fixtures) {
    const mb = Buffer.byteLength(text, 'utf8') / (1024 * 1024);
    const { ms, ratioToFirst } = interleaved([() => JSON.parse(text), () => productPageFromJson(text)], 31);
    lines.push(
      `decode.node.${name}.fixture_size: ${mb.toFixed(2)} MB`,
      `decode.node.${name}.json_parse: ${fmt(ms[0]! / mb)} ms/MB`,
      `decode.node.${name}.text_to_model: ${fmt(ms[1]! / mb)} ms/MB (${ratioToFirst[1]!.toFixed(2)} x JSON.parse)`,
    );
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: browserRoad() });
    for (const [name, text] of fixtures) {
      const mb = Buffer.byteLength(text, 'utf8') / (1024 * 1024);
      // The text arrives as the answer would: a string made at run time, not a literal.
      await page.evaluate((t) => ((window as unknown as { answer: string }).answer = t), text);
      const { ms, ratioToFirst } = (await page.evaluate(
        `(${interleavedSource})([() => JSON.parse(window.answer), () => window.road(window.answer)], 31)`,
      )) as { ms: number[]; ratioToFirst: number[] };
      lines.push(
        `decode.chromium.${name}.json_parse: ${fmt(ms[0]! / mb)} ms/MB`,
        `decode.chromium.${name}.text_to_model: ${fmt(ms[1]! / mb)} ms/MB (${ratioToFirst[1]!.toFixed(2)} x JSON.parse; aim at most 3 x)`,
      );
    }
  } finally {
    await browser.close();
  }
  return lines;
}

if (require.main === module) {
  void run().then((lines) => console.log(lines.join('\n')));
}
