// Product details' state and actions: the loaded product (the actions write their change into
// the held answer as a new object, so the page shows it without a refetch), its cart quantity and heart, and
// the "quantity+heart" text handed back to the list that opened the page however it is left.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showGuestPromptDialog } from '../../app/navigation/GuestLoginPrompt';
import { pushForResult, pushNamed, useResultOnLeave } from '../../app/navigation/navigation';
import type { ProductDetailsArgs } from '../../app/navigation/routes';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { showToast, useWrite } from '../../core/ui';
import type { ProductDetail } from '../../data/models/catalog';
import { cartCountProvider } from '../../data/providers/cart';
import { productDetailsProvider, toggleFavouriteProvider } from '../../data/providers/catalog';
import { callEndpoint, invalidateEndpoint, setEndpointData, useEndpoint } from '../../data/providers/frame';
import { addCartLine, removeCartLine, setCartLineQty } from './cartLine';

/** What details hand back: "2+true" is quantity 2 with the heart on. */
export function cartStateText(p: Pick<ProductDetail, 'cartProduct' | 'isFavourite'>): string {
  return `${p.cartProduct}+${p.isFavourite ? 'true' : 'false'}`;
}

export function useProductDetails({ productId, fromSubscription, subscriptionProduct }: ProductDetailsArgs) {
  const query = useEndpoint(productDetailsProvider, productId);
  const write = useWrite();
  const patchProduct = useCallback(
    (change: Partial<Pick<ProductDetail, 'cartProduct' | 'isFavourite'>>) =>
      setEndpointData(productDetailsProvider, productId, (list) =>
        list.map((p, i) => (i === 0 ? { ...p, ...change } : p)),
      ),
    [productId],
  );

  // The product shown now: none while loading, after a failed load or for an empty answer.
  const product = query.status === 'success' ? query.data[0] : undefined;
  const shown = useRef<ProductDetail | undefined>(undefined);
  useLayoutEffect(() => {
    shown.current = product;
  });
  // The last known quantity and heart; they stay while the product loads again.
  const [known, setKnown] = useState({ cartQty: 0, isFavourite: false });
  const cartQty = product ? product.cartProduct : known.cartQty;
  const isFavourite = product ? product.isFavourite : known.isFavourite;
  if (product && (cartQty !== known.cartQty || isFavourite !== known.isFavourite)) setKnown({ cartQty, isFavourite });

  // Left before the product has loaded, or after a failed load: no result, the list keeps its tile.
  useResultOnLeave(() => (shown.current ? cartStateText(shown.current) : undefined));

  const guest = () => sessionStoreProvider().userId === '';
  const subscriptionMode = fromSubscription && subscriptionProduct != null;

  const addProductToCart = useCallback(async () => {
    const p = shown.current;
    if (!p) return;
    if (guest()) {
      void showGuestPromptDialog();
      return;
    }
    const r = await write.run(async () => {
      // A product the backend already has in the cart is not added twice.
      if (p.isCart) return;
      await addCartLine(p.productId);
      patchProduct({ cartProduct: p.cartProduct + 1 });
    });
    if (r.ok === false && r.skipped) return;
    void invalidateEndpoint(cartCountProvider);
  }, [write, patchProduct]);

  const increaseProductQty = useCallback(async () => {
    const p = shown.current;
    if (!p) return;
    const from = p.cartProduct;
    await write.run(async () => {
      await setCartLineQty(p.productId, from + 1);
      patchProduct({ cartProduct: from + 1 });
    });
  }, [write, patchProduct]);

  const decreaseProductQty = useCallback(async () => {
    const p = shown.current;
    if (!p) return;
    const from = p.cartProduct;
    await write.run(async () => {
      if (from <= 0) return;
      await setCartLineQty(p.productId, from - 1);
      if (from === 1) await removeCartLine(p.productId);
      patchProduct({ cartProduct: from - 1 });
      void invalidateEndpoint(cartCountProvider);
    });
  }, [write, patchProduct]);

  const toggleFavourite = useCallback(async () => {
    const p = shown.current;
    if (!p) return;
    if (guest()) {
      void showGuestPromptDialog();
      return;
    }
    // Every outcome is told in the information colour.
    const r = await write.run(() => callEndpoint(toggleFavouriteProvider, String(p.productId)), {
      errorToast: 'info',
      refused: 'info',
    });
    if (r.ok) {
      patchProduct({ isFavourite: !p.isFavourite });
      showToast(r.value.message);
    }
  }, [write, patchProduct]);

  const openSubscriptionPlan = useCallback(() => {
    if (!subscriptionProduct || subscriptionProduct.Subscribed) return;
    pushNamed('subscriptionScreen', { subscriptionProduct, previousSubscriptionId: null, productId: null });
  }, [subscriptionProduct]);

  const openCart = useCallback(async () => {
    await pushForResult('cardScreen');
    // Back from the cart: read the product again with its current cart quantity.
    void invalidateEndpoint(productDetailsProvider);
  }, []);

  return {
    query,
    product,
    cartQty,
    isFavourite,
    subscriptionMode,
    subscribed: subscriptionProduct?.Subscribed === true,
    // The heart is for the product lists only.
    showHeart: !fromSubscription && subscriptionProduct == null,
    addProductToCart,
    increaseProductQty,
    decreaseProductQty,
    toggleFavourite,
    openSubscriptionPlan,
    openCart,
  };
}
