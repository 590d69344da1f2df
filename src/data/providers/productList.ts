// The product grids' list operations, and the in-place changes the grids make to a listed
// product after cart and favourite actions or when product details return.
import type { Product } from '../models/catalog';
import type { ProductListNotifier } from './pagedLists';

export {
  categoryProductListProvider,
  favouriteListProvider,
  homeProductListProvider,
  type ProductListNotifier,
  searchResultListProvider,
} from './pagedLists';

/** Before page 1 is fetched. */
export function clearProductList(list: ProductListNotifier): void {
  list.getState().clear();
}

/** With the "results" of page 1. */
export function replaceProductList(list: ProductListNotifier, products: readonly Product[]): void {
  list.getState().replace(products);
}

/** With the "results" of every later page. */
export function appendProductPage(list: ProductListNotifier, products: readonly Product[]): void {
  list.getState().append(products);
}

/**
 * Changes a listed product in place (the screens share these objects) and publishes a new
 * list object so the grid rebuilds. Every other field stays as parsed.
 */
export function updateProductInPlace(
  list: ProductListNotifier,
  product: Product,
  change: { cartProduct?: number; isFavourite?: boolean },
): void {
  if (change.cartProduct !== undefined) product.cartProduct = change.cartProduct;
  if (change.isFavourite !== undefined) product.isFavourite = change.isFavourite;
  list.setState({ items: [...list.getState().items] });
}

/**
 * The text product details return when left: the cart quantity in decimal digits, "+", then
 * "true" or "false". Anything else is not a cart state.
 */
export function parseCartState(result: unknown): { cartProduct: number; isFavourite: boolean } | undefined {
  if (typeof result !== 'string') return undefined;
  const m = /^(\d+)\+(true|false)$/.exec(result);
  if (!m) return undefined;
  return { cartProduct: Number(m[1]), isFavourite: m[2] === 'true' };
}

/** Writes the cart state that product details returned into the product; no result changes nothing. */
export function applyCartState(list: ProductListNotifier, product: Product, result: unknown): boolean {
  const state = parseCartState(result);
  if (!state) return false;
  updateProductInPlace(list, product, state);
  return true;
}
