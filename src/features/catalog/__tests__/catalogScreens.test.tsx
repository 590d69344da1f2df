// Favourites, search and product details against the dev backend's catalog in process:
// what each sends, what it shows, and the cart state details hand back to the opener.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushForResult } from '../../../app/navigation/navigationImpl';
import type { FakeSpeech } from '../../../core/platform/speech/fake';
import { favouriteListProvider, searchResultListProvider } from '../../../data/providers/pagedLists';
import { queryClient } from '../../../data/providers/queryClient';
import {
  GUEST,
  MEMBER,
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  seedSession,
  setUpScreenTests,
  settle,
  stackNames,
} from '../../../testing/screens';

// Jest moves this call above the imports, so the factory loads the fake with its own require and
// cannot use the imported names.
jest.mock('../../../core/platform/speech', () => ({
  speech: require('../../../core/platform/speech/fake').fakeSpeech(),
}));
/**
 * The same fake object the screen gets from the mocked module, so a result emitted here reaches
 * the screen's voice search.
 */
const { speech } = jest.requireMock('../../../core/platform/speech') as { speech: FakeSpeech };

/**
 * Replaces the member session set up for each test. It has to be awaited before the screen opens,
 * or the screen could still start as the member.
 */
const asGuest = () => seedSession(GUEST);

setUpScreenTests({ session: { prefs: MEMBER, token: TOKEN } });
// One fake serves the whole file, so it is reset to keep a test's listening state out of the next.
beforeEach(() => speech.reset());

/**
 * The query of the i-th request to a path as a plain object. If there was no such request the
 * result is an empty object, so a missing request shows up as a failed comparison and not as a
 * crash.
 */
const query = (path: string, i = 0) => Object.fromEntries(net.of(path)[i]?.query ?? []);
/**
 * Parses the body of each request to the path, so it suits only paths whose requests carry JSON.
 */
const bodies = (path: string) => net.of(path).map((r) => JSON.parse(r.body));
const toast = () => screen.getByTestId('toast');

/** Makes the member favourite these products on the backend (before the screen opens). */
async function favourite(ids: number[]) {
  const { runEndpoint } = jest.requireActual('../../../data/providers/frame');
  const { toggleFavouriteProvider } = jest.requireActual('../../../data/providers/catalog');
  // Sent one at a time, each awaited, so the favourites are made in the order of the ids.
  for (const id of ids) await runEndpoint(toggleFavouriteProvider, String(id));
  // Drops the setup requests from the record, so that the counts and page lists checked later
  // begin with what the screen itself sends.
  net.sent = [];
}

describe('favourites', () => {
  // The prompt alone would not prove enough: the second check makes sure the list is not requested
  // behind it.
  test('a guest sees the sign-up prompt and nothing is asked for', async () => {
    await asGuest();
    await openScreen('fav');
    await settle();
    expect(screen.getByTestId('guest-prompt')).toBeTruthy();
    expect(net.of('milk/favourites/')).toHaveLength(0);
  });

  test('no favourites: the empty text and no grid', async () => {
    await openScreen('fav');
    expect(await screen.findByText("You don't have favourite items!")).toBeTruthy();
    expect(screen.queryByTestId('fav-grid')).toBeNull();
    expect(query('milk/favourites/')).toEqual({ user_id: '1', page: '1' });
    expect(net.of('milk/favourites/')[0]!.authorization).toBe(`Token ${TOKEN}`);
  });

  test('two pages of favourites: the second is appended at the end of the grid', async () => {
    // Twelve products are more than one page holds, so reaching the end has a second page to
    // fetch.
    await favourite([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await openScreen('fav');
    await screen.findByTestId('fav-grid');
    // Nothing scrolls in the test renderer, so the end of the list is reported by firing the event
    // by hand.
    await act(async () => {
      fireEvent(screen.getByTestId('fav-grid'), 'onEndReached');
    });
    await settle();
    expect(net.of('milk/favourites/').map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2']);
    expect(favouriteListProvider.getState().items).toHaveLength(12);
  });

  test('a failed later page keeps the grid, shows the failure at its end with a retry, and asks once', async () => {
    await favourite([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await openScreen('fav');
    await screen.findByTestId('fav-grid');
    // Set after page 1 has loaded, so it is the second page that fails. The failure is used up by
    // that one request: the retry further down gets the real page.
    net.force('milk/favourites/', 400, '');
    // The end is reached twice on purpose. The first time sends the failing request for page 2;
    // the second must send nothing, because the failure waits for the retry button. The pages
    // asked for therefore stay 1, 2.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent(screen.getByTestId('fav-grid'), 'onEndReached');
      });
      await settle();
    }
    const pages = () => net.of('milk/favourites/').map((r) => Object.fromEntries(r.query).page);
    expect(pages()).toEqual(['1', '2']);
    expect(screen.getByTestId('fav-grid')).toBeTruthy();
    expect(screen.queryByTestId('fav-error')).toBeNull();
    expect(screen.getByTestId('fav-grid-failure')).toHaveTextContent(/^Something went wrong, please retry\./);
    fireEvent.press(screen.getByTestId('fav-grid-failure-retry'));
    await settle();
    // The retry asks for page 2 again and does not skip to 3 or start over at 1, so the list ends
    // with all twelve products.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(favouriteListProvider.getState().items).toHaveLength(12);
    expect(screen.queryByTestId('fav-grid-failure')).toBeNull();
  });

  // Three kinds of failure: an error without a body, a success whose JSON is not a page, and an
  // error with a body. Only the last has a text of its own to show; the other two fall back to the
  // general message.
  test.each([
    ['an empty 400', 400, '', 'Something went wrong, please retry.'],
    ['a list where a page belongs', 200, '[1]', 'Something went wrong, please retry.'],
    ['a 403 with a body', 403, 'Forbidden here', 'Exception: Forbidden here'],
  ])('a failed first page (%s) shows its text with a retry that loads again', async (_n, status, body, shown) => {
    // Gives the retry something to find: the card of product 3 proves that the second load worked.
    await favourite([3]);
    net.force('milk/favourites/', status, body);
    await openScreen('fav');
    expect(await screen.findByTestId('fav-error-message')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('fav-error-retry'));
    await settle();
    expect(screen.getByTestId('product-card-3')).toBeTruthy();
  });

  test('a 403 answer shows "Exception: " and its body', async () => {
    net.force('milk/favourites/', 403, 'Forbidden here');
    await openScreen('fav');
    expect(await screen.findByText('Exception: Forbidden here')).toBeTruthy();
  });

  // A tap on the heart does not take the tile out of the list held on screen. The tile goes only
  // when the list is read again, and product 4 stays to show that the refresh did load.
  test('un-hearting keeps the tile with an empty heart; a refresh then drops it', async () => {
    await favourite([3, 4]);
    await openScreen('fav');
    await screen.findByTestId('product-card-3');
    fireEvent.press(screen.getByTestId('product-card-3-heart'));
    await settle();
    expect(screen.getByTestId('product-card-3-heart').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('product-card-3')).toBeTruthy();
    // The pull gesture cannot be made here, so the refresh control's handler is called directly.
    await act(async () => {
      screen.getByTestId('fav-grid').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.queryByTestId('product-card-3')).toBeNull();
    expect(screen.getByTestId('product-card-4')).toBeTruthy();
  });
});

describe('search', () => {
  // The queries of all searches sent so far, in order, so a length that stays the same proves that
  // typing sent nothing.
  const searches = () => net.of('milk/searchproduct/').map((r) => Object.fromEntries(r.query));
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    await settle();
  };

  test('three characters search page 1; fewer start nothing and keep the results; empty shows the hint', async () => {
    await openScreen('searchScreen');
    await settle();
    // Opening as a member already sends one search with an empty key, so the counts in this test
    // start at 1. The screen still shows the hint, because the query is empty.
    expect(searches()).toEqual([{ user_id: '1', page: '1', searchkey: '' }]);
    expect(screen.getByText('Start searching ...')).toBeTruthy();
    await type('m');
    await type('mi');
    expect(searches()).toHaveLength(1);
    await type('mil');
    expect(searches().at(-1)).toEqual({ user_id: '1', page: '1', searchkey: 'mil' });
    expect(await screen.findByTestId('search-grid')).toBeTruthy();
    // Going from "mil" back to "mi" falls below three characters: the count stays at 2 and the
    // grid keeps the "mil" results.
    await type('mi');
    expect(searches()).toHaveLength(2);
    expect(screen.getByTestId('search-grid')).toBeTruthy();
    await type('');
    expect(searches()).toHaveLength(2);
    expect(screen.getByText('Start searching ...')).toBeTruthy();
  });

  // The field says "mi" when the end is reached, but the list on screen belongs to "milk". Asking
  // for page 2 of "mi" would join two different searches in one grid.
  test('the next page asks for the text of the search it continues, not a shorter text typed since', async () => {
    await openScreen('searchScreen');
    await settle();
    await type('milk');
    await screen.findByTestId('search-grid');
    await type('mi');
    await act(async () => {
      fireEvent(screen.getByTestId('search-grid'), 'onEndReached');
    });
    await settle();
    // The first entry is the empty search sent on opening, so it is left out.
    expect(searches().slice(1)).toEqual([
      { user_id: '1', page: '1', searchkey: 'milk' },
      { user_id: '1', page: '2', searchkey: 'milk' },
    ]);
  });

  test('a search is kept as a chip; a chip searches again; clearing shows the message and drops the block', async () => {
    await openScreen('searchScreen');
    await settle();
    await type('ghee');
    expect(await screen.findByTestId('search-chip-0')).toHaveTextContent('ghee');
    // The field is emptied first; otherwise "ghee" would still be in it and the check after the
    // chip tap would prove nothing.
    await type('');
    fireEvent.press(screen.getByTestId('search-chip-0'));
    await settle();
    expect(screen.getByTestId('search-field').props.value).toBe('ghee');
    expect(searches().at(-1)).toEqual({ user_id: '1', page: '1', searchkey: 'ghee' });

    // Clearing is checked on three sides: one DELETE request, the toast, and the block gone from
    // the screen.
    fireEvent.press(screen.getByTestId('search-recent-clear'));
    await settle();
    expect(net.of('milk/deleterecentsearch/', 'DELETE')).toHaveLength(1);
    expect(toast()).toHaveTextContent('Recent searches cleared');
    expect(screen.queryByTestId('search-recent')).toBeNull();
  });

  test('spoken words, partial ones too, fill the field and search without a minimum length', async () => {
    await openScreen('searchScreen');
    await settle();
    fireEvent.press(screen.getByTestId('search-voice'));
    await settle();
    expect(screen.getByTestId('search-voice-listening')).toBeTruthy();
    // "cu" has two characters and would not start a search if typed. Spoken, it is searched at
    // once, and the longer "curd" then searches again, which gives two requests after the opening
    // one.
    act(() => speech.emitResult('cu'));
    act(() => speech.emitResult('curd', true));
    await settle();
    expect(screen.getByTestId('search-field').props.value).toBe('curd');
    expect(
      searches()
        .slice(1)
        .map((q) => q.searchkey),
    ).toEqual(['cu', 'curd']);
  });

  // The guest's search differs in the request as well as on screen. The list of searches holds
  // "milk" alone: neither a user id nor the empty opening search is sent.
  test('a guest: no recent searches, no user id, the sign-up prompt on add; no subscription price', async () => {
    await asGuest();
    await openScreen('searchScreen');
    await settle();
    expect(screen.queryByTestId('search-recent')).toBeNull();
    await type('milk');
    await screen.findByTestId('search-grid');
    expect(searches()).toEqual([{ page: '1', searchkey: 'milk' }]);
    expect(net.of('milk/getrecentsearch/')).toHaveLength(0);
    expect(net.of('cart/mycartcount/')).toHaveLength(0);
    // Takes a product that does have a subscription, so the missing price is due to the screen and
    // not to the product.
    const first = searchResultListProvider.getState().items.find((p) => p.isSubscription)!;
    expect(first).toBeTruthy();
    expect(screen.queryByTestId(`product-card-${first.productId}-subscription`)).toBeNull();
    fireEvent.press(screen.getByTestId(`product-card-${first.productId}-add`));
    await settle();
    expect(screen.getByTestId('guest-dialog')).toBeTruthy();
    expect(net.of('cart/addcart/')).toHaveLength(0);
  });
});

// ---- product details ----

type DetailFields = {
  ProductImageList?: string[];
  cartProduct?: number;
  isCart?: boolean;
  isFavourite?: boolean;
  SubscriptionAmt?: number;
  ProductReview?: unknown[];
};

/**
 * Builds the details answer as JSON text: a list holding one product. A field left out takes its
 * default, but 0, false and an empty list are kept as given, because ?? replaces only null and
 * undefined.
 */
function detailJson(f: DetailFields = {}): string {
  // JSON.stringify writes 100.0 as 100, so the replace at the end puts the decimal back into the
  // text.
  return JSON.stringify([
    {
      languageId: 1,
      productId: 3,
      categoryName: 'Milk',
      brandName: 'Pellumo',
      productName: 'Toned Milk',
      ProductUnit: '500 ml',
      ProductAmt: 28,
      SubscriptionAmt: f.SubscriptionAmt ?? 0,
      productDiscount: 5,
      ProductImg: 'http://img/milk.svg',
      ProductImageList: f.ProductImageList ?? ['http://img/a.svg', 'http://img/b.svg'],
      About: '<p>About</p>',
      NutritionFacts: '',
      Benefits: '',
      isCart: f.isCart ?? false,
      isFavourite: f.isFavourite ?? false,
      cartProduct: f.cartProduct ?? 0,
      ProductAvgRating: 4,
      ProductRating: [{ rating: 1, count: 1, percentage: 100.0 }],
      ProductReview: f.ProductReview ?? [],
      ensure: [],
    },
  ]).replace('"percentage":100', '"percentage":100.0');
}

const DETAILS = 'milk/getproductdetails/';
const plain = { productId: '3', fromSubscription: false, subscriptionProduct: null };

/**
 * Opens the details on top of another screen and returns a way to read what they hand back. With
 * null for the fields no answer is forced here, so the details come from the backend or from an
 * answer the test forced beforehand.
 */
async function openDetails(fields: DetailFields | null, args: object = plain) {
  if (fields) net.force(DETAILS, 200, detailJson(fields));
  await openScreen('signUpScreen');
  // The starting value tells "not left yet" apart from "left without a result", which is
  // undefined.
  let result: unknown = 'pending';
  // The promise is not awaited: it settles only when the details are left, so waiting here would
  // never end.
  act(() => {
    void pushForResult<string>('productDetails', args as never).then((r) => {
      result = r;
    });
  });
  // Accepts either outcome, so tests of a failed load can use this helper too.
  await screen.findByTestId(/^details-(body|error)$/);
  await settle();
  // A function and not the value, because the result arrives later, after the test has left the
  // screen.
  return { result: () => result };
}

describe('product details', () => {
  // A single picture has one dot, the current one, and none has no dots but the no-pictures
  // element. In neither case is there a dot for another picture.
  test.each([
    [[], 0],
    [['http://img/a.svg'], 1],
  ])('pictures %j: %i dots, the first one current', async (urls, dots) => {
    await openDetails({ ProductImageList: urls });
    expect(screen.queryByTestId('details-no-pictures') !== null).toBe(dots === 0);
    expect(screen.queryAllByTestId('details-dot-current')).toHaveLength(dots);
    expect(screen.queryAllByTestId('details-dot')).toHaveLength(0);
  });

  // Walks one product through its whole cart life and then checks what the opener receives, so the
  // order of the steps matters.
  test('add, plus, then minus to 0: the requests in order, the stepper and the view-cart bar follow', async () => {
    const { result } = await openDetails(null);
    fireEvent.press(screen.getByTestId('details-add'));
    await settle();
    expect(bodies('cart/addcart/')).toEqual([{ userId: '1', productId: '3', qty: '1' }]);
    expect(screen.getByTestId('details-stepper-text')).toHaveTextContent('1');
    expect(await screen.findByTestId('view-cart-bar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('details-stepper-plus'));
    await settle();
    fireEvent.press(screen.getByTestId('details-stepper-minus'));
    await settle();
    fireEvent.press(screen.getByTestId('details-stepper-minus'));
    await settle();
    // Each update sends the new total and not the change: from 1, plus sends 2, the first minus 1
    // and the second 0. Reaching 0 also sends a delete request for the product.
    expect(bodies('cart/updatecart/').map((b) => b.qty)).toEqual(['2', '1', '0']);
    expect(net.of('cart/deletecart/', 'DELETE').map((r) => Object.fromEntries(r.query))).toEqual([
      { userId: '1', productId: '3' },
    ]);
    expect(screen.getByTestId('details-add')).toBeTruthy();
    // The bar goes only after a new cart count has arrived, which may be later than the change on
    // the details, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('view-cart-bar')).toBeNull());

    // Added again the quantity is 1, plus makes it 2, and the heart turns the favourite on. Going
    // back hands these over as one text, the quantity and the flag joined by a plus sign:
    // "2+true".
    fireEvent.press(screen.getByTestId('details-add'));
    await settle();
    fireEvent.press(screen.getByTestId('details-stepper-plus'));
    await settle();
    fireEvent.press(screen.getByTestId('details-heart'));
    await settle();
    expect(toast()).toHaveTextContent('Added to favourites');
    fireEvent.press(screen.getByTestId('details-bar-back'));
    await settle();
    expect(result()).toBe('2+true');
  });

  test('a refused plus keeps the quantity and shows the message in red', async () => {
    await openDetails({ cartProduct: 2, isCart: true });
    // Forced after the details have loaded with quantity 2. The stepper must still say 2 once the
    // refusal is in, so a quantity the backend did not accept is not left on screen.
    net.force('cart/updatecart/', 400, '{"status":400,"message":"Only 2 left"}');
    fireEvent.press(screen.getByTestId('details-stepper-plus'));
    await settle();
    expect(screen.getByTestId('details-stepper-text')).toHaveTextContent('2');
    expect(toast()).toHaveTextContent('Only 2 left');
  });

  // The answer says the product is in the cart and yet gives quantity 0, so the add button is
  // shown. A tap then must not add it a second time.
  test('in the cart already with quantity 0: add sends nothing and reads the cart count again', async () => {
    await openDetails({ isCart: true, cartProduct: 0 });
    // A spy without a replacement still calls the real method, so the count really is read again
    // while the call is recorded.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('details-add'));
    await settle();
    expect(net.of('cart/addcart/')).toHaveLength(0);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['cartCountProvider'] });
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
  });

  // An amount of 0 means there is no offer, so the row must be missing and not show a price of ₹0.
  test.each([
    [0, null],
    [40, 'Get this at ₹40 with subscription'],
  ])('subscription price %i: %s', async (amount, text) => {
    await openDetails({ SubscriptionAmt: amount });
    const row = screen.queryByTestId('details-subscription-offer');
    if (text === null) expect(row).toBeNull();
    else expect(row).toHaveTextContent(text);
  });

  // The forced answer carries a rating count in either case, so it is the empty review list that
  // hides the block. The quality section proves that the rest of the page was drawn.
  test('without reviews there is no reviews block, even with rating counts', async () => {
    await openDetails({ ProductReview: [] });
    expect(screen.queryByTestId('reviews-block')).toBeNull();
    expect(screen.getByTestId('quality-section')).toBeTruthy();
  });

  const subscriptionProduct = (subscribed: boolean) => ({
    productId: 3,
    productName: 'Toned Milk',
    Subscribed: subscribed,
  });
  // Coming from subscriptions is not enough to replace the cart button: that takes a subscription
  // product as well. With null the add button stays. The heart is missing in all three cases.
  test.each([
    ['from subscription details', { productId: '3', fromSubscription: true, subscriptionProduct: null }, 'cart'],
    [
      'from the list, subscribed',
      { productId: '3', fromSubscription: true, subscriptionProduct: subscriptionProduct(true) },
      'Subscribed',
    ],
    [
      'from the list, not subscribed',
      { productId: '3', fromSubscription: true, subscriptionProduct: subscriptionProduct(false) },
      'Subscribe',
    ],
  ])('opened %s', async (_name, args, shows) => {
    await openDetails({}, args);
    expect(screen.queryByTestId('details-heart')).toBeNull();
    if (shows === 'cart') {
      expect(screen.getByTestId('details-add')).toBeTruthy();
      return;
    }
    expect(screen.getByTestId('details-subscribe')).toHaveTextContent(shows);
    expect(screen.queryByTestId('details-add')).toBeNull();
    fireEvent.press(screen.getByTestId('details-subscribe'));
    await settle();
    // A product already subscribed to leaves the tap without effect, so the details stay on top;
    // otherwise the subscription screen opens.
    expect(stackNames().at(-1)).toBe(shows === 'Subscribed' ? 'productDetails' : 'subscriptionScreen');
  });

  test('a guest gets the sign-up dialog for add and heart; nothing is sent', async () => {
    await asGuest();
    await openDetails({});
    // The dialog is closed after the first button, so that finding it again after the second
    // proves the heart opened it too.
    for (const id of ['details-add', 'details-heart']) {
      fireEvent.press(screen.getByTestId(id));
      await settle();
      expect(screen.getByTestId('guest-dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('guest-dialog-close'));
      await settle();
    }
    expect(net.of('cart/addcart/')).toHaveLength(0);
    // The method is named because this path also serves the reading of the list; what must not
    // happen is the change.
    expect(net.of('milk/favourites/', 'POST')).toHaveLength(0);
  });

  test('left after a failed load: no result', async () => {
    // Forced before the helper runs, which is given null so that it does not put a good answer in
    // its place.
    net.force(DETAILS, 500, 'down');
    const { result } = await openDetails(null);
    expect(screen.getByTestId('details-error')).toBeTruthy();
    await act(async () => {
      require('../../../app/navigation/navigationImpl').popRoute();
    });
    await settle();
    // Undefined and not "pending": the opener's promise did settle, but without a quantity or a
    // favourite flag to take over.
    expect(result()).toBeUndefined();
  });
});
