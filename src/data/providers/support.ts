// Support, content pages, referral, complaints, ratings and notifications.
import {
  complaintReceiptFromJson,
  complaintTopicListFromJson,
  contentPageListFromJson,
  notificationPageFromJson,
  referralInfoFromJson,
  supportContactsFromJson,
} from '../models/support';
import { deliveryRatingResultFromJson, errorResponseFromJson, productRatingResultFromJson } from '../models/shared';
import { defineEndpoint } from './frame';
import type { FilePart, MultipartForm, RequestMap } from './frame.types';

export const supportContactsProvider = defineEndpoint({
  name: 'supportContactsProvider',
  method: 'get',
  path: 'milk/getsupportanddetails/',
  auth: 'none',
  key: 'none',
  parse: supportContactsFromJson,
});

/** Page types: "1" privacy policy, "2" terms and conditions, "3" cancellation and refund. */
export const contentPagesProvider = defineEndpoint({
  name: 'contentPagesProvider',
  method: 'get',
  path: 'milk/getpagesetup/',
  auth: 'none',
  key: 'value',
  request: (pageTypeId: string) => ({ query: { pageTypeId } }),
  parse: contentPageListFromJson,
});

export const referralInfoProvider = defineEndpoint({
  name: 'referralInfoProvider',
  method: 'get',
  path: 'milk/getmyreferralcode/',
  auth: 'always',
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: referralInfoFromJson,
});

export const complaintTopicsProvider = defineEndpoint({
  name: 'complaintTopicsProvider',
  method: 'get',
  path: 'milk/getcomplaints/',
  auth: 'none',
  key: 'none',
  parse: complaintTopicListFromJson,
});

export type ComplaintFormInput = {
  /** The topic's id as text; "" for a new complaint. */
  complainId: string;
  /** The complaint text as typed. */
  content: string;
  /** The chosen photo, uploaded under its own file name. */
  image: FilePart | null;
  userId: string;
};

/** Fields in order: "complainId" (when not empty), "ComplaintContent", "image" (when picked), "userId". */
export function complaintForm({ complainId, content, image, userId }: ComplaintFormInput): MultipartForm {
  const fields: [string, string | FilePart][] = [];
  if (complainId !== '') fields.push(['complainId', complainId]);
  fields.push(['ComplaintContent', content]);
  if (image) fields.push(['image', image]);
  fields.push(['userId', userId]);
  return { fields };
}

/** Sends `complaintForm` of the complaint. */
export const postComplaintProvider = defineEndpoint({
  name: 'postComplaintProvider',
  method: 'post',
  path: 'milk/postcomplaints/',
  auth: 'always',
  key: 'identity',
  request: (complaint: ComplaintFormInput) => ({ data: complaintForm(complaint) }),
  parse: complaintReceiptFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** Sends `deliveryRatingMap` of the rating. */
export const deliveryRatingProvider = defineEndpoint({
  name: 'deliveryRatingProvider',
  method: 'post',
  path: 'milk/postdprating/',
  auth: 'always',
  key: 'identity',
  request: (rating: DeliveryRating) => ({ data: deliveryRatingMap(rating) }),
  parse: deliveryRatingResultFromJson,
  error: { range: 'range400to409', parse: errorResponseFromJson },
});

/** Sends `productRatingMap` of the ratings. */
export const productRatingProvider = defineEndpoint({
  name: 'productRatingProvider',
  method: 'post',
  path: 'milk/addproductrating/',
  auth: 'always',
  key: 'identity',
  request: (ratings: ProductRatings) => ({ data: productRatingMap(ratings) }),
  parse: productRatingResultFromJson,
  error: { range: 'range400to409', parse: errorResponseFromJson },
});

export type RatingTarget = { orderId: string } | { subscriptionId: string };

export type DeliveryRating = { target: RatingTarget; stars: number; review: string };

/** The delivery rating body: the target, the stars as a JSON whole number (truncated), the review. */
export function deliveryRatingMap({ target, stars, review }: DeliveryRating): RequestMap {
  const map: RequestMap = 'orderId' in target ? { orderId: target.orderId } : { subscriptionId: target.subscriptionId };
  map.customerRatings = Math.trunc(stars);
  map.review = review;
  return map;
}

export type ProductRatingItem = {
  productId: string;
  rating: number;
  review: string;
};

export type ProductRatings = { userId: string; target: RatingTarget; items: readonly ProductRatingItem[] };

/**
 * The product rating body. "productrating" is one JSON text holding the array of rated
 * products (rating above 0), stars written without decimals.
 */
export function productRatingMap({ userId, target, items }: ProductRatings): RequestMap {
  const map: RequestMap = { user_id: userId };
  if ('orderId' in target) map.order_id = target.orderId;
  else map.subscription_id = target.subscriptionId;
  const rated = items
    .filter((i) => i.rating > 0)
    .map((i) => ({ productId: i.productId, rating: String(Math.trunc(i.rating)), review: i.review }));
  map.productrating = JSON.stringify(rated);
  return map;
}

export const notificationPageProvider = defineEndpoint({
  name: 'notificationPageProvider',
  method: 'get',
  path: 'user/getusernotification/',
  auth: 'always',
  key: 'value',
  request: (page: string, s) => ({ query: { user_id: s.userId, page } }),
  parse: notificationPageFromJson,
});

/** Marks every notification seen; any 2xx completes, its body unread. */
export const markNotificationsViewedProvider = defineEndpoint({
  name: 'markNotificationsViewedProvider',
  method: 'get',
  path: 'user/viewnotifications/',
  auth: 'always',
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: null,
});
