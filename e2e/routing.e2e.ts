import { expect, expectTopRoute, navigateTo, openApp, routeStack, SPLASH_ID, test, type SessionSeed } from './support';

const rows: { title: string; seed: SessionSeed; route: string; args?: unknown }[] = [
  { title: 'fresh install', seed: {}, route: 'languages', args: { from: 'Splash' } },
  { title: 'signed out with a language kept', seed: { langId: '2' }, route: 'signUpScreen' },
  { title: 'signed in without a name', seed: { userId: '5', token: 't5', langId: '1' }, route: 'editProfile', args: { fromSignUp: true } },
  { title: 'signed in without an address', seed: { userId: '5', token: 't5', userName: 'Ravi', langId: '1' }, route: 'locationScreen' },
  {
    title: 'signed in with name and address',
    seed: { userId: '5', token: 't5', userName: 'Ravi', addressId: '9', langId: '1' },
    route: 'bottomNavigation',
  },
  { title: 'stored user id "0"', seed: { userId: '0', token: 't0', userName: 'X', addressId: '9', langId: '1' }, route: 'signUpScreen' },
  // A user id whose token is gone (closed tab) starts signed out.
  { title: 'user id without a token', seed: { userId: '5', userName: 'Ravi', addressId: '9', langId: '1' }, route: 'signUpScreen' },
];

test.describe('start routing', () => {
  for (const row of rows) {
    test(`${row.title} opens ${row.route} in place of the splash`, async ({ page }) => {
      await openApp(page, row.seed);
      await expectTopRoute(page, row.route);
      const stack = await routeStack(page);
      // The splash replaced itself: the routed screen is the only one (back leaves the app).
      expect(stack).toEqual([{ name: row.route, args: row.args }]);
      await expect(page.getByTestId(SPLASH_ID)).toHaveCount(0);
    });
  }

  test('the splash holds for three seconds', async ({ page }) => {
    await openApp(page, { langId: '1' });
    const shownAt = Date.now();
    await page.waitForTimeout(2300);
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['splash']);
    await expectTopRoute(page, 'signUpScreen');
    const elapsed = Date.now() - shownAt;
    expect(elapsed).toBeGreaterThanOrEqual(2300);
    expect(elapsed).toBeLessThan(5000);
  });

  test('a page opened over the splash stays; the splash replaces only itself', async ({ page }) => {
    await openApp(page, { langId: '1' });
    await navigateTo(page, 'notification');
    await expect.poll(async () => (await routeStack(page)).map((r) => r.name), { timeout: 10_000 }).toEqual([
      'signUpScreen',
      'notification',
    ]);
  });
});

test.describe('title and unknown routes', () => {
  test('the document title is "Pellumo Milk" on every screen', async ({ page }) => {
    await openApp(page, {});
    await expect(page).toHaveTitle('Pellumo Milk');
    await expectTopRoute(page, 'languages');
    await expect(page).toHaveTitle('Pellumo Milk');
    const names = [
      'languages', 'onBoarding', 'signUpScreen', 'verifyOtp', 'locationScreen', 'settings', 'bottomNavigation',
      'subscriptionList', 'notification', 'categories', 'productDetails', 'searchScreen', 'cardScreen',
      'cardScreenSubscription', 'profileScreen', 'editProfile', 'subscriptionScreen', 'MySubscription', 'Calender',
      'paymentSuccess', 'orderDetailsSubs', 'homeScreen', 'walletScreen', 'walletSubsScreen', 'myOrders', 'myAddress',
      'complain', 'map', 'referalScreen', 'tandC', 'supportScreen', 'addAddress', 'orderDetails', 'rating',
      'viewReview', 'fav', 'updateSubOrders', 'walletTabs', 'noSuchPage',
    ];
    for (const name of names) {
      await navigateTo(page, name, undefined, 'push');
      await expectTopRoute(page, name === 'noSuchPage' ? 'noPageFound' : name);
      await expect(page, `title on ${name}`).toHaveTitle('Pellumo Milk');
    }
  });

  for (const name of ['noSuchPage', 'Settings', 'SignUpScreen', 'calender']) {
    test(`"${name}" opens No Page Found`, async ({ page }) => {
      await openApp(page, { langId: '1', route: name });
      await expectTopRoute(page, 'noPageFound');
      await expect(page.getByText('No Page Found', { exact: true }).filter({ visible: true })).toBeVisible();
    });
  }
});
