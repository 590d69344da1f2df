// Every screen the seeded customer can open, with the carts' sheets and the dialogs, in all
// six languages at 360 and 412 px: no text passes the screen's edge or a box drawn around
// it, and the centre of every tappable answers to it (at the top and scrolled to the end).
// One page per language; time runs on Playwright's clock.
import type { Page } from '@playwright/test';

import { layoutFaults, scrollAll, type LayoutFault } from './layoutProbe';
import {
  expect,
  fillCart,
  memberRequest,
  navigateTo,
  openApp,
  scheduleOnBackend,
  seededMember,
  test,
  visibleTestId,
  SCREENS_DIR,
} from './support';

const languages = [
  ['en', '1'],
  ['ta', '2'],
  ['te', '3'],
  ['ml', '4'],
  ['hi', '5'],
  ['kn', '6'],
] as const;
const widths = [412, 360];

type Step = {
  name: string;
  route: string;
  args?: unknown;
  /** A bar button of the shell to tap once it is shown. */
  tab?: string;
  ready: string;
  /** Sheets and dialogs: the tap that opens one, what it shows and, unless a tap beside it closes it, its closing button. */
  opens?: [tapId: string, shownId: string, closeId?: string][];
};

const steps = (subscriptionId: string): Step[] => [
  { name: 'home', route: 'bottomNavigation', ready: 'home-screen' },
  {
    name: 'subscriptions tab',
    route: 'bottomNavigation',
    tab: 'nav-subscription',
    ready: 'mysub-900',
    opens: [
      ['mysub-903-reason', 'info-dialog', 'info-dialog-button'],
      ['mysub-900-cancel', 'cancel-sub-dialog', 'cancel-sub-dismiss'],
    ],
  },
  { name: 'cart tab', route: 'bottomNavigation', tab: 'nav-cart', ready: 'cart-bill' },
  {
    name: 'profile tab',
    route: 'bottomNavigation',
    tab: 'nav-profile',
    ready: 'profile-screen',
    opens: [['profile-logout', 'confirm-dialog']],
  },
  {
    name: 'cart',
    route: 'cardScreen',
    ready: 'cart-bill',
    opens: [
      ['cart-coupon', 'coupon-sheet'],
      ['bill-gst', 'gst-ok', 'gst-ok'],
    ],
  },
  { name: 'category', route: 'categories', args: { categoryId: 1, categoryName: 'Milk' }, ready: 'category-grid' },
  {
    name: 'product details',
    route: 'productDetails',
    args: { productId: '1', fromSubscription: false, subscriptionProduct: null },
    ready: 'details-name',
  },
  { name: 'reviews', route: 'viewReview', args: { productId: '1' }, ready: 'reviews-list' },
  { name: 'favourites', route: 'fav', ready: 'fav-grid' },
  { name: 'search', route: 'searchScreen', ready: 'search-screen' },
  { name: 'subscription products', route: 'subscriptionList', args: {}, ready: 'subscription-product-1' },
  {
    name: 'plan',
    route: 'subscriptionScreen',
    args: { subscriptionProduct: null, previousSubscriptionId: '900', productId: '1' },
    ready: 'plan-header-name',
  },
  {
    name: 'subscription cart',
    route: 'cardScreenSubscription',
    args: { subscriptionId, payRemaining: false, selectedDays: 20, remainingDays: null, perDayAmount: null },
    ready: 'subcart-bill',
    opens: [['subcart-coupon', 'coupon-offer-2']],
  },
  { name: 'my subscriptions', route: 'MySubscription', ready: 'mysub-900' },
  {
    name: 'calendar',
    route: 'Calender',
    args: { subscriptionId: '900', startDate: '01 Jan 2027', endDate: '30 Jan 2027' },
    ready: 'calendar-screen',
  },
  {
    name: 'subscription details',
    route: 'orderDetailsSubs',
    args: { subscriptionId: '900' },
    ready: 'subdetails-screen',
  },
  { name: 'my orders', route: 'myOrders', ready: 'my-orders-list' },
  { name: 'order details', route: 'orderDetails', args: { orderId: '1001' }, ready: 'order-details-screen' },
  { name: 'wallet', route: 'walletTabs', ready: 'wallet-balance', opens: [['wallet-add-money', 'top-up']] },
  { name: 'subscription wallet', route: 'walletTabs', args: 1, ready: 'subscription-wallet-screen' },
  { name: 'edit profile', route: 'editProfile', args: { fromSignUp: false }, ready: 'profile-name' },
  { name: 'addresses', route: 'myAddress', args: { source: 'Profile' }, ready: 'address-list' },
  { name: 'settings', route: 'settings', ready: 'settings-screen' },
  { name: 'referral', route: 'referalScreen', ready: 'referral-code' },
  { name: 'notifications', route: 'notification', ready: 'notifications-list' },
  { name: 'support', route: 'supportScreen', ready: 'support-screen' },
  { name: 'terms', route: 'tandC', args: { pageKey: 'tandc' }, ready: 'content-html' },
  { name: 'complaints', route: 'complain', ready: 'complaint-new', opens: [['complaint-new-open', 'complaint-form']] },
  { name: 'languages', route: 'languages', args: { from: 'profile' }, ready: 'language-screen' },
  {
    name: 'order placed',
    route: 'paymentSuccess',
    args: { id: '1001', orderNo: 'PM1001', isSubscription: false },
    ready: 'order-placed',
  },
];

// LAYOUT_SHOTS=1 saves each screen at each width in SCREENS_DIR/layout-*.png for looking at.
const shots = process.env.LAYOUT_SHOTS === '1';

const describe = (f: LayoutFault) => `${f.kind}: ${f.what}: ${f.detail}`;

async function settle(page: Page): Promise<void> {
  // The tap shield of a page just opened, a list's cell batches, a sheet's slide.
  await page.clock.runFor(600);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** Faults still there a moment later: a list may redraw a frame after a resize or a load. */
async function lastingFaults(page: Page): Promise<LayoutFault[]> {
  const first = await layoutFaults(page);
  if (first.length === 0) return first;
  await settle(page);
  const again = new Set((await layoutFaults(page)).map(describe));
  return first.filter((f) => again.has(describe(f)));
}

/** The faults at the top and scrolled to the end. */
async function judge(page: Page, where: string, into: string[]): Promise<void> {
  const width = page.viewportSize()!.width;
  for (const at of ['start', 'end'] as const) {
    // A paged list loads more at its end: on to the last page.
    for (let i = 0; at === 'end' && i < 8; i++) {
      const moved = await scrollAll(page, 'end');
      await settle(page);
      if (!moved) break;
    }
    if (shots) {
      const file = `${SCREENS_DIR}/layout-${where.replace(/[^a-z0-9]+/gi, '-')}-${width}-${at}.png`;
      await page.screenshot({ path: file });
    }
    for (const f of await lastingFaults(page)) {
      const line = `${where} @${width}: ${describe(f)}`;
      if (!into.includes(line)) into.push(line);
    }
  }
  await scrollAll(page, 'start');
}

for (const [locale, langId] of languages) {
  test(`every screen fits in ${locale} at 360 and 412 px`, async ({ page }) => {
    test.setTimeout(150_000);
    await fillCart([
      [1, 2],
      [7, 1],
    ]);
    // Two favourites, one of them in the cart (its card shows the stepper).
    for (const id of [1, 2]) await memberRequest('POST', `milk/favourites/?user_id=1&product_id=${id}`);
    const subscriptionId = await scheduleOnBackend();
    await openApp(page, { ...seededMember, langId, locale });
    const faults: string[] = [];
    // Each screen is opened anew at each width, as a phone of that width would show it.
    for (const width of widths) {
      await page.setViewportSize({ width, height: page.viewportSize()!.height });
      for (const step of steps(subscriptionId)) {
        await navigateTo(page, step.route, step.args, 'removeAll');
        await settle(page);
        if (step.tab) await visibleTestId(page, step.tab).click();
        await expect(visibleTestId(page, step.ready).first()).toBeVisible({ timeout: 10_000 });
        await settle(page);
        await judge(page, `${locale} ${step.name}`, faults);
        for (const [tapId, shownId, closeId] of step.opens ?? []) {
          await visibleTestId(page, tapId).click();
          await expect(visibleTestId(page, shownId).first()).toBeVisible();
          await settle(page);
          await judge(page, `${locale} ${step.name} ${shownId}`, faults);
          if (closeId) await visibleTestId(page, closeId).click();
          else await page.mouse.click(3, 3);
          await page.clock.runFor(600);
          await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
        }
      }
    }
    expect(faults).toEqual([]);
  });
}
