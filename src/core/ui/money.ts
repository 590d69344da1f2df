// Every amount in rupees as the screens write it. The texts differ on purpose, in spacing
// ("₹ 120.00" in the bills, "₹120" on product cards), decimals and a lead sign ("- ₹ 40" for
// a deduction): each call names its form.

/**
 * `x` with exactly `decimals` fraction digits. toFixed rounds the exact binary value
 * half away from zero (2.5 -> "3", -2.5 -> "-3", 1.005 -> "1.00" because 1.005 is
 * stored just below). A result that rounds to zero is written without a minus sign.
 */
export function toFixedText(x: number, decimals: number): string {
  const s = x.toFixed(decimals);
  return /^-0(\.0*)?$/.test(s) ? s.slice(1) : s;
}

export type RupeeOptions = {
  /** Fraction digits of a number amount; without it a number is written as JavaScript writes it. */
  decimals?: number;
  /** No blank after the sign: "₹120" instead of "₹ 120". */
  tight?: boolean;
  /** "- ₹ 40" for a deduction, "+ ₹ 100" for a credit. */
  lead?: '-' | '+';
};

/** An amount after the rupee sign; a text amount (a backend literal) is written as it came. */
export function rupees(amount: number | string, { decimals, tight = false, lead }: RupeeOptions = {}): string {
  const digits = typeof amount === 'number' && decimals !== undefined ? toFixedText(amount, decimals) : String(amount);
  const text = `₹${tight ? '' : ' '}${digits}`;
  return lead ? `${lead} ${text}` : text;
}

/** The round-off row's value: "₹ 0.50", or "- ₹ 0.40" for a negative one. */
export function roundOffText(roundOff: number): string {
  const text = toFixedText(Math.abs(roundOff), 2);
  return roundOff < 0 ? rupees(text, { lead: '-' }) : rupees(text);
}
