// The two payment-gateway checkouts as the app uses them. Implementations:
// index.native.ts (Android SDKs), index.ts (browser: a test checkout drawn by the app,
// no gateway script is loaded), fake.ts (Jest).

export type RazorpayEvent = 'payment.success' | 'payment.error';

/** Razorpay checkout options; keys are sent in insertion order. */
export type RazorpayOptions = Record<string, unknown>;

/** One checkout instance per paying screen; results arrive as events on the instance that opened. */
export type RazorpayCheckout = {
  on(event: RazorpayEvent, handler: (payload: GatewayPayload) => void): void;
  /** Asks the checkout to open; may throw when it cannot. */
  open(options: RazorpayOptions): void;
};

/** What a gateway hands back with a result; only the order id is looked at (for routing). */
export type GatewayPayload = {
  /** The gateway's payment order id, when the result names one. */
  orderId?: string;
  code?: string | number;
  message?: string;
};

export type CashfreeSession = {
  environment: 'PRODUCTION';
  orderId: string;
  paymentSessionId: string;
};

export type CashfreeTheme = {
  navigationBarBackgroundColor: string;
  primaryFont: string;
  secondaryFont: string;
};

export type CashfreeDropCheckout = {
  session: CashfreeSession;
  /** Payment components to offer; empty = the SDK's default set. */
  components: string[];
  theme: CashfreeTheme;
};

export type CashfreeCallbacks = {
  onVerify(orderId: string): void;
  onError(error: GatewayPayload, orderId: string): void;
};

/** The SDK's one gateway service for the whole app: a single callback pair at a time. */
export type CashfreeService = {
  /** Replaces the pair registered before. */
  setCallback(callbacks: CashfreeCallbacks): void;
  /** Starts the drop-in checkout; throws when no callback pair is set or the SDK refuses it. */
  doPayment(checkout: CashfreeDropCheckout): void;
};

export type PaymentGatewaySdks = {
  createRazorpayCheckout(): RazorpayCheckout;
  readonly cashfree: CashfreeService;
  /** The SDK's session for production, or null when it rejects the ids. */
  buildCashfreeSession(orderId: string, paymentSessionId: string): CashfreeSession | null;
};

/** The check the Cashfree SDK makes of a session's ids: neither may be blank. */
export function cashfreeSessionOf(orderId: string, paymentSessionId: string): CashfreeSession | null {
  if (orderId.trim() === '' || paymentSessionId.trim() === '') return null;
  return { environment: 'PRODUCTION', orderId, paymentSessionId };
}
