// How the app reports an expired session and an unreachable backend.
import {
  apiPrefix,
  backendOrigin,
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  queryValue,
  routeStack,
  scrollToEnd,
  seededMember,
  SPLASH_ID,
  SPLASH_MS,
  test,
  visibleTestId,
} from './support';

test('a 401 to a signed-in request signs out: "Authorization Expired", then sign-up alone, language and push token kept', async ({
  page,
}) => {
  // Signed in without a stored name: the splash opens edit profile, which reads the profile.
  await devBackend.force({ status: 401, body: '{"detail":"Invalid token."}', path: 'user/getuserprofile/' });
  // The 401 has to be in place before the app opens, because the profile request goes out during
  // start-up and no later step would send it.
  await openApp(page, { userId: '101', token: 'e2e-token-101', langId: '1', fcmToken: 'fcm-e2e' });

  const dialog = visibleTestId(page, 'info-dialog');
  await expect(dialog).toContainText('Authorization Expired', { timeout: 10_000 });
  await expect(dialog).toContainText('Please login again to continue');
  // Signed out before the dialog shows.
  const stored = () =>
    page.evaluate(() => ({
      userId: localStorage.getItem('userId'),
      langId: localStorage.getItem('langId'),
      fcmToken: localStorage.getItem('fcmToken'),
      token: sessionStorage.getItem('token'),
    }));
  // The user id lives in localStorage and the token in sessionStorage, so both stores are read;
  // getItem gives null for a key that was removed.
  expect(await stored()).toEqual({ userId: null, langId: '1', fcmToken: 'fcm-e2e', token: null });

  await visibleTestId(page, 'info-dialog-button').click();
  await expect(dialog).toHaveCount(0);
  await expectTopRoute(page, 'signUpScreen');
  // The top route alone would also pass with member pages left underneath, where Back could reach
  // them, so the whole stack is compared.
  expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
  expect(await stored()).toEqual({ userId: null, langId: '1', fcmToken: 'fcm-e2e', token: null });
});

test('a refused connection shows the red network toast and the error view with its retry', async ({ page }) => {
  // The abort happens in the browser, so the app sees a failed connection rather than an HTTP
  // status with a body.
  await page.route('**/milk/getlanguages/**', (route) => route.abort('connectionrefused'));
  await openApp(page);

  const toast = visibleTestId(page, 'toast');
  await expect(toast).toHaveText('Failed To Connect!\nCheck your internet connection.', { timeout: 10_000 });
  await expect(toast).toHaveCSS('background-color', 'rgb(255, 86, 86)');
  await expect(visibleTestId(page, 'error-view-message')).toHaveText(
    'Failed To Connect!\nCheck your internet connection.',
  );

  // The retry restarts at the splash, which routes to the languages again; now they load.
  await page.unroute('**/milk/getlanguages/**');
  // The block is lifted before this click; otherwise the retried languages request would be
  // aborted as well.
  await visibleTestId(page, 'error-view-retry').click();
  await expect(page.getByTestId(SPLASH_ID)).toBeVisible();
  // The splash waits on the page's clock, so its time is run by hand before the languages can be
  // expected.
  await page.clock.runFor(SPLASH_MS);
  await expect(visibleTestId(page, 'language-row-1')).toBeVisible({ timeout: 10_000 });
});

test.describe('a failed read has a way on, and never shows internal text', () => {
  // A plain string in toHaveText must match the element's whole text, so internal wording added to
  // this sentence fails the check.
  const GENERIC = 'Something went wrong, please retry.';

  test('home: an empty 400 shows the generic failure with a retry that brings the products', async ({ page }) => {
    // A forced answer is used up by one matching request: home's first read gets the 400, and the
    // retry gets the normal products.
    await devBackend.force({ path: 'milk/getproducts/', status: 400, body: '' });
    await openApp(page, seededMember);
    await expectTopRoute(page, 'bottomNavigation');
    await expect(visibleTestId(page, 'home-error-message')).toHaveText(GENERIC);
    await visibleTestId(page, 'home-error-retry').click();
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
  });

  test("the calendar: an answer of the wrong shape shows the generic failure, not the decoder's sentence", async ({
    page,
  }) => {
    await openApp(page, seededMember);
    await expectTopRoute(page, 'bottomNavigation');
    // Status 200 with an array as body makes the request itself succeed, so the failure can only
    // arise when the app reads the answer.
    await devBackend.force({ path: 'cart/getsubscriptioncalender/', status: 200, body: '[]' });
    await navigateTo(page, 'Calender', { subscriptionId: '900', startDate: '01 Jan 2027', endDate: '30 Jan 2027' });
    await expect(visibleTestId(page, 'calendar-error-message')).toHaveText(GENERIC);
    await visibleTestId(page, 'calendar-error-retry').click();
    await expect(visibleTestId(page, 'calendar-error')).toHaveCount(0);
  });

  test('a category whose first page fails shows the failure and a retry, not "No products found"', async ({ page }) => {
    await openApp(page, seededMember);
    await expectTopRoute(page, 'bottomNavigation');
    // Home reads this same path, so a failure forced before openApp would be spent on home's first
    // page instead of the category's.
    await devBackend.force({ path: 'milk/getproducts/', status: 400, body: '' });
    await navigateTo(page, 'categories', { categoryId: 1, categoryName: 'Milk' });
    await expect(visibleTestId(page, 'category-error-message')).toHaveText(GENERIC);
    // A count of zero passes at once on a page still loading; it means something here because the
    // failure message is already showing.
    await expect(page.getByText('No products found')).toHaveCount(0);
    await visibleTestId(page, 'category-error-retry').click();
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
  });

  test('notifications: a failed first page shows the error view; its retry loads the list', async ({ page }) => {
    await openApp(page, seededMember);
    await expectTopRoute(page, 'bottomNavigation');
    await devBackend.force({ path: 'user/getusernotification/', status: 400, body: '' });
    await navigateTo(page, 'notification');
    await expect(visibleTestId(page, 'notifications-error-message')).toHaveText(GENERIC);
    await visibleTestId(page, 'notifications-error-retry').click();
    await expect(visibleTestId(page, 'notifications-error')).toHaveCount(0);
  });

  test('favourites: a failed later page keeps the grid, shows the failure at its end and is asked once', async ({
    page,
  }) => {
    // Posted straight to the backend for user 1, before the app opens. Twelve favourites are
    // enough to make the grid ask for a second page.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) {
      await fetch(`${backendOrigin}${apiPrefix}milk/favourites/?user_id=1&product_id=${id}`, { method: 'POST' });
    }
    await openApp(page, seededMember);
    await expectTopRoute(page, 'bottomNavigation');
    // Counts the logged favourites requests for one page number. The POSTs above carry no page
    // parameter, so they are never counted.
    const asked = async (p = '2') =>
      (await devBackend.requests('milk/favourites/')).filter((r) => queryValue(r, 'page') === p).length;
    // Home's heart asks for page 1 first; then the page's own page 1 passes and page 2 fails.
    await expect.poll(() => asked('1')).toBe(1);
    // Home's own page 1 request must be over by now, or it would use up the one pass and the
    // failure would hit the wrong page.
    await devBackend.delay('milk/favourites/', 1);
    await devBackend.force({ path: 'milk/favourites/', status: 400, body: '' });
    await navigateTo(page, 'fav');
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    // Each poll scrolls again, since one scroll may come before the grid has its full height. A
    // second request would keep the count above 1 and fail the poll.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'fav-grid');
        return asked();
      })
      .toBe(1);
    await expect(visibleTestId(page, 'fav-grid-failure')).toContainText(GENERIC);
    // Being at the end again, with a second of timers run, must not repeat the failed request;
    // only the retry button may.
    await scrollToEnd(page, 'fav-grid');
    await page.clock.runFor(1000);
    expect(await asked()).toBe(1);
    await expect(visibleTestId(page, 'product-card-1')).toBeAttached();
    await visibleTestId(page, 'fav-grid-failure-retry').click();
    await expect(visibleTestId(page, 'product-card-12')).toBeAttached();
    // One failed request plus one from the retry makes two.
    expect(await asked()).toBe(2);
  });
});
