// Placing a scheduled subscription (in full, in part, or its remaining days) and the report
// of its gateway payment.
import { bodyJson, json, queryValue, str, type DevReply, type DevRequest, type Route } from '../../http';
import {
  addSubscriptionWalletEntry,
  badRequest,
  createGatewayOrder,
  debitWallet,
  findGatewayOrder,
  recordPaymentReport,
} from '../payments';
import { billFor, deliveryDates, dmy, isPaid, isPlaced, todayIso } from './plan';
import { db, ownSubscription, text, toInt, toNumber, signedIn } from './store';

/**
 * Checks the order, works out how many days it pays for, then adds a transaction. A wallet payment
 * activates the subscription at once, while an online one stays pending until paymentUpdate
 * receives the gateway's result.
 */
function placeOrder(req: DevRequest, me: string): DevReply {
  const b = bodyJson(req);
  if (text(b, 'userId') !== me) return badRequest('Invalid user');
  const s = ownSubscription(me, text(b, 'subscriptionId'));
  if (!s) return badRequest('Subscription not found');
  // The app marks a remaining-days payment only with partial payment ("is_plan"); without it
  // an order for a partly paid active subscription pays all its remaining days.
  const payingRemaining =
    text(b, 'is_plan') === 'True' || (text(b, 'is_partial_pay') !== 'True' && s.isPartial && s.statusId === 13);
  // Paying remaining days needs a partial subscription that is active (13). Any other order needs
  // status 0 or 2, so a failed payment can be tried again, while 9, 13 and 20 are refused.
  if (payingRemaining ? !s.isPartial || s.statusId !== 13 : isPlaced(s) && s.statusId !== 2) {
    return badRequest('This subscription is already placed');
  }
  if (!text(b, 'deliveryAddressId')) return badRequest('Please select a delivery address');
  const total = deliveryDates(s).length;
  const partial = text(b, 'is_partial_pay') === 'True';
  // With 10 delivery dates and 3 already paid, a remaining-days payment covers 10 - 3 = 7. An
  // explicit partial payment takes plan_days instead, even when it is for remaining days.
  const days = partial ? toInt(text(b, 'plan_days')) : payingRemaining ? total - s.paidDays : total;
  // toInt turns anything but plain digits into 0, so a missing plan_days stops here, as does a
  // remaining-days payment with nothing left to pay. With 10 dates and 3 paid, asking for 8 gives
  // 11 and is refused.
  if (days < 1 || s.paidDays + days > total) return badRequest('Invalid number of plan days');
  const amount = toNumber(text(b, 'transactionAmount'));
  const walletAmount = toNumber(text(b, 'wallet_amount') || '0');
  // toNumber gives NaN for text that is empty, signed or not a plain decimal, so transactionAmount
  // must be sent even when it is 0. A missing wallet_amount was already read as 0 above.
  if (Number.isNaN(amount) || Number.isNaN(walletAmount)) return badRequest('Invalid amount');
  const useWallet = text(b, 'isWallet') === 'True';
  if (useWallet && !debitWallet(me, walletAmount, `Subscription ${s.id}`))
    return badRequest('Insufficient wallet balance');

  const gateway = text(b, 'paymentGatewayId');
  // An amount of 0 has nothing for the gateway to collect, so it takes the wallet path whatever
  // payment method was sent. A positive amount needs method 2 and one of the two gateway ids, or
  // the next line refuses it.
  const online = amount > 0 && text(b, 'paymentMethodId') === '2' && (gateway === '1' || gateway === '2');
  if (amount > 0 && !online) return badRequest('Please select a payment gateway');
  const order = online ? createGatewayOrder('subscription', String(s.id), gateway, amount) : undefined;
  // The bill covers the days of this payment and not the whole plan, so the tax and subtotal
  // stored on the transaction are for those days.
  const bill = billFor(s, days);
  db.transSeq += 1;
  const transId = db.transSeq;
  s.transactions.push({
    id: transId,
    amount,
    walletAmount: useWallet ? walletAmount : 0,
    discount: toNumber(text(b, 'totalDiscountAmount')) || 0,
    sgst: bill.sgst,
    cgst: bill.cgst,
    subTotal: bill.subTotal,
    roundOff: bill.roundOff,
    method: online ? 'Online Payment' : 'Wallet',
    isWallet: useWallet,
    offerCode: text(b, 'offerCode'),
    referalCode: text(b, 'referalCode'),
    paymentOrderId: order?.paymentOrderId ?? '',
    status: online ? 3 : 1,
    days,
  });
  // Address, order number and order date are fixed by the first payment; paying the remaining days
  // keeps them. The number pads the id to four digits, so id 42 gives SUB0042.
  if (!payingRemaining) {
    s.isPartial = partial;
    s.addressId = text(b, 'deliveryAddressId');
    s.instructionId = text(b, 'deliveryinstructionId');
    s.orderNo = `SUB${String(s.id).padStart(4, '0')}`;
    s.orderDate = dmy(todayIso());
  }
  if (online) {
    // A remaining-days payment leaves the status at 13, so the days already paid stay active while
    // the gateway payment is pending. paidDays is not raised here either; paymentUpdate does that
    // on success.
    if (!payingRemaining) s.statusId = 9;
  } else {
    s.statusId = 13;
    s.paidDays += days;
    addSubscriptionWalletEntry(me, s.id, walletAmount, 0, `Subscription payment ${s.orderNo}`);
  }
  return json(
    `{"subscriptionId":${s.id},"userId":${Number(me) || 0},"productId":${s.productId},"planStart":${str(dmy(s.start))},"planEnd":${str(dmy(s.end))},"deliveryAddressId":${toInt(s.addressId)},"deliveryCharge":${str(bill.deliveryCharge.toFixed(2))},"offerId":${toInt(text(b, 'offerId'))},"offerCode":${text(b, 'offerCode') ? str(text(b, 'offerCode')) : 'null'},"grandTotal":${str(bill.grandTotal.toFixed(2))},"statusId":${s.statusId},"isActive":${s.statusId === 13},"isCancel":false,"transactionAmount":${str(amount.toFixed(2))},"transactionStatus":${online ? 3 : 1},"transactionResponse":${online ? '"Pending"' : '"Success"'},"transactionId":${transId},"paymentMethodId":${toInt(text(b, 'paymentMethodId'))},"invoicePath":null,"isInvoiceDownloaded":false,"is_refund":false,"Payment_orderId":${str(order?.paymentOrderId ?? '')},"payment_session_id":${str(order?.paymentSessionId ?? '')},"orderNo":${str(s.orderNo)},"subscriptiontransId":${transId}}`,
  );
}

function paymentUpdate(req: DevRequest, me: string): DevReply {
  const id = queryValue(req, 'subscriptionId') ?? '';
  const paymentOrderId = queryValue(req, 'payment_order_id') ?? '';
  const b = bodyJson(req);
  const s = queryValue(req, 'user_id') === me ? ownSubscription(me, id) : undefined;
  const t = s?.transactions.find((x) => String(x.id) === (queryValue(req, 'subscriptiontransId') ?? ''));
  // The report must fit the user's subscription, one of its transactions, a gateway order made for
  // that subscription and the order id stored on that transaction. This stops a report for one
  // payment from settling another.
  if (!s || !t || !findGatewayOrder('subscription', id, paymentOrderId) || t.paymentOrderId !== paymentOrderId) {
    return badRequest('Invalid subscription payment');
  }
  recordPaymentReport({ kind: 'subscription', recordId: id, paymentOrderId, query: req.query, body: b });
  // Only a pending transaction is settled, so a repeated report is recorded but cannot add its
  // days twice.
  if (t.status === 3) {
    // text gives an empty string for a non-string value, so a numeric 1 in the body counts as a
    // failed payment.
    const ok = text(b, 'transactionStatus') === '1';
    t.status = ok ? 1 : 2;
    if (ok) {
      // The days were fixed when the order was placed: with 3 paid and a transaction for 7, this
      // makes 10.
      s.paidDays += t.days;
      s.statusId = 13;
      addSubscriptionWalletEntry(me, s.id, t.amount + t.walletAmount, 0, `Subscription payment ${s.orderNo}`);
    } else if (s.statusId === 9) {
      // Status 2 lets placeOrder accept the subscription again. A failed remaining-days payment
      // finds status 13 here and leaves it, so the earlier paid days stay active.
      s.statusId = 2;
    }
  }
  return json(
    `{"subscriptionId":${s.id},"orderNo":${str(s.orderNo)},"transactionResponse":${str(text(b, 'transactionResponse'))},"statusId":${s.statusId},"deliveryAddress":null,"paymentMethodId":2,"transactionStatus":${t.status},"isActive":${isPaid(s)}}`,
  );
}

export const placingRoutes: Route[] = [
  { method: 'PUT', path: 'cart/placesubscriptionorder/', handle: signedIn(placeOrder) },
  { method: 'PUT', path: 'cart/updatesubscriptionorders/', handle: signedIn(paymentUpdate) },
];
