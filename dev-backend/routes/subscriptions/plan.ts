// A subscription's record and the maths of a plan: its delivery dates and its bill.
import { SESSIONS, SUB_PRODUCTS, WEEKDAYS, type Weekday } from '../../seed/subscriptions';

export type Transaction = {
  id: number;
  amount: number;
  walletAmount: number;
  discount: number;
  sgst: number;
  cgst: number;
  subTotal: number;
  roundOff: number;
  method: string;
  isWallet: boolean;
  offerCode: string;
  referalCode: string;
  paymentOrderId: string;
  /** 1 paid, 2 failed, 3 pending */
  status: number;
  days: number;
};

export type Subscription = {
  id: number;
  userId: string;
  productId: number;
  /** yyyy-MM-dd */
  start: string;
  end: string;
  qty: number;
  sessionIds: number[];
  typeId: number;
  days: Record<Weekday, boolean>;
  previousId: string;
  /** 0 scheduled (not placed), 9 payment pending, 2 payment failed, 13 active, 20 cancel requested */
  statusId: number;
  orderNo: string;
  orderDate: string;
  addressId: string;
  instructionId: string;
  paidDays: number;
  isPartial: boolean;
  cancelReason: string;
  /** Why the backend refused a cancellation ("" none). */
  rejectReason?: string;
  paused: Set<string>;
  transactions: Transaction[];
  /** The customer's product rating (0: none yet) and review, and the delivery person's. */
  rating: number;
  review: string;
  deliveryRating: number;
  deliveryReview: string;
};

// ---------------------------------------------------------------- dates

const pad = (n: number) => String(n).padStart(2, '0');
export const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dmy = (isoDate: string) => isoDate.split('-').reverse().join('-');
export const r2 = (n: number) => Math.round(n * 100) / 100;

export function parseIso(s: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

const weekdayOf = (d: Date): Weekday => WEEKDAYS[(d.getDay() + 6) % 7]!;
export const todayIso = () => iso(new Date());

export const allDays = (on: boolean) => Object.fromEntries(WEEKDAYS.map((d) => [d, on])) as Record<Weekday, boolean>;

/** The delivery dates of a plan, yyyy-MM-dd, in order. */
export function deliveryDates(s: Subscription): string[] {
  const out: string[] = [];
  const end = parseIso(s.end);
  for (let d = parseIso(s.start); d && end && d <= end; d = addDays(d, 1)) {
    if (s.days[weekdayOf(d)]) out.push(iso(d));
  }
  return out;
}

// ---------------------------------------------------------------- amounts

export const productOf = (s: Subscription) => SUB_PRODUCTS.find((p) => p.id === s.productId) ?? SUB_PRODUCTS[0]!;
export const sessionsOf = (s: Subscription) => SESSIONS.filter((x) => s.sessionIds.includes(x.id));
export const perDay = (s: Subscription) => r2(productOf(s).subPrice * s.qty * Math.max(1, s.sessionIds.length));

export type Bill = {
  subTotal: number;
  sgst: number;
  cgst: number;
  tax: number;
  deliveryCharge: number;
  discount: number;
  roundOff: number;
  grandTotal: number;
};

/** The bill for a number of delivery days, with the product's own GST rates. */
export function billFor(s: Subscription, days: number): Bill {
  const p = productOf(s);
  const subTotal = r2(perDay(s) * days);
  const sgst = r2((subTotal * p.sgst) / 100);
  const cgst = r2((subTotal * p.cgst) / 100);
  const raw = r2(subTotal + sgst + cgst);
  const grandTotal = Math.round(raw);
  return {
    subTotal,
    sgst,
    cgst,
    tax: r2(sgst + cgst),
    deliveryCharge: 0,
    discount: 0,
    roundOff: r2(grandTotal - raw),
    grandTotal,
  };
}

/** A subscription is placed once ordered, and paid once active (a cancellation request keeps it paid). */
export const isPlaced = (s: Subscription) => s.statusId !== 0;
export const isPaid = (s: Subscription) => s.statusId === 13 || s.statusId === 20;
