// Every finished screen in three languages, saved as SCREENS_DIR/polish-<screen>-<lang>.png.
import type { Page } from '@playwright/test';

import {
  devBackend,
  expect,
  fillCart,
  openApp,
  scrollToEnd,
  seededMember,
  test,
  visibleTestId,
  type SessionSeed,
  SCREENS_DIR,
} from './support';

const dir = SCREENS_DIR;
/**
 * The locale and the backend's language id travel together: both go into the session seed, and the
 * locale also ends the picture's file name.
 */
const languages = [
  ['en', '1'],
  ['ta', '2'],
  ['hi', '5'],
] as const;

const member: SessionSeed = { ...seededMember, userName: 'Priya Raman' };

/**
 * One picture to take. The loop below uses the fields in a fixed order: before, opening the app at
 * route with args, ready, tap, then, and last the screenshot.
 */
type Shot = {
  name: string;
  /**
   * Left out, as for 'home', the app picks its own first screen for the seeded session.
   */
  route?: string;
  args?: unknown;
  /**
   * Seeds the language alone, with no member, so the screen shows as it does to someone not signed
   * in.
   */
  guest?: boolean;
  /** Shown once the screen is ready. */
  ready: string;
  /**
   * Runs before the app opens, so carts and forced answers are in place for the first load.
   */
  before?: () => Promise<void>;
  /** A tap once the screen is ready (a tab, a sheet, a dialog) and what it shows. */
  tap?: [tapId: string, shownId: string];
  /** Other steps once the screen is ready. */
  then?: (page: Page) => Promise<void>;
  /**
   * Left out, the picture covers just the viewport.
   */
  fullPage?: boolean;
};

const shots: Shot[] = [
  { name: 'signup', route: 'signUpScreen', guest: true, ready: 'signup-page' },
  { name: 'home', ready: 'home-screen', fullPage: true },
  {
    name: 'profile-tab',
    ready: 'home-screen',
    tap: ['nav-profile', 'profile-screen'],
  },
  {
    name: 'guest-profile',
    guest: true,
    route: 'bottomNavigation',
    ready: 'home-screen',
    tap: ['nav-profile', 'profile-screen'],
  },
  { name: 'category', route: 'categories', args: { categoryId: 1, categoryName: 'Milk' }, ready: 'category-screen' },
  { name: 'edit-profile', route: 'editProfile', args: { fromSignUp: false }, ready: 'profile-name' },
  { name: 'addresses', route: 'myAddress', args: { source: 'Profile' }, ready: 'address-list' },
  { name: 'settings', route: 'settings', ready: 'settings-screen' },
  { name: 'referral', route: 'referalScreen', ready: 'referral-code' },
  { name: 'notifications', route: 'notification', ready: 'notifications-screen' },
  { name: 'support', route: 'supportScreen', ready: 'support-screen' },
  { name: 'tandc', route: 'tandC', args: { pageKey: 'tandc' }, ready: 'content-html' },
  { name: 'complaints', route: 'complain', ready: 'complaint-new' },
  {
    name: 'complaint-form',
    route: 'complain',
    ready: 'complaint-new',
    tap: ['complaint-new-open', 'complaint-form'],
  },
  {
    name: 'cart',
    route: 'cardScreen',
    ready: 'cart-bill',
    // Pairs of product id and quantity: two pieces of product 1, one each of 7 and 11.
    before: () =>
      fillCart([
        [1, 2],
        [7, 1],
        [11, 1],
      ]),
  },
  {
    name: 'cart-end',
    route: 'cardScreen',
    ready: 'cart-bill',
    before: () =>
      fillCart([
        [1, 2],
        [7, 1],
      ]),
    // The bill is already visible by now; this moves the list so that the picture shows its end.
    then: (page) => scrollToEnd(page, 'cart-list'),
  },
  {
    name: 'coupon-sheet',
    route: 'cardScreen',
    ready: 'cart-bill',
    before: () => fillCart([[1, 2]]),
    tap: ['cart-coupon', 'coupon-sheet'],
  },
  {
    name: 'gst-dialog',
    route: 'cardScreen',
    ready: 'cart-bill',
    before: () => fillCart([[7, 1]]),
    tap: ['bill-gst', 'gst-ok'],
  },
  {
    name: 'guest-dialog',
    guest: true,
    route: 'bottomNavigation',
    ready: 'home-screen',
    tap: ['home-subscribe', 'guest-dialog'],
  },
  {
    name: 'logout-dialog',
    route: 'profileScreen',
    ready: 'profile-logout',
    tap: ['profile-logout', 'confirm-dialog-confirm'],
  },
  {
    name: 'delete-dialog',
    route: 'settings',
    ready: 'settings-delete',
    // A tap entry needs a test id for what it opens. Here the dialog is recognised by a button
    // role instead, taking the last one in document order.
    then: async (page) => {
      await visibleTestId(page, 'settings-delete').click();
      await expect(page.getByRole('button').last()).toBeVisible();
    },
  },
  { name: 'cart-empty', route: 'cardScreen', ready: 'cart-empty' },
  {
    name: 'page-error',
    route: 'tandC',
    args: { pageKey: 'privacyPolicy' },
    ready: 'content-error',
    // The failure is limited to the page text's path, so the app's other requests still get their
    // usual answers.
    before: () => devBackend.force({ status: 503, path: 'milk/getpagesetup/', body: '{"detail":"Pages are resting"}' }),
  },
  {
    name: 'order-placed',
    route: 'paymentSuccess',
    args: { id: '1', orderNo: 'ORD1001', isSubscription: false },
    ready: 'order-placed',
  },
];

// Each pair of language and shot becomes a test of its own, so one failing screen does not stop
// the rest. The describe title carries the language, which keeps the repeated shot names apart;
// Playwright rejects duplicate full titles in a file.
for (const [lang, langId] of languages) {
  test.describe(`screens in ${lang}`, () => {
    for (const shot of shots) {
      test(shot.name, async ({ page }) => {
        await shot.before?.();
        // langId and locale come after the spread and so replace whatever language the member's
        // seed holds.
        const seed: SessionSeed = shot.guest ? { langId, locale: lang } : { ...member, langId, locale: lang };
        await openApp(page, { ...seed, route: shot.route, args: shot.args });
        await expect(visibleTestId(page, shot.ready)).toBeVisible({ timeout: 10_000 });
        if (shot.tap) {
          await visibleTestId(page, shot.tap[0]).click();
          // Hidden elements with the same test id are filtered out first, because toBeVisible
          // fails when its locator matches more than one element.
          await expect(page.getByTestId(shot.tap[1]).filter({ visible: true })).toBeVisible();
        }
        await shot.then?.(page);
        // Let images and fonts settle on the page's clock.
        await page.clock.runFor(1500);
        // A shot's name and the language make up the file name, as in polish-cart-ta.png, so two
        // shots with one name would overwrite each other.
        await page.screenshot({ path: `${dir}/polish-${shot.name}-${lang}.png`, fullPage: shot.fullPage });
      });
    }
  });
}
