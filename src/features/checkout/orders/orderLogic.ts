// What the order list and the order details show, kept apart from the views so the rules
// (status colours, which bill rows appear and how their amounts read) are tested alone.
import { JsonNumber } from '../../../core/net/jsonValue';
import type { JsonValue } from '../../../core/net/jsonValue';
import { roundOffText, rupees } from '../../../core/ui/money';
import { roundHalfAway, textForm } from '../../../data/json/numbers';
import type { MyOrder, OrderDetail } from '../../../data/models/orders';

export type StatusTone = 'red' | 'grey' | 'blue';

/** The order card's status colour: a cancelled order is red whatever its status id. */
export function orderCardTone(order: Pick<MyOrder, 'isCancel' | 'statusId'>): StatusTone {
  if (order.isCancel || order.statusId === 2) return 'red';
  if (order.statusId === 3) return 'grey';
  return 'blue';
}

/** The details' status colour: only these exact words are red. */
export function detailStatusTone(status: string): 'red' | 'blue' {
  return status === 'Cancelled' || status === 'Failed' ? 'red' : 'blue';
}

/**
 * A backend value read as a number: a JSON number, or a text holding one. Anything else
 * (an empty text, a word, null) gives undefined, so a row can be left out instead of
 * showing "NaN".
 */
export function numberOf(v: JsonValue | number | undefined): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (v instanceof JsonNumber) return Number.isFinite(v.value) ? v.value : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A line's price as the plain number ("₹50.0": a whole price keeps one decimal). */
export const linePrice = (price: number): string => rupees(textForm(price), { tight: true });

export type BillRowKind = 'subTotal' | 'delivery' | 'gst' | 'total' | 'wallet' | 'coupon' | 'roundOff';

export type BillRow = {
  kind: BillRowKind;
  amount: string;
};

export type OrderBill = {
  rows: BillRow[];
  /** The last row's label: payable (still to pay) or paid. */
  payable: boolean;
  /** The round-off note under the last label. */
  roundOffNote: boolean;
  /** "₹ 120": the amount paid or to pay, whole rupees. */
  lastAmount: string;
};

export function orderBill(o: OrderDetail, freeText: string): OrderBill {
  const rows: BillRow[] = [{ kind: 'subTotal', amount: rupees(o.subTotal, { decimals: 2 }) }];
  const delivery = numberOf(o.deliveryCharge);
  if (delivery !== undefined)
    rows.push({ kind: 'delivery', amount: delivery === 0 ? freeText : rupees(delivery, { decimals: 2 }) });
  rows.push({ kind: 'gst', amount: rupees(o.totalCgstAmt + o.totalSgstAmt, { decimals: 2 }) });
  rows.push({ kind: 'total', amount: rupees(o.grandTotal, { decimals: 2 }) });
  const wallet = numberOf(o.wallet_amount) ?? 0;
  if (wallet > 0) rows.push({ kind: 'wallet', amount: rupees(wallet, { decimals: 2, lead: '-' }) });
  const offers = numberOf(o.OffersAmt) ?? 0;
  if (offers > 0) rows.push({ kind: 'coupon', amount: rupees(offers, { decimals: 2, lead: '-' }) });
  const roundOff = numberOf(o.roundOff);
  if (roundOff !== undefined && roundOff !== 0) {
    rows.push({ kind: 'roundOff', amount: roundOffText(roundOff) });
  }
  const paid = numberOf(o.transactionAmt) ?? 0;
  return {
    rows,
    payable: o.payableAmount,
    roundOffNote: roundOff !== undefined && roundOff > 0,
    lastAmount: rupees(roundHalfAway(paid), { decimals: 0 }),
  };
}
