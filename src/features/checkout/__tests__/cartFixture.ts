// The seeded member's cart for screen tests: lines put in through the backend, the cart opened.
import { screen } from '@testing-library/react-native';

import { addToCartProvider, cartLineRequest, updateCartProvider } from '../../../data/providers/cart';
import { callEndpoint } from '../../../data/providers/frame';
import { net, openScreen, settle } from '../../../testing/screens';

/** Puts `[productId, quantity]` lines in the member's cart; the requests it took are forgotten. */
export async function fill(lines: [number, number][]) {
  for (const [id, qty] of lines) {
    await callEndpoint(addToCartProvider, cartLineRequest('1', id, 1));
    if (qty > 1) await callEndpoint(updateCartProvider, cartLineRequest('1', id, qty));
  }
  net.reset();
}

/** Opens the cart and waits for its bill. */
export async function openCart() {
  await openScreen('cardScreen');
  await screen.findByTestId('cart-bill');
  await settle();
}
