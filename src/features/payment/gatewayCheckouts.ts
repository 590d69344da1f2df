// Opening a gateway checkout for a payment order the backend created. The outcome reaches
// the paying screen's handlers once; a checkout that cannot be opened counts as a failed
// payment, so a created purchase is never left pending without a word.
import { useState } from 'react';

import type { CashfreeDropCheckout, RazorpayOptions } from '../../core/platform/gateways/types';
import { createGatewayPayer, type GatewayPayer } from '../../core/platform/gateways/checkouts';
import { paymentGatewaySdks } from '../../core/platform/gateways';
import type { UserProfile } from '../../data/models/account';
import type { AdminSettings } from '../../data/models/settings';
import { userProfileProvider } from '../../data/providers/account';
import { callEndpoint } from '../../data/providers/frame';
import { CASHFREE_GATEWAY, RAZORPAY_GATEWAY } from '../../data/providers/selection';
import { gatewayKeyFor } from './gatewayKey';
import { adminSettingsProvider } from '../../data/providers/settings';
import { textForm } from '../../data/json/numbers';
import { AppColors, rgbHex } from '../../core/ui/theme';
import type { JsonValue } from '../../data/json/reader';

export const PRODUCT_TITLE = 'Pellumo Milk';

const valueOf = (v: JsonValue): unknown => (typeof v === 'string' ? v : textForm(v));

/** The Razorpay options of one opening; `amountText` is in rupees, the option in paise. */
export function razorpayOptions(
  amountText: string,
  key: string,
  paymentOrderId: string,
  profile: UserProfile,
  settings: AdminSettings,
): RazorpayOptions {
  const rupees = Number(amountText.trim());
  if (amountText.trim() === '' || !Number.isFinite(rupees)) throw new Error(`Not an amount: ${amountText}`);
  return {
    key,
    amount: textForm(rupees * 100),
    name: PRODUCT_TITLE,
    order_id: paymentOrderId,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    theme: { hide_topbar: false },
    image: settings.formatted_appLogo,
    prefill: { contact: profile.mobileNumber, email: valueOf(profile.emailId) },
  };
}

/** The drop-in checkout request, or null when the SDK rejects the ids. */
export function cashfreeCheckout(paymentOrderId: string, paymentSessionId: string): CashfreeDropCheckout | null {
  const session = paymentGatewaySdks.buildCashfreeSession(paymentOrderId, paymentSessionId);
  if (!session) return null;
  return {
    session,
    components: [],
    theme: { navigationBarBackgroundColor: rgbHex(AppColors.primary), primaryFont: 'Menlo', secondaryFont: 'Futura' },
  };
}

export class CheckoutNotOpened extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckoutNotOpened';
  }
}

export type CheckoutOutcomeHandlers = {
  onSuccess(): void;
  onFailure(): void;
};

/** Reads the profile and the app settings, then opens Razorpay on the screen's instance. */
export async function openRazorpayCheckout(
  amountText: string,
  payer: GatewayPayer,
  paymentOrderId: string,
  outcome: CheckoutOutcomeHandlers,
): Promise<void> {
  const profile = await callEndpoint(userProfileProvider, undefined);
  const settings = await callEndpoint(adminSettingsProvider, undefined);
  // Razorpay's own key, never one held from a gateway chosen before.
  const key = await gatewayKeyFor(RAZORPAY_GATEWAY);
  const options = razorpayOptions(amountText, key, paymentOrderId, profile, settings);
  payer.openRazorpay(options, paymentOrderId, outcome);
}

export function openCashfreeCheckout(
  payer: GatewayPayer,
  paymentOrderId: string,
  paymentSessionId: string,
  outcome: CheckoutOutcomeHandlers,
): void {
  const checkout = cashfreeCheckout(paymentOrderId, paymentSessionId);
  if (!checkout) throw new CheckoutNotOpened('The payment session was rejected');
  payer.openCashfree(checkout, outcome);
}

/** One payment order to pay through a gateway ("1" Cashfree, "2" Razorpay). */
export type GatewayPayment = {
  gatewayId: string;
  /** Rupees, for Razorpay. */
  amountText: string;
  paymentOrderId: string;
  /** Cashfree only. */
  paymentSessionId: string;
};

export type PaymentCheckouts = {
  /**
   * Opens the gateway's checkout. Resolves once it is open; when it cannot be opened the
   * failure handler runs instead (and the promise still resolves).
   */
  pay(payment: GatewayPayment, outcome: CheckoutOutcomeHandlers): Promise<void>;
};

/** A paying screen's checkouts: its own Razorpay instance, kept for the screen's life. */
export function usePaymentCheckouts(): PaymentCheckouts {
  const [checkouts] = useState(() => paymentCheckouts(createGatewayPayer()));
  return checkouts;
}

export function paymentCheckouts(payer: GatewayPayer): PaymentCheckouts {
  return {
    async pay(payment, outcome) {
      let settled = false;
      const once: CheckoutOutcomeHandlers = {
        onSuccess: () => {
          if (settled) return;
          settled = true;
          outcome.onSuccess();
        },
        onFailure: () => {
          if (settled) return;
          settled = true;
          outcome.onFailure();
        },
      };
      try {
        if (payment.gatewayId === RAZORPAY_GATEWAY) {
          await openRazorpayCheckout(payment.amountText, payer, payment.paymentOrderId, once);
        } else if (payment.gatewayId === CASHFREE_GATEWAY) {
          openCashfreeCheckout(payer, payment.paymentOrderId, payment.paymentSessionId, once);
        } else {
          throw new CheckoutNotOpened(`No gateway ${payment.gatewayId}`);
        }
      } catch {
        // The read failures were toasted by their endpoints; the purchase is reported failed.
        once.onFailure();
      }
    },
  };
}
