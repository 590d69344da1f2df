// Shared by the product list pages. Kept out of the screen modules: a screen module imported
// by another screen would no longer be a chunk of its own.
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { cartCountProvider } from '../../data/providers/cart';
import { invalidateEndpoint } from '../../data/providers/frame';

/** A fresh cart count for the bar and the badge; guests have none. */
export function refreshCartBadge(): void {
  if (sessionStoreProvider().userId === '') return;
  void invalidateEndpoint(cartCountProvider);
}
