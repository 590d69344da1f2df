// Rules of the my-subscriptions cards, the delivery calendar and the details page, kept
// apart from the views so they can be checked on their own.
import { isAfterIndiaToday, toDisplayDate } from '../../../core/ui/dates';
import { roundOffText, rupees } from '../../../core/ui/money';
import { roundHalfAway, textForm } from '../../../data/json/numbers';
import type { JsonValue } from '../../../data/json/reader';
import type { TranslationKey } from '../../../core/ui/tk';
import type { CalendarDate, CalendarDelivery } from '../../../data/models/calendar';
import type {
  SubscriptionDetail,
  SubscriptionTransaction,
  UserSubscription,
} from '../../../data/models/subscriptionOrders';

/** A backend plan date as "dd MMM yyyy"; a text in another form is shown as it came. */
export function planDateText(text: string): string {
  try {
    return toDisplayDate(text);
  } catch {
    return text;
  }
}

/** A whole number sent as text ("12"); anything else (missing, "null", "2.5") counts as 0. */
export function wholeOrZero(text: string): number {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/** Statuses whose cancel button reads "cancelled" and does nothing: requested, cancelled. */
const CANCELLED_STATUSES = new Set(['20', '11', '12']);

export function isCancelledStatus(statusId: number): boolean {
  return CANCELLED_STATUSES.has(String(statusId));
}

export type CardButtons = {
  /** null: no cancel button; otherwise whether it reads "cancelled" (and is inert). */
  cancel: null | { inert: boolean };
  payRemaining: boolean;
  renew: boolean;
};

export function cardButtons(s: UserSubscription, partialMode: boolean): CardButtons {
  return {
    cancel: s.is_custom_cancel ? { inert: isCancelledStatus(s.statusId) } : null,
    payRemaining: partialMode && s.is_partial_pay && wholeOrZero(s.remaining_plan_days) !== 0,
    renew: s.CustomRenewal && !s.isRenewed,
  };
}

/** "2 Qty | Daily | Morning | Evening". */
export function quantityLine(
  qty: number,
  qtyWord: string,
  schedule: string | null,
  sessions: readonly string[],
): string {
  const parts = [`${qty}${qtyWord}`];
  if (schedule !== null) parts.push(schedule);
  return [...parts, ...sessions].join(' | ');
}

/** The subscription wallet balance in whole rupees; an unreadable value is "0". */
export function walletAmountText(value: JsonValue | string): string {
  const n = Number(typeof value === 'string' ? value : textForm(value));
  if (!Number.isFinite(n)) return '0';
  return String(roundHalfAway(n));
}

/** An error message a cancel reason gets, or null. Blanks count as text. */
export function validateCancelReason(value: string): string | null {
  return value === '' ? '* Reason cannot be empty' : null;
}

// ---- calendar -------------------------------------------------------------------------

/** Whether `now` lies before India's midnight that starts the date ("dd-MM-yyyy"): tomorrow is, today is not. */
export function isFutureDeliveryDate(date: string, now: Date): boolean {
  return isAfterIndiaToday(date, now);
}

/** A cell is pausable when its date is future and its first session is paid and not paused. */
export function isPausable(d: CalendarDate, now: Date): boolean {
  const first = d.schedulelist[0];
  if (!first) return false;
  return isFutureDeliveryDate(d.date, now) && !first.isPaused && first.isPaid;
}

export function isPaidCell(d: CalendarDate): boolean {
  return d.schedulelist[0]?.isPaid === true;
}

export type DotLook = { fill: 'amber' | 'green' | 'white'; letter: 'black' | 'white'; text: string };

export function sessionDot(s: CalendarDelivery): DotLook {
  const fill = s.isPaused ? 'amber' : s.deliveryStatusId === 1 ? 'green' : 'white';
  return { fill, letter: s.deliveryStatusId === 3 ? 'black' : 'white', text: s.deliverySession.charAt(0) };
}

/** The part of "dd-MM-yyyy" before the first "-". */
export function dayOfMonth(date: string): string {
  return date.split('-')[0]!;
}

export function pauseSessionsText(d: CalendarDate): string {
  return d.schedulelist.map((s) => s.deliverySession).join(',');
}

// ---- details --------------------------------------------------------------------------

/** Each session name once, in the order of first appearance. */
export function distinctSessions(detail: SubscriptionDetail): string[] {
  return [...new Set(detail.subscriptionDetails.map((s) => s.deliverySession))];
}

const num = (text: string): number => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** A backend amount text as a number; one that is not a number counts as 0. */
const amount = (value: number | string): number => (typeof value === 'number' ? value : num(value));

export type BillRow = {
  key: string;
  /** A translation key or a fixed text (`fixed`). */
  label: TranslationKey;
  fixed?: boolean;
  value: string;
};

export type BillLines = {
  rows: BillRow[];
  gst: string;
  hasRoundOff: boolean;
  paid: string;
};

/** The amount rows of one payment's bill (the GST row is apart: it opens its breakdown). */
export function billLines(d: SubscriptionDetail, t: SubscriptionTransaction): BillLines {
  const roundOff = num(t.roundOff);
  const wallet = num(t.wallet_amount);
  const discount = num(t.totalDiscountAmount);
  const delivery = num(d.deliveryCharge);
  const rows: BillRow[] = [{ key: 'subTotal', label: 'subTotal', value: rupees(amount(t.subTotal), { decimals: 2 }) }];
  rows.push({
    key: 'delivery',
    label: 'deliveryCharges',
    value: delivery !== 0 ? rupees(delivery, { decimals: 2 }) : '',
  });
  const after: BillRow[] = [
    { key: 'total', label: 'totalAmount', value: rupees(amount(d.grandTotal), { decimals: 2 }) },
  ];
  if (roundOff !== 0) after.push({ key: 'roundOff', label: 'roundOff', value: roundOffText(roundOff) });
  if (wallet > 0)
    after.push({ key: 'wallet', label: 'usedWalletAmount', value: rupees(wallet, { decimals: 2, lead: '-' }) });
  if (discount > 0)
    after.push({ key: 'coupon', label: 'couponDiscount', value: rupees(discount, { decimals: 2, lead: '-' }) });
  return {
    rows: [...rows, ...after],
    gst: rupees(num(t.totalCgstAmount) + num(t.totalSgstAmount), { decimals: 2 }),
    hasRoundOff: roundOff !== 0,
    paid: rupees(roundHalfAway(num(t.transactionAmount))),
  };
}

/** Status texts shown in red: exactly these two. */
export function isFailedStatusText(status: string): boolean {
  return status === 'Cancelled' || status === 'Failed';
}
