// One-time order endpoints: placing, the paged history, details and cancellation.
import { textForm, toFixedText } from '../json/numbers';
import { type CartItem, lineTax } from '../models/cart';
import type { CartSummary } from '../models/checkout';
import { myOrderPageFromJson, orderDetailListFromJson, placedOrderFromJson } from '../models/orders';
import { errorResponseFromJson, orderCancelResponseFromJson } from '../models/shared';
import { defineEndpoint } from './frame';
import type { RequestMap } from './frame.types';

/** The cart's order, its body built from the draft; every call is a new request. */
export const placeOrderProvider = defineEndpoint({
  name: 'placeOrderProvider',
  method: 'post',
  path: 'cart/placeorders/',
  auth: 'always',
  key: 'identity',
  request: (draft: OrderDraft) => ({ data: buildOrderRequest(draft) }),
  parse: placedOrderFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export type OrderHistoryPage = { userId: string; page: number };

/** One page of the user's orders: {"user_id", "page"} in the query. */
export const orderHistoryPageProvider = defineEndpoint({
  name: 'orderHistoryPageProvider',
  method: 'get',
  path: 'cart/getorderhistory/',
  auth: 'always',
  key: 'identity',
  request: ({ userId, page }: OrderHistoryPage) => ({ query: { user_id: userId, page: String(page) } }),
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

// ---- the order request -------------------------------------------------------------------

/** What the cart hands over to place a one-time order. Amounts in rupees. */
export type OrderDraft = {
  userId: string;
  deliveryAddressId: string;
  offerId: string;
  couponCode: string;
  referralCode: string;
  couponDiscount: number;
  summary: CartSummary;
  lines: readonly CartItem[];
  /** The number of lines, as text. */
  itemCountText: string;
  roundOff: number;
  /** "" none, "1" paid outside the app, "2" online. */
  paymentMethodId: string;
  /** "" when nothing is paid online. */
  gatewayId: string;
  walletUsed: number;
  payableAmount: number;
  instructionId: number | null;
};

export class OrderLineError extends Error {
  constructor(productId: number) {
    super(`The tax rates of product ${productId} are not numbers`);
    this.name = 'OrderLineError';
  }
}

/** One order line; every value a text. Throws when a line's tax rates are not numbers. */
export function orderLine(line: CartItem): Record<string, string> {
  const tax = lineTax(line);
  if (!tax) throw new OrderLineError(line.productId);
  return {
    productId: String(line.productId),
    qty: String(line.qty),
    price: String(line.productAmount),
    igstAmt: '0',
    sgstAmt: textForm(tax.sgstAmt),
    cgstAmt: textForm(tax.cgstAmt),
  };
}

/** The body of "cart/placeorders/", keys in the backend's order. */
export function buildOrderRequest(d: OrderDraft): RequestMap {
  const online = d.paymentMethodId === '2' && d.payableAmount > 0;
  const nonEmpty = (v: string) => (v !== '' ? v : undefined);
  return {
    userId: d.userId,
    deliveryAddressId: d.deliveryAddressId,
    offerId: nonEmpty(d.offerId),
    offerCode: nonEmpty(d.couponCode),
    referalCode: nonEmpty(d.referralCode),
    totalDiscountAmt: toFixedText(d.couponDiscount, 2),
    totalIgstAmt: textForm(d.summary.totalIgstAmount),
    totalSgstAmt: textForm(d.summary.totalSgstAmount),
    totalCgstAmt: textForm(d.summary.totalCgstAmount),
    totalQty: d.itemCountText,
    totalTaxAmt: textForm(d.summary.totalTaxAmount),
    subTotal: textForm(d.summary.subTotal),
    roundOff: toFixedText(d.roundOff, 2),
    grandTotal: textForm(d.summary.grandTotal),
    deliveryCharge: textForm(d.summary.deliverycharge),
    orderDetData: `[${d.lines.map((l) => JSON.stringify(orderLine(l))).join(', ')}]`,
    desc: 'placing order',
    statusId: online ? 9 : 13,
    paymentMethodId: nonEmpty(d.paymentMethodId),
    isWallet: d.walletUsed > 0 ? 'True' : 'False',
    wallet_amount: toFixedText(d.walletUsed, 0),
    paymentGatewayId: nonEmpty(d.gatewayId),
    transactionStatus: d.paymentMethodId === '' ? '1' : '3',
    transactionResponse: d.paymentMethodId === '2' || d.paymentMethodId === '1' ? 'Pending' : 'Success',
    deliveryinstructionId: d.instructionId === null ? undefined : String(d.instructionId),
    transactionAmt: toFixedText(d.payableAmount, 0),
  };
}
