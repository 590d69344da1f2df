// Subscription planning: products offered for subscription, delivery sessions, schedule
// patterns, benefits, scheduled subscriptions with their bill, and the plan summary.
import { JsonNumber } from '../json/reader';
import {
  anyValue,
  list,
  listFromJson,
  model,
  notKept,
  objectFromJson,
  real,
  requiredReal,
  requiredText,
  text,
  truth,
  whole,
  type ModelOf,
} from '../json/decode';
import { productHeadFields } from './catalog';
import { pageModel } from './shared';

/**
 * Spreading productHeadFields first puts the shared product keys at the head of the table. Keys
 * under notKept are checked and then dropped, so a wrong type still fails although no screen can
 * read them. SubscriptionAmt and ProductRating come through unverified, and code that uses them
 * has to look at the kind of value first. Their numbers are JsonNumber objects, not plain
 * JavaScript numbers.
 */
export const SubscriptionProduct = model({
  ...productHeadFields,
  isSubscription: notKept(truth()),
  /** Number or text, as sent. */
  SubscriptionAmt: anyValue(new JsonNumber('0')),
  productDiscount: whole(),
  ProductImg: text(),
  ProductDescription: notKept(text()),
  ProductRating: anyValue(''),
  cartProduct: notKept(whole()),
  isCart: notKept(truth()),
  Subscribed: truth(),
});
/**
 * The type shares its name with the model and is derived from it, so a field added to the table,
 * or moved into notKept, changes the type as well.
 */
export type SubscriptionProduct = ModelOf<typeof SubscriptionProduct>;

// Reads "per_page" before "total_pages".
export const SubscriptionProductPage = pageModel(SubscriptionProduct, { links: 'ignored', perPageFirst: true });
/**
 * Holds count, page, per_page and results. The links and "total_pages" are read but can't be
 * reached from here.
 */
export type SubscriptionProductPage = ModelOf<typeof SubscriptionProductPage>;

export const DeliverySlot = model({
  fromTime: text(),
  toTime: text(),
});
export type DeliverySlot = ModelOf<typeof DeliverySlot>;

/**
 * list(DeliverySlot) runs while the module loads, so DeliverySlot has to be declared above this
 * model. The same holds for the other models nested in this file.
 */
export const DeliverySession = model({
  deliverySessionId: whole(),
  deliverySession: text(),
  deliverySlot: list(DeliverySlot),
});
export type DeliverySession = ModelOf<typeof DeliverySession>;

export const ScheduleWeekday = model({
  day: text(),
  status: truth(),
});
export type ScheduleWeekday = ModelOf<typeof ScheduleWeekday>;

/**
 * Each pattern carries its own weekdays, and a weekday's status is a true or false flag next to
 * its day text.
 */
export const DeliveryScheduleType = model({
  /** 4 is the custom pattern whose days the customer chooses. */
  deliveryTypeId: whole(),
  deliveryScheduleType: text(),
  deliveryScheduleDays: list(ScheduleWeekday),
});
export type DeliveryScheduleType = ModelOf<typeof DeliveryScheduleType>;

export const SubscriptionBenefit = model({
  Title: text(),
  Description: text(),
});
export type SubscriptionBenefit = ModelOf<typeof SubscriptionBenefit>;

/**
 * The numeric status is checked and dropped, leaving the message and an id whose type is not
 * verified.
 */
export const ScheduleSaveResponse = model({
  status: notKept(whole()),
  message: text(),
  Subscription_id: anyValue(new JsonNumber('0')),
});
export type ScheduleSaveResponse = ModelOf<typeof ScheduleSaveResponse>;

/**
 * The double underscore is part of the JSON key and has to match it exactly. The text is required,
 * whereas a plain text() field reads a missing key as ''.
 */
export const ScheduleSessionRef = model({
  deliverySessionId__deliverySession: requiredText,
});
export type ScheduleSessionRef = ModelOf<typeof ScheduleSessionRef>;

/** A scheduled subscription with its plan and bill, as the schedule read answers it. */
export const SubscriptionSchedule = model({
  subscriptionId: whole(),
  userId: notKept(whole()),
  UserWalletBalance: notKept(real()),
  productId: whole(),
  productName: text(),
  productUnit: text(),
  productRating: anyValue(new JsonNumber('0')),
  totalQty: whole(),
  productPrice: real(),
  planStart: text(),
  planEnd: text(),
  deliverySchedule: text(),
  deliverySession: list(ScheduleSessionRef),
  // Amounts the bill and the order come from: required.
  deliveryCharge: requiredReal,
  totalDiscountAmount: requiredReal,
  totalSgstAmount: requiredReal,
  totalCgstAmount: requiredReal,
  totalTaxAmount: requiredReal,
  subTotal: requiredReal,
  roundOff: notKept(real()),
  grandTotal: requiredReal,
  statusId: notKept(whole()),
  ProductImg: text(),
  brand: text(),
  productSubscriptionPrice: anyValue(new JsonNumber('0.0')),
  product_perday_amount: notKept(text()),
  admin_maximum_plan_days: notKept(whole()),
  total_plan_days: whole(),
});
/**
 * roundOff and UserWalletBalance are checked but not kept, so code that explains how subTotal
 * leads to grandTotal can't take the rounding from this type.
 */
export type SubscriptionSchedule = ModelOf<typeof SubscriptionSchedule>;

/**
 * Only the required amounts reach the caller. The ids, the round-off, the amount per day and the
 * day counts are verified and dropped, including total_plan_days, which SubscriptionSchedule does
 * keep.
 */
export const SubscriptionPlanSummary = model({
  userId: notKept(whole()),
  productId: notKept(whole()),
  subscriptionId: notKept(whole()),
  // Amounts the bill and the order come from: required.
  deliveryCharge: requiredReal,
  totalDiscountAmount: requiredReal,
  totalSgstAmount: requiredReal,
  totalCgstAmount: requiredReal,
  totalTaxAmount: requiredReal,
  subTotal: requiredReal,
  // A whole number here, unlike the schedule's real round-off.
  roundOff: notKept(whole()),
  grandTotal: requiredReal,
  product_perday_amount: notKept(text()),
  admin_maximum_plan_days: notKept(whole()),
  total_plan_days: notKept(whole()),
});
export type SubscriptionPlanSummary = ModelOf<typeof SubscriptionPlanSummary>;

/**
 * Starts from an object because the products sit under "results" in the paging envelope. The
 * listFromJson parsers below give a bare list of models with no count or page number.
 */
export const subscriptionProductPageFromJson = objectFromJson(SubscriptionProductPage);
export const deliverySessionListFromJson = listFromJson(DeliverySession);
export const deliveryScheduleTypeListFromJson = listFromJson(DeliveryScheduleType);
export const subscriptionBenefitListFromJson = listFromJson(SubscriptionBenefit);
export const scheduleSaveResponseFromJson = objectFromJson(ScheduleSaveResponse);
export const subscriptionScheduleListFromJson = listFromJson(SubscriptionSchedule);
export const subscriptionPlanSummaryFromJson = objectFromJson(SubscriptionPlanSummary);
