// Selections shared between screens: the payment choice of the carts and the top-up, and the
// product and quantity of the subscription being planned. They live as long as the app and
// are cleared on sign-out so the next user starts fresh.
import { useEffect } from 'react';
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { registerSharedReset } from '../../core/session/signOut';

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

const watchers = new WeakMap<object, number>();

/**
 * Watches a selection that is dropped with its last watcher: when no mounted screen watches
 * it any more it goes back to its initial value, so the next visit starts afresh.
 */
export function useWatchedSelection<T>(store: SelectionStore<T>): T {
  useEffect(() => {
    watchers.set(store, (watchers.get(store) ?? 0) + 1);
    return () => {
      const left = (watchers.get(store) ?? 1) - 1;
      watchers.set(store, left);
      if (left === 0) store.getState().reset();
    };
  }, [store]);
  return store((s) => s.value);
}

/** The product id of the subscription product picked on the products list; 0 = none. Watch it with useWatchedSelection. */
export const selectedSubscriptionProductProvider = selection(() => 0);

export const initialSubscriptionQuantity = 1;

/** Quantity per delivery of the plan being made; the schedule request sends it as "totalQty". */
export const subscriptionQuantityProvider = selection(() => initialSubscriptionQuantity);
