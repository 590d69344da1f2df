// Selections shared between screens: the payment choice of the carts and the top-up, and the
// product and quantity of the subscription being planned. They are cleared on sign-out so the
// next user starts fresh; the watched ones also fall back when no view watches them.
import { useEffect } from 'react';
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { registerSharedReset } from '../../core/session/signOut';

export type SelectionState<T> = {
  readonly value: T;
  set(value: T): void;
  reset(): void;
};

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

/** A selection that falls back to its initial value as soon as no view watches it. */
export type WatchedSelection<T> = {
  readonly store: SelectionStore<T>;
  /** Keeps the value while the calling view is mounted. */
  useWatch(): void;
};

function watchedSelection<T>(initial: () => T): WatchedSelection<T> {
  const store = selection(initial);
  let watchers = 0;
  return {
    store,
    useWatch() {
      useEffect(() => {
        watchers += 1;
        return () => {
          watchers -= 1;
          if (watchers === 0) store.getState().reset();
        };
      }, []);
    },
  };
}

/**
 * The chosen payment method id as text; "" = none. Watched by the payment section: once no
 * section is shown it is "" again, so a choice never carries into the next purchase.
 */
export const paymentMethodSelection = watchedSelection(() => '');
export const selectedPaymentMethodProvider = paymentMethodSelection.store;

export const ONLINE_PAYMENT_METHOD = '2';
export const OFFLINE_PAYMENT_METHOD = '1';

/** The chosen gateway id as text: "1" Cashfree, "2" Razorpay, "" none. */
export const selectedGatewayProvider = selection(() => '');

export const CASHFREE_GATEWAY = '1';
export const RAZORPAY_GATEWAY = '2';

/** The public key of the chosen gateway's first setting; "" until one was taken. */
export const gatewayKeyProvider = selection(() => '');

/** The gateway whose settings the held key came from; "" while none is held. */
export const gatewayKeyOwnerProvider = selection(() => '');

/** Holds a key taken from `gatewayId`'s settings. */
export function holdGatewayKey(gatewayId: string, key: string): void {
  gatewayKeyProvider.getState().set(key);
  gatewayKeyOwnerProvider.getState().set(gatewayId);
}

// The key belongs to the gateway chosen: another choice drops it until that gateway's
// settings have been read.
selectedGatewayProvider.subscribe((s, prev) => {
  if (s.value === prev.value) return;
  gatewayKeyProvider.getState().reset();
  gatewayKeyOwnerProvider.getState().reset();
});

/**
 * The product id of the subscription product picked on the products list; 0 = none. Watched
 * by the list and its tiles, so a fresh visit starts with no pick.
 */
export const subscriptionProductSelection = watchedSelection(() => 0);
export const selectedSubscriptionProductProvider = subscriptionProductSelection.store;

export const initialSubscriptionQuantity = 1;

/** Quantity per delivery of the plan being made; the schedule request sends it as "totalQty". */
export const subscriptionQuantityProvider = selection(() => initialSubscriptionQuantity);
