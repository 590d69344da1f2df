// My subscriptions: the tab with its wallet chip and paged cards, the card actions (cancel
// with a reason, pay remaining, renew), the delivery calendar with pausing under a fixed
// clock, and the subscription details with bills, GST, deductions, the call and rating.
import type { Page } from '@playwright/test';

import {
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  openedLinks,
  queryValue,
  recordOpenedLinks,
  routeStack,
  scrollToEnd,
  test,
  visibleTestId,
  SCREENS_DIR,
  englishMember,
  type SessionSeed,
} from './support';

const member = englishMember;
const SCREENS = SCREENS_DIR;
const PAGE = 'cart/getsubscriptionorders/';
const CANCEL = 'cart/cancelsubscriptionorders/';
const CALENDAR = 'cart/getsubscriptioncalender/';
const PAUSE = 'cart/pausesubscriptionorders/';

const id = (page: Page, testId: string) => visibleTestId(page, testId);
const toast = (page: Page) => visibleTestId(page, 'toast');
/**
 * Two digits matter because the result is compared as text inside test ids and query strings: 5
 * becomes "05", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
// The dev backend seeds its plans around its own today; the page clock is set from that date.
const backendToday = () => {
  // Rebuilding the date from its year, month and day drops the time of day and leaves local
  // midnight. This runs in the test process, so a clock fixed in the page does not change it.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
/**
 * Shifts by whole calendar days, with a negative n for the past. The Date constructor carries a
 * day that falls outside the month: 31 January plus 1 is requested as 32 January and comes out as
 * 1 February.
 */
const plus = (n: number) => {
  const d = backendToday();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};
/**
 * Day first, the form the calendar cells carry in their test ids. getMonth counts from zero, hence
 * the + 1: 5 March 2027 gives 05-03-2027.
 */
const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * Year first, needed for the ISO text that indiaTime parses and for the delivery_date of a pause
 * request.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** That calendar date at a time of day in India. */
const indiaTime = (d: Date, time: string) => new Date(`${ymd(d)}T${time}+05:30`);

/**
 * Waits for the shell to be the top route before tapping, since the subscription tab button
 * belongs to it.
 */
async function openTab(page: Page, seed: SessionSeed = member): Promise<void> {
  await openApp(page, seed);
  await expectTopRoute(page, 'bottomNavigation');
  await id(page, 'nav-subscription').click();
}

/**
 * The order counts: the app starts first, then the clock is fixed, and only then is the calendar
 * opened, so the screen is built with `now` as its current time.
 */
async function openCalendar(page: Page, subscriptionId: string, now: Date): Promise<void> {
  await openApp(page, member);
  await expectTopRoute(page, 'bottomNavigation');
  // A fixed time freezes what Date reports in the page but leaves timers running, so delayed work
  // in the app still fires.
  await page.clock.setFixedTime(now);
  await navigateTo(page, 'Calender', { subscriptionId, startDate: '01 Jan 2027', endDate: '30 Jan 2027' });
  await expectTopRoute(page, 'Calender');
}

test.describe('my subscriptions tab', () => {
  test('cards in every state, paged to the end; the chip opens the subscription wallet', async ({ page }) => {
    await openTab(page);
    await expect(id(page, 'mysub-900')).toBeVisible();
    await expect(id(page, 'mysubs-wallet-chip')).toContainText('₹ 1260');
    await expect(id(page, 'mysub-900-status')).toHaveText('Active');
    await expect(id(page, 'mysub-900-qty')).toHaveText('1Qty | Daily | Morning');
    await expect(id(page, 'mysub-900-cancel')).toHaveText('Cancel');
    await expect(id(page, 'mysub-901-pay-remaining')).toBeVisible();
    // Cards differ by state: 900 can be cancelled but has nothing left to pay, 901 offers the
    // remaining payment, and 902 offers renewal in place of cancelling.
    await expect(page.getByTestId('mysub-900-pay-remaining')).toHaveCount(0);
    await expect(id(page, 'mysub-902-renew')).toBeVisible();
    await expect(page.getByTestId('mysub-902-cancel')).toHaveCount(0);
    await expect(page.getByTestId('mysub-904-cancel')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/mysubs-tab.png` });

    await id(page, 'mysub-903-reason').click();
    await expect(page.getByTestId('info-dialog')).toContainText('Deliveries for this month are already packed');
    await page.getByTestId('info-dialog-button').click();

    // 880 belongs to the second page. Its absence before the scroll is what makes its presence
    // afterwards proof of paging.
    await expect(page.getByTestId('mysub-880')).toHaveCount(0);
    await scrollToEnd(page, 'mysubs-list');
    await expect(page.getByTestId('mysub-880')).toHaveCount(1);
    // The whole list of asked pages is compared, so a repeated page 1 would fail here too. A third
    // page asked for late would show up in the next comparison, after the refresh.
    await expect
      .poll(async () => (await devBackend.requests(PAGE)).map((r) => queryValue(r, 'page')))
      .toEqual(['1', '2']);

    // A refresh after paging shows page 1 alone.
    await page.evaluate(() =>
      (globalThis as unknown as { __pellumoRefreshList: Record<string, () => void> }).__pellumoRefreshList[
        'mysubs-list'
      ]!(),
    );
    await expect
      .poll(async () => (await devBackend.requests(PAGE)).map((r) => queryValue(r, 'page')))
      .toEqual(['1', '2', '1']);
    await expect(id(page, 'mysub-900')).toBeVisible();
    // With 880 gone again, the refresh has replaced the list instead of adding page 1 to the cards
    // already loaded.
    await expect(page.getByTestId('mysub-880')).toHaveCount(0);

    await id(page, 'mysubs-wallet').click();
    await expectTopRoute(page, 'walletTabs');
    // The route's argument is the bare number 1, not an object, and it is what makes the wallet
    // screen open for subscriptions.
    expect((await routeStack(page)).at(-1)?.args).toBe(1);
  });

  test('cancel: an empty reason is refused, the backend refusal keeps the dialog, an accepted one changes the card in place', async ({
    page,
  }) => {
    await openTab(page);
    await id(page, 'mysub-900-cancel').click();
    await page.getByTestId('cancel-sub-confirm').click();
    await expect(page.getByText('* Reason cannot be empty')).toBeVisible();
    // The empty reason is caught in the app: the message appears and no cancel request has left
    // the page.
    expect(await devBackend.requests(CANCEL)).toHaveLength(0);

    // The forced refusal answers one request. The second confirmation below needs no reset and
    // gets the dev backend's own answer.
    await devBackend.force({
      path: CANCEL,
      status: 400,
      body: '{"status":400,"message":"Cancellation window closed"}',
    });
    await page.getByTestId('cancel-sub-reason').fill('Moving house');
    await page.getByTestId('cancel-sub-confirm').click();
    await expect(toast(page)).toHaveText('Cancellation window closed');
    await expect(page.getByTestId('cancel-sub-dialog')).toBeVisible();
    // A refusal leaves the dialog open but clears the field, so the reason has to be typed again
    // before the next attempt.
    await expect(page.getByTestId('cancel-sub-reason')).toHaveValue('');

    // Counted before the accepted cancellation and compared at the end: an equal number shows that
    // the card changed without the list being fetched again.
    const pages = (await devBackend.requests(PAGE)).length;
    await page.getByTestId('cancel-sub-reason').fill('Moving house');
    await page.screenshot({ path: `${SCREENS}/mysubs-cancel-dialog.png` });
    await page.getByTestId('cancel-sub-confirm').click();
    await expect(page.getByTestId('cancel-sub-dialog')).toHaveCount(0);
    await expect(id(page, 'mysub-900-status')).toHaveText('Cancel Requested');
    await expect(id(page, 'mysub-900-cancel')).toHaveText('Cancelled');
    const sent = await devBackend.requests(CANCEL);
    // Two requests in all, the refused one and the accepted one. The empty attempt added none, so
    // index 1 is the accepted one.
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]!.body)).toEqual({ userId: '1', subscriptionId: '900', cancelReason: 'Moving house' });
    expect(await devBackend.requests(PAGE)).toHaveLength(pages);
  });

  test('pay remaining opens the cart for the remaining days', async ({ page }) => {
    await openTab(page);
    await id(page, 'mysub-901-pay-remaining').click();
    await expectTopRoute(page, 'cardScreenSubscription');
    // toMatchObject checks just the listed keys and lets the route carry others, whereas the
    // renewal test uses toEqual and pins the full set.
    expect((await routeStack(page)).at(-1)?.args).toMatchObject({
      subscriptionId: '901',
      payRemaining: true,
      selectedDays: null,
      remainingDays: 20,
    });
    await expect(id(page, 'subcart-bill')).toBeVisible();
  });

  test('renew opens the renewal plan', async ({ page }) => {
    await openTab(page);
    await id(page, 'mysub-902-renew').click();
    await expectTopRoute(page, 'subscriptionScreen');
    // The product itself is passed as null; the renewal names it by productId and points back to
    // the old plan through previousSubscriptionId.
    expect((await routeStack(page)).at(-1)?.args).toEqual({
      subscriptionProduct: null,
      previousSubscriptionId: '902',
      productId: '1',
    });
    await expect(id(page, 'plan-header')).toBeVisible();
  });

  test('a guest sees the prompt and nothing is asked for', async ({ page }) => {
    await openApp(page, { langId: '1', locale: 'en', userId: '' });
    // Moves the page clock on by 100 ms and fires the timers that fall due in that time before the
    // route is checked.
    await page.clock.runFor(100);
    await expectTopRoute(page, 'signUpScreen');
    await id(page, 'signup-skip').click();
    await expectTopRoute(page, 'bottomNavigation');
    // The log up to this point includes start-up traffic. Slicing the later log at this length
    // leaves just the requests made after the tab was tapped.
    const before = await devBackend.requests();
    await id(page, 'nav-subscription').click();
    await expect(id(page, 'mysubs-guest')).toBeVisible();
    await id(page, 'mysubs-wallet').click();
    await expect(toast(page)).toHaveText('Signup to unlock the subscription wallet');
    const after = await devBackend.requests();
    // Only cart and user paths count against the guest; a request to some other path would not
    // fail this check.
    expect(
      after
        .slice(before.length)
        .map((r) => r.path)
        .filter((p) => p.startsWith('cart/') || p.startsWith('user/')),
    ).toEqual([]);
  });
});

test.describe('delivery calendar', () => {
  test('paid, unpaid and paused cells; pausing through both dialogs reloads the calendar', async ({ page }) => {
    await openCalendar(page, '900', indiaTime(backendToday(), '10:00:00'));
    const tomorrow = `calendar-cell-${dmy(plus(1))}`;
    await expect(id(page, tomorrow)).toBeVisible();
    // At ten in the morning today can no longer be paused, while tomorrow can.
    await expect(page.getByTestId(`calendar-cell-${dmy(plus(0))}-pausable`)).toHaveCount(0);
    await expect(id(page, `${tomorrow}-pausable`)).toBeVisible();
    // Three days ahead is already paused, which the amber dot marks, and a paused day is not
    // offered for pausing again.
    await expect(id(page, `calendar-cell-${dmy(plus(3))}-dot-0-amber`)).toBeVisible();
    await expect(page.getByTestId(`calendar-cell-${dmy(plus(3))}-pausable`)).toHaveCount(0);
    await expect(id(page, `calendar-cell-${dmy(plus(-1))}-dot-0-green`)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/mysubs-calendar.png`, fullPage: true });

    const calendars = (await devBackend.requests(CALENDAR)).length;
    await id(page, tomorrow).click();
    await expect(page.getByTestId('pause-dialog-sessions')).toHaveText('Morning');
    await page.screenshot({ path: `${SCREENS}/mysubs-pause-dialog.png` });
    await page.getByTestId('pause-dialog-pause').click();
    await expect(page.getByTestId('pause-dialog')).toHaveCount(0);

    // The refusal is queued after the first dialog has closed and before the second is confirmed.
    // It keeps that second dialog open, so the same button can be pressed again.
    await devBackend.force({ path: PAUSE, status: 400, body: '{"status":400,"message":"Too late to pause"}' });
    await page.getByTestId('pause-confirm-confirm').click();
    await expect(toast(page)).toHaveText('Too late to pause');
    await expect(page.getByTestId('pause-confirm')).toBeVisible();

    await page.getByTestId('pause-confirm-confirm').click();
    await expect(page.getByTestId('pause-confirm')).toHaveCount(0);
    await expect(toast(page)).toHaveText('Schedule paused successfully');
    // Tomorrow now carries the same amber dot as the day that was paused from the start.
    await expect(id(page, `${tomorrow}-dot-0-amber`)).toBeVisible();
    const sent = await devBackend.requests(PAUSE);
    expect(sent).toHaveLength(2);
    // The pause travels in the query string. The pairs are compared as an array, so their order is
    // checked along with their values.
    expect(sent[1]!.query).toEqual([
      ['delivery_date', ymd(plus(1))],
      ['subscription_id', '900'],
    ]);
    expect(sent[1]!.headers.authorization).toBe('Token dev-token-user-1');
    // Exactly one more calendar request: the accepted pause reloads the calendar and the refused
    // one does not.
    expect((await devBackend.requests(CALENDAR)).length).toBe(calendars + 1);
  });

  test('just after midnight the new today is not pausable; unpaid cells ignore taps', async ({ page }) => {
    // The page clock stands one minute into the backend's tomorrow. That day, pausable in the test
    // above, has become today and is closed; the day after it is now the first one offered.
    await openCalendar(page, '901', indiaTime(plus(1), '00:01:00'));
    await expect(id(page, `calendar-cell-${dmy(plus(2))}-pausable`)).toBeVisible();
    await expect(page.getByTestId(`calendar-cell-${dmy(plus(1))}-pausable`)).toHaveCount(0);
    // 901 paid ten of its days: the eleventh date onwards is unpaid.
    const unpaid = `calendar-cell-${dmy(plus(-2 + 10))}`;
    // The plan starts two days before today, so day -2 is the first delivery, day +7 the tenth and
    // last paid one, and day +8 the eleventh.
    await expect(id(page, unpaid)).toBeVisible();
    await expect(page.getByTestId(`${unpaid}-pausable`)).toHaveCount(0);
    await id(page, unpaid).click();
    await expect(page.getByTestId('pause-dialog')).toHaveCount(0);
  });

  test('a subscription without payments says so', async ({ page }) => {
    await openCalendar(page, '904', indiaTime(backendToday(), '10:00:00'));
    await expect(id(page, 'calendar-no-payment')).toContainText(
      "Sorry, you didn't make any payment for your subscription",
    );
  });
});

test.describe('subscription details', () => {
  test('from a card: bill, GST dialog, deductions, the call and the rating entry', async ({ page }) => {
    // Recording is set up before the app opens, so it is in place when the call button is tapped.
    await recordOpenedLinks(page);
    await openTab(page);
    await id(page, 'mysub-900-card').click();
    await expectTopRoute(page, 'orderDetailsSubs');
    await expect(id(page, 'subdetails-order')).toHaveText('SUB0900');
    await expect(id(page, 'subbill-0-method')).toHaveText('Online Payment');
    await expect(page.getByTestId('subbill-0-heading')).toHaveCount(0);
    await expect(id(page, 'subbill-0-delivery')).toHaveText('Free');
    await expect(id(page, 'subdetails-history')).toBeVisible();
    // The amount is matched by shape, not value: "- ₹ 42.5" passes, and the leading minus sign is
    // required.
    await expect(id(page, 'subdetails-deduction-0-amount')).toHaveText(/^- ₹ \d+\.\d+$/);
    await page.screenshot({ path: `${SCREENS}/mysubs-details.png`, fullPage: true });

    await id(page, 'subbill-0-gst').click();
    // Here the rupee sign touches the number and two decimals are required, so "₹0.88" passes and
    // "₹ 0.88" does not.
    await expect(page.getByTestId('gst-dialog-sgst')).toHaveText(/^₹\d+\.\d{2}$/);
    await page.getByTestId('gst-dialog-ok').click();
    await expect(page.getByTestId('gst-dialog')).toHaveCount(0);

    await id(page, 'subdetails-call').click();
    await expect.poll(() => openedLinks(page)).toEqual(['tel:9000000001']);

    await id(page, 'subbill-0-rate').click();
    await expectTopRoute(page, 'rating');
  });

  test('from the order-placed screen after a subscription payment', async ({ page }) => {
    await openApp(page, member);
    await expectTopRoute(page, 'bottomNavigation');
    // isSubscription decides where the details button leads: true opens orderDetailsSubs with the
    // SUB number.
    await navigateTo(page, 'paymentSuccess', { id: '901', orderNo: 'SUB0901', isSubscription: true });
    await expectTopRoute(page, 'paymentSuccess');
    await id(page, 'order-placed-details').click();
    await expectTopRoute(page, 'orderDetailsSubs');
    await expect(id(page, 'subdetails-order')).toHaveText('SUB0901');
  });
});
