// Money at every moment: an order, a payment and a coupon carry the amounts of the lines, days
// and gateway of that moment, with the answers between them held back; a bill without its
// amounts is no bill.
import type { Page } from '@playwright/test';

import {
  devBackend,
  englishMember,
  expect,
  expectTopRoute,
  fillCart,
  navigateTo,
  openApp,
  requestBodies,
  scheduleOnBackend,
  seededMember,
  test,
  visibleTestId,
} from './support';

const COW_GHEE = 11; // ₹380, 6 % + 6 %: 3 pieces 1276.8, 2 pieces 851.2
/**
 * These paths select requests on the development backend. A hold and its release must name the
 * same path, or the answer stays held.
 */
const BILL = 'cart/getcartsummary/';
const SETTINGS = 'payment/getpaymentmethodsettings/';
const SUMMARY = 'cart/get-plan-based-subscriptions/';
const VERIFY = 'cart/verifycoupons/';

const id = (page: Page, testId: string) => visibleTestId(page, testId);
const toast = (page: Page) => visibleTestId(page, 'toast');

/**
 * Reads the checkouts recorded on the page's global object. The list is undefined until something
 * is recorded and becomes an empty array here, so a test can compare with [] to show that no
 * gateway was opened.
 */
async function openings(page: Page): Promise<{ gateway: string; options: Record<string, unknown> }[]> {
  return (
    ((await page.evaluate(() => (globalThis as { __pellumoCheckouts?: unknown[] }).__pellumoCheckouts)) as
      { gateway: string; options: Record<string, unknown> }[] | undefined) ?? []
  );
}

/**
 * The cart must be filled beforehand: this waits for the bill, which an empty cart does not show.
 */
async function openCart(page: Page): Promise<void> {
  await openApp(page, { ...seededMember, route: 'cardScreen' });
  await expect(id(page, 'cart-bill')).toBeVisible({ timeout: 10_000 });
}

test.describe('the one-time cart', () => {
  test('minus while the next bill is slow: the order and Razorpay carry the bill of the two pieces sent', async ({
    page,
  }) => {
    await fillCart([[COW_GHEE, 3]]);
    await openCart(page);
    await id(page, 'cart-payment-method-2').click();
    await id(page, 'cart-payment-gateway-2').click();
    await expect(id(page, 'cart-proceed')).toContainText('₹ 1277');
    // Held only after the first bill is on screen; held earlier, that bill would not arrive and
    // the total of ₹1277 could not be checked.
    await devBackend.hold(BILL);
    await id(page, `cart-line-${COW_GHEE}-qty-minus`).click();
    await expect(id(page, `cart-line-${COW_GHEE}-qty`)).toContainText('2');
    await id(page, 'cart-proceed').click();
    // The quantity already reads 2 while the bill on hand is still for 3. Placing the order now
    // would send 1276.8 for two pieces, so proceed has to wait for the release.
    expect(await requestBodies('cart/placeorders/')).toEqual([]);
    await devBackend.release(BILL);
    await expect(page.getByTestId('test-checkout')).toBeVisible();
    const order = (await requestBodies('cart/placeorders/'))[0]!;
    // Two pieces are 2 × 380 = 760, and 12 % tax adds 91.2, giving 851.2. The transaction amount
    // is rounded to 851, and Razorpay gets it in paise: 851 × 100 = 85100.
    expect(order).toMatchObject({ grandTotal: '851.2', subTotal: '760.0', transactionAmt: '851' });
    // The order's lines travel as a JSON string inside the body, with quantities as text, hence
    // the parse and '2'.
    expect(JSON.parse(order.orderDetData as string)).toEqual([expect.objectContaining({ qty: '2' })]);
    expect((await openings(page))[0]!.options).toMatchObject({ amount: '85100.0' });
  });

  /** One Cow Ghee in the cart, paid online through Cashfree, whose settings have been read. */
  async function cartWithCashfreeChosen(page: Page) {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await id(page, 'cart-payment-method-2').click();
    await id(page, 'cart-payment-gateway-1').click();
    // Waits until both settings requests are recorded, so that a hold set by the caller afterwards
    // catches the requests for the next gateway and not these.
    await expect.poll(async () => (await devBackend.requests(SETTINGS)).length).toBe(2);
  }

  test('Razorpay chosen after Cashfree while its settings are slow: proceed waits and opens with its own key', async ({
    page,
  }) => {
    await cartWithCashfreeChosen(page);
    await devBackend.hold(SETTINGS);
    await id(page, 'cart-payment-gateway-2').click();
    await id(page, 'cart-proceed').click();
    expect(await requestBodies('cart/placeorders/')).toEqual([]);
    await devBackend.release(SETTINGS);
    await expect(page.getByTestId('test-checkout')).toBeVisible();
    // One piece costs 380 × 1.12 = 425.6, rounded to 426, which is 42600 paise.
    expect((await openings(page))[0]!.options).toMatchObject({ key: 'rzp_test_DEVFAKEKEY000', amount: '42600.0' });
  });

  test("Cashfree's key is never Razorpay's: Razorpay's slow settings arrive without a key, and nothing is placed", async ({
    page,
  }) => {
    await cartWithCashfreeChosen(page);
    // Razorpay's settings answer late, and then with no setting at all.
    await devBackend.hold(SETTINGS, { status: 200, body: '[]', times: 2 });
    await id(page, 'cart-payment-gateway-2').click();
    await id(page, 'cart-proceed').click();
    await devBackend.release(SETTINGS);
    await expect(toast(page)).toHaveText(
      "Could not load the payment gateway's settings. Nothing was charged; please try again.",
    );
    // Checked after the toast, which marks the end of the attempt. Checked earlier, the empty
    // lists could merely mean that proceed was still waiting.
    expect(await requestBodies('cart/placeorders/')).toEqual([]);
    expect(await openings(page)).toEqual([]);
  });

  test("Razorpay's settings that cannot be read: a message, nothing placed, nothing opened", async ({ page }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await id(page, 'cart-payment-method-2').click();
    // With always set, the empty answer stays in force for repeated reads, so asking again cannot
    // rescue the attempt.
    await devBackend.force({ path: SETTINGS, status: 200, body: '[]', always: true });
    await id(page, 'cart-payment-gateway-2').click();
    await id(page, 'cart-proceed').click();
    await expect(toast(page)).toHaveText(
      "Could not load the payment gateway's settings. Nothing was charged; please try again.",
    );
    expect(await requestBodies('cart/placeorders/')).toEqual([]);
    expect(await openings(page)).toEqual([]);
  });

  test('a bill answered without its amounts: the error view with Retry and no bar; Retry brings the bill', async ({
    page,
  }) => {
    await fillCart([[COW_GHEE, 1]]);
    // The status is a success, so only the missing amounts can lead to the error view. Without
    // always the forced answer is used up by the first read, and Retry gets the real bill.
    await devBackend.force({ path: BILL, status: 200, body: '{}' });
    // openCart is not used here, because it waits for a bill that this answer does not bring.
    await openApp(page, { ...seededMember, route: 'cardScreen' });
    await expect(id(page, 'cart-error')).toBeVisible({ timeout: 10_000 });
    await expect(id(page, 'cart-proceed')).toHaveCount(0);
    await id(page, 'cart-error-retry').click();
    await expect(id(page, 'cart-bill')).toBeVisible();
    await expect(id(page, 'cart-proceed')).toContainText('₹ 426');
  });
});

// ---- the subscription cart ----------------------------------------------------------------

const NOW = new Date('2027-01-05T10:00:00+05:30');

/**
 * Schedules a subscription on the backend, then opens its cart from the home screen and returns
 * its id. The defaults describe a whole plan of 20 days; args is spread last, so a test can turn
 * it into paying the remaining days.
 */
async function openSubscriptionCart(page: Page, args: Record<string, unknown> = {}): Promise<string> {
  const subscriptionId = await scheduleOnBackend();
  await openApp(page, englishMember);
  await expectTopRoute(page, 'bottomNavigation');
  // Set after the app has opened and before the cart does, so the cart's dates are reckoned from
  // this moment. Timers do not fire through the jump.
  await page.clock.setSystemTime(NOW);
  await navigateTo(page, 'cardScreenSubscription', {
    subscriptionId,
    payRemaining: false,
    selectedDays: 20,
    remainingDays: null,
    perDayAmount: null,
    ...args,
  });
  await expectTopRoute(page, 'cardScreenSubscription');
  return subscriptionId;
}

test.describe('the subscription cart', () => {
  // The plan is 20 × ₹33 = ₹660, or ₹610 with the coupon. Three days come to ₹99, under the
  // coupon's ₹299 minimum, so the coupon goes and the full ₹99 is due, not ₹49.
  test('a coupon checked on the whole plan is removed when three paid days bring the bill under its minimum', async ({
    page,
  }) => {
    await openSubscriptionCart(page);
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 660');
    await id(page, 'subcart-coupon').click();
    await id(page, 'coupon-offer-1').click(); // WELCOME50: ₹50 off from ₹299
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 610');
    await id(page, 'subcart-partial').click();
    await id(page, 'subcart-days').fill('3');
    await expect(id(page, 'info-dialog')).toContainText('Check your order amount');
    await expect(id(page, 'subcart-coupon-title')).toHaveText('Add coupon code');
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 99');
  });

  // The estimate is 12 × 5 = ₹60, far from the summary's ₹396, so the two cannot be mistaken for
  // each other. A discount taken of the estimate would show ₹54.
  test('paying the remaining days: a percentage waits for the plan summary and is taken of it, not of the estimate', async ({
    page,
  }) => {
    // Held before the cart opens, so the estimate is all it has to show until the release.
    await devBackend.hold(SUMMARY);
    await openSubscriptionCart(page, { payRemaining: true, selectedDays: null, remainingDays: 12, perDayAmount: 5 });
    await expect(id(page, 'subcart-proceed-amount')).toHaveText(' | ₹ 60');
    await id(page, 'subcart-coupon').click();
    await id(page, 'coupon-offer-2').click(); // MILK10: 10 %
    await expect(id(page, 'subcart-proceed-amount')).toHaveText(' | ₹ 60');
    await devBackend.release(SUMMARY);
    // Twelve days at ₹33 = ₹396, less 10 %.
    await expect(id(page, 'subbill-couponDiscount-value')).toHaveText('- ₹ 40.00');
    // Ten per cent of 396 is 39.6, shown as 40.00, which leaves ₹356.
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 356');
  });

  test('a typed code whose sheet was closed while it was checked applies nothing', async ({ page }) => {
    await openSubscriptionCart(page);
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 660');
    await id(page, 'subcart-coupon').click();
    await id(page, 'coupon-code').fill('WELCOME50');
    // The hold comes between typing and applying, so the check is still under way when the sheet
    // closes.
    await devBackend.hold(VERIFY);
    await id(page, 'coupon-apply').click();
    await id(page, 'coupon-sheet-back').click();
    await expect(page.getByTestId('coupon-sheet')).toHaveCount(0);
    await devBackend.release(VERIFY);
    // Waits until no answer is held any more. Without this the checks below could pass before the
    // late answer had gone out; an applied coupon would show ₹610.
    await expect.poll(async () => (await devBackend.held()).length).toBe(0);
    await expect(id(page, 'subcart-coupon-title')).toHaveText('Add coupon code');
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 660');
  });

  test('a plan summary without its grand total: the error view with Retry; proceed places nothing', async ({
    page,
  }) => {
    // The answer lacks just the grand total; its subtotal of 396 is present and must not stand in
    // for it.
    await devBackend.force({
      path: SUMMARY,
      status: 200,
      body: '{"deliveryCharge":0.0,"totalDiscountAmount":0.0,"totalSgstAmount":0.0,"totalCgstAmount":0.0,"totalTaxAmount":0.0,"subTotal":396.0}',
    });
    await openSubscriptionCart(page, { payRemaining: true, selectedDays: null, remainingDays: 12, perDayAmount: 33 });
    await expect(id(page, 'subcart-bill-error')).toBeVisible();
    // A gateway is chosen first, so that a missing choice cannot be the reason why nothing is
    // placed.
    await id(page, 'subcart-payment-gateway-2').click();
    await id(page, 'subcart-proceed').click();
    expect(await requestBodies('cart/placesubscriptionorder/')).toEqual([]);
    // The forced answer was used up by the first read; Retry gets the real summary, 12 × 33 =
    // ₹396.
    await id(page, 'subcart-bill-error-retry').click();
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 396');
  });
});
