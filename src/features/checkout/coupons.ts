// Coupons and referral codes of the one-time cart: which may be applied, what each gives,
// and the texts of the coupon tile and the offer tiles. At most one coupon and one referral
// code are held; the discount is fixed when applied.
import { rupees } from '../../core/ui/money';
import { textForm, toFixedText } from '../../data/json/numbers';
import { decimalOf } from '../../data/models/catalog';
import type { CouponVerification, Offer, ReferralCodeOffer } from '../../data/models/checkout';

export const CASHBACK_OFFER = 5;
const FIXED_AMOUNT = 1;
const PERCENTAGE = 2;

export interface AppliedCoupon {
  couponCode: string;
  offerId: string;
  referralCode: string;
  couponMessage: string;
  couponDiscount: number;
  cashbackAmount: number;
}

export const noCoupon: AppliedCoupon = {
  couponCode: '',
  offerId: '',
  referralCode: '',
  couponMessage: '',
  couponDiscount: 0,
  cashbackAmount: 0,
};

const whole = (x: number) => toFixedText(x, 0);

/** A listed offer's value as a number (the backend may send any number literal). */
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

function discountOf(offerType: number, discountType: number, value: number, payable: number): number {
  if (offerType === CASHBACK_OFFER) return 0;
  return discountType === FIXED_AMOUNT ? value : (value / 100) * payable;
}

/** A listed offer needs the subtotal and the payable of this moment to reach its thresholds. */
export function offerAccepted(o: Offer, subTotal: number, payable: number): boolean {
  return subTotal >= o.minOrderValue && payable >= offerValue(o);
}

/**
 * Applies a listed offer. An earlier coupon's cashback and message go first, so a cashback
 * offer followed by another offer leaves no cashback behind.
 */
export function applyOffer(o: Offer, payable: number): AppliedCoupon {
  const value = offerValue(o);
  const cashback = o.offerTypeId === CASHBACK_OFFER;
  return {
    ...noCoupon,
    couponCode: o.offerCode,
    offerId: String(o.offerId),
    couponDiscount: discountOf(o.offerTypeId, o.DiscountTypeId, value, payable),
    cashbackAmount: cashback ? value : 0,
    couponMessage: cashback ? cashbackText(value, o.minOrderValue) : '',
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

export function applyReferral(r: ReferralCodeOffer): AppliedCoupon {
  return { ...noCoupon, referralCode: r.referredBy__referral_code };
}

/** A typed code the backend accepted: replaces the coupon, keeps the referral code. */
export function applyVerification(v: CouponVerification, current: AppliedCoupon, payable: number): AppliedCoupon {
  const cashback = v.offerTypeId === CASHBACK_OFFER;
  return {
    ...current,
    couponCode: v.offer_code,
    offerId: String(v.offerid),
    couponDiscount: discountOf(v.offerTypeId, v.discount_typeid, v.discountValue, payable),
    cashbackAmount: cashback ? v.discountValue : 0,
    couponMessage: '',
  };
}

export function couponTileTitle(c: AppliedCoupon, addText: string): string {
  if (c.couponCode !== '') return c.couponCode;
  if (c.referralCode !== '') return c.referralCode;
  return addText;
}

export function couponTileSubtitle(c: AppliedCoupon, contentText: string): string {
  if (c.couponMessage !== '') return c.couponMessage;
  if (c.couponDiscount > 0) return `Congrats you got ${whole(c.couponDiscount)} discount from the coupon.`;
  return contentText;
}
