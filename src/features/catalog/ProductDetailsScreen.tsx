// The page of one product ("productDetails"): pictures, name, rating, price, heart and cart
// control (or the subscribe button when opened from the subscription products), the
// quality section and the reviews. Leaving hands "quantity+heart" back to the opener.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { errorText } from '../../core/net/errors';
import {
  AppColors,
  AppIcon,
  AppLoader,
  BoxButton,
  ErrorView,
  FixedTexts,
  Icon,
  PageBar,
  QuantityStepper,
  Spacing,
  textStyle,
} from '../../core/ui';
import { rupees } from '../../core/ui/money';
import { textForm } from '../../data/json/numbers';
import type { ProductDetail } from '../../data/models/catalog';
import { CustomerReviewsBlock } from './CustomerReviewsBlock';
import { ProductPictures } from './ProductPictures';
import { ProductQualitySection } from './ProductQualitySection';
import { useProductDetails } from './useProductDetails';
import { CatalogCartBar } from './ViewCartBar';

/**
 * useProductDetails holds the data and the actions, and this component only chooses what to draw
 * from them. The page bar is drawn in every state, so the title bar is there during loading and
 * after a failure too.
 */
export function ProductDetailsScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'productDetails'>();
  const d = useProductDetails(args);
  // The pictures take 40 per cent of the window height: 320 in a window 800 high. It follows the
  // window when the device is turned.
  const { height } = useWindowDimensions();

  // The order of the tests matters. A missing product is looked at only once the query is neither
  // pending nor failed, so "not found" cannot appear while the answer is still on its way. Only
  // the error branch offers a retry, and the last branch can rely on a product being there.
  let body;
  if (d.query.isPending) body = <AppLoader testID="details-loader" />;
  else if (d.query.isError)
    body = (
      <ErrorView testID="details-error" message={errorText(d.query.error)} onRetry={() => void d.query.refetch()} />
    );
  else if (!d.product) body = <ErrorView testID="details-error" message={FixedTexts.productNotFound} empty />;
  else body = <ProductBody product={d.product} pictureHeight={height * 0.4} d={d} />;

  // The cart bar lies outside the scrolling body, so it stays at the bottom while the page
  // scrolls. It depends on cartQty alone: from 1 upwards it shows whatever the body is showing,
  // and at 0 its padding goes too.
  return (
    <View style={styles.page}>
      <PageBar title={t('details')} testID="details-bar" />
      {body}
      {d.cartQty >= 1 ? (
        <View style={styles.bottom}>
          <CatalogCartBar onTap={() => void d.openCart()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws a loaded product and holds no state of its own, so every tap goes to an action of the
 * hook. In subscription mode the subscribe button replaces both the heart and the cart control.
 * Otherwise the heart depends on showHeart, while the cart control is drawn either way.
 */
function ProductBody({
  product: p,
  pictureHeight,
  d,
}: {
  /**
   * Passed separately from the hook's result, where the product can still be missing, so the body
   * needs no null checks.
   */
  product: ProductDetail;
  pictureHeight: number;
  /**
   * Taken from the hook itself, so a change to what it returns is checked here by the compiler
   * without a second type to maintain.
   */
  d: ReturnType<typeof useProductDetails>;
}) {
  const { t } = useTranslation();
  // cartProduct is compared as text, so 0 and "0" both give the add button, while 2 gives a
  // stepper showing "2". The subscription offer needs a price above 0. The reviews block needs at
  // least one review, yet it is given the product id, the average and the counts, not the reviews.
  // ProductRating holds those counts here, whereas on a grid tile the field of that name is the
  // rating text itself.
  return (
    <ScrollView testID="details-body" contentContainerStyle={styles.body}>
      <ProductPictures urls={p.ProductImageList} height={pictureHeight} />
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="details-name">
          {p.productName}
        </Text>
        <Text style={styles.unit}>{p.ProductUnit}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.rating}>
          <AppIcon code={Icon.star} size={18} color={AppColors.star} />
          <Text style={styles.ratingText}>{textForm(p.ProductAvgRating)}</Text>
        </View>
        <Text style={styles.brand}>{p.brandName}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.price} testID="details-price">
          {rupees(p.ProductAmt, { tight: true })}
        </Text>
        {d.subscriptionMode ? (
          <BoxButton
            testID="details-subscribe"
            label={d.subscribed ? t('subscribed') : t('subscribe')}
            borderColour={AppColors.primary}
            colour={AppColors.primary}
            textColour={AppColors.white}
            insets={{ horizontal: Spacing.lg, vertical: Spacing.sm }}
            onTap={d.openSubscriptionPlan}
          />
        ) : (
          <View style={styles.actions}>
            {d.showHeart ? (
              <Pressable
                testID="details-heart"
                accessibilityRole="button"
                accessibilityLabel={t(p.isFavourite ? 'removeFromFavourites' : 'addToFavourites', {
                  name: p.productName,
                })}
                accessibilityState={{ selected: p.isFavourite }}
                hitSlop={8}
                onPress={() => void d.toggleFavourite()}
              >
                {p.isFavourite ? (
                  <AppIcon testID="details-heart-on" code={Icon.favorite} size={26} color={AppColors.errorRed} />
                ) : (
                  <AppIcon testID="details-heart-off" code={Icon.favoriteBorder} size={26} />
                )}
              </Pressable>
            ) : null}
            {String(p.cartProduct) === '0' ? (
              <BoxButton
                testID="details-add"
                label={t('add')}
                borderColour={AppColors.primary}
                colour={AppColors.primary}
                textColour={AppColors.white}
                insets={{ horizontal: Spacing.xl, vertical: Spacing.sm }}
                onTap={() => void d.addProductToCart()}
              />
            ) : (
              <QuantityStepper
                testID="details-stepper"
                quantityText={String(p.cartProduct)}
                itemName={p.productName}
                onDecrement={() => void d.decreaseProductQty()}
                onIncrement={() => void d.increaseProductQty()}
              />
            )}
          </View>
        )}
      </View>
      {p.SubscriptionAmt > 0 ? (
        <Text style={styles.offer} testID="details-subscription-offer">
          {FixedTexts.getThisAt}
          <Text style={styles.offerPrice}>{` ${rupees(p.SubscriptionAmt, { tight: true })} `}</Text>
          {FixedTexts.withSubscription}
        </Text>
      ) : null}
      <ProductQualitySection about={p.About} nutritionFacts={p.NutritionFacts} benefits={p.Benefits} />
      {p.ProductReview.length > 0 ? (
        <CustomerReviewsBlock
          averageRating={textForm(p.ProductAvgRating)}
          productId={String(p.productId)}
          ratingCounts={p.ProductRating}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The name takes the width left over by the unit, so a long name wraps to its two lines instead of
 * pushing the unit off the row. The offer price is a text nested in the offer line, so it changes
 * only size, weight and colour and flows with the words around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 15, paddingBottom: Spacing.xxxl },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.md,
    gap: Spacing.sm,
  },
  name: { ...textStyle(18, 700, AppColors.black), flex: 1 },
  unit: textStyle(14, 500, AppColors.greyText),
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: Spacing.sm },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...textStyle(14, 600, AppColors.black), marginLeft: Spacing.xs },
  brand: textStyle(14, 600, AppColors.badgeGreen),
  price: textStyle(20, 700, AppColors.black),
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  offer: { ...textStyle(14, 500, AppColors.black), marginTop: Spacing.md },
  offerPrice: textStyle(14, 700, AppColors.badgeGreen),
  bottom: { padding: Spacing.md },
});
