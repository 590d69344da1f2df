// Rates what was delivered: each product of an order (or a subscription's product) and,
// separately, the delivery person. The two submits are independent and can be repeated.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { popRoute, useRouteArgs } from '../../../app/navigation/navigation';
import { sessionStoreProvider } from '../../../core/session/sessionStore';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppTextField,
  AppTextStyles,
  FixedTexts,
  Icon,
  PageBar,
  Radius,
  showToast,
  Spacing,
  useWrite,
  type TextController,
} from '../../../core/ui';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { StarRatingBar } from '../../../core/ui/StarRatingBar';
import { callEndpoint, invalidateEndpoint } from '../../../data/providers/frame';
import { orderDetailsProvider } from '../../../data/providers/orders';
import { subscriptionDetailsProvider } from '../../../data/providers/subscriptions';
import { deliveryRatingProvider, productRatingProvider } from '../../../data/providers/support';
import { initialRatingForm, ratedProductIds, ratingTarget } from './ratingLogic';

/**
 * Wraps one text of the form as a controller. The object is rebuilt on each render and holds no
 * text of its own: typing goes through `setText` into the form state, and the next render hands
 * the new text back.
 */
const controllerOf = (text: string, setText: (t: string) => void): TextController => ({ text, setText });

/**
 * Keeps all stars and reviews in one form object, with entry `i` of `products` and `reviews`
 * belonging to order line `i`, or entry 0 to the subscription's product. When the route carries
 * both an order and a subscription, the subscription wins here as it does in the helpers of
 * ratingLogic, so form, ids and target describe the same thing.
 */
export function RatingScreen() {
  const { t } = useTranslation();
  const { orderDetails: order, subscriptionDetails: subscription } = useRouteArgs<'rating'>();
  // The initializer runs on the first render only, so later renders keep what the user has
  // entered. An order whose lines were rated 4 and not at all starts with `products` as [4, 0].
  const [form, setForm] = useState(() => initialRatingForm(order, subscription));
  const [deliveryOpen, setDeliveryOpen] = useState(false);
  // Each submit has its own write, so the outcome of one is not mixed with that of the other.
  const productWrite = useWrite();
  const deliveryWrite = useWrite();

  // Builds a new array from the latest form instead of changing the old one in place. With [4, 0],
  // `setStars(1, 5)` gives [4, 5]; an index without an entry changes nothing.
  const setStars = (i: number, v: number) =>
    setForm((f) => ({ ...f, products: f.products.map((s, j) => (j === i ? v : s)) }));
  // Takes the index first and returns the setter that `controllerOf` expects for that line.
  const setReview = (i: number) => (text: string) =>
    setForm((f) => ({ ...f, reviews: f.reviews.map((r, j) => (j === i ? text : r)) }));

  // Sends every product in one request, the unrated ones included, after checking that at least
  // one has stars.
  const submitProductRatings = async () => {
    const target = ratingTarget(order, subscription, 'products');
    const ids = ratedProductIds(order, subscription);
    // Ids, stars and reviews are joined by position alone, so `ratedProductIds` and
    // `initialRatingForm` must keep walking the lines in the same order.
    const items = ids.map((productId, i) => ({
      productId,
      rating: form.products[i] ?? 0,
      review: form.reviews[i] ?? '',
    }));
    // One rated product is enough: stars of [0, 5] pass and both items go out, the first with
    // rating 0. Reviews without any stars do not pass, and an order without lines ends here too
    // because its target is null.
    if (target === null || !items.some((i) => i.rating > 0)) {
      showToast(FixedTexts.addRating, { error: true });
      return;
    }
    const ratings = { userId: sessionStoreProvider().userId, target, items };
    const r = await productWrite.run(() => callEndpoint(productRatingProvider, ratings), {
      errorToast: 'info',
      refused: 'info',
    });
    // After a failed write the page stays open with the form untouched, so the same ratings can be
    // submitted again.
    if (!r.ok) return;
    const saved = r.value;
    // A subscription stays on the page after saving, with its delivery part still at hand, while
    // an order's page is closed.
    if (subscription) {
      void invalidateEndpoint(subscriptionDetailsProvider);
    } else {
      popRoute();
      void invalidateEndpoint(orderDetailsProvider);
    }
    // The refresh started above is not awaited, so this message does not wait for it.
    showToast(saved.detail);
  };

  // Works from the delivery fields alone; product stars are neither checked nor sent.
  const submitDeliveryRating = async () => {
    const target = ratingTarget(order, subscription, 'delivery');
    // Written as a negated `> 0` so that NaN is turned away as well as 0, since the starting value
    // is taken from the earlier rating without a check. A review alone is not enough.
    if (target === null || !(form.deliveryStars > 0)) {
      showToast(FixedTexts.addRating, { error: true });
      return;
    }
    const rating = { target, stars: form.deliveryStars, review: form.deliveryReview };
    const r = await deliveryWrite.run(() => callEndpoint(deliveryRatingProvider, rating), {
      errorToast: 'info',
      refused: 'info',
    });
    if (!r.ok) return;
    const saved = r.value;
    // Both details are invalidated whichever of the two was rated, and the page stays open.
    void invalidateEndpoint(orderDetailsProvider);
    void invalidateEndpoint(subscriptionDetailsProvider);
    showToast(saved.message);
  };

  // An order without lines has no order id to rate its delivery with.
  const deliveryPart = subscription != null || (order?.orderdetails.length ?? 0) > 0;

  return (
    <View testID="rating-screen" style={styles.page}>
      <PageBar title={t('rating')} testID="rating-bar" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {subscription ? (
          <View>
            <View style={styles.centredRow}>
              <NetworkImage uri={subscription.productimg} style={styles.smallImage} />
              <Text style={AppTextStyles.size14Medium}>{subscription.productName}</Text>
            </View>
            <StarRatingBar
              testID="rating-product-0"
              value={form.products[0] ?? 0}
              onRatingChanged={(v) => setStars(0, v)}
            />
            <ReviewField testID="rating-review-0" controller={controllerOf(form.reviews[0] ?? '', setReview(0))} />
          </View>
        ) : (
          (order?.orderdetails ?? []).map((line, i) => (
            <View key={`${line.productId}-${i}`} style={styles.block}>
              <View style={styles.lineRow}>
                <NetworkImage uri={line.ProductImage} style={styles.image} />
                <Text style={AppTextStyles.size14Medium}>{line.ProductName}</Text>
              </View>
              <StarRatingBar
                testID={`rating-product-${i}`}
                value={form.products[i] ?? 0}
                onRatingChanged={(v) => setStars(i, v)}
              />
              <ReviewField
                testID={`rating-review-${i}`}
                controller={controllerOf(form.reviews[i] ?? '', setReview(i))}
              />
            </View>
          ))
        )}
        <View style={styles.gap} />
        <SubmitButton testID="rating-submit-products" label={t('submit')} onTap={() => void submitProductRatings()} />
        <View style={styles.gap} />
        {deliveryPart ? (
          <View>
            <Pressable
              testID="rating-delivery-toggle"
              accessibilityRole="button"
              style={styles.toggle}
              onPress={() => setDeliveryOpen((o) => !o)}
            >
              <Text style={AppTextStyles.size14Bold}>{t('rateDelivery')}</Text>
              <AppIcon code={deliveryOpen ? Icon.expandLess : Icon.expandMore} size={24} color={AppColors.black} />
            </Pressable>
            {deliveryOpen ? (
              <View>
                <StarRatingBar
                  testID="rating-delivery"
                  value={form.deliveryStars}
                  onRatingChanged={(v) => setForm((f) => ({ ...f, deliveryStars: v }))}
                />
                <ReviewField
                  testID="rating-delivery-review"
                  controller={controllerOf(form.deliveryReview, (text) =>
                    setForm((f) => ({ ...f, deliveryReview: text })),
                  )}
                />
                <View style={styles.gap} />
                <SubmitButton
                  testID="rating-submit-delivery"
                  label={t('submit')}
                  onTap={() => void submitDeliveryRating()}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the product and delivery reviews; it keeps no state, so the text shown is whatever the
 * controller carries.
 */
function ReviewField({ controller, testID }: { controller: TextController; testID: string }) {
  return (
    <AppTextField
      testID={testID}
      hintText={FixedTexts.addReview}
      controller={controller}
      maxLines={2}
      keyboardType="multiline"
    />
  );
}

/**
 * Gives both submits the same look. `onTap` returns nothing, so callers discard the promise of
 * their async submit with `void`.
 */
function SubmitButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  return (
    <AppButton
      testID={testID}
      label={label}
      onTap={onTap}
      height={45}
      fontSize={16}
      colour={AppColors.primary}
      textColour={AppColors.white}
      style={{ borderRadius: Radius.lg }}
    />
  );
}

/**
 * The two image styles need `overflow: 'hidden'` next to the radius, so that content is clipped to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  block: { marginBottom: Spacing.lg },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  image: { width: 40, height: 40, borderRadius: 12, overflow: 'hidden' },
  smallImage: { width: 30, height: 30, borderRadius: 12, overflow: 'hidden' },
  gap: { height: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Spacing.sm },
});
