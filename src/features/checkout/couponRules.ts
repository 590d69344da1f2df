// The rules a coupon follows in both carts: what it needs of the bill, what it takes off, and
// what becomes of it when the bill it was checked against changes. Pure values (and the one
// sequence of a tap on a listed coupon), so both carts share them and the tests need no screen.

/** What a coupon offers: a fixed amount or a percentage, or a cashback that takes nothing off. */
export type CouponTerms = {
  /** The bill's subtotal must reach this. */
  minOrder: number;
  value: number;
  percent: boolean;
  cashback: boolean;
};

/** The amounts a coupon is checked against. */
export type CouponBasis = {
  /** The subtotal of the bill on screen. */
  subTotal: number;
  /** The bill's total the payable comes from: a change of it means the coupon is checked again. */
  base: number;
  /** What is left to pay before this coupon's own discount. */
  payable: number;
};

/** A coupon's or offer's value as sent, or undefined when it cannot count as one (negative included). */
export function couponValue(v: number | undefined): number | undefined {
  return v !== undefined && Number.isFinite(v) && v >= 0 ? v : undefined;
}

/** Minimum order reached and the payable covering the value. */
export function termsMet(t: CouponTerms, b: Pick<CouponBasis, 'subTotal' | 'payable'>): boolean {
  return b.subTotal >= t.minOrder && b.payable >= t.value;
}

/** The discount on `payable`: never below 0 and never more than there is to pay. */
export function discountOn(t: CouponTerms, payable: number): number {
  if (t.cashback) return 0;
  const d = t.percent ? (t.value / 100) * payable : t.value;
  return Math.min(Math.max(d, 0), Math.max(payable, 0));
}

/** The coupon fields both carts hold, with what the coupon was checked against. */
export type HeldCoupon = {
  couponCode: string;
  offerId: string;
  referralCode: string;
  couponMessage: string;
  couponDiscount: number;
  cashbackAmount: number;
  /** The terms of the applied coupon; absent when none is applied. */
  terms?: CouponTerms;
  /** The referral code's minimum (the subtotal must be above it); absent without a referral code. */
  referralMinimum?: number;
  /** The bill the coupon and the referral code were last checked against. */
  checkedAt?: { subTotal: number; base: number };
};

export type Followed<C extends HeldCoupon> = {
  coupon: C;
  /** Something applied no longer qualifies and was taken off. */
  refused: boolean;
};

/**
 * Brings the held coupon to the bill of this moment. Nothing changes while the bill is the
 * one it was checked against; otherwise its conditions are checked again, a coupon that no
 * longer qualifies is removed (so is a referral code) and the discount is worked out again on
 * the new payable.
 */
export function followBill<C extends HeldCoupon>(c: C, b: CouponBasis): Followed<C> {
  const at = c.checkedAt;
  if (!at || (at.subTotal === b.subTotal && at.base === b.base)) return { coupon: c, refused: false };
  let next: C = { ...c, checkedAt: { subTotal: b.subTotal, base: b.base } };
  let refused = false;
  if (c.terms) {
    if (termsMet(c.terms, b)) next = { ...next, couponDiscount: discountOn(c.terms, b.payable) };
    else {
      refused = true;
      next = {
        ...next,
        couponCode: '',
        offerId: '',
        couponMessage: '',
        couponDiscount: 0,
        cashbackAmount: 0,
        terms: undefined,
      };
    }
  }
  if (c.referralMinimum !== undefined && !(b.subTotal > c.referralMinimum)) {
    refused = true;
    next = { ...next, referralCode: '', referralMinimum: undefined };
  }
  return { coupon: next, refused };
}

/** What came of a tap on a listed offer or the referral code. */
export type CouponOutcome = 'applied' | 'refused' | 'none';

export type ListedCouponTap<C> = {
  whenSettled: () => Promise<boolean>;
  /** The cart is still shown. */
  alive: () => boolean;
  sheetOpen: () => boolean;
  /** The coupon as applied to the settled bill, or undefined when its conditions are not met. */
  applied: () => C | undefined;
  setCoupon: (c: C) => void;
};

/**
 * A listed coupon applied once the bill on screen has settled: 'none' when that bill could not
 * be read or the cart or its sheet has gone meanwhile, 'refused' when its conditions are not met.
 */
export async function applyListedCoupon<C>(tap: ListedCouponTap<C>): Promise<CouponOutcome> {
  if (!(await tap.whenSettled()) || !tap.alive() || !tap.sheetOpen()) return 'none';
  const next = tap.applied();
  if (!next) return 'refused';
  tap.setCoupon(next);
  return 'applied';
}
