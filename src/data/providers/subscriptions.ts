// Subscription planning (products, sessions, patterns, benefits, scheduled subscriptions and
// their bill) and placed subscriptions (placing, my subscriptions, details, deductions,
// cancellation).
import {
  errorResponseFromJson,
  scheduleCancelResponseFromJson,
  subscriptionCancelResponseFromJson,
} from '../models/shared';
import {
  mySubscriptionPageFromJson,
  placedSubscriptionOrderFromJson,
  subscriptionDeductionListFromJson,
  subscriptionDetailListFromJson,
} from '../models/subscriptionOrders';
import {
  type DeliverySession,
  deliveryScheduleTypeListFromJson,
  deliverySessionListFromJson,
  scheduleSaveResponseFromJson,
  subscriptionBenefitListFromJson,
  subscriptionPlanSummaryFromJson,
  subscriptionProductPageFromJson,
  subscriptionScheduleListFromJson,
  type ScheduleWeekday,
} from '../models/subscriptions';
import { textForm, toFixedText } from '../json/numbers';
import { defineEndpoint } from './frame';
import type { RequestMap } from './frame.types';

// ---- planning ----------------------------------------------------------------------------

/** One page of the products offered for subscription; the argument is the page text, from "1". */
export const subscriptionProductsPageProvider = defineEndpoint({
  name: 'subscriptionProductsPageProvider',
  method: 'get',
  path: 'milk/getSubscriptionProducts/',
  auth: 'always',
  key: 'value',
  request: (page: string, s) => ({ query: { user_id: s.userId, page } }),
  parse: subscriptionProductPageFromJson,
});

/** Delivery sessions with their slots; also read by home. A network failure is not toasted. */
export const deliverySessionsProvider = defineEndpoint({
  name: 'deliverySessionsProvider',
  method: 'get',
  path: 'delivery/getdeliverysession/',
  auth: 'signedIn',
  key: 'none',
  network: 'silent',
  parse: deliverySessionListFromJson,
});

export const deliveryScheduleTypesProvider = defineEndpoint({
  name: 'deliveryScheduleTypesProvider',
  method: 'get',
  path: 'delivery/getdeliveryschedule/',
  auth: 'signedIn',
  key: 'none',
  parse: deliveryScheduleTypeListFromJson,
});

export const subscriptionBenefitsProvider = defineEndpoint({
  name: 'subscriptionBenefitsProvider',
  method: 'get',
  path: 'cart/benefitsubscriptionorder/',
  auth: 'always',
  key: 'none',
  parse: subscriptionBenefitListFromJson,
});

/** Saves a new plan as a scheduled subscription; the body is built from the plan's fields. */
export const createScheduleProvider = defineEndpoint({
  name: 'createScheduleProvider',
  method: 'post',
  path: 'cart/schedulesubscription/',
  auth: 'always',
  key: 'identity',
  request: (fields: ScheduleRequestFields) => ({ data: buildScheduleRequest(fields) }),
  parse: scheduleSaveResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** Saves changes to a scheduled subscription ("user_id" and "subscription_id" in the body). */
export const editScheduleProvider = defineEndpoint({
  name: 'editScheduleProvider',
  method: 'put',
  path: 'cart/editschedulesubscription/',
  auth: 'always',
  key: 'identity',
  request: (fields: ScheduleRequestFields) => ({ data: buildScheduleRequest(fields) }),
  parse: scheduleSaveResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** The picked sessions in the backend's order of sessions (not the order they were picked), as JSON text. */
export function scheduleSessionData(sessions: readonly DeliverySession[], pickedIds: readonly number[]): string {
  const picked = sessions
    .filter((s) => pickedIds.includes(s.deliverySessionId))
    .map((s) => ({ deliverySessionId: String(s.deliverySessionId), deliverySession: s.deliverySession }));
  return JSON.stringify(picked);
}

/** The weekday pattern as JSON text: the type id, then the first seven days by the backend's own names. */
export function scheduleDaysData(deliveryTypeId: number, weekdays: readonly ScheduleWeekday[]): string {
  if (weekdays.length < 7) throw new Error('A delivery pattern needs seven weekdays');
  const entry: Record<string, string | boolean> = { deliveryTypeId: String(deliveryTypeId) };
  for (const d of weekdays.slice(0, 7)) entry[d.day] = d.status;
  return JSON.stringify([entry]);
}

export type ScheduleRequestFields = {
  userId: string;
  /** "" creates a scheduled subscription; an id edits that one. */
  editSubscriptionId: string;
  /** null is sent as JSON null. */
  productId: string | null;
  planStart: string;
  planEnd: string;
  totalQty: number;
  sessionData: string;
  scheduleData: string;
  /** The renewed subscription; left out when absent. */
  previousSubscriptionId: string | null;
};

/** The create form ("userId") or the edit form ("user_id", "subscription_id"), keys in the backend's order. */
export function buildScheduleRequest(f: ScheduleRequestFields): RequestMap {
  const editing = f.editSubscriptionId !== '';
  const body: RequestMap = editing
    ? { user_id: f.userId, subscription_id: f.editSubscriptionId }
    : { userId: f.userId };
  body.productId = f.productId;
  body.planStart = f.planStart;
  body.planEnd = f.planEnd;
  body.totalQty = String(f.totalQty);
  body.deliverySessionData = f.sessionData;
  body.deliveryScheduleData = f.scheduleData;
  if (f.previousSubscriptionId !== null && f.previousSubscriptionId !== undefined)
    body.isPreviousSubId = f.previousSubscriptionId;
  return body;
}

// The two schedule reads are GETs; browsers and Android drop a GET body, so their keys travel
// as query parameters with the same names (the backend reads them there).

/** The scheduled subscription for the plan screen (renewal, product header). */
export const subscriptionScheduleProvider = defineEndpoint({
  name: 'subscriptionScheduleProvider',
  method: 'get',
  path: 'cart/getschedulesubscription/',
  auth: 'always',
  key: 'value',
  request: (subscriptionId: string, s) => ({ query: { subscription_id: subscriptionId, user_id: s.userId } }),
  parse: subscriptionScheduleListFromJson,
});

/** The scheduled subscription with its bill for the subscription cart. */
export const subscriptionCheckoutScheduleProvider = defineEndpoint({
  name: 'subscriptionCheckoutScheduleProvider',
  method: 'get',
  path: 'cart/getschedulesubscription/',
  auth: 'always',
  key: 'value',
  request: (subscriptionId: string, s) => ({ query: { user_id: s.userId, subscription_id: subscriptionId } }),
  parse: subscriptionScheduleListFromJson,
});

/** The bill for paying a number of days now; equal requests share one answer. */
export class PlanSummaryRequest {
  constructor(
    readonly productId: string,
    readonly subscriptionId: string,
    readonly planDays: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PlanSummaryRequest &&
      other.productId === this.productId &&
      other.subscriptionId === this.subscriptionId &&
      other.planDays === this.planDays
    );
  }
}

export const subscriptionPlanSummaryProvider = defineEndpoint({
  name: 'subscriptionPlanSummaryProvider',
  method: 'get',
  path: 'cart/get-plan-based-subscriptions/',
  auth: 'signedIn',
  // The frame hashes the three fields, so equal requests name one instance.
  key: 'value',
  request: (r: PlanSummaryRequest, s) => ({
    query: { userId: s.userId, productId: r.productId, subscriptionId: r.subscriptionId, plandays: r.planDays },
  }),
  parse: subscriptionPlanSummaryFromJson,
});

/** Cancels a scheduled (not yet placed) subscription. */
export const cancelScheduledSubscriptionProvider = defineEndpoint({
  name: 'cancelScheduledSubscriptionProvider',
  method: 'delete',
  path: 'cart/cancelschedulesubscription/',
  auth: 'always',
  key: 'value',
  request: (subscriptionId: string, s) => ({ data: { userId: s.userId, subscriptionId } }),
  parse: scheduleCancelResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

// ---- placed subscriptions --------------------------------------------------------------

export type SubscriptionOrderFields = {
  userId: string;
  roundOff: number;
  subscriptionId: string;
  deliveryAddressId: string;
  offerId: string;
  couponCode: string;
  referralCode: string;
  /** The schedule's grand total, also with partial payment. */
  grandTotal: number;
  paymentMethodId: string;
  paymentGatewayId: string;
  /** null: no delivery instruction chosen. */
  deliveryInstructionId: number | null;
  /** Whole rupees. */
  payableAmount: number;
  walletUsed: number;
  partialPayment: boolean;
  /** The payment days as typed. */
  planDays: string;
  payRemaining: boolean;
  totalSgstAmount: number;
  totalCgstAmount: number;
  totalTaxAmount: number;
  subTotal: number;
  totalDiscountAmount: number;
};

/** The subscription order body: all texts, keys in the backend's order, optional keys left out. */
export function buildSubscriptionOrderBody(f: SubscriptionOrderFields): RequestMap {
  const paying = f.payableAmount > 0;
  const whole = toFixedText(f.payableAmount, 0);
  const body: RequestMap = {
    userId: f.userId,
    roundOff: toFixedText(f.roundOff, 2),
    subscriptionId: f.subscriptionId,
    deliveryAddressId: f.deliveryAddressId,
  };
  if (f.offerId !== '') body.offerId = f.offerId;
  if (f.couponCode !== '') body.offerCode = f.couponCode;
  if (f.referralCode !== '') body.referalCode = f.referralCode;
  body.grandTotal = textForm(f.grandTotal);
  body.statusId = f.paymentMethodId === '2' && paying ? '9' : '13';
  body.paymentMethodId = paying ? f.paymentMethodId : '';
  body.paymentGatewayId = paying ? f.paymentGatewayId : '';
  body.transactionStatus = '3';
  body.transactionResponse = 'Pending';
  if (f.deliveryInstructionId !== null) body.deliveryinstructionId = String(f.deliveryInstructionId);
  body.transactionAmount = whole;
  body.isWallet = f.walletUsed > 0 ? 'True' : 'False';
  body.wallet_amount = toFixedText(f.walletUsed, 2);
  body.is_partial_pay = f.partialPayment ? 'True' : 'False';
  if (f.partialPayment) body.plan_days = f.planDays;
  body.subPaidAmt = whole;
  if (f.partialPayment) body.is_plan = f.payRemaining ? 'True' : 'False';
  body.totalSgstAmount = textForm(f.totalSgstAmount);
  body.totalCgstAmount = textForm(f.totalCgstAmount);
  body.totalTaxAmount = textForm(f.totalTaxAmount);
  body.subTotal = textForm(f.subTotal);
  body.totalDiscountAmount = toFixedText(f.totalDiscountAmount, 2);
  return body;
}

/** Places a scheduled subscription; the body is built from the cart's order fields. */
export const placeSubscriptionOrderProvider = defineEndpoint({
  name: 'placeSubscriptionOrderProvider',
  method: 'put',
  path: 'cart/placesubscriptionorder/',
  auth: 'always',
  key: 'identity',
  request: (fields: SubscriptionOrderFields) => ({ data: buildSubscriptionOrderBody(fields) }),
  parse: placedSubscriptionOrderFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** One page of my subscriptions; a guest gets "Guest User" without a request. */
export const mySubscriptionsPageProvider = defineEndpoint({
  name: 'mySubscriptionsPageProvider',
  method: 'get',
  path: 'cart/getsubscriptionorders/',
  auth: 'signedIn',
  guestCheck: true,
  key: 'value',
  request: (page: string, s) => ({ query: { user_id: s.userId, page } }),
  parse: mySubscriptionPageFromJson,
});

export const subscriptionDetailsProvider = defineEndpoint({
  name: 'subscriptionDetailsProvider',
  method: 'get',
  path: 'cart/getsubscriptionorderdetails/',
  auth: 'always',
  key: 'value',
  request: (subscriptionId: string) => ({ query: { subscription_id: subscriptionId } }),
  parse: subscriptionDetailListFromJson,
});

export const subscriptionDeductionsProvider = defineEndpoint({
  name: 'subscriptionDeductionsProvider',
  method: 'get',
  path: 'wallet/get-user-subscription-deduct-data/',
  auth: 'always',
  key: 'value',
  request: (subscriptionId: string) => ({ query: { subscriptionId } }),
  parse: subscriptionDeductionListFromJson,
});

export type SubscriptionCancellation = { userId: string; subscriptionId: string; cancelReason: string };

/** The cancellation request, keys in the order the backend expects. */
function cancelSubscriptionRequest({ userId, subscriptionId, cancelReason }: SubscriptionCancellation): RequestMap {
  return { userId, subscriptionId, cancelReason };
}

/** Asks to cancel a placed subscription; any 400..409 answer is the error model. */
export const cancelSubscriptionProvider = defineEndpoint({
  name: 'cancelSubscriptionProvider',
  method: 'post',
  path: 'cart/cancelsubscriptionorders/',
  auth: 'always',
  key: 'identity',
  request: (cancellation: SubscriptionCancellation) => ({ data: cancelSubscriptionRequest(cancellation) }),
  parse: subscriptionCancelResponseFromJson,
  error: { range: 'range400to409', parse: errorResponseFromJson },
});
