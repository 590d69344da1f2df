/*
 * Checks the pure coupon rules and the state of the bill on screen, without rendering anything.
 * The small builders make coupon terms and a held coupon, and the tables feed them first to the
 * single rules (usable value, discount, conditions) and then to the step that moves a held coupon
 * to a new bill. That step compares the new bill with the one stored in the coupon, so what the
 * held coupon starts with decides whether a case is rechecked at all. The last table covers how
 * several reads combine into one state of the bill.
 */
import { type CouponTerms, couponValue, discountOn, followBill, type HeldCoupon, termsMet } from '../couponRules';
import { billMoment } from '../settledBill';

const fixed = (value: number, minOrder = 0): CouponTerms => ({ value, minOrder, percent: false, cashback: false });
const percent = (value: number, minOrder = 0): CouponTerms => ({ value, minOrder, percent: true, cashback: false });
const cashback = (value: number, minOrder = 0): CouponTerms => ({ value, minOrder, percent: false, cashback: true });

/**
 * Starts from a coupon checked at subtotal 500 and base 540, without terms. A case whose bill has
 * exactly those two amounts takes the early return; any other bill is rechecked, and the coupon
 * part only when the case passes terms.
 */
const held = (over: Partial<HeldCoupon>): HeldCoupon => ({
  couponCode: 'C',
  offerId: '1',
  referralCode: '',
  couponMessage: '',
  couponDiscount: 0,
  cashbackAmount: 0,
  checkedAt: { subTotal: 500, base: 540 },
  ...over,
});

describe('a coupon value', () => {
  test.each([
    [50, 50],
    [0, 0],
    [-100, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
  ])('%p counts as %p', (v, out) => expect(couponValue(v)).toBe(out));
});

describe('the discount is never below 0 nor above what is left to pay', () => {
  // Both bounds matter here: 150 percent of 200 works out at 300 and is cut to 200, and a fixed
  // 5000 is cut to the payable of 426.
  test.each([
    ['fixed within the payable', fixed(50), 426, 50],
    ['fixed above the payable', fixed(5000), 426, 426],
    ['a percentage', percent(10), 540, 54],
    ['a percentage above 100', percent(150), 200, 200],
    ['a cashback takes nothing off', cashback(25), 300, 0],
    ['nothing left to pay', fixed(50), 0, 0],
  ])('%s', (_, terms, payable, discount) => expect(discountOn(terms, payable)).toBe(discount));
});

describe('conditions', () => {
  // Both limits are inclusive. The payable is compared with the plain value even for a percentage,
  // so a 10 % offer needs a payable of at least 10 and fails at 9.
  test.each([
    ['minimum reached', fixed(50, 299), 299, 300, true],
    ['minimum missed', fixed(50, 299), 298.99, 300, false],
    ['payable covers the value', fixed(50), 500, 50, true],
    ['payable below the value', fixed(50), 500, 49, false],
    ['a 10 % offer on a payable below 10', percent(10), 500, 9, false],
  ])('%s', (_, terms, subTotal, payable, ok) => expect(termsMet(terms, { subTotal, payable })).toBe(ok));
});

describe('a coupon follows the bill it was checked against', () => {
  test('the same bill changes nothing, not even the object', () => {
    // The payable differs (300 against the 540 that gave the 54), but only subtotal and base
    // decide whether the bill changed. The check is on identity, so a copy with equal fields would
    // fail.
    const c = held({ terms: percent(10), couponDiscount: 54 });
    expect(followBill(c, { subTotal: 500, base: 540, payable: 300 }).coupon).toBe(c);
  });

  test('a coupon applied before any bill was checked is left alone', () => {
    // The bill of 1 would fail the fixed 50 if it were checked; the missing checkedAt is what
    // returns the coupon before that.
    const c = held({ checkedAt: undefined, terms: fixed(50), couponDiscount: 50 });
    expect(followBill(c, { subTotal: 1, base: 1, payable: 1 })).toEqual({ coupon: c, refused: false });
  });

  // Each bill here differs from 500 and 540, so each one is rechecked. An expected null stands for
  // a removed coupon; a number is the new discount, such as 10 percent of 650 giving 65.
  test.each([
    // what was applied, the new bill -> discount, refused
    ['a percentage is worked out on the new payable', percent(10), 54, { subTotal: 600, base: 650, payable: 650 }, 65],
    [
      'a percentage of the estimate follows the real bill',
      percent(10),
      6,
      { subTotal: 520, base: 541, payable: 540 },
      54,
    ],
    ['a fixed amount stays while it still qualifies', fixed(50), 50, { subTotal: 400, base: 420, payable: 420 }, 50],
    ['partial-payment days under the minimum', fixed(50, 299), 50, { subTotal: 94, base: 99, payable: 99 }, null],
    ['a payable that no longer covers the value', fixed(50), 50, { subTotal: 300, base: 40, payable: 40 }, null],
    [
      'a cashback keeps its amount when it still qualifies',
      cashback(25, 150),
      0,
      { subTotal: 200, base: 210, payable: 210 },
      0,
    ],
  ])('%s', (_, terms, discount, bill, expected) => {
    // The cashback of 25 is set by hand because following a bill only recalculates the discount
    // and carries the cashback amount over.
    const before = held({
      terms,
      couponDiscount: discount,
      cashbackAmount: terms.cashback ? 25 : 0,
      referralCode: 'REF',
    });
    const { coupon, refused } = followBill(before, bill);
    expect(refused).toBe(expected === null);
    // The new bill is recorded even when the coupon is refused, so following the same bill again
    // reports no second refusal.
    expect(coupon.checkedAt).toEqual({ subTotal: bill.subTotal, base: bill.base });
    // A referral code without a minimum stays either way.
    expect(coupon.referralCode).toBe('REF');
    if (expected === null) {
      expect(coupon).toMatchObject({ couponCode: '', offerId: '', couponDiscount: 0, cashbackAmount: 0 });
      // Cleared terms matter beyond the display: with them left in place, the next changed bill
      // would check a coupon that is already gone.
      expect(coupon.terms).toBeUndefined();
    } else {
      expect(coupon).toMatchObject({ couponCode: 'C', couponDiscount: expected });
      if (terms.cashback) expect(coupon.cashbackAmount).toBe(25);
    }
  });

  test.each([
    [300, true],
    [300.01, false],
  ])('a referral code of minimum 300 on a subtotal of %p is removed: %p', (subTotal, removed) => {
    // No terms are held, so the coupon check is skipped and the refusal can come only from the
    // referral minimum. That one is strict: 300 is not above 300 and loses the code, while 300.01
    // keeps it.
    const before = held({ couponCode: '', offerId: '', referralCode: 'FRIEND100', referralMinimum: 300 });
    const { coupon, refused } = followBill(before, { subTotal, base: subTotal, payable: subTotal });
    expect(refused).toBe(removed);
    expect(coupon.referralCode).toBe(removed ? '' : 'FRIEND100');
  });
});

describe('the bill on screen is settled', () => {
  const read = (isFetching: boolean, isError = false, hasData = true) => ({ isFetching, isError, hasData });
  // A fetch in progress outranks both an old answer and an old error, so a failed read that is
  // asked again counts as pending.
  test.each([
    ['every read has its answer', [read(false), read(false)], 'settled'],
    ['a refetch keeps the old answer on screen', [read(true), read(false)], 'pending'],
    ['the lines are on their way', [read(false), read(true)], 'pending'],
    ['not yet any answer', [read(false, false, false)], 'pending'],
    ['a read failed', [read(false, true), read(false)], 'failed'],
    ['a failed read asked again', [read(true, true), read(false)], 'pending'],
  ] as const)('%s: %s', (_, reads, moment) => expect(billMoment(reads)).toBe(moment));
});
