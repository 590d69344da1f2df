// Coupons and referral codes of the one-time cart: which may be applied, what each gives,
// and the texts of the coupon tile and the offer tiles. At most one coupon and one referral
// code are held; the discount is fixed when applied and follows the bill when that changes
// (couponRules.ts).
import { rupees } from '../../core/ui/money';
import { textForm, toFixedText } from '../../data/json/numbers';
import { decimalOf } from '../../data/models/catalog';
import type { CouponVerification, Offer, ReferralCodeOffer } from '../../data/models/checkout';
import { type CouponBasis, type CouponTerms, couponValue, discountOn, type HeldCoupon, termsMet } from './couponRules';

export const CASHBACK_OFFER = 5;
const FIXED_AMOUNT = 1;
const PERCENTAGE = 2;

export const noCoupon: HeldCoupon = {
  couponCode: '',
  offerId: '',
  referralCode: '',
  couponMessage: '',
  couponDiscount: 0,
  cashbackAmount: 0,
};

const whole = (x: number) => toFixedText(x, 0);

/** A listed offer's value as a number (the backend may send any number literal); undefined when unusable. */
export const offerUsableValue = (o: Offer): number | undefined => couponValue(decimalOf(o.discountValue));

/** The value for the offer's texts. */
export const offerValue = (o: Offer): number => decimalOf(o.discountValue) ?? 0;

export function cashbackText(value: number, minOrder: number): string {
  return `Get ${rupees(whole(value), { tight: true })} cashback on orders above ${rupees(whole(minOrder), { tight: true })}`;
}

export function offerSubtitle(o: Offer): string {
  const value = offerValue(o);
  if (o.offerTypeId === CASHBACK_OFFER) return cashbackText(value, o.minOrderValue);
  const fixed = o.DiscountTypeId === FIXED_AMOUNT;
  return (
    `${fixed ? rupees(whole(value), { tight: true }) : whole(value)}${o.DiscountTypeId === PERCENTAGE ? '%' : ''}  ${fixed ? 'amount' : 'discount'}` +
    ` on orders above ${rupees(whole(o.minOrderValue))}`
  );
}

function termsOf(offerType: number, discountType: number, value: number, minOrder: number): CouponTerms {
  return { minOrder, value, percent: discountType !== FIXED_AMOUNT, cashback: offerType === CASHBACK_OFFER };
}

/** The terms of a listed offer; undefined when its value is not a usable amount. */
export function offerTerms(o: Offer): CouponTerms | undefined {
  const value = offerUsableValue(o);
  return value === undefined ? undefined : termsOf(o.offerTypeId, o.DiscountTypeId, value, o.minOrderValue);
}

/** A listed offer needs the subtotal and the payable of this moment to reach its thresholds. */
export function offerAccepted(o: Offer, subTotal: number, payable: number): boolean {
  const terms = offerTerms(o);
  return terms !== undefined && termsMet(terms, { subTotal, payable });
}

/** A listed offer applied, when the bill's subtotal reaches its minimum and the payable covers its value. */
export function offerApplied(o: Offer, b: CouponBasis): HeldCoupon | undefined {
  return offerAccepted(o, b.subTotal, b.payable) ? applyOffer(o, b) : undefined;
}

const checkedAt = (b: CouponBasis) => ({ subTotal: b.subTotal, base: b.base });

/**
 * Applies a listed offer (check it with `offerAccepted` first). An earlier coupon's cashback
 * and message go first, so a cashback offer followed by another offer leaves no cashback behind.
 */
export function applyOffer(o: Offer, b: CouponBasis): HeldCoupon {
  const terms = offerTerms(o);
  if (!terms) return noCoupon;
  return {
    ...noCoupon,
    couponCode: o.offerCode,
    offerId: String(o.offerId),
    couponDiscount: discountOn(terms, b.payable),
    cashbackAmount: terms.cashback ? terms.value : 0,
    couponMessage: terms.cashback ? cashbackText(terms.value, o.minOrderValue) : '',
    terms,
    checkedAt: checkedAt(b),
  };
}

/** The first referral entry, when it carries a code. */
export function referralOffer(list: readonly ReferralCodeOffer[]): ReferralCodeOffer | undefined {
  const first = list[0];
  return first && first.referredBy__referral_code !== '' ? first : undefined;
}

/** The minimum as it came ("200.0" stays "200.0"). */
export const referralMinimumText = (r: ReferralCodeOffer): string => textForm(r.minimumOrderAmt);

/** Strictly above the minimum; a minimum that is not a number never passes. */
export function referralAccepted(r: ReferralCodeOffer, subTotal: number): boolean {
  const min = decimalOf(r.minimumOrderAmt);
  return min !== undefined && subTotal > min;
}

/** The referral code applied, when the bill's subtotal is above its minimum. */
export function referralApplied(r: ReferralCodeOffer, b: CouponBasis): HeldCoupon | undefined {
  return referralAccepted(r, b.subTotal) ? applyReferral(r, b) : undefined;
}

export function applyReferral(r: ReferralCodeOffer, b: CouponBasis): HeldCoupon {
  return {
    ...noCoupon,
    referralCode: r.referredBy__referral_code,
    referralMinimum: decimalOf(r.minimumOrderAmt),
    checkedAt: checkedAt(b),
  };
}

/** The check of a typed code: the order amount is the payable of the bill it is checked against. */
export const couponCheckRequest = (offerCode: string, b: CouponBasis) => ({
  offerCode,
  orderAmount: toFixedText(b.payable, 2),
});

/**
 * A typed code the backend accepted: replaces the coupon, keeps the referral code. Its
 * minimum is the listed offer's of the same id, when the offers hold it (the check answer
 * has none).
 */
export function applyVerification(
  v: CouponVerification,
  current: HeldCoupon,
  b: CouponBasis,
  offers: readonly Offer[] = [],
): HeldCoupon {
  const listed = offers.find((o) => o.offerId === v.offerid);
  const terms = termsOf(v.offerTypeId, v.discount_typeid, v.discountValue, listed?.minOrderValue ?? 0);
  return {
    ...current,
    couponCode: v.offer_code,
    offerId: String(v.offerid),
    couponDiscount: discountOn(terms, b.payable),
    cashbackAmount: terms.cashback ? v.discountValue : 0,
    couponMessage: '',
    terms,
    checkedAt: checkedAt(b),
  };
}

export function couponTileTitle(c: HeldCoupon, addText: string): string {
  if (c.couponCode !== '') return c.couponCode;
  if (c.referralCode !== '') return c.referralCode;
  return addText;
}

export function couponTileSubtitle(c: HeldCoupon, contentText: string): string {
  if (c.couponMessage !== '') return c.couponMessage;
  if (c.couponDiscount > 0) return `Congrats you got ${whole(c.couponDiscount)} discount from the coupon.`;
  return contentText;
}
