// The texts of the one-time cart's bill. What the wallet pays, what is left and the rounding
// between them are counted in shared/payable.ts, the same way for both carts.
import { rupees } from '../../core/ui/money';
import { toFixedText } from '../../data/json/numbers';

/** The round-off row's value: "₹ 0.50", or "- ₹ 0.40" for a negative one. */
export function roundOffText(roundOff: number): string {
  const text = toFixedText(roundOff, 2);
  return roundOff < 0 ? rupees(text.replace(/^-/, ''), { lead: '-' }) : rupees(text);
}
