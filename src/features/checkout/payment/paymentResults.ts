// What a paying screen does with a gateway's outcome: report it to the backend, refresh what
// the payment changed and lead on. The customer is told what the backend settled: a success
// report refused (400) or failed shows the purchase's failure dialog with that reason, never
// the order-placed screen. No error leaves a handler.
import { t } from 'i18next';

import { pushNamed } from '../../../app/navigation/navigation';
import { FixedTexts, showInfoDialog } from '../../../core/ui';
import { cartCountProvider, cartItemsProvider } from '../../../data/providers/cart';
import { productDetailsProvider } from '../../../data/providers/catalog';
import { callEndpoint, errorText, invalidateEndpoint, isErrorAnswer } from '../../../data/providers/frame';
import type { Endpoint } from '../../../data/providers/frame.types';
import {
  OrderPaymentUpdateRequest,
  orderPaymentUpdateProvider,
  SubscriptionPaymentUpdateRequest,
  subscriptionPaymentUpdateProvider,
  WalletPaymentUpdateRequest,
  walletPaymentUpdateProvider,
} from '../../../data/providers/payments';
import { walletHistoryPageProvider } from '../../../data/providers/wallet';

/** The paying screen as a handler sees it. */
export interface PayingScreen {
  /** False once the screen that opened the checkout has gone. */
  alive(): boolean;
  /** Closes the loader the paying action opened (that loader only). */
  closeLoader(): void;
}

/**
 * A report's outcome as a value instead of an exception. A failure carries the text the success
 * handlers put in their dialog; the failure handlers ignore the result.
 */
type Reported = { ok: true } | { ok: false; message: string };

/**
 * Three endings become one value: a normal answer gives ok, an error answer gives its message, and
 * a throw from the call gives the error's text. Since a failed call does not reject here, the
 * handlers below need no try of their own and still reach the step that closes the loader.
 */
async function report<A>(endpoint: Endpoint<A, unknown>, request: A): Promise<Reported> {
  try {
    const answer = await callEndpoint(endpoint, request);
    if (isErrorAnswer(answer)) {
      // The message is checked at run time, so a missing, non-string or empty one is replaced by
      // the fixed text and the dialog isn't left without a reason.
      const message = (answer as { message?: unknown }).message;
      return {
        ok: false,
        message: typeof message === 'string' && message !== '' ? message : FixedTexts.somethingWentWrong,
      };
    }
    return { ok: true };
  } catch (e) {
    // "||" and not "??", so that an empty error text is replaced too.
    return { ok: false, message: errorText(e) || FixedTexts.somethingWentWrong };
  }
}

const tr = (key: string) => t(key);

// ---- one-time order -----------------------------------------------------------------------

export interface PlacedOrderPayment {
  orderId: string;
  /**
   * The same id goes to the gateway checkout and into the report, which ties the two together.
   */
  paymentOrderId: string;
  orderNo: string;
}

/**
 * The report is awaited first, so the data fetched again afterwards can reflect what the backend
 * made of the payment. The three invalidations don't depend on its result or on the screen: the
 * cached data outlives both. They aren't awaited, so the customer doesn't wait for them.
 */
export async function onOrderPaymentSuccess(order: PlacedOrderPayment, screen: PayingScreen): Promise<void> {
  const reported = await report(orderPaymentUpdateProvider, OrderPaymentUpdateRequest.forOutcome(order, true));
  void invalidateEndpoint(productDetailsProvider);
  void invalidateEndpoint(cartCountProvider);
  void invalidateEndpoint(cartItemsProvider);
  // The screen may have gone during the report; then no navigation or dialog is started from it.
  if (!screen.alive()) return;
  screen.closeLoader();
  if (reported.ok) {
    pushNamed('paymentSuccess', { id: order.orderId, orderNo: order.orderNo, isSubscription: false });
  } else {
    void showInfoDialog({ title: FixedTexts.paymentFailed, message: reported.message });
  }
}

/**
 * The report's result is dropped on purpose of the flow: the payment failed either way, so the
 * customer gets the same retry text whether or not the backend took the report. Of the cached data
 * only the cart lines are refreshed.
 */
export async function onOrderPaymentFailed(order: PlacedOrderPayment, screen: PayingScreen): Promise<void> {
  await report(orderPaymentUpdateProvider, OrderPaymentUpdateRequest.forOutcome(order, false));
  void invalidateEndpoint(cartItemsProvider);
  if (!screen.alive()) return;
  screen.closeLoader();
  void showInfoDialog({ title: FixedTexts.paymentFailed, message: FixedTexts.paymentRetry });
}

// ---- subscription order ---------------------------------------------------------------------

export interface PlacedSubscriptionPayment {
  /**
   * Used twice: as the subscription id in the report and as the id handed to the order-placed
   * screen.
   */
  placedSubscriptionId: string;
  paymentOrderId: string;
  subscriptionTransactionId: string;
  orderNo: string;
  /** Rupees; sent as whole rupees. */
  couponDiscount: number;
}

/**
 * Both outcomes build their request here, so they send identical ids and coupon discount and
 * differ only in the success flag.
 */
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

/**
 * Follows the one-time order's steps, but invalidates nothing; isSubscription tells the shared
 * success screen which kind of order the id belongs to.
 */
export async function onSubscriptionPaymentSuccess(
  sub: PlacedSubscriptionPayment,
  screen: PayingScreen,
): Promise<void> {
  const reported = await report(subscriptionPaymentUpdateProvider, subscriptionUpdate(sub, true));
  if (!screen.alive()) return;
  screen.closeLoader();
  if (reported.ok) {
    pushNamed('paymentSuccess', { id: sub.placedSubscriptionId, orderNo: sub.orderNo, isSubscription: true });
  } else {
    void showInfoDialog({ title: tr('paymentFailed'), message: reported.message });
  }
}

export async function onSubscriptionPaymentFailed(sub: PlacedSubscriptionPayment, screen: PayingScreen): Promise<void> {
  await report(subscriptionPaymentUpdateProvider, subscriptionUpdate(sub, false));
  if (!screen.alive()) return;
  screen.closeLoader();
  void showInfoDialog({ title: tr('paymentFailed'), message: tr('somethingWentWrong') });
}

// ---- wallet top-up --------------------------------------------------------------------------

export interface WalletTopUpPayment {
  walletHistoryId: string;
  paymentOrderId: string;
}

/**
 * Closing the loader and closing the dialog are separate because only an accepted top-up does
 * both.
 */
export interface TopUpScreen extends PayingScreen {
  /** Closes the top-up dialog itself. */
  closeTopUp(): void;
}

function walletUpdate(w: WalletTopUpPayment, success: boolean): WalletPaymentUpdateRequest {
  return WalletPaymentUpdateRequest.forOutcome(
    { userWalletHistoryId: w.walletHistoryId, paymentOrderId: w.paymentOrderId },
    success,
  );
}

/**
 * The history is invalidated after the report whatever it returned, and before the check that the
 * screen is still there.
 */
export async function onWalletPaymentSuccess(topUp: WalletTopUpPayment, screen: TopUpScreen): Promise<void> {
  const reported = await report(walletPaymentUpdateProvider, walletUpdate(topUp, true));
  void invalidateEndpoint(walletHistoryPageProvider);
  if (!screen.alive()) return;
  screen.closeLoader();
  if (reported.ok) {
    // Only an accepted report closes the top-up dialog, and it does so before the confirmation
    // opens. A refused one leaves it in place beneath the failure message.
    screen.closeTopUp();
    void showInfoDialog({ title: tr('transactionSuccessful'), message: tr('transactionSuccessfulCnt') });
  } else {
    void showInfoDialog({ title: tr('paymentFailed'), message: reported.message });
  }
}

/**
 * closeTopUp is not called here, so the entered amount stays available for another try.
 */
export async function onWalletPaymentFailed(topUp: WalletTopUpPayment, screen: TopUpScreen): Promise<void> {
  await report(walletPaymentUpdateProvider, walletUpdate(topUp, false));
  if (!screen.alive()) return;
  screen.closeLoader();
  void showInfoDialog({ title: tr('paymentFailed'), message: tr('somethingWentWrong') });
}
