// The one-time cart: lines, bill, coupons, payment choice, placing and paying the order.
import type { Page } from '@playwright/test';

import {
  devBackend,
  expect,
  expectTopRoute,
  fillCart,
  openApp,
  queryValue,
  routeStack,
  test,
  visibleTestId,
  SCREENS_DIR,
  seededMember,
} from './support';

const member = seededMember;

/**
 * These are product ids. The amounts expected in the tests are worked out from the prices and tax
 * rates noted beside them, so a change to this seeded data has to be carried into the expected
 * bills too.
 */
const TONED_MILK = 1; // ₹28, no GST
const FRESH_CURD = 7; // ₹35, 2.5 % + 2.5 %
const COW_GHEE = 11; // ₹380, 6 % + 6 %

/**
 * Opens straight on the cart and returns once the bill is drawn. Fill the cart before calling it,
 * since an empty cart has no bill to wait for. Tests in which the bill is refused or cannot be
 * asked for open the app themselves, because this wait would run out.
 */
async function openCart(page: Page): Promise<void> {
  await openApp(page, { ...member, route: 'cardScreen' });
  await expect(visibleTestId(page, 'cart-bill')).toBeVisible({ timeout: 10_000 });
}

/**
 * A locator looks the element up anew for each check, so the same helper can be used before and
 * after the bill changes.
 */
const payable = (page: Page) => visibleTestId(page, 'bill-payable-value');
const toast = (page: Page) => visibleTestId(page, 'toast');

/**
 * The gateways belong to payment method 2, so the method is picked first and the gateway after it.
 * In the tests below gateway 1 opens Cashfree and gateway 2 opens Razorpay.
 */
async function chooseGateway(page: Page, gatewayId: '1' | '2'): Promise<void> {
  await visibleTestId(page, 'cart-payment-method-2').click();
  await visibleTestId(page, `cart-payment-gateway-${gatewayId}`).click();
}

/**
 * Parsed bodies of the order requests, in the order they were sent. An empty list therefore proves
 * that the app stopped before placing an order.
 */
async function placedOrders(): Promise<Record<string, unknown>[]> {
  return (await devBackend.requests('cart/placeorders/')).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Payment reports sent after an order was placed. The order is named in the query and the outcome
 * stands in the body, so both are kept; the query stays a list of pairs, which lets a test compare
 * the order of the parameters as well.
 */
async function reports(): Promise<{ query: [string, string][]; body: Record<string, unknown> }[]> {
  return (await devBackend.requests('cart/updateplacedorder/')).map((r) => ({
    query: r.query,
    body: JSON.parse(r.body),
  }));
}

test.describe('the cart', () => {
  test('lines added at home show in the cart tab, which has no back arrow', async ({ page }) => {
    // The clock is installed before the app opens so that the 3100 ms run can take the splash to
    // home, where the product is added through the card instead of being seeded.
    await page.clock.install();
    await openApp(page, member);
    await page.clock.runFor(3100);
    await expectTopRoute(page, 'bottomNavigation');
    await visibleTestId(page, `product-card-${TONED_MILK}-add`).click();
    await expect(visibleTestId(page, 'nav-cart-badge')).toHaveText('1');
    await visibleTestId(page, 'nav-cart').click();
    await expect(visibleTestId(page, `cart-line-${TONED_MILK}`)).toBeVisible();
    await expect(visibleTestId(page, 'cart-bar-back')).toHaveCount(0);
    // One piece at 28 plus the delivery charge of 20 makes 48.
    await expect(payable(page)).toHaveText('₹ 48');
  });

  test('address, lines, bill and payable; plus, minus and delete refetch the lines and the bill', async ({ page }) => {
    await fillCart([
      [TONED_MILK, 2],
      [FRESH_CURD, 1],
    ]);
    await openCart(page);
    await expect(visibleTestId(page, 'cart-address-text')).toHaveText(
      'Flat 3B, Lotus Apartments, 12, 2nd Avenue, Anna Nagar, Chennai - 600040',
    );
    await expect(visibleTestId(page, `cart-line-${TONED_MILK}-qty`)).toContainText('2');
    // 56 + 35 + GST 1.76 + delivery 20 = 112.76
    await expect(visibleTestId(page, 'bill-subtotal-value')).toHaveText('₹ 91.00');
    await expect(visibleTestId(page, 'bill-delivery-value')).toHaveText('₹ 20.00');
    await expect(visibleTestId(page, 'bill-total-value')).toHaveText('₹ 112.76');
    // The payable amount is a whole number, and this row shows what was added to reach it: 113 -
    // 112.76 = 0.24.
    await expect(visibleTestId(page, 'bill-round-off-value')).toHaveText('₹ 0.24');
    await expect(payable(page)).toHaveText('₹ 113');
    // The button counts lines, not pieces: two packs of milk and one curd are three pieces but two
    // items.
    await expect(visibleTestId(page, 'cart-proceed')).toContainText('2 Item | ₹ 113');
    await page.screenshot({ path: `${SCREENS_DIR}/checkout-cart.png` });

    await visibleTestId(page, 'bill-gst').click();
    // Each half of the tax is rounded by itself: 2.5 % of 35 is 0.875, shown as 0.88. Two such
    // halves make the 1.76 in the total, where 5 % taken at once would give 1.75.
    await expect(visibleTestId(page, 'gst-sgst')).toContainText('₹0.88');
    await visibleTestId(page, 'gst-ok').click();

    // In the quantity control the last button is plus and the first is minus. With two curds the
    // subtotal becomes 56 + 70 = 126.
    await visibleTestId(page, `cart-line-${FRESH_CURD}-qty`).getByRole('button').last().click();
    await expect(visibleTestId(page, `cart-line-${FRESH_CURD}-qty`)).toContainText('2');
    await expect(visibleTestId(page, 'bill-subtotal-value')).toHaveText('₹ 126.00');

    await visibleTestId(page, `cart-line-${FRESH_CURD}-qty`).getByRole('button').first().click();
    await expect(visibleTestId(page, `cart-line-${FRESH_CURD}-qty`)).toContainText('1');

    // Minus on one piece asks before removing.
    await visibleTestId(page, `cart-line-${FRESH_CURD}-qty`).getByRole('button').first().click();
    await visibleTestId(page, 'confirm-dialog-confirm').click();
    await expect(visibleTestId(page, `cart-line-${FRESH_CURD}`)).toHaveCount(0);
    await expect(visibleTestId(page, 'bill-subtotal-value')).toHaveText('₹ 56.00');

    await visibleTestId(page, `cart-line-${TONED_MILK}-delete`).click();
    await visibleTestId(page, 'confirm-dialog-confirm').click();
    await expect(visibleTestId(page, 'cart-empty')).toBeVisible();
    // Both ways of removing a line end in the same request: one came from minus on the last curd,
    // the other from the delete icon of the milk. The quantity steps before them are not
    // deletions.
    expect((await devBackend.requests('cart/deletecart/')).length).toBe(2);
  });

  test('the wallet tick hides the payment section when it pays everything; an instruction is chosen and cleared', async ({
    page,
  }) => {
    await fillCart([[TONED_MILK, 3]]); // 84 + 20 = 104, wallet 450.50
    await openCart(page);
    await expect(visibleTestId(page, 'cart-payment')).toBeVisible();
    await visibleTestId(page, 'cart-wallet').click();
    // The wallet gives what the bill needs and not its whole balance: 104 out of 450.50. With
    // nothing left to pay there is no method to choose, so the payment section goes away and comes
    // back when the tick is removed.
    await expect(visibleTestId(page, 'bill-wallet-value')).toHaveText('- ₹ 104.00');
    await expect(payable(page)).toHaveText('₹ 0');
    await expect(visibleTestId(page, 'cart-payment')).toHaveCount(0);
    await visibleTestId(page, 'cart-wallet').click();
    await expect(visibleTestId(page, 'cart-payment')).toBeVisible();

    // Tapping the chosen instruction again clears it; another one moves the choice.
    await visibleTestId(page, 'cart-instruction-1').click();
    // The second tap on instruction 1 clears it. After that 2 is chosen and replaced by 3, and the
    // placed order must carry just the last one.
    await visibleTestId(page, 'cart-instruction-1').click();
    await visibleTestId(page, 'cart-instruction-2').click();
    await visibleTestId(page, 'cart-instruction-3').click();
    await visibleTestId(page, 'cart-payment-method-1').click();
    await visibleTestId(page, 'cart-proceed').click();
    await expectTopRoute(page, 'paymentSuccess');
    expect((await placedOrders())[0]!.deliveryinstructionId).toBe('3');
  });

  test('a bill refused for the address offers the address list and is asked for again on return', async ({ page }) => {
    await fillCart([[TONED_MILK, 1]]);
    // The forced refusal serves a single request. The bill asked for on return from the address
    // list gets the normal answer, which is why it can appear further down.
    await devBackend.force({
      path: 'cart/getcartsummary/',
      status: 400,
      body: '{"status":400,"message":"Sorry, we do not deliver to this address yet"}',
    });
    await openApp(page, { ...member, route: 'cardScreen' });
    await expect(visibleTestId(page, 'cart-address-refused-message')).toHaveText(
      'Sorry, we do not deliver to this address yet',
      { timeout: 10_000 },
    );
    await visibleTestId(page, 'cart-go-to-address').click();
    await expectTopRoute(page, 'myAddress');
    await visibleTestId(page, 'page-bar-back').click();
    await expect(visibleTestId(page, 'cart-bill')).toBeVisible();
    // One refused request and one after the return make two; a higher number would mean that the
    // cart asks for the bill more often than needed.
    expect(await devBackend.requests('cart/getcartsummary/')).toHaveLength(2);
  });

  test('another address from the address list reloads the bill for it and keeps the coupon', async ({ page }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await visibleTestId(page, 'cart-coupon').click();
    await visibleTestId(page, 'coupon-sheet-offer-1').click();
    await expect(visibleTestId(page, 'cart-coupon-title')).toHaveText('WELCOME50');

    await visibleTestId(page, 'cart-change-address').click();
    await expectTopRoute(page, 'myAddress');
    await visibleTestId(page, 'address-card-2').click();
    await expectTopRoute(page, 'cardScreen');
    await expect(visibleTestId(page, 'cart-address-text')).toContainText('Guindy');
    await expect(visibleTestId(page, 'cart-coupon-title')).toHaveText('WELCOME50');
    const bills = await devBackend.requests('cart/getcartsummary/');
    // There is one bill request for each address. Applying the coupon in between adds none, so the
    // discount is worked into the bill already at hand and has to survive the reload for the
    // second address.
    expect(bills.map((r) => queryValue(r, 'deliveryAddressId'))).toEqual(['1', '2']);
  });

  test('a cart without a default address offers the address list, and asks for the bill again on return', async ({
    page,
  }) => {
    await fillCart([[TONED_MILK, 1]]);
    // The forced answer is limited to GET and gives an empty address list, so the cart finds no
    // default address. It is used up by the first read, and the later one brings the seeded
    // addresses back.
    await devBackend.force({ path: 'milk/adduseraddress/', method: 'GET', status: 200, body: '[]' });
    await openApp(page, { ...member, route: 'cardScreen' });
    await expect(visibleTestId(page, 'cart-go-to-address')).toBeVisible({ timeout: 10_000 });
    await visibleTestId(page, 'cart-go-to-address').click();
    await expectTopRoute(page, 'myAddress');
    await visibleTestId(page, 'page-bar-back').click();
    await expect(visibleTestId(page, 'cart-bill')).toBeVisible();
  });
});

test.describe('coupons', () => {
  test('a listed offer, the close icon, a typed code and the referral code', async ({ page }) => {
    await fillCart([[COW_GHEE, 1]]); // 380 + 45.60 GST = 425.60
    await openCart(page);
    await visibleTestId(page, 'cart-coupon').click();
    await expect(visibleTestId(page, 'coupon-sheet-offer-2')).toContainText('10%  discount on orders above ₹ 199');
    await page.screenshot({ path: `${SCREENS_DIR}/checkout-coupon-sheet.png` });
    await visibleTestId(page, 'coupon-sheet-offer-2').click();
    // 10 % of the payable 426.
    await expect(visibleTestId(page, 'bill-coupon-value')).toHaveText('- ₹ 42.60');
    // The sentence shows the discount as a whole number, 42.60 becoming 43, while the bill row
    // keeps the exact amount.
    await expect(visibleTestId(page, 'cart-coupon-subtitle')).toHaveText(
      'Congrats you got 43 discount from the coupon.',
    );
    await visibleTestId(page, 'cart-coupon-clear').click();
    await expect(visibleTestId(page, 'bill-coupon')).toHaveCount(0);

    await visibleTestId(page, 'cart-coupon').click();
    await visibleTestId(page, 'coupon-sheet-code').fill('NOPE');
    await visibleTestId(page, 'coupon-sheet-apply').click();
    // A refused code must leave the sheet open, so that another code can be typed without starting
    // again.
    await expect(toast(page)).toHaveText('Invalid coupon code');
    await expect(visibleTestId(page, 'coupon-sheet')).toBeVisible();
    await visibleTestId(page, 'coupon-sheet-code').fill('welcome50');
    await visibleTestId(page, 'coupon-sheet-apply').click();
    await expect(visibleTestId(page, 'coupon-sheet')).toHaveCount(0);
    await expect(visibleTestId(page, 'cart-coupon-title')).toHaveText('WELCOME50');
    await expect(visibleTestId(page, 'bill-coupon-value')).toHaveText('- ₹ 50.00');
    const check = (await devBackend.requests('cart/verifycoupons/')).at(-1)!;
    // The code is sent as it was typed, in small letters, though the cart then shows the offer's
    // own spelling. The amount is the rounded payable without a coupon, 426.00: the 42.60 of the
    // cleared offer no longer counts.
    expect([queryValue(check, 'offerCode'), queryValue(check, 'orderamt')]).toEqual(['welcome50', '426.00']);

    await visibleTestId(page, 'cart-coupon').click();
    // The referral code takes the place of the applied coupon. It brings no discount row and no
    // icon to clear it.
    await visibleTestId(page, 'coupon-sheet-referral').click();
    await expect(visibleTestId(page, 'cart-coupon-title')).toHaveText('FRIEND100');
    await expect(visibleTestId(page, 'cart-coupon-clear')).toHaveCount(0);
    await expect(visibleTestId(page, 'bill-coupon')).toHaveCount(0);
  });

  test('a cashback offer shows its cashback; another offer after it leaves none', async ({ page }) => {
    await fillCart([[TONED_MILK, 8]]); // 224
    await openCart(page);
    await visibleTestId(page, 'cart-coupon').click();
    await visibleTestId(page, 'coupon-sheet-offer-3').click();
    await expect(visibleTestId(page, 'bill-cashback-value')).toHaveText('₹ 25.00');
    await expect(visibleTestId(page, 'cart-coupon-subtitle')).toHaveText('Get ₹25 cashback on orders above ₹150');
    // Cashback does not lower what is paid now: 8 x 28 = 224 stays payable, and this bill has no
    // delivery charge.
    await expect(payable(page)).toHaveText('₹ 224');
    await visibleTestId(page, 'cart-coupon').click();
    await visibleTestId(page, 'coupon-sheet-offer-2').click();
    // Choosing another offer replaces the first instead of adding to it. The cashback row must go,
    // and 10 % of 224 gives the 22.40 checked next.
    await expect(visibleTestId(page, 'bill-cashback')).toHaveCount(0);
    await expect(visibleTestId(page, 'bill-coupon-value')).toHaveText('- ₹ 22.40');
  });

  test('an offer whose minimum is not reached is refused and the sheet stays', async ({ page }) => {
    await fillCart([[TONED_MILK, 1]]);
    await openCart(page);
    await visibleTestId(page, 'cart-coupon').click();
    await visibleTestId(page, 'coupon-sheet-offer-1').click();
    // The refusal is a dialog above the coupon sheet. Closing it must uncover the sheet and not
    // close both.
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Check your order amount');
    await visibleTestId(page, 'info-dialog-button').click();
    await expect(visibleTestId(page, 'coupon-sheet')).toBeVisible();
  });
});

test.describe('placing the order', () => {
  test('paid wholly by the wallet: no payment method, then the order-placed screen, which ignores back and leads home alone', async ({
    page,
  }) => {
    await fillCart([[TONED_MILK, 3]]);
    await openCart(page);
    await visibleTestId(page, 'cart-wallet').click();
    await visibleTestId(page, 'cart-proceed').click();
    await expectTopRoute(page, 'paymentSuccess');
    await expect(visibleTestId(page, 'order-placed-text')).toHaveText(
      'Thank you! Your order has been placed successfully.',
    );
    await page.screenshot({ path: `${SCREENS_DIR}/checkout-order-placed.png` });
    const order = (await placedOrders())[0]!;
    // The wallet covers 84 + 20 = 104, so nothing is left for a gateway and the order is sent as
    // already successful. The wallet flag is the text "True" and the amounts are strings, while
    // the status id is a number.
    expect(order).toMatchObject({
      isWallet: 'True',
      wallet_amount: '104',
      transactionAmt: '0',
      statusId: 13,
      transactionStatus: '1',
      transactionResponse: 'Success',
    });
    // toMatchObject ignores fields it is not given, so the absence of a method and a gateway needs
    // its own checks.
    expect(order.paymentMethodId).toBeUndefined();
    expect(order.paymentGatewayId).toBeUndefined();
    await expect(visibleTestId(page, 'loader-barrier')).toHaveCount(0);

    // Back must not return to a cart that has already been ordered. The home button is the way
    // out, and it leaves home as the single route on the stack, so a later back cannot reach this
    // screen again.
    await page.goBack();
    await expect(visibleTestId(page, 'order-placed')).toBeVisible();
    await expectTopRoute(page, 'paymentSuccess');
    await visibleTestId(page, 'order-placed-home').click();
    await expectTopRoute(page, 'bottomNavigation');
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['bottomNavigation']);
  });

  test('method "1" opens no checkout and places the order as pending', async ({ page }) => {
    await fillCart([[TONED_MILK, 1]]);
    await openCart(page);
    await visibleTestId(page, 'cart-payment-method-1').click();
    await visibleTestId(page, 'cart-proceed').click();
    await expectTopRoute(page, 'paymentSuccess');
    const [order] = await placedOrders();
    // The order has the same status id as one paid by the wallet, but its transaction is pending:
    // nothing has been paid at this point and no checkout will report a result.
    expect(order).toMatchObject({
      paymentMethodId: '1',
      statusId: 13,
      transactionStatus: '3',
      transactionResponse: 'Pending',
    });
    await expect(page.getByTestId('test-checkout')).toHaveCount(0);
  });

  test('no choice, or the online method without a gateway, is refused', async ({ page }) => {
    await fillCart([[TONED_MILK, 1]]);
    await openCart(page);
    await visibleTestId(page, 'cart-proceed').click();
    await expect(toast(page)).toHaveText('Select a payment option');
    await visibleTestId(page, 'cart-payment-method-2').click();
    // One milk costs 48, which the wallet covers, so ticking hides the payment section and
    // unticking brings it back. The online method with no gateway picked must still be refused
    // afterwards.
    await visibleTestId(page, 'cart-wallet').click();
    await visibleTestId(page, 'cart-wallet').click();
    await visibleTestId(page, 'cart-proceed').click();
    await expect(toast(page)).toHaveText('Select a payment option');
    expect(await placedOrders()).toEqual([]);
  });

  test('Razorpay: pays, reports success once even when the gateway reports twice, and opens the order-placed screen', async ({
    page,
  }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await chooseGateway(page, '2');
    await visibleTestId(page, 'cart-payment').screenshot({ path: `${SCREENS_DIR}/checkout-payment-section.png` });
    await visibleTestId(page, 'cart-bill').screenshot({ path: `${SCREENS_DIR}/checkout-bill.png` });
    await visibleTestId(page, 'cart-proceed').click();
    await expect(page.getByTestId('test-checkout')).toBeVisible();
    await page.screenshot({ path: `${SCREENS_DIR}/checkout-test-checkout.png` });
    const openings = await page.evaluate(() => (globalThis as { __pellumoCheckouts?: unknown[] }).__pellumoCheckouts);
    // Comparing the whole array shows that the checkout was opened once. The amount is in
    // hundredths and is written with one decimal: 426 x 100 gives "42600.0".
    expect(openings).toEqual([
      {
        gateway: 'razorpay',
        options: expect.objectContaining({
          key: 'rzp_test_DEVFAKEKEY000',
          amount: '42600.0',
          name: 'Pellumo Milk',
          order_id: 'order_devrzp_1',
        }),
      },
    ]);
    const [order] = await placedOrders();
    // The order is placed before the payment, as pending and with status 9. The report after the
    // checkout is what moves it to 13.
    expect(order).toMatchObject({
      statusId: 9,
      transactionStatus: '3',
      transactionResponse: 'Pending',
      paymentGatewayId: '2',
      transactionAmt: '426',
    });
    await page.getByTestId('test-checkout-pay-twice').click();
    await expectTopRoute(page, 'paymentSuccess');
    // The poll waits for the report to arrive, and the count of one shows that the second success
    // from the gateway was dropped. In the report the status id is a string, unlike the number in
    // the order itself.
    await expect.poll(async () => (await reports()).length).toBe(1);
    expect((await reports())[0]!.body).toEqual({
      transactionStatus: '1',
      transactionResponse: 'Success',
      statusId: '13',
    });
  });

  test('Razorpay closed without paying: "8" is reported, the failure dialog shows, the cart stays', async ({
    page,
  }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await chooseGateway(page, '2');
    await visibleTestId(page, 'cart-proceed').click();
    await page.getByTestId('test-checkout-dismiss').click();
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Payment Failed');
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Something went wrong please retry');
    // Closing the checkout is reported too, so the order placed beforehand does not stay pending.
    expect((await reports())[0]!.body).toEqual({
      transactionStatus: '8',
      transactionResponse: 'Failed',
      statusId: '2',
    });
    await expectTopRoute(page, 'cardScreen');
    await expect(visibleTestId(page, 'loader-barrier')).toHaveCount(0);
    // The unpaid order gave its lines back: the retry has something to pay.
    await visibleTestId(page, 'info-dialog-button').click();
    await expect(visibleTestId(page, 'cart-list')).toContainText('Cow Ghee');
    await expect(payable(page)).toHaveText('₹ 426');
  });

  test('a success report that times out: the payment is being confirmed, never failed, and the order opens', async ({
    page,
  }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await chooseGateway(page, '2');
    // The hold is set before the order is placed so that the success report gets no answer. The
    // payment itself has gone through by then, which is why the app may not speak of a failure.
    await devBackend.hold('cart/updateplacedorder/');
    await visibleTestId(page, 'cart-proceed').click();
    await page.getByTestId('test-checkout-pay').click();
    // The report must be on its way before the clock moves. If the 30 seconds ran earlier, they
    // would pass before the request's timeout had begun.
    await expect.poll(devBackend.held).toEqual(['cart/updateplacedorder/']);
    await page.clock.runFor(30_000);
    const dialog = visibleTestId(page, 'info-dialog');
    await expect(dialog).toContainText(
      'Your payment has been received and is being confirmed. Please do not pay again.',
    );
    await expect(dialog).not.toContainText('Failed');
    await expect(visibleTestId(page, 'loader-barrier')).toHaveCount(0);
    await visibleTestId(page, 'info-dialog-button').click();
    await expectTopRoute(page, 'orderDetails');
    const report = (await reports())[0]!;
    const orderId = report.query.find(([k]) => k === 'order_id')?.[1];
    // The order id is taken from the report's query, so this proves that the details page opens
    // for the very order that was paid, whatever number the backend gave it.
    expect((await routeStack(page)).at(-1)?.args).toEqual({ orderId });
    // After the timeout no second report may follow. One with a failed status would contradict the
    // payment that was received.
    expect((await reports()).map((r) => r.body.transactionStatus)).toEqual(['1']);
  });

  test('a success report the backend refuses shows its reason, not the order-placed screen', async ({ page }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await chooseGateway(page, '2');
    // Here the backend answers with a refusal, unlike the timeout above: the outcome is known, so
    // its message is shown and the app stays on the cart.
    await devBackend.force({
      path: 'cart/updateplacedorder/',
      status: 400,
      body: '{"status":400,"message":"Payment could not be verified"}',
    });
    await visibleTestId(page, 'cart-proceed').click();
    await page.getByTestId('test-checkout-pay').click();
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Payment could not be verified');
    await expectTopRoute(page, 'cardScreen');
  });

  test("Cashfree: the checkout gets the order's session and theme; a result for another order is ignored", async ({
    page,
  }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await chooseGateway(page, '1');
    await visibleTestId(page, 'cart-proceed').click();
    await expect(page.getByTestId('test-checkout')).toBeVisible();
    const [opening] = (await page.evaluate(
      () => (globalThis as { __pellumoCheckouts?: unknown[] }).__pellumoCheckouts,
    )) as unknown[];
    // The full comparison also fails on an extra field. The gateway gets the payment's own order
    // and session ids, not the shop's order number.
    expect(opening).toEqual({
      gateway: 'cashfree',
      checkout: {
        session: { environment: 'PRODUCTION', orderId: 'order_devcf_1', paymentSessionId: 'session_devcf_1' },
        components: [],
        theme: { navigationBarBackgroundColor: '#56A4FF', primaryFont: 'Menlo', secondaryFont: 'Futura' },
      },
    });
    await page.getByTestId('test-checkout-other-order').click();
    await expect(page.getByTestId('test-checkout')).toHaveCount(0);
    // The loader shows that the app is still waiting for the result of its own order, although the
    // checkout has closed.
    await expect(visibleTestId(page, 'loader-barrier')).toHaveCount(1);
    // The result for another order was ignored: nothing reported, the cart still waits.
    expect(await reports()).toEqual([]);
  });

  test('Cashfree: a verified payment is reported and ends on the order-placed screen', async ({ page }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await chooseGateway(page, '1');
    await visibleTestId(page, 'cart-proceed').click();
    await page.getByTestId('test-checkout-pay').click();
    await expectTopRoute(page, 'paymentSuccess');
    const report = (await reports())[0]!;
    // The report names the order twice: by the shop's id, and by the id under which the gateway
    // knows the payment.
    expect(report.query).toEqual([
      ['order_id', '1002'],
      ['payment_order_id', 'order_devcf_1'],
    ]);
    expect(report.body).toEqual({ transactionStatus: '1', transactionResponse: 'Success', statusId: '13' });
  });

  test('Cashfree with a session id the SDK rejects reports a failed payment', async ({ page }) => {
    await fillCart([[COW_GHEE, 1]]);
    await openCart(page);
    await chooseGateway(page, '1');
    // The forced answer has ids that differ from the usual ones, so the report checked at the end
    // can be traced to this very order.
    await devBackend.force({
      path: 'cart/placeorders/',
      status: 200,
      body: '{"orderId":4242,"orderno":"ORD4242","Payment_orderId":"order_devcf_9","payment_session_id":""}',
    });
    await visibleTestId(page, 'cart-proceed').click();
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Payment Failed');
    // No checkout may have been opened. The list on the page might not exist in that case, so a
    // missing one counts as empty.
    expect(
      await page.evaluate(() => (globalThis as { __pellumoCheckouts?: unknown[] }).__pellumoCheckouts ?? []),
    ).toEqual([]);
    const report = (await devBackend.requests('cart/updateplacedorder/'))[0]!;
    expect(report.query).toEqual([
      ['order_id', '4242'],
      ['payment_order_id', 'order_devcf_9'],
    ]);
  });

  test('an address not served and an order the backend refuses', async ({ page }) => {
    await fillCart([[TONED_MILK, 1]]);
    await openCart(page);
    await visibleTestId(page, 'cart-payment-method-1').click();
    // The refusal is in the body: the request itself succeeds with 200 and is_active is false. The
    // app therefore has to read the flag and stop before it places an order.
    await devBackend.force({
      path: 'common/service-check-api/',
      status: 200,
      body: '{"message":"We do not deliver here yet","is_active":false,"status":200}',
    });
    await visibleTestId(page, 'cart-proceed').click();
    await expect(toast(page)).toHaveText('We do not deliver here yet\nPlease change your address');
    expect(await placedOrders()).toEqual([]);

    // The forced answer of the service check has been used up, so the second attempt passes it and
    // reaches the order request, which is now the one refused.
    await devBackend.force({
      path: 'cart/placeorders/',
      status: 400,
      body: '{"status":400,"message":"Stock ran out"}',
    });
    await visibleTestId(page, 'cart-proceed').click();
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Order Failed');
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Stock ran out');
  });

  test('a double tap on proceed places one order', async ({ page }) => {
    await fillCart([[TONED_MILK, 1]]);
    await openCart(page);
    await visibleTestId(page, 'cart-payment-method-1').click();
    // Holding the service check keeps the first tap's work unfinished while the second tap lands.
    // Without it, the first could be through before the second had a chance to start another
    // order.
    await devBackend.hold('common/service-check-api/');
    // The force option skips Playwright's wait for the button to be free, so the second click is
    // sent even if something covers the button after the first.
    await visibleTestId(page, 'cart-proceed').dblclick({ force: true });
    await devBackend.release('common/service-check-api/');
    await expectTopRoute(page, 'paymentSuccess');
    expect(await placedOrders()).toHaveLength(1);
    // One check as well as one order shows that the second tap was dropped at the start and not
    // somewhere along the way.
    expect(await devBackend.requests('common/service-check-api/')).toHaveLength(1);
  });
});

test('a late settings answer for a gateway no longer chosen never supplies the key; the secret shows nowhere', async ({
  page,
}) => {
  const seen: string[] = [];
  // The listeners are attached before the app opens, so its first console lines and requests are
  // collected too. A request without a body adds an empty string.
  page.on('console', (m) => seen.push(m.text()));
  page.on('request', (r) => seen.push(r.url(), r.postData() ?? ''));
  await fillCart([[COW_GHEE, 1]]);
  await openCart(page);
  // Opening the cart already asks for settings once. That request has to be over before the hold
  // is set, or the hold would catch it instead of the one for gateway 1.
  await expect.poll(async () => (await devBackend.requests('payment/getpaymentmethodsettings/')).length).toBe(1);
  await visibleTestId(page, 'cart-payment-method-2').click();
  await devBackend.hold('payment/getpaymentmethodsettings/');
  // The settings for gateway 1 are held, and the choice moves on to gateway 2 while they are
  // outstanding. With the request from opening the cart, that makes the three counted next.
  await visibleTestId(page, 'cart-payment-gateway-1').click();
  await visibleTestId(page, 'cart-payment-gateway-2').click();
  await expect.poll(async () => (await devBackend.requests('payment/getpaymentmethodsettings/')).length).toBe(3);
  // Razorpay's settings arrive, then the held Cashfree ones.
  await devBackend.release('payment/getpaymentmethodsettings/');
  await visibleTestId(page, 'cart-proceed').click();
  await expect(page.getByTestId('test-checkout')).toBeVisible();
  const opening = (
    (await page.evaluate(() => (globalThis as { __pellumoCheckouts?: unknown[] }).__pellumoCheckouts)) as {
      options: { key: string };
    }[]
  )[0]!;
  // The older answer came last. Had it overwritten the newer one, the checkout would have opened
  // without the Razorpay key.
  expect(opening.options.key).toBe('rzp_test_DEVFAKEKEY000');
  const html = await page.content();
  // The search covers the page's HTML with the checkout open, the console lines, and the URLs and
  // bodies of the requests sent. Either gateway's secret in one of these texts fails the test.
  for (const text of [html, ...seen]) expect(text).not.toMatch(/DEV-FAKE-(razorpay|cashfree)-secret/);
});
