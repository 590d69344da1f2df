// Recording fake of the gateway checkouts, for tests: every opening is kept, and a test
// settles the open checkout (or sends any result) by hand.
import {
  cashfreeSessionOf,
  type CashfreeCallbacks,
  type CashfreeDropCheckout,
  type GatewayPayload,
  type PaymentGatewaySdks,
  type RazorpayCheckout,
  type RazorpayEvent,
  type RazorpayOptions,
} from './types';

/**
 * Replaces both gateways in memory: openings are kept in arrays, and no result arrives until a
 * test sends one. Razorpay results go through `emit` on one instance, which has its own handlers,
 * while Cashfree results go to the single callback pair set last. Results are delivered
 * synchronously, inside the test's own call.
 */
export type FakeRazorpayCheckout = {
  openings: RazorpayOptions[];
  emit(event: RazorpayEvent, payload?: GatewayPayload): void;
} & RazorpayCheckout;

export type FakeGatewaySdks = {
  razorpayInstances: FakeRazorpayCheckout[];
  cashfreeOpenings: CashfreeDropCheckout[];
  cashfreeCallbackSets: number;
  /** Set to make the next Razorpay open throw. */
  razorpayOpenError: Error | null;
  /** The last instance that opened a checkout. */
  lastRazorpay(): FakeRazorpayCheckout;
  cashfreeVerify(orderId: string): void;
  cashfreeError(orderId: string, error?: GatewayPayload): void;
  reset(): void;
} & PaymentGatewaySdks;

export function fakeGatewaySdks(): FakeGatewaySdks {
  let callbacks: CashfreeCallbacks | null = null;
  let lastOpened: FakeRazorpayCheckout | null = null;
  const fake: FakeGatewaySdks = {
    razorpayInstances: [],
    cashfreeOpenings: [],
    cashfreeCallbackSets: 0,
    razorpayOpenError: null,
    createRazorpayCheckout() {
      // One handler per event: registering again for the same event replaces the earlier handler.
      const handlers = new Map<RazorpayEvent, (p: GatewayPayload) => void>();
      const instance: FakeRazorpayCheckout = {
        openings: [],
        on(event, handler) {
          handlers.set(event, handler);
        },
        open(options) {
          if (fake.razorpayOpenError) {
            const e = fake.razorpayOpenError;
            // Cleared before the throw, so only one opening fails. That opening is not recorded
            // and does not change what `lastRazorpay` returns.
            fake.razorpayOpenError = null;
            throw e;
          }
          instance.openings.push(options);
          lastOpened = instance;
        },
        emit(event, payload = {}) {
          handlers.get(event)?.(payload);
        },
      };
      fake.razorpayInstances.push(instance);
      return instance;
    },
    cashfree: {
      setCallback(c) {
        callbacks = c;
        fake.cashfreeCallbackSets += 1;
      },
      doPayment(checkout) {
        // A callback pair must be set before a payment; without one nothing is recorded.
        if (!callbacks) throw new Error('No callback set');
        fake.cashfreeOpenings.push(checkout);
      },
    },
    buildCashfreeSession: cashfreeSessionOf,
    lastRazorpay() {
      if (!lastOpened) throw new Error('No Razorpay checkout was opened');
      return lastOpened;
    },
    cashfreeVerify(orderId) {
      // The id is not checked against the recorded openings, so a test can also send a result for
      // an order that was never opened.
      callbacks?.onVerify(orderId);
    },
    cashfreeError(orderId, error = { code: 'payment_cancelled', message: 'cancelled' }) {
      callbacks?.onError(error, orderId);
    },
    // Puts new arrays in place rather than emptying the old ones, so an array a test took earlier
    // keeps its entries. Instances created earlier keep their handlers and openings.
    reset() {
      callbacks = null;
      lastOpened = null;
      fake.razorpayInstances = [];
      fake.cashfreeOpenings = [];
      fake.cashfreeCallbackSets = 0;
      fake.razorpayOpenError = null;
    },
  };
  return fake;
}
