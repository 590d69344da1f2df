// The JSON the subscription routes answer with, written from the state.
import { intLit, realLit, str, type DevRequest } from '../../http';
import { deliveryInstructions } from '../../seed/catalog';
import {
  DAY_NAMES,
  SCHEDULE_TYPES,
  SESSIONS,
  STATUS_NAMES,
  WEEKDAYS,
  type DeliverySessionFixture,
  type SubProduct,
} from '../../seed/subscriptions';
import { addressesOf, findUser } from '../account';
import { imageUrl } from '../catalog';
import { db } from './store';
import {
  billFor,
  deliveryDates,
  dmy,
  isPaid,
  parseIso,
  perDay,
  productOf,
  r2,
  sessionsOf,
  todayIso,
  type Subscription,
} from './plan';

/**
 * Saved instruction ids are text, so the catalog id is turned into a string before comparing. No
 * match gives undefined, which detailJson answers as an empty deliveryinstruction list.
 */
const instructionOf = (id: string) => deliveryInstructions.find((d) => String(d.id) === id);
/**
 * Yields bare key and value pairs with no braces, because detailJson places them beside
 * delivery_schedule inside one object.
 */
const dayFlags = (s: Subscription) => WEEKDAYS.map((d) => `${str(d)}:${s.days[d]}`).join(',');
/**
 * A typeId that matches no entry in SCHEDULE_TYPES is shown as Custom.
 */
const typeName = (s: Subscription) => SCHEDULE_TYPES.find((t) => t.id === s.typeId)?.name ?? 'Custom';
/**
 * Some products send the subscription price as a quoted string with two decimals, such as "30.00",
 * and the rest as a number, so clients have to accept both forms.
 */
const price = (p: SubProduct) => (p.subPriceAsText ? str(p.subPrice.toFixed(2)) : intLit(p.subPrice));
/**
 * An unrated product gives a JSON null here, whereas scheduleJson writes zero for the same case.
 */
const rating = (p: SubProduct) => (p.rating === undefined ? 'null' : realLit(p.rating));
/**
 * Returns an array of JSON objects, one per session; callers join them and add the brackets.
 */
const sessionRefs = (s: Subscription) =>
  sessionsOf(s).map((x) => `{"deliverySessionId__deliverySession":${str(x.name)}}`);

/** The delivery address as the backend writes it, from the user's saved address. */
function addressText(s: Subscription): string {
  // The address is looked up on each call, so an id that is no longer among the user's addresses
  // gives an empty string rather than an error.
  const a = addressesOf(Number(s.userId)).find((x) => String(x.userAddressId) === s.addressId);
  if (!a) return '';
  // Blank parts are dropped so no stray commas appear: building 12, no street, area Hill Road, no
  // landmark and pincode 600001 give "12, Hill Road - 600001".
  return [a.buildingNo, a.street, a.area, a.landMark].filter((x) => x.trim() !== '').join(', ') + ` - ${a.pincode}`;
}

/**
 * Uses || rather than ??, so an empty display name falls back to Customer just as an unknown user
 * does.
 */
const customerName = (s: Subscription): string => findUser(Number(s.userId))?.displayName || 'Customer';

export function productJson(req: DevRequest, p: SubProduct, userId: string): string {
  // Subscribed depends on the asking user: one paid subscription to this product is enough, and
  // unpaid ones do not count. User ids are compared as strings.
  const subscribed = db.subs.some((s) => s.userId === userId && s.productId === p.id && isPaid(s));
  return `{"languageId":1,"productId":${p.id},"categoryName":${str(p.category)},"brandName":${str(p.brand)},"productName":${str(p.name)},"ProductUnit":${str(p.unit)},"ProductAmt":${p.amt},"isSubscription":true,"SubscriptionAmt":${price(p)},"productDiscount":${p.discount},"ProductImg":${str(imageUrl(req, p.img))},"ProductDescription":${str(`${p.name} from our own farms, delivered fresh.`)},"ProductRating":${rating(p)},"cartProduct":0,"isCart":false,"Subscribed":${subscribed}}`;
}

export function sessionListJson(): string {
  return `[${SESSIONS.map((s) => `{"deliverySessionId":${s.id},"deliverySession":${str(s.name)},"deliverySlot":[{"fromTime":${str(s.from)},"toTime":${str(s.to)}}]}`).join(',')}]`;
}

/**
 * Each type lists the whole week with true or false per day, not just the days it delivers on.
 */
export function scheduleTypeListJson(): string {
  return `[${SCHEDULE_TYPES.map(
    (t) =>
      `{"deliveryTypeId":${t.id},"deliveryScheduleType":${str(t.name)},"deliveryScheduleDays":[${WEEKDAYS.map((d) => `{"day":${str(d)},"status":${t.days.includes(d)}}`).join(',')}]}`,
  ).join(',')}]`;
}

export function scheduleJson(req: DevRequest, s: Subscription): string {
  const p = productOf(s);
  // The bill covers all delivery dates of the plan, not just the paid ones, and the same count is
  // sent as total_plan_days.
  const total = deliveryDates(s).length;
  const b = billFor(s, total);
  // A user id that is not numeric becomes NaN, which is not valid JSON, so it is written as 0.
  return `{"subscriptionId":${s.id},"userId":${Number(s.userId) || 0},"UserWalletBalance":0.0,"productId":${p.id},"productName":${str(p.name)},"productUnit":${str(p.unit)},"productRating":${realLit(p.rating ?? 0)},"totalQty":${s.qty},"productPrice":${realLit(p.amt)},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"deliverySchedule":${str(typeName(s))},"deliverySession":[${sessionRefs(s).join(',')}],"deliveryCharge":${realLit(b.deliveryCharge)},"totalDiscountAmount":${realLit(b.discount)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"totalTaxAmount":${realLit(b.tax)},"subTotal":${realLit(b.subTotal)},"roundOff":${realLit(b.roundOff)},"grandTotal":${realLit(b.grandTotal)},"statusId":${s.statusId},"ProductImg":${str(imageUrl(req, p.img))},"brand":${str(p.brand)},"productSubscriptionPrice":${realLit(p.subPrice)},"product_perday_amount":${str(perDay(s).toFixed(2))},"admin_maximum_plan_days":3,"total_plan_days":${total}}`;
}

export function userSubscriptionJson(req: DevRequest, s: Subscription): string {
  const p = productOf(s);
  const total = deliveryDates(s).length;
  const b = billFor(s, total);
  // For a partly paid plan of 30 delivery dates with 10 paid, 20 remain; the floor keeps the
  // figure from going negative. For other plans the field is written as null, not as this 0.
  const remaining = s.isPartial ? Math.max(0, total - s.paidDays) : 0;
  // ISO dates sort as text in calendar order, so a string comparison works. A plan whose last day
  // is today has not ended yet.
  const ended = s.end < todayIso();
  // CustomRenewal and is_custom_cancel both need a paid subscription and split on whether it has
  // ended, so they are never both true. Only transactions with status 1 add to transactionAmount,
  // while transactionId comes from the last one whatever its status, or is 0 when there are none.
  return `{"subscriptionId":${s.id},"isRenewed":false,"orderNo":${str(s.orderNo)},"orderDate":${str(s.orderDate)},"invoiceNo":${str(`INV${s.id}`)},"userId":${Number(s.userId) || 0},"customerName":${str(customerName(s))},"productId":${p.id},"productName":${str(p.name)},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"deliveryAddressId":${Number(s.addressId) || null},"deliveryAddress":${str(addressText(s))},"statusId":${s.statusId},"subscriptionstatus":${str(STATUS_NAMES[s.statusId] ?? '')},"deliveryCharge":${realLit(b.deliveryCharge)},"offerId":null,"offerCode":null,"totalDiscountAmount":${realLit(b.discount)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"totalQty":${s.qty},"totalTaxAmount":${realLit(b.tax)},"subTotal":${realLit(b.subTotal)},"roundOff":${realLit(b.roundOff)},"grandTotal":${realLit(b.grandTotal)},"desc":null,"isActive":${isPaid(s)},"isCancel":${s.statusId === 20},"transactionAmount":${realLit(s.transactions.reduce((a, t) => a + (t.status === 1 ? t.amount : 0), 0))},"transactionResponse":null,"transactionId":${s.transactions.at(-1)?.id ?? 0},"paymentMethodId":2,"invoicePath":null,"isInvoiceDownloaded":false,"is_refund":false,"UnitName":${str(p.unit)},"productRating":${rating(p)},"deliverySession":[${sessionRefs(s).join(',')}],"deliverySchedule":${str(typeName(s))},"ProductImg":${str(imageUrl(req, p.img))},"CustomRenewal":${isPaid(s) && ended},"rejectReason":${str(s.rejectReason ?? '')},"is_partial_pay":${s.isPartial},"paid_plan_days":${s.paidDays},"remaining_plan_days":${s.isPartial ? remaining : 'null'},"total_plan_days":${total},"admin_maximum_plan_days":${s.isPartial ? Math.round(perDay(s)) : 'null'},"is_custom_cancel":${isPaid(s) && !ended}}`;
}

export function detailJson(req: DevRequest, s: Subscription): string {
  const p = productOf(s);
  const dates = deliveryDates(s);
  const b = billFor(s, dates.length);
  const paid = s.transactions.filter((t) => t.status === 1).reduce((a, t) => a + t.amount, 0);
  const received = deductions(s).reduce((a, d) => a + d.amount, 0);
  const instruction = instructionOf(s.instructionId);
  const sessionNames = sessionsOf(s).map((x) => x.name);
  const details = dates.flatMap((d) =>
    sessionNames.map(
      (name) =>
        `{"deliverySession":${str(name)},"deliveryDate":${str(dmy(d))},"deliveryDay":${str(DAY_NAMES[parseIso(d)!.getDay()]!)},"status":${str(d < todayIso() ? 'Delivered' : 'Pending')},"isPaused":${s.paused.has(d)}}`,
    ),
  );
  const trans = s.transactions.map(
    (t) =>
      `{"subscriptiontransId":${t.id},"subscriptionId":${s.id},"offerId":null,"transactionStatus":${t.status},"offerAmount":null,"totalDiscountAmount":${realLit(t.discount)},"totalSgstAmount":${realLit(t.sgst)},"totalCgstAmount":${realLit(t.cgst)},"totalTaxAmount":${realLit(r2(t.sgst + t.cgst))},"subTotal":${realLit(t.subTotal)},"roundOff":${realLit(t.roundOff)},"transactionAmount":${realLit(t.amount)},"wallet_amount":${realLit(t.walletAmount)},"offerCode":${str(t.offerCode)},"referalCode":${str(t.referalCode)},"paymentGeneratedOrdId":${str(t.paymentOrderId)},"paymentmethod":${str(t.method)},"isWallet":${t.isWallet}}`,
  );
  return `{"subscriptionId":${s.id},"userId":${Number(s.userId) || 0},"productId":${p.id},"totalQty":${s.qty},"rating":${intLit(s.rating)},"orderNo":${str(s.orderNo)},"orderDate":${str(s.orderDate)},"invoiceNo":${str(`INV${s.id}`)},"customerName":${str(customerName(s))},"deliveryAddress":${str(addressText(s))},"subscriptionstatus":${str(STATUS_NAMES[s.statusId] ?? '')},"productimg":${str(imageUrl(req, p.img))},"productName":${str(p.name)},"productHsnSac":"0401","subscriptionPrice":${str(p.subPrice.toFixed(2))},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"roundOff":${str(b.roundOff.toFixed(2))},"review":${str(s.review)},"SubcriptionFirstOrder":${isPaid(s)},"transactionAmount":${realLit(paid)},"deliveryCharge":${realLit(b.deliveryCharge)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"subTotal":${realLit(b.subTotal)},"grandTotal":${realLit(b.grandTotal)},"total_subscription_paid_amount":${realLit(paid)},"total_subscription_received_amount":${realLit(r2(received))},"balance_subscription_payable_amount":${realLit(Math.max(0, r2(b.grandTotal - paid)))},"deliveryManRating":${isPaid(s) ? `[{"deliveryUserId":7,"customerRatings":${intLit(s.deliveryRating)},"review":${str(s.deliveryReview)}}]` : '[]'},"deliveryinstruction":[${instruction ? `{"deliveryInstructions":${str(instruction.text)},"iconPath":${str(imageUrl(req, instruction.icon))}}` : ''}],"subscriptionDetails":[${details.join(',')}],"deliverySchedule":[{"delivery_schedule":${str(typeName(s))},${dayFlags(s)}}],"deliveryPersonName":"Ravi Kumar","deliveryPersonMobileNo":"9000000001","subscriptiontransactiondet":[${trans.join(',')}]}`;
}

/** Deliveries made so far, each debited from the subscription wallet. */
export function deductions(s: Subscription): { date: string; session: DeliverySessionFixture; amount: number }[] {
  if (!isPaid(s)) return [];
  const today = todayIso();
  // The amount is per session: a price of 30 with quantity 2 debits 60, and a day with two
  // sessions debits 120.
  const each = r2(productOf(s).subPrice * s.qty);
  // The slice must come before the filter, so that a paused date still uses up one of the paid
  // days. With dates 1 to 5, 3 paid, the 2nd paused and today the 4th, the slice keeps 1, 2 and 3
  // and the filter leaves 1 and 3. Today itself is not debited.
  return deliveryDates(s)
    .slice(0, s.paidDays)
    .filter((d) => d < today && !s.paused.has(d))
    .flatMap((d) => sessionsOf(s).map((session) => ({ date: d, session, amount: each })));
}

/**
 * The fixed Delivered, paid and not paused values hold only because deductions has already dropped
 * every other date; pass it entries from there.
 */
export function deductionJson(d: ReturnType<typeof deductions>[number]): string {
  return `{"delivery_session_id":${d.session.id},"delivery_session":${str(d.session.name)},"delivery_date":${str(dmy(d.date))},"delivery_status_id":1,"status_name":"Delivered","is_paused":false,"is_paid":true,"debited_amount":${realLit(d.amount)},"delivered_date":${str(dmy(d.date))}}`;
}

export function calendarJson(s: Subscription): string {
  if (!isPaid(s)) return `{"subscriptionId":${s.id},"deliveryDet":[],"subdeliveryDet":[],"isActive":false}`;
  const today = todayIso();
  const dates = deliveryDates(s);
  const det = dates.map((d, i) => {
    const list = sessionsOf(s).map((x) => {
      const paused = s.paused.has(d);
      const [statusId, status] = paused ? [3, 'Paused'] : d < today ? [1, 'Delivered'] : [2, 'Scheduled'];
      return `{"deliverySessionId":${x.id},"deliverySession":${str(x.name)},"deliveryStatusId":${statusId},"deliveryStatus":${str(status)},"isPaused":${paused},"isPaid":${i < s.paidDays}}`;
    });
    return `{"date":${str(dmy(d))},"deliveryDay":${str(DAY_NAMES[parseIso(d)!.getDay()]!)},"schedulelist":[${list.join(',')}],"schedule_counts":${list.length}}`;
  });
  const week = WEEKDAYS.map((d) => `{"day":${str(d)},"status":${s.days[d]}}`);
  return `{"subscriptionId":${s.id},"deliveryDet":[${det.join(',')}],"subdeliveryDet":[${week.join(',')}],"isActive":true}`;
}
