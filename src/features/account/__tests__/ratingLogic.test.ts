/*
 * Checks the pure rules behind the rating form: how an order or a subscription fills it at the
 * start, which products are sent, and what the request maps look like. Orders come from a shared
 * fixture whose lines are JSON text, and subscriptions are built with just the fields used here.
 * The submit tests chain the steps as a caller would, from form to rated ids to target to map.
 */
import type { SubscriptionDetail } from '../../../data/models/subscriptionOrders';
import { deliveryRatingMap, productRatingMap } from '../../../data/providers/support';
import { orderOf } from '../../checkout/__tests__/orderFixture';
import { initialRatingForm, ratedProductIds, ratingTarget } from '../rating/ratingLogic';

/**
 * The review is pasted into the JSON unescaped, so it must not contain quotes or backslashes. A
 * rating of 0 means not rated yet.
 */
const line = (productId: number, rating = 0, review = '') =>
  `{"orderId":1001,"productId":${productId},"qty":1,"price":28.0,"igstAmt":0.0,"sgstAmt":0.0,"cgstAmt":0.0,"ProductImage":"","ProductName":"P${productId}","ProductHsnSac":"0401","Total":28.0,"rating":${rating},"review":"${review}"}`;

/**
 * The ids 1, 7 and 11 differ from the positions 0, 1 and 2, so a mix-up of id and index shows in
 * the result.
 */
const threeLines = orderOf({ orderdetails: `[${line(1)},${line(7)},${line(11)}]` });

const subscription = (rating: string, delivery: { customerRatings: number; review: string }[] = []) =>
  ({
    subscriptionId: 9,
    productId: 4,
    rating,
    review: '',
    deliveryManRating: delivery,
  }) as unknown as SubscriptionDetail;

describe('rating form', () => {
  test('an order rated before comes back filled, the delivery person too', () => {
    const o = orderOf({
      orderdetails: `[${line(1, 4, 'fresh')},${line(7)}]`,
      deliveryManRating: '[{"deliveryUserId":7,"customerRatings":5,"review":"on time"}]',
    });
    // products and reviews run parallel to the order lines; the unrated second line gives 0 and an
    // empty text at index 1.
    expect(initialRatingForm(o)).toEqual({
      products: [4, 0],
      reviews: ['fresh', ''],
      deliveryStars: 5,
      deliveryReview: 'on time',
    });
  });

  test('an order without lines takes no delivery rating and has no target to send', () => {
    const o = orderOf({
      orderdetails: '[]',
      deliveryManRating: '[{"deliveryUserId":7,"customerRatings":5,"review":"x"}]',
    });
    // The stored 5 stars are ignored because there is no line to rate, and both targets are null,
    // so a caller has to handle null before sending.
    expect(initialRatingForm(o).deliveryStars).toBe(0);
    expect(ratingTarget(o, null, 'delivery')).toBeNull();
    expect(ratingTarget(o, null, 'products')).toBeNull();
  });

  // Text that is not a number falls back to 0, while a fraction such as 4.5 is kept and not
  // rounded.
  test.each([
    ['0.0', 0],
    ['4', 4],
    ['4.5', 4.5],
    ['n/a', 0],
    ['', 0],
  ])('a subscription rating text %j starts at %d stars', (text, stars) => {
    expect(initialRatingForm(null, subscription(text)).products).toEqual([stars]);
  });
});

describe('what the submits send', () => {
  test('only the rated second of three lines goes, as one JSON text', () => {
    const form = initialRatingForm(threeLines);
    form.products[1] = 4;
    form.reviews[1] = 'good';
    const ids = ratedProductIds(threeLines, null);
    // The items pair ids and form entries by index, so ratedProductIds must return every line,
    // rated or not. The map then drops those left at 0: of 1, 7 and 11 just 7 remains, with its
    // rating turned into the text "4".
    const items = ids.map((productId, i) => ({ productId, rating: form.products[i]!, review: form.reviews[i]! }));
    const map = productRatingMap({ userId: '1', target: ratingTarget(threeLines, null, 'products')!, items });
    expect(map).toEqual({
      user_id: '1',
      order_id: '1001',
      productrating: '[{"productId":"7","rating":"4","review":"good"}]',
    });
  });

  test('a delivery rating of 4 with no review sends the stars as a number', () => {
    const map = deliveryRatingMap({ target: ratingTarget(threeLines, null, 'delivery')!, stars: 4, review: '' });
    // Comparing the JSON text shows the difference in type: the stars stay the number 4 here,
    // while the product rating above is a string.
    expect(JSON.stringify(map)).toBe('{"orderId":"1001","customerRatings":4,"review":""}');
  });

  test('a subscription is rated by its own id', () => {
    expect(ratingTarget(null, subscription('0'), 'delivery')).toEqual({ subscriptionId: '9' });
    expect(ratedProductIds(null, subscription('0'))).toEqual(['4']);
  });
});
