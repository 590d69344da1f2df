/*
 * Drives the subscription list, the delivery calendar and the details page as a user would: it
 * signs in, opens a screen by its route, presses elements by test id and then checks texts,
 * toasts, the navigation stack and the requests sent. Answers come from the test network, whose
 * subscriptions 900 to 904 stand for different states; net.force replaces one endpoint's answer
 * where a test needs a failure or special data. The session has to be seeded before the screen
 * opens, because the screen reads it when it loads. Each press is followed by a settle, so that
 * requests and redraws are done before the checks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { formatDmy } from '../../../../core/ui/dates';
import {
  net,
  openScreen,
  restartApp,
  seedSession,
  settle,
  setUpScreenTests,
  stackNames,
  topArgs,
} from '../../../../testing/screens';

// Replaces the launcher, so that no real dialler is opened. Jest lifts this call above the
// imports, so the factory cannot use anything imported here and has to require the fake itself.
jest.mock('../../../../core/platform/urlLauncher', () => ({
  urlLauncher: require('../../../../core/platform/urlLauncher/fake').fakeUrlLauncher(),
}));

/**
 * Gives the same mocked module that the app gets, so the addresses opened by the app can be read
 * from this object.
 */
const { urlLauncher } = jest.requireMock('../../../../core/platform/urlLauncher') as {
  urlLauncher: import('../../../../core/platform/urlLauncher/fake').FakeUrlLauncher;
};

/**
 * Endpoint paths used both to count the requests sent and to force an answer. They have to match
 * the paths the app calls, or the counts would stay at zero.
 */
const PAGE = 'cart/getsubscriptionorders/';
const CANCEL = 'cart/cancelsubscriptionorders/';
const CALENDAR = 'cart/getsubscriptioncalender/';
const PAUSE = 'cart/pausesubscriptionorders/';

/**
 * Signs in a user. The guest test seeds a session without a user id instead.
 */
const member = () =>
  seedSession({ userId: '1', langId: '1', userName: 'Priya Raman', addressId: '1' }, 'dev-token-user-1');
/**
 * Presses and then lets the pending work finish. Tests that need two presses in quick succession
 * call fireEvent directly, because this helper would wait between them.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(10);
};
/**
 * Reads the raw children of an element, not its rendered text. It equals a string only if the
 * component passes one single string; mixed text and values in JSX would give an array and fail
 * the comparison.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const toast = () => screen.getByTestId('toast');
/**
 * Counts in calendar days through the Date constructor, which carries over month ends: on 31
 * January, 1 gives day 32, which is 1 February, and on the first of a month, -1 gives the last day
 * of the month before. Adding 24 hours instead could miss a day when the clocks change.
 */
const dayFromToday = (n: number) => {
  const d = new Date();
  return formatDmy(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};

setUpScreenTests();
// The fake launcher outlives a single test, so its list is emptied before each one. Otherwise a
// call from an earlier test would still be in it when the exact list is compared.
beforeEach(() => {
  urlLauncher.opened = [];
});

describe('my subscriptions', () => {
  // Each test in this group starts signed in on the list, with the first entry drawn. The extra
  // settle lets the rest of the page finish.
  beforeEach(async () => {
    await member();
    await openScreen('MySubscription');
    await screen.findByTestId('mysub-900', {}, { timeout: 4000 });
    await settle(5);
  });

  test('cards show their texts and the buttons each state allows', () => {
    expect(within(screen.getByTestId('mysubs-wallet-chip')).getByText('₹ 1260')).toBeTruthy();
    expect(text('mysub-900-order')).toBe('SUB0900');
    expect(text('mysub-900-status')).toBe('Active');
    expect(text('mysub-900-qty')).toBe('1Qty | Daily | Morning');
    expect(text('mysub-900-dates')).toMatch(/^ \d{2} \w{3} \d{4} - \d{2} \w{3} \d{4}$/);
    // Lists which of the three action buttons an entry has, in this fixed order, so that one
    // comparison checks both the buttons that are there and those that are not.
    const buttons = (id: number) =>
      ['cancel', 'pay-remaining', 'renew'].filter((b) => screen.queryByTestId(`mysub-${id}-${b}`));
    // The four ids cover the combinations: cancel alone, cancel with pay remaining, renew alone
    // and no button at all.
    expect(buttons(900)).toEqual(['cancel']);
    expect(buttons(901)).toEqual(['cancel', 'pay-remaining']);
    expect(buttons(902)).toEqual(['renew']);
    expect(buttons(904)).toEqual([]);
    expect(screen.queryByTestId('mysub-900-reason')).toBeNull();
  });

  test('the rejection reason opens in the info dialog', async () => {
    await tap('mysub-903-reason');
    const dialog = screen.getByTestId('info-dialog');
    expect(within(dialog).getByText('Cancellation Rejected')).toBeTruthy();
    expect(within(dialog).getByText('Deliveries for this month are already packed')).toBeTruthy();
  });

  test('pay remaining opens the cart with the days and the per-day amount', async () => {
    await tap('mysub-901-pay-remaining');
    expect(stackNames().at(-1)).toBe('cardScreenSubscription');
    // A partial match, because the per-day amount comes from the test data and is only checked to
    // be above zero below.
    expect(topArgs()).toMatchObject({
      subscriptionId: '901',
      payRemaining: true,
      selectedDays: null,
      remainingDays: 20,
    });
    expect((topArgs() as { perDayAmount: number }).perDayAmount).toBeGreaterThan(0);
  });

  test('renew opens the plan for the subscription being renewed', async () => {
    await tap('mysub-902-renew');
    expect(stackNames().at(-1)).toBe('subscriptionScreen');
    // An exact match: ids arrive as text, and the product object is null because renewing starts
    // from a subscription, not from a product page.
    expect(topArgs()).toEqual({ subscriptionProduct: null, previousSubscriptionId: '902', productId: '1' });
  });

  test('the wallet chip opens the subscription wallet tab', async () => {
    await tap('mysubs-wallet');
    expect(stackNames().at(-1)).toBe('walletTabs');
    expect(topArgs()).toBe(1);
  });

  describe('cancelling', () => {
    // Opens the cancel dialog of subscription 900 on top of the list that the outer setup has
    // prepared.
    beforeEach(() => tap('mysub-900-cancel'));

    test('an empty reason is refused without a request', async () => {
      await tap('cancel-sub-confirm');
      expect(screen.getByText('* Reason cannot be empty')).toBeTruthy();
      // The message alone would not prove the refusal is local; the empty request list does.
      expect(net.of(CANCEL)).toHaveLength(0);
    });

    test('an accepted request turns the card "Cancel Requested" without a reload', async () => {
      fireEvent.changeText(screen.getByTestId('cancel-sub-reason'), 'Moving house');
      // Counted before confirming, so that the later comparison shows whether the list was fetched
      // again.
      const pagesBefore = net.of(PAGE).length;
      await tap('cancel-sub-confirm');
      expect(JSON.parse(net.of(CANCEL)[0]!.body)).toEqual({
        userId: '1',
        subscriptionId: '900',
        cancelReason: 'Moving house',
      });
      expect(screen.queryByTestId('cancel-sub-dialog')).toBeNull();
      expect(toast()).toHaveTextContent('Your cancellation request has been submitted');
      // The new status comes from the list's own update after the dialog reports success, as the
      // unchanged page count below confirms.
      expect(text('mysub-900-status')).toBe('Cancel Requested');
      expect(within(screen.getByTestId('mysub-900-cancel')).getByText('Cancelled')).toBeTruthy();
      expect(net.of(PAGE)).toHaveLength(pagesBefore);
      // Inert now: no dialog opens.
      await tap('mysub-900-cancel');
      expect(screen.queryByTestId('cancel-sub-dialog')).toBeNull();
    });

    test('a refusal keeps the dialog open with an empty reason and shows the message', async () => {
      // Forced only after the dialog is open, so the refusal hits the cancellation and leaves the
      // list as loaded.
      net.force(CANCEL, 400, '{"status":400,"message":"Cancellation window closed"}');
      fireEvent.changeText(screen.getByTestId('cancel-sub-reason'), 'Moving house');
      await tap('cancel-sub-confirm');
      expect(screen.getByTestId('cancel-sub-dialog')).toBeTruthy();
      expect(toast()).toHaveTextContent('Cancellation window closed');
      expect(screen.getByTestId('cancel-sub-reason').props.value).toBe('');
      // The entry must not change on a refusal, because the subscription is still running.
      expect(text('mysub-900-status')).toBe('Active');
    });

    test('a double tap sends one request', async () => {
      fireEvent.changeText(screen.getByTestId('cancel-sub-reason'), 'Moving house');
      // Two presses without a settle between them, so the second one arrives while the first
      // request is still under way. Exactly one request may result.
      fireEvent.press(screen.getByTestId('cancel-sub-confirm'));
      fireEvent.press(screen.getByTestId('cancel-sub-confirm'));
      await settle(10);
      expect(net.of(CANCEL)).toHaveLength(1);
    });

    test('closing the dialog empties the reason for the next opening', async () => {
      fireEvent.changeText(screen.getByTestId('cancel-sub-reason'), 'Moving house');
      await tap('cancel-sub-dismiss');
      await tap('mysub-900-cancel');
      // The reason belongs to one opening of the dialog; a text left over from a dismissed one
      // must not come back.
      expect(screen.getByTestId('cancel-sub-reason').props.value).toBe('');
    });
  });
});

test('a guest sees the prompt, asks for nothing, and the chip only toasts', async () => {
  // A session with a language but no user id makes the visitor a guest.
  await seedSession({ langId: '1' });
  await openScreen('MySubscription');
  await screen.findByTestId('mysubs-guest', {}, { timeout: 4000 });
  await tap('mysubs-wallet');
  expect(toast()).toHaveTextContent('Signup to unlock the subscription wallet');
  expect(stackNames().at(-1)).toBe('MySubscription');
  // Checks all requests, not one endpoint: a guest's visit may not cause a single one, even after
  // pressing the chip.
  expect(net.sent).toHaveLength(0);
});

test('an empty first page shows that nothing was found', async () => {
  await member();
  // A complete page answer with an empty result list, so that the empty state is reached through a
  // normal success and not through an error.
  net.force(PAGE, 200, '{"count":0,"next":"","previous":"","page":1,"total_pages":1,"per_page":10,"results":[]}');
  await openScreen('MySubscription');
  expect(
    within(await screen.findByTestId('mysubs-empty', {}, { timeout: 4000 })).getByText('No subscriptions found'),
  ).toBeTruthy();
});

describe('delivery calendar', () => {
  // Opens the calendar and waits for the element that marks it as ready. Subscription 904 has no
  // payments and shows a message instead of the grid, so it needs another id to wait for. The plan
  // dates are fixed texts passed by the route; the cells follow today's date and are independent
  // of them.
  const open = async (id = '900') => {
    await member();
    await openScreen('Calender', { subscriptionId: id, startDate: '01 Mar 2030', endDate: '30 Mar 2030' });
    await screen.findByTestId(id === '904' ? 'calendar-no-payment' : 'calendar-scroll', {}, { timeout: 4000 });
    await settle(3);
  };

  test('cells: today not pausable, tomorrow pausable, a paused date not pausable', async () => {
    await open();
    expect(text('calendar-plan-dates')).toBe('01 Mar 2030 - 30 Mar 2030');
    // The border of the pausing rule: today is already too late, tomorrow is the first date that
    // can be paused. The date three days ahead is paused in the test data, so it has an amber dot
    // and cannot be paused again; yesterday has a green one.
    expect(screen.queryByTestId(`calendar-cell-${dayFromToday(0)}-pausable`)).toBeNull();
    expect(screen.getByTestId(`calendar-cell-${dayFromToday(1)}-pausable`)).toBeTruthy();
    expect(screen.queryByTestId(`calendar-cell-${dayFromToday(3)}-pausable`)).toBeNull();
    expect(screen.getByTestId(`calendar-cell-${dayFromToday(3)}-dot-0-amber`)).toBeTruthy();
    expect(screen.getByTestId(`calendar-cell-${dayFromToday(-1)}-dot-0-green`)).toBeTruthy();
  });

  test('pausing through both dialogs sends the date, reloads the calendar and toasts', async () => {
    await open();
    const tomorrow = dayFromToday(1);
    await tap(`calendar-cell-${tomorrow}`);
    expect(text('pause-dialog-sessions')).toBe('Morning');
    await tap('pause-dialog-pause');
    expect(screen.queryByTestId('pause-dialog')).toBeNull();
    // Taken after the first dialog and before the confirmation, so that only the reload caused by
    // the pause is counted.
    const calendarsBefore = net.of(CALENDAR).length;
    await tap('pause-confirm-confirm');
    const req = net.of(PAUSE)[0]!;
    // The calendar's day-month-year date is sent as year-month-day: 05-03-2030 becomes 2030-03-05.
    // The comparison also fixes the order of the two parameters and allows no others.
    expect(req.query).toEqual([
      ['delivery_date', tomorrow.split('-').reverse().join('-')],
      ['subscription_id', '900'],
    ]);
    expect(req.authorization).toBe('Token dev-token-user-1');
    expect(screen.queryByTestId('pause-confirm')).toBeNull();
    expect(toast()).toHaveTextContent('Schedule paused successfully');
    // Exactly one reload: none would leave the old state on screen, more would be wasted requests.
    // The amber dot below then shows that the new answer was drawn.
    expect(net.of(CALENDAR).length).toBe(calendarsBefore + 1);
    expect(screen.getByTestId(`calendar-cell-${tomorrow}-dot-0-amber`)).toBeTruthy();
    expect(net.of(PAUSE)).toHaveLength(1);
  });

  test('a refused pause keeps the confirmation open and shows the message', async () => {
    await open();
    // Forced after the calendar has loaded, so only the pause itself is refused.
    net.force(PAUSE, 400, '{"status":400,"message":"Too late to pause"}');
    await tap(`calendar-cell-${dayFromToday(1)}`);
    await tap('pause-dialog-pause');
    await tap('pause-confirm-confirm');
    expect(screen.getByTestId('pause-confirm')).toBeTruthy();
    expect(toast()).toHaveTextContent('Too late to pause');
  });

  test('a subscription without payments shows the message instead of the grid', async () => {
    await open('904');
    expect(
      within(screen.getByTestId('calendar-no-payment')).getByText(
        "Sorry, you didn't make any payment for your subscription",
      ),
    ).toBeTruthy();
  });
});

describe('subscription details', () => {
  // Waits for the deduction history, which comes from a second request. Once it is there, both
  // answers have been drawn.
  beforeEach(async () => {
    await member();
    await openScreen('orderDetailsSubs', { subscriptionId: '900' });
    await screen.findByTestId('subdetails-history', {}, { timeout: 4000 });
  });

  test('shows the product, facts, one bill without a payment heading and the deduction history', () => {
    expect(text('subdetails-order')).toBe('SUB0900');
    expect(text('subdetails-qty')).toBe('1Qty | Daily | Morning');
    expect(text('subdetails-status')).toBe(': Active');
    expect(screen.getByTestId('subbill-0')).toBeTruthy();
    // A single payment has no numbered heading; the test with two payments further down covers the
    // other case.
    expect(screen.queryByTestId('subbill-0-heading')).toBeNull();
    expect(text('subbill-0-method')).toBe('Online Payment');
    // The empty delivery amount of the bill is shown as a word instead of a blank.
    expect(text('subbill-0-delivery')).toBe('Free');
    expect(screen.getByTestId('subdetails-history')).toBeTruthy();
    expect(text('subdetails-deduction-0-amount')).toMatch(/^- ₹ \d+\.\d+$/);
  });

  test('the GST row opens its breakdown', async () => {
    await tap('subbill-0-gst');
    expect(screen.getByTestId('gst-dialog')).toBeTruthy();
    // No space after the currency sign and exactly two decimals, unlike the deduction amounts,
    // which have a space.
    expect(text('gst-dialog-sgst')).toMatch(/^₹\d+\.\d{2}$/);
    await tap('gst-dialog-ok');
    expect(screen.queryByTestId('gst-dialog')).toBeNull();
  });

  test('the number is handed to the dialler; the rating card opens the rating page', async () => {
    await tap('subdetails-call');
    // The exact list proves that one press opens one address, with the tel scheme in front of the
    // number.
    expect(urlLauncher.opened).toEqual(['tel:9000000001']);
    await tap('subbill-0-rate');
    expect(stackNames().at(-1)).toBe('rating');
    expect((topArgs() as { subscriptionDetails: { orderNo: string } }).subscriptionDetails.orderNo).toBe('SUB0900');
  });
});

test('two payments: a bill each with its heading; a paused deduction shows no amount', async () => {
  await member();
  // One paused and one delivered entry. The paused one carries the amount 0.0, which must not show
  // up as a deduction; its place is taken by the paused text.
  net.force(
    'wallet/get-user-subscription-deduct-data/',
    200,
    '[{"delivery_session":"Morning","is_paused":true,"debited_amount":0.0,"delivered_date":"01-03-2030"},{"delivery_session":"Morning","is_paused":false,"debited_amount":27.0,"delivered_date":"02-03-2030"}]',
  );
  await openScreen('orderDetailsSubs', { subscriptionId: '902' });
  await screen.findByTestId('subdetails-history', {}, { timeout: 4000 });
  expect(text('subbill-0-heading')).toBe('Payment 1');
  expect(text('subbill-1-heading')).toBe('Payment 2');
  expect(text('subbill-0-method')).toBe('Wallet');
  // Only the second payment has a round-off, so the row and the note beside the paid amount are
  // expected there and the note must be missing on the first.
  expect(text('subbill-1-roundOff')).toBe('- ₹ 0.40');
  expect(screen.getByTestId('subbill-1-paid-roundoff')).toBeTruthy();
  expect(screen.queryByTestId('subbill-0-paid-roundoff')).toBeNull();
  // Both bills offer the rating, because the first-order flag is read from the subscription and
  // not from the payment.
  expect(screen.getByTestId('subbill-0-rate')).toBeTruthy();
  expect(screen.getByTestId('subbill-1-rate')).toBeTruthy();
  expect(text('subdetails-deduction-0-paused')).toBe('Subscription Paused');
  expect(screen.queryByTestId('subdetails-deduction-0-amount')).toBeNull();
  expect(text('subdetails-deduction-1-amount')).toBe('- ₹ 27.0');
});

test('an empty details answer shows that nothing was found; a failed deduction load only hides the history', async () => {
  await member();
  // Only the deductions fail; the details still load, so the bill has to appear all the same.
  net.force('wallet/get-user-subscription-deduct-data/', 500, 'boom');
  await openScreen('orderDetailsSubs', { subscriptionId: '900' });
  await screen.findByTestId('subbill-0', {}, { timeout: 4000 });
  // The bill can be drawn before the deduction request has ended. Without this wait the missing
  // history would prove nothing.
  await settle(5);
  expect(screen.queryByTestId('subdetails-history')).toBeNull();
  // Starts afresh for the second half, so that nothing loaded for subscription 900 is carried
  // over. The session is then seeded again before the next screen opens.
  restartApp();
  await member();
  // This id leads to an empty list, which the screen shows as nothing found and not as an error.
  await openScreen('orderDetailsSubs', { subscriptionId: '555' });
  expect(
    within(await screen.findByTestId('subdetails-empty', {}, { timeout: 4000 })).getByText('No subscriptions found'),
  ).toBeTruthy();
});
