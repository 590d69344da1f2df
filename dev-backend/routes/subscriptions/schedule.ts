// Scheduled subscriptions, before they are placed: create, edit, read, the bill of a number
// of plan days, and cancel.
import { bodyJson, json, queryValue, realLit, str, type DevReply, type DevRequest, type Route } from '../../http';
import { SCHEDULE_TYPES, SESSIONS, SUB_PRODUCTS, WEEKDAYS } from '../../seed/subscriptions';
import { badRequest } from '../payments';
import { scheduleJson } from './json';
import { allDays, billFor, deliveryDates, iso, isPlaced, parseIso, perDay, type Subscription } from './plan';
import { db, newSubscription, ownSubscription, text, toInt, signedIn } from './store';

/** Reads the plan fields of a create or edit body into `target`; a message when they are wrong. */
function readPlan(b: Record<string, unknown>, target: Subscription): string | undefined {
  const product = SUB_PRODUCTS.find((p) => String(p.id) === text(b, 'productId'));
  if (!product) return 'Please choose a product';
  const start = parseIso(text(b, 'planStart'));
  const end = parseIso(text(b, 'planEnd'));
  // Both dates are local midnights, so a plan that starts and ends on the same day is accepted.
  if (!start || !end || end < start) return 'Please choose a valid plan start and end date';
  const qty = toInt(text(b, 'totalQty'));
  if (qty < 1) return 'Quantity must be at least 1';
  let sessionIds: number[];
  let typeId: number;
  // Every weekday starts off, and the loop below turns on just those sent as a real true; the
  // string "true" leaves a day off.
  const days = allDays(false);
  // Both fields are JSON inside a string, so missing or malformed text makes JSON.parse throw and
  // ends in the one message below.
  try {
    const picked = JSON.parse(text(b, 'deliverySessionData')) as { deliverySessionId?: unknown }[];
    // Ids that match no known session are dropped without an error; the request fails later only
    // if none remain.
    sessionIds = picked.map((x) => Number(x.deliverySessionId)).filter((id) => SESSIONS.some((s) => s.id === id));
    // Just the first schedule entry is used. An empty array falls back to {}, whose type id
    // becomes NaN and is refused by the SCHEDULE_TYPES check.
    const schedule = (JSON.parse(text(b, 'deliveryScheduleData')) as Record<string, unknown>[])[0] ?? {};
    typeId = Number(schedule.deliveryTypeId);
    for (const d of WEEKDAYS) days[d] = schedule[d] === true;
  } catch {
    return 'Invalid delivery data';
  }
  if (sessionIds.length === 0) return 'Please choose a delivery session';
  if (!SCHEDULE_TYPES.some((t) => t.id === typeId)) return 'Please choose a delivery schedule';
  // deliveryDates reads the plan from the record, so the fields are written before the last check.
  // The target can therefore be changed even when a message is returned, and callers must pass an
  // object that is not yet in db.subs.
  Object.assign(target, { productId: product.id, start: iso(start), end: iso(end), qty, sessionIds, typeId, days });
  // A plan from Tuesday to Sunday with only Monday switched on has valid dates but no delivery,
  // and is refused here.
  if (deliveryDates(target).length === 0) return 'No delivery day falls in the chosen dates';
  return undefined;
}

const saved = (s: Subscription, msg: string) => json(`{"status":200,"message":${str(msg)},"Subscription_id":${s.id}}`);

function createSchedule(req: DevRequest, me: string): DevReply {
  const b = bodyJson(req);
  if (text(b, 'userId') !== me) return badRequest('Invalid user');
  const s = newSubscription(me);
  const problem = readPlan(b, s);
  if (problem) {
    // newSubscription has already taken an id, so a refused plan gives it back: 1000 goes to 1001
    // and returns to 1000. This relies on nothing else taking an id in between, which holds
    // because the steps run synchronously.
    db.subSeq -= 1;
    return badRequest(problem);
  }
  s.previousId = text(b, 'isPreviousSubId');
  db.subs.push(s);
  return saved(s, 'Subscription scheduled successfully');
}

function editSchedule(req: DevRequest, me: string): DevReply {
  const b = bodyJson(req);
  if (text(b, 'user_id') !== me) return badRequest('Invalid user');
  const s = ownSubscription(me, text(b, 'subscription_id'));
  if (!s || isPlaced(s)) return badRequest('Scheduled subscription not found');
  // readPlan works on a copy so that a refused edit leaves the stored record untouched. The copy
  // is shallow, which is enough because readPlan replaces days and sessionIds with new objects and
  // does not change the old ones.
  const draft = { ...s };
  const problem = readPlan(b, draft);
  if (problem) return badRequest(problem);
  // Copying back into s keeps the same object in db.subs, along with its id and status.
  Object.assign(s, draft);
  // An edit that leaves this field out or empty keeps the earlier value.
  if (text(b, 'isPreviousSubId')) s.previousId = text(b, 'isPreviousSubId');
  return saved(s, 'Subscription updated successfully');
}

function readSchedule(req: DevRequest, me: string): DevReply {
  if ((queryValue(req, 'user_id') ?? '') !== me) return json('[]');
  const s = ownSubscription(me, queryValue(req, 'subscription_id') ?? '');
  // There is no isPlaced check, so a subscription can still be read here after it has been
  // ordered.
  return json(s ? `[${scheduleJson(req, s)}]` : '[]');
}

function planSummary(req: DevRequest, me: string): DevReply {
  const s = ownSubscription(me, queryValue(req, 'subscriptionId') ?? '');
  const days = toInt(queryValue(req, 'plandays') ?? '');
  // 400 rather than 404: the app signs out on 404.
  if (!s || String(s.productId) !== queryValue(req, 'productId'))
    return json('{"detail":"Subscription not found"}', 400);
  const total = deliveryDates(s).length;
  // toInt makes a missing or non-numeric plandays 0, which fails this range test. The upper limit
  // is the whole plan's delivery dates, including days already paid.
  if (days < 1 || days > total) return json(`{"detail":"plandays must be between 1 and ${total}"}`, 400);
  // With a daily price of 50, 3 days and 2.5% for each tax, the subtotal is 150, each tax 3.75 and
  // the sum 157.50, so the grand total is 158 and the round-off 0.50.
  const b = billFor(s, days);
  return json(
    `{"userId":${Number(me) || 0},"productId":${s.productId},"subscriptionId":${s.id},"deliveryCharge":${realLit(b.deliveryCharge)},"totalDiscountAmount":${realLit(b.discount)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},"totalTaxAmount":${realLit(b.tax)},"subTotal":${realLit(b.subTotal)},"roundOff":${Math.round(b.roundOff)},"grandTotal":${realLit(b.grandTotal)},"product_perday_amount":${str(perDay(s).toFixed(2))},"admin_maximum_plan_days":3,"total_plan_days":${total}}`,
  );
}

function cancelSchedule(req: DevRequest, me: string): DevReply {
  const b = bodyJson(req);
  const s = text(b, 'userId') === me ? ownSubscription(me, text(b, 'subscriptionId')) : undefined;
  if (!s || isPlaced(s)) return badRequest('Scheduled subscription not found');
  // The record is removed altogether, unlike the cancellation of a placed subscription, which
  // keeps it with status 20. subSeq is not lowered, so the id is not handed out again before a
  // reset.
  db.subs = db.subs.filter((x) => x !== s);
  return json('{"message":"Scheduled subscription cancelled"}');
}

export const scheduleRoutes: Route[] = [
  { method: 'POST', path: 'cart/schedulesubscription/', handle: signedIn(createSchedule) },
  { method: 'PUT', path: 'cart/editschedulesubscription/', handle: signedIn(editSchedule) },
  { method: 'GET', path: 'cart/getschedulesubscription/', handle: signedIn(readSchedule) },
  { method: 'GET', path: 'cart/get-plan-based-subscriptions/', handle: signedIn(planSummary) },
  { method: 'DELETE', path: 'cart/cancelschedulesubscription/', handle: signedIn(cancelSchedule) },
];
