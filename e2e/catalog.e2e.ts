// The catalog's roads: favourites, search by typing, chip and voice, product details with
// its cart controls and result, reviews and the quality section; a guest's visit. Time runs
// on Playwright's clock; speech is the recording fake of test builds.
import type { Page } from '@playwright/test';

import {
  apiPrefix,
  backendOrigin,
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  openHome,
  queryValue,
  routeStack,
  scrollToEnd,
  test,
  visibleTestId,
  type SessionSeed,
  SCREENS_DIR,
  englishMember,
} from './support';

const member = englishMember;
/**
 * The seed carries just a language and a locale, with no account in it, so the app starts without
 * a signed-in user.
 */
const guest: SessionSeed = { langId: '1', locale: 'en' };
const SCREENS = SCREENS_DIR;

/** Opens `route` over whatever the splash routes to (guests land on sign-up). */
async function openOver(page: Page, seed: SessionSeed, route: string, args?: unknown): Promise<void> {
  // The clock has to be installed before the app opens, so that the timers the splash starts are
  // on Playwright's clock and the 3100 ms run below can carry the page past it without real
  // waiting.
  await page.clock.install();
  await openApp(page, seed);
  await page.clock.runFor(3100);
  // A route on the stack shows that the splash has done its own routing. Navigating before that
  // would let the splash's later move land on top of the wanted route.
  await expect.poll(async () => (await routeStack(page)).length).toBeGreaterThan(0);
  await navigateTo(page, route, args);
  await expectTopRoute(page, route);
}

/** Favourites products for the seeded member straight on the backend. */
async function favourite(ids: number[]): Promise<void> {
  // The posts are awaited one after another, so the products are stored in the order of the ids
  // and the favourites are complete before the test opens the app.
  for (const id of ids) {
    const res = await fetch(`${backendOrigin}${apiPrefix}milk/favourites/?user_id=1&product_id=${id}`, {
      method: 'POST',
    });
    expect(res.ok).toBe(true);
  }
}

/**
 * Gives the page numbers in request order, repeats included, so a comparison with a fixed list
 * also catches a page that was asked for twice or out of turn. A request without the parameter
 * gives undefined.
 */
const pages = async (path: string) => (await devBackend.requests(path)).map((r) => queryValue(r, 'page'));

test.describe('a member', () => {
  test('favourites from the home heart: paged to the end, un-hearted tiles stay until a refresh', async ({ page }) => {
    // Twelve favourites are more than the first page brings, so product 12 can be reached only by
    // loading page 2.
    await favourite([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await openHome(page, member);
    await visibleTestId(page, 'home-heart').click();
    await expectTopRoute(page, 'fav');
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/catalog-favourites.png` });

    // Each poll scrolls again before it reads the request list, because the grid grows when an
    // answer arrives. The GET filter keeps writes to the same path, such as the seeding posts, out
    // of the count. The exact list also proves that no page 3 is asked for.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'fav-grid');
        return (await devBackend.requests('milk/favourites/'))
          .filter((r) => r.method === 'GET')
          .map((r) => queryValue(r, 'page'));
        // Home under the page watches page 1 too.
      })
      .toEqual(['1', '1', '2']);
    // Being attached is enough here: the last tile may lie outside the part of the grid that is
    // scrolled into view.
    await expect(visibleTestId(page, 'product-card-12')).toBeAttached();

    await visibleTestId(page, 'product-card-2-heart').click();
    await expect(page.getByTestId('toast')).toHaveText('Removed from favourites');
    await expect(visibleTestId(page, 'product-card-2-heart-off')).toBeVisible();
    await expect(visibleTestId(page, 'product-card-2')).toBeVisible();

    // The page keeps a refresh function for a list under the list's test id. Calling it reloads
    // the favourites without a pull gesture; if no list were registered under that id, the call
    // would throw and fail the test.
    await page.evaluate(() =>
      (globalThis as unknown as { __pellumoRefreshList: Record<string, () => void> }).__pellumoRefreshList[
        'fav-grid'
      ]!(),
    );
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    await expect(visibleTestId(page, 'product-card-2')).toHaveCount(0);
  });

  test('search: three characters, a chip, clearing the chips, voice with a five-second stop', async ({ page }) => {
    await openHome(page, member);
    await visibleTestId(page, 'nav-search').click();
    await expectTopRoute(page, 'searchScreen');
    const field = visibleTestId(page, 'search-field');
    // Search texts in the order they reached the backend. The first entry is the empty key, which
    // is sent when the page opens, before anything is typed.
    const keys = async () => (await devBackend.requests('milk/searchproduct/')).map((r) => queryValue(r, 'searchkey'));

    await expect(visibleTestId(page, 'search-start')).toContainText('Start searching ...');
    await field.fill('g');
    await field.fill('gh');
    await field.fill('ghe');
    await expect(visibleTestId(page, 'search-grid')).toBeVisible();
    // The texts "g" and "gh" sent nothing; the third character made the first typed request. Going
    // back to "gh" below also sends nothing and leaves the earlier grid on the screen.
    expect(await keys()).toEqual(['', 'ghe']);
    const req = (await devBackend.requests('milk/searchproduct/')).at(-1)!;
    expect(queryValue(req, 'page')).toBe('1');
    await field.fill('gh');
    await expect(visibleTestId(page, 'search-grid')).toBeVisible();
    expect(await keys()).toEqual(['', 'ghe']);

    await expect(visibleTestId(page, 'search-chip-0')).toHaveText('ghe');
    await page.screenshot({ path: `${SCREENS}/catalog-search.png` });
    await field.fill('');
    await expect(visibleTestId(page, 'search-start')).toBeVisible();
    // A chip both fills the field and searches at once, so "ghe" appears a second time in the list
    // although the same text was searched before.
    await visibleTestId(page, 'search-chip-0').click();
    await expect(field).toHaveValue('ghe');
    await expect.poll(keys).toEqual(['', 'ghe', 'ghe']);

    await visibleTestId(page, 'search-recent-clear').click();
    await expect(page.getByTestId('toast')).toHaveText('Recent searches cleared');
    await expect(visibleTestId(page, 'search-recent')).toHaveCount(0);

    // Voice: partial and final words search; listening stops by itself at five seconds.
    await visibleTestId(page, 'search-voice').click();
    // Listening must be seen to have begun before the clock is paused, otherwise the five-second
    // timer might not be running yet when the time is moved by hand.
    await expect(visibleTestId(page, 'search-voice-listening')).toBeVisible();
    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    // The partial word "pa" is searched although it has two letters, so the three-character
    // minimum for typing does not hold for speech. The second call marks "paneer" as final, and
    // that is searched too.
    await page.evaluate(() => {
      const s = (globalThis as unknown as { __pellumoSpeech: { emitResult(w: string, f?: boolean): void } })
        .__pellumoSpeech;
      s.emitResult('pa');
      s.emitResult('paneer', true);
    });
    await expect(field).toHaveValue('paneer');
    await expect.poll(keys).toEqual(['', 'ghe', 'ghe', 'pa', 'paneer']);
    // The two runs add up to 5000 ms after the pause. At 4700 ms the microphone must still be
    // listening, which leaves 300 ms for whatever passed between the tap and the pause; the last
    // 300 ms then surely reach the limit.
    await page.clock.runFor(4700);
    await expect(visibleTestId(page, 'search-voice-listening')).toBeVisible();
    await page.clock.runFor(300);
    await expect(visibleTestId(page, 'search-voice-mic')).toBeVisible();
    await expect(field).toHaveValue('paneer');
  });

  test('two searches answered out of order end with the newest text’s results', async ({ page }) => {
    await openHome(page, member);
    await visibleTestId(page, 'nav-search').click();
    const field = visibleTestId(page, 'search-field');
    // The hold catches the "ghee" search, while the "paneer" search after it is answered: product
    // 16 shows before anything is released. This gives the reversed order of answers that the test
    // needs.
    await devBackend.hold('milk/searchproduct/');
    await field.fill('ghee');
    await field.fill('paneer');
    await expect(visibleTestId(page, 'product-card-16')).toBeVisible();
    await devBackend.release('milk/searchproduct/');
    // An empty held list means that the older answer has been let go. After that the grid must
    // still show product 16 and nothing of the ghee results, here product 11.
    await expect.poll(async () => (await devBackend.held()).length).toBe(0);
    await expect(visibleTestId(page, 'product-card-16')).toBeVisible();
    await expect(visibleTestId(page, 'product-card-11')).toHaveCount(0);
  });

  test('details from a home card: pictures, cart controls, the cart bar, and browser Back hands the state to the card', async ({
    page,
  }) => {
    await openHome(page, member);
    await visibleTestId(page, 'product-tile-1').click();
    await expectTopRoute(page, 'productDetails');
    await expect(visibleTestId(page, 'details-name')).toHaveText('Toned Milk');
    // One current dot and one plain dot together stand for two pictures.
    await expect(visibleTestId(page, 'details-dot-current')).toHaveCount(1);
    await expect(visibleTestId(page, 'details-dot')).toHaveCount(1);
    await expect(visibleTestId(page, 'reviews-block')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/catalog-details.png` });

    await visibleTestId(page, 'details-add').click();
    await expect(visibleTestId(page, 'details-stepper-text')).toHaveText('1');
    await visibleTestId(page, 'details-stepper-plus').click();
    await expect(visibleTestId(page, 'details-stepper-text')).toHaveText('2');
    await visibleTestId(page, 'details-stepper-plus').click();
    await expect(visibleTestId(page, 'details-stepper-text')).toHaveText('3');
    await visibleTestId(page, 'details-stepper-minus').click();
    await expect(visibleTestId(page, 'details-stepper-text')).toHaveText('2');
    // The first piece goes through the add request, and each later step through the update request
    // with the new total rather than the difference: plus, plus, minus gives 2, 3, 2. Quantities
    // and ids travel as strings.
    expect((await devBackend.requests('cart/addcart/')).map((r) => JSON.parse(r.body))).toEqual([
      { userId: '1', productId: '1', qty: '1' },
    ]);
    expect((await devBackend.requests('cart/updatecart/')).map((r) => JSON.parse(r.body).qty)).toEqual(['2', '3', '2']);

    await visibleTestId(page, 'details-heart').click();
    await expect(page.getByTestId('toast')).toHaveText('Added to favourites');
    await expect(visibleTestId(page, 'details-heart-on')).toBeVisible();

    // The cart bar opens the cart; back on details the product is read again.
    const reads = (await devBackend.requests('milk/getproductdetails/')).length;
    await visibleTestId(page, 'view-cart-bar').click();
    await expectTopRoute(page, 'cardScreen');
    await page.goBack();
    await expectTopRoute(page, 'productDetails');
    // The count taken before leaving makes this independent of earlier reads: the return from the
    // cart must add exactly one.
    await expect.poll(async () => (await devBackend.requests('milk/getproductdetails/')).length).toBe(reads + 1);
    await expect(visibleTestId(page, 'details-stepper-text')).toHaveText('2');

    // Browser Back hands "2+true" to the home card.
    await page.goBack();
    await expectTopRoute(page, 'bottomNavigation');
    await expect(visibleTestId(page, 'product-card-1-qty-text')).toHaveText('2');
    await expect(visibleTestId(page, 'product-card-1-heart-on')).toBeVisible();
  });

  test('back while the details answer is on its way leaves the card as it was', async ({ page }) => {
    await openHome(page, member);
    await devBackend.hold('milk/getproductdetails/');
    await visibleTestId(page, 'product-tile-2').click();
    // The visible loader proves that the answer is still held when the page is left. It is
    // released only after home is on top again, so it arrives for a page that is gone and must not
    // change the card.
    await expect(visibleTestId(page, 'details-loader')).toBeVisible();
    await visibleTestId(page, 'details-bar-back').click();
    await expectTopRoute(page, 'bottomNavigation');
    await devBackend.release('milk/getproductdetails/');
    await expect(visibleTestId(page, 'product-card-2-add')).toBeVisible();
    await expect(visibleTestId(page, 'product-card-2-heart-off')).toBeVisible();
  });

  test('reviews: the block, every review paged to the end, Show More and Show Less', async ({ page }) => {
    await openOver(page, member, 'productDetails', {
      productId: '5',
      fromSubscription: false,
      subscriptionProduct: null,
    });
    await expect(visibleTestId(page, 'reviews-block')).toBeVisible();
    await visibleTestId(page, 'reviews-view-all').click();
    await expectTopRoute(page, 'viewReview');
    await expect(visibleTestId(page, 'review-row-0')).toBeVisible();
    // Scrolling is repeated until the second page has been requested. The exact list also rules
    // out a repeated page or a third one after the end.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'reviews-list');
        return pages('cart/getproductreviews/');
      })
      .toEqual(['1', '2']);
    // Review 5 has a text long enough to be cut. The buttons are looked up inside this text, so
    // other long reviews in the list cannot be tapped by mistake.
    const long = visibleTestId(page, 'review-text-5');
    await long.scrollIntoViewIfNeeded();
    await long.getByText('Show More').click();
    await expect(long.getByText('Show Less')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/catalog-reviews.png` });
    await long.getByText('Show Less').click();
    await expect(long.getByText('Show More')).toBeVisible();
  });

  test('the quality section draws backend HTML as text: a script in it never runs', async ({ page }) => {
    // The backend's own answer is taken as the base, so that the rest of the product stays
    // complete and just the one field is replaced.
    const real = await (await fetch(`${backendOrigin}${apiPrefix}milk/getproductdetails/?product_id=1`)).text();
    const about =
      '<p><b>Pure</b> and fresh</p><script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 2">';
    // The pattern steps over escaped quotes, so for "About":"a \"b\" c" it matches up to the real
    // closing quote. JSON.stringify escapes the new markup in the same way. The result is used as
    // a replacement string, where a dollar sign can have a special meaning, so the markup should
    // contain none.
    const body = real.replace(/"About":"(?:[^"\\]|\\.)*"/, `"About":${JSON.stringify(about)}`);
    await devBackend.force({ path: 'milk/getproductdetails/', status: 200, body });
    await openOver(page, member, 'productDetails', {
      productId: '1',
      fromSubscription: false,
      subscriptionProduct: null,
    });
    await expect(visibleTestId(page, 'quality-html-0')).toHaveText('Pure and fresh');
    // The value tells which part ran: 1 would come from the script element, 2 from the image's
    // error handler. Undefined means neither did.
    expect(await page.evaluate(() => (globalThis as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(visibleTestId(page, 'quality-section')).toContainText('How we ensure best Quality ?');
  });
});

test.describe('a guest', () => {
  test('favourites show the sign-up prompt; search sends no member requests; details ask to sign up', async ({
    page,
  }) => {
    await openOver(page, guest, 'fav');
    await expect(visibleTestId(page, 'guest-prompt')).toBeVisible();
    expect(await devBackend.requests('milk/favourites/')).toHaveLength(0);

    await navigateTo(page, 'searchScreen');
    await expectTopRoute(page, 'searchScreen');
    await visibleTestId(page, 'search-field').fill('milk');
    await expect(visibleTestId(page, 'search-grid')).toBeVisible();
    // This is the first search request of the visit, and it must carry no user id at all rather
    // than an empty one.
    const search = (await devBackend.requests('milk/searchproduct/'))[0]!;
    expect(queryValue(search, 'user_id')).toBeUndefined();
    expect(await devBackend.requests('milk/getrecentsearch/')).toHaveLength(0);
    expect(await devBackend.requests('cart/mycartcount/')).toHaveLength(0);

    await navigateTo(page, 'productDetails', { productId: '1', fromSubscription: false, subscriptionProduct: null });
    // Waiting for the reviews block first gives the next check its meaning: the missing "view all"
    // link is then a choice for guests and not a page still loading.
    await expect(visibleTestId(page, 'reviews-block')).toBeVisible();
    await expect(visibleTestId(page, 'reviews-view-all')).toHaveCount(0);
    // Both controls lead to the same dialog, so it has to be closed and gone before the second one
    // is tapped; otherwise the second check could be met by the first dialog.
    for (const id of ['details-add', 'details-heart']) {
      await visibleTestId(page, id).click();
      await expect(page.getByTestId('guest-dialog')).toBeVisible();
      await page.getByTestId('guest-dialog-close').click();
      await expect(page.getByTestId('guest-dialog')).toHaveCount(0);
    }
    expect(await devBackend.requests('cart/addcart/')).toHaveLength(0);
    // Reads and writes share the favourites path, so the filter on POST is what shows that the
    // heart stored nothing.
    expect((await devBackend.requests('milk/favourites/')).filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
