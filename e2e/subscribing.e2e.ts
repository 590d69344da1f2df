// Subscribing: the products list, the plan with its date range and sessions, the
// subscription cart with coupons, wallet and partial payment, and placing the order through
// the test checkout; the pay-remaining cart, the renewal plan and the update screen by name.
import type { Page } from '@playwright/test';

import {
  apiPrefix,
  backendOrigin,
  devBackend,
  expect,
  expectTopRoute,
  memberRequest,
  navigateTo,
  openApp,
  scheduleOnBackend,
  queryValue,
  requestBodies,
  routeStack,
  test,
  visibleTestId,
  SCREENS_DIR,
  englishMember,
} from './support';

/**
 * The checks below compare English text, so the session must carry the saved locale "en". Its
 * userId is '1', the customer memberRequest signs in as, so a plan made straight on the backend
 * belongs to the user in the browser.
 */
const member = englishMember;
const SCREENS = SCREENS_DIR;
/** The fixed clock: 5 January 2027, 10:00 in India. */
const NOW = new Date('2027-01-05T10:00:00+05:30');
const FULL_CREAM = 2; // ₹33 a delivery, no GST

/**
 * Screens covered by the top route stay in the page, so a plain test id lookup could match the
 * same element twice; filtering by visibility keeps to the screen on top.
 */
const id = (page: Page, testId: string) => visibleTestId(page, testId);
const toast = (page: Page) => visibleTestId(page, 'toast');
/**
 * The picker's ids count months from zero, so the 0 is January: day(6) is 6 January 2027. Dates in
 * another month or year need their own id, as the renewal test builds.
 */
const day = (d: number) => `react-native-paper-dates-day-2027-0-${d}`;

/** The plan above placed with its first five days paid (nothing left to pay online then); its id. */
async function partlyPaidOnBackend(): Promise<string> {
  // Twenty days at ₹33 give the grandTotal of 660 sent below. With plan_days at 5, fifteen days
  // are left, which is what the pay-remaining test passes as remainingDays.
  const subscriptionId = await scheduleOnBackend();
  // The backend records this call like one from the app, so a test using this helper finds it
  // first on the path and must read the app's own order from the end of the list.
  await memberRequest('PUT', 'cart/placesubscriptionorder/', {
    userId: '1',
    roundOff: '0.00',
    subscriptionId,
    deliveryAddressId: '1',
    grandTotal: '660.0',
    statusId: '13',
    paymentMethodId: '',
    paymentGatewayId: '',
    transactionStatus: '3',
    transactionResponse: 'Pending',
    transactionAmount: '0',
    isWallet: 'False',
    wallet_amount: '0.00',
    is_partial_pay: 'True',
    plan_days: '5',
    subPaidAmt: '0',
    is_plan: 'False',
  });
  return subscriptionId;
}

/**
 * The order matters: openApp installs the clock and runs off the splash's wait, home must be on
 * top, and then the date is moved. setSystemTime fires no timers, so it could not replace running
 * the splash's wait. The clock goes on ticking from NOW, so later times differ by seconds.
 */
async function start(page: Page): Promise<void> {
  await openApp(page, member);
  await expectTopRoute(page, 'bottomNavigation');
  await page.clock.setSystemTime(NOW);
}

/**
 * The route is pushed, not put in place of the stack, so home stays underneath it.
 */
async function openOver(page: Page, route: string, args: unknown): Promise<void> {
  await start(page);
  await navigateTo(page, route, args);
  await expectTopRoute(page, route);
}

/**
 * Makes the plan on the backend and opens the cart on its id, skipping the plan screen. The
 * defaults describe an ordinary cart of twenty days; args is spread last, so a caller's value wins
 * over a default.
 */
async function openCart(page: Page, args: Record<string, unknown> = {}): Promise<string> {
  const subscriptionId = await scheduleOnBackend();
  await openOver(page, 'cardScreenSubscription', {
    subscriptionId,
    payRemaining: false,
    selectedDays: 20,
    remainingDays: null,
    perDayAmount: null,
    ...args,
  });
  // The bill loads after the route opens, so waiting for it here lets the callers read amounts and
  // tap right away.
  await expect(id(page, 'subcart-bill')).toBeVisible();
  return subscriptionId;
}

/**
 * Both ends count as plan days: 6 to 25 gives 20, not 19. It relies on the clock set by start,
 * since the ids from day exist for January 2027 alone.
 */
async function pickDates(page: Page, from: number, to: number): Promise<void> {
  await id(page, 'plan-dates').click();
  await page.getByTestId(day(from)).click();
  await page.getByTestId(day(to)).click();
  await page.getByTestId('react-native-paper-dates-save').click();
}

/**
 * Needs home on top. The summary bar is there only while a product is picked, so the pick has to
 * come before the tap that opens the plan.
 */
async function choosePlanOf(page: Page, productId: number): Promise<void> {
  await id(page, 'home-subscribe').click();
  await expectTopRoute(page, 'subscriptionList');
  await id(page, `subscription-product-${productId}-pick`).click();
  await id(page, 'summary-bar').click();
  await expectTopRoute(page, 'subscriptionScreen');
}

test.describe('from home to the cart', () => {
  test('the products list: a pick, an unpick and the bar', async ({ page }) => {
    await start(page);
    await id(page, 'home-subscribe').click();
    await expectTopRoute(page, 'subscriptionList');
    // Product 1 is already subscribed in the backend's seeded data, while products 2 and 3 can be
    // picked.
    await expect(id(page, 'subscription-product-1-subscribed')).toHaveText('Subscribed');
    await expect(id(page, 'summary-bar')).toHaveCount(0);
    await id(page, 'subscription-product-2-pick').click();
    await expect(id(page, 'subscription-product-2-pick')).toHaveText('Selected');
    await expect(id(page, 'summary-bar')).toContainText('1 item selected');
    await page.screenshot({ path: `${SCREENS}/subscriptions-products.png` });
    // One product at a time: picking 3 turns 2 back to "Subscribe" instead of adding a second
    // item.
    await id(page, 'subscription-product-3-pick').click();
    await expect(id(page, 'subscription-product-2-pick')).toHaveText('Subscribe');
    // A second tap on the picked product unpicks it, and with nothing picked the bar goes away.
    await id(page, 'subscription-product-3-pick').click();
    await expect(id(page, 'summary-bar')).toHaveCount(0);
  });

  test('the plan: a preset pattern, a rejected and an accepted range, sessions, quantity and the saved schedule', async ({
    page,
  }) => {
    await start(page);
    await choosePlanOf(page, FULL_CREAM);
    await expect(id(page, 'plan-header-name')).toHaveText('Full Cream Milk');

    // Daily: ten days is too short, twenty are kept.
    await id(page, 'plan-type-1').click();
    await expect(id(page, 'plan-day-count')).toHaveCount(0);
    // 6 to 15 January, both ends counted, is ten days, under the minimum of 15 named in the
    // dialog.
    await pickDates(page, 6, 15);
    await expect(id(page, 'info-dialog')).toContainText(
      'The minimum number of delivery days for a subscription is 15.',
    );
    await id(page, 'info-dialog-button').click();
    // The rejected range is dropped, not kept as a draft: after the dialog closes there is still
    // no day count.
    await expect(id(page, 'plan-day-count')).toHaveCount(0);
    await pickDates(page, 6, 25);
    await expect(id(page, 'plan-dates-text')).toHaveText('06 Jan 27 - 25 Jan 27');
    await expect(id(page, 'plan-day-count')).toHaveText(' Selected subscription days: 20 Days');
    // Evening is tapped before Morning, yet the sessions are expected as 1 then 2 further down, so
    // the order sent does not follow the order of the taps.
    await id(page, 'plan-session-2').click();
    await id(page, 'plan-session-1').click();
    // The quantity starts at 1 and goes 2, 3, 2. Each click is awaited in turn, so the steps
    // cannot overlap.
    for (const b of ['plus', 'plus', 'minus']) await id(page, `plan-quantity-${b}`).click();
    await expect(id(page, 'plan-quantity-text')).toHaveText('2');
    await page.screenshot({ path: `${SCREENS}/subscriptions-plan.png` });

    await id(page, 'plan-schedule').click();
    await expectTopRoute(page, 'cardScreenSubscription');
    // requestBodies reads what has arrived so far and does not wait, so it must come after the
    // cart is on top. The backend is reset before each test, which makes entry 0 this test's own
    // request.
    const sent = (await requestBodies<string>('cart/schedulesubscription/'))[0]!;
    expect(sent).toMatchObject({ userId: '1', productId: '2', totalQty: '2' });
    // Both ends carry the time of day of the pick and India's offset.
    expect(sent.planStart).toMatch(/^2027-01-06T10:0\d:\d\d\+05:30$/);
    // slice(10) cuts off the date: from 2027-01-06T10:00:07+05:30 it leaves T10:00:07+05:30. The
    // end must therefore match the start's time to the second, with only the date differing.
    expect(sent.planEnd).toBe(`2027-01-25${sent.planStart!.slice(10)}`);
    // The sessions and the weekdays travel as JSON text inside the JSON body, so they need a
    // second parse after requestBodies has done the first.
    expect(JSON.parse(sent.deliverySessionData!)).toEqual([
      { deliverySessionId: '1', deliverySession: 'Morning' },
      { deliverySessionId: '2', deliverySession: 'Evening' },
    ]);
    // The daily preset is sent with its type id and all seven weekday flags written out as true.
    expect(JSON.parse(sent.deliveryScheduleData!)).toEqual([
      { deliveryTypeId: '1', mon: true, tues: true, wed: true, thu: true, fri: true, sat: true, sun: true },
    ]);
    await expect(id(page, 'subcart-bill')).toBeVisible();
    await expect(visibleTestId(page, 'subcart-scroll').getByText('06 Jan 2027 - 25 Jan 2027 (20 days)')).toBeVisible();
  });

  test('the item card edit returns to the plan, whose next save is an edit; back with its confirmation cancels the plan', async ({
    page,
  }) => {
    await start(page);
    await choosePlanOf(page, FULL_CREAM);
    await id(page, 'plan-type-1').click();
    await pickDates(page, 6, 25);
    await id(page, 'plan-session-1').click();
    await id(page, 'plan-schedule').click();
    await expectTopRoute(page, 'cardScreenSubscription');
    // The app itself made this plan, so its id is read from the arguments of the cart on top of
    // the stack, to be compared with the edit and cancel requests.
    const { subscriptionId } = (await routeStack(page)).at(-1)!.args as { subscriptionId: string };
    // Matches on the end of the test id, as the first part varies. A click needs exactly one
    // match, and the visibility filter leaves out the covered screens.
    await page.locator('[data-testid$="-edit"]').filter({ visible: true }).click();
    await id(page, 'confirm-dialog-confirm').click();
    await expectTopRoute(page, 'subscriptionScreen');
    await id(page, 'plan-quantity-plus').click();
    await id(page, 'plan-schedule').click();
    await expectTopRoute(page, 'cardScreenSubscription');
    // The second save goes to the edit path, under the keys user_id and subscription_id, where the
    // first save used userId.
    const [edit] = await requestBodies<string>('cart/editschedulesubscription/');
    expect(edit).toMatchObject({ user_id: '1', subscription_id: subscriptionId, totalQty: '2' });
    // Still one schedule request after two saves: the edit changed the existing plan and did not
    // create another.
    expect(await devBackend.requests('cart/schedulesubscription/')).toHaveLength(1);

    // The browser's Back asks too; cancelling keeps the cart and its plan.
    await page.goBack();
    await expect(id(page, 'confirm-dialog')).toContainText('Leaving the cart cancels this scheduled subscription.');
    await id(page, 'confirm-dialog-cancel').click();
    await expectTopRoute(page, 'cardScreenSubscription');
    // Counted before the confirmed exit below, so a cancel sent merely by opening the dialog would
    // show up here.
    expect(await devBackend.requests('cart/cancelschedulesubscription/')).toHaveLength(0);

    // The bar's own back button, confirmed this time, leads to home and not to the plan screen the
    // cart was opened from.
    await id(page, 'subcart-bar-back').click();
    await id(page, 'confirm-dialog-confirm').click();
    await expectTopRoute(page, 'bottomNavigation');
    // toEqual on the whole list asks for exactly one cancel request holding these two fields and
    // nothing more.
    expect(await requestBodies<string>('cart/cancelschedulesubscription/')).toEqual([{ userId: '1', subscriptionId }]);
  });

  test('custom weekdays under the weekday minimum: a toast and no request', async ({ page }) => {
    // The backend's real settings are fetched and a single value is swapped in the text, so
    // everything else the app reads stays as it was. If the text to replace did not match, the
    // settings would pass through unchanged and the check for "Minimum days : 5" would fail.
    const settings = await (await fetch(`${backendOrigin}${apiPrefix}milk/getadminsettings/`)).text();
    // Forced before the app opens, so its first read already gets the lowered value. With the
    // usual minimum of 15, the seven days picked below would be refused for their number before
    // the weekday rule came into play.
    await devBackend.force({
      path: 'milk/getadminsettings/',
      status: 200,
      body: settings.replace('"subscriptionDays":15', '"subscriptionDays":5'),
      always: true,
    });
    await start(page);
    await choosePlanOf(page, FULL_CREAM);
    await id(page, 'plan-type-4').click();
    await expect(id(page, 'plan-custom-hint')).toBeVisible();
    await id(page, 'plan-weekday-0').click();
    await id(page, 'plan-weekday-2').click();
    await expect(id(page, 'plan-step-dates')).toContainText('Minimum days : 5');
    // The range spans 26 calendar days, but only the chosen weekdays count: Wednesdays 6, 13, 20
    // and 27 and Mondays 11, 18 and 25 make seven. That passes the minimum of 5, while two
    // weekdays fall short of the three required.
    await pickDates(page, 6, 31);
    // Mondays and Wednesdays from Wednesday 6 to Sunday 31 January.
    await expect(id(page, 'plan-day-count')).toHaveText(' Selected subscription days: 7 Days');
    await id(page, 'plan-session-1').click();
    await id(page, 'plan-schedule').click();
    await expect(toast(page)).toHaveText('Please select atleast 3 days for delivery');
    expect(await devBackend.requests('cart/schedulesubscription/')).toHaveLength(0);
  });

  test('a plan whose dates were cleared sends nothing', async ({ page }) => {
    await start(page);
    await choosePlanOf(page, FULL_CREAM);
    await id(page, 'plan-type-1').click();
    await pickDates(page, 6, 25);
    await id(page, 'plan-session-1').click();
    // Changing the delivery type after the range was accepted clears the dates. The schedule
    // button then finds no days and answers with the same minimum dialog as a range that is too
    // short.
    await id(page, 'plan-type-2').click();
    await id(page, 'plan-schedule').click();
    await expect(id(page, 'info-dialog')).toContainText(
      'The minimum number of delivery days for a subscription is 15.',
    );
    expect(await devBackend.requests('cart/schedulesubscription/')).toHaveLength(0);
  });

  test('the plan entered from product details', async ({ page }) => {
    await start(page);
    await id(page, 'home-subscribe').click();
    // Without the "-pick" ending this is the product's card itself, which opens the details
    // instead of selecting the product.
    await id(page, `subscription-product-${FULL_CREAM}`).click();
    await expectTopRoute(page, 'productDetails');
    await id(page, 'details-subscribe').click();
    await expectTopRoute(page, 'subscriptionScreen');
    await expect(id(page, 'plan-header-name')).toHaveText('Full Cream Milk');
  });
});

test.describe('the subscription cart', () => {
  test('address, wallet, instruction, offers, codes and the GST breakdown', async ({ page }) => {
    await openCart(page);
    await expect(id(page, 'subcart-address')).toHaveText(
      'Flat 3B, Lotus Apartments, 12, 2nd Avenue, Anna Nagar, Chennai - 600040',
    );
    // Twenty deliveries at ₹33, with no GST added.
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 660');

    await id(page, 'subcart-change-address').click();
    await expectTopRoute(page, 'myAddress');
    await id(page, 'address-card-2').click();
    await expectTopRoute(page, 'cardScreenSubscription');
    await expect(id(page, 'subcart-address')).toContainText('Guindy');

    // The wallet holds ₹450.50: its share is ₹450, never more than the balance.
    await id(page, 'subcart-wallet').click();
    await expect(id(page, 'subbill-usedWalletAmount-value')).toHaveText('- ₹ 450.00');
    // 660 less the wallet's 450 leaves 210; the second tap on the wallet gives the share back.
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 210');
    await id(page, 'subcart-wallet').click();
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 660');

    await id(page, 'subcart-instruction-1').click();

    await id(page, 'subcart-coupon').click();
    await id(page, 'coupon-offer-2').click();
    await expect(id(page, 'subcart-coupon-title')).toHaveText('MILK10');
    // Ten percent of ₹660 is ₹66, leaving ₹594.
    await expect(id(page, 'subbill-couponDiscount-value')).toHaveText('- ₹ 66.00');
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 594');

    await id(page, 'subcart-coupon').click();
    await id(page, 'coupon-code').fill('DAIRY20');
    await id(page, 'coupon-apply').click();
    await expect(id(page, 'subcart-coupon-title')).toHaveText('DAIRY20');
    // The code is checked against the amount due with the earlier offer still taken off, 594.00,
    // not against the full 660.
    expect(queryValue((await devBackend.requests('cart/verifycoupons/'))[0]!, 'orderamt')).toBe('594.00');
    // The typed code replaces the offer: 20 % of the ₹594 then due.
    await expect(id(page, 'subbill-couponDiscount-value')).toHaveText('- ₹ 119.00');
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 541');

    await id(page, 'subcart-coupon').click();
    // Choosing the referral entry drops the applied code, so the title returns to its empty
    // wording and the full ₹660 is due again.
    await id(page, 'coupon-referral').click();
    await expect(id(page, 'subcart-coupon-title')).toHaveText('Add coupon code');
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 660');
    await page.screenshot({ path: `${SCREENS}/subscriptions-cart.png` });

    await id(page, 'subbill-gst').click();
    await expect(id(page, 'subgst-sgst')).toHaveText('₹0.00');
    await id(page, 'subgst-ok').click();
    await expect(id(page, 'subgst-dialog')).toHaveCount(0);
  });

  test('partial payment: days out of and within bounds, the summary asked, then paid through Razorpay', async ({
    page,
  }) => {
    const subscriptionId = await openCart(page);
    await id(page, 'subcart-partial').click();
    // The bounds are 3 days and the plan's own 20, so 2 and 25 fall just outside on either side
    // and both get the same message.
    await id(page, 'subcart-days').fill('2');
    await expect(id(page, 'subcart-days-error')).toHaveText('Maximum days of pay is 3 to 20');
    await id(page, 'subcart-days').fill('25');
    await expect(id(page, 'subcart-days-error')).toHaveText('Maximum days of pay is 3 to 20');
    await id(page, 'subcart-days').fill('10');
    await expect(id(page, 'subcart-days-error')).toHaveCount(0);
    // Ten days at ₹33.
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 330');
    const summaries = await devBackend.requests('cart/get-plan-based-subscriptions/');
    // A single summary request, for 10 days: the out-of-range 2 and 25 were stopped at the field
    // and never reached the backend.
    expect(summaries.map((r) => queryValue(r, 'plandays'))).toEqual(['10']);

    await id(page, 'subcart-payment-gateway-2').click();
    await id(page, 'subcart-proceed').click();
    // The checkout counts in paise, so ₹330 becomes 33000.0, while the order sent to the backend
    // keeps 330 in rupees.
    await expect(page.getByTestId('test-checkout-amount')).toHaveText('Amount (paise): 33000.0');
    const [order] = await requestBodies<string>('cart/placesubscriptionorder/');
    // The order is recorded before any payment and carries statusId '9'. The report sent after
    // paying moves it to '13', the status an order covered by the wallet has from the start.
    expect(order).toMatchObject({
      subscriptionId,
      statusId: '9',
      paymentMethodId: '2',
      paymentGatewayId: '2',
      is_partial_pay: 'True',
      plan_days: '10',
      is_plan: 'False',
      transactionAmount: '330',
    });
    await page.getByTestId('test-checkout-pay').click();
    await expectTopRoute(page, 'paymentSuccess');
    // Read after the success screen is on top, because the list of requests is a snapshot and the
    // report has to have arrived.
    const report = (await devBackend.requests('cart/updatesubscriptionorders/'))[0]!;
    expect(JSON.parse(report.body)).toMatchObject({ transactionStatus: '1', statusId: '13' });
  });

  test('covered by the wallet: placed at once without a checkout', async ({ page }) => {
    await openCart(page);
    await id(page, 'subcart-partial').click();
    await id(page, 'subcart-days').fill('5');
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 165');
    await id(page, 'subcart-wallet').click();
    // Five days cost ₹165, well within the wallet's ₹450.50. With nothing left to pay online, the
    // choice of gateway disappears and proceed works without one.
    await expect(id(page, 'subcart-payment')).toHaveCount(0);
    await id(page, 'subcart-proceed').click();
    await expectTopRoute(page, 'paymentSuccess');
    const [order] = await requestBodies<string>('cart/placesubscriptionorder/');
    // The whole ₹165 is in wallet_amount, so the transaction amount is 0 and both payment ids go
    // out as empty text.
    expect(order).toMatchObject({
      statusId: '13',
      paymentMethodId: '',
      paymentGatewayId: '',
      isWallet: 'True',
      wallet_amount: '165.00',
      transactionAmount: '0',
    });
    await expect(page.getByTestId('test-checkout')).toHaveCount(0);
  });

  test('refused with "orderFailed"', async ({ page }) => {
    await openCart(page);
    await id(page, 'subcart-payment-gateway-2').click();
    // Set before the tap on proceed, since it answers the next request on this path. The message
    // in its body is what the dialog must show beneath the title.
    await devBackend.force({
      path: 'cart/placesubscriptionorder/',
      status: 400,
      body: '{"message":"Product is out of stock"}',
    });
    await id(page, 'subcart-proceed').click();
    await expect(id(page, 'info-dialog')).toContainText('Order Failed');
    await expect(id(page, 'info-dialog')).toContainText('Product is out of stock');
    await expect(page.getByTestId('test-checkout')).toHaveCount(0);
  });

  test('paid, but the success report gets another status: being confirmed, then the subscription', async ({ page }) => {
    await openCart(page);
    await id(page, 'subcart-payment-gateway-2').click();
    // Only the report after payment is made to fail; placing the order works as usual. At that
    // point the money has been taken, so the app must not speak of a failure or invite a second
    // payment.
    await devBackend.force({ path: 'cart/updatesubscriptionorders/', status: 503, body: 'Service Unavailable' });
    await id(page, 'subcart-proceed').click();
    await page.getByTestId('test-checkout-pay').click();
    await expect(id(page, 'info-dialog')).toContainText(
      'Your payment has been received and is being confirmed. Please do not pay again.',
    );
    await expect(id(page, 'info-dialog')).not.toContainText('failed');
    await id(page, 'info-dialog-button').click();
    await expectTopRoute(page, 'orderDetailsSubs');
    const placed = (await requestBodies<string>('cart/placesubscriptionorder/'))[0]!;
    // The details open on the id that was sent with the order, and that id is their only argument.
    expect((await routeStack(page)).at(-1)?.args).toEqual({ subscriptionId: placed.subscriptionId });
    const reports = await devBackend.requests('cart/updatesubscriptionorders/');
    // One report in all, with status '1': the 503 leads neither to a repeat nor to a later report
    // of failure.
    expect(reports.map((r) => JSON.parse(r.body).transactionStatus)).toEqual(['1']);
  });

  test('failed at the gateway', async ({ page }) => {
    await openCart(page);
    await id(page, 'subcart-payment-gateway-2').click();
    await id(page, 'subcart-proceed').click();
    await page.getByTestId('test-checkout-fail').click();
    await expect(id(page, 'info-dialog')).toBeVisible();
    // After a failed payment the cart stays on top, and the backend is told with transactionStatus
    // '2'.
    await expectTopRoute(page, 'cardScreenSubscription');
    const report = (await devBackend.requests('cart/updatesubscriptionorders/'))[0]!;
    expect(JSON.parse(report.body)).toMatchObject({ transactionStatus: '2' });
  });
});

test.describe('opened by name', () => {
  test('pay remaining: the estimate, then the summary; proceed before the summary waits for it and charges it', async ({
    page,
  }) => {
    const subscriptionId = await scheduleOnBackend();
    // The hold must be in place before the cart opens, or its first summary would be answered at
    // once. openCart cannot be used here, as it waits for a bill that does not come until the
    // release.
    await devBackend.hold('cart/get-plan-based-subscriptions/');
    await openOver(page, 'cardScreenSubscription', {
      subscriptionId,
      payRemaining: true,
      selectedDays: null,
      remainingDays: 12,
      perDayAmount: 40,
    });
    // The estimate is remainingDays times perDayAmount from the route, 12 × 40 = 480. The
    // backend's price is 33 a day, so the estimate and the summary's amount can be told apart.
    await expect(id(page, 'subcart-proceed-amount')).toHaveText(' | ₹ 480');
    // A cart that pays the remaining days offers neither a change of address nor an edit of the
    // plan.
    await expect(id(page, 'subcart-change-address')).toHaveCount(0);
    await expect(page.locator('[data-testid$="-edit"]').filter({ visible: true })).toHaveCount(0);
    await id(page, 'subcart-payment-gateway-2').click();
    await id(page, 'subcart-proceed').click();
    await expect(id(page, 'subcart-bill-loading')).toBeVisible();
    expect(await devBackend.requests('cart/placesubscriptionorder/')).toHaveLength(0);
    // release first waits until an answer on this path is really held, so it cannot run ahead of
    // the app's request.
    await devBackend.release('cart/get-plan-based-subscriptions/');
    // Twelve days at ₹33.
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 396');
    await expect(id(page, 'subcart-proceed-amount')).toHaveText(' | ₹ 396');
    const summary = (await devBackend.requests('cart/get-plan-based-subscriptions/'))[0]!;
    expect(queryValue(summary, 'plandays')).toBe('12');
    // The waiting proceed goes on with the summary's amount, never the estimate's.
    await expect(page.getByTestId('test-checkout-amount')).toHaveText('Amount (paise): 39600.0');
    const orders = await requestBodies<string>('cart/placesubscriptionorder/');
    // The early tap results in one order, not one for the tap and another when the summary
    // arrives.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ transactionAmount: '396' });
  });

  test('pay remaining: the remaining days paid through Razorpay', async ({ page }) => {
    // Five of the twenty days are already paid on the backend, which leaves the fifteen passed as
    // remainingDays.
    const subscriptionId = await partlyPaidOnBackend();
    await openOver(page, 'cardScreenSubscription', {
      subscriptionId,
      payRemaining: true,
      selectedDays: null,
      remainingDays: 15,
      perDayAmount: 33,
    });
    // Fifteen days at ₹33.
    await expect(id(page, 'subbill-payable')).toHaveText('₹ 495');
    await id(page, 'subcart-payment-gateway-2').click();
    await id(page, 'subcart-proceed').click();
    await expect(page.getByTestId('test-checkout-amount')).toHaveText('Amount (paise): 49500.0');
    // The first order recorded is the one that paid the first five days.
    const order = (await requestBodies<string>('cart/placesubscriptionorder/')).at(-1);
    // Paying off the rest is not a partial payment, so the flag is 'False', and is_plan is left
    // out altogether, where an ordinary order sends it as 'False'.
    expect(order).toMatchObject({ subscriptionId, is_partial_pay: 'False', transactionAmount: '495' });
    expect(order).not.toHaveProperty('is_plan');
    await page.getByTestId('test-checkout-pay').click();
    await expectTopRoute(page, 'paymentSuccess');
  });

  test('renewal: the previous product, dates from the day after its end, saved with the previous id', async ({
    page,
  }) => {
    // The seeded subscription ends relative to the backend's own clock: read its end.
    const res = await memberRequest('GET', 'cart/getschedulesubscription/?subscription_id=900&user_id=1');
    const { planEnd } = ((await res.json()) as { planEnd: string }[])[0]!;
    // The end date comes as day-month-year. The zeros only stand in for a part that is absent.
    const [d = 0, m = 0, y = 0] = planEnd.split('-').map(Number);
    // The Date constructor counts months from zero, hence m - 1, and carries extra days over: an
    // end on 31 January gives 1 February. Running to d + 20 makes the range twenty days with both
    // ends counted.
    const first = new Date(y, m - 1, d + 1);
    const last = new Date(y, m - 1, d + 20);
    const dayId = (x: Date) => `react-native-paper-dates-day-${x.getFullYear()}-${x.getMonth()}-${x.getDate()}`;

    // Opened without start, so the browser keeps the present date. The seeded end date follows the
    // backend's clock, and the fixed January 2027 would not fit it.
    await openApp(page, member);
    await expectTopRoute(page, 'bottomNavigation');
    // No product object is passed; the name and price checked next have to come from the product
    // id.
    await navigateTo(page, 'subscriptionScreen', {
      subscriptionProduct: null,
      previousSubscriptionId: '900',
      productId: '1',
    });
    await expect(id(page, 'plan-header-name')).toHaveText('Toned Milk');
    await expect(id(page, 'plan-header-list-price')).toHaveText('₹28');
    await id(page, 'plan-type-1').click();
    await id(page, 'plan-dates').click();
    const before = new Date(y, m - 1, d);
    // The old plan's last day cannot be picked, so the two plans cannot share a delivery day.
    await expect(page.getByTestId(dayId(before))).toBeDisabled();
    await page.getByTestId(dayId(first)).click();
    await page.getByTestId(dayId(last)).click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(id(page, 'plan-day-count')).toHaveText(' Selected subscription days: 20 Days');
    await id(page, 'plan-session-1').click();
    await id(page, 'plan-schedule').click();
    await expectTopRoute(page, 'cardScreenSubscription');
    const sent = (await requestBodies<string>('cart/schedulesubscription/'))[0]!;
    expect(sent).toMatchObject({ userId: '1', productId: '1', isPreviousSubId: '900' });
    // The expected date is built from local parts, because toISOString would convert to UTC and
    // could land on the day before. Here the month is raised by one and padded, unlike in the
    // picker's ids.
    expect(sent.planStart!.slice(0, 10)).toBe(
      `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`,
    );
  });

  test('the update screen insists on a slot and sends nothing', async ({ page }) => {
    await start(page);
    await navigateTo(page, 'updateSubOrders');
    await expectTopRoute(page, 'updateSubOrders');
    await id(page, 'update-product').selectOption({ index: 1 });
    await expect(id(page, 'update-card')).toBeVisible();
    await id(page, 'update-submit').click();
    await expect(toast(page)).toHaveText('select your delivery time slot');
    await id(page, 'update-session-1').click();
    // Counts requests on every path, so a call to any endpoint after the second submit would
    // change the number. This time a slot is chosen, and still nothing is sent.
    const before = (await devBackend.requests()).length;
    await id(page, 'update-submit').click();
    expect((await devBackend.requests()).length).toBe(before);
    await page.screenshot({ path: `${SCREENS}/subscriptions-update.png` });
  });
});
