// Selections shared between screens: the payment choice of the carts and the top-up, and the
// product and quantity of the subscription being planned. They live as long as the app and
// are cleared on sign-out so the next user starts fresh.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { registerSharedReset } from '../../core/session/signOut';
import type { SubscriptionProduct } from '../models/subscriptions';

export interface SelectionState<T> {
  readonly value: T;
  set(value: T): void;
  reset(): void;
}

/** A store hook: `useStore((s) => s.value)` in views, `store.getState().set(v)` in handlers. */
export type SelectionStore<T> = UseBoundStore<StoreApi<SelectionState<T>>>;

function selection<T>(initial: () => T): SelectionStore<T> {
  const store = create<SelectionState<T>>((set) => ({
    value: initial(),
    set: (value) => set({ value }),
    reset: () => set({ value: initial() }),
  }));
  registerSharedReset(() => store.getState().reset());
  return store;
}

/** The chosen payment method id as text; "" = none. */
export const selectedPaymentMethodProvider = selection(() => '');

/** The chosen gateway id as text: "1" Cashfree, "2" Razorpay, "" none. */
export const selectedGatewayProvider = selection(() => '');

export const CASHFREE_GATEWAY = '1';
export const RAZORPAY_GATEWAY = '2';

/** The public key of the chosen gateway's first setting; "" until one was taken. */
export const gatewayKeyProvider = selection(() => '');

export const selectedSubscriptionProductProvider = selection<SubscriptionProduct | null>(() => null);

export const initialSubscriptionQuantity = 1;

/** Quantity per delivery of the plan being made; the schedule request sends it as "totalQty". */
export const subscriptionQuantityProvider = selection(() => initialSubscriptionQuantity);
