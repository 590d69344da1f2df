// Catalog paths of the dev backend: product pages, search, details, reviews, categories,
// banners, favourites and recent searches. Per-user state (favourites, recent searches,
// cart lines) lives here so that every product answer can show it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { baseProducts, banners, categories, type ProductFixture, reviewers, reviewTexts } from '../seed/catalog';
import { type DevReply, type DevRequest, intLit, json, queryValue, realLit, type Route, str } from '../http';
import { userOfToken } from '../tokens';

// ---------------------------------------------------------------------------------------
// Who is calling

export type Caller = { kind: 'guest' } | { kind: 'user'; userId: string } | { kind: 'rejected'; reply: DevReply };

const invalidToken = (): DevReply => json('{"detail":"Invalid token."}', 401);
const noCredentials = (): DevReply => json('{"detail":"Authentication credentials were not provided."}', 401);
const otherUser = (): DevReply => json('{"detail":"You do not have permission to perform this action."}', 403);

/**
 * Judges the Authorization header: no header or "Token " with nothing after it is a guest;
 * an unknown token is a 401, a token of another user than `claimedUserId` a 403.
 */
export function callerOf(req: DevRequest, claimedUserId?: string): Caller {
  // A header with another scheme, such as "Bearer x", yields an empty token and is treated as a
  // guest, not as an error.
  const header = req.headers.authorization;
  if (header === undefined) return { kind: 'guest' };
  const token = header.startsWith('Token ') ? header.slice(6).trim() : '';
  if (token === '') return { kind: 'guest' };
  const userId = userOfToken(token);
  if (userId === undefined) return { kind: 'rejected', reply: invalidToken() };
  // The comparison is skipped when no user id was sent or it was empty; the token's user then
  // stands.
  if (claimedUserId && claimedUserId !== userId) return { kind: 'rejected', reply: otherUser() };
  return { kind: 'user', userId };
}

/** A path that needs a user: a signed-in caller whose token matches the user id sent. */
export function requireUser(req: DevRequest, claimedUserId: string | undefined): { userId: string } | DevReply {
  const c = callerOf(req, claimedUserId);
  if (c.kind === 'rejected') return c.reply;
  if (c.kind === 'guest') return noCredentials();
  // The id comes from the token, so handlers can use it even when the request named no user.
  return { userId: c.userId };
}

/**
 * Tells replies from results by shape alone. A helper's success value must therefore not carry
 * both a status and a body field, or it would be sent as the answer.
 */
export const isReply = (v: unknown): v is DevReply =>
  typeof v === 'object' && v !== null && 'status' in v && 'body' in v;

export const badRequest = (msg: string): DevReply => json(`{"status":400,"message":${str(msg)}}`, 400);

// ---------------------------------------------------------------------------------------
// Images

const IMAGE_DIR = join(__dirname, '..', 'seed', 'images');
/**
 * Shared by imageUrl and imageRoutes, so the links in the answers match the registered paths.
 */
const MEDIA = 'media/catalog/';

export function imageUrl(req: DevRequest, file: string): string {
  // Uses the host the client called, so a phone and a browser that reach the server by different
  // names each get links that work for them.
  return `http://${req.headers.host ?? '127.0.0.1:8000'}/${MEDIA}${file}`;
}

/**
 * Called once, when this module loads: a new image file gets its route only after a restart, while
 * a changed file shows at once because it is read on each request.
 */
function imageRoutes(): Route[] {
  let files: string[] = [];
  try {
    files = readdirSync(IMAGE_DIR).filter((f) => /\.(svg|png)$/.test(f));
  } catch {
    // Without a readable image folder the backend still starts, just with no image routes.
    files = [];
  }
  return files.map((f) => ({
    method: 'GET' as const,
    path: `${MEDIA}${f}`,
    // latin1 maps each byte of a PNG to one character, so the text body holds the file unchanged.
    // Whatever writes it out must use latin1 too, since UTF-8 would turn bytes above 127 into two.
    handle: () => ({
      status: 200,
      body: readFileSync(join(IMAGE_DIR, f), f.endsWith('.svg') ? 'utf8' : 'latin1'),
      contentType: f.endsWith('.svg') ? 'image/svg+xml' : 'image/png',
    }),
  }));
}

// ---------------------------------------------------------------------------------------
// The catalog

export type DevProduct = {
  /**
   * Position in the catalog plus 1, set by catalog().
   */
  id: number;
  categoryName: string;
} & ProductFixture;

/**
 * Kept for one size; a changed DEV_BACKEND_CATALOG_SIZE makes the next catalog() call build the
 * list again.
 */
let catalogCache: { size: number; products: DevProduct[]; byId: Map<number, DevProduct> } | undefined;

/** DEV_BACKEND_CATALOG_SIZE asks for a larger catalog (scale checks); the base list otherwise. */
function wantedSize(): number {
  // Unset, fractional, non-numeric or smaller values all fall back to the seed's length, so the
  // catalog never has fewer products than the seed.
  const n = Number(process.env.DEV_BACKEND_CATALOG_SIZE ?? '');
  return Number.isInteger(n) && n > baseProducts.length ? n : baseProducts.length;
}

export function catalog(): { products: DevProduct[]; byId: Map<number, DevProduct> } {
  const size = wantedSize();
  if (catalogCache?.size === size) return catalogCache;
  const products: DevProduct[] = [];
  for (let i = 0; i < size; i++) {
    // Larger catalogs repeat the seed list in batches. With 20 seed products, index 45 takes seed
    // index 5 in batch 2: id 46, a name ending in "(farm 3)" and a price 2 higher. Batch 0 is the
    // seed unchanged.
    const base = baseProducts[i % baseProducts.length]!;
    const batch = Math.floor(i / baseProducts.length);
    products.push({
      ...base,
      id: i + 1,
      name: batch === 0 ? base.name : `${base.name} (farm ${batch + 1})`,
      price: base.price + (batch % 5),
      categoryName: categories.find((c) => c.id === base.categoryId)?.name ?? '',
    });
  }
  // The map and the list share the same product objects, so a change made through one shows in the
  // other.
  catalogCache = { size, products, byId: new Map(products.map((p) => [p.id, p])) };
  return catalogCache;
}

export function productById(id: number): DevProduct | undefined {
  return catalog().byId.get(id);
}

/** A positive decimal id sent as text, or undefined. */
export function idParam(v: unknown): number | undefined {
  // Refuses "0", "-1", "1.5" and "007", and also real numbers: callers must pass the text as it
  // was sent.
  if (typeof v !== 'string' || !/^[1-9]\d*$/.test(v)) return undefined;
  return Number(v);
}

// ---------------------------------------------------------------------------------------
// Per-user state

export type CartLine = {
  /**
   * Drawn from the counter in cart.ts and separate from the product id, which is what the cart
   * routes search by.
   */
  cartId: number;
  productId: number;
  qty: number;
};

/**
 * A Set keeps insertion order, so favourites are listed in the order they were added.
 */
const favourites = new Map<string, Set<number>>();
const recentSearches = new Map<string, { id: number; keyword: string }[]>();
/**
 * Keyed by the user id as text. The cart routes change these arrays through cartOf, and the
 * product answers here read them for isCart and cartProduct.
 */
export const carts = new Map<string, CartLine[]>();
let nextSearchId = 1;

export function cartOf(userId: string): CartLine[] {
  let c = carts.get(userId);
  // The new array is stored before it is returned, so a caller's push is kept. Code that only
  // looks, such as productJson, uses carts.get and creates no entry.
  if (!c) carts.set(userId, (c = []));
  return c;
}

function favouritesOf(userId: string): Set<number> {
  let f = favourites.get(userId);
  if (!f) favourites.set(userId, (f = new Set()));
  return f;
}

/**
 * Covers the state of this module only; the cart ids, used coupons and order counts are cleared by
 * resetCart.
 */
export function resetCatalog(): void {
  favourites.clear();
  recentSearches.clear();
  carts.clear();
  nextSearchId = 1;
}

// ---------------------------------------------------------------------------------------
// Answers

const PAGE_SIZE = 10;

export function productJson(req: DevRequest, p: DevProduct, userId: string | undefined): string {
  // Without a user id there is no line and no favourite, so a guest sees both flags as false and
  // cartProduct as null.
  const line = userId ? carts.get(userId)?.find((l) => l.productId === p.id) : undefined;
  const fav = userId ? (favourites.get(userId)?.has(p.id) ?? false) : false;
  return (
    `{"isFavourite":${fav},"languageId":1,"productId":${intLit(p.id)},"categoryName":${str(p.categoryName)},` +
    `"brandName":"Pellumo","productName":${str(p.name)},"ProductUnit":${str(p.unit)},"ProductAmt":${intLit(p.price)},` +
    `"isSubscription":${p.subscriptionPrice !== undefined},` +
    `"SubscriptionAmt":${p.subscriptionPrice === undefined ? 'null' : intLit(p.subscriptionPrice)},` +
    `"productDiscount":${intLit(p.discount)},"ProductImg":${str(imageUrl(req, p.image))},` +
    `"ProductDescription":${str(p.description)},"ProductRating":${p.rating === undefined ? 'null' : realLit(p.rating)},` +
    `"cartProduct":${line ? intLit(line.qty) : 'null'},"isCart":${line !== undefined}}`
  );
}

function pageLink(req: DevRequest, page: number): string {
  // filter makes a new array, so the push below leaves the request's own query alone.
  // "category_id=2&page=1" becomes "category_id=2&page=2", with the other filters kept.
  const q = req.query.filter(([k]) => k !== 'page');
  q.push(['page', String(page)]);
  const qs = q.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `http://${req.headers.host ?? '127.0.0.1:8000'}/pellumo_api/api/${req.path}?${qs}`;
}

/** One page of a paging envelope; a page past the end is an empty page. */
export function pageJson(
  req: DevRequest,
  items: string[],
  perPage: number,
  order: 'perPageFirst' | 'totalPagesFirst' = 'totalPagesFirst',
): string {
  // A missing or malformed page counts as page 1.
  const page = Math.max(1, idParam(queryValue(req, 'page')) ?? 1);
  // Example: 23 items at 10 per page make 3 pages, and page 3 holds 3 items. Page 4 is empty with
  // both links null. No items at all give 0 pages.
  const totalPages = Math.ceil(items.length / perPage);
  const slice = items.slice((page - 1) * perPage, page * perPage);
  const next = page < totalPages ? str(pageLink(req, page + 1)) : 'null';
  const previous = page > 1 && page <= totalPages ? str(pageLink(req, page - 1)) : 'null';
  // Only the order of the two keys differs between the two forms; the values are the same.
  const tail =
    order === 'perPageFirst'
      ? `"per_page":${perPage},"total_pages":${totalPages}`
      : `"total_pages":${totalPages},"per_page":${perPage}`;
  return `{"count":${items.length},"next":${next},"previous":${previous},"page":${page},${tail},"results":[${slice.join(',')}]}`;
}

function productPage(req: DevRequest, products: DevProduct[], userId: string | undefined): DevReply {
  // Must read the page exactly as pageJson does. If the two disagreed, the slice would pick up
  // blank placeholders and the answer would not be valid JSON.
  const page = Math.max(1, idParam(queryValue(req, 'page')) ?? 1);
  // Only the products of the asked page are written out.
  const start = (page - 1) * PAGE_SIZE;
  // The full length is needed because pageJson takes the count and the number of pages from it;
  // entries outside the asked page stay blank and are cut away.
  const items: string[] = new Array(products.length).fill('');
  for (let i = start; i < Math.min(products.length, start + PAGE_SIZE); i++) {
    items[i] = productJson(req, products[i]!, userId);
  }
  return json(pageJson(req, items, PAGE_SIZE, 'perPageFirst'));
}

/** The user a catalog read is for: "user_id" when sent, checked against a token when one is sent. */
function readerOf(req: DevRequest, userKey: string): { userId: string | undefined } | DevReply {
  // An empty user id counts as not sent.
  const claimed = queryValue(req, userKey) || undefined;
  const c = callerOf(req, claimed);
  if (c.kind === 'rejected') return c.reply;
  // The user is the id that was sent, not the token's. A token without that id is read as no user,
  // so favourite and cart flags come out false.
  return { userId: claimed };
}

function getProducts(req: DevRequest): DevReply {
  const r = readerOf(req, 'user_id');
  if (isReply(r)) return r;
  const categoryId = queryValue(req, 'category_id');
  let products = catalog().products;
  // No category_id means all products, while an empty or malformed one is a 400. filter copies, so
  // the cached list is not changed.
  if (categoryId !== undefined) {
    const id = idParam(categoryId);
    if (id === undefined) return badRequest('Invalid category');
    products = products.filter((p) => p.categoryId === id);
  }
  return productPage(req, products, r.userId);
}

function getFavourites(req: DevRequest): DevReply {
  const r = readerOf(req, 'user_id');
  if (isReply(r)) return r;
  const ids = r.userId ? [...favouritesOf(r.userId)] : [];
  // Ids no longer in the catalog, for instance after it was rebuilt smaller, are dropped before
  // paging so the count stays right.
  const products = ids.map(productById).filter((p): p is DevProduct => p !== undefined);
  return productPage(req, products, r.userId);
}

function toggleFavourite(req: DevRequest): DevReply {
  const userId = queryValue(req, 'user_id') ?? '';
  const c = callerOf(req, userId || undefined);
  if (c.kind === 'rejected') return c.reply;
  if (!/^[1-9]\d*$/.test(userId)) return badRequest('Please sign in to save favourites');
  const id = idParam(queryValue(req, 'product_id'));
  if (id === undefined || !productById(id)) return badRequest('Product not found');
  const fav = favouritesOf(userId);
  // One request both adds and removes: sending it twice restores the first state, so a client must
  // not repeat it blindly.
  if (fav.has(id)) {
    fav.delete(id);
    return json('{"message":"Removed from favourites"}');
  }
  fav.add(id);
  return json('{"message":"Added to favourites"}');
}

function searchProducts(req: DevRequest): DevReply {
  const r = readerOf(req, 'user_id');
  if (isReply(r)) return r;
  const key = (queryValue(req, 'searchkey') ?? '').trim();
  const needle = key.toLowerCase();
  // A blank search finds nothing instead of listing the whole catalog.
  const products = needle
    ? catalog().products.filter(
        (p) => p.name.toLowerCase().includes(needle) || p.categoryName.toLowerCase().includes(needle),
      )
    : [];
  // Only page 1 is recorded, so scrolling through further pages does not store the same search
  // again.
  if (r.userId && key && (idParam(queryValue(req, 'page')) ?? 1) === 1) {
    // Repeats are matched without case and the newest spelling goes first: with "Milk", "Curd"
    // stored, searching "milk" leaves "milk", "Curd". The list is cut to ten.
    const list = (recentSearches.get(r.userId) ?? []).filter((s) => s.keyword.toLowerCase() !== needle);
    list.unshift({ id: nextSearchId++, keyword: key });
    recentSearches.set(r.userId, list.slice(0, 10));
  }
  return productPage(req, products, r.userId);
}

// Reviews are made up from the product id, so they are the same on every run.
type DevReview = {
  user: string;
  userId: number;
  rating: number;
  text: string;
  date: string;
};

/**
 * 20 January 2025, as months count from 0. A fixed day keeps the review dates from moving with the
 * clock.
 */
const REVIEW_EPOCH = Date.UTC(2025, 0, 20);

function ddMMyyyy(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // Read in UTC to match REVIEW_EPOCH; local time could shift the day on machines west of
  // Greenwich.
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

function reviewsOf(p: DevProduct): DevReview[] {
  // A product without a rating has no reviews, which also gives zero counts in productDetails.
  if (p.rating === undefined) return [];
  // Gives 3 to 8 reviews: id 7 has 4.
  const n = 3 + (p.id % 6);
  // The stars swing around the product's rating in steps of 0.6: 4.5 gives 4, 5, 5 and then
  // repeats, held within 1 to 5. Dates step back three days per review, so the newest comes first:
  // id 7 starts at 18-01-2025, then 15-01-2025.
  return Array.from({ length: n }, (_, i) => ({
    user: reviewers[(p.id + i) % reviewers.length]!,
    userId: 100 + ((p.id + i) % reviewers.length),
    rating: Math.max(1, Math.min(5, Math.round((p.rating ?? 4) + ((i % 3) - 1) * 0.6))),
    text: reviewTexts[(p.id * 3 + i) % reviewTexts.length]!,
    date: ddMMyyyy(REVIEW_EPOCH - (i * 3 + (p.id % 5)) * 86_400_000),
  }));
}

function html(p: DevProduct): { about: string; nutrition: string; benefits: string } {
  return {
    about: `<p><b>${p.name}</b> (${p.unit}) is collected from our partner farms and packed within hours.</p>`,
    nutrition:
      '<ul><li>Energy: 62 kcal per 100 g</li><li>Protein: 3.2 g</li><li>Fat: 3.0 g</li><li>Calcium: 120 mg</li></ul>',
    benefits: '<p>Rich in calcium and protein for strong bones.</p><p>No preservatives added.</p>',
  };
}

function productDetails(req: DevRequest): DevReply {
  const r = readerOf(req, 'user_id');
  if (isReply(r)) return r;
  const id = idParam(queryValue(req, 'product_id'));
  const p = id === undefined ? undefined : productById(id);
  // An unknown product is an empty list with status 200, because a found one is also sent as a
  // list, with a single entry.
  if (!p) return json('[]');
  const line = r.userId ? carts.get(r.userId)?.find((l) => l.productId === p.id) : undefined;
  const fav = r.userId ? (favourites.get(r.userId)?.has(p.id) ?? false) : false;
  const reviews = reviewsOf(p);
  // One star first: the app labels each row by its place in the list.
  const rows = [1, 2, 3, 4, 5].map((star) => {
    const count = reviews.filter((v) => v.rating === star).length;
    // A percentage with one decimal: 1 of 3 gives 33.3. Each row is rounded on its own, so the
    // five need not add up to exactly 100. The length test avoids dividing by zero.
    const pct = reviews.length ? Math.round((count * 1000) / reviews.length) / 10 : 0;
    return `{"rating":${star},"count":${count},"percentage":${realLit(pct)}}`;
  });
  // The first three are the newest, given the order reviewsOf builds; productReviews pages through
  // the full list.
  const detailReviews = reviews
    .slice(0, 3)
    .map(
      (v) =>
        `{"userId":${v.userId},"userName":${str(v.user)},"userImg":${str(imageUrl(req, 'avatar.svg'))},` +
        `"Rating":${v.rating},"Review":${str(v.text)},"Date":${str(v.date)}}`,
    );
  const h = html(p);
  const images = [
    imageUrl(req, p.image),
    imageUrl(req, categories.find((c) => c.id === p.categoryId)?.image ?? p.image),
  ];
  // Missing values differ from productJson: here no subscription price, no rating and no cart line
  // are all sent as 0, where the list answers send null.
  const body =
    `[{"languageId":1,"productId":${p.id},"categoryName":${str(p.categoryName)},"brandName":"Pellumo",` +
    `"productName":${str(p.name)},"ProductUnit":${str(p.unit)},"ProductAmt":${intLit(p.price)},` +
    `"SubscriptionAmt":${intLit(p.subscriptionPrice ?? 0)},"productDiscount":${intLit(p.discount)},` +
    `"ProductImg":${str(imageUrl(req, p.image))},"ProductImageList":[${images.map(str).join(',')}],` +
    `"About":${str(h.about)},"NutritionFacts":${str(h.nutrition)},"Benefits":${str(h.benefits)},` +
    `"isCart":${line !== undefined},"isFavourite":${fav},"cartProduct":${line ? line.qty : 0},` +
    `"ProductAvgRating":${p.rating === undefined ? '0' : realLit(p.rating)},` +
    `"ProductRating":[${rows.join(',')}],"ProductReview":[${detailReviews.join(',')}],` +
    `"ensure":[{"Proper pasteurization":"Yes","Regular testing and monitoring":"Yes",` +
    `"Clean and hygienic milking practices":"Yes","Proper milk storage":"Yes"}]}]`;
  return json(body);
}

function productReviews(req: DevRequest): DevReply {
  // No user id is compared, so guests and holders of a valid token both pass; only an unknown
  // token is refused.
  const c = callerOf(req);
  if (c.kind === 'rejected') return c.reply;
  const id = idParam(queryValue(req, 'product_id'));
  const p = id === undefined ? undefined : productById(id);
  if (!p) return badRequest('Product not found');
  const items = reviewsOf(p).map(
    (v) =>
      `{"userId":${v.userId},"productId":${p.id},"userImg":${str(imageUrl(req, 'avatar.svg'))},` +
      `"UserName":${str(v.user)},"rating":${v.rating},"review":${str(v.text)},"createdAt":${str(v.date)}}`,
  );
  // Five per page, and as a product has at most 8 reviews there are never more than 2 pages.
  return json(pageJson(req, items, 5));
}

function getCategories(req: DevRequest): DevReply {
  const r = readerOf(req, 'user_id');
  if (isReply(r)) return r;
  // The language id is only repeated in the answer, with 1 as the default; names and descriptions
  // stay the same for each language.
  const lang = idParam(queryValue(req, 'language_id')) ?? 1;
  const items = categories.map(
    (c) =>
      `{"languageId":${lang},"categoryId":${c.id},"categoryName":${str(c.name)},` +
      `"categoryDesc":${str(c.desc)},"CategoryImg":${str(imageUrl(req, c.image))}}`,
  );
  return json(`[${items.join(',')}]`);
}

function getBanners(req: DevRequest): DevReply {
  const c = callerOf(req);
  if (c.kind === 'rejected') return c.reply;
  const items = banners.map(
    (b) => `{"bannerImg":${str(imageUrl(req, b.banner))},"offersImg":${str(imageUrl(req, b.offer))}}`,
  );
  return json(`[${items.join(',')}]`);
}

function getRecentSearches(req: DevRequest): DevReply {
  // Unlike the catalog reads, this needs a signed-in user: a guest gets a 401 instead of an empty
  // list.
  const u = requireUser(req, queryValue(req, 'user_id'));
  if (isReply(u)) return u;
  const items = (recentSearches.get(u.userId) ?? []).map(
    (s) => `{"userSearchId":${s.id},"userSearchKeyword":${str(s.keyword)},"userId":${u.userId}}`,
  );
  return json(`[${items.join(',')}]`);
}

function deleteRecentSearches(req: DevRequest): DevReply {
  const u = requireUser(req, queryValue(req, 'user_id'));
  if (isReply(u)) return u;
  // Removes the user's whole list. nextSearchId is not set back, so later searches still get new
  // ids.
  recentSearches.delete(u.userId);
  return json('{"status":1,"message":"Recent searches cleared"}');
}

/**
 * milk/favourites/ appears twice, so a route is identified by method and path together. The image
 * routes at the end come from the files found at load time.
 */
export const catalogRoutes: Route[] = [
  { method: 'GET', path: 'milk/getproducts/', handle: getProducts },
  { method: 'GET', path: 'milk/favourites/', handle: getFavourites },
  { method: 'POST', path: 'milk/favourites/', handle: toggleFavourite },
  { method: 'GET', path: 'milk/searchproduct/', handle: searchProducts },
  { method: 'GET', path: 'milk/getproductdetails/', handle: productDetails },
  { method: 'GET', path: 'cart/getproductreviews/', handle: productReviews },
  { method: 'GET', path: 'milk/getCategory/', handle: getCategories },
  { method: 'GET', path: 'milk/getbannersandoffers/', handle: getBanners },
  { method: 'GET', path: 'milk/getrecentsearch/', handle: getRecentSearches },
  { method: 'DELETE', path: 'milk/deleterecentsearch/', handle: deleteRecentSearches },
  ...imageRoutes(),
];
