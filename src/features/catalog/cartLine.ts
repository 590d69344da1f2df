// One product's line in the one-time cart; every call is sent (no shared answers). A 400
// answer is a refusal: it fails with the backend's message, so the caller leaves the
// quantity as it was and the write shows the message in red.
import { sessionStoreProvider } from '../../core/session/sessionStore';
import {
  addToCartProvider,
  cartLineRequest,
  deleteCartItemProvider,
  updateCartProvider,
} from '../../data/providers/cart';
import { isErrorResponse } from '../../data/models/shared';
import { BackendMessage, runEndpoint } from '../../data/providers/frame';

class CartRefused extends BackendMessage {}

function refusedIf<T>(answer: T): T {
  if (isErrorResponse(answer)) throw new CartRefused(answer.message);
  return answer;
}

const userId = () => sessionStoreProvider().userId;

export async function addCartLine(productId: number): Promise<void> {
  refusedIf(await runEndpoint(addToCartProvider, cartLineRequest(userId(), productId, 1)));
}

export async function setCartLineQty(productId: number, qty: number): Promise<void> {
  refusedIf(await runEndpoint(updateCartProvider, cartLineRequest(userId(), productId, qty)));
}

export async function removeCartLine(productId: number): Promise<void> {
  refusedIf(await runEndpoint(deleteCartItemProvider, String(productId)));
}
