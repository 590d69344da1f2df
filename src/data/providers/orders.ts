// One-time order endpoints: placing, the paged history, details and cancellation.
import { myOrderPageFromJson, orderDetailListFromJson, placedOrderFromJson } from '../models/orders';
import { errorResponseFromJson, orderCancelResponseFromJson } from '../models/shared';
import { defineEndpoint } from './frame';
import type { RequestMap } from './frame.types';

/** The cart's order map, sent unchanged; every call is a new request. */
export const placeOrderProvider = defineEndpoint({
  name: 'placeOrderProvider',
  method: 'post',
  path: 'cart/placeorders/',
  auth: 'always',
  key: 'identity',
  request: (order: RequestMap) => ({ data: order }),
  parse: placedOrderFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** {"user_id", "page"} from the my-orders loader, sent unchanged. */
export const orderHistoryPageProvider = defineEndpoint({
  name: 'orderHistoryPageProvider',
  method: 'get',
  path: 'cart/getorderhistory/',
  auth: 'always',
  key: 'identity',
  request: (query: RequestMap) => ({ query }),
  parse: myOrderPageFromJson,
});

/** One order with its lines (a list; the screen takes the first). */
export const orderDetailsProvider = defineEndpoint({
  name: 'orderDetailsProvider',
  method: 'get',
  path: 'cart/getorderdetails/',
  auth: 'always',
  key: 'value',
  request: (orderId: string) => ({ query: { order_id: orderId } }),
  parse: orderDetailListFromJson,
});

/** The customer's cancellation: a JSON body of two texts. */
export const cancelOrderProvider = defineEndpoint({
  name: 'cancelOrderProvider',
  method: 'post',
  path: 'cart/customCancelledOrder/',
  auth: 'always',
  key: 'value',
  request: (orderId: string, s) => ({ data: { userId: s.userId, orderId } }),
  parse: orderCancelResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});
