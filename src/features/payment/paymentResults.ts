// What a paying screen does with a gateway's outcome: report it to the backend, refresh what
// the payment changed and lead on. The customer is told what the backend settled: a success
// report the backend refuses (400, with its reason) shows the purchase's failure dialog, never
// the order-placed screen. A success report that gets no readable answer (none, a time-out, a
// cut connection, an answer that does not read, any other status) settles nothing: the gateway
// has taken the money, so the customer is told it is being confirmed and not to pay again, and
// is led to the purchase itself. Nothing is then reported failed. No error leaves a handler.
import { t } from 'i18next';

import { pushNamed } from '../../app/navigation/navigation';
import { FixedTexts, showInfoDialog } from '../../core/ui';
import { cartCountProvider, cartItemsProvider } from '../../data/providers/cart';
import { productDetailsProvider } from '../../data/providers/catalog';
import { callEndpoint, invalidateEndpoint, isErrorAnswer } from '../../data/providers/frame';
import type { Endpoint } from '../../data/providers/frame.types';
import {
  OrderPaymentUpdateRequest,
  orderPaymentUpdateProvider,
  SubscriptionPaymentUpdateRequest,
  subscriptionPaymentUpdateProvider,
  WalletPaymentUpdateRequest,
  walletPaymentUpdateProvider,
} from '../../data/providers/payments';
import { walletHistoryPageProvider } from '../../data/providers/wallet';

/** The paying screen as a handler sees it. */
export type PayingScreen = {
  /** False once the screen that opened the checkout has gone. */
  alive(): boolean;
  /** Closes the loader the paying action opened (that loader only). */
  closeLoader(): void;
};

type Reported =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string }
  /** The backend's verdict never arrived in a form that reads. */
  | { kind: 'unconfirmed' };

async function report<A>(endpoint: Endpoint<A, unknown>, request: A): Promise<Reported> {
  try {
    const answer = await callEndpoint(endpoint, request);
    if (isErrorAnswer(answer)) {
      const message = (answer as { message?: unknown }).message;
      return {
        kind: 'refused',
        message: typeof message === 'string' && message !== '' ? message : FixedTexts.somethingWentWrong,
      };
    }
    return { kind: 'accepted' };
  } catch {
    // No answer, a time-out, a cut, an answer that does not read or another status: the
    // backend has settled nothing. (A network failure has been toasted by the endpoint.)
    return { kind: 'unconfirmed' };
  }
}

/** The dialog of a payment whose report was not answered; on its close the customer is led on. */
function tellBeingConfirmed(screen: PayingScreen, title: string, leadOn: () => void): void {
  void showInfoDialog({ title, message: t('paymentBeingConfirmed') }).then(() => {
    if (screen.alive()) leadOn();
  });
}

// ---- one-time order -----------------------------------------------------------------------

export type PlacedOrderPayment = {
  orderId: string;
  paymentOrderId: string;
  orderNo: string;
};

export async function onOrderPaymentSuccess(order: PlacedOrderPayment, screen: PayingScreen): Promise<void> {
  const reported = await report(orderPaymentUpdateProvider, OrderPaymentUpdateRequest.forOutcome(order, true));
  void invalidateEndpoint(productDetailsProvider);
  void invalidateEndpoint(cartCountProvider);
  void invalidateEndpoint(cartItemsProvider);
  if (!screen.alive()) return;
  screen.closeLoader();
  if (reported.kind === 'accepted') {
    pushNamed('paymentSuccess', { id: order.orderId, orderNo: order.orderNo, isSubscription: false });
  } else if (reported.kind === 'refused') {
    void showInfoDialog({ title: FixedTexts.paymentFailed, message: reported.message });
  } else {
    tellBeingConfirmed(screen, t('orderDetails'), () => pushNamed('orderDetails', { orderId: order.orderId }));
  }
}

export async function onOrderPaymentFailed(order: PlacedOrderPayment, screen: PayingScreen): Promise<void> {
  await report(orderPaymentUpdateProvider, OrderPaymentUpdateRequest.forOutcome(order, false));
  void invalidateEndpoint(cartItemsProvider);
  if (!screen.alive()) return;
  screen.closeLoader();
  void showInfoDialog({ title: FixedTexts.paymentFailed, message: FixedTexts.paymentRetry });
}

// ---- subscription order ---------------------------------------------------------------------

export type PlacedSubscriptionPayment = {
  placedSubscriptionId: string;
  paymentOrderId: string;
  subscriptionTransactionId: string;
  orderNo: string;
  /** Rupees; sent as whole rupees. */
  couponDiscount: number;
};

function subscriptionUpdate(s: PlacedSubscriptionPayment, success: boolean): SubscriptionPaymentUpdateRequest {
  return SubscriptionPaymentUpdateRequest.forOutcome(
    {
      subscriptionId: s.placedSubscriptionId,
      paymentOrderId: s.paymentOrderId,
      subscriptionTransId: s.subscriptionTransactionId,
    },
    success,
    s.couponDiscount,
  );
}

export async function onSubscriptionPaymentSuccess(
  sub: PlacedSubscriptionPayment,
  screen: PayingScreen,
): Promise<void> {
  const reported = await report(subscriptionPaymentUpdateProvider, subscriptionUpdate(sub, true));
  if (!screen.alive()) return;
  screen.closeLoader();
  if (reported.kind === 'accepted') {
    pushNamed('paymentSuccess', { id: sub.placedSubscriptionId, orderNo: sub.orderNo, isSubscription: true });
  } else if (reported.kind === 'refused') {
    void showInfoDialog({ title: t('paymentFailed'), message: reported.message });
  } else {
    tellBeingConfirmed(screen, t('subsDetails'), () =>
      pushNamed('orderDetailsSubs', { subscriptionId: sub.placedSubscriptionId }),
    );
  }
}

export async function onSubscriptionPaymentFailed(sub: PlacedSubscriptionPayment, screen: PayingScreen): Promise<void> {
  await report(subscriptionPaymentUpdateProvider, subscriptionUpdate(sub, false));
  if (!screen.alive()) return;
  screen.closeLoader();
  void showInfoDialog({ title: t('paymentFailed'), message: t('somethingWentWrong') });
}

// ---- wallet top-up --------------------------------------------------------------------------

export type WalletTopUpPayment = {
  walletHistoryId: string;
  paymentOrderId: string;
};

export type TopUpScreen = {
  /** Closes the top-up dialog itself. */
  closeTopUp(): void;
} & PayingScreen;

function walletUpdate(w: WalletTopUpPayment, success: boolean): WalletPaymentUpdateRequest {
  return WalletPaymentUpdateRequest.forOutcome(
    { userWalletHistoryId: w.walletHistoryId, paymentOrderId: w.paymentOrderId },
    success,
  );
}

export async function onWalletPaymentSuccess(topUp: WalletTopUpPayment, screen: TopUpScreen): Promise<void> {
  const reported = await report(walletPaymentUpdateProvider, walletUpdate(topUp, true));
  void invalidateEndpoint(walletHistoryPageProvider);
  if (!screen.alive()) return;
  screen.closeLoader();
  if (reported.kind === 'accepted') {
    screen.closeTopUp();
    void showInfoDialog({ title: t('transactionSuccessful'), message: t('transactionSuccessfulCnt') });
  } else if (reported.kind === 'refused') {
    void showInfoDialog({ title: t('paymentFailed'), message: reported.message });
  } else {
    // Closing the top-up lands on the wallet, which reads its history and balance again.
    screen.closeTopUp();
    void showInfoDialog({ title: t('Wallet'), message: t('paymentBeingConfirmed') });
  }
}

export async function onWalletPaymentFailed(topUp: WalletTopUpPayment, screen: TopUpScreen): Promise<void> {
  await report(walletPaymentUpdateProvider, walletUpdate(topUp, false));
  if (!screen.alive()) return;
  screen.closeLoader();
  void showInfoDialog({ title: t('paymentFailed'), message: t('somethingWentWrong') });
}
