// The subscription cart between two answers and with answers that lack their amounts.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlaySnapshot } from '../../../core/ui/overlayStore';
import type { SubscriptionPlanSummary, SubscriptionSchedule } from '../../../data/models/subscriptions';
import { runEndpoint } from '../../../data/providers/frame';
import { selectedGatewayProvider } from '../../../data/providers/selection';
import {
  PlanSummaryRequest,
  subscriptionCheckoutScheduleProvider,
  subscriptionPlanSummaryProvider,
} from '../../../data/providers/subscriptions';
import { MEMBER, MEMBER_TOKEN, net, openScreen, setUpScreenTests, settle } from '../../../testing/screens';
import { scheduled } from './planFixture';

// Jest moves this call above the imports, so the factory may not use imported names and has to
// require the fake itself.
jest.mock('../../../core/platform/gateways', () => ({
  paymentGatewaySdks: require('../../../core/platform/gateways/fake').fakeGatewaySdks(),
}));
/**
 * The same mocked object that the screen receives, so the tests can reset it and read what was
 * opened through it.
 */
const sdks = jest.requireMock('../../../core/platform/gateways').paymentGatewaySdks;

/**
 * The request paths, used to count, hold, force or cut off one endpoint at a time while the rest
 * go on answering.
 */
const PLACE = 'cart/placesubscriptionorder/';
const SUMMARY = 'cart/get-plan-based-subscriptions/';
const SCHEDULE = 'cart/getschedulesubscription/';
const VERIFY = 'cart/verifycoupons/';
const PROFILE = 'user/getuserprofile/';
const SETTINGS = 'payment/getpaymentmethodsettings/';

/**
 * Opens the cart as for a new 20 day plan paid in full. The given args are spread last, so a test
 * overrides only what differs, such as payRemaining with its day count and daily amount.
 */
async function openCart(id: string, args: Partial<Record<string, unknown>> = {}) {
  await openScreen('cardScreenSubscription', {
    subscriptionId: id,
    payRemaining: false,
    selectedDays: 20,
    remainingDays: null,
    perDayAmount: null,
    ...args,
  });
  await settle(12);
}

/**
 * A press starts asynchronous work, so each tap also settles; the tests raise the count where more
 * requests follow one another.
 */
const tap = async (id: string, times = 10) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(times);
};
/**
 * Returns the raw children, so comparing with toBe works only for a Text whose content is one
 * single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The parsed bodies of the orders sent so far; an empty list proves that nothing was placed.
 */
const placed = () => net.of(PLACE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const dialogs = () => overlaySnapshot().entries.filter((e) => e.kind === 'dialog');
const scheduleOf = async (id: string) =>
  ((await runEndpoint(subscriptionCheckoutScheduleProvider, id)) as SubscriptionSchedule[])[0]!;
/**
 * Asks the endpoint directly, so a test can take its expected amounts from the answer instead of
 * writing them down. The call is a request on SUMMARY too, so it has to come before that path is
 * held.
 */
const summaryOf = async (id: string, days: string) =>
  (await runEndpoint(
    subscriptionPlanSummaryProvider,
    new PlanSummaryRequest('2', id, days),
  )) as SubscriptionPlanSummary;
const typeDays = async (days: string) => {
  fireEvent.changeText(screen.getByTestId('subcart-days'), days);
  await settle(8);
};

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });
// The gateway choice and the fake SDKs live at module level and would otherwise carry over from
// one test to the next.
beforeEach(() => {
  selectedGatewayProvider.getState().reset();
  sdks.reset();
});

describe('coupons follow the amount they discount', () => {
  // The bill goes from 660 to 610 with 50 off. Three days cost 99, which is under the coupon's
  // minimum of 299, so the coupon must go and the full 99 stays payable.
  test('a coupon checked on the whole plan goes when partial payment brings the bill under its minimum', async () => {
    const id = await scheduled(); // 660 for the plan, 99 for 3 days
    await openCart(id);
    await tap('subcart-coupon');
    await tap('coupon-offer-1'); // WELCOME50: 50 off from 299
    expect(text('subbill-payable')).toBe('₹ 610');
    await tap('subcart-partial');
    await typeDays('3');
    expect(text('subbill-payable')).toBe('₹ 99');
    // One dialog is open after the coupon has gone; the percentage test below, where the coupon
    // survives, ends with none.
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('subcart-coupon')).toHaveTextContent('Add coupon code', { exact: false });
    expect(screen.queryByTestId('subcart-coupon-remove')).toBeNull();
  });

  // 10 % of 660 is 66, leaving 594. Ten days cost 330, still over the minimum of 199, so the
  // coupon stays and takes 33, leaving 297. Keeping the old 66 would give 264 instead.
  test('a percentage is worked out again on the partial payment', async () => {
    const id = await scheduled();
    await openCart(id);
    await tap('subcart-coupon');
    await tap('coupon-offer-2'); // MILK10: 10 % from 199
    expect(text('subbill-payable')).toBe('₹ 594');
    await tap('subcart-partial');
    await typeDays('10'); // 330
    expect(text('subbill-payable')).toBe('₹ 297');
    expect(dialogs()).toHaveLength(0);
  });

  test('paying the remaining days: a coupon waits for the plan summary, never taken of the estimate', async () => {
    const id = await scheduled();
    // Read before the hold below, which would otherwise keep this request waiting as well.
    const real = await summaryOf(id, '12'); // 396
    const release = net.hold(SUMMARY);
    // The estimate is 12 days at 5, so 60, while the summary says 396. The two differ widely, so
    // the screen shows which one is in use.
    await openCart(id, { payRemaining: true, selectedDays: null, remainingDays: 12, perDayAmount: 5 });
    expect(text('subcart-proceed-amount')).toBe(' | ₹ 60');
    await tap('subcart-coupon');
    await tap('coupon-offer-2');
    // Still waiting: the sheet stays, nothing applied to the estimate.
    expect(dialogs()).toHaveLength(1);
    expect(text('subcart-proceed-amount')).toBe(' | ₹ 60');
    release();
    await settle(12);
    expect(dialogs()).toHaveLength(0);
    // The discount and the payable amount are rounded separately: 39.6 becomes 40 here, and 356.4
    // becomes 356 in the last check.
    const discount = Math.round(real.grandTotal / 10);
    expect(screen.getByTestId('subcart-coupon')).toHaveTextContent(`Congrats you got ${discount} discount`, {
      exact: false,
    });
    expect(text('subbill-payable')).toBe(`₹ ${Math.round(real.grandTotal - real.grandTotal / 10)}`);
  });

  test('a typed code whose sheet was closed while it was checked applies nothing', async () => {
    const id = await scheduled();
    await openCart(id);
    await tap('subcart-coupon');
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'WELCOME50');
    // Holding the check keeps its answer back until the sheet has been closed, which is the order
    // of events this test is about.
    const release = net.hold(VERIFY);
    await tap('coupon-apply');
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-sheet-back'));
    });
    expect(dialogs()).toHaveLength(0);
    release();
    await settle(12);
    // Shows that the code really was sent for checking, so the missing discount comes from the
    // late answer being dropped and not from a request that never left.
    expect(net.of(VERIFY)).toHaveLength(1);
    expect(screen.getByTestId('subcart-coupon')).toHaveTextContent('Add coupon code', { exact: false });
    expect(text('subbill-payable')).toBe('₹ 660');
  });
});

describe('proceed waits for the bill of the days on screen', () => {
  test('a plan summary on its way: the order and Razorpay carry the summary of the typed days', async () => {
    const id = await scheduled();
    // The summary and the schedule are both fetched before the hold, as the expected values for
    // the order.
    const three = await summaryOf(id, '3');
    const schedule = await scheduleOf(id);
    await openCart(id);
    await tap('subcart-payment-gateway-2');
    await tap('subcart-partial');
    const release = net.hold(SUMMARY);
    await typeDays('3');
    // The only press on proceed. Nothing is placed while the summary is held, and after the
    // release the order follows without a second tap.
    await tap('subcart-proceed');
    expect(placed()).toHaveLength(0);
    release();
    await settle(15);
    const [body] = placed();
    // The amounts of the 3 days; the plan's grand total stays the schedule's.
    expect(body).toMatchObject({
      plan_days: '3',
      subTotal: `${three.subTotal}.0`,
      totalTaxAmount: `${three.totalTaxAmount}.0`,
      totalSgstAmount: `${three.totalSgstAmount}.0`,
      totalCgstAmount: `${three.totalCgstAmount}.0`,
      grandTotal: `${schedule.grandTotal}.0`,
      transactionAmount: String(Math.round(three.grandTotal)),
    });
    // Razorpay is given the amount in hundredths of a rupee, with ".0" at the end: 99 rupees are
    // sent as "9900.0".
    expect(sdks.lastRazorpay().openings[0]).toMatchObject({
      amount: `${Math.round(three.grandTotal) * 100}.0`,
      key: 'rzp_test_DEVFAKEKEY000',
    });
  });

  test("a failed read of Razorpay's settings is a message; nothing is placed", async () => {
    const id = await scheduled();
    await openCart(id);
    // Cut off only after the cart has opened, so that the cart itself loads normally and just the
    // settings read fails.
    net.offline.add(SETTINGS);
    await tap('subcart-payment-gateway-2');
    await tap('subcart-proceed');
    // Moves the fake clock 4000 ms inside act, so that timers due by then run and their updates
    // are rendered before the message is looked for.
    await act(async () => void (await jest.advanceTimersByTimeAsync(4000)));
    expect(screen.getByText(/payment gateway's settings/)).toBeTruthy();
    expect(placed()).toHaveLength(0);
  });
});

describe('an answer without its amounts is no bill', () => {
  // A schedule that is readable and has its day count but no amounts, so the missing amounts are
  // the only reason for the error view.
  const noAmounts = '[{"subscriptionId":1,"productId":2,"deliverySession":[],"total_plan_days":20}]';
  test.each([
    ['a schedule without its amounts', SCHEDULE, noAmounts, {}, 'subcart-schedule-error'],
    ['a balance without its amount', PROFILE, '{"mobileNumber":"9876543210"}', {}, 'subcart-wallet-error'],
    [
      'a plan summary without its grand total',
      SUMMARY,
      '{"deliveryCharge":0.0,"totalDiscountAmount":0.0,"totalSgstAmount":0.0,"totalCgstAmount":0.0,"totalTaxAmount":0.0,"subTotal":396.0}',
      { payRemaining: true, selectedDays: null, remainingDays: 12, perDayAmount: 33 },
      'subcart-bill-error',
    ],
  ])(
    '%s: the error view with Retry; proceed places nothing; Retry brings the bill',
    async (_, path, body, args, view) => {
      // The subscription is created before the answer is forced, so its creation runs on normal
      // answers.
      const id = await scheduled();
      // Nothing below lifts the forced answer, so the test relies on it no longer applying when
      // Retry asks again.
      net.force(path, 200, body);
      await openCart(id, args);
      expect(screen.getByTestId(view)).toBeTruthy();
      // The proceed button may be absent beside an error view, so it is pressed only if it is
      // there; either way no order may go out.
      if (screen.queryByTestId('subcart-proceed')) await tap('subcart-proceed');
      expect(placed()).toHaveLength(0);
      await tap(`${view}-retry`, 15);
      expect(screen.queryByTestId(view)).toBeNull();
      // A payable amount after Retry shows that the bill has recovered, not merely that the error
      // view is gone.
      expect(screen.getByTestId('subbill-payable')).toBeTruthy();
    },
  );

  test('paying the remaining days without the day count is an error, not a bill of 0 days', async () => {
    const id = await scheduled();
    await openCart(id, { payRemaining: true, selectedDays: null, remainingDays: null, perDayAmount: 33 });
    expect(screen.getByTestId('subcart-days-error-retry')).toBeTruthy();
    // Without a day count there is nothing to ask a summary for, so the error must appear before
    // any request is sent.
    expect(net.of(SUMMARY)).toHaveLength(0);
    expect(placed()).toHaveLength(0);
  });
});
