// Cart and checkout-support paths of the dev backend: lines, counts, line changes, offers
// and referral codes, coupon checks, delivery instructions and the bill with its GST.
import { deliveryInstructions, offers, referralCode } from '../seed/catalog';
import { bodyJson, type DevReply, type DevRequest, intLit, json, queryValue, realLit, type Route, str } from '../http';
import { addressesOf, isServed, notificationsAllViewed } from './account';
import { walletBalance } from './payments';
import { badRequest, cartOf, type CartLine, idParam, imageUrl, isReply, productById, requireUser } from './catalog';

/**
 * One counter for all users, shared by addToCart and returnUnpaidOrder, so no two lines get the
 * same cartId between resets.
 */
let nextCartId = 1;
/**
 * User id to the codes that user has spent. Codes are stored in upper case, the form verifyCoupon
 * looks them up in.
 */
const usedCoupons = new Map<string, Set<string>>();
/**
 * Orders counted per user; getOfferCodes shows the referral code only while this count is 0 or
 * absent.
 */
const placedOrders = new Map<string, number>();

/** Called when an order is placed: a used coupon is gone and the referral code too. */
export function recordOrderPlaced(userId: string, offerCode: string | undefined): void {
  placedOrders.set(userId, (placedOrders.get(userId) ?? 0) + 1);
  if (offerCode) {
    let used = usedCoupons.get(userId);
    if (!used) usedCoupons.set(userId, (used = new Set()));
    used.add(offerCode.toUpperCase());
  }
}

/**
 * Called when an unpaid order's payment is reported failed or closed: its lines come back to
 * the cart (a line the customer has put there since keeps its quantity), and its coupon and
 * its count towards the referral offer are given back, so the order can be placed again.
 */
export function returnUnpaidOrder(
  userId: string,
  lines: readonly { productId: number; qty: number }[],
  offerCode: string | undefined,
): void {
  // cartOf hands out the stored array itself, so the pushes below change the user's cart directly.
  const cart = cartOf(userId);
  for (const l of lines) {
    // If the order held 2 of a product and the customer has since added 1 of it, the line stays at
    // 1. Lines that do come back get a fresh cartId.
    if (!cart.some((c) => c.productId === l.productId))
      cart.push({ cartId: nextCartId++, productId: l.productId, qty: l.qty });
  }
  const placed = placedOrders.get(userId) ?? 0;
  // The guard keeps the count from going below 0 when no order was recorded, for instance after a
  // reset.
  if (placed > 0) placedOrders.set(userId, placed - 1);
  if (offerCode) usedCoupons.get(userId)?.delete(offerCode.toUpperCase());
}

/**
 * The lines themselves live in catalog.ts and are emptied by resetCatalog. Run both together:
 * restarting the ids while old lines remain could give two lines the same cartId.
 */
export function resetCart(): void {
  nextCartId = 1;
  usedCoupons.clear();
  placedOrders.clear();
}

/**
 * The epsilon lifts values stored just under a half: 1.005 becomes 1.01, where plain rounding of
 * 1.005 * 100 would give 1.
 */
const round2 = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;

/**
 * Amounts are in rupees. The tax field is cgst plus sgst, igst stays 0, and the lines hold only
 * products found in the catalog.
 */
export type Bill = {
  subTotal: number;
  cgst: number;
  sgst: number;
  igst: number;
  tax: number;
  delivery: number;
  grandTotal: number;
  totalQty: number;
  lines: { line: CartLine; price: number; cgst: number; sgst: number; name: string; image: string }[];
};

/** The bill of a cart: tax per line from the product's rates; delivery is free from ₹199. */
export function billOf(lines: CartLine[]): Bill {
  // Example: 3 units at 55 with both rates at 2.5 make a subtotal of 165. Each tax is 4.125,
  // rounded to 4.13, so tax is 8.26; delivery adds 20 and the grand total is 193.26.
  let subTotal = 0;
  let cgst = 0;
  let sgst = 0;
  let totalQty = 0;
  const out: Bill['lines'] = [];
  for (const line of lines) {
    const p = productById(line.productId);
    // A line whose product is unknown adds nothing to the bill, which is why lineJson can rely on
    // finding the product.
    if (!p) continue;
    const amount = line.qty * p.price;
    // The product's rates are percentages. Rounding happens per line, before summing, so the
    // totals agree with the line amounts in the result.
    const c = round2((amount * p.cgst) / 100);
    const s = round2((amount * p.sgst) / 100);
    subTotal += amount;
    cgst += c;
    sgst += s;
    totalQty += line.qty;
    out.push({ line, price: p.price, cgst: c, sgst: s, name: p.name, image: p.image });
  }
  // Adding rounded decimals can still leave a binary tail, as 0.1 + 0.2 does, so the sums are
  // rounded again.
  cgst = round2(cgst);
  sgst = round2(sgst);
  const tax = round2(cgst + sgst);
  // The limit is tested on the subtotal before tax: 198 pays 20, 199 pays nothing. An empty bill
  // has no delivery charge either.
  const delivery = subTotal === 0 || subTotal >= 199 ? 0 : 20;
  return {
    subTotal,
    cgst,
    sgst,
    igst: 0,
    tax,
    delivery,
    grandTotal: round2(subTotal + tax + delivery),
    totalQty,
    lines: out,
  };
}

/**
 * The two fields named productCGSTAmount and productSGSTAmount carry the percentage rates, not
 * money, and TotalPrice is quantity times price without tax.
 */
function lineJson(req: DevRequest, userId: string, l: Bill['lines'][number]): string {
  const p = productById(l.line.productId)!;
  // The backend sends one rate as a number and the other as a numeric text.
  return (
    `{"cartId":${l.line.cartId},"userId":${userId},"productId":${p.id},"qty":${l.line.qty},` +
    `"productName":${str(p.name)},"productAmount":${intLit(p.price)},"ProductImg":${str(imageUrl(req, p.image))},` +
    `"productCGSTAmount":${realLit(p.cgst)},"productSGSTAmount":${str(realLit(p.sgst))},` +
    `"TotalPrice":${realLit(l.line.qty * p.price)}}`
  );
}

function getCartDetails(req: DevRequest): DevReply {
  // requireUser gives either the user or a finished error reply, and isReply tells them apart. The
  // other handlers here follow the same pattern.
  const u = requireUser(req, queryValue(req, 'userId'));
  if (isReply(u)) return u;
  const bill = billOf(cartOf(u.userId));
  return json(`[${bill.lines.map((l) => lineJson(req, u.userId, l)).join(',')}]`);
}

function getCartCount(req: DevRequest): DevReply {
  const u = requireUser(req, queryValue(req, 'userId'));
  if (isReply(u)) return u;
  const viewed = notificationsAllViewed(Number(u.userId));
  // Counts lines, not units: two products with 3 of each give 2.
  return json(`{"cartCount":${cartOf(u.userId).length},"isViewed":${viewed}}`);
}

function lineAnswer(userId: string, l: CartLine): DevReply {
  return json(`{"cartId":${l.cartId},"userId":${userId},"productId":${l.productId},"qty":${l.qty}}`);
}

/**
 * Shared by adding and updating. The ids and the quantity must arrive as JSON strings: "2" is
 * accepted, the number 2 is refused.
 */
function readLineBody(req: DevRequest): { userId: string; productId: number; qty: number } | DevReply {
  const b = bodyJson(req);
  // A userId that is not a string counts as not sent, and the token alone then decides the user.
  const u = requireUser(req, typeof b.userId === 'string' ? b.userId : undefined);
  if (isReply(u)) return u;
  const productId = idParam(b.productId);
  if (productId === undefined || !productById(productId)) return badRequest('Product not found');
  // Digits only, so "", "-1" and "1.5" fail. "0" passes because updateCart uses it to remove a
  // line.
  if (typeof b.qty !== 'string' || !/^\d+$/.test(b.qty)) return badRequest('Invalid quantity');
  return { userId: u.userId, productId, qty: Number(b.qty) };
}

function addToCart(req: DevRequest): DevReply {
  const r = readLineBody(req);
  if (isReply(r)) return r;
  if (r.qty < 1) return badRequest('Invalid quantity');
  const cart = cartOf(r.userId);
  // Keeps one line per product, which the findIndex lookups in updateCart and deleteCartLine
  // depend on.
  if (cart.some((l) => l.productId === r.productId)) return badRequest('Product already in cart');
  const line = { cartId: nextCartId++, productId: r.productId, qty: r.qty };
  cart.push(line);
  return lineAnswer(r.userId, line);
}

function updateCart(req: DevRequest): DevReply {
  const r = readLineBody(req);
  if (isReply(r)) return r;
  const cart = cartOf(r.userId);
  const at = cart.findIndex((l) => l.productId === r.productId);
  if (at < 0) return badRequest('Product not in cart');
  const line = cart[at]!;
  // A change to 0 is followed by a delete from the grids: the line goes at once.
  if (r.qty === 0) cart.splice(at, 1);
  else line.qty = r.qty;
  // After a removal the detached line still holds its old quantity, so the answer overrides it
  // with the one asked for: 2 changed to 0 answers 0.
  return lineAnswer(r.userId, { ...line, qty: r.qty });
}

function deleteCartLine(req: DevRequest): DevReply {
  const u = requireUser(req, queryValue(req, 'userId'));
  if (isReply(u)) return u;
  const productId = idParam(queryValue(req, 'productId'));
  if (productId === undefined) return badRequest('Product not found');
  const cart = cartOf(u.userId);
  const at = cart.findIndex((l) => l.productId === productId);
  // A line that is already gone still answers success, because the delete that follows a change to
  // 0 finds nothing left to remove.
  if (at >= 0) cart.splice(at, 1);
  return json('{"status":"1"}');
}

function offerJson(o: (typeof offers)[number]): string {
  return (
    `{"offerId":${o.id},"offerCode":${str(o.code)},"discountValue":${realLit(o.value)},` +
    `"minOrderValue":${realLit(o.minOrder)},"sameUserLimit":1,"DiscountTypeId":${o.discountType},` +
    `"DiscountTypeId__DiscountType":${str(o.discountType === 1 ? 'Flat' : 'Percentage')},"offerTypeId":${o.offerType}}`
  );
}

function getOfferCodes(req: DevRequest): DevReply {
  const u = requireUser(req, queryValue(req, 'user_id'));
  if (isReply(u)) return u;
  const used = usedCoupons.get(u.userId) ?? new Set();
  // Unlisted offers are left out here, yet verifyCoupon accepts them when their code is typed in.
  const listed = offers.filter((o) => o.listed && !used.has(o.code)).map(offerJson);
  // The referral code is for the first order only; afterwards the backend sends "".
  const referral =
    (placedOrders.get(u.userId) ?? 0) === 0
      ? `[{"minimumOrderAmt":${realLit(referralCode.minimumOrderAmt)},"referredBy__referral_code":${str(referralCode.code)}}]`
      : '""';
  // ReferralCode is a list with one entry before the first order and an empty string afterwards,
  // so readers must handle both shapes.
  return json(`{"offers":[${listed.join(',')}],"ReferralCode":${referral}}`);
}

function verifyCoupon(req: DevRequest): DevReply {
  const u = requireUser(req, queryValue(req, 'userId'));
  if (isReply(u)) return u;
  // " abc10 " is looked up as "ABC10".
  const code = (queryValue(req, 'offerCode') ?? '').trim().toUpperCase();
  const amountText = queryValue(req, 'orderamt') ?? '';
  const offer = offers.find((o) => o.code === code);
  if (!offer) return badRequest('Invalid coupon code');
  if (usedCoupons.get(u.userId)?.has(code)) return badRequest('Coupon already used');
  const amount = Number(amountText);
  // Number('') is 0, so without the blank test a missing amount would be reported as below the
  // minimum order.
  if (amountText.trim() === '' || !Number.isFinite(amount)) return badRequest('Invalid order amount');
  if (amount < offer.minOrder) return badRequest(`Minimum order value for this coupon is ₹${offer.minOrder}`);
  // Checking does not spend the coupon; recordOrderPlaced does that once an order exists.
  return json(
    `{"discount_typeid":${offer.discountType},"discount_type":${str(offer.discountType === 1 ? 'Flat' : 'Percentage')},` +
      `"discountValue":${realLit(offer.value)},"msg":"Coupon applied successfully","status":200,` +
      `"offer_code":${str(offer.code)},"offerid":${offer.id},"offerTypeId":${offer.offerType}}`,
  );
}

function getDeliveryInstructions(req: DevRequest): DevReply {
  // No user id is compared here, so any signed-in caller gets the list.
  const u = requireUser(req, undefined);
  if (isReply(u)) return u;
  const items = deliveryInstructions.map(
    (d) =>
      `{"deliveryINstructionId":${d.id},"deliveryInstructions":${str(d.text)},"iconPath":${str(imageUrl(req, d.icon))}}`,
  );
  return json(`[${items.join(',')}]`);
}

function getCartSummary(req: DevRequest): DevReply {
  const u = requireUser(req, queryValue(req, 'user_id'));
  if (isReply(u)) return u;
  const addressId = idParam(queryValue(req, 'deliveryAddressId'));
  // Only the caller's own addresses are searched. A missing or malformed id is undefined and
  // matches none of them, so it ends in the same message.
  const address = addressesOf(Number(u.userId)).find((a) => a.userAddressId === addressId);
  if (!address) return badRequest('Please choose a delivery address');
  if (!isServed(Number(address.latidude), Number(address.longitude))) {
    return badRequest('Sorry, we do not deliver to this address yet');
  }
  const cart = cartOf(u.userId);
  if (cart.length === 0) return badRequest('Your cart is empty');
  const b = billOf(cart);
  // A grand total of 193.26 gives a roundOff of -0.26. The grandTotal sent below stays unrounded,
  // and the wallet balance is cut down to whole rupees.
  const roundOff = round2(Math.round(b.grandTotal) - b.grandTotal);
  return json(
    `{"user_id":${u.userId},"totalQuantity":${b.totalQty},"totalDiscount":0.0,` +
      `"totalIgstAmount":${realLit(b.igst)},"totalSgstAmount":${realLit(b.sgst)},"totalCgstAmount":${realLit(b.cgst)},` +
      `"totalTaxAmount":${realLit(b.tax)},"subTotal":${realLit(b.subTotal)},"roundOff":${realLit(roundOff)},` +
      `"grandTotal":${realLit(b.grandTotal)},"UserWalletBalance":${Math.floor(walletBalance(u.userId))},"deliverycharge":${realLit(b.delivery)}}`,
  );
}

export const cartRoutes: Route[] = [
  { method: 'GET', path: 'cart/getCartdetails/', handle: getCartDetails },
  { method: 'GET', path: 'cart/mycartcount/', handle: getCartCount },
  { method: 'POST', path: 'cart/addcart/', handle: addToCart },
  { method: 'PUT', path: 'cart/updatecart/', handle: updateCart },
  { method: 'DELETE', path: 'cart/deletecart/', handle: deleteCartLine },
  { method: 'GET', path: 'milk/getallcode/', handle: getOfferCodes },
  { method: 'GET', path: 'cart/verifycoupons/', handle: verifyCoupon },
  { method: 'GET', path: 'delivery/getdeliveryinstructions/', handle: getDeliveryInstructions },
  { method: 'GET', path: 'cart/getcartsummary/', handle: getCartSummary },
];
