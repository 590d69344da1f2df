// Cart endpoints: lines, header counts, and adding, changing and removing one line.
import { cartCountFromJson, cartItemListFromJson, cartLineResponseFromJson } from '../models/cart';
import { cartDeleteResponseFromJson, errorResponseFromJson } from '../models/shared';
import { defineEndpoint } from './frame';
import type { RequestMap } from './frame.types';

export const cartItemsProvider = defineEndpoint({
  name: 'cartItemsProvider',
  method: 'get',
  path: 'cart/getCartdetails/',
  auth: 'always',
  guestCheck: true,
  key: 'none',
  request: (_: void, s) => ({ query: { userId: s.userId } }),
  parse: cartItemListFromJson,
});

/** Cart size and the notifications-seen flag; a network failure is not toasted. */
export const cartCountProvider = defineEndpoint({
  name: 'cartCountProvider',
  method: 'get',
  path: 'cart/mycartcount/',
  auth: 'signedIn',
  guestCheck: true,
  key: 'none',
  network: 'silent',
  request: (_: void, s) => ({ query: { userId: s.userId } }),
  parse: cartCountFromJson,
});

/** One product's line at a quantity; sent as {"userId", "productId", "qty"}, all text. */
export type CartLineRequest = {
  userId: string;
  productId: number;
  qty: number;
};

/** Adds a line at quantity 1. */
export const addToCartProvider = defineEndpoint({
  name: 'addToCartProvider',
  method: 'post',
  path: 'cart/addcart/',
  auth: 'always',
  key: 'identity',
  request: (r: CartLineRequest) => ({ data: cartLineBody(r) }),
  parse: cartLineResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** Sets a line's quantity. */
export const updateCartProvider = defineEndpoint({
  name: 'updateCartProvider',
  method: 'put',
  path: 'cart/updatecart/',
  auth: 'always',
  key: 'identity',
  request: (r: CartLineRequest) => ({ data: cartLineBody(r) }),
  parse: cartLineResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** Removes the line of a product (id as text). */
export const deleteCartItemProvider = defineEndpoint({
  name: 'deleteCartItemProvider',
  method: 'delete',
  path: 'cart/deletecart/',
  auth: 'always',
  key: 'value',
  request: (productId: string, s) => ({ query: { userId: s.userId, productId } }),
  parse: cartDeleteResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** The line the grids, details and cart send to add or change one. */
export function cartLineRequest(userId: string, productId: number, qty: number): CartLineRequest {
  return { userId, productId, qty };
}

export function cartLineBody(r: CartLineRequest): RequestMap {
  return { userId: r.userId, productId: String(r.productId), qty: String(r.qty) };
}
