// The cart and favourite actions of a product grid's cards (add, plus, minus, the heart) and
// the opening of product details with its returned cart state. One write runs at a time per
// screen: a second tap before the loader shows starts nothing, and the loader closes on
// every path, also when the tapped card has been scrolled or rebuilt away meanwhile. Only
// an accepted answer changes a quantity; a refused one (400) is told in a red toast.
// Writes go straight to the backend (runEndpoint): a cached answer must never stand in for one.
import { useCallback, useMemo } from 'react';

import { pushForResult } from '../../app/navigation/navigation';
import { showGuestPromptDialog } from '../../app/navigation/GuestLoginPrompt';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { showToast, useWrite } from '../../core/ui';
import type { Product } from '../../data/models/catalog';
import { cartCountProvider } from '../../data/providers/cart';
import { favouritesPageProvider, toggleFavouriteProvider } from '../../data/providers/catalog';
import { invalidateEndpoint, runEndpoint } from '../../data/providers/frame';
import { applyCartState, type ProductListNotifier, updateProductInPlace } from '../../data/providers/productList';
import { addCartLine, removeCartLine, setCartLineQty } from './cartLine';

export type ProductActionOptions = {
  /** Invalidate the cart count after an add and after a minus that changed the quantity. */
  invalidateCount: boolean;
  /** Runs once an action has finished while the screen is still shown (a badge refresh). */
  afterAction?: () => void;
};

export type ProductActions = {
  /** The card's add: the guest prompt for a guest, nothing when the product is already in the cart. */
  add: (product: Product) => void;
  increase: (product: Product) => void;
  decrease: (product: Product) => void;
  toggleFavourite: (product: Product) => void;
  /** Opens product details and applies the cart state it returns. */
  openDetails: (product: Product) => void;
};

const isGuest = () => sessionStoreProvider().userId === '';

export function useProductActions(list: ProductListNotifier, opts: ProductActionOptions): ProductActions {
  // `run` is stable; the whole write changes with `busy`, which would change every action.
  const { run } = useWrite();
  const { invalidateCount, afterAction } = opts;

  const change = useCallback(
    // A refused change (400) fails `send` with the backend's message: the write shows it red.
    async (product: Product, send: () => Promise<void>, qty: number, countChanges: boolean) => {
      const r = await run(async () => {
        await send();
        updateProductInPlace(list, product, { cartProduct: qty });
        if (invalidateCount && countChanges) void invalidateEndpoint(cartCountProvider);
      });
      if (!r.ok && r.skipped) return;
      afterAction?.();
    },
    [afterAction, invalidateCount, list, run],
  );

  const add = useCallback(
    (product: Product) => {
      if (isGuest()) {
        void showGuestPromptDialog();
        return;
      }
      // Already in the cart (another device, a stale page): nothing to send.
      if (product.isCart) return;
      void change(product, () => addCartLine(product.productId), 1, true);
    },
    [change],
  );

  const increase = useCallback(
    (product: Product) => {
      const qty = product.cartProduct + 1;
      void change(product, () => setCartLineQty(product.productId, qty), qty, false);
    },
    [change],
  );

  const decrease = useCallback(
    (product: Product) => {
      const from = product.cartProduct;
      if (from <= 0) return;
      void change(
        product,
        async () => {
          await setCartLineQty(product.productId, from - 1);
          // At 1 the line goes: the update to 0 first, then the delete; a refused update stops here.
          if (from === 1) await removeCartLine(product.productId);
        },
        from - 1,
        true,
      );
    },
    [change],
  );

  const toggleFavourite = useCallback(
    (product: Product) => {
      if (isGuest()) {
        void showGuestPromptDialog();
        return;
      }
      // Every outcome of the heart is told in the information colour.
      void run(() => runEndpoint(toggleFavouriteProvider, String(product.productId)), {
        errorToast: 'info',
        refused: 'info',
      }).then((r) => {
        if (r.ok) {
          updateProductInPlace(list, product, { isFavourite: !product.isFavourite });
          void invalidateEndpoint(favouritesPageProvider);
          showToast(r.value.message);
        }
      });
    },
    [list, run],
  );

  const openDetails = useCallback(
    (product: Product) => {
      void pushForResult<string>('productDetails', {
        productId: String(product.productId),
        fromSubscription: false,
        subscriptionProduct: null,
      }).then((result) => applyCartState(list, product, result));
    },
    [list],
  );

  return useMemo(
    () => ({ add, increase, decrease, toggleFavourite, openDetails }),
    [add, decrease, increase, openDetails, toggleFavourite],
  );
}
