// Every area of the backend adds its route module here.
import type { Route } from '../http';
import { account, resetAccount } from './account';
import { cartRoutes, resetCart } from './cart';
import { catalogRoutes, resetCatalog } from './catalog';
import { health } from './health';
import { maps } from './maps';
import { orderRoutes, resetOrders } from './orders';
import { payments, resetPayments } from './payments';
import { resetSubscriptions, subscriptions } from './subscriptions';

export const allRoutes: Route[] = [
  ...health,
  ...maps,
  ...account,
  ...catalogRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...payments,
  ...subscriptions,
];

/** Called by POST /__dev/reset: each stateful module registers its reset. */
export const resets: (() => void)[] = [
  resetAccount,
  resetCatalog,
  resetCart,
  resetOrders,
  resetPayments,
  resetSubscriptions,
];
