// What the wallet screens show: the history rows' amounts and colours, the balance text
// and the top-up amount's rules.
import type { JsonValue } from '../../../core/net/jsonValue';
import { rupees } from '../../../core/ui/money';
import { roundHalfAway, toFixedText } from '../../../data/json/numbers';
import { numberOf } from '../orders/orderLogic';

export type HistoryLike = {
  credit: string;
  debit: string;
  transactionResponse: string;
  transactionStatus: number;
};

const whole = (n: number) => toFixedText(roundHalfAway(n), 0);

/** "+ ₹ 100" for a credit, "- ₹ 40" otherwise; a value that is not a number counts as 0. */
export function historyAmount(e: HistoryLike): { text: string; green: boolean } {
  const credit = numberOf(e.credit) ?? 0;
  if (credit > 0)
    return { text: rupees(whole(credit), { lead: '+' }), green: e.transactionResponse.toLowerCase() === 'success' };
  return { text: rupees(whole(numberOf(e.debit) ?? 0), { lead: '-' }), green: false };
}

export type ResponseTone = 'success' | 'failed' | 'pending' | 'plain';

export function responseTone(status: number): ResponseTone {
  if (status === 1) return 'success';
  if (status === 2) return 'failed';
  if (status === 3) return 'pending';
  return 'plain';
}

/** The balance in whole rupees, or null when the value is not a number (the card keeps its text). */
export function balanceText(v: JsonValue | number | undefined): string | null {
  const n = numberOf(v);
  return n === undefined ? null : whole(n);
}

export const TOP_UP_MAX_DIGITS = 7;

/**
 * Every change of the amount field, typed or pasted: spaces and the commas of digit groups
 * go (" 1,000 " is 1000), then leading zeros. A decimal point, a sign or an exponent stays
 * for the check to refuse: dropping it would turn "12.75" into 1275 or "-500" into 500. Any
 * other character is refused. Cut to seven characters after filtering.
 */
export function topUpAmountFilter(next: string): string {
  return next
    .replace(/[^0-9.+\-\u2212eE]/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, TOP_UP_MAX_DIGITS);
}

export type TopUpAmountErrorKey =
  'addMoneyerr' | 'addMoneyerr1' | 'addMoneyDecimalErr' | 'addMoneySignErr' | 'addMoneyExponentErr';

/** The field's check: the key of its error, or null when the amount passes (whole rupees, digits only). */
export function topUpAmountError(text: string): TopUpAmountErrorKey | null {
  if (text === '') return 'addMoneyerr';
  if (text.includes('.')) return 'addMoneyDecimalErr';
  if (/[+\-\u2212]/.test(text)) return 'addMoneySignErr';
  if (/[eE]/.test(text)) return 'addMoneyExponentErr';
  if (!/^\d+$/.test(text) || Number(text) <= 0) return 'addMoneyerr1';
  return null;
}
