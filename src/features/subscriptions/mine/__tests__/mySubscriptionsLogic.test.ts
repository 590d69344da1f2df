/*
 * Checks the pure rules behind the subscription cards, calendar cells and bill rows by calling
 * them directly, with nothing rendered and no network. Small builders spread a partial override
 * over default fields and cast the result to the model type, so a case names just the fields it is
 * about. Because the cast hides fields that are left out, a rule that starts reading another field
 * needs a default in its builder. The calendar rules take the current time as an argument, which
 * keeps their cases independent of the day they run.
 */
import type { CalendarDate, CalendarDelivery } from '../../../../data/models/calendar';
import type {
  SubscriptionDetail,
  SubscriptionTransaction,
  UserSubscription,
} from '../../../../data/models/subscriptionOrders';
import {
  billLines,
  cardButtons,
  distinctSessions,
  isFailedStatusText,
  isFutureDeliveryDate,
  isPausable,
  pauseSessionsText,
  planDateText,
  sessionDot,
  validateCancelReason,
  walletAmountText,
  wholeOrZero,
} from '../mySubscriptionsLogic';

/**
 * The defaults describe a card with a live cancel button and no other: status 13 is not in the
 * cancelled set, and the text 'null' counts as 0 remaining days. `over` is spread last so that it
 * wins.
 */
const sub = (over: Partial<UserSubscription>): UserSubscription =>
  ({
    statusId: 13,
    is_custom_cancel: true,
    is_partial_pay: false,
    remaining_plan_days: 'null',
    admin_maximum_plan_days: 'null',
    CustomRenewal: false,
    isRenewed: false,
    ...over,
  }) as UserSubscription;

describe('card buttons', () => {
  // The third column is `partialMode`, which comes from outside the subscription. In 'no custom
  // cancel' the status is 20, yet the result is null and not an inert button, because
  // `is_custom_cancel` is tested before the status.
  test.each([
    ['active, cancellable', sub({}), true, { cancel: { inert: false }, payRemaining: false, renew: false }],
    [
      'no custom cancel',
      sub({ is_custom_cancel: false, statusId: 20 }),
      true,
      { cancel: null, payRemaining: false, renew: false },
    ],
    ['cancel requested', sub({ statusId: 20 }), true, { cancel: { inert: true }, payRemaining: false, renew: false }],
    ['cancelled 11', sub({ statusId: 11 }), true, { cancel: { inert: true }, payRemaining: false, renew: false }],
    ['cancelled 12', sub({ statusId: 12 }), true, { cancel: { inert: true }, payRemaining: false, renew: false }],
    [
      'partly paid',
      sub({ is_partial_pay: true, remaining_plan_days: '5' }),
      true,
      { cancel: { inert: false }, payRemaining: true, renew: false },
    ],
    [
      'partly paid, partial mode off',
      sub({ is_partial_pay: true, remaining_plan_days: '5' }),
      false,
      { cancel: { inert: false }, payRemaining: false, renew: false },
    ],
    [
      'partly paid, no days left',
      sub({ is_partial_pay: true, remaining_plan_days: '0' }),
      true,
      { cancel: { inert: false }, payRemaining: false, renew: false },
    ],
    [
      'partly paid, days unreadable',
      sub({ is_partial_pay: true, remaining_plan_days: 'null' }),
      true,
      { cancel: { inert: false }, payRemaining: false, renew: false },
    ],
    ['renewable', sub({ CustomRenewal: true }), true, { cancel: { inert: false }, payRemaining: false, renew: true }],
    [
      'already renewed',
      sub({ CustomRenewal: true, isRenewed: true }),
      true,
      { cancel: { inert: false }, payRemaining: false, renew: false },
    ],
  ])('%s', (_name, s, partialMode, expected) => {
    // `toEqual` compares all three fields, so a case about one button also fails when another one
    // changes.
    expect(cardButtons(s, partialMode)).toEqual(expected);
  });
});

describe('texts read from the backend', () => {
  // '31-02-2025' has the right shape but names no real day, so it takes the same path as the other
  // unreadable texts: the conversion throws and the input comes back unchanged.
  test.each([
    ['05-03-2025', '05 Mar 2025'],
    ['', ''],
    ['2025-03-05', '2025-03-05'],
    ['31-02-2025', '31-02-2025'],
  ])('plan date %j shows %j', (input, shown) => expect(planDateText(input)).toBe(shown));

  // The whole text must be digits with an optional minus, so '2.5' gives 0 and not 2. The
  // pay-remaining button relies on this, since 0 hides it.
  test.each([
    ['12', 12],
    ['0', 0],
    ['null', 0],
    ['2.5', 0],
    ['', 0],
    ['abc', 0],
  ])('whole number %j reads %d', (input, n) => expect(wholeOrZero(input)).toBe(n));

  // Halves round away from zero, so 249.5 becomes 250. 'oops' turns into NaN, which is caught
  // before rounding and shown as 0.
  test.each([
    ['0.0', '0'],
    ['250.6', '251'],
    ['249.5', '250'],
    ['oops', '0'],
  ])('wallet amount %j is ₹ %s', (input, shown) => expect(walletAmountText(input)).toBe(shown));

  // The reason is compared with '' without trimming, which is why two blanks are accepted.
  test('an empty reason is refused; blanks pass', () => {
    expect(validateCancelReason('')).toBe('* Reason cannot be empty');
    expect(validateCancelReason('  ')).toBeNull();
  });

  test.each([
    ['Cancelled', true],
    ['Failed', true],
    ['cancelled', false],
    ['Active', false],
  ])('status %j red: %s', (status, red) => expect(isFailedStatusText(status)).toBe(red));
});

describe('calendar cells', () => {
  // Takes months from 1, like the date texts, and subtracts 1 for `Date`. Without a time the
  // result is local midnight, so `at(2025, 3, 10)` is the first moment of 10 March.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  // Paid and not paused, so a default session never blocks pausing by itself.
  const delivery = (over: Partial<CalendarDelivery> = {}): CalendarDelivery =>
    ({ deliverySession: 'Morning', deliveryStatusId: 2, isPaused: false, isPaid: true, ...over }) as CalendarDelivery;
  const cell = (date: string, list: CalendarDelivery[]): CalendarDate =>
    ({ date, deliveryDay: 'Monday', schedulelist: list }) as CalendarDate;

  // The limit is the local midnight that starts the delivery date. At 23:59 on the 10th, the 11th
  // is still one minute ahead and counts as future, while the 10th stopped being future at 00:00.
  test.each([
    ['today just after midnight', '10-03-2025', at(2025, 3, 10, 0, 1), false],
    ['today late', '10-03-2025', at(2025, 3, 10, 23, 59), false],
    ['tomorrow, late evening', '11-03-2025', at(2025, 3, 10, 23, 59), true],
    ['yesterday', '09-03-2025', at(2025, 3, 10), false],
    ['unreadable date', '2025-03-11', at(2025, 3, 10), false],
  ])('%s: future %s', (_n, date, now, future) => expect(isFutureDeliveryDate(date, now)).toBe(future));

  // Noon two days before the 12-03-2025 cell used below, so the date condition holds and the
  // sessions alone decide.
  const now = at(2025, 3, 10, 12);
  // The first session speaks for the whole cell: an unpaid morning blocks pausing even when the
  // evening is paid.
  test.each([
    ['paid, not paused, future', [delivery()], true],
    [
      'first session unpaid, later paid',
      [delivery({ isPaid: false }), delivery({ deliverySession: 'Evening' })],
      false,
    ],
    ['first session paused', [delivery({ isPaused: true })], false],
    ['no sessions', [], false],
  ])('%s: pausable %s', (_n, list, pausable) => expect(isPausable(cell('12-03-2025', list), now)).toBe(pausable));

  // Fill and letter follow different fields. Pausing turns the fill amber whatever the status, but
  // the letter is black just for status 3, so a paused session with status 3 is black on amber.
  test.each([
    [
      { isPaused: true, deliveryStatusId: 2 },
      { fill: 'amber', letter: 'white' },
    ],
    [
      { isPaused: true, deliveryStatusId: 3 },
      { fill: 'amber', letter: 'black' },
    ],
    [{ deliveryStatusId: 1 }, { fill: 'green', letter: 'white' }],
    [{ deliveryStatusId: 3 }, { fill: 'white', letter: 'black' }],
    [{ deliveryStatusId: 2 }, { fill: 'white', letter: 'white' }],
  ])('dot of %j', (over, look) => expect(sessionDot(delivery(over))).toMatchObject({ ...look, text: 'M' }));

  test('an empty session name shows no letter; sessions join without a blank', () => {
    expect(sessionDot(delivery({ deliverySession: '' })).text).toBe('');
    expect(pauseSessionsText(cell('12-03-2025', [delivery(), delivery({ deliverySession: 'Evening' })]))).toBe(
      'Morning,Evening',
    );
  });
});

describe('details', () => {
  const detail = (over: Partial<SubscriptionDetail> = {}): SubscriptionDetail =>
    ({ deliveryCharge: '0.0', grandTotal: 560, subscriptionDetails: [], ...over }) as SubscriptionDetail;
  // Round-off, wallet and discount are zero here, so their rows are absent and overriding one of
  // them adds exactly that row.
  const trans = (over: Partial<SubscriptionTransaction> = {}): SubscriptionTransaction =>
    ({
      subTotal: '533.33',
      totalSgstAmount: '13.33',
      totalCgstAmount: '13.34',
      roundOff: '0.0',
      transactionAmount: '559.6',
      wallet_amount: '0.0',
      totalDiscountAmount: '0.0',
      ...over,
    }) as SubscriptionTransaction;
  // Keys the rows by name, so these checks do not cover the order of the rows.
  const rows = (d: SubscriptionDetail, t: SubscriptionTransaction) =>
    Object.fromEntries(billLines(d, t).rows.map((r) => [r.key, r.value]));

  test('a plain bill: free delivery, the GST sum, the paid amount in whole rupees', () => {
    const lines = billLines(detail(), trans());
    // The total is the detail's `grandTotal` with two decimals, while `paid` is the transaction's
    // 559.6 rounded to 560. GST is 13.34 + 13.33 = 26.67. An empty delivery value means no charge;
    // the row itself stays.
    expect(rows(detail(), trans())).toEqual({ subTotal: '₹ 533.33', delivery: '', total: '₹ 560.00' });
    expect(lines).toMatchObject({ gst: '₹ 26.67', hasRoundOff: false, paid: '₹ 560' });
  });

  // For -0.4 the sign is taken off first and then written before the rupee sign, giving '- ₹
  // 0.40'. Wallet and coupon amounts arrive positive but are shown as deductions.
  test.each([
    [{ roundOff: '-0.4' }, 'roundOff', '- ₹ 0.40'],
    [{ roundOff: '0.25' }, 'roundOff', '₹ 0.25'],
    [{ wallet_amount: '50' }, 'wallet', '- ₹ 50.00'],
    [{ totalDiscountAmount: '12.5' }, 'coupon', '- ₹ 12.50'],
  ])('%j adds the %s row %j', (over, key, value) => {
    expect(rows(detail(), trans(over))[key]).toBe(value);
  });

  test('a negative round-off marks the paid label; a delivery charge of 20 shows ₹ 20.00', () => {
    expect(billLines(detail(), trans({ roundOff: '-0.4' })).hasRoundOff).toBe(true);
    expect(rows(detail({ deliveryCharge: '20' }), trans()).delivery).toBe('₹ 20.00');
  });

  test('a session name on several dates is listed once, in order of first appearance', () => {
    const d = detail({
      subscriptionDetails: ['Evening', 'Morning', 'Evening', 'Morning'].map((deliverySession) => ({
        deliverySession,
      })) as SubscriptionDetail['subscriptionDetails'],
    });
    // A `Set` keeps insertion order, so the later repeats do not move a name.
    expect(distinctSessions(d)).toEqual(['Evening', 'Morning']);
  });
});
