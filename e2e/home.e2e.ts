// The home shell's roads: a member's home and cart actions, a category with the view-cart
// bar, a guest's visit and a blocked account. Time runs on Playwright's clock; slow and
// out-of-order answers come from the dev backend's held answers.
import type { Page } from '@playwright/test';

import {
  devBackend,
  exitRequests,
  expect,
  expectTopRoute,
  openApp,
  queryValue,
  routeStack,
  scrollToEnd,
  scrollToTop,
  test,
  visibleTestId,
  type SessionSeed,
  SCREENS_DIR,
  seededMember,
} from './support';

/** The seeded customer with the dev backend's fixed token. */
const member = seededMember;
/**
 * Signs in as user 2, whose account the backend reports as blocked; the dialog appears only once a
 * tab is tapped.
 */
const blocked: SessionSeed = {
  userId: '2',
  token: 'dev-token-user-2',
  userName: 'Karthik',
  addressId: '2',
  langId: '1',
};
/**
 * With no userId and no token the app starts signed out, and openHome takes its sign-up branch.
 */
const guest: SessionSeed = { langId: '1' };

/**
 * Opens the app with the given seed and returns only when home is on screen, so a test can act at
 * once. The seed's userId decides the road: present goes straight to the shell, undefined passes
 * through sign-up first.
 */
async function openHome(page: Page, seed: SessionSeed): Promise<void> {
  await openApp(page, seed);
  // A guest comes through the sign-up page's "skip now".
  if (seed.userId === undefined) {
    await expectTopRoute(page, 'signUpScreen');
    await visibleTestId(page, 'signup-skip').click();
  }
  await expectTopRoute(page, 'bottomNavigation');
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
}

/**
 * Lists the page numbers of the logged product requests in the order they were sent, as strings.
 * Without an argument it keeps only requests that have no category_id, which are home's own;
 * pagesAsked('1') keeps those of category 1. Repeats stay in the list, so comparing it exactly
 * also catches a page asked twice.
 */
const pagesAsked = async (categoryId?: string) =>
  (await devBackend.requests('milk/getproducts/'))
    .filter((r) => queryValue(r, 'category_id') === categoryId)
    .map((r) => queryValue(r, 'page'));

test.describe('a member at home', () => {
  test('greeting, delivery note, clock-driven banners, categories with view all and view less', async ({ page }) => {
    await openHome(page, member);
    await expect(visibleTestId(page, 'home-greeting')).toHaveText('Welcome Priya Raman');
    await expect(visibleTestId(page, 'home-delivery-note')).toContainText(
      'Cow milk will be delivered in the Morning, Evening slots',
    );
    await expect(visibleTestId(page, 'home-wallet-chip')).toContainText('₹');
    // Finds the slide by position: the active mark's parent is its dot, and the dot's index among
    // its siblings is the slide number, so the second dot gives 1.
    const shownSlide = () =>
      visibleTestId(page, 'page-dots-active').evaluate((el) => {
        const dot = el.parentElement!;
        return Array.from(dot.parentElement!.children).indexOf(dot);
      });
    await expect.poll(shownSlide).toBe(0);
    // Each 4000 ms moves the banner by one. The three steps read 1, 2 and then 0, which shows that
    // three slides wrap round to the first.
    await page.clock.runFor(4000);
    await expect.poll(shownSlide).toBe(1);
    await page.clock.runFor(4000);
    await expect.poll(shownSlide).toBe(2);
    await page.clock.runFor(4000);
    await expect.poll(shownSlide).toBe(0);
    // The role narrows the prefix match to tappable elements, as other test ids also start with
    // "category-". The locator is evaluated afresh at each use, so it follows the toggle from 4 to
    // 6 and back.
    const tiles = page.locator('[data-testid^="category-"][role="button"]').filter({ visible: true });
    await expect(tiles).toHaveCount(4);
    await visibleTestId(page, 'categories-toggle').click();
    await expect(visibleTestId(page, 'categories-toggle')).toHaveText('View Less');
    await expect(tiles).toHaveCount(6);
    await visibleTestId(page, 'categories-toggle').click();
    await expect(tiles).toHaveCount(4);
    await page.screenshot({ path: `${SCREENS_DIR}/home-home.png` });
  });

  test('the grid is paged to its end with one request per page', async ({ page }) => {
    await openHome(page, member);
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    // Four scrolls for three pages: the extra one gives the grid a chance to ask for a fourth
    // page, which the exact list below would reveal.
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(page, 'home-grid');
      await page.clock.runFor(300);
    }
    await expect.poll(() => pagesAsked()).toEqual(['1', '2', '3']);
    await expect(visibleTestId(page, 'product-card-30')).toBeAttached();
    await expect(visibleTestId(page, 'home-grid-more')).toHaveCount(0);
  });

  test('add, plus and minus reach the backend and the badge follows; a refused add leaves the card', async ({
    page,
  }) => {
    await openHome(page, member);
    // An empty cart shows no badge at all rather than a zero, hence a count of elements here and
    // after the last minus.
    await expect(visibleTestId(page, 'nav-cart-badge')).toHaveCount(0);
    await visibleTestId(page, 'product-card-1-add').click();
    await expect(visibleTestId(page, 'product-card-1-qty-text')).toHaveText('1');
    await expect(visibleTestId(page, 'nav-cart-badge')).toHaveText('1');
    await visibleTestId(page, 'product-card-1-qty-plus').click();
    await expect(visibleTestId(page, 'product-card-1-qty-text')).toHaveText('2');
    await visibleTestId(page, 'product-card-1-qty-minus').click();
    await expect(visibleTestId(page, 'product-card-1-qty-text')).toHaveText('1');
    await visibleTestId(page, 'product-card-1-qty-minus').click();
    await expect(visibleTestId(page, 'product-card-1-add')).toBeVisible();
    await expect(visibleTestId(page, 'nav-cart-badge')).toHaveCount(0);
    // Reads are dropped, because the app also fetches cart data with GET; what remains is each
    // change in the order it was sent.
    const writes = (await devBackend.requests())
      .filter((r) => r.path.startsWith('cart/') && r.method !== 'GET')
      .map((r) => `${r.method} ${r.path} ${r.body}`);
    // Updates carry the new total, not the difference: plus sends 2, the first minus 1. The minus
    // at quantity 1 sends two writes, a PUT with 0 and then a DELETE. The DELETE has an empty
    // body, so its line ends in a space.
    expect(writes).toEqual([
      'POST cart/addcart/ {"userId":"1","productId":"1","qty":"1"}',
      'PUT cart/updatecart/ {"userId":"1","productId":"1","qty":"2"}',
      'PUT cart/updatecart/ {"userId":"1","productId":"1","qty":"1"}',
      'PUT cart/updatecart/ {"userId":"1","productId":"1","qty":"0"}',
      'DELETE cart/deletecart/ ',
    ]);

    // Forced only after the first product's writes are done, so it is the second product's add
    // that meets the refusal. The toast must then show the message from this body.
    await devBackend.force({
      path: 'cart/addcart/',
      status: 400,
      body: '{"status":400,"message":"Product is out of stock"}',
    });
    await visibleTestId(page, 'product-card-2-add').click();
    await expect(page.getByTestId('toast')).toHaveText('Product is out of stock');
    // The add button still being there shows that the card did not switch to a quantity for an
    // item the backend refused.
    await expect(visibleTestId(page, 'product-card-2-add')).toBeVisible();
  });

  test('a refresh while page 2 is held ends with page 1 items only', async ({ page }) => {
    await openHome(page, member);
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    await devBackend.hold('milk/getproducts/');
    await scrollToEnd(page, 'home-grid');
    // A held request is already in the log although its answer is outstanding, so this wait proves
    // that page 2 is under way before the refresh begins.
    await expect.poll(() => pagesAsked()).toEqual(['1', '2']);
    // A refresh is pulled from the top: at the end, the refreshed page 1 would rightly ask page 2 again.
    await scrollToTop(page, 'home-grid');
    // Calls the refresh function registered on the global object under the grid's id, in place of
    // a pull gesture. The non-null assertion means a missing entry throws here.
    await page.evaluate(() =>
      (globalThis as unknown as { __pellumoRefreshList: Record<string, () => void> }).__pellumoRefreshList[
        'home-grid'
      ]!(),
    );
    // The second '1' is the refresh. Page 2 is still unanswered at this point, which makes its
    // answer the late one.
    await expect.poll(() => pagesAsked()).toEqual(['1', '2', '1']);
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    // The old page 2 answer now arrives after the refresh, and the clock is run on so that the app
    // has time to handle it before the grid is checked.
    await devBackend.release('milk/getproducts/');
    await page.clock.runFor(500);
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    // Product 11 belongs to the second page; seeing it would mean the late answer was appended to
    // the refreshed list.
    await expect(visibleTestId(page, 'product-card-11')).toHaveCount(0);
  });

  test('a category with its grid and the view-cart bar that appears after an add and opens the cart', async ({
    page,
  }) => {
    await openHome(page, member);
    await visibleTestId(page, 'category-1').click();
    await expectTopRoute(page, 'categories');
    await expect(visibleTestId(page, 'category-bar-title')).toHaveText('Milk');
    await expect(visibleTestId(page, 'category-view-cart')).toHaveCount(0);
    await visibleTestId(page, 'product-card-1-add').click();
    await expect(visibleTestId(page, 'category-view-cart')).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/home-category.png` });
    await visibleTestId(page, 'category-view-cart').click();
    await expectTopRoute(page, 'cardScreen');
    // The argument is the category id and the list holds page numbers: neither the add nor opening
    // the cart made the category ask for its first page again.
    expect(await pagesAsked('1')).toEqual(['1']);
  });

  test('the view-cart bar goes once the cart has been emptied, also while the new count is on its way', async ({
    page,
  }) => {
    await openHome(page, member);
    await visibleTestId(page, 'category-1').click();
    await expectTopRoute(page, 'categories');
    await visibleTestId(page, 'product-card-1-add').click();
    await visibleTestId(page, 'category-view-cart').click();
    await expectTopRoute(page, 'cardScreen');
    // Held before the delete, so the count that follows the emptied cart cannot arrive. The bar
    // then has to go without the help of that answer.
    await devBackend.hold('cart/mycartcount/');
    await visibleTestId(page, 'cart-line-1-delete').click();
    await visibleTestId(page, 'confirm-dialog-confirm').click();
    await expect(visibleTestId(page, 'cart-empty')).toBeVisible();
    await page.goBack();
    await expectTopRoute(page, 'categories');
    await expect(visibleTestId(page, 'category-view-cart')).toHaveCount(0);
    await devBackend.release('cart/mycartcount/');
    // The bar is already gone, so the last check would pass too early; waiting until nothing is
    // held puts it after the count has been let through.
    await expect.poll(() => devBackend.held()).toEqual([]);
    await expect(visibleTestId(page, 'category-view-cart')).toHaveCount(0);
  });

  test('the bell round trip asks for the count again; a tab switch builds home anew', async ({ page }) => {
    await openHome(page, member);
    await expect(visibleTestId(page, 'home-bell')).toBeVisible();
    // Only the growth from this baseline matters, so the test does not depend on how many counts
    // home asks for while it opens.
    const counts = (await devBackend.requests('cart/mycartcount/')).length;
    await visibleTestId(page, 'home-bell').click();
    await expectTopRoute(page, 'notification');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expectTopRoute(page, 'bottomNavigation');
    await expect.poll(async () => (await devBackend.requests('cart/mycartcount/')).length).toBeGreaterThan(counts);

    // Taken after the return from the notifications, so that the difference below belongs to the
    // tab switch alone.
    const before = (await pagesAsked()).length;
    await visibleTestId(page, 'nav-cart').click();
    await expect(visibleTestId(page, 'home-screen')).toHaveCount(0);
    await visibleTestId(page, 'nav-home').click();
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    // Exactly one more request: the rebuilt home loads its first page once. The visible product
    // card ensures that this request has been made before the log is read.
    expect((await pagesAsked()).length).toBe(before + 1);
  });
});

test.describe('a guest', () => {
  test('no member requests; the guest dialog on add, heart and subscribe; "Join with us" ends at sign-up alone', async ({
    page,
  }) => {
    await openHome(page, guest);
    await expect(visibleTestId(page, 'home-greeting')).toHaveText('Welcome Guest User');
    await expect(visibleTestId(page, 'home-wallet-chip')).toContainText('₹ 0');
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    // Each dialog has to be closed and gone before the next tap, so that the next one seen was
    // opened by that tap.
    for (const id of ['product-card-1-add', 'product-card-1-heart', 'home-subscribe']) {
      await visibleTestId(page, id).click();
      await expect(page.getByTestId('guest-dialog')).toBeVisible();
      if (id === 'home-subscribe') await page.screenshot({ path: `${SCREENS_DIR}/home-guest-dialog.png` });
      await page.getByTestId('guest-dialog-close').click();
      await expect(page.getByTestId('guest-dialog')).toHaveCount(0);
    }
    // Read after the three taps, so the missing addcart and favourites paths also prove that the
    // taps sent nothing, not just that home loaded quietly.
    const paths = (await devBackend.requests()).map((r) => r.path);
    for (const memberOnly of [
      'cart/mycartcount/',
      'user/getuserprofile/',
      'milk/getverification/',
      'cart/addcart/',
      'milk/favourites/',
    ]) {
      expect(paths).not.toContain(memberOnly);
    }
    // Guests do load products, but no such request may carry a user_id; queryValue gives undefined
    // when the parameter is absent.
    expect((await devBackend.requests('milk/getproducts/')).every((r) => queryValue(r, 'user_id') === undefined)).toBe(
      true,
    );

    await visibleTestId(page, 'home-subscribe').click();
    await page.getByTestId('guest-dialog-prompt-join').click();
    await expectTopRoute(page, 'signUpScreen');
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
  });
});

test.describe('a blocked account', () => {
  test('the dialog on a tab tap; "Ok" leaves sign-up alone; a reload starts at sign-up', async ({ page }) => {
    await openHome(page, blocked);
    await visibleTestId(page, 'nav-cart').click();
    await expect(page.getByText('Account Blocked')).toBeVisible();
    await page.getByTestId('info-dialog-button').click();
    await expectTopRoute(page, 'signUpScreen');
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
    // Leaving through the dialog must tell the backend, and exactly once.
    expect(await devBackend.requests('user/userlogout/')).toHaveLength(1);
    // A reload keeps both localStorage and sessionStorage, so a session left behind would show
    // here by leading somewhere other than sign-up.
    await page.reload();
    await page.clock.runFor(3100);
    await expectTopRoute(page, 'signUpScreen');
  });
});

test.describe('double back to exit', () => {
  test('Back warns in red; a second Back within two seconds exits, one after them warns again', async ({ page }) => {
    await openHome(page, member);
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('Double tap to Exit');
    // 1500 ms stays inside the two-second window, so the next Back counts as the second tap and
    // asks to exit.
    await page.clock.runFor(1500);
    await page.goBack();
    await expect.poll(() => exitRequests(page)).toBe(1);

    // Moves well past the window, so the following Back is a first tap again and can only warn.
    await page.clock.runFor(5000);
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('Double tap to Exit');
    // 2500 ms is just over the window: this Back starts a new pair instead of completing the old
    // one.
    await page.clock.runFor(2500);
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('Double tap to Exit');
    // The count is a running total, so it still holds the single exit from the first pair; 2 would
    // mean the late Back had exited too.
    expect(await exitRequests(page)).toBe(1);
    await expectTopRoute(page, 'bottomNavigation');
  });
});
