// Subscriptions: products offered for subscription, delivery sessions and patterns,
// scheduled subscriptions (create, edit, read, bill, cancel), placing and paying them,
// my subscriptions, details, wallet deductions, cancellation, and the delivery calendar
// with pausing. All state is in memory and reset by POST /__dev/reset.
import { baseProducts, categories, deliveryInstructions } from '../seed/catalog';
import { bodyJson, intLit, json, queryValue, realLit, str, type DevReply, type DevRequest, type Route } from '../http';
import { requestUser, unauthorized } from '../tokens';
import { addressesOf, findUser } from './account';
import { imageUrl } from './catalog';
import {
  addSubscriptionWalletEntry,
  badRequest,
  createGatewayOrder,
  debitWallet,
  findGatewayOrder,
  pageOf,
  recordPaymentReport,
} from './payments';

// ---------------------------------------------------------------- catalogue fixtures

interface SubProduct {
  /**
   * Position in baseProducts plus one, counted before products without a subscription price are
   * dropped. The ids may therefore have gaps and are no index into this list.
   */
  id: number;
  brand: string;
  category: string;
  name: string;
  unit: string;
  /**
   * The one-time price. Bills of a subscription use subPrice instead.
   */
  amt: number;
  /** Price per delivery; sent as a number or as a text, as the real backend does. */
  subPrice: number;
  /**
   * Changes only how the price is written in the product list; calculations use the number.
   */
  subPriceAsText?: boolean;
  discount: number;
  /** Picture file served by the catalog routes. */
  img: string;
  /** Average rating; undefined when nobody has rated it yet. */
  rating?: number;
  /**
   * Both GST rates are percentages, applied separately to the subtotal.
   */
  cgst: number;
  sgst: number;
}

// The catalog's own products that can be subscribed, with the same ids, names and prices, so
// the product details opened from the subscription list show the same product.
const products: SubProduct[] = baseProducts.flatMap((b, i) =>
  b.subscriptionPrice === undefined
    ? []
    : [
        {
          id: i + 1,
          brand: 'Pellumo',
          category: categories.find((c) => c.id === b.categoryId)?.name ?? '',
          name: b.name,
          unit: b.unit,
          amt: b.price,
          subPrice: b.subscriptionPrice,
          // Curd prices come as texts.
          subPriceAsText: b.categoryId === 2,
          discount: b.discount,
          img: b.image,
          rating: b.rating,
          cgst: b.cgst,
          sgst: b.sgst,
        },
      ],
);

/**
 * The ids are what plans store in sessionIds; readPlan drops ids that are not listed here.
 */
const sessions = [
  { id: 1, name: 'Morning', from: '05:30:00', to: '07:30:00' },
  { id: 2, name: 'Evening', from: '16:30:00', to: '18:30:00' },
];

/**
 * Monday first, and weekdayOf depends on that order. The spellings are also the keys read from a
 * plan request and written in replies, so "tues" can't be changed here alone.
 */
const WEEKDAYS = ['mon', 'tues', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
type Weekday = (typeof WEEKDAYS)[number];
/**
 * Sunday first, to be indexed directly with getDay(), unlike WEEKDAYS.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The days are what the schedule list offers for each type. A plan's real days come from its own
 * request, so Custom can start with none and a plan isn't checked against its type's days.
 */
const scheduleTypes: { id: number; name: string; days: Weekday[] }[] = [
  { id: 1, name: 'Daily', days: [...WEEKDAYS] },
  { id: 2, name: 'Weekdays', days: ['mon', 'tues', 'wed', 'thu', 'fri'] },
  { id: 3, name: 'Weekends', days: ['sat', 'sun'] },
  { id: 4, name: 'Custom', days: [] },
];

const benefits = `[
  {"Title":"Fresh every morning","Description":"Milk delivered at your door before 7:30 AM."},
  {"Title":"Pause any day","Description":"Going out of town? Pause a delivery from the calendar."},
  {"Title":"Subscription price","Description":"Pay less per packet than a one-time order."}
]`;

/**
 * Compares as text because a subscription keeps the id as the request sent it. An unknown or empty
 * id gives undefined, and the details then show an empty list.
 */
const instructionOf = (id: string) => deliveryInstructions.find((d) => String(d.id) === id);

// ---------------------------------------------------------------- state

interface Transaction {
  id: number;
  /**
   * The part paid through the gateway; a payment made entirely from the wallet has 0 here and its
   * sum in walletAmount.
   */
  amount: number;
  walletAmount: number;
  discount: number;
  sgst: number;
  cgst: number;
  /**
   * This and the tax and rounding values are a copy of the bill at the time of payment, for the
   * days it covers.
   */
  subTotal: number;
  roundOff: number;
  method: string;
  isWallet: boolean;
  offerCode: string;
  referalCode: string;
  /**
   * Empty when no gateway was used. paymentUpdate compares it with the order id the app reports.
   */
  paymentOrderId: string;
  /** 1 paid, 2 failed, 3 pending */
  status: number;
  /**
   * Number of delivery days this payment covers; added to the subscription's paidDays once the
   * payment succeeds.
   */
  days: number;
}

/**
 * One record serves from the first schedule to cancellation: it begins as status 0 and placing it
 * fills in the order number, address and payments. Dates are kept as yyyy-MM-dd texts, which
 * compare correctly with < and >.
 */
interface Subscription {
  id: number;
  userId: string;
  productId: number;
  /** yyyy-MM-dd */
  start: string;
  /**
   * The last day is part of the plan, so a start on the 1st and an end on the 30th span 30 days.
   */
  end: string;
  qty: number;
  sessionIds: number[];
  typeId: number;
  /**
   * Decides which dates are delivered; typeId only supplies the schedule's name.
   */
  days: Record<Weekday, boolean>;
  previousId: string;
  /** 0 scheduled (not placed), 9 payment pending, 2 payment failed, 13 active, 20 cancel requested */
  statusId: number;
  orderNo: string;
  orderDate: string;
  addressId: string;
  instructionId: string;
  /**
   * Counts delivery days from the start of the plan, not calendar days. The first paidDays
   * delivery dates are the paid ones.
   */
  paidDays: number;
  /**
   * Set when the order was placed with a partial payment. It stays true after the remaining days
   * are paid.
   */
  isPartial: boolean;
  cancelReason: string;
  /** Why the backend refused a cancellation ("" none). */
  rejectReason?: string;
  /**
   * Paused dates as yyyy-MM-dd. They remain in the plan and still use up a paid day.
   */
  paused: Set<string>;
  transactions: Transaction[];
  /** The customer's product rating (0: none yet) and review, and the delivery person's. */
  rating: number;
  review: string;
  deliveryRating: number;
  deliveryReview: string;
}

/**
 * Reassigned by cancelling a schedule and by a reset, so it should be read afresh rather than kept
 * in another variable.
 */
let subs: Subscription[] = [];
/**
 * Incremented before use, so the first new subscription is 1001, clear of the seeded ids, which
 * stay below 1000.
 */
let subSeq = 1000;
let transSeq = 70;

const STATUS_NAMES: Record<number, string> = {
  0: 'Scheduled',
  2: 'Payment Failed',
  9: 'Payment Pending',
  13: 'Active',
  20: 'Cancel Requested',
};

// ---------------------------------------------------------------- dates and amounts

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts on purpose. toISOString converts to UTC, and in a zone ahead of UTC local
 * midnight would come out as the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Turns "2025-03-02" into "02-03-2025", the form used in replies.
 */
const dmy = (isoDate: string) => isoDate.split('-').reverse().join('-');
/**
 * Keeps amounts at two decimals after each step, so floating-point remainders don't reach the
 * bill.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Matches the beginning of the text, so a date followed by a time is accepted and the time
 * ignored.
 */
function parseIso(s: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over, so 2025-02-30 would become 2 March. The changed month reveals
  // it and the text is refused.
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/**
 * Lets the Date constructor carry over month and year ends. Counting calendar days instead of
 * adding 24 hours keeps the date right when clocks change. The time of day is dropped.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/**
 * Shifts getDay(), where Sunday is 0, to the Monday-first list: Sunday gives index 6 and Monday 0.
 */
const weekdayOf = (d: Date): Weekday => WEEKDAYS[(d.getDay() + 6) % 7];
const todayIso = () => iso(new Date());

/** The delivery dates of a plan, yyyy-MM-dd, in order. */
function deliveryDates(s: Subscription): string[] {
  const out: string[] = [];
  const end = parseIso(s.end);
  // Includes the end date, and yields nothing when either date is unreadable. A Saturday and
  // Sunday plan from 2025-03-01 to 2025-03-09 gives the 1st, 2nd, 8th and 9th.
  for (let d = parseIso(s.start); d && end && d <= end; d = addDays(d, 1)) {
    if (s.days[weekdayOf(d)]) out.push(iso(d));
  }
  return out;
}

/**
 * Falls back to the first product when the id is unknown, so callers needn't handle a missing one.
 */
const productOf = (s: Subscription) => products.find((p) => p.id === s.productId) ?? products[0];
/**
 * Follows the order of the sessions list, so Morning comes before Evening however the request
 * listed them.
 */
const sessionsOf = (s: Subscription) => sessions.filter((x) => s.sessionIds.includes(x.id));
/**
 * Price times quantity times sessions: 35 for 2 packets in both sessions is 140 a day. A plan
 * without sessions is counted as one.
 */
const perDay = (s: Subscription) => r2(productOf(s).subPrice * s.qty * Math.max(1, s.sessionIds.length));

interface Bill {
  subTotal: number;
  sgst: number;
  cgst: number;
  tax: number;
  deliveryCharge: number;
  discount: number;
  /**
   * What rounding added or took away: a sum of 100.4 gives a total of 100 and -0.4 here.
   */
  roundOff: number;
  grandTotal: number;
}

/** The bill for a number of delivery days, with the product's own GST rates. */
function billFor(s: Subscription, days: number): Bill {
  const p = productOf(s);
  // Takes the number of days from the caller, so the same function bills a whole plan, a first
  // part or the remaining days.
  const subTotal = r2(perDay(s) * days);
  const sgst = r2((subTotal * p.sgst) / 100);
  const cgst = r2((subTotal * p.cgst) / 100);
  const raw = r2(subTotal + sgst + cgst);
  // The total is a whole amount. For example 35 a day for 30 days with both rates at 2.5 gives
  // 1050 + 26.25 + 26.25 = 1102.5, so the total is 1103 and the rounding 0.5.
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

// ---------------------------------------------------------------- seed

function seed(): void {
  subs = [];
  subSeq = 1000;
  transSeq = 70;
  const today = new Date();
  // Five past delivery days, and with an end 29 days after the start, 30 dates in total with both
  // ends included.
  const start = addDays(today, -5);
  const s: Subscription = {
    id: 900,
    userId: '1',
    productId: 1,
    start: iso(start),
    end: iso(addDays(start, 29)),
    qty: 1,
    sessionIds: [1],
    typeId: 1,
    days: Object.fromEntries(WEEKDAYS.map((d) => [d, true])) as Record<Weekday, boolean>,
    previousId: '',
    statusId: 13,
    orderNo: 'SUB0900',
    orderDate: dmy(iso(addDays(start, -1))),
    addressId: '1',
    instructionId: '1',
    paidDays: 30,
    isPartial: false,
    cancelReason: '',
    paused: new Set([iso(addDays(today, 3))]),
    transactions: [],
    rating: 0,
    review: '',
    deliveryRating: 0,
    deliveryReview: '',
  };
  // Calculated from the finished record, because the bill reads its product, quantity and
  // sessions.
  const bill = billFor(s, 30);
  s.transactions.push({
    id: 69,
    amount: bill.grandTotal,
    walletAmount: 0,
    discount: 0,
    sgst: bill.sgst,
    cgst: bill.cgst,
    subTotal: bill.subTotal,
    roundOff: bill.roundOff,
    method: 'Online Payment',
    isWallet: false,
    offerCode: '',
    referalCode: '',
    paymentOrderId: 'order_devrzp_seed',
    status: 1,
    days: 30,
  });
  // Has to come before seedMore, which takes the first element of the list as its template.
  subs.push(s);
  seedMore(today, bill);
}

/**
 * More of the member's subscriptions, one per state the subscriptions tab shows: partly
 * paid, ended (renewable), a refused cancellation, one still waiting for its payment, and
 * older ended ones so the list has a second page.
 */
function seedMore(today: Date, bill: Bill): void {
  const base = subs[0];
  // Copies the base subscription with its own dates and order number. The set and the transactions
  // are created anew, since a plain spread would share them and a pause on one would show on the
  // others. The extra fields come last so that they win.
  const make = (id: number, startOffset: number, extra: Partial<Subscription>): Subscription => {
    const start = addDays(today, startOffset);
    return {
      ...base,
      id,
      start: iso(start),
      end: iso(addDays(start, 29)),
      orderNo: `SUB0${id}`,
      orderDate: dmy(iso(addDays(start, -1))),
      paused: new Set(),
      transactions: base.transactions.map((t) => ({ ...t, id: id * 10 })),
      ...extra,
    };
  };
  // Replaces the single full payment: a third of the sum for 10 days.
  const partialBill = { ...base.transactions[0], id: 9011, amount: Math.round(bill.grandTotal / 3), days: 10 };
  // Started two days ago with 10 of 30 days paid, so 20 remain and the remaining-days payment can
  // be tried on it.
  subs.push(make(901, -2, { isPartial: true, paidDays: 10, transactions: [partialBill] }));
  // Paid in two parts: its details show one bill per payment.
  const half = { ...base.transactions[0], amount: Math.round(bill.grandTotal / 2), days: 15 };
  // Runs from 45 to 16 days ago, so it also counts as ended and is offered for renewal.
  subs.push(
    make(902, -45, {
      transactions: [
        { ...half, id: 9021, method: 'Wallet' },
        { ...half, id: 9022, roundOff: -0.4 },
      ],
    }),
  );
  // Keeps status 13 from the base, as a refused cancellation leaves the subscription active.
  subs.push(make(903, -1, { rejectReason: 'Deliveries for this month are already packed' }));
  // Starts tomorrow and has no transaction, so paymentUpdate finds nothing to settle for it.
  subs.push(make(904, 1, { statusId: 9, paidDays: 0, transactions: [] }));
  // Ids 880 to 886, the latest of them ended 71 days ago. With 900 to 904 that makes 12, so page
  // two holds two.
  for (let i = 0; i < 7; i++) subs.push(make(880 + i, -100 - 30 * i, {}));
}

/** The rating routes record a subscription's product rating through this. */
export function rateSubscriptionProduct(subscriptionId: number, rating: number, review: string): boolean {
  // False means there is no such subscription and nothing was stored. A second rating replaces the
  // first.
  const s = subs.find((x) => x.id === subscriptionId);
  if (!s) return false;
  s.rating = rating;
  s.review = review;
  return true;
}

/** The rating routes record the customer's rating of the delivery person through this. */
export function rateSubscriptionDelivery(subscriptionId: number, rating: number, review: string): boolean {
  const s = subs.find((x) => x.id === subscriptionId);
  if (!s) return false;
  s.deliveryRating = rating;
  s.deliveryReview = review;
  return true;
}

/**
 * Clears only the subscriptions; wallets and gateway orders have their own reset in the payments
 * routes.
 */
export function resetSubscriptions(): void {
  seed();
}
// Runs at load, and must stay below the constants it uses, such as products and the date helpers,
// because those can't be read before their declarations have run.
seed();

// ---------------------------------------------------------------- JSON of the state

const dayFlags = (s: Subscription) => WEEKDAYS.map((d) => `${str(d)}:${s.days[d]}`).join(',');
/**
 * An unknown type is named Custom instead of leaving the field empty.
 */
const typeName = (s: Subscription) => scheduleTypes.find((t) => t.id === s.typeId)?.name ?? 'Custom';
const price = (p: SubProduct) => (p.subPriceAsText ? str(p.subPrice.toFixed(2)) : intLit(p.subPrice));
/**
 * null tells the app that nobody has rated the product, which differs from a rating of 0.
 */
const rating = (p: SubProduct) => (p.rating === undefined ? 'null' : realLit(p.rating));

/** The delivery address as the backend writes it, from the user's saved address. */
function addressText(s: Subscription): string {
  // Looked up when the reply is written, as the subscription stores only the id. An id that is no
  // longer among the user's addresses gives an empty text.
  const a = addressesOf(Number(s.userId)).find((x) => String(x.userAddressId) === s.addressId);
  if (!a) return '';
  // Blank parts are left out so no double commas appear; the pincode follows after a dash.
  return [a.buildingNo, a.street, a.area, a.landMark].filter((x) => x.trim() !== '').join(', ') + ` - ${a.pincode}`;
}

/**
 * An empty name also falls back to Customer, which is why this uses || and not ??.
 */
const customerName = (s: Subscription): string => findUser(Number(s.userId))?.displayName || 'Customer';
/**
 * Separates editable schedules from orders. Edit and cancel-schedule accept only those not placed,
 * while the list and the details show only placed ones.
 */
const isPlaced = (s: Subscription) => s.statusId !== 0;
/**
 * A requested cancellation still counts as paid, so its calendar, deductions and pausing go on
 * working.
 */
const isPaid = (s: Subscription) => s.statusId === 13 || s.statusId === 20;

function productJson(req: DevRequest, p: SubProduct, userId: string): string {
  // True once a paid subscription of this user for the product exists; with an empty user id it
  // stays false.
  const subscribed = subs.some((s) => s.userId === userId && s.productId === p.id && isPaid(s));
  return `{"languageId":1,"productId":${p.id},"categoryName":${str(p.category)},"brandName":${str(p.brand)},"productName":${str(p.name)},"ProductUnit":${str(p.unit)},"ProductAmt":${p.amt},"isSubscription":true,"SubscriptionAmt":${price(p)},"productDiscount":${p.discount},"ProductImg":${str(imageUrl(req, p.img))},"ProductDescription":${str(`${p.name} from our own farms, delivered fresh.`)},"ProductRating":${rating(p)},"cartProduct":0,"isCart":false,"Subscribed":${subscribed}}`;
}

function scheduleJson(req: DevRequest, s: Subscription): string {
  const p = productOf(s);
  // The bill covers the delivery dates of the full plan, not the calendar days between start and
  // end.
  const total = deliveryDates(s).length;
  const b = billFor(s, total);
  const sessionRefs = sessionsOf(s).map((x) => `{"deliverySessionId__deliverySession":${str(x.name)}}`);
  return `{"subscriptionId":${s.id},"userId":${Number(s.userId) || 0},"UserWalletBalance":0.0,"productId":${p.id},"productName":${str(p.name)},"productUnit":${str(p.unit)},"productRating":${realLit(p.rating ?? 0)},"totalQty":${s.qty},"productPrice":${realLit(p.amt)},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"deliverySchedule":${str(typeName(s))},"deliverySession":[${sessionRefs.join(',')}],"deliveryCharge":${realLit(b.deliveryCharge)},"totalDiscountAmount":${realLit(b.discount)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"totalTaxAmount":${realLit(b.tax)},"subTotal":${realLit(b.subTotal)},"roundOff":${realLit(b.roundOff)},"grandTotal":${realLit(b.grandTotal)},"statusId":${s.statusId},"ProductImg":${str(imageUrl(req, p.img))},"brand":${str(p.brand)},"productSubscriptionPrice":${realLit(p.subPrice)},"product_perday_amount":${str(perDay(s).toFixed(2))},"admin_maximum_plan_days":3,"total_plan_days":${total}}`;
}

function userSubscriptionJson(req: DevRequest, s: Subscription): string {
  const p = productOf(s);
  const total = deliveryDates(s).length;
  const b = billFor(s, total);
  // Delivery days still to be paid: 30 in total with 10 paid leaves 20. The reply writes null for
  // a subscription that wasn't paid in part.
  const remaining = s.isPartial ? Math.max(0, total - s.paidDays) : 0;
  const sessionRefs = sessionsOf(s).map((x) => `{"deliverySessionId__deliverySession":${str(x.name)}}`);
  // The dates compare as texts. A plan whose last day is today has not ended, so it can still be
  // cancelled and isn't yet renewable.
  const ended = s.end < todayIso();
  // The transaction sum leaves out pending and failed payments, while transactionId is that of the
  // latest payment whatever its result, or 0 when there is none.
  return `{"subscriptionId":${s.id},"isRenewed":false,"orderNo":${str(s.orderNo)},"orderDate":${str(s.orderDate)},"invoiceNo":${str(`INV${s.id}`)},"userId":${Number(s.userId) || 0},"customerName":${str(customerName(s))},"productId":${p.id},"productName":${str(p.name)},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"deliveryAddressId":${Number(s.addressId) || null},"deliveryAddress":${str(addressText(s))},"statusId":${s.statusId},"subscriptionstatus":${str(STATUS_NAMES[s.statusId] ?? '')},"deliveryCharge":${realLit(b.deliveryCharge)},"offerId":null,"offerCode":null,"totalDiscountAmount":${realLit(b.discount)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"totalQty":${s.qty},"totalTaxAmount":${realLit(b.tax)},"subTotal":${realLit(b.subTotal)},"roundOff":${realLit(b.roundOff)},"grandTotal":${realLit(b.grandTotal)},"desc":null,"isActive":${isPaid(s)},"isCancel":${s.statusId === 20},"transactionAmount":${realLit(s.transactions.reduce((a, t) => a + (t.status === 1 ? t.amount : 0), 0))},"transactionResponse":null,"transactionId":${s.transactions.at(-1)?.id ?? 0},"paymentMethodId":2,"invoicePath":null,"isInvoiceDownloaded":false,"is_refund":false,"UnitName":${str(p.unit)},"productRating":${rating(p)},"deliverySession":[${sessionRefs.join(',')}],"deliverySchedule":${str(typeName(s))},"ProductImg":${str(imageUrl(req, p.img))},"CustomRenewal":${isPaid(s) && ended},"rejectReason":${str(s.rejectReason ?? '')},"is_partial_pay":${s.isPartial},"paid_plan_days":${s.paidDays},"remaining_plan_days":${s.isPartial ? remaining : 'null'},"total_plan_days":${total},"admin_maximum_plan_days":${s.isPartial ? Math.round(perDay(s)) : 'null'},"is_custom_cancel":${isPaid(s) && !ended}}`;
}

function detailJson(req: DevRequest, s: Subscription): string {
  const p = productOf(s);
  const dates = deliveryDates(s);
  const b = billFor(s, dates.length);
  // Only successful payments count, so a pending one doesn't reduce the balance shown as payable.
  const paid = s.transactions.filter((t) => t.status === 1).reduce((a, t) => a + t.amount, 0);
  const received = deductions(s).reduce((a, d) => a + d.amount, 0);
  const instruction = instructionOf(s.instructionId);
  const sessionNames = sessionsOf(s).map((x) => x.name);
  // One row per date and session, so a plan with both sessions lists each date twice.
  const details = dates.flatMap((d) =>
    sessionNames.map(
      (name) =>
        `{"deliverySession":${str(name)},"deliveryDate":${str(dmy(d))},"deliveryDay":${str(DAY_NAMES[parseIso(d)!.getDay()])},"status":${str(d < todayIso() ? 'Delivered' : 'Pending')},"isPaused":${s.paused.has(d)}}`,
    ),
  );
  const trans = s.transactions.map(
    (t) =>
      `{"subscriptiontransId":${t.id},"subscriptionId":${s.id},"offerId":null,"transactionStatus":${t.status},"offerAmount":null,"totalDiscountAmount":${realLit(t.discount)},"totalSgstAmount":${realLit(t.sgst)},"totalCgstAmount":${realLit(t.cgst)},"totalTaxAmount":${realLit(r2(t.sgst + t.cgst))},"subTotal":${realLit(t.subTotal)},"roundOff":${realLit(t.roundOff)},"transactionAmount":${realLit(t.amount)},"wallet_amount":${realLit(t.walletAmount)},"offerCode":${str(t.offerCode)},"referalCode":${str(t.referalCode)},"paymentGeneratedOrdId":${str(t.paymentOrderId)},"paymentmethod":${str(t.method)},"isWallet":${t.isWallet}}`,
  );
  // The payable balance is the bill of the full plan minus the paid sum, held at 0 so that
  // rounding can't make it negative. The delivery person's rating appears once the subscription is
  // paid.
  return `{"subscriptionId":${s.id},"userId":${Number(s.userId) || 0},"productId":${p.id},"totalQty":${s.qty},"rating":${intLit(s.rating)},"orderNo":${str(s.orderNo)},"orderDate":${str(s.orderDate)},"invoiceNo":${str(`INV${s.id}`)},"customerName":${str(customerName(s))},"deliveryAddress":${str(addressText(s))},"subscriptionstatus":${str(STATUS_NAMES[s.statusId] ?? '')},"productimg":${str(imageUrl(req, p.img))},"productName":${str(p.name)},"productHsnSac":"0401","subscriptionPrice":${str(p.subPrice.toFixed(2))},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"roundOff":${str(b.roundOff.toFixed(2))},"review":${str(s.review)},"SubcriptionFirstOrder":${isPaid(s)},"transactionAmount":${realLit(paid)},"deliveryCharge":${realLit(b.deliveryCharge)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"subTotal":${realLit(b.subTotal)},"grandTotal":${realLit(b.grandTotal)},"total_subscription_paid_amount":${realLit(paid)},"total_subscription_received_amount":${realLit(r2(received))},"balance_subscription_payable_amount":${realLit(Math.max(0, r2(b.grandTotal - paid)))},"deliveryManRating":${isPaid(s) ? `[{"deliveryUserId":7,"customerRatings":${intLit(s.deliveryRating)},"review":${str(s.deliveryReview)}}]` : '[]'},"deliveryinstruction":[${instruction ? `{"deliveryInstructions":${str(instruction.text)},"iconPath":${str(imageUrl(req, instruction.icon))}}` : ''}],"subscriptionDetails":[${details.join(',')}],"deliverySchedule":[{"delivery_schedule":${str(typeName(s))},${dayFlags(s)}}],"deliveryPersonName":"Ravi Kumar","deliveryPersonMobileNo":"9000000001","subscriptiontransactiondet":[${trans.join(',')}]}`;
}

/** Deliveries made so far, each debited from the subscription wallet. */
function deductions(s: Subscription): { date: string; session: (typeof sessions)[number]; amount: number }[] {
  if (!isPaid(s)) return [];
  const today = todayIso();
  // Per session, not per day: a day with two sessions yields two rows of this amount.
  const each = r2(productOf(s).subPrice * s.qty);
  // The paid days are cut off first and the paused ones removed afterwards, so a pause doesn't
  // move a paid day to a later date. A plan that began two days ago with 10 paid days and no
  // pauses gives two delivery days; today's is not included yet.
  return deliveryDates(s)
    .slice(0, s.paidDays)
    .filter((d) => d < today && !s.paused.has(d))
    .flatMap((d) => sessionsOf(s).map((session) => ({ date: d, session, amount: each })));
}

function calendarJson(s: Subscription): string {
  // An unpaid subscription gets the same shape with empty lists, so the app can read it without a
  // special case.
  if (!isPaid(s)) return `{"subscriptionId":${s.id},"deliveryDet":[],"subdeliveryDet":[],"isActive":false}`;
  const today = todayIso();
  const dates = deliveryDates(s);
  // The index is the position among the delivery dates, so i < paidDays marks the paid part. With
  // 10 paid days, the first ten dates are paid and the eleventh is not.
  const det = dates.map((d, i) => {
    const list = sessionsOf(s).map((x) => {
      const paused = s.paused.has(d);
      // Paused is tested first, so a paused date stays Paused after it has passed and isn't shown
      // as Delivered. Today still counts as Scheduled.
      const [statusId, status] = paused ? [3, 'Paused'] : d < today ? [1, 'Delivered'] : [2, 'Scheduled'];
      return `{"deliverySessionId":${x.id},"deliverySession":${str(x.name)},"deliveryStatusId":${statusId},"deliveryStatus":${str(status)},"isPaused":${paused},"isPaid":${i < s.paidDays}}`;
    });
    return `{"date":${str(dmy(d))},"deliveryDay":${str(DAY_NAMES[parseIso(d)!.getDay()])},"schedulelist":[${list.join(',')}],"schedule_counts":${list.length}}`;
  });
  const week = WEEKDAYS.map((d) => `{"day":${str(d)},"status":${s.days[d]}}`);
  return `{"subscriptionId":${s.id},"deliveryDet":[${det.join(',')}],"subdeliveryDet":[${week.join(',')}],"isActive":true}`;
}

// ---------------------------------------------------------------- request helpers

const text = (b: Record<string, unknown>, key: string): string =>
  typeof b[key] === 'string' ? (b[key] as string) : '';
const toInt = (s: string): number => (/^\d+$/.test(s) ? Number(s) : 0);
/**
 * Gives NaN, not 0, for unreadable text, because 0 is a valid amount. "12.50" gives 12.5, while
 * "", "-5" and "1e3" give NaN.
 */
const toNumber = (s: string): number => (/^\d+(\.\d+)?$/.test(s) ? Number(s) : NaN);

/**
 * Returns the user id or a ready reply for someone not signed in; handlers return whatever isn't a
 * string.
 */
function user(req: DevRequest): string | DevReply {
  return requestUser(req) ?? unauthorized();
}

/**
 * Includes the owner in the match, so handlers answer a foreign subscription the same way as an
 * unknown one.
 */
function ownSubscription(userId: string, id: string): Subscription | undefined {
  return subs.find((s) => String(s.id) === id && s.userId === userId);
}

/** Reads the plan fields of a create or edit body into `target`; a message when they are wrong. */
function readPlan(b: Record<string, unknown>, target: Subscription): string | undefined {
  const product = products.find((p) => String(p.id) === text(b, 'productId'));
  if (!product) return 'Please choose a product';
  const start = parseIso(text(b, 'planStart'));
  const end = parseIso(text(b, 'planEnd'));
  // Equal dates are allowed, which makes a plan of one day.
  if (!start || !end || end < start) return 'Please choose a valid plan start and end date';
  const qty = toInt(text(b, 'totalQty'));
  if (qty < 1) return 'Quantity must be at least 1';
  let sessionIds: number[];
  let typeId: number;
  const days = Object.fromEntries(WEEKDAYS.map((d) => [d, false])) as Record<Weekday, boolean>;
  try {
    // The field is a text that itself holds JSON, such as [{"deliverySessionId":1}]. A missing
    // field is parsed as "" and throws, which ends in the message below.
    const picked = JSON.parse(text(b, 'deliverySessionData')) as { deliverySessionId?: unknown }[];
    // Numbers and numeric texts both work as ids. Unknown sessions are dropped without a message;
    // the request fails later if none is left.
    sessionIds = picked.map((x) => Number(x.deliverySessionId)).filter((id) => sessions.some((s) => s.id === id));
    // Only the first schedule counts. For an empty list the type becomes NaN, which matches no
    // schedule type and is refused below.
    const schedule = (JSON.parse(text(b, 'deliveryScheduleData')) as Record<string, unknown>[])[0] ?? {};
    typeId = Number(schedule.deliveryTypeId);
    // Only a JSON true switches a day on; a text "true" or a missing key leaves it off.
    for (const d of WEEKDAYS) days[d] = schedule[d] === true;
  } catch {
    return 'Invalid delivery data';
  }
  if (sessionIds.length === 0) return 'Please choose a delivery session';
  if (!scheduleTypes.some((t) => t.id === typeId)) return 'Please choose a delivery schedule';
  // Written in one go after the single fields have passed, with the dates brought back to plain
  // yyyy-MM-dd.
  Object.assign(target, { productId: product.id, start: iso(start), end: iso(end), qty, sessionIds, typeId, days });
  // Needs the new fields in place, so the target is already changed when this check fails. Callers
  // must therefore pass an object they can throw away, not a stored subscription.
  if (deliveryDates(target).length === 0) return 'No delivery day falls in the chosen dates';
  return undefined;
}

function newSubscription(userId: string): Subscription {
  // Takes a number right away; createSchedule gives it back if the plan turns out to be wrong.
  subSeq += 1;
  // An unplaced record whose plan fields are still empty. It isn't usable until readPlan has
  // filled them, and it isn't in the list until the caller adds it.
  return {
    id: subSeq,
    userId,
    productId: 0,
    start: '',
    end: '',
    qty: 1,
    sessionIds: [],
    typeId: 1,
    days: Object.fromEntries(WEEKDAYS.map((d) => [d, true])) as Record<Weekday, boolean>,
    previousId: '',
    statusId: 0,
    orderNo: '',
    orderDate: '',
    addressId: '',
    instructionId: '',
    paidDays: 0,
    isPartial: false,
    cancelReason: '',
    paused: new Set(),
    transactions: [],
    rating: 0,
    review: '',
    deliveryRating: 0,
    deliveryReview: '',
  };
}

const saved = (s: Subscription, msg: string) => json(`{"status":200,"message":${str(msg)},"Subscription_id":${s.id}}`);

// ---------------------------------------------------------------- handlers

function createSchedule(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const b = bodyJson(req);
  if (text(b, 'userId') !== me) return badRequest('Invalid user');
  const s = newSubscription(me);
  const problem = readPlan(b, s);
  if (problem) {
    // Returns the number taken by newSubscription, so refused requests leave no gap. This works
    // because nothing between the two steps waits, and no other request can take a number
    // meanwhile.
    subSeq -= 1;
    return badRequest(problem);
  }
  s.previousId = text(b, 'isPreviousSubId');
  // Added only after the plan was accepted, so a refused plan leaves no trace.
  subs.push(s);
  return saved(s, 'Subscription scheduled successfully');
}

function editSchedule(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const b = bodyJson(req);
  if (text(b, 'user_id') !== me) return badRequest('Invalid user');
  const s = ownSubscription(me, text(b, 'subscription_id'));
  // Once placed, a plan is fixed, because its payments were calculated from these dates and
  // quantities.
  if (!s || isPlaced(s)) return badRequest('Scheduled subscription not found');
  // readPlan may change its target before it fails, so it works on a copy and the stored plan
  // survives a refused edit. The shallow copy is enough, as readPlan replaces the days and session
  // lists rather than changing them.
  const draft = { ...s };
  const problem = readPlan(b, draft);
  if (problem) return badRequest(problem);
  // Copied into the existing object, so the list keeps its entry and order.
  Object.assign(s, draft);
  // An edit that leaves this out keeps the earlier link.
  if (text(b, 'isPreviousSubId')) s.previousId = text(b, 'isPreviousSubId');
  return saved(s, 'Subscription updated successfully');
}

function readSchedule(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  // A different user id gives an empty list, the same answer as for an unknown subscription,
  // rather than an error.
  if ((queryValue(req, 'user_id') ?? '') !== me) return json('[]');
  const s = ownSubscription(me, queryValue(req, 'subscription_id') ?? '');
  return json(s ? `[${scheduleJson(req, s)}]` : '[]');
}

function planSummary(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const s = ownSubscription(me, queryValue(req, 'subscriptionId') ?? '');
  const days = toInt(queryValue(req, 'plandays') ?? '');
  // 400 rather than 404: the app signs out on 404.
  if (!s || String(s.productId) !== queryValue(req, 'productId'))
    return json('{"detail":"Subscription not found"}', 400);
  // Limits the choice to real delivery days: a plan of 30 calendar days at weekends only has far
  // fewer than 30.
  const total = deliveryDates(s).length;
  if (days < 1 || days > total) return json(`{"detail":"plandays must be between 1 and ${total}"}`, 400);
  // Calculates without storing, so the app can ask for several day counts before the order is
  // placed.
  const b = billFor(s, days);
  return json(
    `{"userId":${Number(me) || 0},"productId":${s.productId},"subscriptionId":${s.id},"deliveryCharge":${realLit(b.deliveryCharge)},"totalDiscountAmount":${realLit(b.discount)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"totalTaxAmount":${realLit(b.tax)},"subTotal":${realLit(b.subTotal)},"roundOff":${Math.round(b.roundOff)},"grandTotal":${realLit(b.grandTotal)},"product_perday_amount":${str(perDay(s).toFixed(2))},"admin_maximum_plan_days":3,"total_plan_days":${total}}`,
  );
}

function cancelSchedule(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const b = bodyJson(req);
  // A user id that doesn't match is treated as if the subscription weren't found.
  const s = text(b, 'userId') === me ? ownSubscription(me, text(b, 'subscriptionId')) : undefined;
  if (!s || isPlaced(s)) return badRequest('Scheduled subscription not found');
  // Removed entirely, since an unplaced schedule has no payments to keep. A placed one keeps its
  // record and changes status through cancelSubscription.
  subs = subs.filter((x) => x !== s);
  return json('{"message":"Scheduled subscription cancelled"}');
}

function placeOrder(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const b = bodyJson(req);
  if (text(b, 'userId') !== me) return badRequest('Invalid user');
  const s = ownSubscription(me, text(b, 'subscriptionId'));
  if (!s) return badRequest('Subscription not found');
  // The app marks a remaining-days payment only with partial payment ("is_plan"); without it
  // an order for a partly paid active subscription pays all its remaining days.
  const payingRemaining =
    text(b, 'is_plan') === 'True' || (text(b, 'is_partial_pay') !== 'True' && s.isPartial && s.statusId === 13);
  // Two cases in one test. A remaining-days payment needs an active, partly paid subscription. A
  // first order needs one that is not yet placed, or whose payment failed, so status 2 can be
  // tried again.
  if (payingRemaining ? !s.isPartial || s.statusId !== 13 : isPlaced(s) && s.statusId !== 2) {
    return badRequest('This subscription is already placed');
  }
  if (!text(b, 'deliveryAddressId')) return badRequest('Please select a delivery address');
  const total = deliveryDates(s).length;
  const partial = text(b, 'is_partial_pay') === 'True';
  // With 30 delivery days and 10 paid, a partial order takes the count the app sent, a
  // remaining-days payment takes 20 and an ordinary order takes 30.
  const days = partial ? toInt(text(b, 'plan_days')) : payingRemaining ? total - s.paidDays : total;
  // Keeps paidDays from exceeding the number of delivery dates. It also refuses a remaining-days
  // payment when nothing remains, as the count is then 0.
  if (days < 1 || s.paidDays + days > total) return badRequest('Invalid number of plan days');
  const amount = toNumber(text(b, 'transactionAmount'));
  // A missing wallet amount means 0, while a missing transaction amount is an error.
  const walletAmount = toNumber(text(b, 'wallet_amount') || '0');
  if (Number.isNaN(amount) || Number.isNaN(walletAmount)) return badRequest('Invalid amount');
  const useWallet = text(b, 'isWallet') === 'True';
  if (useWallet && !debitWallet(me, walletAmount, `Subscription ${s.id}`))
    return badRequest('Insufficient wallet balance');

  const gateway = text(b, 'paymentGatewayId');
  // A gateway is involved only when something is left to pay by it, so an amount of 0 completes at
  // once.
  const online = amount > 0 && text(b, 'paymentMethodId') === '2' && (gateway === '1' || gateway === '2');
  if (amount > 0 && !online) return badRequest('Please select a payment gateway');
  // The subscription id goes in as text, the same form in which paymentUpdate looks the order up.
  const order = online ? createGatewayOrder('subscription', String(s.id), gateway, amount) : undefined;
  // Covers the days of this payment, not the whole plan, so its tax and subtotal match what the
  // transaction stands for.
  const bill = billFor(s, days);
  transSeq += 1;
  // A new entry for each attempt: a retry after a failure leaves the failed one in the history. An
  // online payment is stored as pending until the app reports its result.
  s.transactions.push({
    id: transSeq,
    amount,
    walletAmount: useWallet ? walletAmount : 0,
    discount: toNumber(text(b, 'totalDiscountAmount')) || 0,
    sgst: bill.sgst,
    cgst: bill.cgst,
    subTotal: bill.subTotal,
    roundOff: bill.roundOff,
    method: online ? 'Online Payment' : 'Wallet',
    isWallet: useWallet,
    offerCode: text(b, 'offerCode'),
    referalCode: text(b, 'referalCode'),
    paymentOrderId: order?.paymentOrderId ?? '',
    status: online ? 3 : 1,
    days,
  });
  // A payment for the remaining days keeps the address, the instruction, the order number and the
  // order date of the first order.
  if (!payingRemaining) {
    s.isPartial = partial;
    s.addressId = text(b, 'deliveryAddressId');
    s.instructionId = text(b, 'deliveryinstructionId');
    // Pads to four digits: 900 gives SUB0900 and 1001 gives SUB1001.
    s.orderNo = `SUB${String(s.id).padStart(4, '0')}`;
    s.orderDate = dmy(todayIso());
  }
  if (online) {
    // An active subscription stays active while its remaining days are being paid, so its
    // deliveries and calendar remain visible.
    if (!payingRemaining) s.statusId = 9;
  } else {
    s.statusId = 13;
    // Paid days are added now because no report will follow. For an online payment paymentUpdate
    // adds them; doing it in both places would count them twice.
    s.paidDays += days;
    // Comes after the order number was set, since the statement contains it.
    addSubscriptionWalletEntry(me, s.id, walletAmount, 0, `Subscription payment ${s.orderNo}`);
  }
  return json(
    `{"subscriptionId":${s.id},"userId":${Number(me) || 0},"productId":${s.productId},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"deliveryAddressId":${toInt(s.addressId)},"deliveryCharge":${str(bill.deliveryCharge.toFixed(2))},"offerId":${toInt(text(b, 'offerId'))},"offerCode":${text(b, 'offerCode') ? str(text(b, 'offerCode')) : 'null'},"grandTotal":${str(bill.grandTotal.toFixed(2))},"statusId":${s.statusId},"isActive":${s.statusId === 13},"isCancel":false,"transactionAmount":${str(amount.toFixed(2))},"transactionStatus":${online ? 3 : 1},"transactionResponse":${online ? '"Pending"' : '"Success"'},"transactionId":${transSeq},"paymentMethodId":${toInt(text(b, 'paymentMethodId'))},"invoicePath":null,"isInvoiceDownloaded":false,"is_refund":false,"Payment_orderId":${str(order?.paymentOrderId ?? '')},"payment_session_id":${str(order?.paymentSessionId ?? '')},"orderNo":${str(s.orderNo)},"subscriptiontransId":${transSeq}}`,
  );
}

function paymentUpdate(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const id = queryValue(req, 'subscriptionId') ?? '';
  const paymentOrderId = queryValue(req, 'payment_order_id') ?? '';
  const b = bodyJson(req);
  const s = queryValue(req, 'user_id') === me ? ownSubscription(me, id) : undefined;
  // The payment is picked by its own id, as a subscription can have several: failed attempts, a
  // first part and the remaining days.
  const t = s?.transactions.find((x) => String(x.id) === (queryValue(req, 'subscriptiontransId') ?? ''));
  // The order has to exist for this subscription and also belong to this very transaction. Without
  // the second test, the report of one payment could settle another of the same subscription.
  if (!s || !t || !findGatewayOrder('subscription', id, paymentOrderId) || t.paymentOrderId !== paymentOrderId) {
    return badRequest('Invalid subscription payment');
  }
  recordPaymentReport({ kind: 'subscription', recordId: id, paymentOrderId, query: req.query, body: b });
  // Settles a payment once. A repeated report is recorded but adds no days and no wallet credit.
  if (t.status === 3) {
    const ok = text(b, 'transactionStatus') === '1';
    t.status = ok ? 1 : 2;
    if (ok) {
      // A first part of 10 days followed by a payment for 20 brings the count to 30.
      s.paidDays += t.days;
      s.statusId = 13;
      // Both parts reach the subscription wallet: 800 through the gateway with 200 from the wallet
      // adds 1000.
      addSubscriptionWalletEntry(me, s.id, t.amount + t.walletAmount, 0, `Subscription payment ${s.orderNo}`);
    } else if (s.statusId === 9) {
      // Only a first payment leads here. If a payment for the remaining days fails, the
      // subscription is still active and stays so.
      s.statusId = 2;
    }
  }
  return json(
    `{"subscriptionId":${s.id},"orderNo":${str(s.orderNo)},"transactionResponse":${str(text(b, 'transactionResponse'))},"statusId":${s.statusId},"deliveryAddress":null,"paymentMethodId":2,"transactionStatus":${t.status},"isActive":${isPaid(s)}}`,
  );
}

function mySubscriptions(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  if ((queryValue(req, 'user_id') ?? '') !== me)
    return json('{"detail":"You do not have permission to perform this action."}', 403);
  // Newest id first. The filter makes a new array, so the sort doesn't disturb the stored order.
  const mine = subs.filter((s) => s.userId === me && isPlaced(s)).sort((a, z) => z.id - a.id);
  return json(pageOf(req, mine, (x) => userSubscriptionJson(req, x), 'text'));
}

function details(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const s = ownSubscription(me, queryValue(req, 'subscription_id') ?? '');
  // An unplaced schedule is answered with an empty list like an unknown id; it is read through
  // readSchedule instead.
  return json(s && isPlaced(s) ? `[${detailJson(req, s)}]` : '[]');
}

function deductionList(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const s = ownSubscription(me, queryValue(req, 'subscriptionId') ?? '');
  // The rows are calculated on request from the plan, the paid days and the pauses; they aren't
  // read from the subscription wallet's history. An unknown subscription gives an empty list.
  const rows = (s ? deductions(s) : []).map(
    (d) =>
      `{"delivery_session_id":${d.session.id},"delivery_session":${str(d.session.name)},"delivery_date":${str(dmy(d.date))},"delivery_status_id":1,"status_name":"Delivered","is_paused":false,"is_paid":true,"debited_amount":${realLit(d.amount)},"delivered_date":${str(dmy(d.date))}}`,
  );
  return json(`[${rows.join(',')}]`);
}

function cancelSubscription(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const b = bodyJson(req);
  const s = text(b, 'userId') === me ? ownSubscription(me, text(b, 'subscriptionId')) : undefined;
  if (!s || !isPlaced(s)) return badRequest('Subscription not found');
  // Tested before isPaid, which is also true for status 20 and would let a second request through.
  if (s.statusId === 20) return badRequest('Subscription Already Cancelled');
  if (!isPaid(s)) return badRequest('Only active subscriptions can be cancelled');
  // A reason of spaces alone is refused, though the text is stored as it was typed.
  if (!text(b, 'cancelReason').trim()) return badRequest('Please enter the reason for cancelling');
  // Marks a request, not an end: the calendar and the deductions go on as before.
  s.statusId = 20;
  s.cancelReason = text(b, 'cancelReason');
  return json('{"message":"Your cancellation request has been submitted"}');
}

function calendar(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const s =
    queryValue(req, 'user_id') === me ? ownSubscription(me, queryValue(req, 'subscriptionId') ?? '') : undefined;
  // Answers 400 for the same reason as planSummary.
  if (!s) return json('{"detail":"Subscription not found"}', 400);
  return json(calendarJson(s));
}

function pause(req: DevRequest): DevReply {
  const me = user(req);
  if (typeof me !== 'string') return me;
  const date = queryValue(req, 'delivery_date') ?? '';
  const id = queryValue(req, 'subscription_id') ?? '';
  if (!date || !id) return badRequest('delivery_date and subscription_id are required');
  const s = ownSubscription(me, id);
  if (!s || !isPaid(s)) return badRequest('Subscription not found');
  const d = parseIso(date);
  // The date must be one of the plan's delivery dates, so a weekday can't be paused on a weekend
  // plan.
  if (!d || !deliveryDates(s).includes(iso(d))) return badRequest('There is no delivery on this date');
  // Today is already too late; the earliest date that can be paused is tomorrow.
  if (iso(d) <= todayIso()) return badRequest('Only future deliveries can be paused');
  // Answered with 409 so the app can tell a repeated pause from a wrong date. The set itself would
  // simply ignore the duplicate.
  if (s.paused.has(iso(d))) return json('{"status":409,"message":"Delivery is already paused for this date"}', 409);
  // The date is stored in the form iso gives, because deliveryDates yields the same form and the
  // calendar and deductions look it up by exact text.
  s.paused.add(iso(d));
  return json('{"is_paused":true}');
}

export const subscriptions: Route[] = [
  {
    method: 'GET',
    path: 'milk/getSubscriptionProducts/',
    // The user id serves here only to set the Subscribed flag, so the list works without it.
    handle: (req) => json(pageOf(req, products, (p) => productJson(req, p, queryValue(req, 'user_id') ?? ''), 'null')),
  },
  {
    method: 'GET',
    path: 'delivery/getdeliverysession/',
    // Each session is sent with a list holding its one time slot.
    handle: () =>
      json(
        `[${sessions.map((s) => `{"deliverySessionId":${s.id},"deliverySession":${str(s.name)},"deliverySlot":[{"fromTime":${str(s.from)},"toTime":${str(s.to)}}]}`).join(',')}]`,
      ),
  },
  {
    method: 'GET',
    path: 'delivery/getdeliveryschedule/',
    // Writes all seven weekdays for each type with true or false, in the order of WEEKDAYS, so
    // Custom arrives with seven false days.
    handle: () =>
      json(
        `[${scheduleTypes
          .map(
            (t) =>
              `{"deliveryTypeId":${t.id},"deliveryScheduleType":${str(t.name)},"deliveryScheduleDays":[${WEEKDAYS.map((d) => `{"day":${str(d)},"status":${t.days.includes(d)}}`).join(',')}]}`,
          )
          .join(',')}]`,
      ),
  },
  { method: 'GET', path: 'cart/benefitsubscriptionorder/', handle: () => json(benefits) },
  { method: 'POST', path: 'cart/schedulesubscription/', handle: createSchedule },
  { method: 'PUT', path: 'cart/editschedulesubscription/', handle: editSchedule },
  { method: 'GET', path: 'cart/getschedulesubscription/', handle: readSchedule },
  { method: 'GET', path: 'cart/get-plan-based-subscriptions/', handle: planSummary },
  { method: 'DELETE', path: 'cart/cancelschedulesubscription/', handle: cancelSchedule },
  { method: 'PUT', path: 'cart/placesubscriptionorder/', handle: placeOrder },
  { method: 'PUT', path: 'cart/updatesubscriptionorders/', handle: paymentUpdate },
  { method: 'GET', path: 'cart/getsubscriptionorders/', handle: mySubscriptions },
  { method: 'GET', path: 'cart/getsubscriptionorderdetails/', handle: details },
  { method: 'GET', path: 'wallet/get-user-subscription-deduct-data/', handle: deductionList },
  { method: 'POST', path: 'cart/cancelsubscriptionorders/', handle: cancelSubscription },
  { method: 'GET', path: 'cart/getsubscriptioncalender/', handle: calendar },
  { method: 'GET', path: 'cart/pausesubscriptionorders/', handle: pause },
];
