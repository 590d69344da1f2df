// The top-up's "continue": check the amount, ask the backend for a pending credit and its
// payment order, then hand the payment to the chosen gateway. A second tap while one runs
// starts nothing; the wallet handlers report the outcome and close the loader.
import { t } from 'i18next';

import { crashReporter } from '../../../core/platform/crash';
import { sessionStoreProvider } from '../../../core/session/sessionStore';
import { closeDialog, FixedTexts, showInfoDialog, showToast, useMounted, useWrite } from '../../../core/ui';
import { userProfileProvider } from '../../../data/providers/account';
import { callEndpoint, invalidateEndpoint, isErrorAnswer } from '../../../data/providers/frame';
import { CASHFREE_GATEWAY, RAZORPAY_GATEWAY, selectedGatewayProvider } from '../../../data/providers/selection';
import { walletTopUpProvider } from '../../../data/providers/wallet';
import { usePaymentCheckouts } from '../../payment/gatewayCheckouts';
import { onWalletPaymentFailed, onWalletPaymentSuccess, type WalletTopUpPayment } from '../../payment/paymentResults';

export function useTopUp() {
  const alive = useMounted();
  const checkouts = usePaymentCheckouts();
  const write = useWrite();

  /** `valid` is the form's check, run before anything else. */
  return async function startWalletTopUp(amount: string, valid: () => boolean): Promise<void> {
    if (!valid()) return;
    // The loader stays with the gateway's result handlers, which close it.
    await write.run((_live, close) => requestTopUp(amount, close), { loader: 'keepOpen', errorToast: false });
  };

  async function requestTopUp(amount: string, close: () => void): Promise<void> {
    try {
      const gatewayId = selectedGatewayProvider.getState().value;
      if (gatewayId === '') {
        close();
        showToast(t('selectapaymentoptions'), { error: true });
        return;
      }
      let answer;
      try {
        answer = await callEndpoint(walletTopUpProvider, {
          userId: sessionStoreProvider().userId,
          credit: amount,
          paymentGatewayId: gatewayId,
        });
      } catch {
        close(); // a network failure has been toasted by the endpoint
        return;
      }
      if (isErrorAnswer(answer)) {
        close();
        if (alive()) void showInfoDialog({ title: FixedTexts.transactionFailed, message: answer.message });
        return;
      }
      void invalidateEndpoint(userProfileProvider);
      const topUp: WalletTopUpPayment = {
        walletHistoryId: String(answer.userWalletHistoryId),
        paymentOrderId: answer.Payment_orderId,
      };
      if (gatewayId !== RAZORPAY_GATEWAY && gatewayId !== CASHFREE_GATEWAY) {
        close();
        return;
      }
      const closeLoader = close;
      const screen = { alive, closeLoader, closeTopUp: () => closeDialog() };
      await checkouts.pay(
        {
          gatewayId,
          amountText: amount,
          paymentOrderId: topUp.paymentOrderId,
          paymentSessionId: typeof answer.payment_session_id === 'string' ? answer.payment_session_id : '',
        },
        {
          onSuccess: () => void onWalletPaymentSuccess(topUp, screen),
          onFailure: () => void onWalletPaymentFailed(topUp, screen),
        },
      );
    } catch (e) {
      if (alive()) {
        close();
        showToast(FixedTexts.somethingWentWrong, { error: true });
      }
      void crashReporter.recordCaughtError(e, new Error().stack).catch(() => undefined);
    }
  }
}
