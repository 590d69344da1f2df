// What the rating screen starts from and what its two submits send.
import type { OrderDetail } from '../../../data/models/orders';
import type { SubscriptionDetail } from '../../../data/models/subscriptionOrders';
import type { RatingTarget } from '../../../data/providers/support';

export type RatingForm = {
  /** Stars per order line, 0 = not rated; one entry for a subscription's product. */
  products: number[];
  reviews: string[];
  deliveryStars: number;
  deliveryReview: string;
};

/** A subscription rating text that is not a number counts as not rated. */
function starsOf(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) && n > 0 ? n : 0;
}

export function initialRatingForm(order?: OrderDetail | null, subscription?: SubscriptionDetail | null): RatingForm {
  if (subscription) {
    const first = subscription.deliveryManRating[0];
    return {
      products: [starsOf(subscription.rating)],
      reviews: [subscription.review],
      deliveryStars: first ? first.customerRatings : 0,
      deliveryReview: first ? first.review : '',
    };
  }
  const lines = order?.orderdetails ?? [];
  // The delivery person's earlier rating is taken only for an order with lines.
  const first = lines.length > 0 ? order?.deliveryManRating[0] : undefined;
  return {
    products: lines.map((l) => (l.rating > 0 ? l.rating : 0)),
    reviews: lines.map((l) => l.review),
    deliveryStars: first ? first.customerRatings : 0,
    deliveryReview: first ? first.review : '',
  };
}

/**
 * Whom the ratings are for: the subscription, or the order by the id its lines carry
 * (the last line's for products, the first line's for the delivery person). null: an
 * order without lines, which has no id to send.
 */
export function ratingTarget(
  order: OrderDetail | null | undefined,
  subscription: SubscriptionDetail | null | undefined,
  which: 'products' | 'delivery',
): RatingTarget | null {
  if (subscription) return { subscriptionId: String(subscription.subscriptionId) };
  const lines = order?.orderdetails ?? [];
  const line = which === 'products' ? lines[lines.length - 1] : lines[0];
  if (!line) return null;
  return { orderId: String(line.orderId) };
}

/** The product id of each star entry, in the order of the lines. */
export function ratedProductIds(
  order: OrderDetail | null | undefined,
  subscription: SubscriptionDetail | null | undefined,
): string[] {
  if (subscription) return [String(subscription.productId)];
  return (order?.orderdetails ?? []).map((l) => String(l.productId));
}
