/*
 * Checks which screen the app starts on and what happens while the splash is showing. A table of
 * stored sessions drives the start tests: each seed goes through openApp, and the resulting route
 * stack is compared. Tests that need the splash itself open the app with `splash: 'hold'` and then
 * move the page's clock forward by hand, so requests and drawing can be observed before the timer
 * fires. The rest covers a screen module that fails to load, the change from the page's splash to
 * the app's, the document title and names without a route.
 */
import type { Page } from '@playwright/test';

import { routeNames } from '../src/app/navigation/routes';
import { STATIC_SPLASH_ID } from '../src/core/ui/splashLook';
import {
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  routeStack,
  SPLASH_ID,
  SPLASH_MS,
  test,
  visibleTestId,
  type SessionSeed,
  SCREENS_DIR,
  seededMember,
} from './support';

/**
 * The rows add one stored value at a time: with user id, token and language the start asks for a
 * name; with userName added, for a location; with an address too, it opens home. A user id of "0"
 * or a missing token leads to sign-up however complete the rest is. Rows without args expect none
 * on the stack.
 */
const rows: { title: string; seed: SessionSeed; route: string; args?: unknown }[] = [
  { title: 'fresh install', seed: {}, route: 'languages', args: { from: 'Splash' } },
  { title: 'signed out with a language kept', seed: { langId: '2' }, route: 'signUpScreen' },
  {
    title: 'signed in without a name',
    seed: { userId: '5', token: 't5', langId: '1' },
    route: 'editProfile',
    args: { fromSignUp: true },
  },
  {
    title: 'signed in without an address',
    seed: { userId: '5', token: 't5', userName: 'Ravi', langId: '1' },
    route: 'locationScreen',
  },
  // Home is read during the splash, so this one needs a token the backend knows.
  { title: 'signed in with name and address', seed: seededMember, route: 'bottomNavigation' },
  {
    title: 'stored user id "0"',
    seed: { userId: '0', token: 't0', userName: 'X', addressId: '9', langId: '1' },
    route: 'signUpScreen',
  },
  // A user id whose token is gone (closed tab) starts signed out.
  {
    title: 'user id without a token',
    seed: { userId: '5', userName: 'Ravi', addressId: '9', langId: '1' },
    route: 'signUpScreen',
  },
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
    await openApp(page, { langId: '1', splash: 'hold' });
    // The clock also runs on its own: a margin for the moments the test itself takes.
    await page.clock.runFor(2000);
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['splash']);
    // 2000 + 1100 = 3100 ms, just past the three seconds; the check before it shows that the
    // splash was still alone at 2000.
    await page.clock.runFor(1100);
    await expectTopRoute(page, 'signUpScreen');
  });

  test('a page opened over the splash stays; the splash replaces only itself', async ({ page }) => {
    await openApp(page, { langId: '1', splash: 'hold' });
    await navigateTo(page, 'notification');
    await page.clock.runFor(SPLASH_MS);
    // The notification page is on top before and after the timer, so the top route cannot tell
    // when the splash below was replaced. The whole stack is polled instead: only its lower entry
    // changes.
    await expect
      .poll(async () => (await routeStack(page)).map((r) => r.name), { timeout: 10_000 })
      .toEqual(['signUpScreen', 'notification']);
  });

  test('a fresh install reads the language list once: during the splash, joined by the list', async ({ page }) => {
    await openApp(page, { splash: 'hold' });
    // Nothing has moved the clock forward yet, so this request belongs to the splash. The count is
    // still 1 once the list is visible, which means that the list used the splash's read instead
    // of starting its own.
    await expect.poll(async () => (await devBackend.requests('milk/getlanguages/')).length).toBe(1);
    await page.clock.runFor(SPLASH_MS);
    await expect(visibleTestId(page, 'language-row-1')).toBeVisible();
    expect(await devBackend.requests('milk/getlanguages/')).toHaveLength(1);
  });
});

test.describe('home prepared under the splash', () => {
  test('a signed-in start reads and draws home during the splash; the timer shows it', async ({ page }) => {
    await openApp(page, { ...seededMember, splash: 'hold' });
    // A plain locator, because visibleTestId would not find a hidden card. Both checks are needed:
    // toBeHidden alone also passes when the card does not exist, and the count of 1 shows that it
    // is already drawn.
    const card = page.locator('[data-testid="product-card-1"]');
    await expect(card).toHaveCount(1);
    await expect(card).toBeHidden();
    await page.clock.runFor(SPLASH_MS);
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    await expectTopRoute(page, 'bottomNavigation');
    // The path is put next to its count so that a failure names the request that was missing or
    // repeated. One each means that showing home did not read it again.
    for (const path of ['milk/getproducts/', 'milk/getCategory/', 'delivery/getdeliverysession/'])
      expect([path, (await devBackend.requests(path)).length]).toEqual([path, 1]);
  });

  test('a token the backend refuses during the splash: one dialog, then sign-up alone', async ({ page }) => {
    // The session looks complete, so home is read under the splash, but the backend does not know
    // the token. Several requests can be refused; they must share one dialog, and the end of the
    // splash must not add another.
    await openApp(page, { userId: '5', token: 't5', userName: 'Ravi', addressId: '9', langId: '1', splash: 'hold' });
    await expect(visibleTestId(page, 'session-expired')).toBeVisible();
    await page.clock.runFor(SPLASH_MS);
    await expect(visibleTestId(page, 'session-expired')).toHaveCount(1);
    await page.getByText('Ok').click();
    await expectTopRoute(page, 'signUpScreen');
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
    // Looks for hidden elements too: the home drawn under the splash must be gone, not merely
    // covered.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('a signed-out start draws nothing of home under the splash', async ({ page }) => {
    await openApp(page, { langId: '1', splash: 'hold' });
    // Still within the three seconds, so this looks at what lies under the splash. The locator is
    // not limited to visible elements, so a hidden home would be found.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('bottom-navigation')).toHaveCount(0);
    expect(await devBackend.requests('milk/getproducts/')).toHaveLength(0);
  });
});

test.describe('screens loaded on demand', () => {
  test('a screen whose module cannot be fetched shows the connection error; retry loads it', async ({ page }) => {
    // The star stands for the part of the file name that changes with the build. The route must be
    // set before openApp, or the module could load before it is blocked.
    const chunk = '**/OnboardingScreen-*.js';
    await page.route(chunk, (r) => r.abort());
    await openApp(page, { langId: '1', route: 'onBoarding' });
    await expect(visibleTestId(page, 'screen-load-error-message')).toHaveText(
      /^Failed To Connect!\s+Check your internet connection\.$/,
    );
    // Lifted before the retry, which has to fetch the module again and not repeat the remembered
    // failure.
    await page.unroute(chunk);
    await visibleTestId(page, 'screen-load-error-retry').click();
    await expect(visibleTestId(page, 'onboarding-screen')).toBeVisible();
    await expect(page.getByTestId('screen-load-error')).toHaveCount(0);
  });
});

test.describe('splash handoff', () => {
  // The page paints its own splash before any script; the app's splash takes over from it.
  test('the frames before and after the handoff are the same', async ({ page, context }) => {
    const before = await context.newPage();
    // With every script blocked, this second page stays at the splash painted by the HTML itself,
    // which gives the "before" picture.
    await before.route('**/*.js', (r) => r.abort());
    await before.goto('/');
    await expect(before.locator(`#${STATIC_SPLASH_ID}`)).toBeVisible();
    const pageSplash = await before.screenshot();
    await before.close();

    await openApp(page, { splash: 'hold' });
    // The static splash is gone, so the next picture shows the app's own; the held clock keeps
    // that one from moving on meanwhile.
    await expect(page.locator(`#${STATIC_SPLASH_ID}`)).toHaveCount(0);
    const appSplash = await page.screenshot();
    await page.screenshot({ path: `${SCREENS_DIR}/shell-splash.png` });
    // Less than half a percent may differ: in a picture of 1,000,000 pixels, fewer than 5,000.
    expect(await differingPixels(page, pageSplash, appSplash)).toBeLessThan(0.005);
  });
});

/** The share of pixels whose colour differs noticeably between two screenshots. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Runs in the browser to use its image decoding and canvas. The screenshots travel as base64
  // strings, since the arguments have to be serialised.
  return page.evaluate(
    async ([x, y]) => {
      const load = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = await Promise.all([load(x), load(y)]);
      // Pictures with different amounts of pixel data cannot be compared one by one and count as
      // wholly different.
      if (p.length !== q.length) return 1;
      let differing = 0;
      // Four bytes make a pixel; the differences of red, green and blue are added up and alpha is
      // left out. A shift of 16 in each channel gives 48 and is tolerated, 17 in each gives 51 and
      // counts.
      for (let i = 0; i < p.length; i += 4) {
        const d = Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!);
        if (d > 48) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('title and unknown routes', () => {
  test('the document title is "Pellumo Milk" on every screen', async ({ page }) => {
    await openApp(page, {});
    await expect(page).toHaveTitle('Pellumo Milk');
    await expectTopRoute(page, 'languages');
    await expect(page).toHaveTitle('Pellumo Milk');
    // Every route of the table, then a name it does not have.
    const names = [...routeNames, 'noSuchPage'];
    // Screens are pushed on top of each other without going back, so the title also has to hold
    // while the stack grows.
    for (const name of names) {
      await navigateTo(page, name, undefined, 'push');
      await expectTopRoute(page, name === 'noSuchPage' ? 'noPageFound' : name);
      await expect(page, `title on ${name}`).toHaveTitle('Pellumo Milk');
    }
  });

  // Route names are case-sensitive: 'Settings' and 'SignUpScreen' differ from the real 'settings'
  // and 'signUpScreen' in the first letter only and must not open them.
  for (const name of ['noSuchPage', 'Settings', 'SignUpScreen', 'calender']) {
    test(`"${name}" opens No Page Found`, async ({ page }) => {
      await openApp(page, { langId: '1', route: name });
      await expectTopRoute(page, 'noPageFound');
      await expect(page.getByText('No Page Found', { exact: true }).filter({ visible: true })).toBeVisible();
    });
  }
});
