// One-time order answers: the placed order, the paged history and the order details.
import {
  anyValue,
  ignored,
  list,
  listFromJson,
  model,
  type ModelOf,
  notKept,
  objectFromJson,
  real,
  text,
  truth,
  whole,
} from '../json/decode';
import { JsonNumber } from '../json/reader';
import { type Page, pageModel } from './shared';

/**
 * Describes the JSON of one-time orders field by field, then turns those descriptions into parsers
 * for a new order, the paged history and the details list. A field wrapped in notKept is left out
 * of the parsed value but still type-checked, so a wrong kind there rejects the whole answer.
 * Amounts differ by answer: a placed order reads subTotal as quoted text, while the history and
 * details read it as a bare decimal.
 */
export const PlacedOrder = model({
  orderId: whole(),
  orderno: text(),
  orderDate: notKept(text()),
  userId: notKept(whole()),
  deliveryAddressId: notKept(whole()),
  deliveryCharge: text(),
  offerId: notKept(whole()),
  offerCode: ignored,
  totalDiscountAmt: notKept(text()),
  totalIgstAmt: notKept(text()),
  totalSgstAmt: notKept(text()),
  totalCgstAmt: notKept(text()),
  totalQty: notKept(whole()),
  totalTaxAmt: notKept(text()),
  subTotal: text(),
  roundOff: notKept(text()),
  grandTotal: text(),
  desc: notKept(text()),
  statusId: notKept(whole()),
  isCancel: notKept(truth()),
  transactionAmt: notKept(text()),
  transactionDate: notKept(text()),
  transactionStatus: ignored,
  transactionResponse: ignored,
  transactionId: notKept(whole()),
  paymentMethodId: notKept(whole()),
  invoicePath: ignored,
  isInvoiceDownload: notKept(truth()),
  isRefund: notKept(truth()),
  Payment_orderId: text(),
  // The cart requires a text here before it opens the Cashfree checkout.
  payment_session_id: anyValue(''),
});
/**
 * The type shares its name with the model and is derived from it, so adding or dropping a field
 * above changes what callers can read without a second edit.
 */
export type PlacedOrder = ModelOf<typeof PlacedOrder>;
export const placedOrderFromJson = objectFromJson(PlacedOrder);

/**
 * Amounts here are real, which needs a decimal point in the JSON: 63.0 parses, while a bare 63 or
 * a quoted "63.0" fails. One bad amount, even in a notKept field, fails the order and with it the
 * page.
 */
export const MyOrder = model({
  orderId: whole(),
  orderno: text(),
  orderDate: text(),
  userId: notKept(whole()),
  CustomerName: notKept(text()),
  statusName: text(),
  deliveryAddressId: notKept(whole()),
  deliveryAddress: text(),
  deliveryCharge: real(),
  offerId: notKept(whole()),
  offerCode: ignored,
  totalDiscountAmt: notKept(real()),
  totalIgstAmt: notKept(real()),
  totalSgstAmt: notKept(real()),
  totalCgstAmt: notKept(real()),
  totalQty: notKept(whole()),
  totalTaxAmt: notKept(real()),
  subTotal: real(),
  roundOff: notKept(real()),
  grandTotal: real(),
  desc: notKept(text()),
  statusId: whole(),
  isCancel: truth(),
  transactionAmt: notKept(real()),
  transactionDate: notKept(text()),
  transactionStatus: notKept(whole()),
  transactionResponse: notKept(text()),
  transactionId: notKept(whole()),
  paymentMethodId: notKept(whole()),
  invoicePath: ignored,
  isInvoiceDownload: notKept(truth()),
  isRefund: notKept(truth()),
});
export type MyOrder = ModelOf<typeof MyOrder>;

/**
 * With links set to 'text', next and previous may be a text, null or missing, but a number fails
 * the parse even though neither reaches the page value.
 */
export const MyOrderPage = pageModel(MyOrder, { links: 'text' });
export type MyOrderPage = Page<MyOrder>;
export const myOrderPageFromJson = objectFromJson(MyOrderPage);

/**
 * A missing rating becomes 0 and a missing review "", so an unrated line can't be told from one
 * sent with those values.
 */
export const OrderLine = model({
  orderId: whole(),
  productId: whole(),
  qty: whole(),
  price: real(),
  igstAmt: notKept(real()),
  sgstAmt: notKept(real()),
  cgstAmt: notKept(real()),
  ProductImage: text(),
  ProductName: text(),
  ProductHsnSac: notKept(text()),
  Total: notKept(real()),
  rating: whole(),
  review: text(),
});
export type OrderLine = ModelOf<typeof OrderLine>;

export const DeliveryPersonRating = model({
  deliveryUserId: notKept(whole()),
  customerRatings: whole(),
  review: text(),
});
export type DeliveryPersonRating = ModelOf<typeof DeliveryPersonRating>;

export const OrderDeliveryInstruction = model({
  deliveryInstructions: text(),
  iconPath: text(),
});
export type OrderDeliveryInstruction = ModelOf<typeof OrderDeliveryInstruction>;

/**
 * The lists have no fallback here, so a null in place of one fails the parse. Fields declared with
 * anyValue hold the amount as sent, either a number wrapper or a text, and callers must handle
 * both kinds.
 */
export const OrderDetail = model({
  orderId: notKept(whole()),
  orderno: text(),
  orderDate: text(),
  expectedDeliveryDate: text(),
  userId: notKept(whole()),
  customerName: text(),
  deliveryAddress: text(),
  deliveryCharge: text(),
  statusId: whole(),
  orderstatus: text(),
  paymentMethodId: notKept(whole()),
  paymentThrough: notKept(text()),
  paymentMethod: text(),
  deliveryPersonName: text(),
  deliveryPersonMobileNo: text(),
  transactionStatus: ignored,
  transactionId: notKept(whole()),
  totalCgstAmt: real(),
  totalSgstAmt: real(),
  subTotal: real(),
  grandTotal: real(),
  wallet_amount: anyValue(new JsonNumber('0.0')),
  OffersAmt: anyValue(new JsonNumber('0.0')),
  roundOff: text('0.0'),
  transactionAmt: anyValue(new JsonNumber('0.0')),
  orderdetails: list(OrderLine),
  deliveryManRating: list(DeliveryPersonRating),
  customCancel: truth(),
  payableAmount: truth(),
  deliveryinstruction: list(OrderDeliveryInstruction),
});
export type OrderDetail = ModelOf<typeof OrderDetail>;
/**
 * The top level must be a list, even for one order; a bare object fails.
 */
export const orderDetailListFromJson = listFromJson(OrderDetail);
