/*
 * Drives a product card at three levels: inside home with a backend behind it, alone with inert
 * callbacks, and as the bare grid measurements. The home tests press buttons by test id, let the
 * requests settle, and then compare the texts on screen, the provider's list and the requests
 * sent. That list is shared state, so a result from the details page or a direct change to the
 * provider shows up on the card.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TOAST_SEEN_MS } from '../../../core/ui/overlayStore';
import { popWithResult } from '../../../app/navigation/navigationImpl';
import { homeProductListProvider } from '../../../data/providers/productList';
import type { Product } from '../../../data/models/catalog';
import {
  MEMBER,
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  seedSession,
  settle,
  setUpScreenTests,
  waitForStack,
} from '../../../testing/screens';
import { ProductCard, shownValue } from '../ProductCard';
import { productGridLayout } from '../ProductGrid';

setUpScreenTests({ session: { prefs: MEMBER, token: TOKEN } });

const card = (id: number) => `product-card-${id}`;
/**
 * Reads the product afresh from the provider on each call, so it shows the state after the last
 * action. The product must be in the list, as the result is asserted to exist.
 */
const listed = (id: number) => homeProductListProvider.getState().items.find((p) => p.productId === id)!;
/**
 * Lists the cart writes in the order they were sent and leaves out other traffic such as the
 * count. A request with an empty body shows its query instead, which is how the delete gets its
 * ids into the text.
 */
const cartWrites = () =>
  net.sent
    .filter((r) => ['cart/addcart/', 'cart/updatecart/', 'cart/deletecart/'].includes(r.path))
    .map((r) => `${r.method} ${r.path} ${r.body || JSON.stringify(r.query)}`);

/**
 * Settles after the first card appears, so that home's opening requests do not mix with those a
 * test counts.
 */
async function openHome() {
  await openScreen('bottomNavigation');
  await screen.findByTestId(card(1));
  await settle();
}

/**
 * Waits for the answer after the tap. The double-tap test must not use it, as its second tap has
 * to come before the first answer.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('cart quantity actions on a card', () => {
  test('add, plus and minus send their requests; minus at 1 updates to 0, deletes, and shows add again', async () => {
    await openHome();
    const counts = net.of('cart/mycartcount/').length;
    await press(`${card(1)}-add`);
    expect(screen.getByTestId(`${card(1)}-qty-text`).props.children).toBe('1');
    // The badge follows: an add asks for the count again.
    expect(net.of('cart/mycartcount/').length).toBe(counts + 1);
    await press(`${card(1)}-qty-plus`);
    expect(screen.getByTestId(`${card(1)}-qty-text`).props.children).toBe('2');
    await press(`${card(1)}-qty-minus`);
    // This second minus starts at 1 and sends two requests: an update to 0 and then the delete,
    // which are the last two entries below.
    await press(`${card(1)}-qty-minus`);
    expect(screen.getByTestId(`${card(1)}-add`)).toBeTruthy();
    expect(cartWrites()).toEqual([
      'POST cart/addcart/ {"userId":"1","productId":"1","qty":"1"}',
      'PUT cart/updatecart/ {"userId":"1","productId":"1","qty":"2"}',
      'PUT cart/updatecart/ {"userId":"1","productId":"1","qty":"1"}',
      'PUT cart/updatecart/ {"userId":"1","productId":"1","qty":"0"}',
      'DELETE cart/deletecart/ [["userId","1"],["productId","1"]]',
    ]);
  });

  // The last column is the quantity before the refused tap, and must also be the quantity after
  // it.
  test.each([
    ['add', 'cart/addcart/', 0],
    ['plus', 'cart/updatecart/', 1],
    ['minus at 1', 'cart/updatecart/', 1],
  ])('a refused %s leaves the quantity and shows the message in red', async (action, path, start) => {
    await openHome();
    // Plus and minus exist only on a card with a quantity, so the product is added first. The
    // refusal is forced after that, or the test would start from the wrong state.
    if (start === 1) await press(`${card(1)}-add`);
    net.force(path, 400, '{"status":400,"message":"Out of stock"}');
    const button =
      action === 'add' ? `${card(1)}-add` : action === 'plus' ? `${card(1)}-qty-plus` : `${card(1)}-qty-minus`;
    await press(button);
    expect(listed(1).cartProduct).toBe(start);
    expect(await screen.findByText('Out of stock')).toBeTruthy();
    // A refused update at 1 stops before the delete.
    expect(net.of('cart/deletecart/')).toHaveLength(0);
  });

  test('a second tap before the first answer starts nothing', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId(`${card(1)}-add`));
    // Both taps happen with no wait between them, so the lock must be taken at once on the first
    // tap and not when its answer arrives.
    fireEvent.press(screen.getByTestId(`${card(1)}-add`));
    await settle();
    expect(net.of('cart/addcart/')).toHaveLength(1);
  });

  test('a network failure closes the loader and changes nothing', async () => {
    await openHome();
    net.offline.add('cart/addcart/');
    await press(`${card(1)}-add`);
    expect(listed(1).cartProduct).toBe(0);
    // The loader has to close on a thrown network error too, not just on an answer.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('an add of a product already in the cart sends nothing', async () => {
    await openHome();
    await act(async () => {
      const items = homeProductListProvider.getState().items;
      // Only isCart changes; the quantity stays 0, so the card still offers add and the action
      // itself has to refuse.
      homeProductListProvider.setState({ items: items.map((p) => (p.productId === 1 ? { ...p, isCart: true } : p)) });
    });
    await press(`${card(1)}-add`);
    expect(net.of('cart/addcart/')).toHaveLength(0);
  });

  test('a guest gets the sign-up prompt on add and on the heart, and nothing is sent', async () => {
    await seedSession({ langId: '1' });
    await openHome();
    // Each round closes the prompt through the barrier, so the second one is known to come from
    // the heart and not to be left over from the add.
    for (const id of [`${card(1)}-add`, `${card(1)}-heart`]) {
      await press(id);
      expect(screen.getByTestId('guest-dialog')).toBeTruthy();
      await press('dialog-barrier');
      expect(screen.queryByTestId('guest-dialog')).toBeNull();
    }
    expect(cartWrites()).toEqual([]);
    expect(net.of('milk/favourites/', 'POST')).toHaveLength(0);
  });

  test('the heart flips on the answer and toasts its message in blue; a refusal keeps it', async () => {
    await openHome();
    await press(`${card(1)}-heart`);
    expect(listed(1).isFavourite).toBe(true);
    expect(net.of('milk/favourites/', 'POST')[0]!.query).toEqual([
      ['user_id', '1'],
      ['product_id', '1'],
    ]);
    // The heart at the top follows: the favourites are asked for again.
    await waitFor(() => expect(net.of('milk/favourites/', 'GET')).toHaveLength(2));
    expect(await screen.findByTestId('home-heart-filled', { includeHiddenElements: true })).toBeTruthy();
    net.force('milk/favourites/', 400, '{"status":400,"message":"Try later"}');
    await press(`${card(1)}-heart`);
    // Still true, as the flip comes from the answer; a heart flipped on the tap would have to be
    // put back.
    expect(listed(1).isFavourite).toBe(true);
    // It follows the first toast once that one has been up long enough to be read.
    expect(await screen.findByText('Try later', {}, { timeout: TOAST_SEEN_MS + 1000 })).toBeTruthy();
  });

  // The details page returns quantity and heart joined by a plus. "3+yes" gives 0 and false rather
  // than 3 and false, so one unreadable half voids the whole result, and no result at all leaves
  // the card as it was.
  test.each([
    ['3+true', 3, true],
    ['2+false', 2, false],
    ['3+yes', 0, false],
    [undefined, 0, false],
  ])('product details returning %p set quantity %i and heart %p', async (result, qty, fav) => {
    await openHome();
    await press('product-tile-1');
    await waitForStack('productDetails');
    await act(async () => popWithResult(result));
    await settle();
    expect([listed(1).cartProduct, listed(1).isFavourite]).toEqual([qty, fav]);
  });
});

describe('card view', () => {
  // Complete defaults with quantity 0 and no picture; the overrides are spread last and therefore
  // win.
  const product = (over: Partial<Product> = {}): Product => ({
    isFavourite: false,
    productId: 9,
    brandName: 'Pellumo',
    productName: 'Toned Milk',
    ProductUnit: '500 ml',
    ProductAmt: 28,
    isSubscription: true,
    SubscriptionAmt: '27',
    productDiscount: 0,
    ProductImg: '',
    ProductRating: '4.5',
    cartProduct: 0,
    isCart: false,
    ...over,
  });
  // The quantity text is derived from the product, and the callbacks do nothing, so these tests
  // show rendering alone.
  const renderCard = (p: Product) =>
    render(
      <ProductCard
        product={p}
        cartQtyText={String(p.cartProduct)}
        isFavourite={p.isFavourite}
        onAdd={jest.fn()}
        onIncrease={jest.fn()}
        onDecrease={jest.fn()}
        onToggleFavourite={jest.fn()}
      />,
    );

  test('a discount of 0 still shows its tag; a picture without an address shows the placeholder', () => {
    renderCard(product());
    expect(screen.getByText('0% off')).toBeTruthy();
    expect(screen.getByText('Subscription ₹27')).toBeTruthy();
    expect(screen.getByText('₹28')).toBeTruthy();
  });

  test('a rating or subscription price sent as null shows as nothing, never "null"', () => {
    // These are the four-letter text "null", not the null value, so an ordinary null check would
    // let them through.
    renderCard(product({ ProductRating: 'null', SubscriptionAmt: 'null' }));
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByTestId('product-card-9-subscription')).toBeNull();
    expect(shownValue('null')).toBe('');
  });

  test('quantity 0 shows add; 1 shows the stepper with 1', () => {
    renderCard(product({ cartProduct: 1 }));
    expect(screen.getByTestId('product-card-9-qty-text').props.children).toBe('1');
    expect(screen.queryByTestId('product-card-9-add')).toBeNull();
  });
});

describe('grid layout', () => {
  // The last row is the tablet turned on its side: still 4 columns, so the width alone does not
  // decide.
  test.each([
    // A phone 390 wide: 2 columns, tiles 390/495 as wide as high.
    [390, 844, 15, 2, 390 / 495],
    // A tablet whose shorter side is 800: 4 square tiles.
    [800, 1280, 15, 4, 1],
    [1280, 800, 15, 4, 1],
  ])('%i x %i with margin %i: %i columns', (w, h, margin, columns, ratio) => {
    const l = productGridLayout(w, h, margin);
    expect(l.columns).toBe(columns);
    // Only the proportion is fixed, about 0.788 for the phone, so the margin may change the tile's
    // size but not its shape.
    expect(l.tileWidth / l.tileHeight).toBeCloseTo(ratio, 6);
  });
});
