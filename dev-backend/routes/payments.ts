// Payment methods and gateways, gateway orders with the results the app reports for them,
// and the wallet: its two histories (paged) and the top-up.
// Gateway credentials here are development placeholders and open no real account.
import { bodyJson, intLit, json, queryValue, realLit, str, type DevReply, type DevRequest, type Route } from '../http';
import { requestUser, unauthorized } from '../tokens';
import { findUser } from './account';
import { imageUrl } from './catalog';

// ---------------------------------------------------------------- methods and gateways

const paymentMethods = `[
  {"paymentId":1,"paymentMethod":"Wallet","isActive":true},
  {"paymentId":2,"paymentMethod":"Online Payment","isActive":true}
]`;

/** The gateways of the online method, each with a logo the backend serves. */
const gatewaysOfOnline = (req: DevRequest) => `[
  {"paymentGatewayId":1,"paymentMethodId":2,"paymentGateway":"Cashfree","isActive":true,"logo":${str(imageUrl(req, 'gateway-cashfree.svg'))}},
  {"paymentGatewayId":2,"paymentMethodId":2,"paymentGateway":"Razorpay","isActive":true,"logo":${str(imageUrl(req, 'gateway-razorpay.svg'))}}
]`;

/**
 * Keyed by gateway id as text, because the settings route looks it up straight from the query
 * string. The values are finished JSON text and are sent without being parsed.
 */
const gatewaySettings: Record<string, string> = {
  '1': `[{"payGatewaySetId":1,"paymentGatewayId":1,"value":{"secret":"DEV-FAKE-cashfree-secret","key":"DEV-FAKE-cashfree-key","clientId":"DEV-FAKE-cashfree-client","api_Version":"2023-08-01","create_Api_Url":"http://127.0.0.1/fake/cashfree/orders","payment_Check_Url":"http://127.0.0.1/fake/cashfree/check"}}]`,
  '2': `[{"payGatewaySetId":2,"paymentGatewayId":2,"value":{"secret":"DEV-FAKE-razorpay-secret","key":"rzp_test_DEVFAKEKEY000","clientId":"DEV-FAKE-razorpay-client","api_Version":"v1","create_Api_Url":"http://127.0.0.1/fake/razorpay/orders","payment_Check_Url":"http://127.0.0.1/fake/razorpay/check"}}]`,
};

// ---------------------------------------------------------------- gateway orders

export type PaidKind = 'order' | 'subscription' | 'wallet';

export type GatewayOrder = {
  /**
   * Built from a running number, so it stays unique until the payments state is reset.
   */
  paymentOrderId: string;
  /** Cashfree only; "" for Razorpay. */
  paymentSessionId: string;
  /**
   * "1" is Cashfree; createGatewayOrder treats other values as Razorpay, so callers check the id
   * first.
   */
  gatewayId: string;
  kind: PaidKind;
  /**
   * The id of the paid record as text: the wallet entry's id for "wallet", the subscription's id
   * for "subscription". It has to equal the id the app later sends in its update request.
   */
  recordId: string;
  amount: number;
};

/** One result the app reported for a gateway order. */
export type PaymentReport = {
  kind: PaidKind;
  recordId: string;
  paymentOrderId: string;
  /**
   * Pairs rather than a map, so the order of the parameters and repeated names survive for whoever
   * reads the report.
   */
  query: [string, string][];
  body: Record<string, unknown>;
};

let gatewayOrders: GatewayOrder[] = [];
let reports: PaymentReport[] = [];
/**
 * Shared by both gateways: a Cashfree order followed by a Razorpay order gives order_devcf_1 and
 * order_devrzp_2.
 */
let orderSeq = 0;

/**
 * Creates the gateway order that pays a record; the placing routes (orders, subscriptions,
 * top-up) call it and answer its ids as "Payment_orderId" and "payment_session_id".
 */
export function createGatewayOrder(kind: PaidKind, recordId: string, gatewayId: string, amount: number): GatewayOrder {
  orderSeq += 1;
  const cashfree = gatewayId === '1';
  const order: GatewayOrder = {
    paymentOrderId: cashfree ? `order_devcf_${orderSeq}` : `order_devrzp_${orderSeq}`,
    paymentSessionId: cashfree ? `session_devcf_${orderSeq}` : '',
    gatewayId,
    kind,
    recordId,
    amount,
  };
  gatewayOrders.push(order);
  return order;
}

/**
 * All three values must match, so an order id issued for one record can't settle another, even
 * when a wallet entry and a subscription share the same number.
 */
export function findGatewayOrder(kind: PaidKind, recordId: string, paymentOrderId: string): GatewayOrder | undefined {
  return gatewayOrders.find((o) => o.kind === kind && o.recordId === recordId && o.paymentOrderId === paymentOrderId);
}

/**
 * Callers add a report before they look at the payment's status, so a repeated report for a
 * settled payment is kept too.
 */
export function recordPaymentReport(r: PaymentReport): void {
  reports.push(r);
}

/**
 * The status is repeated in the body as well as in the HTTP reply. The subscription routes use
 * this helper too, so a change of shape affects both.
 */
export function badRequest(text: string): DevReply {
  return json(`{"status":400,"message":${str(text)}}`, 400);
}

const bodyText = (b: Record<string, unknown>, key: string): string =>
  typeof b[key] === 'string' ? (b[key] as string) : '';
/**
 * Accepts plain digits and turns the rest into 0: "12" gives 12, while "", "-3" and "1.5" give 0.
 * Callers therefore treat 0 as missing or invalid.
 */
const toInt = (s: string): number => (/^\d+$/.test(s) ? Number(s) : 0);

// ---------------------------------------------------------------- wallet state

export type WalletEntry = {
  /**
   * Drawn from walletSeq, which the subscription wallet also uses, so an id is not repeated across
   * the two histories.
   */
  id: number;
  userId: string;
  credit: number;
  debit: number;
  adminBonus: number;
  transactionType: string;
  statement: string;
  /** 1 success, 2 failed, 3 pending. */
  status: number;
  response: string;
  date: string;
  paymentOrderId: string;
  balanceAfter: number;
};

export type SubscriptionWalletEntry = {
  id: number;
  userId: string;
  subscriptionId: number;
  credit: number;
  debit: number;
  statement: string;
  status: number;
  response: string;
  date: string;
  balanceAfter: number;
};

/**
 * Newest first, because entries are added at the front; the paged history relies on that order and
 * doesn't sort.
 */
let wallet: WalletEntry[] = [];
let subsWallet: SubscriptionWalletEntry[] = [];
let walletSeq = 0;
/**
 * Balances of user ids that findUser doesn't know. A known user's balance lives on the user record
 * instead, so the two must not be mixed.
 */
const balances = new Map<string, number>();
const subsBalances = new Map<string, number>();

const pad = (n: number) => String(n).padStart(2, '0');
/** "dd-MM-yyyy hh:mm AM" as the backend writes transaction dates. */
export function stampOf(d: Date): string {
  // Hours 0 and 12 both leave remainder 0 and become 12: 00:05 is written 12:05 AM, 12:05 is 12:05
  // PM and 13:05 is 01:05 PM.
  const h = d.getHours() % 12 || 12;
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The wallet balance; for a known user it is the one the profile answers with. */
export function walletBalance(userId: string): number {
  return findUser(Number(userId))?.walletBalance ?? balances.get(userId) ?? 0;
}

/**
 * Writes to the same place walletBalance reads from. The user record is rounded to two decimals so
 * that repeated additions don't build up floating-point remainders.
 */
function setWalletBalance(userId: string, value: number): void {
  const user = findUser(Number(userId));
  if (user) user.walletBalance = Math.round(value * 100) / 100;
  else balances.set(userId, value);
}

export function subscriptionWalletBalance(userId: string): number {
  return subsBalances.get(userId) ?? 0;
}

/**
 * Adds a history entry and, for a successful one, moves the balance. Passing balanceAfter records
 * history without touching the balance, which is how the seed writes past entries.
 */
function addWalletEntry(e: Omit<WalletEntry, 'id' | 'balanceAfter'>, balanceAfter?: number): WalletEntry {
  walletSeq += 1;
  // Pending and failed entries move no money. A pending top-up is credited later by
  // walletPaymentUpdate; crediting it here as well would count it twice.
  if (balanceAfter === undefined && e.status === 1)
    setWalletBalance(e.userId, walletBalance(e.userId) + e.credit - e.debit);
  // Read after the balance was moved, so it includes this entry: a debit of 50 from 450.5 is
  // stored with 400.5.
  const entry = { ...e, id: walletSeq, balanceAfter: balanceAfter ?? walletBalance(e.userId) };
  wallet.unshift(entry);
  return entry;
}

/** A wallet payment of an order or subscription; false when the balance is short. */
export function debitWallet(userId: string, amount: number, statement: string): boolean {
  // Nothing to pay counts as paid, and no empty entry appears in the history.
  if (amount <= 0) return true;
  // The small tolerance lets a balance pay an equal amount when floating-point sums left it a hair
  // short. The amount must be a real number: comparisons with NaN are false and would let it
  // through, so placeOrder rejects NaN beforehand.
  if (walletBalance(userId) + 1e-9 < amount) return false;
  addWalletEntry({
    userId,
    credit: 0,
    debit: amount,
    adminBonus: 0,
    transactionType: 'order_payment',
    statement,
    status: 1,
    response: 'Success',
    date: stampOf(new Date()),
    paymentOrderId: '',
  });
  return true;
}

/** Gives back the wallet part of an order that was never paid. */
export function refundWallet(userId: string, amount: number, statement: string): void {
  if (amount <= 0) return;
  addWalletEntry({
    userId,
    credit: amount,
    debit: 0,
    adminBonus: 0,
    transactionType: 'order_refund',
    statement,
    status: 1,
    response: 'Success',
    date: stampOf(new Date()),
    paymentOrderId: '',
  });
}

/** A movement of the subscription wallet (a payment in, or a delivery's debit). */
export function addSubscriptionWalletEntry(
  userId: string,
  subscriptionId: number,
  credit: number,
  debit: number,
  statement: string,
): void {
  walletSeq += 1;
  // The balance is moved before the entry is built, because balanceAfter below reads it back.
  subsBalances.set(userId, subscriptionWalletBalance(userId) + credit - debit);
  subsWallet.unshift({
    id: walletSeq,
    userId,
    subscriptionId,
    credit,
    debit,
    statement,
    status: 1,
    response: 'Success',
    date: stampOf(new Date()),
    balanceAfter: subscriptionWalletBalance(userId),
  });
}

function seedWallet(): void {
  wallet = [];
  subsWallet = [];
  walletSeq = 0;
  balances.clear();
  subsBalances.clear();
  // The seeded user's history, ending at the balance the profile starts with (450.5).
  const base = { userId: '1', adminBonus: 0, paymentOrderId: '' };
  addWalletEntry(
    {
      ...base,
      credit: 500,
      debit: 0,
      transactionType: 'wallet_payment',
      statement: 'Money added to wallet',
      status: 1,
      response: 'Success',
      date: '01-03-2025 09:12 AM',
    },
    500,
  );
  addWalletEntry(
    {
      ...base,
      credit: 0,
      debit: 49.5,
      transactionType: 'order_payment',
      statement: 'Paid for order ORD0001',
      status: 1,
      response: 'Success',
      date: '02-03-2025 07:40 PM',
    },
    450.5,
  );
  addWalletEntry(
    {
      ...base,
      credit: 200,
      debit: 0,
      transactionType: 'wallet_payment',
      statement: 'Money added to wallet',
      status: 2,
      response: 'Failed',
      date: '03-03-2025 11:05 AM',
    },
    450.5,
  );
  addSubscriptionWalletEntry('1', 900, 1050, 0, 'Subscription payment SUB0900');
  subsWallet[0]!.date = '01-03-2025 09:30 AM';
  addSubscriptionWalletEntry('1', 900, 0, 35, 'Delivery on 02-03-2025');
  subsWallet[0]!.date = '02-03-2025 06:10 AM';
}

/**
 * Sequences restart with the lists, so the same requests after a reset get the same ids again.
 */
export function resetPayments(): void {
  gatewayOrders = [];
  reports = [];
  orderSeq = 0;
  seedWallet();
}
// Runs at load so the wallet is filled before the first request. It must stay below the lists,
// maps and counters it assigns, which can't be used before their declarations have run.
resetPayments();

// ---------------------------------------------------------------- paging

const PER_PAGE = 10;

/**
 * Cuts one page out of a list and wraps it in the paging object. The item function must return
 * finished JSON text, and the list must already be filtered and in display order. The links
 * argument picks how a missing neighbour page is written: null, or an empty text.
 */
export function pageOf<T>(
  req: DevRequest,
  items: T[],
  item: (t: T) => string,
  links: 'null' | 'text',
  pageKey = 'page',
): string {
  // A missing, zero or non-numeric page falls back to 1.
  const page = Math.max(1, toInt(queryValue(req, pageKey) ?? '1') || 1);
  // An empty list still reports one page.
  const totalPages = Math.max(1, Math.ceil(items.length / PER_PAGE));
  // With 23 items there are 3 pages, and page 3 holds the last three. A page past the end gives
  // empty results rather than an error.
  const slice = items.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const link = (p: number) =>
    p < 1 || p > totalPages ? (links === 'text' ? '""' : 'null') : str(`http://127.0.0.1/${req.path}?page=${p}`);
  return `{"count":${items.length},"next":${link(page + 1)},"previous":${link(page - 1)},"page":${page},"total_pages":${totalPages},"per_page":${PER_PAGE},"results":[${slice.map(item).join(',')}]}`;
}

/**
 * Amounts go out as texts with two decimals, so 49.5 becomes "49.50".
 */
const money = (n: number) => str(n.toFixed(2));

/**
 * An entry is either a credit or a debit with the other side 0, so "amount" takes whichever is not
 * zero.
 */
function walletEntryJson(e: WalletEntry): string {
  return `{"userWalletHistoryId":${e.id},"userId":${intLit(Number(e.userId) || 0)},"subscriptionId":null,"paymetTypeId":2,"transactionOrderId":${str(e.paymentOrderId)},"credit":${money(e.credit)},"debit":${money(e.debit)},"amount":${money(e.credit || e.debit)},"adminBonus":${money(e.adminBonus)},"transactionType":${str(e.transactionType)},"statement":${str(e.statement)},"transactionResponse":${str(e.response)},"transactionStatus":${e.status},"transactionDate":${str(e.date)},"walletBalance":${realLit(e.balanceAfter)}}`;
}

/**
 * The transaction type isn't stored for this wallet; it is derived from the credit being non-zero.
 */
function subsWalletEntryJson(e: SubscriptionWalletEntry): string {
  return `{"userWalletHistoryId":${e.id},"userId":${intLit(Number(e.userId) || 0)},"orderId":null,"subscriptionId":${e.subscriptionId},"paymetMethodId":2,"WalletTypeId":2,"WalletType":"Subscription Wallet","transactionOrderId":"","credit":${money(e.credit)},"debit":${money(e.debit)},"amount":${money(e.credit || e.debit)},"transactionType":${str(e.credit ? 'credit' : 'debit')},"transactionResponse":${str(e.response)},"transactionStatus":${e.status},"transactionDate":${str(e.date)},"subcriptionWalletBalance":${realLit(e.balanceAfter)},"statement":${str(e.statement)}}`;
}

// ---------------------------------------------------------------- handlers

/** The signed-in user, also required to be the user the request names (when it names one). */
function signedIn(req: DevRequest, namedUser?: string): string | DevReply {
  // The result is either a user id or a finished reply. Callers test for a string and return the
  // value unchanged otherwise.
  const user = requestUser(req);
  if (!user) return unauthorized();
  if (namedUser !== undefined && namedUser !== user)
    return json('{"detail":"You do not have permission to perform this action."}', 403);
  return user;
}

function walletHistory(req: DevRequest): DevReply {
  // A missing userId is passed as "", which differs from the signed-in user, so leaving the
  // parameter out answers 403 here.
  const user = signedIn(req, queryValue(req, 'userId') ?? '');
  if (typeof user !== 'string') return user;
  return json(
    pageOf(
      req,
      wallet.filter((e) => e.userId === user),
      walletEntryJson,
      'null',
    ),
  );
}

function subscriptionWalletHistory(req: DevRequest): DevReply {
  const user = signedIn(req, queryValue(req, 'userId') ?? '');
  if (typeof user !== 'string') return user;
  return json(
    pageOf(
      req,
      subsWallet.filter((e) => e.userId === user),
      subsWalletEntryJson,
      'text',
    ),
  );
}

/**
 * Starts a top-up: a pending wallet entry and a gateway order that point at each other. The
 * balance changes when walletPaymentUpdate receives a successful result.
 */
function walletTopUp(req: DevRequest): DevReply {
  const b = bodyJson(req);
  const user = signedIn(req, bodyText(b, 'userId'));
  if (typeof user !== 'string') return user;
  const credit = bodyText(b, 'credit');
  // Whole amounts only: "200" passes, while "0", "10.5" and a JSON number instead of a text are
  // refused.
  if (!/^\d+$/.test(credit) || Number(credit) <= 0) return badRequest('Please enter a valid amount');
  const gateway = bodyText(b, 'paymentgateway_id');
  if (gateway !== '1' && gateway !== '2') return badRequest('Please select a payment gateway');
  const amount = Number(credit);
  // The entry comes first because its id is the recordId of the gateway order.
  const entry = addWalletEntry({
    userId: user,
    credit: amount,
    debit: 0,
    adminBonus: 0,
    transactionType: bodyText(b, 'transactionType') || 'wallet_payment',
    statement: 'Money added to wallet',
    status: 3,
    response: 'Pending',
    date: stampOf(new Date()),
    paymentOrderId: '',
  });
  const order = createGatewayOrder('wallet', String(entry.id), gateway, amount);
  // Filled in afterwards, since the order id exists only now. The entry is the same object that
  // sits in the history, so the history shows it too.
  entry.paymentOrderId = order.paymentOrderId;
  return json(
    `{"userWalletHistoryId":${entry.id},"userId":${intLit(Number(user) || 0)},"subscriptionId":null,"paymetTypeId":2,"transactionOrderId":null,"credit":${money(amount)},"debit":"0.00","amount":${money(amount)},"adminBonus":"0.00","transactionType":${str(entry.transactionType)},"transactionResponse":"Pending","transactionStatus":3,"transactionDate":${str(entry.date)},"Payment_orderId":${str(order.paymentOrderId)},"payment_session_id":${str(order.paymentSessionId)}}`,
  );
}

function walletPaymentUpdate(req: DevRequest): DevReply {
  const user = signedIn(req);
  if (typeof user !== 'string') return user;
  const id = queryValue(req, 'userWalletHistoryId') ?? '';
  const paymentOrderId = queryValue(req, 'payment_order_id') ?? '';
  const b = bodyJson(req);
  // The user is part of the match, so an entry of someone else is answered like one that doesn't
  // exist.
  const entry = wallet.find((e) => String(e.id) === id && e.userId === user);
  if (!entry || !findGatewayOrder('wallet', id, paymentOrderId)) return badRequest('Invalid wallet transaction');
  recordPaymentReport({ kind: 'wallet', recordId: id, paymentOrderId, query: req.query, body: b });
  // Only a pending entry is settled. A repeated report returns the stored result and doesn't
  // credit the money again.
  if (entry.status === 3) {
    const status = toInt(bodyText(b, 'transactionStatus'));
    // Everything except a text "1" counts as failed, including a missing status.
    entry.status = status === 1 ? 1 : 2;
    entry.response = bodyText(b, 'transactionResponse') || (status === 1 ? 'Success' : 'Failed');
    // For a successful top-up of 200 on a balance of 450.5, the balance and the entry's
    // balanceAfter both become 650.5. After a failure, balanceAfter is simply the current balance.
    if (entry.status === 1) setWalletBalance(user, walletBalance(user) + entry.credit);
    entry.balanceAfter = walletBalance(user);
  }
  return json(
    `[{"userWalletHistoryId":${entry.id},"userId_id":${intLit(Number(user) || 0)},"subscriptionId_id":null,"paymetTypeId_id":2,"transactionOrderId":${str(entry.paymentOrderId)},"credit":${realLit(entry.credit)},"debit":${realLit(entry.debit)},"amount":${realLit(entry.credit)},"adminBonus":${realLit(entry.adminBonus)},"transactionType":${str(entry.transactionType)},"transactionResponse":${str(entry.response)},"transactionStatus_id":${entry.status},"transactionDate":${str(entry.date)},"freeCredit":false,"expiryDate":""}]`,
  );
}

export const payments: Route[] = [
  { method: 'GET', path: 'payment/getpaymentmethods/', handle: () => json(paymentMethods) },
  {
    method: 'GET',
    path: 'payment/getpaymentgateway/',
    // Only method 2 has gateways; other methods, or none, get an empty list instead of an error.
    handle: (req) => json(queryValue(req, 'paymentMethodId') === '2' ? gatewaysOfOnline(req) : '[]'),
  },
  {
    method: 'GET',
    path: 'payment/getpaymentmethodsettings/',
    handle: (req) => json(gatewaySettings[queryValue(req, 'paymentGatewayId') ?? ''] ?? '[]'),
  },
  { method: 'PUT', path: 'wallet/updatewalletmoney/', handle: walletPaymentUpdate },
  { method: 'GET', path: 'wallet/userwallethistory/', handle: walletHistory },
  { method: 'GET', path: 'wallet/usersubscriptionwallethistory/', handle: subscriptionWalletHistory },
  { method: 'POST', path: 'wallet/postwalletmoney/', handle: walletTopUp },
  // Development aid: what the app reported for its gateway payments.
  { method: 'GET', path: 'dev/paymentreports/', handle: () => json(JSON.stringify(reports)) },
];
