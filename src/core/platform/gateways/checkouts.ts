// One outcome per checkout, delivered to the screen that opened it. Razorpay results arrive
// on the opener's own instance; Cashfree has one callback pair for the whole app, so this
// module holds that pair and routes each result by its payment order id. The first result
// of a checkout settles it; repeats are dropped, and a result naming an order no open
// checkout has is ignored and recorded.
import { crashReporter } from '../crash';
import { paymentGatewaySdks } from './index';
import type {
  CashfreeDropCheckout,
  GatewayPayload,
  PaymentGatewaySdks,
  RazorpayCheckout,
  RazorpayOptions,
} from './types';

export type CheckoutOutcome = {
  onSuccess(): void;
  onFailure(): void;
};

type OpenCheckout = {
  readonly paymentOrderId: string;
  readonly outcome: CheckoutOutcome;
  settled: boolean;
};

export class UnknownCheckoutResult extends Error {
  constructor(gateway: string) {
    super(`${gateway} result for a payment order with no open checkout`);
    this.name = 'UnknownCheckoutResult';
  }
}

function settle(open: OpenCheckout, success: boolean): void {
  if (open.settled) return;
  open.settled = true;
  if (success) open.outcome.onSuccess();
  else open.outcome.onFailure();
}

function recordUnknown(gateway: string): void {
  void crashReporter.recordCaughtError(new UnknownCheckoutResult(gateway), new Error().stack ?? null);
}

// ---- Cashfree: the app's one pair, routed by order id ----------------------------------

const cashfreeOpen = new Map<string, OpenCheckout>();
const cashfreeSettled = new Set<string>();

function routeCashfree(orderId: string, success: boolean): void {
  const open = cashfreeOpen.get(orderId);
  if (!open) {
    if (!cashfreeSettled.has(orderId)) recordUnknown('Cashfree');
    return;
  }
  cashfreeOpen.delete(orderId);
  cashfreeSettled.add(orderId);
  settle(open, success);
}

const cashfreePair = {
  onVerify: (orderId: string) => routeCashfree(orderId, true),
  onError: (_error: GatewayPayload, orderId: string) => routeCashfree(orderId, false),
};

/** A paying screen's way to the gateways. */
export type GatewayPayer = {
  /** This screen's Razorpay instance. */
  readonly razorpay: RazorpayCheckout;
  /** Opens Razorpay for one payment order; throws when the checkout cannot open. */
  openRazorpay(options: RazorpayOptions, paymentOrderId: string, outcome: CheckoutOutcome): void;
  /** Starts the Cashfree drop-in checkout; throws when the SDK refuses it. */
  openCashfree(checkout: CashfreeDropCheckout, outcome: CheckoutOutcome): void;
};

export function createGatewayPayer(sdks: PaymentGatewaySdks = paymentGatewaySdks): GatewayPayer {
  const razorpay = sdks.createRazorpayCheckout();
  let current: OpenCheckout | null = null;
  const onRazorpay = (success: boolean) => (payload: GatewayPayload) => {
    const open = current;
    if (!open || open.settled) return;
    if (payload.orderId !== undefined && payload.orderId !== open.paymentOrderId) {
      recordUnknown('Razorpay');
      return;
    }
    settle(open, success);
  };
  razorpay.on('payment.success', onRazorpay(true));
  razorpay.on('payment.error', onRazorpay(false));

  return {
    razorpay,
    openRazorpay(options, paymentOrderId, outcome) {
      current = { paymentOrderId, outcome, settled: false };
      razorpay.open(options);
    },
    openCashfree(checkout, outcome) {
      const { orderId } = checkout.session;
      // The pair is ours alone; setting it again before each payment keeps it in place even
      // if something else took the SDK's slot meanwhile.
      sdks.cashfree.setCallback(cashfreePair);
      cashfreeSettled.delete(orderId);
      cashfreeOpen.set(orderId, { paymentOrderId: orderId, outcome, settled: false });
      try {
        sdks.cashfree.doPayment(checkout);
      } catch (e) {
        cashfreeOpen.delete(orderId);
        throw e;
      }
    },
  };
}

/** Forgets every open Cashfree checkout (tests). */
export function resetCheckoutRoutesForTests(): void {
  cashfreeOpen.clear();
  cashfreeSettled.clear();
}
