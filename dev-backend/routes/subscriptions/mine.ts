// Placed subscriptions: my subscriptions, one in full, its wallet deductions, the
// cancellation request, the delivery calendar and pausing a delivery.
import { bodyJson, json, queryValue, type DevReply, type DevRequest, type Route } from '../../http';
import { badRequest, pageOf } from '../payments';
import { calendarJson, deductionJson, deductions, detailJson, userSubscriptionJson } from './json';
import { deliveryDates, iso, isPaid, isPlaced, parseIso, todayIso } from './plan';
import { db, ownSubscription, text, signedIn } from './store';

/**
 * Answers with the user's placed subscriptions a page at a time; one still at status 0 is left
 * out, since the schedule routes handle it until an order is made.
 */
function mySubscriptions(req: DevRequest, me: string): DevReply {
  if ((queryValue(req, 'user_id') ?? '') !== me)
    return json('{"detail":"You do not have permission to perform this action."}', 403);
  // The filter builds a new array, so this in-place sort leaves the order of db.subs alone. Higher
  // ids come first.
  const mine = db.subs.filter((s) => s.userId === me && isPlaced(s)).sort((a, z) => z.id - a.id);
  return json(pageOf(req, mine, (x) => userSubscriptionJson(req, x), 'text'));
}

function details(req: DevRequest, me: string): DevReply {
  const s = ownSubscription(me, queryValue(req, 'subscription_id') ?? '');
  // The reply is an array even for a single record, and an id that is unknown, owned by another
  // user or not yet placed gives an empty one instead of an error.
  return json(s && isPlaced(s) ? `[${detailJson(req, s)}]` : '[]');
}

function deductionList(req: DevRequest, me: string): DevReply {
  const s = ownSubscription(me, queryValue(req, 'subscriptionId') ?? '');
  const rows = (s ? deductions(s) : []).map(deductionJson);
  return json(`[${rows.join(',')}]`);
}

function cancelSubscription(req: DevRequest, me: string): DevReply {
  const b = bodyJson(req);
  // A userId that is not the signed-in user ends up as undefined, so it gets the same answer as an
  // unknown subscription.
  const s = text(b, 'userId') === me ? ownSubscription(me, text(b, 'subscriptionId')) : undefined;
  if (!s || !isPlaced(s)) return badRequest('Subscription not found');
  // This test must come before the isPaid one: isPaid is also true for status 20, so without it a
  // second request would pass and overwrite the first reason.
  if (s.statusId === 20) return badRequest('Subscription Already Cancelled');
  if (!isPaid(s)) return badRequest('Only active subscriptions can be cancelled');
  if (!text(b, 'cancelReason').trim()) return badRequest('Please enter the reason for cancelling');
  // Status 20 still counts as paid in isPaid, so the paid days stay as they are and pause goes on
  // accepting the subscription.
  s.statusId = 20;
  s.cancelReason = text(b, 'cancelReason');
  return json('{"message":"Your cancellation request has been submitted"}');
}

function calendar(req: DevRequest, me: string): DevReply {
  const s =
    queryValue(req, 'user_id') === me ? ownSubscription(me, queryValue(req, 'subscriptionId') ?? '') : undefined;
  if (!s) return json('{"detail":"Subscription not found"}', 400);
  return json(calendarJson(s));
}

function pause(req: DevRequest, me: string): DevReply {
  const date = queryValue(req, 'delivery_date') ?? '';
  const id = queryValue(req, 'subscription_id') ?? '';
  if (!date || !id) return badRequest('delivery_date and subscription_id are required');
  const s = ownSubscription(me, id);
  if (!s || !isPaid(s)) return badRequest('Subscription not found');
  const d = parseIso(date);
  // parseIso reads just the leading yyyy-MM-dd and refuses a day that rolls into another month,
  // such as 2025-02-30. Going back through iso gives the exact form that deliveryDates and the
  // paused set hold, so a date sent with a time after it still matches.
  if (!d || !deliveryDates(s).includes(iso(d))) return badRequest('There is no delivery on this date');
  // Zero-padded yyyy-MM-dd strings sort in date order, so a plain string comparison works. Today's
  // delivery is refused along with past ones.
  if (iso(d) <= todayIso()) return badRequest('Only future deliveries can be paused');
  if (s.paused.has(iso(d))) return json('{"status":409,"message":"Delivery is already paused for this date"}', 409);
  s.paused.add(iso(d));
  return json('{"is_paused":true}');
}

export const mineRoutes: Route[] = [
  { method: 'GET', path: 'cart/getsubscriptionorders/', handle: signedIn(mySubscriptions) },
  { method: 'GET', path: 'cart/getsubscriptionorderdetails/', handle: signedIn(details) },
  { method: 'GET', path: 'wallet/get-user-subscription-deduct-data/', handle: signedIn(deductionList) },
  { method: 'POST', path: 'cart/cancelsubscriptionorders/', handle: signedIn(cancelSubscription) },
  { method: 'GET', path: 'cart/getsubscriptioncalender/', handle: signedIn(calendar) },
  { method: 'GET', path: 'cart/pausesubscriptionorders/', handle: signedIn(pause) },
];
