// Placing a subscription order: once the bill of the days on screen has settled, the delivery
// area, the payment days and the payment choice are checked, the order is sent with that
// bill's amounts, and the chosen gateway's checkout opens or the order-placed screen follows.
// A plain function over the cart's snapshot, so the hook only wires it.
import { t } from 'i18next';

import { pushNamed } from '../../app/navigation/navigation';
import type { SubscriptionCartArgs } from '../../app/navigation/routes';
import { crashReporter } from '../../core/platform/crash';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { showInfoDialog, showToast } from '../../core/ui';
import { textForm, toFixedText } from '../../data/json/numbers';
import type { SubscriptionPlanSummary, SubscriptionSchedule } from '../../data/models/subscriptions';
import { callEndpoint, isErrorAnswer } from '../../data/providers/frame';
import { selectedGatewayProvider, selectedPaymentMethodProvider } from '../../data/providers/selection';
import {
  placeSubscriptionOrderProvider,
  type PlanSummaryRequest,
  type SubscriptionOrderFields,
} from '../../data/providers/subscriptions';
import type { PaymentCheckouts } from '../payment/gatewayCheckouts';
import { razorpayKeyReady } from '../payment/gatewayKey';
import {
  onSubscriptionPaymentFailed,
  onSubscriptionPaymentSuccess,
  type PayingScreen,
} from '../payment/paymentResults';
import {
  checkoutGateway,
  gatewayToSend,
  deliveryServed,
  paymentChoiceProblem,
  subscriptionCartRules,
} from '../payment/proceedRules';
import type { DeliveryAddress } from '../shared/deliveryAddress';
import type { Payable } from '../shared/payable';
import type { HeldCoupon } from '../checkout/couponRules';
import { daysBoundsMessage, daysWithinBounds } from './cartMoney';

/** The cart of the last render: what a tap handler or a checkout outcome reads. */
export type SubscriptionCartNow = {
  payable: Payable;
  first: SubscriptionSchedule | undefined;
  coupon: HeldCoupon;
  shownSummary: SubscriptionPlanSummary | undefined;
  subTotal: number;
  baseAmount: number;
  summaryRequest: PlanSummaryRequest | null;
  address: DeliveryAddress | null;
  partialPayment: boolean;
  daysText: string;
  payWithWallet: boolean;
  instructionId: number | null;
  minPayDays: number;
  maximumDays: number;
};

export type SubscriptionOrderDeps = {
  args: SubscriptionCartArgs;
  mounted: () => boolean;
  whenSettled: () => Promise<boolean>;
  now: () => SubscriptionCartNow;
  checkouts: PaymentCheckouts;
};

/**
 * The proceed tap, under the write's loader (`close`); a failure is recorded and closes it.
 * A screen gone meanwhile has its loader closed by the write.
 */
export async function placeSubscriptionOrder(deps: SubscriptionOrderDeps, close: () => void): Promise<void> {
  const { mounted } = deps;
  try {
    // The order carries the bill of the days on screen: a plan summary on its way first.
    if (!(await deps.whenSettled())) throw new Error('The bill of these days could not be read');
    if (!mounted()) return;
    const s = deps.now();
    if (!s.address) throw new Error('No default delivery address');
    const screen: PayingScreen = { alive: mounted, closeLoader: close };
    if (!(await deliveryServed(s.address, screen))) return;
    const now = deps.now();
    if (now.partialPayment && !daysWithinBounds(now.daysText, now.minPayDays, now.maximumDays)) {
      close();
      showToast(daysBoundsMessage(now.minPayDays, now.maximumDays));
      return;
    }
    // Only the bill on screen is charged: a plan-summary bill must have its answer.
    if (now.summaryRequest && !now.shownSummary) throw new Error('The plan summary for these days has not arrived');
    if (!now.first) throw new Error('No scheduled subscription');
    const method = selectedPaymentMethodProvider.getState().value;
    const gateway = selectedGatewayProvider.getState().value;
    const payableAmount = now.payable.payableAmount;
    const problem = paymentChoiceProblem(
      { method, gateway, payWithWallet: now.payWithWallet, payableAmount },
      subscriptionCartRules,
    );
    if (problem) {
      close();
      showToast(t(problem === 'insufficientFunds' ? 'insufficient_funds' : 'selectapaymentoptions'), {
        isSuccess: false,
      });
      return;
    }
    if (!(await razorpayKeyReady(method, gatewayToSend(gateway, payableAmount), screen))) return;
    await submitSubscriptionOrder(deps, deps.now(), close);
  } catch (e) {
    if (mounted()) close();
    void crashReporter.recordCaughtError(e, e instanceof Error ? (e.stack ?? null) : null);
  }
}

async function submitSubscriptionOrder(
  { args, mounted, checkouts }: SubscriptionOrderDeps,
  s: SubscriptionCartNow,
  close: () => void,
): Promise<void> {
  const first = s.first!;
  const amounts = s.partialPayment ? s.shownSummary : first;
  if (!amounts) throw new Error('No plan summary for partial payment');
  if (s.payable.payableAmount === 0) selectedGatewayProvider.getState().set('');
  const fields: SubscriptionOrderFields = {
    userId: sessionStoreProvider().userId,
    roundOff: s.payable.roundOff,
    subscriptionId: args.subscriptionId,
    deliveryAddressId: s.address?.id ?? '',
    offerId: s.coupon.offerId,
    couponCode: s.coupon.couponCode,
    referralCode: s.coupon.referralCode,
    grandTotal: first.grandTotal,
    paymentMethodId: selectedPaymentMethodProvider.getState().value,
    paymentGatewayId: selectedGatewayProvider.getState().value,
    deliveryInstructionId: s.instructionId,
    payableAmount: s.payable.payableAmount,
    walletUsed: s.payable.walletUsed,
    partialPayment: s.partialPayment,
    planDays: s.daysText,
    payRemaining: args.payRemaining,
    totalSgstAmount: amounts.totalSgstAmount,
    totalCgstAmount: amounts.totalCgstAmount,
    totalTaxAmount: amounts.totalTaxAmount,
    subTotal: amounts.subTotal,
    totalDiscountAmount: amounts.totalDiscountAmount,
  };
  const answer = await callEndpoint(placeSubscriptionOrderProvider, fields);
  if (!mounted()) return;
  if (isErrorAnswer(answer)) {
    close();
    void showInfoDialog({ title: t('orderFailed'), message: answer.message });
    return;
  }
  const placed = {
    placedSubscriptionId: String(answer.subscriptionId),
    paymentOrderId: answer.Payment_orderId,
    subscriptionTransactionId: textForm(answer.subscriptiontransId),
    orderNo: textForm(answer.orderNo),
    couponDiscount: s.coupon.couponDiscount,
  };
  // The gateway alone decides: a checkout opens whatever method is chosen.
  const gatewayId = checkoutGateway(
    selectedPaymentMethodProvider.getState().value,
    selectedGatewayProvider.getState().value,
    subscriptionCartRules,
  );
  if (gatewayId !== null) {
    // The loader stays under the checkout; the outcome handler closes it and moves on.
    await new Promise<void>((resolve) => {
      const screen = { alive: mounted, closeLoader: close };
      void checkouts.pay(
        {
          gatewayId,
          amountText: toFixedText(s.payable.payableAmount, 0),
          paymentOrderId: placed.paymentOrderId,
          paymentSessionId: textForm(answer.payment_session_id),
        },
        {
          onSuccess: () => void onSubscriptionPaymentSuccess(placed, screen).finally(resolve),
          onFailure: () => void onSubscriptionPaymentFailed(placed, screen).finally(resolve),
        },
      );
    });
    return;
  }
  close();
  pushNamed('paymentSuccess', { id: placed.placedSubscriptionId, orderNo: placed.orderNo, isSubscription: true });
}
