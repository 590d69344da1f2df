// The money of the subscription cart: the amount left to pay after coupon and wallet, the
// bill rows, the partial-payment day rules and the coupon and referral rules. Pure values:
// the screen derives everything from them on each render.
import { rupees } from '../../core/ui/money';
import { toFixedText } from '../../data/json/numbers';
import type { JsonValue } from '../../data/json/reader';
import { decimalOf } from '../../data/models/catalog';
import type { CouponVerification, Offer, ReferralCodeOffer } from '../../data/models/checkout';
import {
  applyOffer,
  applyReferral as applyReferralCode,
  applyVerification,
  type AppliedCoupon,
  CASHBACK_OFFER,
  cashbackText,
  couponTileSubtitle,
  noCoupon,
  offerAccepted,
  offerValue,
  referralAccepted,
} from '../checkout/coupons';
import type { CouponBasis } from '../checkout/couponRules';
import type { Payable } from '../shared/payable';

/** Whole rupees, halves away from zero (99.5 -> 100, -2.5 -> -3). */
export const round0 = (x: number): number => Number(toFixedText(x, 0));

/** A backend number of any literal as a number; NaN for a value that is not one. */
export const amountOf = (v: JsonValue | number | undefined): number => decimalOf(v) ?? NaN;

export interface PayableInput {
  baseAmount: number;
  couponDiscount: number;
  payWithWallet: boolean;
  walletBalance: number;
}

/**
 * The amount due after the coupon, the wallet's share and the round-off. The share never
 * exceeds the balance: when its whole-rupee form would, the share is the balance rounded
 * down and the rest is left to pay.
 */
export function computeSubscriptionPayable(i: PayableInput): Payable {
  const due = i.couponDiscount > i.baseAmount ? 0 : i.baseAmount - i.couponDiscount;
  let walletUsed = 0;
  if (i.payWithWallet) {
    walletUsed = i.walletBalance <= due ? i.walletBalance : due;
    if (round0(walletUsed) > i.walletBalance) walletUsed = Math.max(0, Math.floor(i.walletBalance));
  }
  const payable = due - walletUsed;
  let roundOff = round0(payable) - payable;
  if (payable === 0 && walletUsed > 0) roundOff = round0(walletUsed) - walletUsed;
  if (payable === 0 && i.couponDiscount > 0) roundOff = round0(i.couponDiscount) - i.couponDiscount;
  return { payableAmount: round0(payable), walletUsed: round0(walletUsed), roundOff };
}

// ---- bill ---------------------------------------------------------------------------------

export interface BillAmounts {
  subTotal: number;
  deliveryCharge: number;
  totalTaxAmount: number;
  totalSgstAmount: number;
  totalCgstAmount: number;
  grandTotal: number;
}

export type BillRowKind = 'plain' | 'gst' | 'cashback';

export interface BillRow {
  /** A translation key. */
  label: string;
  value: string;
  kind: BillRowKind;
  /** Set to "free" when the value is the tr("free") text. */
  free?: boolean;
}

/** The bill's rows above the payable line; the plan-summary bill has no cashback row. */
export function billRows(
  a: BillAmounts,
  p: Payable & { couponDiscount: number; cashbackAmount: number },
  withCashback: boolean,
): BillRow[] {
  const rows: BillRow[] = [
    { label: 'subTotal', value: rupees(a.subTotal, { decimals: 2 }), kind: 'plain' },
    a.deliveryCharge === 0
      ? { label: 'deliveryCharges', value: '', kind: 'plain', free: true }
      : { label: 'deliveryCharges', value: rupees(a.deliveryCharge, { decimals: 2 }), kind: 'plain' },
    { label: 'gst', value: rupees(a.totalTaxAmount, { decimals: 2 }), kind: 'gst' },
    { label: 'totalAmount', value: rupees(a.grandTotal, { decimals: 2 }), kind: 'plain' },
  ];
  if (p.roundOff !== 0) {
    const text = toFixedText(Math.abs(p.roundOff), 2);
    rows.push({ label: 'roundOff', value: p.roundOff > 0 ? rupees(text) : rupees(text, { lead: '-' }), kind: 'plain' });
  }
  if (p.walletUsed > 0)
    rows.push({ label: 'usedWalletAmount', value: rupees(p.walletUsed, { decimals: 2, lead: '-' }), kind: 'plain' });
  if (p.couponDiscount > 0)
    rows.push({
      label: 'couponDiscount',
      value: rupees(round0(p.couponDiscount), { decimals: 2, lead: '-' }),
      kind: 'plain',
    });
  if (withCashback && p.cashbackAmount > 0)
    rows.push({ label: 'cashback', value: rupees(p.cashbackAmount, { decimals: 2 }), kind: 'cashback' });
  return rows;
}

// ---- partial payment ----------------------------------------------------------------------

export const parseDays = (text: string): number => (/^\d+$/.test(text) ? Number(text) : NaN);

/** Days typed within minPayDays..maximum (an empty or non-numeric text is out). */
export function daysWithinBounds(text: string, minPayDays: number, maximum: number): boolean {
  const n = parseDays(text);
  return !Number.isNaN(n) && n >= minPayDays && n <= maximum;
}

export const daysBoundsMessage = (minPayDays: number, maximum: number) =>
  `Maximum days of pay is ${minPayDays} to ${maximum}`;

/** The payment-days field's message, or undefined when the days are fine. */
export function validatePaymentDays(
  partialPayment: boolean,
  text: string,
  minPayDays: number,
  maximum: number,
): string | undefined {
  if (!partialPayment) return undefined;
  if (text === '') return 'Enter your payment days';
  if (!daysWithinBounds(text, minPayDays, maximum)) return daysBoundsMessage(minPayDays, maximum);
  if (maximum - parseDays(text) < minPayDays) return `it's not possible to pay for ${maximum} days`;
  return undefined;
}

/**
 * The days the plan-summary bill is for, or undefined when the schedule's own bill shows:
 * the remaining days on the pay-remaining path (the typed days when partial payment has
 * some), else the typed days once they lie within minPayDays..total plan days.
 */
export function planSummaryDays(o: {
  payRemaining: boolean;
  partialPayment: boolean;
  daysText: string;
  minPayDays: number;
  totalPlanDays: number;
  remainingDays: number | null;
}): string | undefined {
  const typedValid = o.partialPayment && daysWithinBounds(o.daysText, o.minPayDays, o.totalPlanDays);
  if (o.payRemaining) return o.daysText !== '' && o.partialPayment ? o.daysText : String(o.remainingDays ?? 0);
  return typedValid ? o.daysText : undefined;
}

// ---- coupons ----------------------------------------------------------------------------
// The rules are the one-time cart's; this cart compares with the subtotal of the bill on
// screen (the plan summary's when one is shown) and words its offers its own way.

export type CouponState = AppliedCoupon;
export { CASHBACK_OFFER, noCoupon };

const AMOUNT_DISCOUNT = 1;
const whole = (x: number) => toFixedText(x, 0);

/** The green line under a listed offer. */
export function offerText(o: Offer): string {
  const value = offerValue(o);
  if (o.offerTypeId === CASHBACK_OFFER) return cashbackText(value, o.minOrderValue);
  if (o.DiscountTypeId === AMOUNT_DISCOUNT)
    return `${rupees(whole(value))} discount on orders above ${rupees(whole(o.minOrderValue))}`;
  return `${whole(value)}% discount on orders above ${rupees(whole(o.minOrderValue))}`;
}

/** The coupon tile's grey line; undefined for the invitation text. */
export function couponSubtitle(c: CouponState): string | undefined {
  const text = couponTileSubtitle(c, '');
  return text === '' ? undefined : text;
}

/** A listed offer, when the bill's subtotal reaches its minimum and the payable covers its value. */
export function applyListedOffer(_c: CouponState, o: Offer, b: CouponBasis): CouponState | undefined {
  return offerAccepted(o, b.subTotal, b.payable) ? applyOffer(o, b) : undefined;
}

/** The referral code, when the bill's subtotal is above its minimum. */
export function applyReferral(_c: CouponState, r: ReferralCodeOffer, b: CouponBasis): CouponState | undefined {
  return referralAccepted(r, b.subTotal) ? applyReferralCode(r, b) : undefined;
}

/** A typed code the backend accepted. */
export const applyVerifiedCode = (
  c: CouponState,
  v: CouponVerification,
  b: CouponBasis,
  offers: readonly Offer[] = [],
): CouponState => applyVerification(v, c, b, offers);

/** The coupon goes; the referral code stays. */
export function removeCoupon(c: CouponState): CouponState {
  return { ...noCoupon, referralCode: c.referralCode, referralMinimum: c.referralMinimum, checkedAt: c.checkedAt };
}
