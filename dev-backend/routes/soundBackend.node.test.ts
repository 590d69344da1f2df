// The dev backend answers as a sound backend must: an unpaid order gives back what it took
// (its lines, its coupon, its wallet part), and rating counts come one star first.
import type { DevReply, DevRequest } from '../http';
import { allRoutes, resets } from './index';

const AUTH = { authorization: 'Token dev-token-user-1' };

async function call(method: string, path: string, query: [string, string][] = [], body?: unknown) {
  const route = allRoutes.find((r) => r.method === method && r.path === path)!;
  const req: DevRequest = {
    method,
    path,
    query,
    headers: AUTH,
    body: body === undefined ? '' : JSON.stringify(body),
    contentType: body === undefined ? '' : 'application/json',
  };
  const reply = (await route.handle(req)) as DevReply;
  return { status: reply.status, json: JSON.parse(reply.body as string) };
}

beforeEach(() => resets.forEach((reset) => reset()));

const cartLines = async () =>
  ((await call('GET', 'cart/getCartdetails/', [['userId', '1']])).json as { productId: number; qty: number }[]).map(
    (l) => [l.productId, l.qty],
  );
const walletBalance = async () =>
  (await call('GET', 'user/getuserprofile/', [['user_id', '1']])).json.walletBalance as number;

describe('an online order', () => {
  async function placeOnline(): Promise<{ orderId: number; Payment_orderId: string }> {
    await call('POST', 'cart/addcart/', [], { userId: '1', productId: '11', qty: '1' });
    await call('PUT', 'cart/updatecart/', [], { userId: '1', productId: '11', qty: '2' });
    await call('POST', 'cart/addcart/', [], { userId: '1', productId: '1', qty: '1' });
    const placed = await call('POST', 'cart/placeorders/', [], {
      userId: '1',
      deliveryAddressId: '1',
      statusId: 9,
      paymentMethodId: '2',
      paymentGatewayId: '2',
      transactionAmt: '500',
      isWallet: 'True',
      wallet_amount: '100.0',
      offerId: '2',
      offerCode: 'MILK10',
    });
    expect(placed.status).toBe(200);
    expect(await cartLines()).toEqual([]);
    return placed.json;
  }

  test.each([
    ['failed or closed', { transactionStatus: '8', transactionResponse: 'Failed', statusId: '2' }, true],
    ['paid', { transactionStatus: '1', transactionResponse: 'Success', statusId: '13' }, false],
  ])('reported %s', async (_name, outcome, givesBack) => {
    const before = await walletBalance();
    const o = await placeOnline();
    const report = await call(
      'PUT',
      'cart/updateplacedorder/',
      [
        ['order_id', String(o.orderId)],
        ['payment_order_id', o.Payment_orderId],
      ],
      outcome,
    );
    expect(report.status).toBe(200);
    expect(await cartLines()).toEqual(
      givesBack
        ? [
            [11, 2],
            [1, 1],
          ]
        : [],
    );
    expect(await walletBalance()).toBeCloseTo(givesBack ? before : before - 100, 2);
    const coupon = await call('GET', 'cart/verifycoupons/', [
      ['userId', '1'],
      ['offerCode', 'MILK10'],
      ['orderamt', '500'],
    ]);
    expect(coupon.json.msg ?? coupon.json.message).toBe(
      givesBack ? 'Coupon applied successfully' : 'Coupon already used',
    );
  });
});

test('rating counts come one star first, each with its star count of the reviews', async () => {
  for (const productId of [1, 7, 11, 14]) {
    const details = await call('GET', 'milk/getproductdetails/', [['product_id', String(productId)]]);
    const rows = details.json[0].ProductRating as { rating: number; count: number }[];
    const stars: number[] = [];
    for (let page = 1; ; page++) {
      const p = await call('GET', 'cart/getproductreviews/', [
        ['product_id', String(productId)],
        ['page', String(page)],
      ]);
      stars.push(...(p.json.results as { rating: number }[]).map((r) => r.rating));
      if (page * p.json.per_page >= p.json.count) break;
    }
    expect(rows.map((r) => r.rating)).toEqual([1, 2, 3, 4, 5]);
    expect(rows.map((r) => r.count)).toEqual([1, 2, 3, 4, 5].map((s) => stars.filter((x) => x === s).length));
  }
});
