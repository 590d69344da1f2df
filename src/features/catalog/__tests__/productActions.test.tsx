/*
 * Renders the product actions hook without any screen and runs one increase through it, comparing
 * the returned object by identity before, during and after the write. A new object would hand
 * every card new callbacks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { homeProductListProvider } from '../../../data/providers/productList';
import type { Product } from '../../../data/models/catalog';
import { MEMBER, MEMBER_TOKEN as TOKEN, net, settle, setUpScreenTests } from '../../../testing/screens';
import { useProductActions } from '../useProductActions';

setUpScreenTests({ session: { prefs: MEMBER, token: TOKEN } });

test("a tap's write changes none of the actions: the cards are not handed new ones while it runs or after", async () => {
  const { result } = renderHook(() => useProductActions(homeProductListProvider, { invalidateCount: false }));
  const before = result.current;
  // The cast allows a partial product: one in the cart with quantity 1.
  const product = { productId: 1, cartProduct: 1, isCart: true } as Product;
  act(() => result.current.increase(product));
  // The loader is up and the write busy: the screen has drawn again meanwhile.
  expect(result.current).toBe(before);
  await settle();
  expect(net.of('cart/updatecart/')).toHaveLength(1);
  expect(result.current).toBe(before);
});
