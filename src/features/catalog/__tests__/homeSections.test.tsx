/*
 * Checks the pure text helpers of home first, then the categories and banners inside the shell,
 * then the category page opened on its own. The screen tests force a backend reply or seed another
 * session before opening, because the first requests go out on opening; they then read the screen,
 * the recorded requests or the category list's provider. The member session set up for the file
 * holds unless a test seeds its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toDisplayTime } from '../../../core/ui/dates';
import type { DeliverySession } from '../../../data/models/subscriptions';
import { categoryProductListProvider } from '../../../data/providers/productList';
import {
  MEMBER,
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  openShell,
  restartApp,
  seedSession,
  settle,
  setUpScreenTests,
  topArgs,
  waitForStack,
} from '../../../testing/screens';
import { bannerPicture } from '../BannerCarousel';
import { deliveryNoteText, deliverySlotsOf, walletChipAmount } from '../homeLogic';

setUpScreenTests({ session: { prefs: MEMBER, token: TOKEN } });

/**
 * Each pair becomes one slot's start and end. The id is 1 for both sessions of the note test, so
 * the texts must not depend on distinct ids.
 */
const session = (name: string, slots: [string, string][]): DeliverySession => ({
  deliverySessionId: 1,
  deliverySession: name,
  deliverySlot: slots.map(([fromTime, toTime]) => ({ fromTime, toTime })),
});

describe('home texts', () => {
  // Hour 0 and hour 12 both show as 12 and differ only in AM and PM; from 13 on 12 is taken off,
  // so 19 becomes 07.
  test.each([
    ['06:30:00', '06:30 AM'],
    ['00:05:00', '12:05 AM'],
    ['12:00:00', '12:00 PM'],
    ['19:00:00', '07:00 PM'],
  ])('%s shows as %s', (time, shown) => {
    expect(toDisplayTime(time)).toBe(shown);
  });

  // A bad time throws instead of giving a fallback text: "6:30" lacks the seconds and the
  // two-digit hour, and hour 25 is out of range.
  test.each(['6:30', '25:00:00', ''])('"%s" is not a time', (time) => {
    expect(() => toDisplayTime(time)).toThrow();
  });

  test('morning and evening sessions give the delivery note', () => {
    const slots = deliverySlotsOf([
      session('Morning', [['06:00:00', '08:00:00']]),
      session('Evening', [['17:00:00', '19:00:00']]),
    ]);
    // The range runs from the start of the first session to the end of the last, 06:00 to 19:00;
    // the gap between 08:00 and 17:00 is not shown.
    expect(deliveryNoteText(slots)).toBe(
      'Cow milk will be delivered in the Morning, Evening slots ( 06:00 AM to 07:00 PM ) as a seperate delivery.',
    );
  });

  // A session that has no slots counts like no session at all, and the result is null rather than
  // a note with an empty range.
  test.each([
    ['a single session without slots', [session('Morning', [])]],
    ['no sessions', []],
  ])('%s hides the note', (_name, sessions) => {
    expect(deliveryNoteText(deliverySlotsOf(sessions))).toBeNull();
  });

  // Halves round away from zero. Math.round would turn -2.5 into -2, so it cannot be used alone
  // here.
  test.each([
    [249.5, '250'],
    [249.49, '249'],
    [0, '0'],
    [-2.5, '-3'],
  ])('a wallet balance of %p shows ₹ %s', (balance, shown) => {
    expect(walletChipAmount(balance)).toBe(shown);
  });

  test('a banner without its own picture shows its offer picture', () => {
    // An empty string counts as a missing picture, so a fallback that tests only for null or
    // undefined would fail.
    expect(bannerPicture({ bannerImg: '', offersImg: 'o.png' })).toBe('o.png');
    expect(bannerPicture({ bannerImg: 'b.png', offersImg: 'o.png' })).toBe('b.png');
  });
});

/**
 * Builds the raw reply text, as net.force takes the body as a string. Ids start at 1, so n = 2
 * gives C1 and C2.
 */
const categoriesJson = (n: number) =>
  `[${Array.from({ length: n }, (_, i) => `{"languageId":1,"categoryId":${i + 1},"categoryName":"C${i + 1}","categoryDesc":"","CategoryImg":""}`).join(',')}]`;
/**
 * The pattern needs digits up to the end, which keeps "category-screen" and "category-grid" out of
 * the count. With no match it gives 0 instead of throwing, so waitFor can poll it.
 */
const tiles = () => screen.queryAllByTestId(/^category-\d+$/).length;

describe('categories section', () => {
  test('4 categories: no view-all button and 4 tiles', async () => {
    net.force('milk/getCategory/', 200, categoriesJson(4));
    await openShell();
    await waitFor(() => expect(tiles()).toBe(4));
    expect(screen.queryByTestId('categories-toggle')).toBeNull();
  });

  test('5 categories: view all shows 5 and view less; again shows 4', async () => {
    net.force('milk/getCategory/', 200, categoriesJson(5));
    await openShell();
    // Five are loaded but four are shown until the toggle is pressed; four is the largest list
    // that needs no button.
    await waitFor(() => expect(tiles()).toBe(4));
    expect(screen.getByText('View All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('categories-toggle'));
    // Read straight after the press without settling: the toggle must work on the categories
    // already loaded.
    expect(tiles()).toBe(5);
    expect(screen.getByText('View Less')).toBeTruthy();
    fireEvent.press(screen.getByTestId('categories-toggle'));
    expect(tiles()).toBe(4);
  });

  test('a tile opens its category with its id and name', async () => {
    await openShell();
    fireEvent.press(await screen.findByTestId('category-2'));
    await waitForStack(['bottomNavigation', 'categories']);
    // The id travels between screens as a number and turns into text only in the request, as the
    // grid test below expects.
    expect(topArgs()).toEqual({ categoryId: 2, categoryName: 'Curd & Yogurt' });
  });

  test('an empty banner list hides the carousel and its dots', async () => {
    net.force('milk/getbannersandoffers/', 200, '[]');
    await openShell();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});

describe('category products', () => {
  // Waits for the screen and then settles, so the first page has been answered when a test goes
  // on. The name stays "Milk" for whichever id is given.
  async function openCategory(id = 1) {
    await openScreen('categories', { categoryId: id, categoryName: 'Milk' });
    await screen.findByTestId('category-screen');
    await settle();
  }

  test('the grid asks for the category as text; the view-cart bar appears after an add', async () => {
    await openCategory(1);
    const page = net.of('milk/getproducts/')[0]!;
    // The pairs are compared in order, so both the order of the parameters and the text form of
    // the ids are fixed.
    expect(page.query).toEqual([
      ['user_id', '1'],
      ['page', '1'],
      ['category_id', '1'],
    ]);
    expect(screen.queryByTestId('category-view-cart')).toBeNull();
    // The id is read from the loaded list, so the test does not depend on which product the
    // backend puts first.
    const first = categoryProductListProvider.getState().items[0]!.productId;
    fireEvent.press(screen.getByTestId(`product-card-${first}-add`));
    await settle();
    fireEvent.press(await screen.findByTestId('category-view-cart'));
    await waitForStack('cardScreen');
  });

  test('no products: the "no products" view and no pager', async () => {
    // A successful reply with no results is an empty category, with neither a grid nor a retry;
    // the failure test below must end in a different view.
    net.force(
      'milk/getproducts/',
      200,
      '{"count":0,"next":null,"previous":null,"page":1,"per_page":10,"total_pages":0,"results":[]}',
    );
    await openCategory(1);
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(screen.queryByTestId('category-empty-retry')).toBeNull();
  });

  test('a failed first page is an error with a retry, not an empty category; the retry loads it', async () => {
    net.force('milk/getproducts/', 400, '');
    await openCategory(1);
    expect(screen.queryByText('No products found')).toBeNull();
    expect(screen.getByTestId('category-error-message')).toHaveTextContent('Something went wrong, please retry.');
    fireEvent.press(screen.getByTestId('category-error-retry'));
    await settle();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    // One request is the failed load and the other the retry, so nothing repeats the request by
    // itself.
    expect(net.of('milk/getproducts/')).toHaveLength(2);
  });

  test('a guest sees the grid without a user id, and no cart count is asked for', async () => {
    await seedSession({ langId: '1' });
    await openCategory(1);
    // The user id is left out altogether, not sent as an empty value.
    expect(net.of('milk/getproducts/')[0]!.query).toEqual([
      ['page', '1'],
      ['category_id', '1'],
    ]);
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    expect(net.of('cart/mycartcount/')).toHaveLength(0);
  });

  test('opening category B after A never shows A’s products', async () => {
    await openCategory(1);
    // The ids are copied out before the restart because the second category fills the same
    // provider.
    const a = categoryProductListProvider.getState().items.map((p) => p.productId);
    restartApp();
    await seedSession(MEMBER, TOKEN);
    await openCategory(2);
    const b = categoryProductListProvider.getState().items.map((p) => p.productId);
    expect(b.some((id) => a.includes(id))).toBe(false);
  });
});
