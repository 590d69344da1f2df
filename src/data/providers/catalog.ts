// Catalog endpoints: the three product pages, details, reviews, categories, banners,
// the favourite toggle and the recent searches.
import {
  bannerOfferListFromJson,
  categoryListFromJson,
  parseReviewPage,
  productDetailListFromJson,
  productPageFromJson,
  type ProductSearchQuery,
  recentSearchListFromJson,
} from '../models/catalog';
import { deleteRecentSearchResultFromJson, errorResponseFromJson, favouriteResponseFromJson } from '../models/shared';
import { defineEndpoint } from './frame';
import type { RequestMap, SessionValues } from './frame.types';

/** "user_id" first, only when a user id is stored. */
const signedInUser = (s: SessionValues): RequestMap => (s.userId !== '' ? { user_id: s.userId } : {});

/** A page of the home grid, or of a category's grid with `categoryId`. */
export type ProductPageQuery = {
  page: number;
  categoryId?: number;
};

/** {"user_id"?, "page"} or {"user_id"?, "page", "category_id"}, in that order. */
export function productPageQuery(q: ProductPageQuery, s: SessionValues): RequestMap {
  const query: RequestMap = { ...signedInUser(s), page: String(q.page) };
  if (q.categoryId !== undefined) query.category_id = String(q.categoryId);
  return query;
}

export const productPageProvider = defineEndpoint({
  name: 'productPageProvider',
  method: 'get',
  path: 'milk/getproducts/',
  auth: 'signedIn',
  key: 'identity',
  network: 'silent',
  request: (q: ProductPageQuery, s) => ({ query: productPageQuery(q, s) }),
  parse: productPageFromJson,
});

/** The user's favourites, by page number text. */
export const favouritesPageProvider = defineEndpoint({
  name: 'favouritesPageProvider',
  method: 'get',
  path: 'milk/favourites/',
  auth: 'tokenWhenStored',
  key: 'value',
  request: (page: string, s) => ({ query: { ...signedInUser(s), page } }),
  parse: productPageFromJson,
});

/** A text search; every query object is its own request. */
export const searchPageProvider = defineEndpoint({
  name: 'searchPageProvider',
  method: 'get',
  path: 'milk/searchproduct/',
  auth: 'signedIn',
  key: 'identity',
  request: (q: ProductSearchQuery, s) => ({ query: { ...signedInUser(s), page: q.page, searchkey: q.searchKey } }),
  parse: productPageFromJson,
});

/** A product's details (the answer is a list; the screen takes the first). */
export const productDetailsProvider = defineEndpoint({
  name: 'productDetailsProvider',
  method: 'get',
  path: 'milk/getproductdetails/',
  auth: 'signedIn',
  key: 'value',
  request: (productId: string, s) => ({ query: { ...signedInUser(s), product_id: productId } }),
  parse: productDetailListFromJson,
});

/** A page of a product's reviews: {"product_id", "page"}. */
export type ReviewsPageQuery = {
  productId: string;
  page: number;
};

export const reviewsPageProvider = defineEndpoint({
  name: 'reviewsPageProvider',
  method: 'get',
  path: 'cart/getproductreviews/',
  auth: 'always',
  key: 'identity',
  request: (q: ReviewsPageQuery) => ({ query: { product_id: q.productId, page: String(q.page) } }),
  parse: parseReviewPage,
});

export const categoriesProvider = defineEndpoint({
  name: 'categoriesProvider',
  method: 'get',
  path: 'milk/getCategory/',
  auth: 'signedIn',
  key: 'none',
  network: 'silent',
  // "user_id" goes also when empty (a guest).
  request: (_: void, s) => ({ query: { user_id: s.userId, language_id: s.langId } }),
  parse: categoryListFromJson,
});

export const bannerOffersProvider = defineEndpoint({
  name: 'bannerOffersProvider',
  method: 'get',
  path: 'milk/getbannersandoffers/',
  auth: 'signedIn',
  key: 'none',
  network: 'silent',
  parse: bannerOfferListFromJson,
});

/** Flips a product in or out of the favourites; a 400 answer is an `ErrorResponse` value. */
export const toggleFavouriteProvider = defineEndpoint({
  name: 'toggleFavouriteProvider',
  method: 'post',
  path: 'milk/favourites/',
  auth: 'tokenWhenStored',
  key: 'value',
  request: (productId: string, s) => ({ query: { user_id: s.userId, product_id: productId } }),
  parse: favouriteResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export const recentSearchesProvider = defineEndpoint({
  name: 'recentSearchesProvider',
  method: 'get',
  path: 'milk/getrecentsearch/',
  auth: 'always',
  guestCheck: true,
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: recentSearchListFromJson,
});

export const deleteRecentSearchesProvider = defineEndpoint({
  name: 'deleteRecentSearchesProvider',
  method: 'delete',
  path: 'milk/deleterecentsearch/',
  auth: 'always',
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: deleteRecentSearchResultFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});
