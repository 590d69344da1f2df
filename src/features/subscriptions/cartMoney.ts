// The money of the subscription cart: the bill rows, the partial-payment day rules and the
// coupon texts. Pure values: the screen derives everything from them on each render. The
// amount left to pay is counted in shared/payable.ts, as in the one-time cart.
import { roundOffText, rupees } from '../../core/ui/money';
import type { TranslationKey } from '../../core/ui/tk';
import { toFixedText } from '../../data/json/numbers';
import type { JsonValue } from '../../data/json/reader';
import { decimalOf } from '../../data/models/catalog';
import type { Offer } from '../../data/models/checkout';
import { CASHBACK_OFFER, cashbackText, couponTileSubtitle, noCoupon, offerValue } from '../checkout/coupons';
import type { HeldCoupon } from '../checkout/couponRules';
import { type Payable, wholeRupees } from '../shared/payable';

/** A backend number of any literal as a number; NaN for a value that is not one. */
export const amountOf = (v: JsonValue | number | undefined): number => decimalOf(v) ?? NaN;

// ---- bill ---------------------------------------------------------------------------------

export type BillAmounts = {
  subTotal: number;
  deliveryCharge: number;
  totalTaxAmount: number;
  totalSgstAmount: number;
  totalCgstAmount: number;
  grandTotal: number;
};

export type BillRowKind = 'plain' | 'gst' | 'cashback';

export type BillRow = {
  /** A translation key. */
  label: TranslationKey;
  value: string;
  kind: BillRowKind;
  /** Set to "free" when the value is the tr("free") text. */
  free?: boolean;
};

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
  if (p.roundOff !== 0) rows.push({ label: 'roundOff', value: roundOffText(p.roundOff), kind: 'plain' });
  if (p.walletUsed > 0)
    rows.push({ label: 'usedWalletAmount', value: rupees(p.walletUsed, { decimals: 2, lead: '-' }), kind: 'plain' });
  if (p.couponDiscount > 0)
    rows.push({
      label: 'couponDiscount',
      value: rupees(wholeRupees(p.couponDiscount), { decimals: 2, lead: '-' }),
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
// The rules are the one-time cart's (checkout/coupons.ts); this cart compares with the
// subtotal of the bill on screen (the plan summary's when one is shown), words its offers its
// own way and keeps the referral code when the coupon goes.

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
export function couponSubtitle(c: HeldCoupon): string | undefined {
  const text = couponTileSubtitle(c, '');
  return text === '' ? undefined : text;
}

/** The coupon goes; the referral code stays. */
export function removeCoupon(c: HeldCoupon): HeldCoupon {
  return { ...noCoupon, referralCode: c.referralCode, referralMinimum: c.referralMinimum, checkedAt: c.checkedAt };
}
