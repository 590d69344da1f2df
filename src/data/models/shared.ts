// Answers many endpoints share: the 400 message, the one-key message answers and the
// paging envelope of every paged list.
import {
  ignored,
  list,
  model,
  notKept,
  objectFromJson,
  text,
  whole,
  type FieldType,
  type Model,
  type ModelOf,
} from '../json/decode';
import { isErrorAnswer, markErrorAnswer, type ErrorAnswer } from '../../core/net/errorAnswer';

const errorResponseModel = model({ status: ignored, message: text() });

/** The body of a refused write (status 400, or 400 to 409). */
export type ErrorResponse = ErrorAnswer<ModelOf<typeof errorResponseModel>>;
export const ErrorResponse = errorResponseModel;

const parseErrorResponse = objectFromJson(errorResponseModel);
export const errorResponseFromJson = (json: string): ErrorResponse => markErrorAnswer(parseErrorResponse(json));

/** True when an endpoint's value is its error model (for the endpoints whose error model is ErrorResponse). */
export function isErrorResponse(v: unknown): v is ErrorResponse {
  return isErrorAnswer(v);
}

// ---- one-key message answers ----------------------------------------------------------

const messageModel = () => model({ message: text() });

export const FcmTokenResponse = messageModel();
export type FcmTokenResponse = ModelOf<typeof FcmTokenResponse>;
export const fcmTokenResponseFromJson = objectFromJson(FcmTokenResponse);

export const LogoutResponse = messageModel();
export type LogoutResponse = ModelOf<typeof LogoutResponse>;
export const logoutResponseFromJson = objectFromJson(LogoutResponse);

export const LanguageUpdateResponse = messageModel();
export type LanguageUpdateResponse = ModelOf<typeof LanguageUpdateResponse>;
export const languageUpdateResponseFromJson = objectFromJson(LanguageUpdateResponse);

export const FavouriteResponse = messageModel();
export type FavouriteResponse = ModelOf<typeof FavouriteResponse>;
export const favouriteResponseFromJson = objectFromJson(FavouriteResponse);

export const AddressDeleteResponse = messageModel();
export type AddressDeleteResponse = ModelOf<typeof AddressDeleteResponse>;
export const addressDeleteResponseFromJson = objectFromJson(AddressDeleteResponse);

export const PrimaryAddressResponse = messageModel();
export type PrimaryAddressResponse = ModelOf<typeof PrimaryAddressResponse>;
export const primaryAddressResponseFromJson = objectFromJson(PrimaryAddressResponse);

export const DeliveryRatingResult = messageModel();
export type DeliveryRatingResult = ModelOf<typeof DeliveryRatingResult>;
export const deliveryRatingResultFromJson = objectFromJson(DeliveryRatingResult);

export const ProductRatingResult = model({ detail: text() });
export type ProductRatingResult = ModelOf<typeof ProductRatingResult>;
export const productRatingResultFromJson = objectFromJson(ProductRatingResult);

export const OrderCancelResponse = messageModel();
export type OrderCancelResponse = ModelOf<typeof OrderCancelResponse>;
export const orderCancelResponseFromJson = objectFromJson(OrderCancelResponse);

export const ScheduleCancelResponse = messageModel();
export type ScheduleCancelResponse = ModelOf<typeof ScheduleCancelResponse>;
export const scheduleCancelResponseFromJson = objectFromJson(ScheduleCancelResponse);

export const SubscriptionCancelResponse = messageModel();
export type SubscriptionCancelResponse = ModelOf<typeof SubscriptionCancelResponse>;
export const subscriptionCancelResponseFromJson = objectFromJson(SubscriptionCancelResponse);

export const DeleteRecentSearchResult = model({ status: notKept(whole()), message: text() });
export type DeleteRecentSearchResult = ModelOf<typeof DeleteRecentSearchResult>;
export const deleteRecentSearchResultFromJson = objectFromJson(DeleteRecentSearchResult);

export const CartDeleteResponse = model({ status: notKept(text()) });
export type CartDeleteResponse = ModelOf<typeof CartDeleteResponse>;
export const cartDeleteResponseFromJson = objectFromJson(CartDeleteResponse);

// ---- paging envelope ------------------------------------------------------------------

export type PageModelOptions = {
  /** How "next" and "previous" are read: without any check, or as checked text (default ""). */
  links: 'ignored' | 'text';
  /** ProductPage and SubscriptionProductPage read "per_page" before "total_pages". */
  perPageFirst?: boolean;
};

export type Page<T> = {
  readonly count: number;
  readonly page: number;
  readonly per_page: number;
  readonly results: T[];
};

/**
 * One page of a paged list: "count", "next", "previous", "page", "total_pages" (checked,
 * not kept), "per_page", "results" (required list of the item model), in that order.
 */
export function pageModel<T>(item: Model<T>, opts: PageModelOptions): Model<Page<T>> {
  const link: FieldType<undefined, false> = opts.links === 'text' ? notKept(text()) : ignored;
  const totalPages = notKept(whole());
  const perPage = whole();
  const head = { count: whole(), next: link, previous: link, page: whole() };
  const table = opts.perPageFirst
    ? { ...head, per_page: perPage, total_pages: totalPages, results: list(item) }
    : { ...head, total_pages: totalPages, per_page: perPage, results: list(item) };
  return model(table) as unknown as Model<Page<T>>;
}
