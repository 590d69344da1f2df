// What stops a proceed before anything is sent, and which checkout opens once the backend has
// the purchase: the rules both carts share. Where the carts differ they were asked to, and
// each difference is a named field of the cart's rules below.
import { showToast } from '../../core/ui';
import { FixedTexts } from '../../core/ui/fixedTexts';
import { MapPosition } from '../../data/models/addresses';
import { serviceAvailabilityProvider } from '../../data/providers/addresses';
import { callEndpoint } from '../../data/providers/frame';
import {
  CASHFREE_GATEWAY,
  OFFLINE_PAYMENT_METHOD,
  ONLINE_PAYMENT_METHOD,
  RAZORPAY_GATEWAY,
} from '../../data/providers/selection';
import type { DeliveryAddress } from '../shared/deliveryAddress';
import type { PayingScreen } from './paymentResults';

export type ChoiceProblem = 'insufficientFunds' | 'noPaymentOption';

export type CartProceedRules = {
  /** With the wallet ticked and short, what a missing payment method is called. */
  walletShortWithoutMethod: ChoiceProblem;
  /** A method paid outside the gateways opens no checkout, whatever gateway is still chosen. */
  offlineMethodSkipsCheckout: boolean;
};

/** The one-time cart: a short wallet without any usable choice is "insufficient funds". */
export const oneTimeCartRules: CartProceedRules = {
  walletShortWithoutMethod: 'insufficientFunds',
  offlineMethodSkipsCheckout: true,
};

/** The subscription cart: only a missing gateway is "insufficient funds"; routing looks at the gateway alone. */
export const subscriptionCartRules: CartProceedRules = {
  walletShortWithoutMethod: 'noPaymentOption',
  offlineMethodSkipsCheckout: false,
};

export type PaymentChoice = {
  /** The selected method id, "" for none. */
  method: string;
  /** The selected gateway id, "" for none. */
  gateway: string;
  payWithWallet: boolean;
  /** Whole rupees left to pay after the coupon and the wallet. */
  payableAmount: number;
};

/** Why the choice cannot pay what is left, or null when it can (or the wallet pays it all). */
export function paymentChoiceProblem(c: PaymentChoice, rules: CartProceedRules): ChoiceProblem | null {
  if (c.payWithWallet && c.payableAmount === 0) return null;
  const noGateway = c.method === ONLINE_PAYMENT_METHOD && c.gateway === '';
  if (c.payWithWallet && noGateway) return 'insufficientFunds';
  if (c.method === '') return c.payWithWallet ? rules.walletShortWithoutMethod : 'noPaymentOption';
  return noGateway ? 'noPaymentOption' : null;
}

/** The gateway sent with the purchase: none when nothing is left to pay. */
export const gatewayToSend = (gateway: string, payableAmount: number): string => (payableAmount === 0 ? '' : gateway);

/** Razorpay opens with its own key, so its settings are read before anything is placed. */
export const needsRazorpayKey = (method: string, gatewaySent: string): boolean =>
  gatewaySent === RAZORPAY_GATEWAY && method !== OFFLINE_PAYMENT_METHOD;

/** The gateway whose checkout opens for the placed purchase, or null when none does. */
export function checkoutGateway(method: string, gatewaySent: string, rules: CartProceedRules): string | null {
  if (gatewaySent !== CASHFREE_GATEWAY && gatewaySent !== RAZORPAY_GATEWAY) return null;
  return rules.offlineMethodSkipsCheckout && method === OFFLINE_PAYMENT_METHOD ? null : gatewaySent;
}

/** The red toast of an address outside the delivery area. */
export const notServedText = (message: string): string => `${message}\n${FixedTexts.changeAddress}`;

/**
 * Whether the backend delivers to the address. False stops the proceed with the loader
 * closed: the screen has gone, or the red "not served" toast is shown.
 */
export async function deliveryServed(address: DeliveryAddress, screen: PayingScreen): Promise<boolean> {
  const served = await callEndpoint(serviceAvailabilityProvider, new MapPosition(address.latitude, address.longitude));
  if (!screen.alive()) {
    screen.closeLoader();
    return false;
  }
  if (!served.is_active) {
    screen.closeLoader();
    showToast(notServedText(served.message), { error: true });
    return false;
  }
  return true;
}
