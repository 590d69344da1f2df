// Android build over the gateways' React Native SDKs (react-native-razorpay and
// react-native-cashfree-pg-sdk, which need a development build). Each SDK is loaded on first
// use, so tests and builds without them never touch them.
import type {
  CashfreeCallbacks,
  CashfreeDropCheckout,
  GatewayPayload,
  PaymentGatewaySdks,
  RazorpayCheckout,
  RazorpayEvent,
} from './types';
import { cashfreeSessionOf } from './types';

export * from './types';

/** The parts of the SDKs the app calls, as the app sees them. */
type RazorpaySdk = {
  open(options: Record<string, unknown>): Promise<{ razorpay_order_id?: string }>;
};
type CashfreeSdk = {
  CFPaymentGatewayService: {
    setCallback(c: {
      onVerify(orderId: string): void;
      onError(error: { getCode?(): string; getMessage?(): string }, orderId: string): void;
    }): void;
    doPayment(payment: unknown): void;
  };
};
type CashfreeContract = {
  CFSession: new (sessionId: string, orderId: string, environment: unknown) => unknown;
  CFEnvironment: { PRODUCTION: unknown };
  CFDropCheckoutPayment: new (session: unknown, components: unknown, theme: unknown) => unknown;
  CFPaymentComponentBuilder: new () => { build(): unknown };
  CFThemeBuilder: new () => {
    setNavigationBarBackgroundColor(c: string): CashfreeContract['CFThemeBuilder']['prototype'];
    setPrimaryFont(f: string): CashfreeContract['CFThemeBuilder']['prototype'];
    setSecondaryFont(f: string): CashfreeContract['CFThemeBuilder']['prototype'];
    build(): unknown;
  };
};

// Each require sits directly in a try block, which makes it optional to Metro: a build
// without the SDKs still bundles, and their first use fails with a clear error.
const notInBuild = (sdk: string) => new Error(`The payment SDK ${sdk} is not part of this build`);
/* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose, see above */
function razorpaySdk(): RazorpaySdk {
  try {
    return require('react-native-razorpay').default as RazorpaySdk;
  } catch {
    throw notInBuild('react-native-razorpay');
  }
}
function cashfreeSdk(): CashfreeSdk {
  try {
    return require('react-native-cashfree-pg-sdk') as CashfreeSdk;
  } catch {
    throw notInBuild('react-native-cashfree-pg-sdk');
  }
}
function cashfreeContract(): CashfreeContract {
  try {
    return require('cashfree-pg-api-contract') as CashfreeContract;
  } catch {
    throw notInBuild('cashfree-pg-api-contract');
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

function razorpayCheckout(): RazorpayCheckout {
  const handlers = new Map<RazorpayEvent, (p: GatewayPayload) => void>();
  return {
    on(event, handler) {
      handlers.set(event, handler);
    },
    open(options) {
      const orderId = typeof options.order_id === 'string' ? options.order_id : undefined;
      // A missing SDK ends as a payment error, like any other failed opening.
      Promise.resolve()
        .then(() => razorpaySdk().open(options))
        .then((data) => handlers.get('payment.success')?.({ orderId: data?.razorpay_order_id ?? orderId }))
        .catch((e: { code?: number; description?: string }) =>
          handlers.get('payment.error')?.({ orderId, code: e?.code, message: e?.description }),
        );
    },
  };
}

function toSdkCheckout(checkout: CashfreeDropCheckout): unknown {
  const c = cashfreeContract();
  const session = new c.CFSession(
    checkout.session.paymentSessionId,
    checkout.session.orderId,
    c.CFEnvironment.PRODUCTION,
  );
  const components = new c.CFPaymentComponentBuilder().build();
  const theme = new c.CFThemeBuilder()
    .setNavigationBarBackgroundColor(checkout.theme.navigationBarBackgroundColor)
    .setPrimaryFont(checkout.theme.primaryFont)
    .setSecondaryFont(checkout.theme.secondaryFont)
    .build();
  return new c.CFDropCheckoutPayment(session, components, theme);
}

export const paymentGatewaySdks: PaymentGatewaySdks = {
  createRazorpayCheckout: razorpayCheckout,
  cashfree: {
    setCallback(callbacks: CashfreeCallbacks) {
      cashfreeSdk().CFPaymentGatewayService.setCallback({
        onVerify: (orderId) => callbacks.onVerify(orderId),
        onError: (error, orderId) =>
          callbacks.onError({ orderId, code: error?.getCode?.(), message: error?.getMessage?.() }, orderId),
      });
    },
    doPayment(checkout) {
      cashfreeSdk().CFPaymentGatewayService.doPayment(toSdkCheckout(checkout));
    },
  },
  buildCashfreeSession(orderId, paymentSessionId) {
    const session = cashfreeSessionOf(orderId, paymentSessionId);
    if (!session) return null;
    try {
      const c = cashfreeContract();
      new c.CFSession(paymentSessionId, orderId, c.CFEnvironment.PRODUCTION);
      return session;
    } catch {
      return null;
    }
  },
};
