// Catalog answers: product pages and their products, product details with ratings and
// reviews, customer reviews, categories, banners and recent searches.
import {
  anyValue,
  type FieldType,
  list,
  listFromJson,
  type Model,
  model,
  ModelTypeError,
  type ModelOf,
  notKept,
  objectFromJson,
  real,
  text,
  truth,
  whole,
} from '../json/decode';
import { textForm } from '../json/numbers';
import { JsonNumber, type JsonValue } from '../json/reader';
import { type Page, pageModel } from './shared';

/** Any JSON value, held as its text form; a missing key or null holds "null". */
export const heldAsText: FieldType<string> = {
  kept: true,
  decode: (v) => textForm(v === undefined ? null : v),
  scalar: 'textForm',
};

/** A required list whose items must all be JSON strings. */
export const textList: FieldType<string[]> = {
  kept: true,
  decode(v, key) {
    if (!Array.isArray(v))
      throw new ModelTypeError(`"${key}": expected a list, got ${v == null ? 'null' : 'another value'}`);
    return v.map((item, i) => {
      if (typeof item !== 'string') throw new ModelTypeError(`"${key}[${i}]": expected a string`);
      return item;
    });
  },
};

/**
 * Reads a value sent as a number or a numeric text (a rating, a price, a tax rate) as a
 * number. "null", "" and anything that is not a finite decimal number are absent, so a
 * screen never shows or adds NaN.
 */
export function decimalOf(v: JsonValue | string | number | undefined): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  const s = v instanceof JsonNumber ? v.raw : typeof v === 'string' ? v.trim() : undefined;
  if (s === undefined || !/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(s)) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The keys every product answer opens with, in this order: the language and category are
 * checked only; the brand, name, unit and price are kept.
 */
export const productHeadFields = {
  languageId: notKept(whole()),
  productId: whole(),
  categoryName: notKept(text()),
  brandName: text(),
  productName: text(),
  ProductUnit: text(),
  ProductAmt: whole(),
};

export const Product = model({
  isFavourite: truth(),
  ...productHeadFields,
  isSubscription: truth(),
  SubscriptionAmt: heldAsText,
  productDiscount: whole(),
  ProductImg: text(),
  ProductDescription: notKept(text()),
  ProductRating: heldAsText,
  cartProduct: whole(),
  isCart: truth(),
});
type ParsedProduct = ModelOf<typeof Product>;
/** Grid screens change the cart quantity and the favourite flag in place. */
export type Product = Omit<ParsedProduct, 'cartProduct' | 'isFavourite'> & {
  cartProduct: number;
  isFavourite: boolean;
};

const productItem: Model<Product> = Product;
export const ProductPage = pageModel(productItem, { links: 'ignored', perPageFirst: true });
export type ProductPage = Page<Product>;
export const productPageFromJson = objectFromJson(ProductPage);

/** The search argument. No equality of its own: every query object is a new request. */
export type ProductSearchQuery = {
  readonly page: string;
  readonly searchKey: string;
};

export const RatingCount = model({
  rating: notKept(whole()),
  count: whole(),
  percentage: real(),
});
export type RatingCount = ModelOf<typeof RatingCount>;

/** Checked only: the details screen shows none of it. */
export const ProductDetailReview = model({
  userId: notKept(whole()),
  userName: notKept(text()),
  userImg: notKept(text()),
  Rating: notKept(whole()),
  Review: notKept(text()),
  Date: notKept(text()),
});
export type ProductDetailReview = ModelOf<typeof ProductDetailReview>;

export const ProductAssurance = model({
  'Proper pasteurization': notKept(text()),
  'Regular testing and monitoring': notKept(text()),
  'Clean and hygienic milking practices': notKept(text()),
  'Proper milk storage': notKept(text()),
});

export const ProductDetail = model({
  ...productHeadFields,
  SubscriptionAmt: whole(),
  productDiscount: notKept(whole()),
  ProductImg: notKept(text()),
  ProductImageList: textList,
  About: text(),
  NutritionFacts: text(),
  Benefits: text(),
  isCart: truth(),
  isFavourite: truth(),
  cartProduct: whole(),
  ProductAvgRating: anyValue(new JsonNumber('0')),
  ProductRating: list(RatingCount),
  ProductReview: list(ProductDetailReview),
  ensure: notKept(list(ProductAssurance)),
});
type ParsedProductDetail = ModelOf<typeof ProductDetail>;
/** Product details write a new cart quantity and favourite flag into the held answer. */
export type ProductDetail = Omit<ParsedProductDetail, 'cartProduct' | 'isFavourite'> & {
  cartProduct: number;
  isFavourite: boolean;
};
export const productDetailListFromJson: (json: string) => ProductDetail[] = listFromJson(ProductDetail);

export const CustomerReview = model({
  userId: notKept(whole()),
  productId: notKept(whole()),
  userImg: text(),
  UserName: text(),
  rating: whole(),
  review: text(),
  createdAt: text(),
});
export type CustomerReview = ModelOf<typeof CustomerReview>;

export const CustomerReviewPage = pageModel(CustomerReview, { links: 'ignored' });
export type CustomerReviewPage = Page<CustomerReview>;
export const parseReviewPage = objectFromJson(CustomerReviewPage);

export const Category = model({
  languageId: notKept(whole()),
  categoryId: whole(),
  categoryName: text(),
  categoryDesc: notKept(text()),
  CategoryImg: text(),
});
export type Category = ModelOf<typeof Category>;
export const categoryListFromJson = listFromJson(Category);

export const BannerOffer = model({
  bannerImg: text(),
  offersImg: text(),
});
export type BannerOffer = ModelOf<typeof BannerOffer>;
export const bannerOfferListFromJson = listFromJson(BannerOffer);

export const RecentSearch = model({
  userSearchId: notKept(whole()),
  userSearchKeyword: text(),
  userId: notKept(whole()),
});
export type RecentSearch = ModelOf<typeof RecentSearch>;
export const recentSearchListFromJson = listFromJson(RecentSearch);
