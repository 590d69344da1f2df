// The product tile of every product grid: picture, name and unit, rating and subscription
// price, brand and price, the discount tag, the heart, and either the add button or the
// quantity stepper. The list wraps it in its own tap (product details). It redraws only
// when its product, quantity or heart changes.
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  AppColors,
  AppIcon,
  AppTextStyles,
  CornerBadge,
  FixedTexts,
  Icon,
  QuantityStepper,
  Radius,
  randomTileColour,
  Spacing,
  TapTarget,
  withOpacity,
} from '../../core/ui';
import { GradientBox } from '../../core/ui/GradientBox';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { rupees } from '../../core/ui/money';
import type { Product } from '../../data/models/catalog';

/** A value the backend sent as null (held as the text "null") shows as nothing. */
export function shownValue(text: string): string {
  return text === 'null' ? '' : text;
}

export type ProductCardProps = {
  product: Product;
  /** The quantity in the cart, as decimal text; "0" shows the add button. */
  cartQtyText: string;
  isFavourite: boolean;
  /** Undefined: the add button does nothing (the product is already in the cart). */
  onAdd?: (product: Product) => void;
  onIncrease: (product: Product) => void;
  onDecrease: (product: Product) => void;
  onToggleFavourite: (product: Product) => void;
  /** false: never the subscription price (search results). Default true. */
  showSubscriptionPrice?: boolean;
  testID?: string;
};

function ProductCardView({
  product,
  cartQtyText,
  isFavourite,
  onAdd,
  onIncrease,
  onDecrease,
  onToggleFavourite,
  showSubscriptionPrice = true,
  testID = `product-card-${product.productId}`,
}: ProductCardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Picked once per card; a rebuilt grid keeps it, a new screen picks new ones.
  const [tint] = useState(() => randomTileColour());
  const rating = shownValue(product.ProductRating);
  const subscriptionPrice = shownValue(product.SubscriptionAmt);
  return (
    <View style={styles.card}>
      <GradientBox
        testID={testID}
        colours={[tint, withOpacity(tint, 0.2), AppColors.white20, AppColors.white50]}
        style={styles.box}
      >
        <View style={styles.pictureRow}>
          <NetworkImage
            uri={product.ProductImg}
            style={[styles.picture, { width: width * 0.4, height: width * 0.28 }]}
          />
        </View>
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text testID={`${testID}-name`} numberOfLines={2} ellipsizeMode="tail" style={[styles.name, styles.shrink]}>
              {product.productName}
            </Text>
            <Text style={styles.small}>{product.ProductUnit}</Text>
          </View>
          <View style={styles.row}>
            <AppIcon code={Icon.star} size={14} color={AppColors.star} />
            <Text testID={`${testID}-rating`} style={[styles.small, styles.shrink]}>
              {rating}
            </Text>
            {showSubscriptionPrice && product.isSubscription && subscriptionPrice !== '' ? (
              <Text testID={`${testID}-subscription`} style={styles.small}>
                {`${FixedTexts.subscriptionPrefix}${rupees(subscriptionPrice, { tight: true })}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.brand, styles.shrink]}>
              {product.brandName}
            </Text>
            <Text testID={`${testID}-price`} style={styles.price}>
              {rupees(product.ProductAmt, { tight: true })}
            </Text>
          </View>
        </View>
        <View style={styles.flex} />
        {cartQtyText === '0' ? (
          <Pressable
            testID={`${testID}-add`}
            accessibilityRole="button"
            accessibilityLabel={t('add')}
            onPress={() => onAdd?.(product)}
            style={styles.add}
          >
            <Text style={styles.addText}>{t('add')}</Text>
          </Pressable>
        ) : (
          <View style={styles.stepper}>
            <QuantityStepper
              testID={`${testID}-qty`}
              quantityText={cartQtyText}
              itemName={product.productName}
              onDecrement={() => onDecrease(product)}
              onIncrement={() => onIncrease(product)}
            />
          </View>
        )}
        <CornerBadge testID={`${testID}-discount`} text={`${product.productDiscount}${FixedTexts.percentOff}`} />
      </GradientBox>
      {/* Outside the rounded box, which clips: its touch area reaches past the corner. */}
      <TapTarget
        testID={`${testID}-heart`}
        accessibilityRole="button"
        accessibilityLabel={t(isFavourite ? 'removeFromFavourites' : 'addToFavourites', { name: product.productName })}
        accessibilityState={{ selected: isFavourite }}
        onPress={() => onToggleFavourite(product)}
        drawn={{ width: 28, height: 28 }}
        style={styles.heart}
      >
        <AppIcon
          testID={`${testID}-heart-${isFavourite ? 'on' : 'off'}`}
          code={isFavourite ? Icon.favorite : Icon.favoriteBorder}
          size={18}
          color={isFavourite ? AppColors.errorRed : AppColors.iconDefault}
        />
      </TapTarget>
    </View>
  );
}

export const ProductCard = memo(ProductCardView);

const styles = StyleSheet.create({
  card: { flex: 1 },
  box: { flex: 1, borderRadius: Radius.lg },
  // A tile of fixed height (favourites) shrinks the picture, never the texts or the stepper.
  pictureRow: { alignItems: 'center', paddingTop: Spacing.sm, flexShrink: 1, minHeight: 0 },
  picture: { borderRadius: Radius.md, flexShrink: 1, minHeight: 0 },
  rows: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.xs, gap: Spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, justifyContent: 'space-between' },
  shrink: { flexShrink: 1, flexGrow: 1 },
  flex: { flex: 1 },
  name: { ...AppTextStyles.size12SemiBold, color: AppColors.black },
  small: { ...AppTextStyles.size10Medium, color: AppColors.greyText },
  brand: { ...AppTextStyles.size10Medium, color: AppColors.badgeGreen },
  price: { ...AppTextStyles.size12SemiBold, color: AppColors.black },
  add: {
    height: 32,
    backgroundColor: AppColors.primary,
    borderBottomLeftRadius: Radius.lg,
    borderBottomRightRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...AppTextStyles.size14Medium, color: AppColors.white },
  stepper: { alignItems: 'center', paddingBottom: Spacing.sm },
  heart: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.heartCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
