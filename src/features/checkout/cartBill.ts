// The one-time cart's money: how much the wallet pays, what is left to pay and the rounding
// between them, and the texts of the bill. Everything here is derived from its inputs on
// every render; nothing is kept.
import { rupees } from '../../core/ui/money';
import { toFixedText } from '../../data/json/numbers';
import type { Payable } from '../shared/payable';

/** Whole-rupee rounding, halves away from zero on the stored value (99.5 -> 100, -2.5 -> -3). */
export function wholeRupees(x: number): number {
  const r = Number(toFixedText(x, 0));
  return r === 0 ? 0 : r;
}

export interface PayableInputs {
  grandTotal: number;
  couponDiscount: number;
  payWithWallet: boolean;
  walletBalance: number;
}

export function computeCartPayable({
  grandTotal,
  couponDiscount,
  payWithWallet,
  walletBalance,
}: PayableInputs): Payable {
  const base = couponDiscount > grandTotal ? 0 : grandTotal - couponDiscount;
  let walletUsed = payWithWallet ? Math.min(walletBalance, base) : 0;
  let payable = base - walletUsed;
  let roundOff = wholeRupees(payable) - payable;
  if (payable === 0 && walletUsed > 0) roundOff = wholeRupees(walletUsed) - walletUsed;
  if (payable === 0 && couponDiscount > 0) roundOff = wholeRupees(couponDiscount) - couponDiscount;
  walletUsed = wholeRupees(walletUsed);
  if (walletUsed > walletBalance) {
    // Rounding up would spend more than the wallet holds: take whole rupees of it only, and
    // leave the rest (with its own rounding) to the payment method.
    walletUsed = Math.max(0, Math.floor(walletBalance));
    payable = base - walletUsed;
    roundOff = wholeRupees(payable) - payable;
  }
  return { walletUsed, payableAmount: wholeRupees(payable), roundOff };
}

/** The round-off row's value: "₹ 0.50", or "- ₹ 0.40" for a negative one. */
export function roundOffText(roundOff: number): string {
  const text = toFixedText(roundOff, 2);
  return roundOff < 0 ? rupees(text.replace(/^-/, ''), { lead: '-' }) : rupees(text);
}
