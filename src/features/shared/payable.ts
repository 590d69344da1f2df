// What is left to pay in either cart once the coupon and the wallet have taken their share.
import { toFixedText } from '../../data/json/numbers';

export type Payable = {
  /** Whole rupees taken from the wallet. */
  walletUsed: number;
  /** Whole rupees left to pay by the chosen method. */
  payableAmount: number;
  roundOff: number;
};

/** Whole-rupee rounding, halves away from zero on the stored value (99.5 -> 100, -2.5 -> -3). */
export function wholeRupees(x: number): number {
  const r = Number(toFixedText(x, 0));
  return r === 0 ? 0 : r;
}

export type PayableInputs = {
  /** The bill's total: the one-time cart's grand total, the subscription cart's base amount. */
  base: number;
  couponDiscount: number;
  payWithWallet: boolean;
  walletBalance: number;
};

/**
 * The wallet's share, what is left and the round-off between them; both carts count the same
 * way. The share never exceeds the balance: when its whole-rupee form would, the share is the
 * balance rounded down and the rest (with its own rounding) is left to the payment method.
 */
export function computePayable({ base, couponDiscount, payWithWallet, walletBalance }: PayableInputs): Payable {
  const due = couponDiscount > base ? 0 : base - couponDiscount;
  let walletUsed = payWithWallet ? Math.min(walletBalance, due) : 0;
  if (wholeRupees(walletUsed) > walletBalance) walletUsed = Math.max(0, Math.floor(walletBalance));
  const payable = due - walletUsed;
  let roundOff = wholeRupees(payable) - payable;
  if (payable === 0 && walletUsed > 0) roundOff = wholeRupees(walletUsed) - walletUsed;
  if (payable === 0 && couponDiscount > 0) roundOff = wholeRupees(couponDiscount) - couponDiscount;
  return { walletUsed: wholeRupees(walletUsed), payableAmount: wholeRupees(payable), roundOff };
}
