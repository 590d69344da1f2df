// Placed subscriptions: the placing answer, my subscriptions, one subscription in full,
// and the wallet deductions per delivery.
import {
  anyValue,
  ignored,
  list,
  listFromJson,
  model,
  notKept,
  objectFromJson,
  real,
  requiredText,
  text,
  truth,
  whole,
  type ModelOf,
} from '../json/decode';
import { pageModel } from './shared';
import { numberAsReal, valueText } from './valueFields';

/**
 * Most of the answer is checked and then dropped; what stays is subscriptionId, the two amounts
 * and the keys needed to pay. deliveryCharge and grandTotal are texts in this answer, while
 * UserSubscription reads the same two keys as real numbers, so a field table cannot be shared
 * between them.
 */
export const PlacedSubscriptionOrder = model({
  subscriptionId: whole(),
  userId: notKept(whole()),
  productId: notKept(whole()),
  planStart: notKept(text()),
  planEnd: notKept(text()),
  deliveryAddressId: ignored,
  deliveryCharge: text(),
  offerId: notKept(whole()),
  offerCode: ignored,
  grandTotal: text(),
  statusId: notKept(whole()),
  isActive: notKept(truth()),
  isCancel: notKept(truth()),
  transactionAmount: notKept(text()),
  transactionStatus: ignored,
  transactionResponse: ignored,
  transactionId: notKept(whole()),
  paymentMethodId: notKept(whole()),
  invoicePath: ignored,
  isInvoiceDownloaded: notKept(truth()),
  is_refund: notKept(truth()),
  Payment_orderId: text(),
  /** The Cashfree session id; the cart requires a text. */
  payment_session_id: anyValue(''),
  /** The cart requires a text. */
  orderNo: anyValue(''),
  /** Held as sent (number or text); the cart takes its text. */
  subscriptiontransId: anyValue(''),
});
/**
 * The table and its type share one name, which TypeScript allows because values and types live in
 * separate namespaces. The type is derived from the table, so adding a field or wrapping one in
 * notKept changes what callers may read.
 */
export type PlacedSubscriptionOrder = ModelOf<typeof PlacedSubscriptionOrder>;

/**
 * The double underscore belongs to the JSON key and has to stay as it is. ScheduleSessionRef reads
 * the same key with requiredText, whereas this one uses text() and so has the empty-text default.
 */
export const UserSubscriptionSession = model({
  deliverySessionId__deliverySession: text(),
});
export type UserSubscriptionSession = ModelOf<typeof UserSubscriptionSession>;

/**
 * Bill amounts are real numbers here, ready for arithmetic. The two day counts made with
 * valueText('null') are texts: a sent 12 arrives as '12', and a missing one as the four-letter
 * word 'null'. A check against the null value therefore never matches, and Number('null') gives
 * NaN.
 */
export const UserSubscription = model({
  subscriptionId: whole(),
  isRenewed: truth(),
  orderNo: text(),
  orderDate: notKept(text()),
  invoiceNo: notKept(text()),
  userId: notKept(whole()),
  customerName: notKept(text()),
  productId: whole(),
  productName: text(),
  planStart: text(),
  planEnd: text(),
  deliveryAddressId: ignored,
  deliveryAddress: ignored,
  statusId: whole(),
  subscriptionstatus: text(),
  deliveryCharge: real(),
  offerId: ignored,
  offerCode: ignored,
  totalDiscountAmount: notKept(real()),
  totalSgstAmount: real(),
  totalCgstAmount: real(),
  totalQty: whole(),
  totalTaxAmount: real(),
  subTotal: real(),
  roundOff: notKept(real()),
  grandTotal: real(),
  desc: ignored,
  isActive: notKept(truth()),
  isCancel: truth(),
  transactionAmount: notKept(real()),
  transactionResponse: ignored,
  transactionId: notKept(whole()),
  paymentMethodId: ignored,
  invoicePath: ignored,
  isInvoiceDownloaded: notKept(truth()),
  is_refund: notKept(truth()),
  UnitName: text(),
  productRating: ignored,
  deliverySession: list(UserSubscriptionSession),
  deliverySchedule: text(),
  ProductImg: text(),
  CustomRenewal: truth(),
  rejectReason: text(),
  is_partial_pay: truth(),
  paid_plan_days: notKept(whole()),
  /** "null" when the backend sends none; the screens read it as a whole number. */
  remaining_plan_days: valueText('null'),
  total_plan_days: ignored,
  admin_maximum_plan_days: valueText('null'),
  is_custom_cancel: truth(),
});
export type UserSubscription = ModelOf<typeof UserSubscription>;

/**
 * "next" and "previous" must pass the text check although neither is kept. Kept from the envelope
 * are count, page, per_page and results.
 */
export const UserSubscriptionPage = pageModel(UserSubscription, { links: 'text' });
export type UserSubscriptionPage = ModelOf<typeof UserSubscriptionPage>;

/**
 * The delivery person's id is checked but dropped, so a rating read through this model cannot be
 * tied back to one person.
 */
export const SubscriptionDeliveryRating = model({
  deliveryUserId: notKept(whole()),
  customerRatings: whole(),
  review: text(),
});
export type SubscriptionDeliveryRating = ModelOf<typeof SubscriptionDeliveryRating>;

/**
 * Both keys use requiredText, unlike the review above, which has the empty-text default.
 */
export const SubscriptionInstruction = model({
  deliveryInstructions: requiredText,
  iconPath: requiredText,
});
export type SubscriptionInstruction = ModelOf<typeof SubscriptionInstruction>;

/**
 * Just the session name survives. The date, day, status and paused flag are checked and dropped;
 * code that needs the paused flag per delivery gets it from is_paused in SubscriptionDeduction.
 */
export const SubscriptionDeliveryDate = model({
  deliverySession: text(),
  deliveryDate: notKept(text()),
  deliveryDay: notKept(text()),
  status: notKept(text()),
  isPaused: notKept(truth()),
});
export type SubscriptionDeliveryDate = ModelOf<typeof SubscriptionDeliveryDate>;

/**
 * The seven day flags are checked and dropped, leaving the pattern's text. "tues" has four letters
 * where the other days have three; these are JSON keys, so evening them out would stop the flag
 * from being found.
 */
export const DeliveryWeekPattern = model({
  delivery_schedule: requiredText,
  mon: notKept(truth()),
  tues: notKept(truth()),
  wed: notKept(truth()),
  thu: notKept(truth()),
  fri: notKept(truth()),
  sat: notKept(truth()),
  sun: notKept(truth()),
});
export type DeliveryWeekPattern = ModelOf<typeof DeliveryWeekPattern>;

/**
 * The amounts are texts whichever way they were sent: 20 becomes '20', 12.5 becomes '12.5', and
 * null becomes '0.0'. Convert them before adding, since '20' + '12.5' joins to '2012.5'.
 */
export const SubscriptionTransaction = model({
  subscriptiontransId: ignored,
  subscriptionId: ignored,
  offerId: ignored,
  transactionStatus: ignored,
  offerAmount: ignored,
  totalDiscountAmount: valueText('0.0'),
  totalSgstAmount: valueText('0.0'),
  totalCgstAmount: valueText('0.0'),
  totalTaxAmount: valueText('0.0'),
  subTotal: valueText('0.0'),
  roundOff: valueText('0.0'),
  transactionAmount: valueText('0.0'),
  wallet_amount: valueText('0.0'),
  offerCode: notKept(text()),
  referalCode: notKept(text()),
  paymentGeneratedOrdId: notKept(text()),
  paymentmethod: text(),
  isWallet: notKept(truth()),
});
export type SubscriptionTransaction = ModelOf<typeof SubscriptionTransaction>;

/**
 * Money comes in three forms here. subscriptionPrice is a checked text; fields made with valueText
 * accept a number or a text and turn a missing value into '0.0'; the numberAsReal fields throw a
 * ModelTypeError when the value is missing, null or a text such as "100.0". The item models named
 * in the lists are read while this statement runs, so they must stay declared above it.
 * deliverySchedule is a list here but a text in UserSubscription.
 */
export const SubscriptionDetail = model({
  subscriptionId: whole(),
  userId: notKept(whole()),
  productId: whole(),
  totalQty: whole(),
  rating: valueText('0.0'),
  orderNo: text(),
  orderDate: notKept(text()),
  invoiceNo: notKept(text()),
  customerName: text(),
  deliveryAddress: text(),
  subscriptionstatus: text(),
  productimg: text(),
  productName: text(),
  productHsnSac: notKept(text()),
  subscriptionPrice: text(),
  planStart: text(),
  planEnd: text(),
  roundOff: notKept(text()),
  review: text(),
  /** Spelled so by the backend; rating is offered when true. */
  SubcriptionFirstOrder: truth(),
  transactionAmount: ignored,
  deliveryCharge: valueText('0.0'),
  totalSgstAmount: numberAsReal,
  totalCgstAmount: numberAsReal,
  subTotal: valueText('0.0'),
  grandTotal: numberAsReal,
  total_subscription_paid_amount: valueText('0.0'),
  total_subscription_received_amount: valueText('0.0'),
  balance_subscription_payable_amount: valueText('0.0'),
  deliveryManRating: list(SubscriptionDeliveryRating),
  deliveryinstruction: list(SubscriptionInstruction),
  subscriptionDetails: list(SubscriptionDeliveryDate),
  deliverySchedule: list(DeliveryWeekPattern),
  deliveryPersonName: text(),
  deliveryPersonMobileNo: text(),
  subscriptiontransactiondet: list(SubscriptionTransaction),
});
export type SubscriptionDetail = ModelOf<typeof SubscriptionDetail>;

/**
 * delivery_date is checked and dropped while delivered_date is kept, two keys that are easy to mix
 * up. debited_amount is a text, '0.0' when none was sent, so it needs converting before any sum.
 */
export const SubscriptionDeduction = model({
  delivery_session_id: notKept(whole()),
  delivery_session: text(),
  delivery_date: notKept(text()),
  delivery_status_id: notKept(whole()),
  status_name: notKept(text()),
  is_paused: truth(),
  is_paid: notKept(truth()),
  debited_amount: valueText('0.0'),
  delivered_date: text(),
});
export type SubscriptionDeduction = ModelOf<typeof SubscriptionDeduction>;

/**
 * The decoders are built once, when the module loads, and so must follow the models they take. My
 * subscriptions arrive as a paging envelope; the detail and deduction answers are bare JSON lists,
 * which is why those two use listFromJson.
 */
export const placedSubscriptionOrderFromJson = objectFromJson(PlacedSubscriptionOrder);
export const mySubscriptionPageFromJson = objectFromJson(UserSubscriptionPage);
export const subscriptionDetailListFromJson = listFromJson(SubscriptionDetail);
export const subscriptionDeductionListFromJson = listFromJson(SubscriptionDeduction);
