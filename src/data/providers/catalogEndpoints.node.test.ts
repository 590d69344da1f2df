// Catalog, cart, checkout and order endpoints through the real frame against the
// development backend: the request each one sends, and how its answers parse.
import { configureApiClient } from '../../core/net/apiClient';
import { refusedBaseUrl } from '../../testing/loopback';
import { ui } from '../../testing/netMocks';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { textForm } from '../json/numbers';
import type { ProductSearchQuery } from '../models/catalog';
import type { CouponCheckRequest } from '../models/checkout';
import {
  addToCartProvider,
  cartCountProvider,
  cartItemsProvider,
  cartLineRequest,
  deleteCartItemProvider,
  updateCartProvider,
} from './cart';
import {
  bannerOffersProvider,
  categoriesProvider,
  deleteRecentSearchesProvider,
  favouritesPageProvider,
  productDetailsProvider,
  productPageProvider,
  recentSearchesProvider,
  reviewsPageProvider,
  searchPageProvider,
  toggleFavouriteProvider,
} from './catalog';
import {
  cartSummaryProvider,
  couponVerificationProvider,
  deliveryInstructionsProvider,
  offerCodesProvider,
} from './checkout';
import { callEndpoint, errorText, isErrorAnswer } from './frame';
import type { Endpoint } from './frame.types';
import { cancelOrderProvider, orderDetailsProvider, orderHistoryPageProvider, placeOrderProvider } from './orders';
import {
  SEED_AUTH as token,
  SEED_ID,
  settle,
  setUpDevBackend,
  wrongKind,
  type AnswerCase,
} from '../../testing/devBackend';
import { orderDraft } from '../../testing/orderDraft';
import { testRequestShapes, type ShapeCase } from '../../testing/requestShapes';

/**
 * One backend handle is shared by the whole file, yet the expectations count on every test
 * starting from the seeded state with the seed user signed in: the cart cases expect no lines and
 * the history case expects one order, while other tests here add lines and place orders.
 */
const backend = setUpDevBackend();
const { requests, sessionAs, expectAnswer } = backend;

// The categories cases expect language_id 2 in the query, for the guest as well as for the seed
// user, so the language is saved before each test. The arrow returns the call's result, so a
// promise from it is awaited before the test starts.
beforeEach(() => sessionStoreProvider().saveLangId('2'));

/**
 * Here the page is text, as the search query type wants it, while the product and review pages
 * take a number. Calling this twice gives two distinct objects with equal fields, which the
 * request-sharing test below relies on.
 */
const search = (page: string, searchKey: string): ProductSearchQuery => ({ page, searchKey });
/**
 * The amount is text and must reach the query unchanged: 450.00 keeps both zeros in orderamt,
 * which a number would lose.
 */
const coupon = (offerCode: string, orderAmount: string): CouponCheckRequest => ({ offerCode, orderAmount });

// The body the draft of `orderDraft()` goes out as: every key the backend reads, in its order.
const placedBody = {
  userId: SEED_ID,
  deliveryAddressId: '1',
  totalDiscountAmt: '0.00',
  totalIgstAmt: '0.0',
  totalSgstAmt: '0.88',
  totalCgstAmt: '0.88',
  totalQty: '1',
  totalTaxAmt: '1.75',
  subTotal: '35.0',
  roundOff: '0.25',
  grandTotal: '56.75',
  deliveryCharge: '20.0',
  orderDetData: '[{"productId":"7","qty":"1","price":"35","igstAmt":"0","sgstAmt":"0.875","cgstAmt":"0.875"}]',
  desc: 'placing order',
  statusId: 13,
  isWallet: 'False',
  wallet_amount: '0',
  transactionStatus: '1',
  transactionResponse: 'Success',
  transactionAmt: '57',
};

// ---------------------------------------------------------------- request shape

const typed = 'paneer & ghee?x=1/2 #5';

/**
 * Query values are listed decoded: the characters &, ?, =, / and # in `typed` would split or cut
 * the query if sent raw. For a guest, the product, favourites, search and details rows drop
 * user_id, while categories, the favourite toggle and the search deletion send it empty. A guest
 * row without `auth` expects no token header, unlike the rows with "Token " and nothing after it.
 * The `as never` casts let endpoints with different argument types share one array.
 */
const shapes: ShapeCase[] = [
  {
    name: 'home page',
    endpoint: productPageProvider as never,
    arg: { page: 1 },
    who: 'seed',
    method: 'GET',
    path: 'milk/getproducts/',
    query: [
      ['user_id', '1'],
      ['page', '1'],
    ],
    auth: token,
  },
  {
    name: 'home page',
    endpoint: productPageProvider as never,
    arg: { page: 2 },
    who: 'guest',
    method: 'GET',
    path: 'milk/getproducts/',
    query: [['page', '2']],
  },
  {
    name: 'category page',
    endpoint: productPageProvider as never,
    arg: { page: 1, categoryId: 3 },
    who: 'seed',
    method: 'GET',
    path: 'milk/getproducts/',
    query: [
      ['user_id', '1'],
      ['page', '1'],
      ['category_id', '3'],
    ],
    auth: token,
  },
  {
    name: 'favourites page',
    endpoint: favouritesPageProvider as never,
    arg: '1',
    who: 'seed',
    method: 'GET',
    path: 'milk/favourites/',
    query: [
      ['user_id', '1'],
      ['page', '1'],
    ],
    auth: token,
  },
  {
    name: 'favourites page',
    endpoint: favouritesPageProvider as never,
    arg: '1',
    who: 'guest',
    method: 'GET',
    path: 'milk/favourites/',
    query: [['page', '1']],
  },
  {
    name: 'search page',
    endpoint: searchPageProvider as never,
    arg: search('1', typed),
    who: 'seed',
    method: 'GET',
    path: 'milk/searchproduct/',
    query: [
      ['user_id', '1'],
      ['page', '1'],
      ['searchkey', typed],
    ],
    auth: token,
  },
  {
    name: 'search page',
    endpoint: searchPageProvider as never,
    arg: search('3', 'curd'),
    who: 'guest',
    method: 'GET',
    path: 'milk/searchproduct/',
    query: [
      ['page', '3'],
      ['searchkey', 'curd'],
    ],
  },
  {
    name: 'product details',
    endpoint: productDetailsProvider as never,
    arg: '7',
    who: 'seed',
    method: 'GET',
    path: 'milk/getproductdetails/',
    query: [
      ['user_id', '1'],
      ['product_id', '7'],
    ],
    auth: token,
  },
  {
    name: 'product details',
    endpoint: productDetailsProvider as never,
    arg: '7',
    who: 'guest',
    method: 'GET',
    path: 'milk/getproductdetails/',
    query: [['product_id', '7']],
  },
  {
    name: 'reviews page',
    endpoint: reviewsPageProvider as never,
    arg: { productId: '7', page: 2 },
    who: 'seed',
    method: 'GET',
    path: 'cart/getproductreviews/',
    query: [
      ['product_id', '7'],
      ['page', '2'],
    ],
    auth: token,
  },
  {
    name: 'reviews page (always: "Token " with no token)',
    endpoint: reviewsPageProvider as never,
    arg: { productId: '7', page: 1 },
    who: 'guest',
    method: 'GET',
    path: 'cart/getproductreviews/',
    query: [
      ['product_id', '7'],
      ['page', '1'],
    ],
    auth: 'Token ',
  },
  {
    name: 'categories',
    endpoint: categoriesProvider as never,
    who: 'seed',
    method: 'GET',
    path: 'milk/getCategory/',
    query: [
      ['user_id', '1'],
      ['language_id', '2'],
    ],
    auth: token,
  },
  {
    name: 'categories',
    endpoint: categoriesProvider as never,
    who: 'guest',
    method: 'GET',
    path: 'milk/getCategory/',
    query: [
      ['user_id', ''],
      ['language_id', '2'],
    ],
  },
  {
    name: 'banners',
    endpoint: bannerOffersProvider as never,
    who: 'seed',
    method: 'GET',
    path: 'milk/getbannersandoffers/',
    query: [],
    auth: token,
  },
  {
    name: 'banners',
    endpoint: bannerOffersProvider as never,
    who: 'guest',
    method: 'GET',
    path: 'milk/getbannersandoffers/',
    query: [],
  },
  {
    name: 'favourite toggle',
    endpoint: toggleFavouriteProvider as never,
    arg: '3',
    who: 'seed',
    method: 'POST',
    path: 'milk/favourites/',
    query: [
      ['user_id', '1'],
      ['product_id', '3'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'favourite toggle',
    endpoint: toggleFavouriteProvider as never,
    arg: '3',
    who: 'guest',
    method: 'POST',
    path: 'milk/favourites/',
    query: [
      ['user_id', ''],
      ['product_id', '3'],
    ],
    body: '',
  },
  {
    name: 'recent searches',
    endpoint: recentSearchesProvider as never,
    who: 'seed',
    method: 'GET',
    path: 'milk/getrecentsearch/',
    query: [['user_id', '1']],
    auth: token,
  },
  {
    name: 'recent searches deletion',
    endpoint: deleteRecentSearchesProvider as never,
    who: 'seed',
    method: 'DELETE',
    path: 'milk/deleterecentsearch/',
    query: [['user_id', '1']],
    auth: token,
    body: '',
  },
  {
    name: 'recent searches deletion',
    endpoint: deleteRecentSearchesProvider as never,
    who: 'guest',
    method: 'DELETE',
    path: 'milk/deleterecentsearch/',
    query: [['user_id', '']],
    auth: 'Token ',
    body: '',
  },
  {
    name: 'cart lines',
    endpoint: cartItemsProvider as never,
    who: 'seed',
    method: 'GET',
    path: 'cart/getCartdetails/',
    query: [['userId', '1']],
    auth: token,
  },
  {
    name: 'cart count',
    endpoint: cartCountProvider as never,
    who: 'seed',
    method: 'GET',
    path: 'cart/mycartcount/',
    query: [['userId', '1']],
    auth: token,
  },
  {
    name: 'add to cart',
    endpoint: addToCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 1),
    who: 'seed',
    method: 'POST',
    path: 'cart/addcart/',
    query: [],
    auth: token,
    body: '{"userId":"1","productId":"7","qty":"1"}',
  },
  {
    name: 'cart change',
    endpoint: updateCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 3),
    who: 'seed',
    method: 'PUT',
    path: 'cart/updatecart/',
    query: [],
    auth: token,
    body: '{"userId":"1","productId":"7","qty":"3"}',
  },
  {
    name: 'cart line removal',
    endpoint: deleteCartItemProvider as never,
    arg: '7',
    who: 'seed',
    method: 'DELETE',
    path: 'cart/deletecart/',
    query: [
      ['userId', '1'],
      ['productId', '7'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'offer codes',
    endpoint: offerCodesProvider as never,
    who: 'seed',
    method: 'GET',
    path: 'milk/getallcode/',
    query: [['user_id', '1']],
    auth: token,
  },
  {
    name: 'coupon check (typed code only as an encoded query value)',
    endpoint: couponVerificationProvider as never,
    arg: coupon('welcome50&orderamt=1', '450.00'),
    who: 'seed',
    method: 'GET',
    path: 'cart/verifycoupons/',
    query: [
      ['userId', '1'],
      ['offerCode', 'welcome50&orderamt=1'],
      ['orderamt', '450.00'],
    ],
    auth: token,
  },
  {
    name: 'delivery instructions',
    endpoint: deliveryInstructionsProvider as never,
    who: 'seed',
    method: 'GET',
    path: 'delivery/getdeliveryinstructions/',
    query: [],
    auth: token,
  },
  {
    name: 'cart summary',
    endpoint: cartSummaryProvider as never,
    arg: '2',
    who: 'seed',
    method: 'GET',
    path: 'cart/getcartsummary/',
    query: [
      ['user_id', '1'],
      ['deliveryAddressId', '2'],
    ],
    auth: token,
  },
  {
    name: 'order placing',
    endpoint: placeOrderProvider as never,
    arg: orderDraft(),
    who: 'seed',
    method: 'POST',
    path: 'cart/placeorders/',
    query: [],
    auth: token,
    body: JSON.stringify(placedBody),
  },
  {
    name: 'order history',
    endpoint: orderHistoryPageProvider as never,
    arg: { userId: SEED_ID, page: 1 },
    who: 'seed',
    method: 'GET',
    path: 'cart/getorderhistory/',
    query: [
      ['user_id', '1'],
      ['page', '1'],
    ],
    auth: token,
  },
  {
    name: 'order details',
    endpoint: orderDetailsProvider as never,
    arg: '1001',
    who: 'seed',
    method: 'GET',
    path: 'cart/getorderdetails/',
    query: [['order_id', '1001']],
    auth: token,
  },
  {
    name: 'order details (always: "Token " with no token)',
    endpoint: orderDetailsProvider as never,
    arg: '1001',
    who: 'guest',
    method: 'GET',
    path: 'cart/getorderdetails/',
    query: [['order_id', '1001']],
    auth: 'Token ',
  },
  {
    name: 'order cancellation (a JSON body, not a query)',
    endpoint: cancelOrderProvider as never,
    arg: '1001',
    who: 'seed',
    method: 'POST',
    path: 'cart/customCancelledOrder/',
    query: [],
    auth: token,
    body: '{"userId":"1","orderId":"1001"}',
  },
];

describe('request shape', () => {
  // The title needs both parts, since the seed and guest rows often share a name. The order row's
  // body is fixed as text, so the key order of `placedBody` counts. Its amounts hang together:
  // 35.0 + 1.75 tax + 20.0 delivery = 56.75, and roundOff 0.25 brings that to the 57 sent as
  // transactionAmt. The two tax halves are 0.875 each in the line data but 0.88 in the totals, so
  // totalTaxAmt is 1.75 and not 1.76.
  testRequestShapes(backend, shapes, '$name as $who');

  // Were the text joined into the path, the leading "../cart/" could lead the request to another
  // endpoint. As a query value it has to arrive character for character, slashes and space
  // included.
  test('typed search text never reaches the path', async () => {
    await callEndpoint(searchPageProvider, search('1', '../cart/ ghee'));
    // Index 0 is right only because the search is the first request this test sends.
    const r = (await requests())[0]!;
    expect(r.path).toBe('milk/searchproduct/');
    expect(r.query).toContainEqual(['searchkey', '../cart/ ghee']);
  });

  // These endpoints take no argument, which is why they fit one table typed with void. They need a
  // user id, and without one they must fail before anything goes out, unlike categories or the
  // favourite toggle, which send an empty id for a guest.
  test.each([
    ['recent searches', recentSearchesProvider],
    ['cart lines', cartItemsProvider],
    ['cart count', cartCountProvider],
    ['offer codes', offerCodesProvider],
    ['delivery instructions', deliveryInstructionsProvider],
  ] as [string, Endpoint<void, unknown>][])(
    'a guest asking for %s fails with "Guest User" and sends nothing',
    async (_, endpoint) => {
      // The switch to guest has to be finished before the call, because the default session of
      // these tests is the signed-in seed user.
      await sessionAs('guest');
      // `settle` hands the rejection back as a value, so the test can go on to look at the
      // requests and toasts after the failure.
      const { error } = await settle(callEndpoint(endpoint, undefined));
      expect(errorText(error)).toBe('Exception: Guest User');
      // An empty list shows that the guest check comes before sending; a refusal by the backend
      // would have left a request here.
      expect(await requests()).toEqual([]);
      // The guest failure stays silent even for cart lines, an endpoint that does show a toast
      // when the network fails.
      expect(ui.toasts).toEqual([]);
    },
  );

  // The bill takes a delivery address id, so it does not fit the argument-less table above, but it
  // follows the same rule: the guest check comes before any request.
  test('a guest asking for the bill fails with "Guest User" and sends nothing', async () => {
    await sessionAs('guest');
    const { error } = await settle(callEndpoint(cartSummaryProvider, '1'));
    expect(errorText(error)).toBe('Exception: Guest User');
    expect(await requests()).toEqual([]);
  });

  // Both pairs are built from separate objects with equal fields, so the coupon checks are matched
  // by value, not by object identity. The searches must stay apart even though their fields are
  // equal too. `Promise.all` starts the four calls together, so the second coupon check finds the
  // first still running. Those two are wrapped in `settle` so that a failing check cannot end the
  // test before the requests are counted.
  test('two searches for the same text and page are two requests; equal coupon checks share one', async () => {
    await Promise.all([
      callEndpoint(searchPageProvider, search('1', 'milk')),
      callEndpoint(searchPageProvider, search('1', 'milk')),
      settle(callEndpoint(couponVerificationProvider, coupon('MILK10', '250.00'))),
      settle(callEndpoint(couponVerificationProvider, coupon('MILK10', '250.00'))),
    ]);
    // Requests are counted by path, not compared as one list, because the arrival order of calls
    // started together is not part of the rule.
    const paths = (await requests()).map((r) => r.path);
    expect(paths.filter((p) => p === 'milk/searchproduct/')).toHaveLength(2);
    expect(paths.filter((p) => p === 'cart/verifycoupons/')).toHaveLength(1);
  });

  // The very same draft object is passed twice, so neither equal values nor identity may merge two
  // orders into one request. This is the opposite of the coupon check above.
  test('placing the same order draft twice sends two orders', async () => {
    // An order on an empty cart is answered with "Your cart is empty", so a line goes in first.
    await callEndpoint(addToCartProvider, cartLineRequest(SEED_ID, 7, 1));
    const order = orderDraft();
    // A placed order empties the cart, so the second of the two may well be refused. `settle` lets
    // either call end in any way, because the number of requests sent is what counts here.
    await Promise.all([
      settle(callEndpoint(placeOrderProvider, order)),
      settle(callEndpoint(placeOrderProvider, order)),
    ]);
    expect((await requests()).filter((r) => r.path === 'cart/placeorders/')).toHaveLength(2);
  });
});

// ---------------------------------------------------------------- answers

const refused = '{"status":400,"message":"Refused"}';

/**
 * A case without `answer` gets the backend's own reply from the seeded state; with `answer` that
 * status and body are served instead. Three outcomes are told apart: `ok` checks the parsed value,
 * `errorModel` is a refusal returned as an ordinary value with a message, and `fails` is a
 * rejection. Which status counts as a refusal depends on the endpoint: add to cart returns 400 as
 * a value but rejects on 409, while the bill returns 409 as a value and rejects on 410.
 */
const answers: AnswerCase[] = [
  {
    name: 'home page 1',
    endpoint: productPageProvider as never,
    arg: { page: 1 },
    expect: {
      ok: (v: {
        count: number;
        page: number;
        per_page: number;
        results: { productName: string; SubscriptionAmt: string }[];
      }) => {
        // The seeded catalog holds 30 products at 10 a page, so page 1 is full and pages 1 to 3
        // cover it.
        expect([v.count, v.page, v.per_page, v.results.length]).toEqual([30, 1, 10, 10]);
        // In a list, SubscriptionAmt and ProductRating are text, whereas the details answer below
        // gives SubscriptionAmt as the number 33. `toMatchObject` leaves the other product fields
        // unchecked.
        expect(v.results[0]).toMatchObject({ productName: 'Toned Milk', SubscriptionAmt: '27', ProductRating: '4.5' });
      },
    },
  },
  {
    name: 'a product that cannot be subscribed holds "null"',
    endpoint: productPageProvider as never,
    arg: { page: 1 },
    expect: {
      // The missing amount arrives as the four-letter text "null", not as a null value, so code
      // that reads this field must compare with the text; a plain null or truthiness check would
      // take it for a real amount.
      ok: (v: { results: { productName: string; SubscriptionAmt: string }[] }) =>
        expect(v.results[5]).toMatchObject({
          productName: 'Skimmed Milk',
          SubscriptionAmt: 'null',
          ProductRating: 'null',
        }),
    },
  },
  {
    name: 'a page with ProductAmt as text',
    endpoint: productPageProvider as never,
    arg: { page: 1 },
    answer: [200, '{"count":1,"page":1,"per_page":10,"results":[{"ProductAmt":"28"}]}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a product page answered 500',
    endpoint: productPageProvider as never,
    arg: { page: 1 },
    answer: [500, '{"detail":"Server down"}'],
    expect: { fails: 'Exception: {detail: Server down}' },
  },
  {
    name: 'a category page',
    endpoint: productPageProvider as never,
    arg: { page: 1, categoryId: 3 },
    expect: { ok: (v: { count: number }) => expect(v.count).toBe(5) },
  },
  {
    name: 'favourites of a new user',
    endpoint: favouritesPageProvider as never,
    arg: '1',
    expect: { ok: (v: { count: number; results: unknown[] }) => expect([v.count, v.results]).toEqual([0, []]) },
  },
  {
    name: 'favourites whose results is null',
    endpoint: favouritesPageProvider as never,
    arg: '1',
    answer: [200, '{"count":0,"page":1,"per_page":10,"results":null}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a search',
    endpoint: searchPageProvider as never,
    arg: search('1', 'LASSI'),
    expect: {
      // The key LASSI finds "Sweet Lassi" and "Mango Lassi", so the backend ignores case when
      // matching. `toEqual` also fixes the order of the hits.
      ok: (v: { results: { productName: string }[] }) =>
        expect(v.results.map((p) => p.productName)).toEqual(['Sweet Lassi', 'Mango Lassi']),
    },
  },
  {
    name: 'a search whose page is a real',
    endpoint: searchPageProvider as never,
    arg: search('1', 'x'),
    answer: [200, '{"count":0,"page":1.0,"per_page":10,"results":[]}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'product details',
    endpoint: productDetailsProvider as never,
    arg: '7',
    expect: {
      // The details endpoint answers with a list, even for one product, so callers take element 0.
      ok: (
        v: {
          productName: string;
          SubscriptionAmt: number;
          ProductImageList: string[];
          /**
           * Typed `never` so that the value can be handed to `textForm` whatever parameter type
           * that function declares.
           */
          ProductAvgRating: never;
          ProductRating: unknown[];
        }[],
      ) => {
        // One id gives exactly one entry; the index 0 reads below rest on this.
        expect(v).toHaveLength(1);
        expect(v[0]).toMatchObject({ productName: 'Fresh Curd', SubscriptionAmt: 33 });
        // The picture address is absolute and points at the backend on the loopback host. The port
        // is matched as digits because it is not fixed by the test.
        expect(v[0]!.ProductImageList[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/catalog\/curd-cup\.svg$/);
        // The average is compared through its text form, so the way the number is written is
        // checked along with its value.
        expect(textForm(v[0]!.ProductAvgRating)).toBe('4.6');
        // ProductRating is a list here, while in the product lists above the same name holds a
        // single text such as 4.5.
        expect(v[0]!.ProductRating).toHaveLength(5);
      },
    },
  },
  {
    name: 'details with SubscriptionAmt 49.5',
    endpoint: productDetailsProvider as never,
    arg: '7',
    answer: [200, '[{"SubscriptionAmt":49.5,"ProductImageList":[],"ProductRating":[],"ProductReview":[],"ensure":[]}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a reviews page',
    endpoint: reviewsPageProvider as never,
    arg: { productId: '7', page: 1 },
    expect: {
      ok: (v: { count: number; results: { UserName: string; createdAt: string }[] }) => {
        expect(v.count).toBe(4);
        // Only the form is checked, two, two and four digits joined by hyphens, so the case does
        // not depend on which day the review carries.
        expect(v.results[0]!.createdAt).toMatch(/^\d\d-\d\d-\d{4}$/);
      },
    },
  },
  {
    name: 'a reviews page whose rating is a real',
    endpoint: reviewsPageProvider as never,
    arg: { productId: '7', page: 1 },
    answer: [200, '{"count":1,"page":1,"per_page":5,"results":[{"rating":4.0}]}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'categories',
    endpoint: categoriesProvider as never,
    expect: {
      // `toContain` asks for this one name and leaves the number and order of the categories open.
      ok: (v: { categoryId: number; categoryName: string }[]) =>
        expect(v.map((c) => c.categoryName)).toContain('Paneer & Cheese'),
    },
  },
  {
    name: 'categories as an object',
    endpoint: categoriesProvider as never,
    answer: [200, '{"categoryId":1}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'categories with an id as text',
    endpoint: categoriesProvider as never,
    answer: [200, '[{"categoryId":"1","categoryName":"Milk"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'banners',
    endpoint: bannerOffersProvider as never,
    expect: {
      ok: (v: { bannerImg: string; offersImg: string }[]) => {
        expect(v).toHaveLength(3);
        // Only the end of the address is matched, since the host and port in front of it can
        // differ between runs.
        expect(v[0]!.offersImg).toMatch(/offer-welcome\.svg$/);
      },
    },
  },
  {
    name: 'banners with a picture as a number',
    endpoint: bannerOffersProvider as never,
    answer: [200, '[{"bannerImg":1}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a favourite toggle',
    endpoint: toggleFavouriteProvider as never,
    arg: '3',
    expect: { ok: (v: { message: string }) => expect(v).toEqual({ message: 'Added to favourites' }) },
  },
  {
    name: 'a favourite toggle refused',
    endpoint: toggleFavouriteProvider as never,
    arg: '3',
    answer: [400, refused],
    expect: { errorModel: { message: 'Refused' } },
  },
  {
    name: 'a favourite toggle answered 502',
    endpoint: toggleFavouriteProvider as never,
    arg: '3',
    answer: [502, '{"detail":"Boom"}'],
    expect: { fails: 'Exception: {detail: Boom}' },
  },
  {
    name: 'a favourite toggle whose message is a number',
    endpoint: toggleFavouriteProvider as never,
    arg: '3',
    answer: [200, '{"message":1}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'recent searches',
    endpoint: recentSearchesProvider as never,
    expect: { ok: (v: unknown[]) => expect(v).toEqual([]) },
  },
  {
    name: 'recent searches with an id as text',
    endpoint: recentSearchesProvider as never,
    answer: [200, '[{"userSearchId":"1","userSearchKeyword":"milk"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'recent searches cleared',
    endpoint: deleteRecentSearchesProvider as never,
    expect: { ok: (v: { message: string }) => expect(v).toEqual({ message: 'Recent searches cleared' }) },
  },
  {
    name: 'recent searches deletion refused',
    endpoint: deleteRecentSearchesProvider as never,
    answer: [400, refused],
    expect: { errorModel: { message: 'Refused' } },
  },
  {
    name: 'recent searches deletion with a text status',
    endpoint: deleteRecentSearchesProvider as never,
    answer: [200, '{"status":"1","message":"ok"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'an empty cart',
    endpoint: cartItemsProvider as never,
    expect: { ok: (v: unknown[]) => expect(v).toEqual([]) },
  },
  {
    name: 'cart lines with qty as text',
    endpoint: cartItemsProvider as never,
    answer: [200, '[{"qty":"1"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'the cart count',
    endpoint: cartCountProvider as never,
    expect: {
      // A new cart counts 0 and has not been viewed. `toEqual` also rejects any further field with
      // a defined value.
      ok: (v: { cartCount: number; isViewed: boolean }) => expect(v).toEqual({ cartCount: 0, isViewed: false }),
    },
  },
  {
    name: 'a cart count as text',
    endpoint: cartCountProvider as never,
    answer: [200, '{"cartCount":"2","isViewed":true}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'add to cart',
    endpoint: addToCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 1),
    expect: { ok: (v: object) => expect(v).toEqual({}) },
  },
  {
    name: 'add to cart refused',
    endpoint: addToCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 1),
    answer: [400, refused],
    expect: { errorModel: { message: 'Refused' } },
  },
  {
    name: 'add to cart answered 409',
    endpoint: addToCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 1),
    answer: [409, '{"message":"Conflict"}'],
    expect: { fails: 'Exception: {message: Conflict}' },
  },
  {
    name: 'add to cart with qty as text',
    endpoint: addToCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 1),
    answer: [200, '{"cartId":1,"qty":"1"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a change of a line not in the cart',
    endpoint: updateCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 2),
    expect: { errorModel: { message: 'Product not in cart' } },
  },
  {
    name: 'a change with cartId as a real',
    endpoint: updateCartProvider as never,
    arg: cartLineRequest(SEED_ID, 7, 2),
    answer: [200, '{"cartId":1.0}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a line removal',
    endpoint: deleteCartItemProvider as never,
    arg: '7',
    expect: { ok: (v: object) => expect(v).toEqual({}) },
  },
  {
    name: 'a line removal whose status is a number',
    endpoint: deleteCartItemProvider as never,
    arg: '7',
    answer: [200, '{"status":1}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a line removal refused',
    endpoint: deleteCartItemProvider as never,
    arg: '7',
    answer: [400, refused],
    expect: { errorModel: { message: 'Refused' } },
  },
  {
    name: 'offer codes of a first order',
    endpoint: offerCodesProvider as never,
    expect: {
      // This fixes the starting point for the coupon test further down, where an order using
      // WELCOME50 takes that code off the list and empties the referral list. The next two cases
      // set the rule for ReferralCode: an empty text is read as no codes, but null is refused.
      ok: (v: { offers: { offerCode: string }[]; ReferralCode: { referredBy__referral_code: string }[] }) => {
        expect(v.offers.map((o) => o.offerCode)).toEqual(['WELCOME50', 'MILK10', 'CASHBACK25']);
        expect(v.ReferralCode.map((r) => r.referredBy__referral_code)).toEqual(['FRIEND100']);
      },
    },
  },
  {
    name: 'offer codes without a referral code',
    endpoint: offerCodesProvider as never,
    answer: [200, '{"offers":[],"ReferralCode":""}'],
    expect: { ok: (v: { ReferralCode: unknown[] }) => expect(v.ReferralCode).toEqual([]) },
  },
  {
    name: 'offer codes whose ReferralCode is null',
    endpoint: offerCodesProvider as never,
    answer: [200, '{"offers":[],"ReferralCode":null}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a typed coupon with a negative value is refused like an unreadable one',
    endpoint: couponVerificationProvider as never,
    arg: coupon('welcome50', '450.00'),
    answer: [
      200,
      '{"discount_typeid":1,"discount_type":"Amount","discountValue":-100.0,"msg":"ok","status":200,"offer_code":"X","offerid":1,"offerTypeId":1}',
    ],
    expect: { fails: /"discountValue": a negative discount is no discount/ },
  },
  {
    name: 'a typed coupon accepted',
    endpoint: couponVerificationProvider as never,
    arg: coupon('welcome50', '450.00'),
    expect: {
      // The code was typed as welcome50 and comes back as WELCOME50, so the answer's spelling is
      // the one to show or send on. An order of 450.00 passes the minimum of 299 and earns 50 off;
      // with 120.00, the next case, the same code is refused with a message.
      ok: (v: unknown) =>
        expect(v).toEqual({
          discount_typeid: 1,
          discountValue: 50,
          msg: 'Coupon applied successfully',
          offer_code: 'WELCOME50',
          offerid: 1,
          offerTypeId: 1,
        }),
    },
  },
  {
    name: 'a typed coupon below its minimum',
    endpoint: couponVerificationProvider as never,
    arg: coupon('WELCOME50', '120.00'),
    expect: { errorModel: { message: 'Minimum order value for this coupon is ₹299' } },
  },
  {
    name: 'an unknown coupon',
    endpoint: couponVerificationProvider as never,
    arg: coupon('NOPE', '120.00'),
    expect: { errorModel: { message: 'Invalid coupon code' } },
  },
  {
    name: 'a coupon check whose discountValue is whole',
    endpoint: couponVerificationProvider as never,
    arg: coupon('X', '1.00'),
    answer: [200, '{"discountValue":50}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'delivery instructions',
    endpoint: deliveryInstructionsProvider as never,
    expect: { ok: (v: { deliveryInstructions: string }[]) => expect(v[0]!.deliveryInstructions).toBe('Ring the bell') },
  },
  {
    name: 'delivery instructions with an id as text',
    endpoint: deliveryInstructionsProvider as never,
    answer: [200, '[{"deliveryINstructionId":"1"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'the bill of an empty cart',
    endpoint: cartSummaryProvider as never,
    arg: '1',
    expect: { errorModel: { message: 'Your cart is empty' } },
  },
  {
    name: 'a bill answered 409',
    endpoint: cartSummaryProvider as never,
    arg: '1',
    answer: [409, refused],
    expect: { errorModel: { message: 'Refused' } },
  },
  {
    name: 'a bill answered 410',
    endpoint: cartSummaryProvider as never,
    arg: '1',
    answer: [410, '{"detail":"Gone"}'],
    expect: { fails: 'Exception: {detail: Gone}' },
  },
  {
    name: 'a bill whose subTotal is whole',
    endpoint: cartSummaryProvider as never,
    arg: '1',
    answer: [
      200,
      '{"totalIgstAmount":0.0,"totalSgstAmount":0.0,"totalCgstAmount":0.0,"totalTaxAmount":0.0,"subTotal":100}',
    ],
    expect: { fails: wrongKind },
  },
  ...[
    ['an empty bill', '{}', 'totalIgstAmount'],
    ['a bill of another shape', '{"total":426.0,"items":[]}', 'totalIgstAmount'],
    [
      'a bill without its grand total',
      '{"totalIgstAmount":0.0,"totalSgstAmount":10.0,"totalCgstAmount":10.0,"totalTaxAmount":20.0,"subTotal":406.0,"deliverycharge":0.0}',
      'grandTotal',
    ],
    [
      'a bill with a null delivery charge',
      '{"totalIgstAmount":0.0,"totalSgstAmount":10.0,"totalCgstAmount":10.0,"totalTaxAmount":20.0,"subTotal":406.0,"grandTotal":426.0,"deliverycharge":null}',
      'deliverycharge',
    ],
  ].map(([name, body, key]) => ({
    name: `${name} is refused, never read as 0`,
    endpoint: cartSummaryProvider as never,
    arg: '1',
    answer: [200, body] as [number, string],
    expect: { fails: new RegExp(`"${key}": required amount is missing`) },
  })),
  {
    name: 'an order on an empty cart',
    endpoint: placeOrderProvider as never,
    arg: orderDraft(),
    expect: { errorModel: { message: 'Your cart is empty' } },
  },
  {
    name: 'a placed order with amounts as numbers',
    endpoint: placeOrderProvider as never,
    arg: orderDraft(),
    answer: [200, '{"orderId":1,"grandTotal":57.0}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'the seeded order history',
    endpoint: orderHistoryPageProvider as never,
    arg: { userId: SEED_ID, page: 1 },
    expect: {
      ok: (v: { count: number; results: { statusId: number; statusName: string }[] }) => {
        // One seeded order, already delivered. The flow test below counts on it when it expects 2
        // orders after placing one, and the cancellation test uses it as the order that can no
        // longer be cancelled.
        expect(v.count).toBe(1);
        expect(v.results[0]).toMatchObject({ statusId: 15, statusName: 'Delivered' });
      },
    },
  },
  {
    name: 'a history page whose next is a number',
    endpoint: orderHistoryPageProvider as never,
    arg: { userId: SEED_ID, page: 1 },
    answer: [200, '{"count":0,"next":2,"page":1,"per_page":10,"results":[]}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'details with a missing orderdetails',
    endpoint: orderDetailsProvider as never,
    arg: '1',
    answer: [200, '[{"deliveryManRating":[],"deliveryinstruction":[]}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'a cancellation of an unknown order',
    endpoint: cancelOrderProvider as never,
    arg: '999',
    expect: { errorModel: { message: 'Order not found' } },
  },
  {
    name: 'a cancellation whose message is a number',
    endpoint: cancelOrderProvider as never,
    arg: '1',
    answer: [200, '{"message":5}'],
    expect: { fails: wrongKind },
  },
];

// The generated bill cases guard money: a missing or null amount must reject and name its key,
// because reading it as 0 would show a bill that is too low. An empty bill and one of another
// shape both stop at totalIgstAmount, although other amounts are missing as well.
describe('answers', () => {
  // Some cases turn only on how a number is written: page 1.0 fails where a whole number is due,
  // and subTotal 100 fails where 406.0 is accepted. `JSON.parse` reads 1.0 and 1 as the same
  // value, so these cases would break if answers were parsed with it alone. The promise is
  // returned so that the runner waits for it.
  test.each(answers)('$name', (c) => expectAnswer(c));
});

describe('network failures', () => {
  // The client's base address outlives a single test, so it is put back after each one, even a
  // failed one. Otherwise the later tests would go on calling the address that refuses
  // connections.
  afterEach(() => configureApiClient({ baseUrl: backend.baseUrl }));

  // The flag says whether the endpoint itself reports a network failure as a toast. Those marked
  // false stay silent, which leaves showing the error to their caller. A new endpoint belongs here
  // with its own choice.
  test.each([
    ['product pages', false, productPageProvider, { page: 1 }],
    ['categories', false, categoriesProvider, undefined],
    ['banners', false, bannerOffersProvider, undefined],
    ['cart count', false, cartCountProvider, undefined],
    ['favourites', true, favouritesPageProvider, '1'],
    ['search', true, searchPageProvider, search('1', 'milk')],
    ['details', true, productDetailsProvider, '1'],
    ['cart lines', true, cartItemsProvider, undefined],
    ['bill', true, cartSummaryProvider, '1'],
    ['order placing', true, placeOrderProvider, orderDraft()],
  ] as [string, boolean, Endpoint<unknown, unknown>, unknown][])(
    '%s: toasted %s',
    async (_, toasted, endpoint, arg) => {
      // This must come before the call, so that the request goes to the refusing address and gets
      // no HTTP answer.
      configureApiClient({ baseUrl: await refusedBaseUrl() });
      const { error } = await settle(callEndpoint(endpoint, arg));
      const text = errorText(error);
      // An HTTP failure reads like "Exception: {detail: Gone}" in the cases above; a network
      // failure must give a text without that prefix, since the same text is put in the toast.
      expect(text).not.toMatch(/^Exception/);
      // Where a toast is due there must be exactly one, with the same text as the error. For the
      // silent endpoints the list has to stay empty.
      expect(ui.toasts).toEqual(toasted ? [{ message: text, isSuccess: false }] : []);
    },
  );
});

// ---------------------------------------------------------------- the backend's state

describe('the cart, the bill and the orders follow each change', () => {
  // The steps form one chain on shared backend state: the bill depends on the quantities set
  // before it, the order on the cart, and the details and cancellation on the id the order
  // returned. Moving a step changes the numbers expected after it.
  test('add, change, bill with GST, place, list, detail and cancel', async () => {
    expect(await callEndpoint(addToCartProvider, cartLineRequest(SEED_ID, 11, 1))).toEqual({}); // Cow Ghee 380, 6% + 6%
    await callEndpoint(addToCartProvider, cartLineRequest(SEED_ID, 7, 1)); // Fresh Curd 35, 2.5% + 2.5%
    // A change sets the quantity and does not add to it: 1 was added and 2 is sent, so the line
    // holds 2, not 3.
    expect(await callEndpoint(updateCartProvider, cartLineRequest(SEED_ID, 7, 2))).toEqual({});
    // The count is of lines, not pieces: one ghee and two curd make 3 pieces but a cartCount of 2.
    expect(await callEndpoint(cartCountProvider, undefined)).toMatchObject({ cartCount: 2 });

    // The amount stays the price of one piece, 35 for a line of two. Despite their names, the two
    // GST fields hold rates in percent: the curd's 2.5 is its rate, while its actual tax for two
    // pieces is 1.75 per half.
    const lines = await callEndpoint(cartItemsProvider, undefined);
    expect(
      lines.map((l) => [
        l.productId,
        l.qty,
        l.productAmount,
        textForm(l.productCGSTAmount),
        textForm(l.productSGSTAmount),
      ]),
    ).toEqual([
      [11, 1, 380, '6.0', '6.0'],
      [7, 2, 35, '2.5', '2.5'],
    ]);

    const bill = await callEndpoint(cartSummaryProvider, '1');
    // The refusal comes back as a value, so it has to be ruled out before the amounts can be read.
    // Throwing narrows the type and puts the backend's message into the test report.
    if (isErrorAnswer(bill)) throw new Error(bill.message);
    // Worked through: 380 + 2 × 35 = 450. Each GST half is 380 × 6% = 22.80 plus 70 × 2.5% = 1.75,
    // which makes 24.55, and both halves together 49.10. `toEqual` compares exactly, so leftover
    // floating-point digits in the answer would fail here.
    expect([bill.subTotal, bill.totalCgstAmount, bill.totalSgstAmount, bill.totalTaxAmount]).toEqual([
      450, 24.55, 24.55, 49.1,
    ]);
    // 450 + 49.1 + 0 delivery = 499.1. The bill keeps the tenth; rounding to a whole amount shows
    // up only in the placed order below.
    expect(textForm(bill.grandTotal)).toBe('499.1');
    // The text form keeps the decimal part of a zero amount, which a plain number would print as
    // 0.
    expect(textForm(bill.deliverycharge)).toBe('0.0');

    // The draft's own amounts, such as its subtotal of 35.0, do not match this cart, and the
    // overrides leave them alone. The placed order still reports 450.0, so the backend works out
    // the totals from the cart it holds and not from what the client sends.
    const placed = await callEndpoint(placeOrderProvider, orderDraft({ paymentMethodId: '2', gatewayId: '1' }));
    if (isErrorAnswer(placed)) throw new Error(placed.message);
    // The grand total goes from 499.1 to 499.0, rounded to a whole amount. In this answer the
    // amounts are text, whereas the bill gave numbers.
    expect(placed).toMatchObject({ orderno: `PM${placed.orderId}`, subTotal: '450.0', grandTotal: '499.0' });
    // With this payment method and gateway the order also carries a payment order id and a session
    // id. Their digits are new for each order, so only the form is matched.
    expect(placed.Payment_orderId).toMatch(/^order_devcf_\d+$/);
    expect(placed.payment_session_id).toMatch(/^session_devcf_\d+$/);
    // Placing the order empties the cart, so ordering again without adding a line would be
    // refused.
    expect(await callEndpoint(cartItemsProvider, undefined)).toEqual([]);

    // The history lists the newest order first, so the new one is at index 0, ahead of the seeded
    // delivered order; together they make the count of 2.
    const history = await callEndpoint(orderHistoryPageProvider, { userId: SEED_ID, page: 1 });
    expect(history.results.map((o) => o.orderId)[0]).toBe(placed.orderId);
    expect(history.count).toBe(2);

    // The order id is a number in the answers but has to be passed as text, and the details come
    // back as a list with the order at index 0.
    const detail = (await callEndpoint(orderDetailsProvider, String(placed.orderId)))[0]!;
    // Despite its name, payableAmount is a flag here and not a sum. The delivery charge is text,
    // as in the placed order's amounts.
    expect(detail).toMatchObject({
      orderno: placed.orderno,
      customCancel: true,
      payableAmount: true,
      deliveryCharge: '0.0',
    });
    // The lines must still be there although the cart is now empty, so the order keeps its own
    // copy of products, quantities and prices per piece.
    expect(detail.orderdetails.map((l) => [l.ProductName, l.qty, l.price])).toEqual([
      ['Cow Ghee', 1, 380],
      ['Fresh Curd', 2, 35],
    ]);

    expect(await callEndpoint(cancelOrderProvider, String(placed.orderId))).toEqual({
      message: 'Order cancelled successfully',
    });
    await new Promise((r) => setTimeout(r, 5)); // the value-keyed instance is dropped once unwatched
    // Had the first call's instance still been held, this call with an equal id could get its
    // "cancelled successfully" answer back without asking the backend. Success and refusal have
    // the same shape, a lone message, so only the text tells them apart.
    expect(await callEndpoint(cancelOrderProvider, String(placed.orderId))).toEqual({
      message: 'Order already cancelled',
    });
  });

  test('a delivered order cannot be cancelled, and a used coupon and the referral code are gone after an order', async () => {
    // This has to be read before any order is placed: the history puts the newest first, so index
    // 0 is the delivered order only while no newer one exists.
    const delivered = (await callEndpoint(orderHistoryPageProvider, { userId: SEED_ID, page: 1 })).results[0]!;
    expect(await callEndpoint(cancelOrderProvider, String(delivered.orderId))).toEqual({
      message: 'This order can no longer be cancelled',
    });

    // The order needs a line in the cart; on an empty one it would be refused and the coupon would
    // stay unused.
    await callEndpoint(addToCartProvider, cartLineRequest(SEED_ID, 12, 1));
    // The answer is not checked here, but a refused order would show below, because WELCOME50
    // would still be on the list.
    await callEndpoint(placeOrderProvider, orderDraft({ offerId: '1', couponCode: 'WELCOME50' }));
    const codes = await callEndpoint(offerCodesProvider, undefined);
    expect(codes.offers.map((o) => o.offerCode)).toEqual(['MILK10', 'CASHBACK25']);
    // The overrides name only the coupon, yet the referral code is gone as well: it is offered for
    // a first order, not used up by entering it.
    expect(codes.ReferralCode).toEqual([]);
  });

  // Removal is forgiving where change is not: taking a product out of an empty cart answers with
  // an empty object, as a case above shows, while changing a line that is not there gives "Product
  // not in cart". The test looks only at the end state, so it does not say whether the 0 alone
  // already dropped the line.
  test('a line changed to 0 and then removed leaves an empty cart', async () => {
    await callEndpoint(addToCartProvider, cartLineRequest(SEED_ID, 7, 1));
    await callEndpoint(updateCartProvider, cartLineRequest(SEED_ID, 7, 0));
    // Removal takes the product id as text, while `cartLineRequest` takes it as a number.
    await callEndpoint(deleteCartItemProvider, '7');
    expect(await callEndpoint(cartCountProvider, undefined)).toMatchObject({ cartCount: 0 });
  });

  test('favourites and recent searches follow the toggles and searches', async () => {
    await callEndpoint(toggleFavouriteProvider, '3');
    const favs = await callEndpoint(favouritesPageProvider, '1');
    // One toggle on a product that was not a favourite adds it, and the list carries the flag
    // along with the id.
    expect(favs.results.map((p) => [p.productId, p.isFavourite])).toEqual([[3, true]]);
    // The two searches are awaited one after the other because their order is what is tested: the
    // recent list puts the latest first. It also keeps the spelling as typed, so "Lassi" keeps its
    // capital although matching ignores case.
    await callEndpoint(searchPageProvider, search('1', 'Lassi'));
    await callEndpoint(searchPageProvider, search('1', 'paneer'));
    expect((await callEndpoint(recentSearchesProvider, undefined)).map((s) => s.userSearchKeyword)).toEqual([
      'paneer',
      'Lassi',
    ]);
    await callEndpoint(deleteRecentSearchesProvider, undefined);
    // This gives the result of the earlier recent-searches call time to be dropped, as in the
    // cancellation step above. Otherwise the next call could return the two old keywords and not
    // the cleared list.
    await new Promise((r) => setTimeout(r, 5));
    expect(await callEndpoint(recentSearchesProvider, undefined)).toEqual([]);
  });

  test('the large catalog setting serves at least 5,000 products', async () => {
    // Setting the variable in the running test works because the backend reads it in this same
    // process and after it has started.
    process.env.DEV_BACKEND_CATALOG_SIZE = '5000';
    try {
      // 5,000 products at 10 a page make 500 full pages, so the tenth entry of page 500 is the
      // last product, with id 5000.
      const last = await callEndpoint(productPageProvider, { page: 500 });
      expect([last.count, last.results.length, last.results[9]!.productId]).toEqual([5000, 10, 5000]);
    } finally {
      // The variable is deleted, not set to undefined, because Node stores an assigned undefined
      // as the text "undefined". Doing it in `finally` keeps a failed check from leaving the large
      // catalog to the tests after it.
      delete process.env.DEV_BACKEND_CATALOG_SIZE;
    }
    // The count is back at 30, so the size is looked up again and not kept from the large catalog.
    expect((await callEndpoint(productPageProvider, { page: 1 })).count).toBe(30);
  });

  test('product pictures are served by the backend itself', async () => {
    const detail = (await callEndpoint(productDetailsProvider, '11'))[0]!;
    // A plain `fetch` without a token, as an image element would do it: the address from the
    // details answer has to work as it stands, with no base address added and no session.
    const res = await fetch(detail.ProductImageList[0]!);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // Checking the start of the body tells a real SVG from an error page served with status 200.
    expect(await res.text()).toMatch(/^<svg /);
  });

  test('an unknown token is refused with 401 on a signed-in path', async () => {
    // Only the token is replaced, so the app still holds a user id and does not count as a guest.
    // The request goes out and it is the backend that refuses it.
    await sessionStoreProvider().saveToken('stale-token');
    const { error } = await settle(callEndpoint(orderHistoryPageProvider, { userId: SEED_ID, page: 1 }));
    // The text is built from the body of the 401 answer, in the same form as the other rejected
    // statuses above, so the failure still reaches the caller although the session is ended as
    // well.
    expect(errorText(error)).toBe('Exception: {detail: Invalid token.}');
    // The interceptor ended the session.
    expect(sessionStoreProvider().userId).toBe('');
  });
});
