// Checkout support endpoints: offers and referral codes, the coupon check, delivery
// instructions and the bill of the one-time cart.
import {
  cartSummaryFromJson,
  type CouponCheckRequest,
  couponVerificationFromJson,
  deliveryInstructionListFromJson,
  offerCodesFromJson,
} from '../models/checkout';
import { errorResponseFromJson } from '../models/shared';
import { defineEndpoint } from './frame';

export const offerCodesProvider = defineEndpoint({
  name: 'offerCodesProvider',
  method: 'get',
  path: 'milk/getallcode/',
  auth: 'always',
  guestCheck: true,
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: offerCodesFromJson,
});

/** Checks a typed code; equal requests share one call. The code travels only as a query value. */
export const couponVerificationProvider = defineEndpoint({
  name: 'couponVerificationProvider',
  method: 'get',
  path: 'cart/verifycoupons/',
  auth: 'always',
  key: 'value',
  request: (r: CouponCheckRequest, s) => ({
    query: { userId: s.userId, offerCode: r.offerCode, orderamt: r.orderAmount },
  }),
  parse: couponVerificationFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export const deliveryInstructionsProvider = defineEndpoint({
  name: 'deliveryInstructionsProvider',
  method: 'get',
  path: 'delivery/getdeliveryinstructions/',
  auth: 'always',
  guestCheck: true,
  key: 'none',
  parse: deliveryInstructionListFromJson,
});

/** The bill for a delivery address id (text); 400 to 409 is an `ErrorResponse` value. */
export const cartSummaryProvider = defineEndpoint({
  name: 'cartSummaryProvider',
  method: 'get',
  path: 'cart/getcartsummary/',
  auth: 'signedIn',
  guestCheck: true,
  key: 'value',
  request: (deliveryAddressId: string, s) => ({ query: { user_id: s.userId, deliveryAddressId } }),
  parse: cartSummaryFromJson,
  error: { range: 'range400to409', parse: errorResponseFromJson },
});
