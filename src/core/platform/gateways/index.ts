// Browser build: no gateway SDK or remote checkout script runs in the browser, so both
// gateways open the app's own test checkout, a small page-level panel with the outcomes a
// real checkout can have. End-to-end builds also record every opening for the tests.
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

export * from './types';

/** One opening as the test checkout saw it. */
export type CheckoutOpening =
  { gateway: 'razorpay'; options: RazorpayOptions } | { gateway: 'cashfree'; checkout: CashfreeDropCheckout };

/**
 * Turns each opening into a full-page DOM panel whose buttons are the possible outcomes; a click
 * removes the panel and the result follows from a timer, after the click has been handled.
 * Razorpay handlers belong to one checkout instance, while Cashfree has one module-level callback
 * pair that must be set before `doPayment`. Without a document both gateways throw before
 * recording or showing anything.
 */
declare global {
  var __pellumoCheckouts: CheckoutOpening[] | undefined;
}

/**
 * Expo inlines EXPO_PUBLIC_ variables written out as `process.env.NAME` when it bundles, so this
 * is fixed for a given build.
 */
const recordOpenings = process.env.EXPO_PUBLIC_E2E === '1';

/**
 * The JSON round trip leaves out functions and undefined fields, so a record can hold less than
 * the caller passed. It runs before the panel is drawn, so options that cannot be serialised throw
 * with no panel shown.
 */
function record(opening: CheckoutOpening): void {
  if (!recordOpenings) return;
  // A copy, so later changes of the caller's objects do not show in the record.
  (globalThis.__pellumoCheckouts ??= []).push(JSON.parse(JSON.stringify(opening)) as CheckoutOpening);
}

type PanelOutcomes = {
  title: string;
  amountText: string;
  pay(): void;
  fail(): void;
  dismiss(): void;
  payTwice(): void;
  otherOrder(): void;
};

const PANEL_ID = 'test-checkout';

function closePanel(): void {
  document.getElementById(PANEL_ID)?.remove();
}

function showPanel(o: PanelOutcomes): void {
  // One panel at a time, since they share an id. A panel replaced here is removed without any of
  // its outcomes being run.
  closePanel();
  const panel = document.createElement('div');
  panel.id = PANEL_ID;
  panel.setAttribute('data-testid', PANEL_ID);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', o.title);
  // System colours only: this panel stands in for a gateway's own page.
  panel.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;gap:12px;' +
    'align-items:stretch;justify-content:center;padding:24px;background:Canvas;color:CanvasText;font:16px sans-serif';
  const heading = document.createElement('h2');
  heading.textContent = o.title;
  const amount = document.createElement('p');
  amount.setAttribute('data-testid', 'test-checkout-amount');
  amount.textContent = o.amountText;
  panel.append(heading, amount);
  const buttons: [string, string, () => void][] = [
    ['test-checkout-pay', 'Pay', o.pay],
    ['test-checkout-fail', 'Fail payment', o.fail],
    ['test-checkout-dismiss', 'Close without paying', o.dismiss],
    ['test-checkout-pay-twice', 'Pay (result sent twice)', o.payTwice],
    ['test-checkout-other-order', 'Pay another order', o.otherOrder],
  ];
  for (const [id, label, run] of buttons) {
    const b = document.createElement('button');
    b.type = 'button';
    b.setAttribute('data-testid', id);
    b.textContent = label;
    b.style.cssText = 'padding:12px;font:inherit';
    b.addEventListener('click', () => {
      // Removed before the outcome runs, so this click cannot take away a panel opened as a
      // consequence of it.
      closePanel();
      run();
    });
    panel.append(b);
  }
  document.body.append(panel);
}

function razorpayCheckout(): RazorpayCheckout {
  const handlers = new Map<RazorpayEvent, (p: GatewayPayload) => void>();
  // The handler is looked up when the timer fires, not when the button is clicked; an event with
  // no handler by then is dropped.
  const emit = (event: RazorpayEvent, payload: GatewayPayload) => setTimeout(() => handlers.get(event)?.(payload), 0);
  return {
    on(event, handler) {
      handlers.set(event, handler);
    },
    open(options) {
      if (typeof document === 'undefined') throw new Error('Checkout is not available');
      record({ gateway: 'razorpay', options });
      const orderId = String(options.order_id ?? '');
      const paid = { orderId };
      showPanel({
        title: 'Test checkout: Razorpay',
        amountText: `Amount (paise): ${String(options.amount)}`,
        pay: () => emit('payment.success', paid),
        // Failing and closing both arrive as `payment.error`; only the code (0 or 2) and the
        // message tell them apart.
        fail: () => emit('payment.error', { orderId, code: 0, message: 'Payment failed' }),
        dismiss: () => emit('payment.error', { orderId, code: 2, message: 'Payment cancelled by user' }),
        payTwice: () => {
          emit('payment.success', paid);
          emit('payment.success', paid);
        },
        // Reports success for an order that was not opened: `order_9` comes back as
        // `order_9_other`, which exercises the caller's matching by order id.
        otherOrder: () => emit('payment.success', { orderId: `${orderId}_other` }),
      });
    },
  };
}

let cashfreeCallbacks: CashfreeCallbacks | null = null;

const cashfree = {
  setCallback(callbacks: CashfreeCallbacks) {
    cashfreeCallbacks = callbacks;
  },
  doPayment(checkout: CashfreeDropCheckout) {
    // The pair is taken at opening time, so a later `setCallback` does not redirect the results of
    // a panel already shown.
    const callbacks = cashfreeCallbacks;
    if (!callbacks) throw new Error('No callback set for the payment');
    if (typeof document === 'undefined') throw new Error('Checkout is not available');
    record({ gateway: 'cashfree', checkout });
    const { orderId } = checkout.session;
    const later = (run: () => void) => setTimeout(run, 0);
    showPanel({
      title: 'Test checkout: Cashfree',
      amountText: `Order: ${orderId}`,
      pay: () => later(() => callbacks.onVerify(orderId)),
      fail: () => later(() => callbacks.onError({ code: 'payment_failed', message: 'Payment failed' }, orderId)),
      dismiss: () =>
        later(() => callbacks.onError({ code: 'action_cancelled', message: 'Payment cancelled' }, orderId)),
      // Both calls run back to back in one timer task, whereas the Razorpay panel queues a timer
      // for each result.
      payTwice: () =>
        later(() => {
          callbacks.onVerify(orderId);
          callbacks.onVerify(orderId);
        }),
      otherOrder: () => later(() => callbacks.onVerify(`${orderId}_other`)),
    });
  },
};

export const paymentGatewaySdks: PaymentGatewaySdks = {
  createRazorpayCheckout: razorpayCheckout,
  cashfree,
  buildCashfreeSession: cashfreeSessionOf,
};
