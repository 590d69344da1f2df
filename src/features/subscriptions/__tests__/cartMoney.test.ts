/*
 * Checks the subscription cart's arithmetic and wording on plain values, without rendering a
 * screen or sending a request. The groups follow an amount through checkout: the bill is split
 * into payable, wallet share and round-off, shown as rows, cut to a partial number of days,
 * reduced by an offer or referral, and finally written as the text fields of the order body. The
 * coupon functions hand back a whole coupon state, so one case can pass the result of an earlier
 * step into the next. Amounts are in rupees, and many rows sit exactly on a rounding edge or a
 * limit.
 */
import { JsonNumber } from '../../../data/json/reader';
import type { Offer } from '../../../data/models/checkout';
import { buildSubscriptionOrderBody } from '../../../data/providers/subscriptions';
import { applyVerification, offerApplied, referralApplied } from '../../checkout/coupons';
import { computePayable } from '../../shared/payable';
import {
  billRows,
  couponSubtitle,
  noCoupon,
  offerText,
  planSummaryDays,
  removeCoupon,
  validatePaymentDays,
} from '../cartMoney';

/** A bill of subtotal `subTotal` whose payable is `payable`. */
const at = (subTotal: number, payable: number) => ({ subTotal, base: payable, payable });

/**
 * The defaults make a percentage offer without a minimum. `discountValue` is built from `value` so
 * that the two agree, and the spread comes last so that a test's own fields win.
 */
const offer = (o: Partial<Offer> & { value: number }): Offer => ({
  offerId: 3,
  offerCode: 'MILK10',
  discountValue: new JsonNumber(String(o.value)),
  minOrderValue: 0,
  DiscountTypeId: 2,
  offerTypeId: 1,
  ...o,
});

describe('amount left to pay', () => {
  // Where the coupon stays below the base, payable plus wallet share is the whole-rupee amount
  // due, and the round-off is that sum minus the exact amount. For base 500.25 and balance 300:
  // 200 + 300 = 500, and 500 - 500.25 = -0.25. For base 250.8 and balance 250.6 the wallet gives
  // 250, 1 is left to pay, and 251 - 250.8 = 0.2. A coupon of 300 on a base of 250 ends at 0, not
  // below it, and leaves the wallet untouched.
  it.each([
    // base, coupon, wallet ticked, balance -> payable, walletUsed, roundOff
    [500.25, 0, true, 300, 200, 300, -0.25],
    [250.6, 0, true, 400, 0, 251, 0.4],
    [250, 300, true, 999, 0, 0, 0],
    [480, 48, false, 0, 432, 0, 0],
    [1234.6, 0, false, 0, 1235, 0, 0.4],
    // The share never exceeds the balance: 250.6 would round to 251.
    [300, 0, true, 250.6, 50, 250, 0],
    [250.8, 0, true, 250.6, 1, 250, 0.2],
  ])(
    'base %p coupon %p wallet %p balance %p',
    (baseAmount, couponDiscount, payWithWallet, walletBalance, payable, used, roundOff) => {
      const r = computePayable({ base: baseAmount, couponDiscount, payWithWallet, walletBalance });
      expect(r.payableAmount).toBe(payable);
      expect(r.walletUsed).toBe(used);
      // Compared with a tolerance because a difference such as 251 - 250.6 is not exactly 0.4 in
      // binary floating point.
      expect(r.roundOff).toBeCloseTo(roundOff, 9);
    },
  );

  // 100 - 49.4 leaves 50.6, which the wallet settles as 51. Measured against that share the
  // round-off would be +0.4; the expected -0.4 is what rounding the coupon from 49.4 to 49 gives,
  // so the sign tells which of the two was kept.
  it('takes the round-off of a coupon that covers everything over the wallet one', () => {
    const r = computePayable({
      base: 100,
      couponDiscount: 49.4,
      payWithWallet: true,
      walletBalance: 60,
    });
    expect(r).toMatchObject({ payableAmount: 0, walletUsed: 51 });
    expect(r.roundOff).toBeCloseTo(-0.4, 9);
  });
});

describe('bill rows', () => {
  const amounts = {
    subTotal: 476.19,
    deliveryCharge: 0,
    totalTaxAmount: 23.81,
    totalSgstAmount: 11.9,
    totalCgstAmount: 11.91,
    grandTotal: 500.25,
  };

  // The round-off row carries a minus because its value is negative, while wallet and coupon carry
  // one because they are deducted. The coupon is shown in whole rupees, 49.5 as 50.00, but the
  // round-off keeps its paise. A delivery charge of 0 stays on the bill as a free row instead of
  // being dropped.
  it('shows round-off, wallet, coupon and cashback with their signs', () => {
    const rows = billRows(
      amounts,
      { payableAmount: 200, walletUsed: 300, roundOff: -0.25, couponDiscount: 49.5, cashbackAmount: 20 },
      true,
    );
    expect(rows.map((r) => [r.label, r.free ? 'free' : r.value])).toEqual([
      ['subTotal', '₹ 476.19'],
      ['deliveryCharges', 'free'],
      ['gst', '₹ 23.81'],
      ['totalAmount', '₹ 500.25'],
      ['roundOff', '- ₹ 0.25'],
      ['usedWalletAmount', '- ₹ 300.00'],
      ['couponDiscount', '- ₹ 50.00'],
      ['cashback', '₹ 20.00'],
    ]);
  });

  // The last argument switches the cashback row: the amount is 20 here as well, yet no row
  // appears. Wallet and coupon rows go because they are 0.
  it('leaves out empty rows, and the cashback on the plan-summary bill', () => {
    const rows = billRows(
      { ...amounts, deliveryCharge: 30 },
      { payableAmount: 1, walletUsed: 0, roundOff: 0.4, couponDiscount: 0, cashbackAmount: 20 },
      false,
    );
    expect(rows.map((r) => r.label)).toEqual(['subTotal', 'deliveryCharges', 'gst', 'totalAmount', 'roundOff']);
    expect(rows[1]!.value).toBe('₹ 30.00');
    // A positive round-off is written without a plus sign.
    expect(rows[4]!.value).toBe('₹ 0.40');
  });
});

describe('partial payment days', () => {
  // Both the paid part and the rest must be at least the minimum of 7 days. Paying 25 of 30 would
  // leave 5, so it is refused although 25 lies inside the advertised range; 23 leaves exactly 7
  // and passes. Paying all 30 is no partial payment and gets the same message.
  it.each([
    ['', 'Enter your payment days'],
    ['6', 'Maximum days of pay is 7 to 30'],
    ['31', 'Maximum days of pay is 7 to 30'],
    ['25', "it's not possible to pay for 30 days"],
    ['30', "it's not possible to pay for 30 days"],
    ['23', undefined],
    ['7', undefined],
  ])('days %p -> %p', (text, message) => {
    expect(validatePaymentDays(true, text, 7, 30)).toBe(message);
  });

  it('says nothing while partial payment is off', () => {
    expect(validatePaymentDays(false, '', 7, 30)).toBeUndefined();
  });

  // `undefined` stands for no plan-summary bill, either because partial payment is off or because
  // the typed days are invalid. When the remaining days are being paid, an empty field falls back
  // to those 12 days, and a typed 8 replaces them even though 12 - 8 leaves just 4.
  it.each([
    [{ payRemaining: false, partialPayment: true, daysText: '23' }, '23'],
    [{ payRemaining: false, partialPayment: true, daysText: '31' }, undefined],
    [{ payRemaining: false, partialPayment: false, daysText: '' }, undefined],
    [{ payRemaining: true, partialPayment: false, daysText: '' }, '12'],
    [{ payRemaining: true, partialPayment: true, daysText: '' }, '12'],
    [{ payRemaining: true, partialPayment: true, daysText: '8' }, '8'],
  ])('plan-summary bill for %p -> %p', (o, days) => {
    expect(planSummaryDays({ ...o, minPayDays: 7, totalPlanDays: 30, remainingDays: 12 })).toBe(days);
  });
});

describe('coupons and referral codes', () => {
  // The two minimums differ at equality: a subtotal of 500 meets an offer minimum of 500 but not a
  // referral minimum of 500. Both look at the subtotal, not the payable: the offer passes with a
  // payable of 480, and the referral fails with one of 1000.
  it('applies an offer at its minimum, a referral only above it', () => {
    expect(
      offerApplied(offer({ value: 50, DiscountTypeId: 1, minOrderValue: 500 }), at(500, 480))?.couponDiscount,
    ).toBe(50);
    expect(
      referralApplied({ minimumOrderAmt: new JsonNumber('500'), referredBy__referral_code: 'REF1' }, at(500, 1000)),
    ).toBeUndefined();
    expect(
      referralApplied({ minimumOrderAmt: new JsonNumber('499.5'), referredBy__referral_code: 'REF1' }, at(500, 1000))
        ?.referralCode,
    ).toBe('REF1');
  });

  // A minimum that cannot be read as a number must block the referral, not count as 0, which a
  // subtotal of 10000 would easily pass.
  it.each([[''], ['abc'], [null]])('never passes a referral minimum of %p', (minimum) => {
    expect(
      referralApplied({ minimumOrderAmt: minimum, referredBy__referral_code: 'REF1' }, at(10_000, 1000)),
    ).toBeUndefined();
  });

  // 10% of 480 is 48. The next coupon works on what is then left, 480 - 48 = 432, and gives 43.2.
  // With 8 to pay the offer is refused although a tenth of 8 is just 0.8, so the limit is held
  // against the offer's own value of 10.
  it('takes a percentage of the payable of the moment and refuses one above it', () => {
    const first = offerApplied(offer({ value: 10 }), at(500, 480));
    expect(first?.couponDiscount).toBe(48);
    expect(offerApplied(offer({ value: 10 }), at(500, 8))).toBeUndefined();
    expect(offerApplied(offer({ value: 10, offerCode: 'B' }), at(500, 432))?.couponDiscount).toBeCloseTo(43.2, 9);
  });

  it('clears a cashback and its message when any other coupon follows', () => {
    // Offer type 5 turns the value into cashback: 25 is a flat amount here, although the default
    // discount type would make it a percentage. Nothing is taken off the payable.
    const cashback = offerApplied(offer({ value: 25, offerTypeId: 5, minOrderValue: 200 }), at(500, 480))!;
    expect(cashback).toMatchObject({
      couponDiscount: 0,
      cashbackAmount: 25,
      couponMessage: 'Get ₹25 cashback on orders above ₹200',
    });
    expect(couponSubtitle(cashback)).toBe('Get ₹25 cashback on orders above ₹200');
    const plain = offerApplied(offer({ value: 30, DiscountTypeId: 1 }), at(500, 480))!;
    expect(plain).toMatchObject({ cashbackAmount: 0, couponMessage: '', couponDiscount: 30 });
    expect(couponSubtitle(plain)).toBe('Congrats you got 30 discount from the coupon.');
    // The previous state is passed in with both a cashback and a referral. Verification has to
    // overwrite the first and carry the second over; the numeric offer id comes out as text.
    const typed = applyVerification(
      { discount_typeid: 1, discountValue: 40, msg: 'ok', offerid: 9, offer_code: 'TYPED', offerTypeId: 1 },
      { ...cashback, referralCode: 'REF1' },
      at(500, 480),
    );
    expect(typed).toMatchObject({
      cashbackAmount: 0,
      couponMessage: '',
      couponDiscount: 40,
      offerId: '9',
      couponCode: 'TYPED',
      referralCode: 'REF1',
    });
    // Removing a coupon resets the coupon fields but keeps the referral code, which is why it is
    // spread after `noCoupon`.
    expect(removeCoupon(typed)).toMatchObject({ ...noCoupon, referralCode: 'REF1' });
  });

  // The offer type is looked at before the discount type: the first row still has the default
  // percentage type, yet reads as cashback. A minimum of 499.5 is worded as a whole 500.
  it.each([
    [{ offerTypeId: 5, value: 25, minOrderValue: 200 }, 'Get ₹25 cashback on orders above ₹200'],
    [{ DiscountTypeId: 1, value: 50, minOrderValue: 499.5 }, '₹ 50 discount on orders above ₹ 500'],
    [{ DiscountTypeId: 2, value: 10, minOrderValue: 300 }, '10% discount on orders above ₹ 300'],
  ])('words offer %p as %p', (o, text) => {
    expect(offerText(offer(o))).toBe(text);
  });
});

describe('subscription order body', () => {
  const fields = {
    userId: '7',
    roundOff: 0.4,
    subscriptionId: '1001',
    deliveryAddressId: '1',
    offerId: '',
    couponCode: '',
    referralCode: '',
    grandTotal: 1235,
    paymentMethodId: '2',
    paymentGatewayId: '2',
    deliveryInstructionId: null,
    payableAmount: 1235,
    walletUsed: 0,
    partialPayment: false,
    planDays: '',
    payRemaining: false,
    totalSgstAmount: 29.4,
    totalCgstAmount: 29.4,
    totalTaxAmount: 58.8,
    subTotal: 1176,
    totalDiscountAmount: 0,
  };

  it('writes every amount as text in the backend order', () => {
    // The number formats differ by field and must stay so: `grandTotal` keeps one decimal,
    // `subPaidAmt` has none and `wallet_amount` has two. Empty offer, coupon and referral codes, a
    // null delivery instruction and empty plan days add no field. `toEqual` ignores key order, so
    // order needs its own assertions.
    expect(buildSubscriptionOrderBody(fields)).toEqual({
      userId: '7',
      roundOff: '0.40',
      subscriptionId: '1001',
      deliveryAddressId: '1',
      grandTotal: '1235.0',
      statusId: '9',
      paymentMethodId: '2',
      paymentGatewayId: '2',
      transactionStatus: '3',
      transactionResponse: 'Pending',
      transactionAmount: '1235',
      isWallet: 'False',
      wallet_amount: '0.00',
      is_partial_pay: 'False',
      subPaidAmt: '1235',
      totalSgstAmount: '29.4',
      totalCgstAmount: '29.4',
      totalTaxAmount: '58.8',
      subTotal: '1176.0',
      totalDiscountAmount: '0.00',
    });
  });

  // With nothing left to pay the status changes from 9 to 13, and both payment ids are blanked
  // although the input still holds '2' for each.
  it('places a wallet-paid order without method or gateway', () => {
    const body = buildSubscriptionOrderBody({
      ...fields,
      payableAmount: 0,
      walletUsed: 450,
      offerId: '3',
      couponCode: 'MILK10',
    });
    expect(body).toMatchObject({
      statusId: '13',
      paymentMethodId: '',
      paymentGatewayId: '',
      isWallet: 'True',
      wallet_amount: '450.00',
      offerId: '3',
      offerCode: 'MILK10',
    });
    expect(body).not.toHaveProperty('referalCode');
  });

  it('marks partial payment and the remaining-days path', () => {
    const body = buildSubscriptionOrderBody({
      ...fields,
      partialPayment: true,
      planDays: '10',
      payRemaining: true,
      deliveryInstructionId: 2,
    });
    expect(body).toMatchObject({
      is_partial_pay: 'True',
      plan_days: '10',
      is_plan: 'True',
      deliveryinstructionId: '2',
    });
    // Parsed and built objects keep string keys in insertion order, so these positions show the
    // order in which the fields are sent.
    expect(Object.keys(body).indexOf('plan_days')).toBeLessThan(Object.keys(body).indexOf('subPaidAmt'));
    expect(Object.keys(body).indexOf('is_plan')).toBe(Object.keys(body).indexOf('subPaidAmt') + 1);
  });
});
