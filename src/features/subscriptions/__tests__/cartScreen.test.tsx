/*
 * Drives the subscription cart screen against the test backend behind `net`, which records
 * requests and can be forced to fail. A test first schedules a plan, because the cart loads its
 * subscription by id, then opens the screen, presses controls and compares the texts shown with
 * the bodies sent. `settle` has to follow each step so that pending requests and renders finish
 * before anything is read. The chosen gateway lives in a store outside the screen and is shared by
 * the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { selectedGatewayProvider } from '../../../data/providers/selection';
import {
  MEMBER,
  MEMBER_TOKEN,
  net,
  openScreen,
  setUpScreenTests,
  settle,
  stackNames,
  topArgs,
} from '../../../testing/screens';
import { scheduled } from './planFixture';

const PLACE = 'cart/placesubscriptionorder/';
const SUMMARY = 'cart/get-plan-based-subscriptions/';
const CANCEL = 'cart/cancelschedulesubscription/';

/**
 * The plan must exist before the screen opens. Scheduling also empties the request log, so what a
 * test finds there comes from the cart. `args` is spread last, which lets a test turn the default
 * new plan into a payment for remaining days.
 */
async function openCart(args: Partial<Record<string, unknown>> = {}) {
  const id = await scheduled();
  await openScreen('cardScreenSubscription', {
    subscriptionId: id,
    payRemaining: false,
    selectedDays: 20,
    remainingDays: null,
    perDayAmount: null,
    ...args,
  });
  await settle(12);
  return id;
}

const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(10);
};
const text = (id: string) => screen.getByTestId(id).props.children;
const placed = () => net.of(PLACE).map((r) => JSON.parse(r.body) as Record<string, string>);

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });
// The gateway store outlives a screen. Without this reset a gateway chosen in one test would still
// be selected in the next, and the test that expects a prompt for one would depend on the order of
// the tests.
beforeEach(() => {
  selectedGatewayProvider.getState().reset();
});

describe('the cart of a new plan', () => {
  test('shows the address, the plan with its day count and the bill with the payable in the bar', async () => {
    await openCart();
    expect(text('subcart-address')).toBe('Flat 3B, Lotus Apartments, 12, 2nd Avenue, Anna Nagar, Chennai - 600040');
    // The card's id contains the subscription id, hence the pattern. The day count is the
    // `selectedDays` argument; when that is null, the dates stand alone.
    expect(screen.getByTestId(/^scheduled-card-\d+-dates$/).props.children).toBe('01 Mar 2030 - 20 Mar 2030 (20 days)');
    expect(screen.getByTestId(/^scheduled-card-\d+-schedule$/).props.children).toBe('1 Qty | Daily | Morning');
    // The plan of 20 days at 33 a day: the bill's own payable, in the bill and in the bar.
    expect(text('subbill-payable')).toBe('₹ 660');
    expect(text('subcart-proceed-amount')).toBe(' | ₹ 660');
    expect(text('subcart-proceed-label')).toBe('1 Items');
  });

  test('partial payment paid by the wallet: the days are checked, the summary asked and the order placed without a gateway', async () => {
    await openCart();
    await tap('subcart-partial');
    // 2 lies below the plan's minimum of 3, so the message appears and no summary may be
    // requested. The valid 3 then triggers the request.
    fireEvent.changeText(screen.getByTestId('subcart-days'), '2');
    await settle(8);
    expect(screen.getByText('Maximum days of pay is 3 to 20')).toBeTruthy();
    expect(net.of(SUMMARY)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('subcart-days'), '3');
    await settle(8);
    expect(net.of(SUMMARY).at(-1)?.query).toEqual(expect.arrayContaining([['plandays', '3']]));
    await tap('subcart-wallet');
    // The wallet covers the whole 99, so no payment option is needed and the section disappears.
    expect(screen.queryByTestId('subcart-payment')).toBeNull();
    expect(text('subbill-payable')).toBe('₹ 0');
    await tap('subcart-proceed');
    const [body] = placed();
    expect(body).toMatchObject({
      statusId: '13',
      paymentMethodId: '',
      paymentGatewayId: '',
      isWallet: 'True',
      is_partial_pay: 'True',
      plan_days: '3',
      is_plan: 'False',
    });
    // The amounts are the 3-day plan summary's (99 for 3 days); the grand total stays the plan's.
    expect(body).toMatchObject({
      subTotal: '99.0',
      totalTaxAmount: '0.0',
      totalSgstAmount: '0.0',
      totalCgstAmount: '0.0',
      grandTotal: '660.0',
      wallet_amount: '99.00',
      transactionAmount: '0',
    });
    expect(stackNames().at(-1)).toBe('paymentSuccess');
    expect(topArgs()).toMatchObject({ isSubscription: true });
  });

  // The payable is 660 and the wallet is not ticked, so a gateway is required; the order must stop
  // before any request is made.
  test('proceed without a gateway asks for a payment option and sends nothing', async () => {
    await openCart();
    await tap('subcart-proceed');
    expect(screen.getByText('Please select a payment option')).toBeTruthy();
    expect(placed()).toHaveLength(0);
  });

  test('back asks first; confirming cancels the scheduled plan and goes home', async () => {
    const id = await openCart();
    await tap('subcart-bar-back');
    // Dismissing the dialog must leave the plan scheduled, so the request log is checked before
    // the second, confirmed attempt.
    await tap('confirm-dialog-cancel');
    expect(net.of(CANCEL)).toHaveLength(0);
    await tap('subcart-bar-back');
    await tap('confirm-dialog-confirm');
    expect(JSON.parse(net.of(CANCEL)[0]!.body)).toEqual({ userId: '1', subscriptionId: id });
    // The whole stack is replaced by the home screen, leaving no cancelled cart to go back to.
    expect(stackNames()).toEqual(['bottomNavigation']);
  });
});

describe('paying the remaining days', () => {
  test('shows the estimate until the summary arrives, without address change or edit', async () => {
    // Forced before opening, because the cart asks for the summary as soon as it opens. Until one
    // arrives it shows the estimate 12 × 40 = 480.
    net.force(SUMMARY, 400, '{"detail":"later"}');
    await openCart({ payRemaining: true, selectedDays: null, remainingDays: 12, perDayAmount: 40 });
    expect(screen.queryByTestId('subcart-change-address')).toBeNull();
    expect(screen.queryByTestId(/^scheduled-card-\d+-edit$/)).toBeNull();
    expect(screen.getByTestId(/^scheduled-card-\d+-dates$/).props.children).toBe('01 Mar 2030 - 20 Mar 2030');
    expect(text('subcart-proceed-amount')).toBe(' | ₹ 480');
    expect(net.of(SUMMARY)[0]!.query).toEqual(expect.arrayContaining([['plandays', '12']]));
    // The summary failed: the estimate is never charged.
    const crash = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A gateway is selected directly in the store so that a missing payment option cannot be the
    // reason why no order is sent.
    await act(async () => selectedGatewayProvider.getState().set('2'));
    await tap('subcart-proceed');
    expect(placed()).toHaveLength(0);
    expect(crash).toHaveBeenCalledWith(expect.stringContaining('[crash] caught'));
  });
});

describe('the scheduled card', () => {
  test('edit ends the cart with the subscription id after a confirmation', async () => {
    // The list is opened first so that a screen lies beneath the cart for it to return to.
    await openScreen('subscriptionList', {});
    await settle(8);
    const id = await scheduled();
    const { pushForResult } = await import('../../../app/navigation/navigation');
    let result: unknown = 'none';
    await act(async () => {
      // Not awaited: the promise settles when the cart closes, which happens further down, so
      // waiting here would block the test. The initial 'none' tells an unsettled promise from one
      // that resolved without a value.
      void pushForResult('cardScreenSubscription', {
        subscriptionId: id,
        payRemaining: false,
        selectedDays: 20,
        remainingDays: null,
        perDayAmount: null,
      }).then((r) => (result = r));
    });
    await settle(12);
    await tap(`scheduled-card-${id}-edit`);
    await tap('confirm-dialog-confirm');
    expect(result).toBe(id);
    expect(stackNames().at(-1)).toBe('subscriptionList');
  });
});
