// Subscriptions road of the development backend: products offered for subscription,
// delivery sessions and patterns, scheduled subscriptions (create, edit, read, bill,
// cancel), placing and paying them, my subscriptions, details, wallet deductions,
// cancellation, and the delivery calendar with pausing. All state is in memory and reset
// by POST /__dev/reset.
import { json, queryValue, type Route } from '../../http';
import { BENEFITS_JSON, SUB_PRODUCTS } from '../../seed/subscriptions';
import { pageOf } from '../payments';
import { productJson, scheduleTypeListJson, sessionListJson } from './json';
import { mineRoutes } from './mine';
import { placingRoutes } from './placing';
import { scheduleRoutes } from './schedule';
import { seedSubscriptions } from './store';

const planningRoutes: Route[] = [
  {
    method: 'GET',
    path: 'milk/getSubscriptionProducts/',
    handle: (req) =>
      json(pageOf(req, SUB_PRODUCTS, (p) => productJson(req, p, queryValue(req, 'user_id') ?? ''), 'null')),
  },
  { method: 'GET', path: 'delivery/getdeliverysession/', handle: () => json(sessionListJson()) },
  { method: 'GET', path: 'delivery/getdeliveryschedule/', handle: () => json(scheduleTypeListJson()) },
  { method: 'GET', path: 'cart/benefitsubscriptionorder/', handle: () => json(BENEFITS_JSON) },
];

export const subscriptions: Route[] = [...planningRoutes, ...scheduleRoutes, ...placingRoutes, ...mineRoutes];

export const resetSubscriptions = seedSubscriptions;
seedSubscriptions();
