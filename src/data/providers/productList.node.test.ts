// The product grids' list: page 1 replaces, later pages append, every change is a new list.
import { productPageFromJson, type Product } from '../models/catalog';
import {
  appendProductPage,
  applyCartState,
  clearProductList,
  homeProductListProvider,
  parseCartState,
  replaceProductList,
  searchResultListProvider,
  updateProductInPlace,
} from './productList';

/**
 * Builds the fixtures through the real page parser, so a field missing from the JSON gets whatever
 * the parser gives it. Tests below count on each product starting with cartProduct 1 and
 * isFavourite false.
 */
const products = (...ids: number[]): Product[] =>
  productPageFromJson(
    `{"count":${ids.length},"page":1,"per_page":10,"results":[${ids.map((id) => `{"productId":${id},"cartProduct":1}`).join(',')}]}`,
  ).results;

const list = homeProductListProvider;
/**
 * Reads the store afresh on each call, because every operation publishes another array.
 */
const ids = () => list.getState().items.map((p) => p.productId);

// The store lives at module level and outlasts each test. The empty-operation cases below also
// need it empty at the start.
beforeEach(() => clearProductList(list));

describe('ProductListNotifier', () => {
  test('starts empty, each list on its own', () => {
    expect(searchResultListProvider.getState().items).toEqual([]);
    // Two separate empty arrays pass toEqual, so only this identity check shows that the lists
    // don't share one.
    expect(searchResultListProvider.getState().items).not.toBe(list.getState().items);
  });

  test('clear, replace with page 1, append later pages', () => {
    replaceProductList(list, products(1, 2));
    appendProductPage(list, products(3));
    expect(ids()).toEqual([1, 2, 3]);
    replaceProductList(list, products(9));
    expect(ids()).toEqual([9]);
    clearProductList(list);
    expect(ids()).toEqual([]);
  });

  test.each([
    ['clear of an empty list', () => clearProductList(list)],
    ['append of an empty page', () => appendProductPage(list, [])],
    ['replace with an empty page', () => replaceProductList(list, [])],
  ])('%s still publishes a new list object', (_, op) => {
    const before = list.getState().items;
    const heard = jest.fn();
    const unsubscribe = list.subscribe(heard);
    op();
    // Unsubscribing before the expectations keeps a failed one from leaving a listener on the
    // shared store.
    unsubscribe();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(list.getState().items).not.toBe(before);
    expect(list.getState().items).toEqual(before);
  });

  test('append leaves the earlier list object unchanged', () => {
    replaceProductList(list, products(1));
    // Holds the array itself, not a copy: an append that pushed into it would make this [1, 2].
    const page1 = list.getState().items;
    appendProductPage(list, products(2));
    expect(page1.map((p) => p.productId)).toEqual([1]);
  });
});

describe('in-place changes of a listed product', () => {
  test('the shared product object changes and the grid hears of it', () => {
    replaceProductList(list, products(1, 2));
    const first = list.getState().items[0]!;
    const heard = jest.fn();
    const unsubscribe = list.subscribe(heard);
    updateProductInPlace(list, first, { isFavourite: true });
    unsubscribe();
    expect(heard).toHaveBeenCalledTimes(1);
    // Only the array is copied on an update; its elements stay the same objects, so other holders
    // of the product see the change.
    expect(list.getState().items[0]).toBe(first);
    expect(first).toMatchObject({ isFavourite: true, cartProduct: 1 });
  });

  test.each([
    ['3+true', { cartProduct: 3, isFavourite: true }],
    ['0+false', { cartProduct: 0, isFavourite: false }],
    ['3', undefined],
    ['+true', undefined],
    ['x+true', undefined],
    ['3+yes', undefined],
    [undefined, undefined],
  ])('details result %p', (result, state) => {
    expect(parseCartState(result)).toEqual(state);
    replaceProductList(list, products(5));
    const p = list.getState().items[0]!;
    expect(applyCartState(list, p, result)).toBe(state !== undefined);
    // A rejected result such as "3" must leave the parsed values, 1 and false. "0+false" must
    // write 0 over that 1, so zero counts as a real quantity.
    expect({ cartProduct: p.cartProduct, isFavourite: p.isFavourite }).toEqual(
      state ?? { cartProduct: 1, isFavourite: false },
    );
  });
});
