// The wallet tabs: both balances and histories, and topping the wallet up through the
// fake gateways, against the dev backend.
import type { Page } from '@playwright/test';

import {
  devBackend,
  expect,
  expectTopRoute,
  openApp,
  openHome,
  routeStack,
  scrollToEnd,
  test,
  visibleTestId,
  SCREENS_DIR,
  seededMember,
} from './support';

const member = seededMember;
const SHOTS = SCREENS_DIR;
/**
 * These paths serve both to force answers and to count requests. Neither history path contains the
 * other, so the two tabs' requests can be told apart.
 */
const HISTORY = 'wallet/userwallethistory/';
const SUBS_HISTORY = 'wallet/usersubscriptionwallethistory/';
const TOP_UP = 'wallet/postwalletmoney/';
const UPDATE = 'wallet/updatewalletmoney/';

/** A history page of `n` entries numbered from `first` (count 15, 10 a page). */
function historyPage(page: number, first: number, n: number, subscription: boolean): string {
  // Ids run from `first` to `first + n - 1`: `historyPage(2, 11, 5, …)` yields 11 to 15, which
  // completes the count of 15 after a first page of 1 to 10.
  const results = Array.from({ length: n }, (_, i) => {
    const id = first + i;
    // The body is put together as text because `JSON.stringify` would write a balance of 10.0 as
    // 10 and lose the decimal form.
    const common = `"userWalletHistoryId":${id},"userId":1,"transactionOrderId":"","credit":"10.00","debit":"0.00","amount":"10.00","transactionResponse":"Success","transactionStatus":1,"transactionDate":"01-03-2025 09:00 AM"`;
    return subscription
      ? `{${common},"orderId":null,"subscriptionId":900,"paymetMethodId":2,"WalletTypeId":2,"WalletType":"Subscription Wallet","transactionType":"credit","subcriptionWalletBalance":10.0,"statement":"Entry ${id}"}`
      : `{${common},"subscriptionId":null,"paymetTypeId":2,"adminBonus":"0.00","transactionType":"wallet_payment","statement":"Entry ${id}","walletBalance":10.0}`;
  });
  // `next` holds no link even on page 1, yet the tests expect page 2 to be asked for: a list that
  // relied on that link would stop after ten rows.
  const link = subscription ? '""' : 'null';
  return `{"count":15,"next":${link},"previous":${link},"page":${page},"total_pages":2,"per_page":10,"results":[${results.join(',')}]}`;
}

/**
 * The `page` parameter of each request, in the order of the recorded requests. A request without
 * one gives undefined, which fails the comparison with `['1', '2']`.
 */
const pagesAsked = async (path: string) =>
  (await devBackend.requests(path)).map((r) => r.query.find(([k]) => k === 'page')?.[1]);

test.describe('wallet tabs', () => {
  test('from the home chip: the balance, the rows and the subscription tab', async ({ page }) => {
    await openHome(page, member);
    await visibleTestId(page, 'home-wallet').click();
    await expectTopRoute(page, 'walletTabs');
    await expect(visibleTestId(page, 'wallet-balance')).toHaveText('₹451');
    // Newest first: a failed top-up, an order payment, a successful top-up.
    await expect(visibleTestId(page, 'wallet-row-0-amount')).toHaveText('+ ₹ 200');
    await expect(visibleTestId(page, 'wallet-row-0-response')).toHaveText('Failed');
    await expect(visibleTestId(page, 'wallet-row-1-amount')).toHaveText('- ₹ 50');
    await expect(visibleTestId(page, 'wallet-row-2-amount')).toHaveText('+ ₹ 500');
    await page.screenshot({ path: `${SHOTS}/wallet-wallet.png` });

    // Tabs are numbered from 0, so 1 is the subscription wallet, the same number the route takes
    // as its argument further down.
    await visibleTestId(page, 'wallet-tabs-bar-tabs-1').click();
    await expect(visibleTestId(page, 'subscription-wallet-balance')).toHaveText('₹1260');
    await expect(visibleTestId(page, 'subscription-wallet-row-0-amount')).toHaveText('- ₹ 35');
    await page.screenshot({ path: `${SHOTS}/wallet-subscription-wallet.png` });
  });

  test('from the profile, the wallet history paged to its end', async ({ page }) => {
    // Two answers are lined up for one path: the first request gets entries 1 to 10, the next one
    // 11 to 15. They must be forced before the app opens and starts asking.
    await devBackend.force({ path: HISTORY, status: 200, body: historyPage(1, 1, 10, false) });
    await devBackend.force({ path: HISTORY, status: 200, body: historyPage(2, 11, 5, false) });
    await openHome(page, member);
    await visibleTestId(page, 'nav-profile').click();
    await visibleTestId(page, 'profile-wallet').click();
    await expectTopRoute(page, 'walletTabs');
    // Rows count from 0, so row 9 is the last of page 1 and row 14 the last of page 2. Attached is
    // enough, as a row may lie below the visible part of the list.
    await expect(visibleTestId(page, 'wallet-row-9')).toBeAttached();
    await scrollToEnd(page, 'wallet-list');
    await expect(visibleTestId(page, 'wallet-row-14')).toBeAttached();
    // A second scroll to the end, with all 15 rows loaded, gives the list the chance to ask for a
    // third page; the pages asked must still be 1 and 2.
    await scrollToEnd(page, 'wallet-list');
    expect(await pagesAsked(HISTORY)).toEqual(['1', '2']);
  });

  test('"walletTabs" with 1 opens the subscription wallet, its history paged', async ({ page }) => {
    await devBackend.force({ path: SUBS_HISTORY, status: 200, body: historyPage(1, 1, 10, true) });
    await devBackend.force({ path: SUBS_HISTORY, status: 200, body: historyPage(2, 11, 5, true) });
    await openApp(page, { ...member, route: 'walletTabs', args: 1 });
    await expect(visibleTestId(page, 'wallet-tabs-bar-tabs-1')).toHaveAttribute('aria-selected', 'true');
    await expect(visibleTestId(page, 'subscription-wallet-row-9')).toBeAttached();
    await scrollToEnd(page, 'subscription-wallet-list');
    await expect(visibleTestId(page, 'subscription-wallet-row-14')).toBeAttached();
    expect(await pagesAsked(SUBS_HISTORY)).toEqual(['1', '2']);
    // Opening straight on the second tab must not load the history of the first.
    expect(await devBackend.requests(HISTORY)).toHaveLength(0);
  });
});

/**
 * Leaves the top-up dialog open with its gateways shown. The ₹451 checked here is the starting
 * balance that the later sums build on, such as 451 + 500 = 951.
 */
async function openTopUp(page: Page): Promise<void> {
  await openApp(page, { ...member, route: 'walletTabs' });
  await expect(visibleTestId(page, 'wallet-balance')).toHaveText('₹451');
  await visibleTestId(page, 'wallet-add-money').click();
  await expect(page.getByTestId('top-up')).toBeVisible();
  await expect(page.getByTestId('top-up-payment-gateway-2')).toBeVisible();
}

/**
 * The bodies of the top-up requests so far. Their values are strings, amounts and statuses
 * included, so the tests compare with '500' and not 500.
 */
const topUps = async () => (await devBackend.requests(TOP_UP)).map((r) => JSON.parse(r.body) as Record<string, string>);

test.describe('top-up', () => {
  test('the amount message goes once the amount is changed', async ({ page }) => {
    await openTopUp(page);
    await page.getByTestId('top-up-continue').click();
    await expect(page.getByTestId('top-up-amount-error')).toHaveText('Please enter an amount');
    // One key typed into the field has to clear the message, without another press of "continue".
    await page.getByTestId('top-up-amount').pressSequentially('5');
    await expect(page.getByTestId('top-up-amount-error')).toHaveCount(0);
  });

  test('the field check, the gateway check, then a Razorpay payment that credits the wallet', async ({ page }) => {
    await openTopUp(page);
    await page.getByTestId('top-up-continue').click();
    await expect(page.getByTestId('top-up-amount-error')).toHaveText('Please enter an amount');
    await page.getByTestId('top-up-amount').fill('0');
    await page.getByTestId('top-up-continue').click();
    await expect(page.getByTestId('top-up-amount-error')).toHaveText('Please enter an amount above 0');
    // An amount that is not whole rupees is refused with its reason, never turned into another.
    for (const [typed, kept, reason] of [
      ['5a0.0', '50.0', 'Enter whole rupees, without a decimal point'],
      ['-500', '-500', 'Enter the amount without a + or - sign'],
      ['1e5', '1e5', 'Enter the amount in plain digits, without an exponent (e)'],
    ] as const) {
      // The field drops the "a" of "5a0.0" but keeps the point, the sign and the "e", so that
      // "continue" can refuse them with a reason. Removing them silently would turn "1e5" into 15
      // or "-500" into 500.
      await page.getByTestId('top-up-amount').fill(typed);
      await expect(page.getByTestId('top-up-amount')).toHaveValue(kept);
      await page.getByTestId('top-up-continue').click();
      await expect(page.getByTestId('top-up-amount-error')).toHaveText(reason);
    }
    // Spaces around the number are accepted: the amount check passes, the next complaint is about
    // the gateway, and the request further down carries '500'.
    await page.getByTestId('top-up-amount').fill(' 500 ');
    await page.getByTestId('top-up-continue').click();
    await expect(page.getByTestId('toast')).toHaveText('Please select a payment option');
    // None of the refused attempts may have reached the backend.
    expect(await topUps()).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/wallet-top-up.png` });

    await page.getByTestId('top-up-payment-gateway-2').click();
    await page.getByTestId('top-up-continue').click();
    await expect(page.getByTestId('test-checkout')).toBeVisible();
    const [sent] = await topUps();
    // The top-up is recorded as pending before anything is paid, and the checkout opens on top of
    // that. Across these tests status '3' goes with Pending, '1' with Success and '2' with Failed.
    // The whole body is compared, so an added field fails too.
    expect(sent).toEqual({
      userId: '1',
      paymetMethodId: '2',
      credit: '500',
      transactionType: 'wallet_payment',
      transactionResponse: 'Pending',
      transactionStatus: '3',
      paymentgateway_id: '2',
    });
    // The history was already loaded when the wallet opened, so only a count taken just before
    // paying can show that the payment made it load again.
    const historyBefore = (await devBackend.requests(HISTORY)).length;
    await page.getByTestId('test-checkout-pay').click();
    await expect(page.getByTestId('info-dialog')).toContainText('Transaction successful');
    await expect(page.getByTestId('top-up')).toHaveCount(0);
    await expectTopRoute(page, 'walletTabs');
    const update = (await devBackend.requests(UPDATE))[0]!;
    expect(JSON.parse(update.body)).toEqual({ transactionStatus: '1', transactionResponse: 'Success' });
    // 451 + 500: the credited amount shows on the wallet without reopening the app.
    await expect(visibleTestId(page, 'wallet-balance')).toHaveText('₹951');
    expect((await devBackend.requests(HISTORY)).length).toBeGreaterThan(historyBefore);
  });

  test('through Cashfree', async ({ page }) => {
    await openTopUp(page);
    await page.getByTestId('top-up-amount').fill('120');
    await page.getByTestId('top-up-payment-gateway-1').click();
    await page.getByTestId('top-up-continue').click();
    await page.getByTestId('test-checkout-pay').click();
    await expect(page.getByTestId('info-dialog')).toContainText('Transaction successful');
    // 451 + 120.
    await expect(visibleTestId(page, 'wallet-balance')).toHaveText('₹571');
    expect((await topUps())[0]!.paymentgateway_id).toBe('1');
  });

  test('with one gateway configured, "continue" needs no tap in the section', async ({ page }) => {
    // `always` keeps this answer in place for repeated requests. It is forced before the app
    // opens, so the first fetch already sees a single gateway.
    await devBackend.force({
      path: 'payment/getpaymentgateway/',
      status: 200,
      always: true,
      body: '[{"paymentGatewayId":2,"paymentMethodId":2,"paymentGateway":"Razorpay","isActive":true,"logo":""}]',
    });
    await openApp(page, { ...member, route: 'walletTabs' });
    await visibleTestId(page, 'wallet-add-money').click();
    // Leading zeros are dropped in the field itself, so the value shown, the credit sent and the
    // amount at the checkout all agree on 7.
    await page.getByTestId('top-up-amount').fill('007');
    await page.getByTestId('top-up-continue').click();
    await expect(page.getByTestId('test-checkout')).toBeVisible();
    await expect(page.getByTestId('top-up-amount')).toHaveValue('7');
    const sent = (await topUps())[0]!;
    expect(sent.credit).toBe('7');
    expect(sent.paymentgateway_id).toBe('2');
    // Reads the checkout openings recorded on the page's global object. The wait for the checkout
    // above has to come first, or there may be no entry to read.
    const opening = (
      (await page.evaluate(() => (globalThis as { __pellumoCheckouts?: unknown[] }).__pellumoCheckouts)) as {
        options?: { amount?: unknown };
      }[]
    )[0]!;
    // Razorpay takes its amount in paise: 7 rupees × 100 = 700, passed as text with a decimal
    // part. The backend was sent plain '7' for the same payment.
    expect(opening.options?.amount).toBe('700.0');
  });

  test('failed at the gateway: the failure dialog over the still open top-up dialog', async ({ page }) => {
    await openTopUp(page);
    await page.getByTestId('top-up-amount').fill('300');
    await page.getByTestId('top-up-payment-gateway-2').click();
    await page.getByTestId('top-up-continue').click();
    await page.getByTestId('test-checkout-fail').click();
    await expect(page.getByTestId('info-dialog')).toContainText('Payment failed');
    // A failed payment keeps the dialog and its amount, so the member can try again without typing
    // 300 anew; a successful one closes it.
    await expect(page.getByTestId('top-up')).toBeVisible();
    await expect(page.getByTestId('top-up-amount')).toHaveValue('300');
    // The failure is reported to the backend too, so the pending entry does not stay at '3'.
    const update = (await devBackend.requests(UPDATE))[0]!;
    expect(JSON.parse(update.body)).toEqual({ transactionStatus: '2', transactionResponse: 'Failed' });
    await page.getByTestId('info-dialog-button').click();
    await expect(page.getByTestId('top-up')).toBeVisible();
  });

  test('paid, but the success report answers unreadably: being confirmed, back on the wallet, never failed', async ({
    page,
  }) => {
    await openTopUp(page);
    await page.getByTestId('top-up-amount').fill('300');
    await page.getByTestId('top-up-payment-gateway-2').click();
    // Status 200 with a body that is not JSON: the report fails when it is read, not by its status
    // code. Only this path is forced, so the top-up request before it is answered as usual.
    await devBackend.force({ path: UPDATE, status: 200, body: '<html>upstream reset</html>' });
    await page.getByTestId('top-up-continue').click();
    await page.getByTestId('test-checkout-pay').click();
    await expect(page.getByTestId('info-dialog')).toContainText(
      'Your payment has been received and is being confirmed. Please do not pay again.',
    );
    await expect(page.getByTestId('info-dialog')).not.toContainText('failed');
    await expect(page.getByTestId('top-up')).toHaveCount(0);
    await page.getByTestId('info-dialog-button').click();
    await expectTopRoute(page, 'walletTabs');
    // One report, with success. An unreadable answer must not lead to a second report, least of
    // all one of status '2' for money that was paid.
    const updates = await devBackend.requests(UPDATE);
    expect(updates.map((u) => JSON.parse(u.body).transactionStatus)).toEqual(['1']);
  });

  test('refused by the backend: "Transaction Failed" with its message and no checkout', async ({ page }) => {
    await openTopUp(page);
    await page.getByTestId('top-up-amount').fill('100');
    await page.getByTestId('top-up-payment-gateway-2').click();
    // Forced after the dialog is open and before "continue", so the refusal meets the request that
    // would otherwise lead to the checkout.
    await devBackend.force({ path: TOP_UP, status: 400, body: '{"message":"Top-ups are paused"}' });
    await page.getByTestId('top-up-continue').click();
    await expect(page.getByTestId('info-dialog')).toContainText('Transaction Failed');
    await expect(page.getByTestId('info-dialog')).toContainText('Top-ups are paused');
    // The loader has to go on the refusal path as well, or it would stay over the page behind the
    // message.
    await expect(page.getByTestId('loader-barrier')).toHaveCount(0);
    await expect(page.getByTestId('test-checkout')).toHaveCount(0);
  });

  test('two quick taps send one top-up', async ({ page }) => {
    await openTopUp(page);
    await page.getByTestId('top-up-amount').fill('100');
    await page.getByTestId('top-up-payment-gateway-2').click();
    // The first request is held unanswered, so the second tap arrives while it is still under way;
    // a quick answer could otherwise open the checkout between the two.
    await devBackend.hold(TOP_UP);
    // `dispatchEvent` skips the checks `click` makes for a visible, uncovered target, so the
    // second tap reaches the button even if a loader already covers it.
    await page.getByTestId('top-up-continue').dispatchEvent('click');
    await page.getByTestId('top-up-continue').dispatchEvent('click');
    await devBackend.release(TOP_UP);
    await expect(page.getByTestId('test-checkout')).toBeVisible();
    expect(await devBackend.requests(TOP_UP)).toHaveLength(1);
  });

  test('closing the dialog without paying reloads page 1 and the balance', async ({ page }) => {
    await openTopUp(page);
    // Both counts are taken with the dialog open, so that what was loaded on the way here is not
    // mistaken for the reload.
    const history = (await devBackend.requests(HISTORY)).length;
    const profiles = (await devBackend.requests('user/getuserprofile/')).length;
    // A click goes to the middle of an element by default, where the dialog may lie over the
    // barrier; the corner 5 px in is used to hit the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('top-up')).toHaveCount(0);
    // Polled because the requests may go out a little after the dialog has gone. Exactly one more
    // is expected of each, so a skipped reload never gets there.
    await expect.poll(async () => (await devBackend.requests(HISTORY)).length).toBe(history + 1);
    await expect.poll(async () => (await devBackend.requests('user/getuserprofile/')).length).toBe(profiles + 1);
    expect((await routeStack(page)).at(-1)?.name).toBe('walletTabs');
  });
});
