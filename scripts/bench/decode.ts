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

function msPerRun(fn: () => unknown, minMs = 1500): number {
  for (let i = 0; i < 3; i++) fn(); // warm-up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < 5) {
    fn();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

export async function run(): Promise<string[]> {
  const text = productPageText(2 * 1024 * 1024);
  const mb = Buffer.byteLength(text, 'utf8') / (1024 * 1024);
  const parse = msPerRun(() => JSON.parse(text)) / mb;
  const reader = msPerRun(() => readJson(text)) / mb;
  const decode = msPerRun(() => productPageFromJson(text)) / mb;
  const fmt = (n: number) => n.toFixed(2);
  return [
    `decode.fixture_size: ${mb.toFixed(2)} MB`,
    `decode.json_parse: ${fmt(parse)} ms/MB`,
    `decode.strict_reader: ${fmt(reader)} ms/MB`,
    `decode.strict_product_page: ${fmt(decode)} ms/MB`,
    `decode.reader_vs_json_parse: ${(reader / parse).toFixed(2)} x`,
    `decode.product_page_vs_json_parse: ${(decode / parse).toFixed(2)} x`,
  ];
}

if (require.main === module) {
  void run().then((lines) => console.log(lines.join('\n')));
}
