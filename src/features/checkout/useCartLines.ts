// The cart line actions: plus, minus and removal after a confirmation. Every change takes the
// applied coupon and referral code off and reloads the lines, the bill and the badge.
import { useEffect, useRef } from 'react';
import { t } from 'i18next';

import { closeDialog, showConfirmDialog, type Write } from '../../core/ui';
import type { CartItem } from '../../data/models/cart';
import {
  cartCountProvider,
  cartItemsProvider,
  cartLineRequest,
  deleteCartItemProvider,
  updateCartProvider,
} from '../../data/providers/cart';
import { cartSummaryProvider } from '../../data/providers/checkout';
import { callEndpoint, invalidateEndpoint } from '../../data/providers/frame';

/**
 * Each edit goes through the caller's write runner: it sends its request, waits for it, then
 * invalidates the item list, the summary and the count together, because all three describe the
 * same lines. Plus and minus send the new total quantity, worked out from the line they were
 * handed, not a difference. A minus that would reach zero is routed to the confirmed removal
 * instead. The one piece of state kept between calls is the pending loader timer of a plus.
 */
const refetchCart = () => {
  void invalidateEndpoint(cartItemsProvider);
  void invalidateEndpoint(cartSummaryProvider);
  void invalidateEndpoint(cartCountProvider);
};

export function useCartLines(userId: string, write: Write, clearCoupon: () => void) {
  // The half-second loader of a plus: ended at once when the cart goes first.
  const delayedClose = useRef<{ timer: ReturnType<typeof setTimeout>; close: () => void } | null>(null);
  useEffect(
    () => () => {
      // Read at cleanup, not at mount, so this is the timer of the latest plus. Clearing it before
      // closing keeps the loader from being closed a second time.
      const pending = delayedClose.current;
      if (!pending) return;
      clearTimeout(pending.timer);
      pending.close();
    },
    [],
  );

  const increase = (line: CartItem) => {
    clearCoupon();
    void write.run(
      async (isAlive, close) => {
        await callEndpoint(updateCartProvider, cartLineRequest(userId, line.productId, line.qty + 1));
        refetchCart();
        // The reads are invalidated before this check, so the cart data is refreshed even when the
        // loader no longer needs its timer.
        if (!isAlive()) return;
        const timer = setTimeout(() => {
          delayedClose.current = null;
          close();
        }, 500);
        delayedClose.current = { timer, close };
      },
      { loader: 'keepOpen' },
    );
  };

  const removeLine = (line: CartItem) =>
    void showConfirmDialog({
      title: t('delete'),
      content: t('clearCartCont'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      onConfirm: () =>
        void write
          .run(async () => {
            await callEndpoint(deleteCartItemProvider, String(line.productId));
            refetchCart();
          })
          .then((r) => {
            // A failed delete leaves both the coupon and the dialog in place, so the removal can
            // be confirmed again.
            if (!r.ok) return;
            clearCoupon();
            closeDialog();
          }),
    });

  const decrease = (line: CartItem) => {
    clearCoupon();
    // A quantity of 2 sends 1; a quantity of 1 would send 0, so it asks for removal instead.
    if (line.qty <= 1) {
      removeLine(line);
      return;
    }
    void write.run(async () => {
      await callEndpoint(updateCartProvider, cartLineRequest(userId, line.productId, line.qty - 1));
      refetchCart();
    });
  };

  return { increase, decrease, removeLine };
}
