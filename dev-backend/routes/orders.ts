// One-time order paths of the dev backend: placing from the cart, the paged history, the
// details and the customer's cancellation.
import { bodyJson, type DevReply, type DevRequest, intLit, json, queryValue, realLit, type Route, str } from '../http';
import { addressesOf, findUser } from './account';
import { billOf, recordOrderPlaced, returnUnpaidOrder } from './cart';
import { createGatewayOrder, debitWallet, findGatewayOrder, recordPaymentReport, refundWallet } from './payments';
import { badRequest, cartOf, idParam, imageUrl, isReply, pageJson, productById, requireUser } from './catalog';
import { deliveryInstructions } from '../seed/catalog';

/**
 * Name, image and price are copied into the line when the order is made, so showing it later needs
 * no product lookup. The cgst and sgst fields are tax amounts for the whole line, not rates.
 */
type OrderLineState = {
  productId: number;
  name: string;
  image: string;
  qty: number;
  price: number;
  cgst: number;
  sgst: number;
  rating: number;
  review: string;
};

type OrderState = {
  orderId: number;
  orderno: string;
  userId: string;
  /**
   * Milliseconds since the epoch; the history sorts on it, and it becomes a date only when a reply
   * is written.
   */
  placedAt: number;
  addressId: number;
  lines: OrderLineState[];
  subTotal: number;
  cgst: number;
  sgst: number;
  igst: number;
  discount: number;
  delivery: number;
  /**
   * What rounding added to or took from the exact total, so it can be negative.
   */
  roundOff: number;
  grandTotal: number;
  walletAmount: number;
  transactionAmt: number;
  /**
   * Drives the later steps: 9 may still be paid, 2 and 15 can't be cancelled, and 15 shows the
   * delivery person and rating.
   */
  statusId: number;
  isCancel: boolean;
  paymentMethodId: number;
  paymentOrderId: string;
  paymentSessionId: string | null;
  offerId: number;
  offerCode: string | null;
  instructionId: number | undefined;
  deliveryRating: number;
  deliveryReview: string;
};

/**
 * Orders of all users share this one in-memory list; ordersOf narrows it to a single user.
 */
const orders: OrderState[] = [];
/**
 * Users who have already received their sample order, so that it is added once per user between
 * resets.
 */
const seeded = new Set<string>();
let nextOrderId = 1001;

/**
 * The epsilon makes up for values stored a hair too low: 1.005 * 100 is slightly under 100.5 and
 * would round to 1, but with it the result is 1.01.
 */
const round2 = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;
const DAY = 86_400_000;
/** Dates are written as the backend does, dd-MM-yyyy in Indian time. */
function ddMMyyyy(ms: number): string {
  // Shifts the time by 5 h 30 min and then reads it with the UTC getters, so the host's time zone
  // has no effect. An order placed at 20:00 UTC on 1 March is dated 02-03, since it is 01:30 on
  // the next day in India.
  const d = new Date(ms + 330 * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

const statusNames: Record<number, string> = {
  2: 'Failed',
  3: 'Cancelled',
  9: 'Payment Pending',
  13: 'Order Placed',
  15: 'Delivered',
};
/**
 * An id missing from the table still gets a readable name instead of undefined.
 */
const statusName = (id: number): string => statusNames[id] ?? 'Processing';

/**
 * All three must be cleared together: if seeded kept its entries, the sample orders would not come
 * back after the list is emptied. The array is emptied in place because it is a constant.
 */
export function resetOrders(): void {
  orders.length = 0;
  seeded.clear();
  nextOrderId = 1001;
}

/** Every user starts with one delivered order, so ratings and the history have something to show. */
function ordersOf(userId: string): OrderState[] {
  // Seeding happens on a user's first access, whichever handler makes it, so callers must not
  // assume that this lookup leaves the list and the id counter unchanged.
  if (!seeded.has(userId)) {
    seeded.add(userId);
    const lines = [
      { id: 1, qty: 2 },
      { id: 7, qty: 1 },
    ].map(({ id, qty }) => {
      // Products 1 and 7 must exist in the catalog. Without either, reading the product's fields
      // throws on the user's first order request.
      const p = productById(id)!;
      return {
        productId: p.id,
        name: p.name,
        image: p.image,
        qty,
        price: p.price,
        cgst: round2((qty * p.price * p.cgst) / 100),
        sgst: round2((qty * p.price * p.sgst) / 100),
        rating: 0,
        review: '',
      };
    });
    // The sample is a week old, delivered (15) and free of delivery charge. Its address id 0 is a
    // placeholder, and addressText has a fixed address to fall back on.
    orders.push(newOrder(userId, 0, lines, Date.now() - 7 * DAY, 15, 0));
  }
  // The filter returns a new array, so sorting doesn't disturb the store, but its elements are the
  // stored orders themselves. Cancelling and payment updates rely on this to change them. Newest
  // comes first, with the higher id first on equal times.
  return orders.filter((o) => o.userId === userId).sort((a, b) => b.placedAt - a.placedAt || b.orderId - a.orderId);
}

/**
 * Computes the totals and fills neutral defaults for everything else; placeOrder then overwrites
 * the payment, offer and instruction fields. The order isn't stored here, so the caller must push
 * it.
 */
function newOrder(
  userId: string,
  addressId: number,
  lines: OrderLineState[],
  placedAt: number,
  statusId: number,
  delivery: number,
): OrderState {
  const subTotal = lines.reduce((s, l) => s + l.qty * l.price, 0);
  const cgst = round2(lines.reduce((s, l) => s + l.cgst, 0));
  const sgst = round2(lines.reduce((s, l) => s + l.sgst, 0));
  // The payable total is a whole number, with the difference kept in roundOff: an exact 104.37
  // gives 104 and -0.37, while 104.50 gives 105 and 0.5.
  const exact = round2(subTotal + cgst + sgst + delivery);
  const grandTotal = Math.round(exact);
  // The id is used up even if the caller drops the order, so a caller that gives up has to step
  // the counter back.
  const orderId = nextOrderId++;
  return {
    orderId,
    orderno: `PM${orderId}`,
    userId,
    placedAt,
    addressId,
    lines,
    subTotal,
    cgst,
    sgst,
    igst: 0,
    discount: 0,
    delivery,
    roundOff: round2(grandTotal - exact),
    grandTotal,
    walletAmount: 0,
    transactionAmt: grandTotal,
    statusId,
    isCancel: false,
    paymentMethodId: 3,
    paymentOrderId: '',
    paymentSessionId: null,
    offerId: 0,
    offerCode: null,
    instructionId: undefined,
    deliveryRating: 0,
    deliveryReview: '',
  };
}

/**
 * Accepts numbers and numeric text. Blank text is ruled out first because Number('') is 0, which
 * would hide a missing amount; it yields undefined, as NaN and infinities do, so the callers'
 * defaults apply.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

function placeOrder(req: DevRequest): DevReply {
  const b = bodyJson(req);
  const u = requireUser(req, typeof b.userId === 'string' ? b.userId : undefined);
  if (isReply(u)) return u;
  const addressId = idParam(b.deliveryAddressId);
  // The address must be one of this user's own. Passing this test is also what lets addressId be
  // used as a definite number further down.
  if (!addressesOf(Number(u.userId)).some((a) => a.userAddressId === addressId)) {
    return badRequest('Please choose a delivery address');
  }
  const cart = cartOf(u.userId);
  if (cart.length === 0) return badRequest('Your cart is empty');
  // The list sent by the client is only checked for shape; the order lines come from the stored
  // cart. A request without this field skips the check.
  if (typeof b.orderDetData === 'string') {
    try {
      // Thrown inside the try on purpose, so valid JSON that is not a list ends in the same
      // refusal as broken JSON.
      if (!Array.isArray(JSON.parse(b.orderDetData))) throw new Error('not a list');
    } catch {
      return badRequest('Invalid order details');
    }
  }
  // Called only for its seeding. On a fresh start the sample takes id 1001 and the new order 1002;
  // without this call the older sample would be created later, under a higher id.
  ordersOf(u.userId);
  const bill = billOf(cart);
  // Copies the billed values into new line objects, so emptying the cart below doesn't touch the
  // order.
  const lines = bill.lines.map((l) => ({
    productId: l.line.productId,
    name: l.name,
    image: l.image,
    qty: l.line.qty,
    price: l.price,
    cgst: l.cgst,
    sgst: l.sgst,
    rating: 0,
    review: '',
  }));
  // Only 9, as number or text, leaves the order waiting for payment; any other value, or none,
  // places it at once.
  const statusId = b.statusId === 9 || b.statusId === '9' ? 9 : 13;
  const o = newOrder(u.userId, addressId!, lines, Date.now(), statusId, bill.delivery);
  o.discount = num(b.totalDiscountAmt) ?? 0;
  o.walletAmount = num(b.wallet_amount) ?? 0;
  o.transactionAmt = num(b.transactionAmt) ?? o.grandTotal;
  o.paymentMethodId = idParam(b.paymentMethodId) ?? 0;
  o.offerId = idParam(b.offerId) ?? 0;
  o.offerCode = typeof b.offerCode === 'string' ? b.offerCode : null;
  o.instructionId = idParam(b.deliveryinstructionId);
  // The wallet is charged before the order is stored and the cart emptied, so a refusal here
  // leaves both as they were.
  if (b.isWallet === 'True' && !debitWallet(u.userId, o.walletAmount, `Order ${o.orderno}`)) {
    // Gives back the id taken by newOrder. This works because nothing else has drawn an id in
    // between; a step that creates another order must not be put between the two.
    nextOrderId--;
    return badRequest('Insufficient wallet balance');
  }
  const gateway = typeof b.paymentGatewayId === 'string' ? b.paymentGatewayId : '';
  // A gateway order is made only when payment is pending and gateway "1" or "2" was chosen. Its id
  // is kept on the order because orderPaymentUpdate later compares the reported one with it.
  if (statusId === 9 && (gateway === '1' || gateway === '2')) {
    const g = createGatewayOrder('order', String(o.orderId), gateway, o.transactionAmt);
    o.paymentOrderId = g.paymentOrderId;
    // Razorpay orders have no session id: the backend sends null there.
    o.paymentSessionId = g.paymentSessionId === '' ? null : g.paymentSessionId;
  }
  // Every refusal lies above this line, so the order is stored and the cart cleared only once all
  // checks have passed.
  orders.push(o);
  cart.length = 0;
  recordOrderPlaced(u.userId, o.offerCode ?? undefined);
  // This reply sends its amounts as quoted text, whereas the history writes them as plain numbers.
  const t = (n: number) => str(realLit(n));
  return json(
    `{"orderId":${o.orderId},"orderno":${str(o.orderno)},"orderDate":${str(ddMMyyyy(o.placedAt))},` +
      `"userId":${u.userId},"deliveryAddressId":${addressId},"deliveryCharge":${t(o.delivery)},` +
      `"offerId":${o.offerId},"offerCode":${o.offerCode === null ? 'null' : str(o.offerCode)},` +
      `"totalDiscountAmt":${t(o.discount)},"totalIgstAmt":${t(0)},"totalSgstAmt":${t(o.sgst)},` +
      `"totalCgstAmt":${t(o.cgst)},"totalQty":${bill.totalQty},"totalTaxAmt":${t(round2(o.cgst + o.sgst))},` +
      `"subTotal":${t(o.subTotal)},"roundOff":${t(o.roundOff)},"grandTotal":${t(o.grandTotal)},` +
      `"desc":"placing order","statusId":${o.statusId},"isCancel":false,"transactionAmt":${t(o.transactionAmt)},` +
      `"transactionDate":${str(ddMMyyyy(o.placedAt))},"transactionStatus":${str(String(b.transactionStatus ?? '3'))},` +
      `"transactionResponse":${str(String(b.transactionResponse ?? 'Pending'))},"transactionId":${o.orderId},` +
      `"paymentMethodId":${o.paymentMethodId},"invoicePath":null,"isInvoiceDownload":false,"isRefund":false,` +
      `"Payment_orderId":${str(o.paymentOrderId)},"payment_session_id":${o.paymentSessionId === null ? 'null' : str(o.paymentSessionId)}}`,
  );
}

/**
 * The address is looked up on each call, as the order keeps only its id. Blank parts are dropped:
 * building 5, Lake Road, Adyar, no landmark and pincode 600020 give "5, Lake Road, Adyar -
 * 600020".
 */
function addressText(o: OrderState): string {
  const a = addressesOf(Number(o.userId)).find((x) => x.userAddressId === o.addressId);
  if (!a) return '12, Gandhi Street, T. Nagar, Chennai 600017';
  return [a.buildingNo, a.street, a.area, a.landMark].filter((x) => x.trim() !== '').join(', ') + ` - ${a.pincode}`;
}

/**
 * Uses || rather than ??, so an empty display name is replaced as well as a missing user.
 */
const customerName = (userId: string): string => findUser(Number(userId))?.displayName || 'Customer';

function orderHistory(req: DevRequest): DevReply {
  const u = requireUser(req, queryValue(req, 'user_id'));
  if (isReply(u)) return u;
  // Each order becomes finished JSON text here, newest first, and pageJson then builds the paged
  // reply from those texts.
  const items = ordersOf(u.userId).map(
    (o) =>
      `{"orderId":${o.orderId},"orderno":${str(o.orderno)},"orderDate":${str(ddMMyyyy(o.placedAt))},` +
      `"userId":${u.userId},"CustomerName":${str(customerName(o.userId))},"statusName":${str(statusName(o.statusId))},` +
      `"deliveryAddressId":${o.addressId},"deliveryAddress":${str(addressText(o))},` +
      `"deliveryCharge":${realLit(o.delivery)},"offerId":${o.offerId},"offerCode":${o.offerCode === null ? 'null' : str(o.offerCode)},` +
      `"totalDiscountAmt":${realLit(o.discount)},"totalIgstAmt":0.0,"totalSgstAmt":${realLit(o.sgst)},` +
      `"totalCgstAmt":${realLit(o.cgst)},"totalQty":${o.lines.reduce((s, l) => s + l.qty, 0)},` +
      `"totalTaxAmt":${realLit(round2(o.cgst + o.sgst))},"subTotal":${realLit(o.subTotal)},` +
      `"roundOff":${realLit(o.roundOff)},"grandTotal":${realLit(o.grandTotal)},"desc":"placing order",` +
      `"statusId":${o.statusId},"isCancel":${o.isCancel},"transactionAmt":${realLit(o.transactionAmt)},` +
      `"transactionDate":${str(ddMMyyyy(o.placedAt))},"transactionStatus":1,"transactionResponse":"Success",` +
      `"transactionId":${o.orderId},"paymentMethodId":${o.paymentMethodId},"invoicePath":null,` +
      `"isInvoiceDownload":false,"isRefund":false}`,
  );
  return json(pageJson(req, items, 10));
}

/**
 * Orders pending payment or placed can be cancelled; delivered, failed and already cancelled ones
 * can't. The details reply and cancelOrder share this rule, so the customCancel flag agrees with
 * what a cancellation request will accept.
 */
const cancellable = (o: OrderState): boolean => !o.isCancel && o.statusId !== 15 && o.statusId !== 2;

function orderDetails(req: DevRequest): DevReply {
  const orderId = idParam(queryValue(req, 'order_id'));
  const u = requireUser(req, undefined);
  if (isReply(u)) return u;
  // The search covers only this user's orders, so another customer's order id gets the same empty
  // list as an unknown one.
  const o = ordersOf(u.userId).find((x) => x.orderId === orderId);
  if (!o) return json('[]');
  const lines = o.lines.map(
    (l) =>
      `{"orderId":${o.orderId},"productId":${l.productId},"qty":${l.qty},"price":${realLit(l.price)},` +
      `"igstAmt":0.0,"sgstAmt":${realLit(l.sgst)},"cgstAmt":${realLit(l.cgst)},` +
      `"ProductImage":${str(imageUrl(req, l.image))},"ProductName":${str(l.name)},"ProductHsnSac":"0401",` +
      `"Total":${realLit(round2(l.qty * l.price + l.cgst + l.sgst))},"rating":${l.rating},"review":${str(l.review)}}`,
  );
  // An order without an instruction, or with an id not in the list, ends up with an empty array in
  // the reply.
  const instruction = deliveryInstructions.find((d) => d.id === o.instructionId);
  const instructions = instruction
    ? `[{"deliveryInstructions":${str(instruction.text)},"iconPath":${str(imageUrl(req, instruction.icon))}}]`
    : '[]';
  // The delivery person's name, number and rating entry are filled in only for delivered orders.
  const delivered = o.statusId === 15;
  // Written as quoted text, unlike the number fields beside it, with zero given the fixed form
  // "0.0".
  const roundOff = o.roundOff === 0 ? '"0.0"' : str(realLit(o.roundOff));
  // The reply is an array holding a single order. The expected delivery is one day after placing,
  // and payableAmount is a true/false flag that is true only while payment is pending.
  return json(
    `[{"orderId":${o.orderId},"orderno":${str(o.orderno)},"orderDate":${str(ddMMyyyy(o.placedAt))},` +
      `"expectedDeliveryDate":${str(ddMMyyyy(o.placedAt + DAY))},"userId":${u.userId},"customerName":${str(customerName(o.userId))},` +
      `"deliveryAddress":${str(addressText(o))},"deliveryCharge":${str(realLit(o.delivery))},` +
      `"statusId":${o.statusId},"orderstatus":${str(statusName(o.statusId))},"paymentMethodId":${o.paymentMethodId},` +
      `"paymentThrough":"App","paymentMethod":${str(o.paymentMethodId === 2 ? 'Online' : o.paymentMethodId === 1 ? 'Wallet' : 'Cash on delivery')},` +
      `"deliveryPersonName":${str(delivered ? 'Murugan K' : '')},"deliveryPersonMobileNo":${str(delivered ? '9876543210' : '')},` +
      `"transactionStatus":1,"transactionId":${o.orderId},"totalCgstAmt":${realLit(o.cgst)},"totalSgstAmt":${realLit(o.sgst)},` +
      `"subTotal":${realLit(o.subTotal)},"grandTotal":${realLit(o.grandTotal)},"wallet_amount":${realLit(o.walletAmount)},` +
      `"OffersAmt":${realLit(o.discount)},"roundOff":${roundOff},"transactionAmt":${realLit(o.transactionAmt)},` +
      `"orderdetails":[${lines.join(',')}],` +
      `"deliveryManRating":${delivered ? `[{"deliveryUserId":7,"customerRatings":${o.deliveryRating},"review":${str(o.deliveryReview)}}]` : '[]'},` +
      `"customCancel":${cancellable(o)},"payableAmount":${o.statusId === 9},"deliveryinstruction":${instructions}}]`,
  );
}

function cancelOrder(req: DevRequest): DevReply {
  const b = bodyJson(req);
  const u = requireUser(req, typeof b.userId === 'string' ? b.userId : undefined);
  if (isReply(u)) return u;
  const orderId = idParam(b.orderId);
  const o = ordersOf(u.userId).find((x) => x.orderId === orderId);
  if (!o) return badRequest('Order not found');
  // Tested before the general rule because cancellable also refuses cancelled orders, and the
  // customer would otherwise get the less exact message.
  if (o.isCancel) return badRequest('Order already cancelled');
  if (!cancellable(o)) return badRequest('This order can no longer be cancelled');
  // Both fields change together: isCancel blocks a second cancellation, and leaving status 9 means
  // a late payment report can no longer mark the order paid or failed.
  o.isCancel = true;
  o.statusId = 3;
  return json('{"message":"Order cancelled successfully"}');
}

/**
 * The gateway outcome of an order placed for online payment: statusId "13" marks it paid
 * (placed), "2" failed. Only an order still waiting for its payment changes; a repeated
 * report answers the order as it stands.
 */
function orderPaymentUpdate(req: DevRequest): DevReply {
  const u = requireUser(req, undefined);
  if (isReply(u)) return u;
  const orderIdText = queryValue(req, 'order_id') ?? '';
  const paymentOrderId = queryValue(req, 'payment_order_id') ?? '';
  const b = bodyJson(req);
  const orderId = idParam(orderIdText);
  const o = ordersOf(u.userId).find((x) => x.orderId === orderId);
  // The order must belong to the user, carry the same payment id as the request, and have a
  // matching gateway record; one failed test refuses the report before anything is recorded or
  // changed.
  if (
    !o ||
    !paymentOrderId ||
    o.paymentOrderId !== paymentOrderId ||
    !findGatewayOrder('order', orderIdText, paymentOrderId)
  ) {
    return badRequest('Invalid payment order');
  }
  // Recorded before the status is looked at, so repeated reports are logged too, even when they
  // change nothing.
  recordPaymentReport({ kind: 'order', recordId: orderIdText, paymentOrderId, query: req.query, body: b });
  // A field that isn't text reads as empty, so statusId has to arrive as "13" or "2"; the number
  // 13 would leave the order unchanged.
  const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');
  const statusId = text('statusId');
  // An order can leave status 9 only once. A second "2" finds the status already at 2 and skips
  // the block, so the lines and the wallet amount aren't given back twice.
  if (o.statusId === 9 && (statusId === '13' || statusId === '2')) {
    o.statusId = Number(statusId);
    // An order that was never paid keeps nothing of the customer's: the lines go back to the
    // cart for the retry, with the coupon and the wallet part.
    if (o.statusId === 2) {
      returnUnpaidOrder(o.userId, o.lines, o.offerCode ?? undefined);
      refundWallet(o.userId, o.walletAmount, `Refund for order ${o.orderno}`);
    }
  }
  // Only plain digits are taken over: "3" becomes 3, while "-1", "Paid" or a missing value becomes
  // 0.
  const transactionStatus = /^\d+$/.test(text('transactionStatus')) ? Number(text('transactionStatus')) : 0;
  return json(
    `{"orderId":${o.orderId},"orderno":${str(o.orderno)},"transactionResponse":${str(text('transactionResponse'))},` +
      `"statusId":${o.statusId},"deliveryAddress":${str(addressText(o))},"paymentMethodId":${o.paymentMethodId},` +
      `"transactionStatus":${intLit(transactionStatus)}}`,
  );
}

export const orderRoutes: Route[] = [
  { method: 'POST', path: 'cart/placeorders/', handle: placeOrder },
  { method: 'GET', path: 'cart/getorderhistory/', handle: orderHistory },
  { method: 'GET', path: 'cart/getorderdetails/', handle: orderDetails },
  { method: 'POST', path: 'cart/customCancelledOrder/', handle: cancelOrder },
  { method: 'PUT', path: 'cart/updateplacedorder/', handle: orderPaymentUpdate },
];
