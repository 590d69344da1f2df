// Strict decoding against JSON.parse on the same 2 MB product-page answer.
import { productPageFromJson } from '../../src/data/models/catalog';
import { readJson } from '../../src/data/json/reader';

function productPageText(targetBytes: number): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 1; size < targetBytes; i++) {
    const item =
      `{"isFavourite":${i % 3 === 0},"languageId":1,"productId":${i},"categoryName":"Milk \\u0026 Curd",` +
      `"brandName":"Pellumo","productName":"Toned Milk ${i}","ProductUnit":"500 ml","ProductAmt":${20 + (i % 50)},` +
      `"isSubscription":${i % 2 === 0},"SubscriptionAmt":${i % 4 === 0 ? 'null' : `${18 + (i % 7)}.5`},` +
      `"productDiscount":${i % 10},"ProductImg":"http://backend.example/media/products/p${i}.png",` +
      `"ProductDescription":"Fresh toned milk, pasteurised and packed the same morning. Batch ${i}.",` +
      `"ProductRating":${(i % 50) / 10 + 0.1},"cartProduct":${i % 5},"isCart":${i % 5 !== 0}}`;
    items.push(item);
    size += item.length + 1;
  }
  return `{"count":${items.length},"next":"http://backend.example/milk/getproducts/?page=2","previous":null,` +
    `"page":1,"per_page":${items.length},"total_pages":1,"results":[${items.join(',')}]}`;
}

/**
 * Median milliseconds per run of each function, timed in interleaved rounds so that a slower
 * stretch of a shared machine hits every side alike; the ratios are medians of per-round ratios.
 */
function interleaved(fns: (() => unknown)[], rounds = 31): { ms: number[]; ratioToFirst: number[] } {
  for (let i = 0; i < 3; i++) for (const fn of fns) fn(); // warm-up
  const times = fns.map(() => [] as number[]);
  const ratios = fns.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    const round = fns.map((fn) => {
      const start = performance.now();
      fn();
      return performance.now() - start;
    });
    round.forEach((t, i) => {
      times[i].push(t);
      ratios[i].push(t / round[0]);
    });
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return { ms: times.map(median), ratioToFirst: ratios.map(median) };
}

export async function run(): Promise<string[]> {
  const text = productPageText(2 * 1024 * 1024);
  const mb = Buffer.byteLength(text, 'utf8') / (1024 * 1024);
  const { ms, ratioToFirst } = interleaved([
    () => JSON.parse(text),
    () => readJson(text),
    () => productPageFromJson(text),
  ]);
  const [parse, reader, decode] = ms.map((t) => t / mb);
  const fmt = (n: number) => n.toFixed(2);
  return [
    `decode.fixture_size: ${mb.toFixed(2)} MB`,
    `decode.json_parse: ${fmt(parse)} ms/MB`,
    `decode.strict_reader: ${fmt(reader)} ms/MB`,
    `decode.strict_product_page: ${fmt(decode)} ms/MB`,
    `decode.reader_vs_json_parse: ${ratioToFirst[1].toFixed(2)} x`,
    `decode.product_page_vs_json_parse: ${ratioToFirst[2].toFixed(2)} x`,
  ];
}

if (require.main === module) {
  void run().then((lines) => console.log(lines.join('\n')));
}
