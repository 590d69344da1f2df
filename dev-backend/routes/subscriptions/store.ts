// The subscription routes' in-memory state and the helpers their route files share. State
// starts again from ../../seed/subscriptions on POST /__dev/reset.
import type { DevReply, DevRequest } from '../../http';
import { SEED_PAYMENT_ORDER_ID, SEED_SUBSCRIPTIONS, type SeedSubscription } from '../../seed/subscriptions';
import { requestUser, unauthorized } from '../../tokens';
import { addDays, allDays, billFor, dmy, iso, type Bill, type Subscription, type Transaction } from './plan';

/** Everything the subscription routes change; reset by `seedSubscriptions`. */
export const db = {
  subs: [] as Subscription[],
  subSeq: 1000,
  transSeq: 70,
};

/** A fresh scheduled (not yet placed) subscription of `userId`, with the next id. */
export function newSubscription(userId: string): Subscription {
  // The counter is raised before it is used, so the first id after a reset is 1001. Seeded ids
  // (880 to 904) lie below the starting value of 1000, so the two ranges don't meet.
  db.subSeq += 1;
  return {
    id: db.subSeq,
    userId,
    productId: 0,
    start: '',
    end: '',
    qty: 1,
    sessionIds: [],
    typeId: 1,
    days: allDays(true),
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

/**
 * Spreads a blank subscription and overrides what the seed fixes. The blank one still uses up an
 * id of the sequence, although seed.id replaces it.
 */
function seeded(today: Date, seed: SeedSubscription): Subscription {
  // Offsets count from today, and both ends belong to the plan, hence 29 and not 30: offset -5
  // runs from five days ago to 24 days ahead, 30 days in all.
  const start = addDays(today, seed.startOffset);
  const s: Subscription = {
    ...newSubscription('1'),
    id: seed.id,
    productId: 1,
    start: iso(start),
    end: iso(addDays(start, 29)),
    sessionIds: [1],
    statusId: seed.statusId ?? 13,
    orderNo: `SUB0${seed.id}`,
    orderDate: dmy(iso(addDays(start, -1))),
    addressId: '1',
    instructionId: '1',
    paidDays: seed.paidDays ?? 30,
    isPartial: seed.isPartial ?? false,
    paused: new Set((seed.pausedOffsets ?? []).map((n) => iso(addDays(today, n)))),
  };
  if (seed.rejectReason !== undefined) s.rejectReason = seed.rejectReason;
  const bill: Bill = billFor(s, 30);
  // Only an absent list gets the default payment; an empty list, as in seed 904, stays empty and
  // leaves the subscription without transactions.
  const payments = seed.payments ?? [{ id: seed.id * 10, parts: 1, days: 30 }];
  // The amount is the 30-day total divided by the parts, rounded to a whole number: 1000 in 3
  // parts gives 333.
  s.transactions = payments.map((p): Transaction => ({
    id: p.id,
    amount: Math.round(bill.grandTotal / p.parts),
    walletAmount: 0,
    discount: 0,
    sgst: bill.sgst,
    cgst: bill.cgst,
    subTotal: bill.subTotal,
    roundOff: p.roundOff ?? bill.roundOff,
    method: p.method ?? 'Online Payment',
    isWallet: false,
    offerCode: '',
    referalCode: '',
    paymentOrderId: SEED_PAYMENT_ORDER_ID,
    status: 1,
    days: p.days,
  }));
  return s;
}

export function seedSubscriptions(): void {
  const today = new Date();
  // One shared date keeps all seeds consistent even if midnight passes meanwhile.
  db.subs = SEED_SUBSCRIPTIONS.map((seed) => seeded(today, seed));
  // Must follow the mapping above, which advances the counter once per seed.
  db.subSeq = 1000;
  db.transSeq = 70;
}

/**
 * Another user's subscription gives undefined, just like an unknown id. Ids are compared as text,
 * so "0900" doesn't find 900.
 */
export function ownSubscription(userId: string, id: string): Subscription | undefined {
  return db.subs.find((s) => String(s.id) === id && s.userId === userId);
}

// ---------------------------------------------------------------- request helpers

export const text = (b: Record<string, unknown>, key: string): string =>
  typeof b[key] === 'string' ? (b[key] as string) : '';
/**
 * Digits only: "", "-3" and "1.5" all give 0, so a caller can't tell them from a real "0".
 */
export const toInt = (s: string): number => (/^\d+$/.test(s) ? Number(s) : 0);
/**
 * Unlike toInt, bad input gives NaN, which stays distinct from 0; "-2", ".5" and "1e3" count as
 * bad.
 */
export const toNumber = (s: string): number => (/^\d+(\.\d+)?$/.test(s) ? Number(s) : NaN);

/** A handler for signed-in users only: it gets the user's id; without a session the answer is 401. */
export function signedIn(handle: (req: DevRequest, me: string) => DevReply): (req: DevRequest) => DevReply {
  return (req) => {
    const me = requestUser(req);
    return me === undefined ? unauthorized() : handle(req, me);
  };
}
