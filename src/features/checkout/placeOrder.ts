// Placing a one-time order: once the bill of the lines on screen has settled, the delivery
// area and the payment choice are checked, the order is sent with that bill, and the chosen
// gateway's checkout opens or the order-placed screen follows. A plain function over the
// cart's snapshot and a loader handle, so the hook only wires it.
import { t } from 'i18next';

import { pushNamed } from '../../app/navigation/navigation';
import { crashReporter } from '../../core/platform/crash';
import { FixedTexts, showInfoDialog, showToast, type Write } from '../../core/ui';
import { toFixedText } from '../../data/json/numbers';
import type { CartItem } from '../../data/models/cart';
import type { CartSummary } from '../../data/models/checkout';
import { cartCountProvider, cartItemsProvider } from '../../data/providers/cart';
import { callEndpoint, invalidateEndpoint, isErrorAnswer } from '../../data/providers/frame';
import { placeOrderProvider } from '../../data/providers/orders';
import { selectedGatewayProvider, selectedPaymentMethodProvider } from '../../data/providers/selection';
import type { Payable } from '../shared/payable';
import type { HeldCoupon } from './couponRules';
import type { PaymentCheckouts } from '../payment/gatewayCheckouts';
import { razorpayKeyReady } from '../payment/gatewayKey';
import {
  onOrderPaymentFailed,
  onOrderPaymentSuccess,
  type PayingScreen,
  type PlacedOrderPayment,
} from '../payment/paymentResults';
import { checkoutGateway, deliveryServed, oneTimeCartRules, paymentChoiceProblem } from '../payment/proceedRules';
import type { DeliveryAddress } from '../shared/deliveryAddress';

/** What the tap saw: the session, the address and the instruction on screen. */
export type OrderAtTap = {
  userId: string;
  address: DeliveryAddress | null;
  instructionId: number | null;
};

/** The cart of the last render, read once its bill has settled. */
export type OrderNow = {
  summary: CartSummary | undefined;
  lines: readonly CartItem[];
  coupon: HeldCoupon;
  payWithWallet: boolean;
};

export type OrderDeps = {
  whenSettled: () => Promise<boolean>;
  now: () => OrderNow;
  /** The payable of `now()`. */
  payable: () => Payable | null;
  checkouts: PaymentCheckouts;
};

/** The proceed tap: one attempt at a time, under the loader, a failure recorded and the loader closed. */
export function placeOrder(write: Write, tap: OrderAtTap, deps: OrderDeps): void {
  void write.run(
    async (isAlive, close) => {
      try {
        await submitOrder(tap, deps, { alive: isAlive, closeLoader: close });
      } catch (e) {
        void crashReporter.recordCaughtError(e, new Error().stack ?? null);
        throw e;
      }
    },
    { loader: 'keepOpen' },
  );
}

async function submitOrder(tap: OrderAtTap, deps: OrderDeps, screen: PayingScreen): Promise<void> {
  const { alive: isAlive, closeLoader: close } = screen;
  // The order carries the bill of the lines it is sent with: a line change's reads first.
  if (!(await deps.whenSettled())) throw new Error('The bill of these lines could not be read');
  if (!isAlive()) return close();
  const { summary, lines } = deps.now();
  const payable = deps.payable();
  const { address } = tap;
  if (!address || !summary || !payable) throw new Error('The bill is not loaded');
  if (!(await deliveryServed(address, screen))) return;
  const problem = paymentChoiceProblem(
    {
      method: selectedPaymentMethodProvider.getState().value,
      gateway: selectedGatewayProvider.getState().value,
      payWithWallet: deps.now().payWithWallet,
      payableAmount: payable.payableAmount,
    },
    oneTimeCartRules,
  );
  if (problem) {
    close();
    showToast(problem === 'insufficientFunds' ? t('insufficient_funds') : FixedTexts.selectPaymentOption, {
      error: true,
    });
    return;
  }
  if (payable.payableAmount === 0) selectedGatewayProvider.getState().set('');
  const paymentMethodId = selectedPaymentMethodProvider.getState().value;
  const gatewayId = selectedGatewayProvider.getState().value;
  if (!(await razorpayKeyReady(paymentMethodId, gatewayId, screen))) return;
  const c = deps.now().coupon;
  const answer = await callEndpoint(placeOrderProvider, {
    userId: tap.userId,
    deliveryAddressId: address.id,
    offerId: c.offerId,
    couponCode: c.couponCode,
    referralCode: c.referralCode,
    couponDiscount: c.couponDiscount,
    summary,
    lines,
    itemCountText: String(lines.length),
    roundOff: payable.roundOff,
    paymentMethodId,
    gatewayId,
    walletUsed: payable.walletUsed,
    payableAmount: payable.payableAmount,
    instructionId: tap.instructionId,
  });
  if (isErrorAnswer(answer)) {
    if (!isAlive()) return close();
    close();
    void showInfoDialog({ title: FixedTexts.orderFailed, message: answer.message });
    return;
  }
  const order: PlacedOrderPayment = {
    orderId: String(answer.orderId),
    paymentOrderId: answer.Payment_orderId,
    orderNo: answer.orderno,
  };
  const checkout = checkoutGateway(paymentMethodId, gatewayId, oneTimeCartRules);
  if (checkout !== null) {
    await deps.checkouts.pay(
      {
        gatewayId: checkout,
        amountText: toFixedText(payable.payableAmount, 0),
        paymentOrderId: order.paymentOrderId,
        paymentSessionId: typeof answer.payment_session_id === 'string' ? answer.payment_session_id : '',
      },
      {
        onSuccess: () => void onOrderPaymentSuccess(order, screen),
        onFailure: () => void onOrderPaymentFailed(order, screen),
      },
    );
    return;
  }
  void invalidateEndpoint(cartItemsProvider);
  void invalidateEndpoint(cartCountProvider);
  close();
  if (isAlive()) pushNamed('paymentSuccess', { id: order.orderId, orderNo: order.orderNo, isSubscription: false });
}
